import { AppThemeCubit } from '@/cubit/appThemeCubit';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** Registers the run's shared services; the entry point calls it once, before anything reads them. */
export function setupLocator(): void {
  locator.registerLazySingleton(Tavix, () => new Tavix());
  locator.registerLazySingleton(AppThemeCubit, () => new AppThemeCubit());
}
