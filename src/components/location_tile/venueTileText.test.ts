/*
 * Runs the tile's text rules on locations parsed from backend-shaped JSON, so a change in the
 * parsing can fail a row as well as a change in the rules. Each table row holds a case name, the
 * fields that matter to it and the expected result.
 */
import { Location } from '@/models/location';

import { categoryLine, featuredOfferLine, isPremiumVenue } from './venueTileText';

const bare = { uuid: 'a1b2c3d4-0000-4000-8000-000000000001', name: 'Cafe Uno' };

/** A venue as the backend sends it, with `fields` over a bare record. */
function venue(fields: Record<string, unknown> = {}): Location {
  return Location.fromJson({ ...bare, ...fields });
}

/**
 * The value is the label in lower case ("Dining" gives "dining"), so a line built from values
 * instead of display labels would not match.
 */
const tag = (displayValue: string) => ({ value: displayValue.toLowerCase(), displayValue, icon: '' });

describe('the category line', () => {
  test.each([
    [
      'distance, tag categories and subcategories',
      {
        formatted_distance: '1.2 km',
        tag_categories: [tag('Dining'), tag('Cafe')],
        tag_subcategories: [tag('Brunch')],
      },
      '1.2 km • Dining • Cafe • Brunch',
    ],
    [
      'no distance',
      { tag_categories: [tag('Dining'), tag('Cafe')], tag_subcategories: [tag('Brunch')] },
      'Dining • Cafe • Brunch',
    ],
    ['no tag list', { formatted_distance: '1.2 km' }, '1.2 km • Others'],
    ['a null tag list', { formatted_distance: '1.2 km', tag_categories: null }, '1.2 km • Others'],
    [
      'an empty tag list',
      { formatted_distance: '1.2 km', tag_categories: [], tag_subcategories: [tag('Brunch')] },
      '1.2 km • Brunch',
    ],
    [
      'decoded tag labels',
      { tag_categories: [{ value: 'x', displayValue: 'Bars &amp; Pubs' }] },
      'Bars & Pubs',
    ],
  ])('%s', (_, fields, line) => {
    expect(categoryLine(venue(fields))).toBe(line);
    // Both ways of parsing a venue must lead to the same line.
    expect(categoryLine(Location.fromJsonWithCategory({ ...bare, ...fields }))).toBe(line);
  });
});

describe('the featured offer', () => {
  test.each([
    ['none', undefined, '...', false],
    [
      'title and subtitle',
      { title: '2 for 1', subtitle: 'Weekday lunches', redemptionRule: 'single' },
      'Weekday lunches',
      true,
    ],
    ['an empty subtitle', { title: '2 for 1', subtitle: '', redemptionRule: 'single' }, '2 for 1', true],
    ['rule PerDay', { title: 'Coffee', subtitle: '', redemptionRule: 'PerDay' }, 'Coffee', false],
    ['rule UNLIMITED', { title: 'Coffee', redemptionRule: 'UNLIMITED' }, 'Coffee', false],
    ['no rule', { title: 'Coffee' }, 'Coffee', true],
  ])('%s: line and premium', (_, featured, line, premium) => {
    // With no offer the key is left out of the JSON altogether, not sent as undefined.
    const read = venue(featured === undefined ? {} : { featured_offer: featured });
    expect(featuredOfferLine(read)).toBe(line);
    // A missing rule counts as single-use: "no rule" expects premium, while "none", with no offer
    // at all, does not.
    expect(isPremiumVenue(read)).toBe(premium);
  });
});
