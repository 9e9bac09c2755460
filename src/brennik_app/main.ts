import type { ZorDeeplink } from '@/models/zorDeeplink';
import { initializeFirebaseApp } from '@/platform/firebaseCore';
import { openPersistedStateStore, setPersistedStateStore } from '@/platform/persistedStateStore';
import { startsAtLoginForm } from '@/screens/OnBoarding/LoadingScreen';
import { deepLinkPorts } from '@/services/deepLinks';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { _defaultConfig } from './defaultConfig';
import { setupLocator } from './setupLocator';

/** What the root component is run with. */
export interface StartupResult {
  /** The link that opened the app; the empty link when none did. */
  readonly deeplink: ZorDeeplink;
  readonly updateAvailable: boolean;
  /**
   * The loading screen would have nothing to do but open the login form (a signed-out member, no
   * link): the form is then the first screen. Never with an update to offer.
   */
  readonly loginFormFirst: boolean;
}

/**
 * The outside services and stores start-up touches, in the order it touches them. Tests replace them
 * to see the order and to run start-up without a device.
 */
export interface StartupSteps {
  initializeFirebase(): Promise<void>;
  /** The deep-link service with its defaults; links are read from it later. */
  initializeDeepLinks(): Promise<void>;
  /** The store behind the persisted state holders (the layout choice). */
  openPersistedStateStore(): Promise<void>;
  /** Where the welcome-image cache keeps its entries. */
  openBoxStore(): Promise<void>;
  setupLocator(): void;
  tavix(): Tavix;
  fetchBranchDeepLink(): Promise<ZorDeeplink>;
  checkForUpdate(): Promise<boolean>;
  /** Whether the loading screen would go straight to the login form for a start with `link`. */
  startsAtLoginForm(link: ZorDeeplink): Promise<boolean>;
}

export const platformStartupSteps: StartupSteps = {
  initializeFirebase: initializeFirebaseApp,
  initializeDeepLinks: async () => {
    // Creating the service attaches it to the platform's link handling.
    deepLinkPorts().linkService();
  },
  openPersistedStateStore: async () => setPersistedStateStore(await openPersistedStateStore()),
  // The welcome-image cache lives on the platform key-value store, which needs no directory.
  openBoxStore: async () => undefined,
  setupLocator,
  tavix: () => locator.get(Tavix),
  fetchBranchDeepLink: () => HelperFunction.fetchBranchDeepLink(),
  checkForUpdate: () => HelperFunction.checkForUpdate(),
  startsAtLoginForm,
};

/**
 * Start-up before the first screen, each step awaited before the next. The link wait is bounded and
 * `initApp` keeps the built-in configuration on any failure, so this ends with a configuration to
 * show; the update check never fails.
 */
export async function startApp(steps: StartupSteps = platformStartupSteps): Promise<StartupResult> {
  // React Native's binding is ready once the root component is registered: nothing to do for it.
  await steps.initializeFirebase();
  await steps.initializeDeepLinks();
  // The navigator handle (`navigatorKey`) is a module value, there before any of this runs.
  await steps.openPersistedStateStore();
  await steps.openBoxStore();
  steps.setupLocator();
  const tavix = steps.tavix();
  tavix.appConfig = _defaultConfig();
  const deeplink = await steps.fetchBranchDeepLink();
  // A fresh built-in configuration: the remote merge changes the record it is given in place.
  await tavix.initApp(_defaultConfig());
  const updateAvailable = await steps.checkForUpdate();
  const loginFormFirst = !updateAvailable && (await steps.startsAtLoginForm(deeplink));
  return { deeplink, updateAvailable, loginFormFirst };
}
