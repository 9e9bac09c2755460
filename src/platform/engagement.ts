/**
 * The engagement service: binds the member to marketing content (content cards) and receives custom
 * events. The app's own implementation keeps the binding and the listeners locally. It asks the
 * content-card address it is started with (`contentCardsUrl`, on the maker's backend) for the bound
 * member's cards, proving the member with the signature; custom events go only to the debug log.
 * Tests install the recording implementation through `setEngagementFactory`.
 */
import { JsonReader } from '@/core/json';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { mayReceiveToken } from '@/core/tokenDestination';

import { fetchTextWithin } from './fetchTextWithin';

/** One content card: a short in-app message with a picture, texts and an optional link. */
export interface EngagementContentCard {
  readonly id: string;
  /** "captioned_image", "short_news" or another form. */
  readonly type: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** Empty text when the card has no link. */
  readonly url: string;
  /** Grows with newer cards. */
  readonly created: number;
}

export type EngagementProperties = Readonly<Record<string, unknown>>;

export interface EngagementService {
  /** Binds the service to a member; `signature` is the backend-issued token that proves it. */
  changeUser(userId: string, signature: string | undefined): void;
  /** Answers the service's request for a fresh signature. */
  setSdkAuthenticationSignature(signature: string | undefined): void;
  /** Called whenever the service refuses the current signature; returns a function that unsubscribes. */
  subscribeToSdkAuthenticationFailures(listener: () => void): () => void;
  /** Asks for the current content cards; subscribers receive the full list. */
  requestContentCardsRefresh(): void;
  subscribeToContentCards(listener: (cards: readonly EngagementContentCard[]) => void): () => void;
  logCustomEvent(name: string, properties: EngagementProperties): void;
  /** Undoes the binding: later activity belongs to an anonymous user. */
  resetUser(): void;
}

/**
 * Settings the app passes when it starts the service. `contentCardsUrl` (text) is where the app's own
 * implementation asks for the member's content cards; without it the member has none.
 */
export type EngagementConfig = Readonly<Record<string, unknown>>;

/** How long a content-card request may take before it counts as no answer. */
const CONTENT_CARDS_TIMEOUT_MS = 15_000;

/**
 * The cards of a content-card reply: a JSON list of card objects. An entry that is not a readable card
 * is left out, so one bad card does not cost the member the others; anything but a list gives none.
 */
export function readContentCards(text: string): EngagementContentCard[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const cards: EngagementContentCard[] = [];
  for (const item of json) {
    try {
      const r = new JsonReader(item);
      cards.push({
        id: r.reqString('id'),
        type: r.string('type', ''),
        title: r.string('title', ''),
        description: r.string('description', ''),
        imageUrl: r.string('imageUrl', ''),
        url: r.string('url', ''),
        created: r.reqIntPart('created'),
      });
    } catch (error) {
      debugLog('engagement: a content card is left out: ', messageOf(error));
    }
  }
  return cards;
}

export type EngagementFactory = (config: EngagementConfig) => EngagementService;

class LocalEngagementService implements EngagementService {
  private userId: string | undefined;
  private signature: string | undefined;
  private readonly authListeners = new Set<() => void>();
  private readonly cardListeners = new Set<(cards: readonly EngagementContentCard[]) => void>();
  private readonly contentCardsUrl: string | undefined;

  constructor(
    config: EngagementConfig,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    const url = config['contentCardsUrl'];
    this.contentCardsUrl = typeof url === 'string' && url !== '' ? url : undefined;
  }

  changeUser(userId: string, signature: string | undefined): void {
    this.userId = userId;
    this.signature = signature;
  }

  setSdkAuthenticationSignature(signature: string | undefined): void {
    this.signature = signature;
  }

  subscribeToSdkAuthenticationFailures(listener: () => void): () => void {
    this.authListeners.add(listener);
    return () => this.authListeners.delete(listener);
  }

  requestContentCardsRefresh(): void {
    void this.refreshContentCards();
  }

  private async refreshContentCards(): Promise<void> {
    const url = this.contentCardsUrl;
    const signature = this.signature;
    // An anonymous user, or one whose signature may not go to that address, has no cards.
    if (url === undefined || this.userId === undefined || !signature || !mayReceiveToken(url)) {
      this.deliver([]);
      return;
    }
    const userId = this.userId;
    try {
      const reply = await fetchTextWithin(this.fetchFn, url, CONTENT_CARDS_TIMEOUT_MS, {
        Authorization: `Bearer ${signature}`,
      });
      if (this.userId !== userId) return;
      if (reply.status === 401) {
        // The service asks for a fresh signature, as it does whenever it refuses one.
        for (const listener of [...this.authListeners]) listener();
        return;
      }
      if (!reply.ok) {
        debugLog('engagement: content cards not delivered, status ', reply.status);
        return;
      }
      this.deliver(readContentCards(reply.text));
    } catch (error) {
      debugLog('engagement: content cards not delivered: ', messageOf(error));
    }
  }

  private deliver(cards: readonly EngagementContentCard[]): void {
    for (const listener of [...this.cardListeners]) listener(cards);
  }

  subscribeToContentCards(listener: (cards: readonly EngagementContentCard[]) => void): () => void {
    this.cardListeners.add(listener);
    return () => this.cardListeners.delete(listener);
  }

  logCustomEvent(name: string, _properties: EngagementProperties): void {
    debugLog('engagement: event ', name, this.userId === undefined ? ' (anonymous)' : '');
  }

  resetUser(): void {
    this.userId = undefined;
    this.signature = undefined;
  }
}

/** The app's own implementation, on `fetchFn` (tests give theirs). */
export function createLocalEngagementService(
  config: EngagementConfig,
  fetchFn?: typeof fetch,
): EngagementService {
  return new LocalEngagementService(config, fetchFn);
}

const localFactory: EngagementFactory = (config) => new LocalEngagementService(config);
let factory: EngagementFactory = localFactory;

export function createEngagementService(config: EngagementConfig): EngagementService {
  return factory(config);
}

/** Replaces the implementation (tests); returns the previous factory. */
export function setEngagementFactory(next: EngagementFactory): EngagementFactory {
  const previous = factory;
  factory = next;
  return previous;
}

export function resetEngagementFactory(): void {
  factory = localFactory;
}
