import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { popDialog } from '@/components/dialogs/dialogHost';
import { settingsAlertDialog } from '@/components/dialogs/settingsAlertDialog';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { AppThemeCubit } from '@/cubit/appThemeCubit';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { installAppConfigSource } from '@/services/appConfigSource';
import { setRecentListsSource } from '@/services/helperFunctionServices';
import { locator } from '@/services/locator';
import { setPositionSource } from '@/services/positionSource';
import { Tavix } from '@/services/tavix';
import { SelectedFilterSink } from '@/shared/selectedFilterSink';
import { setSettingsAlertDialog } from '@/shared/settingsAlertDialogPort';

/** Registers the run's shared services; the entry point calls it once, before anything reads them. */
export function setupLocator(): void {
  locator.registerLazySingleton(Tavix, () => new Tavix());
  locator.registerLazySingleton(AppThemeCubit, () => new AppThemeCubit());
  installAppConfigSource();
  // The location code asks for the settings dialog through its port; it is closed like any dialog.
  setSettingsAlertDialog(settingsAlertDialog, popDialog);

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
  locator.registerLazySingleton(SuburbBloc, () => new SuburbBloc());
  locator.registerLazySingleton(CurrentLocationBloc, () => new CurrentLocationBloc());
  setPositionSource({
    chosenSuburb: () => locator.get(SuburbBloc).state.location,
    devicePosition: () => locator.get(CurrentLocationBloc).state.location,
  });
}
