/*
 * Checks the wiring `setupLocator` makes by using the registered services: a quick-access tap has
 * to show up in the shared filter bloc, and a search added through one lookup has to be there on
 * the next. The locator and the category and menu tables outlive a test, so they are reset before
 * each one.
 */
import { FilterBloc, SelectedFilter } from '@/bloc/filter/filterBloc';
import { DateTime } from '@/core/dateTime';
import { resetCategoryTables } from '@/models/categoryTables';
import { RecentSearch } from '@/models/recentRecords';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { quickAccessMenu, resetQuickAccessMenus } from '@/shared/quickAccessMenus';
import { appTapContext } from '@/shared/searchLookup';

import { _defaultConfig } from './defaultConfig';
import { setupLocator } from './setupLocator';

beforeEach(() => {
  locator.reset();
  resetCategoryTables();
  resetQuickAccessMenus();
  setupLocator();
  // Must follow `setupLocator`, which registers `Tavix`; this lookup builds the lazy singleton, so
  // later lookups see the same config.
  locator.get(Tavix).appConfig = _defaultConfig();
});

afterEach(() => locator.reset());

describe('setupLocator', () => {
  test('a quick-access tap reaches the shared filter bloc and the navigator', async () => {
    const pushes: string[] = [];
    const dining = quickAccessMenu.value[0];
    // The real filter sink from the locator; only the navigator is replaced.
    dining.onTap({ ...appTapContext(), pushRoute: (name: string) => pushes.push(name) });
    // A zero-delay timer fires after pending promise callbacks, so state changed in one is visible
    // below.
    await new Promise((r) => setTimeout(r, 0));
    const state = locator.get(FilterBloc).state;
    expect(state).toBeInstanceOf(SelectedFilter);
    // Compares codes in order; a missing listings filter gives undefined and fails the match
    // instead of throwing.
    expect(state.listingsFilter?.categories.map((c) => c.listingCategory)).toEqual(
      dining.filter.categories.map((c) => c.listingCategory),
    );
    expect(pushes).toEqual(['ListingScreen']);
  });

  test('one recent-searches holder serves the whole run', () => {
    const provider = locator.get(RecentSearchesProvider);
    provider.addToRecentSearchesList(new RecentSearch(undefined, 'pizza', DateTime.now()));
    // Looks the holder up again, not through `provider`, because the shared instance is what is
    // being tested.
    expect(locator.get(RecentSearchesProvider).recentSearches.map((s) => s.query)).toEqual(['pizza']);
  });
});
