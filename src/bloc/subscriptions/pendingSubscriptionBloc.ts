/**
 * The member's subscriptions that wait for activation with a code: the home screens, the membership
 * tab and the activation flow ask for a refetch; the activation screens list them. A failed fetch
 * keeps the list of the state before it. Logout empties it, so the next member never sees the
 * previous member's entries, not even in a failure.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { isList } from '@/core/json';
import type { AuthSession } from '@/models/authSession';
import { PendingSubscription } from '@/models/pendingSubscription';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { authSession, Tavix } from '@/services/tavix';

export abstract class PendingSubscriptionEvent {}

export class FetchPendingSubscriptions extends PendingSubscriptionEvent {}

export abstract class PendingSubscriptionState {
  constructor(readonly pendingSubscriptions: readonly PendingSubscription[]) {}
}

export class PendingSubscriptionInitial extends PendingSubscriptionState {
  constructor() {
    super([]);
  }
}

export class PendingSubscriptionSuccess extends PendingSubscriptionState {}

/** Holds the list of the state before the failure. */
export class PendingSubscriptionFailed extends PendingSubscriptionState {}

/** What the bloc needs of the backend client. */
export type PendingSubscriptionClient = Pick<Tavix, 'getPendingSubscription'>;

export interface PendingSubscriptionBlocDeps {
  readonly client?: PendingSubscriptionClient;
  /** The member's session in force; read afresh for every fetch. */
  readonly session?: () => AuthSession;
}

export class PendingSubscriptionBloc extends Bloc<PendingSubscriptionEvent, PendingSubscriptionState> {
  private readonly client: () => PendingSubscriptionClient;
  private readonly session: () => AuthSession;
  private readonly unregisterReset: () => void;
  // Logout starts a new generation: a fetch begun for the previous member is dropped when it returns.
  private generation = 0;

  constructor(deps: PendingSubscriptionBlocDeps = {}) {
    super(new PendingSubscriptionInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.session = deps.session ?? (() => authSession);
    this.on(FetchPendingSubscriptions, (_, emit) => this._fetchPendingSubscriptions(emit));
    this.unregisterReset = registerLogoutReset('PendingSubscriptionBloc', () => this.resetForLogout());
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  private resetForLogout(): void {
    this.generation += 1;
    this.emitState(new PendingSubscriptionInitial());
  }

  private async _fetchPendingSubscriptions(emit: Emitter<PendingSubscriptionState>): Promise<void> {
    if (!this.session().isLoggedIn) return;
    const generation = this.generation;
    let next: PendingSubscriptionState;
    try {
      const reply = await this.client().getPendingSubscription();
      if (reply.status === 200) {
        const body = reply.json();
        if (!isList(body)) throw new TypeError('the pending subscriptions are not a list');
        next = new PendingSubscriptionSuccess(body.map((entry) => PendingSubscription.fromJson(entry)));
      } else {
        next = new PendingSubscriptionFailed(this.state.pendingSubscriptions);
      }
    } catch {
      next = new PendingSubscriptionFailed(this.state.pendingSubscriptions);
    }
    if (generation === this.generation) emit(next);
  }
}
