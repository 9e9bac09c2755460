import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { AppThemeCubit } from '@/cubit/appThemeCubit';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { installAppConfigSource } from '@/services/appConfigSource';
import { setRecentListsSource } from '@/services/helperFunctionServices';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { SelectedFilterSink } from '@/shared/searchLookup';

/** Registers the run's shared services; the entry point calls it once, before anything reads them. */
export function setupLocator(): void {
  locator.registerLazySingleton(Tavix, () => new Tavix());
  locator.registerLazySingleton(AppThemeCubit, () => new AppThemeCubit());
  installAppConfigSource();

  // Shared state holders that lower layers reach through small ports of their own.
  locator.registerLazySingleton(FilterBloc, () => new FilterBloc());
  locator.registerLazySingleton(SelectedFilterSink, () => ({
    selectFilter: (slots) => locator.get(FilterBloc).add(new SelectedFilterEvent(slots)),
  }));
  locator.registerLazySingleton(RecentSearchesProvider, () => new RecentSearchesProvider());
  locator.registerLazySingleton(RecentSuburbsProvider, () => new RecentSuburbsProvider());
  setRecentListsSource(() => ({
    recentSearches: locator.get(RecentSearchesProvider),
    recentSuburbs: locator.get(RecentSuburbsProvider),
  }));
}
