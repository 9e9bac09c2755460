/**
 * What `HelperFunction` reaches outside itself, gathered in one replaceable place so tests can pass
 * fakes for exactly the parts they are about.
 */
import type { RecentSearch, RecentSuburb } from '@/models/recentRecords';
import { appStoreLookup, type AppStoreLookup } from '@/platform/appStoreLookup';
import { lookupCountryCode } from '@/platform/ipGeolocation';
import { LocalDB } from '@/services/localDb';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { PreferenceStore } from '@/services/prefs';
import { Tavix } from '@/services/tavix';

/** The preference operations the helpers use. */
export interface HelperPreferences {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/**
 * The app's two recent-list holders, as the helpers see them. The state layer hands them over at
 * start-up (`setRecentListsSource`); a service may not import it.
 */
export interface RecentLists {
  readonly recentSearches: {
    readonly recentSearches: RecentSearch[];
    addToRecentSearchesList(search: RecentSearch): void;
  };
  readonly recentSuburbs: {
    readonly recentSuburbs: RecentSuburb[];
  };
}

export interface HelperFunctionServices {
  appStoreLookup(): AppStoreLookup;
  /** Starts the device's country lookup; nothing waits for it. */
  startCountryLookup(): Promise<unknown>;
  preferences(): Promise<HelperPreferences>;
  tavix(): Tavix;
  localDb(): LocalDB;
  hasInternetConnection(): Promise<boolean>;
  /** The recent lists of the mounted app; throws while no navigator is mounted. */
  recentLists(): RecentLists;
}

let recentListsSource: (() => RecentLists) | undefined;

/** Called once by the state layer when it has created the recent-list holders. */
export function setRecentListsSource(source: (() => RecentLists) | undefined): void {
  recentListsSource = source;
}

function mountedRecentLists(): RecentLists {
  if (!navigatorKey.isReady() || !recentListsSource) {
    throw new Error('The recent lists need a mounted navigator');
  }
  return recentListsSource();
}

const platformServices: HelperFunctionServices = {
  appStoreLookup: () => appStoreLookup(),
  startCountryLookup: () => lookupCountryCode(),
  preferences: () => PreferenceStore.getInstance(),
  tavix: () => locator.get(Tavix),
  localDb: () => LocalDB.instance,
  // No probe is made: the app treats itself as online and lets each request fail on its own.
  hasInternetConnection: async () => true,
  recentLists: mountedRecentLists,
};

let current: HelperFunctionServices = platformServices;

export function helperFunctionServices(): HelperFunctionServices {
  return current;
}

/** Replaces some collaborators; the rest stay as they are. */
export function overrideHelperFunctionServices(changes: Partial<HelperFunctionServices>): void {
  current = { ...current, ...changes };
}

export function resetHelperFunctionServices(): void {
  current = platformServices;
}
