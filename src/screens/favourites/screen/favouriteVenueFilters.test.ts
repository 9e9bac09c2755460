/*
 * Checks the rules that sort favourite venues into lanes and into the grid, using venues built
 * from JSON so that the model's own parsing takes part. The first group sends one venue at a time
 * through every swim lane. The second follows a lane's View More filter into the grid and its
 * badge count, then tries the offer kinds and the Dining subcategories. Both groups read the real
 * category tables, so expected lists depend on the order of those tables.
 */
import { FilterInitial, SelectedFilter } from '@/bloc/filter/filterBloc';
import { primaryCategories, swimLaneItems } from '@/models/categoryTables';
import { Location } from '@/models/location';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { withConfig } from '../../../../test/renderWithDialogs';

import {
  favouriteFilterCount,
  filteredItems,
  filteredList,
  laneViewMoreFilter,
} from './favouriteVenueFilters';

// Called at module level, ahead of the describe bodies, which already build venues and read
// swimLaneItems.value while tests are being collected.
withConfig();

/**
 * Shared by all venues in this file, so each gets its own id: the first ends in 000000000001.
 */
let n = 0;
function venue(name: string, categories: string[], subCategories: string[] = [], rule?: string): Location {
  n += 1;
  // Without a rule the featured_offer key is left out altogether, which is how the venue without
  // an offer is made.
  return Location.fromJson({
    uuid: `a1b2c3d4-0000-4000-8000-${String(n).padStart(12, '0')}`,
    name,
    categories,
    subCategories,
    ...(rule === undefined ? {} : { featured_offer: { title: 'x', subtitle: '', redemptionRule: rule } }),
  });
}

/**
 * Returns the codes in swim-lane order, not in the order of the venue's categories, and toEqual
 * compares that order too.
 */
const lanesOf = (v: Location) =>
  swimLaneItems.value
    .filter((lane) => filteredList(lane, [v]).length > 0)
    .map((lane) => lane.listingCategory);

describe('the favourite lanes', () => {
  test.each([
    ['dining with take-away', venue('A', ['dining'], ['takeAway']), ['takeAway']],
    ['dining with italian', venue('B', ['dining'], ['italian']), ['dining']],
    ['shopping with gift cards', venue('C', ['shopping'], ['giftCard']), ['giftCard']],
    ['shopping alone', venue('D', ['shopping']), ['shopping']],
    ['activity and travel', venue('E', ['activity', 'travel']), ['activity', 'travel']],
  ])('%s: %s', (_, v, lanes) => {
    expect(lanesOf(v)).toEqual(lanes);
  });
});

describe('the favourites grid', () => {
  // The three differ in one respect each test needs: two share "piz" in the name, two have
  // take-away, and only the sushi bar lacks an offer.
  const takeAwayPizza = venue('Pizza Place', ['dining'], ['takeAway'], 'single');
  const diningPizza = venue('Pizza Palace', ['dining'], ['italian'], 'perday');
  const sushi = venue('Sushi Bar', ['dining'], ['takeAway']);
  const all = [takeAwayPizza, diningPizza, sushi];
  const takeAwayLane = swimLaneItems.value.find((c) => c.listingCategory === 'takeAway')!;

  test('"View More" on Take Away with "piz": Dining with Take Away, only take-away venues named piz', () => {
    const filter = laneViewMoreFilter(takeAwayLane);
    expect(filter.categories.map((c) => c.listingCategory)).toEqual(['dining']);
    expect(filter.subcategories.map((c) => c.listingCategory)).toEqual(['takeAway']);
    // Pizza Palace matches the name but lacks take-away, and Sushi Bar has take-away but not the
    // name. The text is given in lower case because filteredItems lowers only the venue's name.
    expect(filteredItems(all, filter, 'piz').map((v) => v.name)).toEqual(['Pizza Place']);
    // One category plus one subcategory gives 2, and the multi-server flag adds 1. The same filter
    // in a FilterInitial counts 0, since only a SelectedFilter is counted.
    expect(favouriteFilterCount(new SelectedFilter({ favouriteListingFilter: filter }), false)).toBe(2);
    expect(favouriteFilterCount(new SelectedFilter({ favouriteListingFilter: filter }), true)).toBe(3);
    expect(favouriteFilterCount(new FilterInitial({ favouriteListingFilter: filter }), true)).toBe(0);
  });

  test.each([
    [OfferRedemptionType.singleUseOffers, ['Pizza Place']],
    [OfferRedemptionType.alwaysOnOffers, ['Pizza Palace']],
    [OfferRedemptionType.allOffers, ['Pizza Place', 'Pizza Palace', 'Sushi Bar']],
  ])('offer kind %s: %s; a venue without a featured offer drops out of either kind', (kind, names) => {
    // No categories are set, so the take-away split does not apply and the offer kind alone
    // decides.
    const filter = new MFilter({ offerRedemptionType: kind });
    expect(filteredItems(all, filter, '').map((v) => v.name)).toEqual(names);
  });

  test('the Dining lane opens with every Dining subcategory but Take Away', () => {
    const dining = swimLaneItems.value.find((c) => c.listingCategory === 'dining')!;
    const subs = laneViewMoreFilter(dining).subcategories.map((c) => c.listingCategory);
    // Relies on Dining being the first primary category; the remaining subcategories must also
    // keep their table order.
    const all = primaryCategories.value[0].subcategories.map((c) => c.listingCategory);
    expect(subs).toEqual(all.filter((code) => code !== 'takeAway'));
  });
});
