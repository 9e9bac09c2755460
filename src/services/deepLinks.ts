/**
 * Where links take the app: the link that opened it, links that reach it while it runs, link
 * addresses inside the app (content cards, home banners), and the shareable link to a filtered
 * listing.
 *
 * A link is untrusted input. Its client UUID and entitlement id are used only when they have the
 * UUID form; nothing here switches the client (that waits for the backend's validation); and no
 * signature, hash, time stamp, session id, e-mail or password of a link is written to the log.
 */
import { debugLog } from '@/core/logger';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { createDeepLinkService } from '@/platform/deepLinkService';
import { parseLinkAddress, pathSegments, queryMap, type LinkAddress } from '@/platform/linkAddress';
import type {
  DeepLinkService,
  LinkServiceError,
  LinkSessionEvent,
  LinkSubscription,
} from '@/platform/linkSession';
import { pushRoute, resetToRoute } from './navigation';
import { PreferenceStore, PrefKeys } from './prefs';
import { isUuid } from './request/uuid';

/** The addresses and app identifiers of the shareable listing link. */
export interface ListingLinkSettings {
  /** The address the app reads when the link opens it. */
  readonly linkBase: string;
  /** The link domain. */
  readonly uriPrefix: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

export const listingLinkSettings: ListingLinkSettings = {
  linkBase: 'https://brennik.app/open',
  uriPrefix: 'https://go.brennik.app',
  androidPackageName: 'com.brennik.app',
  iosBundleId: 'com.brennik.app',
  appStoreId: '0000000000',
};

/** What the link helpers reach outside themselves; tests replace parts of it. */
export interface DeepLinkPorts {
  linkService(): DeepLinkService;
  /** The stored "authSession" text; absent or empty while nobody is logged in. */
  storedSession(): Promise<string | undefined>;
  /** Makes the loading screen, built with `link`, the only route. */
  restartAtLoading(link: ZorDeeplink): void;
  /** Pushes the in-app web view with `address` and no extra headers. */
  openInWebView(address: string): void;
  /** How long start-up waits for the first link event. */
  readonly firstLinkWaitMs: number;
  readonly listingLink: ListingLinkSettings;
}

let platformLinkService: DeepLinkService | undefined;

const platformPorts: DeepLinkPorts = {
  linkService: () => (platformLinkService ??= createDeepLinkService()),
  storedSession: async () => (await PreferenceStore.getInstance()).getString(PrefKeys.authSession),
  restartAtLoading: (link) => {
    resetToRoute('LoadingScreen', { deeplink: link });
  },
  openInWebView: (address) => {
    pushRoute('KvWebView', { url: address, headers: {} });
  },
  firstLinkWaitMs: 3000,
  listingLink: listingLinkSettings,
};

let ports: DeepLinkPorts = platformPorts;

export function deepLinkPorts(): DeepLinkPorts {
  return ports;
}

export function overrideDeepLinkPorts(changes: Partial<DeepLinkPorts>): void {
  ports = { ...ports, ...changes };
}

export function resetDeepLinkPorts(): void {
  ports = platformPorts;
}

// Keys whose values prove something (a signature, a session) or name the member: never logged.
const UNLOGGED_KEY = /hash|sig|^ts$|time|session|token|mail|password|otp/i;

/** The event as "{key: value, ...}", leaving out what must not reach a log line. */
export function linkEventText(event: LinkSessionEvent): string {
  const shown = Object.entries(event).filter(([key]) => !UNLOGGED_KEY.test(key));
  return `{${shown.map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`).join(', ')}}`;
}

function uuidOrEmpty(value: unknown): string {
  return typeof value === 'string' && isUuid(value) ? value : '';
}

/** The client and entitlement of a clicked link; anything else in it is not taken from a link event. */
function clickedLink(event: LinkSessionEvent): ZorDeeplink {
  return new ZorDeeplink({ xcid: uuidOrEmpty(event.xcid), eid: uuidOrEmpty(event.eid) });
}

async function isLoggedOut(): Promise<boolean> {
  const stored = await deepLinkPorts().storedSession();
  return stored === undefined || stored === '';
}

function logServiceError(error: LinkServiceError): void {
  debugLog(error.code, ' - ', error.message);
}

/**
 * The link that opened the app: its client and entitlement while nobody is logged in, otherwise the
 * empty link. Waits for the link service's first event at most `firstLinkWaitMs`, so a service that
 * stays silent or fails cannot hold start-up; later links reach the running listener.
 */
export function fetchBranchDeepLink(): Promise<ZorDeeplink> {
  const { firstLinkWaitMs } = deepLinkPorts();
  return new Promise<ZorDeeplink>((resolve) => {
    let settled = false;
    let count = 0;
    let subscription: LinkSubscription | undefined;
    const finish = (link: ZorDeeplink) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription?.cancel();
      resolve(link);
    };
    const timer = setTimeout(() => {
      debugLog('No deep link event within ', firstLinkWaitMs, ' ms; starting without a link.');
      finish(new ZorDeeplink());
    }, firstLinkWaitMs);

    const onEvent = async (event: LinkSessionEvent) => {
      // Only the first event decides; the ones after it belong to the running listener.
      if (count > 0 || settled) return;
      debugLog('I am in fetching of Branch for ', count, ' time.');
      count += 1;
      const clicked = event['+clicked_branch_link'];
      if (clicked === true) {
        debugLog('deep link clicked data................', linkEventText(event));
        let loggedOut: boolean;
        try {
          loggedOut = await isLoggedOut();
        } catch (e) {
          debugLog('fetchBranchDeepLink: ', e);
          loggedOut = false;
        }
        finish(loggedOut ? clickedLink(event) : new ZorDeeplink());
        return;
      }
      debugLog(
        clicked === undefined || clicked === null
          ? 'deep link else state ................'
          : 'deep link not clicked data................',
        linkEventText(event),
      );
      finish(new ZorDeeplink());
    };

    try {
      subscription = deepLinkPorts()
        .linkService()
        .listSession({
          onEvent: (event) => void onEvent(event),
          onError: (error) => {
            if (settled) return;
            logServiceError(error);
            finish(new ZorDeeplink());
          },
        });
      if (settled) subscription.cancel();
    } catch (e) {
      debugLog('fetchBranchDeepLink: ', e);
      finish(new ZorDeeplink());
    }
  });
}

/**
 * Listens for links while the app runs. A clicked link with a client and an entitlement, while
 * nobody is logged in, restarts the app's flow at the loading screen with that link; a logged-in
 * member's links are ignored. Completes once the listener is attached.
 */
export async function listenBranchDeepLink(): Promise<LinkSubscription> {
  let count = 0;
  const onEvent = async (event: LinkSessionEvent) => {
    let loggedOut: boolean;
    try {
      loggedOut = await isLoggedOut();
    } catch (e) {
      debugLog('listenBranchDeepLink: ', e);
      return;
    }
    if (!loggedOut) return;
    debugLog('I am in listener of Branch for ', count, ' time.');
    count += 1;
    if (event['+clicked_branch_link'] !== true) return;
    debugLog('deep link clicked data................', linkEventText(event));
    const link = clickedLink(event);
    if (link.xcid === '') {
      debugLog('xClientUUID is must for white label deeplink.');
      return;
    }
    if (link.eid !== '') deepLinkPorts().restartAtLoading(link);
  };
  return deepLinkPorts()
    .linkService()
    .listSession({
      onEvent: (event) => void onEvent(event),
      onError: logServiceError,
    });
}

function deeplinkFromAddress(address: LinkAddress): ZorDeeplink {
  const segments = pathSegments(address);
  const eid = segments.length > 0 ? segments[segments.length - 1] : undefined;
  const query = queryMap(address);
  if (query.size === 0) return new ZorDeeplink({ eid });
  const hash = query.get('hash');
  const c = query.get('c');
  const sc = query.get('sc');
  const xClientUuid = query.get('xClientUuid');
  return new ZorDeeplink({
    eid,
    oID: query.get('oID'),
    lID: query.get('lID'),
    xcid: xClientUuid === undefined ? undefined : uuidOrEmpty(xClientUuid),
    p: query.get('p'),
    categories: c === undefined ? undefined : c.split(','),
    subcategories: sc === undefined ? undefined : sc.split(','),
    hash,
    affiliateId: hash === undefined ? undefined : query.get('affiliateId'),
    ts: hash === undefined ? undefined : query.get('ts'),
  });
}

/**
 * The link data of an address inside the app, unwrapping a wrapped "link" address first. An address
 * that cannot be read, or a wrapper around one, is no link: the empty link comes back.
 */
export function extractDataFromDeeplink(address: string): ZorDeeplink {
  const parsed = parseLinkAddress(address);
  if (!parsed) return new ZorDeeplink();
  const inner = queryMap(parsed).get('link');
  if (inner === undefined) return deeplinkFromAddress(parsed);
  debugLog('extractDataFromDeeplink: wrapped link');
  const innerAddress = parseLinkAddress(inner);
  return innerAddress ? deeplinkFromAddress(innerAddress) : new ZorDeeplink();
}

/** How an address may leave the app: the in-app web view (https only) or the operating system. */
export function linkOpening(address: string): 'webView' | 'system' | 'refused' {
  const parsed = parseLinkAddress(address);
  if (!parsed) return 'refused';
  if (parsed.scheme === 'https' && parsed.host !== '') return 'webView';
  if (parsed.scheme === 'mailto' || parsed.scheme === 'tel') return 'system';
  return 'refused';
}

/**
 * A home banner's tap. A wrapped app link switches to the map tab when it points there and opens
 * nothing; any other https address opens in the in-app web view; mail and phone addresses go to the
 * operating system; other schemes ("javascript:", "file:", "data:", "intent:", plain http) are
 * refused, as is an address that cannot be read.
 */
export function homeBannerOnTap(link: string | undefined, onTabChange: (index: number) => void): void {
  if (link === undefined || link === '') return;
  const parsed = parseLinkAddress(link);
  if (!parsed) {
    debugLog('homeBannerOnTap: the banner link is not an address');
    return;
  }
  const query = queryMap(parsed);
  const inner = query.get('link');
  if (inner !== undefined && query.has('apn') && query.has('ibi')) {
    const innerAddress = parseLinkAddress(inner);
    if (innerAddress && queryMap(innerAddress).get('p') === 'm') onTabChange(1);
    return;
  }
  const ports = deepLinkPorts();
  switch (linkOpening(link)) {
    case 'webView':
      ports.openInWebView(link);
      return;
    case 'system':
      ports
        .linkService()
        .openExternally(link)
        .catch((e: unknown) => debugLog('homeBannerOnTap: ', e));
      return;
    case 'refused':
      debugLog('homeBannerOnTap: refused a banner link with the scheme ', parsed.scheme);
  }
}

/** A shareable link that opens the venue listing filtered by these categories and subcategories. */
export async function createListingScreenDeepLink(
  categories: readonly string[],
  subcategories: readonly string[],
): Promise<string> {
  const { listingLink, linkService } = deepLinkPorts();
  const join = (values: readonly string[]) => values.map(encodeURIComponent).join(',');
  let link = `${listingLink.linkBase}?p=ls&c=${join(categories)}`;
  if (subcategories.length > 0) link += `&sc=${join(subcategories)}`;
  return linkService().buildLongLink({
    uriPrefix: listingLink.uriPrefix,
    link,
    androidPackageName: listingLink.androidPackageName,
    iosBundleId: listingLink.iosBundleId,
    appStoreId: listingLink.appStoreId,
  });
}
