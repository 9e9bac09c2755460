/**
 * A scripted deep-link service: tests emit session events and errors by hand, and read which links
 * were built and which addresses were handed to the operating system.
 */
import type {
  DeepLinkService,
  DynamicLinkParameters,
  LinkServiceError,
  LinkSessionEvent,
  LinkSessionListener,
  LinkSubscription,
} from '@/platform/linkSession';
import { longDynamicLink } from '@/platform/linkSession';

export class FakeDeepLinkService implements DeepLinkService {
  private readonly listeners = new Set<LinkSessionListener>();
  readonly builtLinks: DynamicLinkParameters[] = [];
  readonly openedExternally: string[] = [];
  /** Set to make `buildLongLink` fail. */
  buildFailure: Error | undefined;

  get listenerCount(): number {
    return this.listeners.size;
  }

  listSession(listener: LinkSessionListener): LinkSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Delivers a session event to every listener present now. */
  emit(event: LinkSessionEvent): void {
    for (const listener of [...this.listeners]) listener.onEvent(event);
  }

  fail(error: LinkServiceError): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  async buildLongLink(parameters: DynamicLinkParameters): Promise<string> {
    this.builtLinks.push(parameters);
    if (this.buildFailure) throw this.buildFailure;
    return longDynamicLink(parameters);
  }

  async openExternally(address: string): Promise<void> {
    this.openedExternally.push(address);
  }
}
