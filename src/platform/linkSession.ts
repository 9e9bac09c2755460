/**
 * The deep-link service's shared part: the session events that a link reaching the app turns into,
 * the broadcast of those events to listeners, and the long form of a shareable app link.
 *
 * The link that opened the app is reported once, as the first session event, to the listeners
 * present when it is known; a listener that joins later sees only later links.
 */
import { messageOf } from '@/core/messageOf';
import { parseLinkAddress, queryMap } from './linkAddress';

/** One session event: the link's data under text keys, and "+clicked_branch_link". */
export type LinkSessionEvent = Readonly<Record<string, unknown>>;

/** A failure of the link service, reported to listeners in place of an event. */
export interface LinkServiceError {
  readonly code: string;
  readonly message: string;
}

export interface LinkSubscription {
  cancel(): void;
}

export interface LinkSessionListener {
  onEvent(event: LinkSessionEvent): void;
  onError?(error: LinkServiceError): void;
}

/** The parameters of a long app link: where it points and which installed apps may open it. */
export interface DynamicLinkParameters {
  /** The link domain, an https origin, no trailing slash. */
  readonly uriPrefix: string;
  /** The address the app reads once the link opens it. */
  readonly link: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

export interface DeepLinkService {
  /** Subscribes to session events; the subscription stays open until cancelled. */
  listSession(listener: LinkSessionListener): LinkSubscription;
  /** A shareable link that opens the app at `link`. */
  buildLongLink(parameters: DynamicLinkParameters): Promise<string>;
  /** Hands an address (mailto:, tel:) to the operating system. */
  openExternally(address: string): Promise<void>;
}

/** The keys that make an address a link into the app. */
const LINK_KEYS = ['xcid', 'eid'] as const;

/**
 * The session event of an address that reached the app. An address without link data (no address, a
 * malformed one, or the web page's own address) counts as a start that no link opened.
 */
export function linkSessionEventFromUrl(address: string | null | undefined): LinkSessionEvent {
  const parsed = address ? parseLinkAddress(address) : undefined;
  if (!parsed) return { '+clicked_branch_link': false };
  const data: Record<string, unknown> = Object.fromEntries(queryMap(parsed));
  const isLink = LINK_KEYS.some((key) => typeof data[key] === 'string');
  return isLink ? { ...data, '+clicked_branch_link': true } : { '+clicked_branch_link': false };
}

/** The long link: the prefix with the target and the store identifiers as its query. */
export function longDynamicLink(p: DynamicLinkParameters): string {
  const query = [
    ['link', p.link],
    ['apn', p.androidPackageName],
    ['ibi', p.iosBundleId],
    ['isi', p.appStoreId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${p.uriPrefix.replace(/\/+$/, '')}/?${query}`;
}

/** Where the addresses come from: the opening one once, later ones as they arrive. */
export interface LinkAddressSource {
  initialAddress(): Promise<string | null>;
  onAddress(handler: (address: string) => void): { remove(): void };
}

/** A session stream over an address source; the source is started by the first listener. */
export function createLinkSessionHub(source: LinkAddressSource): Pick<DeepLinkService, 'listSession'> {
  const listeners = new Set<LinkSessionListener>();
  let started = false;

  const emit = (event: LinkSessionEvent) => {
    for (const listener of [...listeners]) {
      try {
        listener.onEvent(event);
      } catch {
        // One listener's fault must not keep the link from the others.
      }
    }
  };
  const fail = (error: unknown) => {
    const reported: LinkServiceError = { code: 'LINK_SERVICE_FAILED', message: messageOf(error) };
    for (const listener of [...listeners]) listener.onError?.(reported);
  };

  const start = () => {
    started = true;
    try {
      source.onAddress((address) => emit(linkSessionEventFromUrl(address)));
      source.initialAddress().then((address) => emit(linkSessionEventFromUrl(address)), fail);
    } catch (e) {
      // Reported once the caller holds its subscription.
      void Promise.resolve().then(() => fail(e));
    }
  };

  return {
    listSession(listener) {
      listeners.add(listener);
      if (!started) start();
      return { cancel: () => listeners.delete(listener) };
    },
  };
}
