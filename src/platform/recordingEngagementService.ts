/** An engagement service for tests: records every call and lets the test play the service's part. */
import type {
  EngagementConfig,
  EngagementContentCard,
  EngagementProperties,
  EngagementService,
} from './engagement';

/**
 * One entry per recorded call, told apart by `op`, so a test can compare a whole sequence, order
 * and arguments included, with a plain array.
 */
export type EngagementCall =
  | { readonly op: 'changeUser'; readonly userId: string; readonly signature: string | undefined }
  | { readonly op: 'setSdkAuthenticationSignature'; readonly signature: string | undefined }
  | { readonly op: 'requestContentCardsRefresh' }
  | { readonly op: 'logCustomEvent'; readonly name: string; readonly properties: EngagementProperties }
  | { readonly op: 'resetUser' };

export class RecordingEngagementService implements EngagementService {
  readonly calls: EngagementCall[] = [];
  /** The cards a refresh delivers. */
  cards: EngagementContentCard[] = [];
  /**
   * Being sets, these hold a listener once even if it subscribes twice, and a single unsubscribe
   * then removes it.
   */
  private readonly authListeners = new Set<() => void>();
  private readonly cardListeners = new Set<(cards: readonly EngagementContentCard[]) => void>();

  constructor(readonly config: EngagementConfig = {}) {}

  /** The bound member, or undefined for an anonymous user. */
  get currentUser(): string | undefined {
    // Derived from the log rather than stored: the latest `changeUser` or `resetUser` decides and
    // other entries are passed over. After `changeUser` for a, an event and `changeUser` for b,
    // the answer is b; a `resetUser` after that gives undefined.
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const call = this.calls[i];
      if (call.op === 'changeUser') return call.userId;
      if (call.op === 'resetUser') return undefined;
    }
    return undefined;
  }

  changeUser(userId: string, signature: string | undefined): void {
    this.calls.push({ op: 'changeUser', userId, signature });
  }

  setSdkAuthenticationSignature(signature: string | undefined): void {
    this.calls.push({ op: 'setSdkAuthenticationSignature', signature });
  }

  subscribeToSdkAuthenticationFailures(listener: () => void): () => void {
    this.authListeners.add(listener);
    return () => this.authListeners.delete(listener);
  }

  requestContentCardsRefresh(): void {
    // The call is logged before the cards go out, and listeners run before this method returns, so
    // a test needs no waiting.
    this.calls.push({ op: 'requestContentCardsRefresh' });
    this.deliverCards(this.cards);
  }

  subscribeToContentCards(listener: (cards: readonly EngagementContentCard[]) => void): () => void {
    // Subscribing delivers nothing by itself; cards arrive with the next refresh or
    // `deliverCards`.
    this.cardListeners.add(listener);
    return () => this.cardListeners.delete(listener);
  }

  logCustomEvent(name: string, properties: EngagementProperties): void {
    this.calls.push({ op: 'logCustomEvent', name, properties });
  }

  resetUser(): void {
    // Only the log changes: listeners and `cards` stay as they were.
    this.calls.push({ op: 'resetUser' });
  }

  /** Plays the service refusing the current signature. */
  failAuthentication(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change who is called in this round.
    for (const listener of [...this.authListeners]) listener();
  }

  /**
   * Sends these cards once without storing them: a later refresh still delivers `cards`.
   */
  deliverCards(cards: readonly EngagementContentCard[]): void {
    for (const listener of [...this.cardListeners]) listener(cards);
  }
}
