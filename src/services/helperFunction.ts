/**
 * App-wide helpers: request time stamps, great-circle distance, the store-version update check, the
 * connectivity test, a screen-height choice, recent searches, clearing the recent lists and the JWE
 * token for the maker's web pages.
 *
 * Collaborators (the store lookup, preferences, backend client, database, recent lists, session) are
 * reached through `helperFunctionServices`, which tests replace piece by piece.
 */
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { AuthSession } from '@/models/authSession';
import { RecentSearch } from '@/models/recentRecords';
import { helperFunctionServices } from '@/services/helperFunctionServices';
import { formatRequestTimestamp, formatZoneOffset } from '@/services/requestTimestamp';
import { authSession, setAuthSession } from '@/services/tavix';
import {
  createListingScreenDeepLink,
  extractDataFromDeeplink,
  fetchBranchDeepLink,
  homeBannerOnTap,
  listenBranchDeepLink,
} from '@/services/deepLinks';

const KM_EARTH_DIAMETER = 12742;
/** Degrees to radians. */
const P = 0.017453292519943295;

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[0-9]+$/.test(part)) throw new Error(`Not a version number: ${part}`);
    return Number(part);
  });
}

export class HelperFunction {
  // The deep-link helpers live in deepLinks.ts.
  static readonly fetchBranchDeepLink = fetchBranchDeepLink;
  static readonly listenBranchDeepLink = listenBranchDeepLink;
  static readonly extractDataFromDeeplink = extractDataFromDeeplink;
  static readonly createListingScreenDeepLink = createListingScreenDeepLink;
  readonly homeBannerOnTap = homeBannerOnTap;

  /** The current local time as "yyyy-MM-ddTHH:mm:ss" with its zone offset (plain "+" for the redemption body). */
  getTimestamp({ redeem = false }: { redeem?: boolean } = {}): string {
    return formatRequestTimestamp(DateTime.now(), redeem);
  }

  /** The zone offset as "HH:MM", with a leading "-" west of UTC. */
  formattedTimeZoneOffset(dateTime: DateTime): string {
    return formatZoneOffset(dateTime);
  }

  /**
   * Great-circle distance in kilometres (haversine).
   *
   * Argument order: lat1, lon1, lat2, lon2 (first point, then second point). A call written as
   * (lat1, lat2, lon1, lon2) still type-checks and silently gives a wrong distance.
   */
  static calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * P) / 2 +
      (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
    return KM_EARTH_DIAMETER * Math.asin(Math.sqrt(a));
  }

  /**
   * Whether to offer the optional update: the store has a newer version, and the member has not
   * asked to hide the prompt, or asked it for an older store version. Never fails; any failure
   * answers false.
   */
  static async checkForUpdate(): Promise<boolean> {
    const services = helperFunctionServices();
    // The country is not used by the check; it is only started so that it is known later, and must
    // never hold up start-up.
    services.startCountryLookup().catch(() => undefined);
    try {
      const config = services.tavix().appConfig;
      const status = await services
        .appStoreLookup()
        .getVersionStatus({ androidId: config.androidBundleId, iOSId: config.iosBundleId });
      if (!status) return false;
      const canUpdate = HelperFunction._isVersionGreater(status.storeVersion, status.localVersion);
      const prefs = await services.preferences();
      const notShowAgain = prefs.getBool('notShowUpdateAppDialogKey') ?? false;
      const rememberedVersion = prefs.getString('storeVersionKey') ?? '';
      if (!canUpdate) return false;
      if (rememberedVersion === '' || rememberedVersion !== status.storeVersion) {
        await prefs.setString('storeVersionKey', status.storeVersion);
      }
      if (!notShowAgain) return true;
      return rememberedVersion !== status.storeVersion;
    } catch {
      return false;
    }
  }

  /**
   * Compares dotted versions part by part as integers ("1.10.0" is greater than "1.4.2"). When every
   * position both have is equal the answer is false, also when one is longer. A part that is not a
   * decimal integer throws.
   */
  private static _isVersionGreater(storeVersion: string, installedVersion: string): boolean {
    const store = versionParts(storeVersion);
    const installed = versionParts(installedVersion);
    for (let i = 0; i < Math.min(store.length, installed.length); i++) {
      if (store[i] !== installed[i]) return store[i] > installed[i];
    }
    return false;
  }

  /** Always true: the app makes no network probe. The answer can be replaced for tests. */
  static hasInternetConnections(): Promise<boolean> {
    return helperFunctionServices().hasInternetConnection();
  }

  /** `b` on screens whose logical height is 660 to 720 inclusive, else `a`. */
  static getHeight(context: { readonly height: number }, a: number, b: number): number {
    return context.height >= 660 && context.height <= 720 ? b : a;
  }

  /**
   * Puts a submitted search at the head of the recent searches and stores it, unless it equals one of
   * the first two. Fails when no navigator is mounted.
   */
  static saveToRecentSearches(query: string): void {
    const services = helperFunctionServices();
    const search = new RecentSearch(undefined, query, DateTime.now());
    const provider = services.recentLists().recentSearches;
    const firstTwo = provider.recentSearches.slice(0, 2);
    if (firstTwo.some((entry) => entry.equals(search))) return;
    provider.addToRecentSearchesList(search);
    services
      .localDb()
      .createRecentSearch(search)
      .catch((error: unknown) => debugLog('HelperFunction.saveToRecentSearches: ', messageOf(error)));
  }

  /** Empties both recent lists (without notifying) and both tables. Fails when no navigator is mounted. */
  static async clearRecentSuburbsAndLocations(): Promise<void> {
    const services = helperFunctionServices();
    const lists = services.recentLists();
    lists.recentSuburbs.recentSuburbs.length = 0;
    lists.recentSearches.recentSearches.length = 0;
    const db = services.localDb();
    await Promise.all([db.deleteRecentSuburbsTable(), db.deleteRecentSearchTable()]);
  }

  /**
   * "token=" and the member's JWE token for the identity and payment pages, fetching the token when
   * the session has none; empty text when there is no token at all.
   */
  static async getJWEToken(): Promise<string> {
    const services = helperFunctionServices();
    const prefs = await services.preferences();
    const stored = prefs.getString('authSession');
    if (stored) setAuthSession(AuthSession.fromJson(JSON.parse(stored)));
    if (!authSession.jweToken) {
      const token = await services.tavix().getEncryptedToken();
      if (token) {
        const session = authSession.copyWith({ jweToken: token });
        setAuthSession(session);
        prefs
          .setString('authSession', JSON.stringify(session.toJson()))
          .catch((error: unknown) => debugLog('HelperFunction.getJWEToken: ', messageOf(error)));
      }
    }
    return authSession.jweTokenAsQueryParam;
  }
}
