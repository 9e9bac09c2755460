/**
 * The engagement service: binds the member to marketing content (content cards) and receives custom
 * events. The app's own implementation keeps the binding and the listeners locally; it has no remote
 * account, so it delivers no content cards of its own and forwards custom events only to the debug
 * log. Tests install the recording implementation through `setEngagementFactory`.
 */
import { debugLog } from '@/core/logger';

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

/** Settings the app passes when it starts the service. */
export type EngagementConfig = Readonly<Record<string, unknown>>;

export type EngagementFactory = (config: EngagementConfig) => EngagementService;

class LocalEngagementService implements EngagementService {
  private userId: string | undefined;
  private readonly authListeners = new Set<() => void>();
  private readonly cardListeners = new Set<(cards: readonly EngagementContentCard[]) => void>();

  changeUser(userId: string, _signature: string | undefined): void {
    this.userId = userId;
  }

  setSdkAuthenticationSignature(_signature: string | undefined): void {}

  subscribeToSdkAuthenticationFailures(listener: () => void): () => void {
    this.authListeners.add(listener);
    return () => this.authListeners.delete(listener);
  }

  requestContentCardsRefresh(): void {
    for (const listener of [...this.cardListeners]) listener([]);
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
  }
}

const localFactory: EngagementFactory = () => new LocalEngagementService();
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
