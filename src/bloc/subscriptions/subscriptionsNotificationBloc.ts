/**
 * The member's renewal notifications, shown as a carousel on both home screens: held newest first
 * (the reply's last notification first). Closing one hides every notification of that subscription
 * until the next fetch brings them back; nothing is sent to the backend. Events are handled one at a
 * time in arrival order. Logout empties the list, so the next member never sees the previous one's.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { debugLog } from '@/core/logger';
import type { SubscriptionNotification } from '@/models/subscriptionNotification';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { ConnectionError } from '@/services/request/errors';
import { Tavix } from '@/services/tavix';

export abstract class SubscriptionsNotificationEvent {}

export class FetchSubscriptionsNotification extends SubscriptionsNotificationEvent {}

export class CloseSubscriptionsNotification extends SubscriptionsNotificationEvent {
  constructor(readonly notification: SubscriptionNotification) {
    super();
  }
}

export abstract class SubscriptionsNotificationState {}

export class SubscriptionsNotificationInitial extends SubscriptionsNotificationState {}

export class SubscriptionsNotificationLoading extends SubscriptionsNotificationState {}

/** The holder's list as it was when the state was emitted. */
export class SubscriptionsNotificationSuccessful extends SubscriptionsNotificationState {
  constructor(readonly notifications: readonly SubscriptionNotification[]) {
    super();
  }
}

export class SubscriptionsNotificationFailed extends SubscriptionsNotificationState {}

/** What the bloc needs of the backend client. */
export type SubscriptionsNotificationClient = Pick<Tavix, 'fetchSubscriptionsNotifications'>;

export interface SubscriptionsNotificationBlocDeps {
  readonly client?: SubscriptionsNotificationClient;
}

export class SubscriptionsNotificationBloc extends Bloc<
  SubscriptionsNotificationEvent,
  SubscriptionsNotificationState
> {
  private notifications: SubscriptionNotification[] = [];
  private readonly client: () => SubscriptionsNotificationClient;
  private readonly unregisterReset: () => void;
  // Logout starts a new generation: a fetch begun for the previous member is dropped when it returns.
  private generation = 0;

  constructor(deps: SubscriptionsNotificationBlocDeps = {}) {
    super(new SubscriptionsNotificationInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(SubscriptionsNotificationEvent, (event, emit) => this.mapEventToState(event, emit), sequential());
    this.unregisterReset = registerLogoutReset('SubscriptionsNotificationBloc', () => this.resetForLogout());
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  private resetForLogout(): void {
    this.generation += 1;
    this.notifications = [];
    this.emitState(new SubscriptionsNotificationInitial());
  }

  private async mapEventToState(
    event: SubscriptionsNotificationEvent,
    emit: Emitter<SubscriptionsNotificationState>,
  ): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      if (event instanceof FetchSubscriptionsNotification) {
        emit(new SubscriptionsNotificationLoading());
        try {
          const fetched = await this.client().fetchSubscriptionsNotifications();
          if (!current()) return;
          this.notifications = [...fetched].reverse();
        } catch (error) {
          if (!current()) return;
          // The previous list stays.
          debugLog(
            error instanceof ConnectionError
              ? 'SubscriptionsNotificationBloc.mapEventToState: SocketException: '
              : 'SubscriptionsNotificationBloc.mapEventToState: catch: ',
            error,
          );
        }
        emit(new SubscriptionsNotificationSuccessful([...this.notifications]));
      } else if (event instanceof CloseSubscriptionsNotification) {
        const closed = event.notification.subscriptionUuid;
        this.notifications = this.notifications.filter((n) => n.subscriptionUuid !== closed);
        emit(new SubscriptionsNotificationSuccessful([...this.notifications]));
      }
    } catch {
      if (current()) emit(new SubscriptionsNotificationFailed());
    }
  }
}
