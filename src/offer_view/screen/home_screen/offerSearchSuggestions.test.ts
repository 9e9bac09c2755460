/*
 * Tests the home search in two layers: getSearchSuggestions with a fake client, and the same-name
 * rule on its own. setUp builds a configuration, registers it through the locator and hands back
 * the fake request, the suggestion cubit and the deps that join them. A test then reads three
 * results of one call: the rows returned, the requests made and the state left in the cubit.
 * Set-up has to come before the call, since the quick-access menu differs by client.
 */
import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { SearchLocation } from '@/models/appLocation';
import { resetCategoryTables } from '@/models/categoryTables';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferModel } from '@/models/offerModel';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { resetQuickAccessMenus } from '@/shared/quickAccessMenus';
import { withConfig } from '../../../../test/renderWithDialogs';

import { distinctByName, getSearchSuggestions } from './offerSearchSuggestions';

const sydney = new SearchLocation({ latitude: -33.87, longitude: 151.21, name: 'Sydney' });

function setUp(clientName?: string) {
  // Without a client name the key is left out altogether rather than passed as undefined.
  const config = withConfig(clientName === undefined ? {} : { clientName });
  // Cases in this file expect different menus from the same function, so these start over in each
  // set-up.
  resetCategoryTables();
  resetQuickAccessMenus();
  locator.reset();
  // Only appConfig is filled in here; requests go through deps.client, not through this instance.
  locator.registerSingleton(Tavix, { appConfig: config } as unknown as Tavix);
  const fetchOffers = jest.fn(async () => [] as OfferModel[]);
  const suggestionCubit = new SearchSuggestionCubit();
  const deps = { client: { fetchOffers }, suggestionCubit, suburb: () => sydney };
  return { fetchOffers, suggestionCubit, deps };
}

const names = (rows: readonly { name?: string }[]) => rows.map((row) => row.name);
/**
 * Leaving the address out gives no location at all, while '' gives a location with an empty
 * address. distinctByName treats both as having no address.
 */
const offer = (uuid: string, name: string, address?: string) =>
  new OfferModel({
    uuid,
    name,
    nearestLocation:
      address === undefined
        ? undefined
        : new NearestLocation({ uuid: `l-${uuid}`, formattedAddress: address }),
  });

afterEach(() => locator.reset());

describe('getSearchSuggestions', () => {
  test.each`
    client                    | travel
    ${undefined}              | ${true}
    ${'Tkr Member Discounts'} | ${false}
  `('"pi" for $client: the quick-access menu (Travel $travel), no request', async ({ client, travel }) => {
    const t = setUp(client);
    const rows = await getSearchSuggestions('pi', t.deps);
    expect(names(rows).includes('Travel')).toBe(travel);
    expect(names(rows)).toContain('Dining');
    expect(t.fetchOffers).not.toHaveBeenCalled();
    expect(t.suggestionCubit.state).toMatchObject({ text: 'pi', isSearchResult: false });
  });

  test('"piz": offers near the suburb with the text, no page size; the rows are offers', async () => {
    const t = setUp();
    // The reply must hold an offer: with the default empty list nothing is emitted, and the state
    // check below would fail.
    t.fetchOffers.mockResolvedValueOnce([offer('a', 'Pizza Co', '1 Main St')]);
    const rows = await getSearchSuggestions('piz', t.deps);
    expect(names(rows)).toEqual(['Pizza Co']);
    expect(t.fetchOffers).toHaveBeenCalledTimes(1);
    // The first argument is the current time as text, so only its type can be checked.
    expect(t.fetchOffers.mock.calls[0]).toEqual([expect.any(String), -33.87, 151.21, { searchText: 'piz' }]);
    expect(t.suggestionCubit.state).toMatchObject({ text: 'piz', isSearchResult: true });
  });

  // In the third case b has no address and "Pizza" is already listed, so it goes. In the fourth, a
  // is kept because the list is still empty, and b because it has an address.
  test.each`
    case                                  | offers                                                        | kept
    ${'two of a name without an address'} | ${[offer('a', 'Pizza', ''), offer('b', 'Pizza', '')]}         | ${['a']}
    ${'two of a name with addresses'}     | ${[offer('a', 'Pizza', '1 St'), offer('b', 'Pizza', '2 St')]} | ${['a', 'b']}
    ${'an address first, then none'}      | ${[offer('a', 'Pizza', '1 St'), offer('b', 'Pizza')]}         | ${['a']}
    ${'none first, then an address'}      | ${[offer('a', 'Pizza'), offer('b', 'Pizza', '2 St')]}         | ${['a', 'b']}
  `('same-name rule, $case', ({ offers, kept }) => {
    expect(distinctByName(offers).map((o) => o.uuid)).toEqual(kept);
  });
});
