/*
 * Checks that each quick-access item filters by the very object held in the category tables and
 * not by an equal copy. `EIGHT` and `SOURCES` are parallel lists: the same index gives an item's
 * name and the place of its table entry, and the shared helper walks a menu against them. The last
 * test covers how the offer search picks its menu from the client name.
 */
import type { AppConfig } from '@/models/appConfig';
import { primaryCategories, resetCategoryTables, subcategories } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import {
  offerQuickAccessMenu,
  offerSearchQuickAccessMenu,
  quickAccessMenu,
  resetQuickAccessMenus,
  tkrOfferQuickAccessMenu,
} from './quickAccessMenus';
import { OfferSearchLookupClass, SearchLookupClass } from './searchLookup';
import { useAppConfig } from '../../test/appConfigFixture';

// The menus are built once and hold table entries by identity, so they are reset along with the
// tables; a menu kept from an earlier test could otherwise point at entries no longer in them.
beforeEach(() => {
  useAppConfig({ isZorvane: true });
  resetCategoryTables();
  resetQuickAccessMenus();
});

afterEach(() => locator.reset());

/**
 * The order is part of the expectation, and index 5, "Travel", is the one left out for the Tkr
 * client.
 */
const EIGHT = [
  'Dining',
  'Take Away',
  'Gift Cards',
  'Shopping',
  'Activities',
  'Travel',
  'Services',
  'Health and Wellbeing',
];

/** Where each item's one entry sits: [list of the filter, table, position in the table]. */
const SOURCES = [
  ['categories', 'primary', 0],
  ['subcategories', 'sub', 0],
  ['subcategories', 'sub', 1],
  ['categories', 'primary', 4],
  ['categories', 'primary', 1],
  ['categories', 'primary', 3],
  ['categories', 'primary', 2],
  ['categories', 'primary', 5],
] as const;

/**
 * Matches items to sources by index. For "Take Away", index 1, the source is `['subcategories',
 * 'sub', 0]`: the filter's `subcategories` must hold exactly `subcategories.value[0]`, and its
 * `categories` must be empty.
 */
function expectItemsShareTableEntries(
  items: readonly { filter: MFilter }[],
  sources: readonly (typeof SOURCES)[number][],
) {
  expect(items).toHaveLength(sources.length);
  items.forEach(({ filter }, i) => {
    const [list, table, position] = sources[i];
    const entry = (table === 'primary' ? primaryCategories : subcategories).value[position];
    expect(filter[list]).toHaveLength(1);
    // `toBe` compares identity, so an equal copy of the entry fails here.
    expect(filter[list][0]).toBe(entry);
    const other = list === 'categories' ? 'subcategories' : 'categories';
    expect(filter[other]).toEqual([]);
    // Beyond the two lists, the whole filter must equal one made from this entry alone, so no
    // other criterion may be set.
    expect(filter.isNotEqual(new MFilter({ [list]: [entry] }))).toBe(false);
  });
}

describe('the quick-access menus', () => {
  test('location-centric: eight items over the very table entries', () => {
    const menu = quickAccessMenu.value;
    expect(menu.map((item) => item.name)).toEqual(EIGHT);
    expect(menu.every((item) => item instanceof SearchLookupClass && item.address === '')).toBe(true);
    expectItemsShareTableEntries(menu, SOURCES);
  });

  test('offer-centric: the same eight items', () => {
    const menu = offerQuickAccessMenu.value;
    expect(menu.map((item) => item.name)).toEqual(EIGHT);
    expect(
      menu.every((i) => i instanceof OfferSearchLookupClass && i.address === '' && i.subtitle === ''),
    ).toBe(true);
    expectItemsShareTableEntries(menu, SOURCES);
  });

  test('"Tkr Member Discounts": seven items without Travel, Services right after Activities', () => {
    const menu = tkrOfferQuickAccessMenu.value;
    expect(menu.map((item) => item.name)).toEqual(EIGHT.filter((name) => name !== 'Travel'));
    // Dropping index 5 from the sources as well keeps the lists aligned: "Services" moves up to
    // index 5 and is still checked against `primaryCategories.value[2]`.
    expectItemsShareTableEntries(
      menu,
      SOURCES.filter((_, i) => i !== 5),
    );
  });

  test('built once: the same items on every read, each with its own filter', () => {
    expect(quickAccessMenu.value).toBe(quickAccessMenu.value);
    expect(offerQuickAccessMenu.value[0].filter).not.toBe(tkrOfferQuickAccessMenu.value[0].filter);
    // The cast gets past the read-only type, so the `TypeError` shows that the shared array also
    // refuses changes at run time.
    expect(() => (quickAccessMenu.value as SearchLookupClass[]).pop()).toThrow(TypeError);
  });

  // The name must match exactly: a difference in case or a trailing space already gives the full
  // eight items.
  test.each([
    ['Tkr Member Discounts', 7],
    ['tkr member discounts', 8],
    ['Tkr Member Discounts ', 8],
    ['Brennik', 8],
  ])('the offer search for client %p offers %i items', (clientName, count) => {
    const tavix = new Tavix();
    tavix.appConfig = { clientName } as unknown as AppConfig;
    locator.registerSingleton(Tavix, tavix);
    expect(offerSearchQuickAccessMenu()).toHaveLength(count);
  });
});
