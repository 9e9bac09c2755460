/**
 * What both home search field suites stand up around the field: one recent search ("sushi"), the home
 * and suggestion holders, a local store that records the saved searches, and a keyboard that is down.
 */
import { act, screen } from '@testing-library/react-native';

import { SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { DateTime } from '@/core/dateTime';
import { RecentSearch } from '@/models/recentRecords';
import { resetKeyboardVisibility, setKeyboardVisibility } from '@/platform/keyboardVisibility';
import { HomeProvider } from '@/provider/homeProvider';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import {
  overrideHelperFunctionServices,
  resetHelperFunctionServices,
  type HelperFunctionServices,
} from '@/services/helperFunctionServices';
import { locator } from '@/services/locator';

export interface SearchFieldHolders {
  readonly recent: RecentSearchesProvider;
  /** The queries saved to the local store, in order. */
  readonly saved: string[];
}

export function searchFieldHolders(): SearchFieldHolders {
  const recent = new RecentSearchesProvider();
  recent.recentSearches.push(new RecentSearch(undefined, 'sushi', DateTime.now()));
  locator.registerSingleton(RecentSearchesProvider, recent);
  locator.registerSingleton(HomeProvider, new HomeProvider());
  locator.registerSingleton(SearchSuggestionCubit, new SearchSuggestionCubit());
  const saved: string[] = [];
  overrideHelperFunctionServices({
    recentLists: () => ({ recentSearches: recent, recentSuburbs: { recentSuburbs: [] } }),
    localDb: () =>
      ({
        createRecentSearch: async (search: RecentSearch) => void saved.push(search.query),
      }) as unknown as ReturnType<HelperFunctionServices['localDb']>,
  });
  setKeyboardVisibility({
    onHide: () => () => undefined,
    onInsetChange: () => () => undefined,
    bottomInset: () => 0,
    hide: () => undefined,
  });
  return { recent, saved };
}

export function resetSearchFieldHolders(): void {
  jest.useRealTimers();
  resetHelperFunctionServices();
  resetKeyboardVisibility();
  locator.reset();
}

export const searchField = () => screen.getByLabelText('Search', { exact: true });

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
