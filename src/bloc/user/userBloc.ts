/**
 * The signed-in member: fetches the member with the subscriptions, chooses the current subscription
 * and publishes it as `Tavix.currentSubscription`, which screens, redemptions and the card read.
 * Events are handled one at a time in arrival order, so a refresh sent during a fetch waits for it.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { fieldsEqual, hashValues } from '@/core/equality';
import type { AuthSession } from '@/models/authSession';
import type { UserSubscription, ZorUser } from '@/models/zorUser';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { ConnectionError } from '@/services/request/errors';
import { authSession, Tavix } from '@/services/tavix';

export abstract class UserEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, []);
  }

  hashCode(): number {
    return hashValues(this.constructor.name);
  }
}

export class GetUserModel extends UserEvent {}

export class RefreshUserModel extends UserEvent {
  /** True when the screen shows no spinner of its own for the refresh. */
  constructor(readonly silent: boolean) {
    super();
  }

  override equals(other: unknown): boolean {
    return fieldsEqual<RefreshUserModel>(this, other, ['silent']);
  }

  override hashCode(): number {
    return hashValues('RefreshUserModel', this.silent);
  }
}

export class ResetUser extends UserEvent {}

export abstract class UserState {}

/** No member fetched; also the answer to `ResetUser`. */
export class UserInitial extends UserState {}

/** The first fetch is running. */
export class FetchingUserModel extends UserState {}

/** Nobody is logged in. */
export class UserModelRestricted extends UserState {}

/** The fetch returned no member or failed. */
export class UserModelFailed extends UserState {}

export class UserModelFailedNoInternet extends UserState {}

export abstract class UserModelState extends UserState {
  constructor(readonly user: ZorUser) {
    super();
  }
}

/** The member as fetched; `Tavix.currentSubscription` is already chosen. */
export class UserModelFetched extends UserModelState {}

/** A refresh is running; the previous member stays visible. */
export class RefreshingUserModel extends UserModelState {
  constructor(
    user: ZorUser,
    readonly silent: boolean,
  ) {
    super(user);
  }
}

/** What the bloc needs of the backend client. */
export type UserClient = Pick<Tavix, 'fetchUserModel' | 'appConfig' | 'xClientUuid'>;

export interface UserBlocDeps {
  readonly client?: UserClient;
  readonly hasInternetConnection?: () => Promise<boolean>;
  /** The member's session in force; read afresh for every event. */
  readonly session?: () => AuthSession;
}

/** A copy marked as chosen: the records are immutable, and the profile and the current subscription must hold the same entry. */
function selected(subscription: UserSubscription): UserSubscription {
  return Object.assign(
    Object.create(Object.getPrototypeOf(subscription) as object) as UserSubscription,
    subscription,
    {
      isSelected: true,
    },
  );
}

/**
 * Marks the chosen subscriptions in `list` (replacing their entries with marked copies) and returns
 * the current one; the list must not be empty.
 */
export function chooseCurrentSubscription(
  list: UserSubscription[],
  checkZorvaneSubscription: boolean,
  xClientUuid: string,
): UserSubscription {
  let current: UserSubscription | undefined;
  if (checkZorvaneSubscription) {
    list.forEach((subscription, i) => {
      if (subscription.status === 'active') {
        list[i] = selected(subscription);
        current = list[i];
      }
    });
  } else {
    const i = list.findIndex((subscription) => subscription.clientUuid === xClientUuid);
    if (i >= 0) {
      list[i] = selected(list[i]);
      current = list[i];
    }
  }
  return current ?? list[0];
}

export class UserBloc extends Bloc<UserEvent, UserState> {
  private _user: ZorUser | undefined;
  private readonly client: () => UserClient;
  private readonly hasInternetConnection: () => Promise<boolean>;
  private readonly session: () => AuthSession;
  private readonly unregisterReset: () => void;

  constructor(deps: UserBlocDeps = {}) {
    super(new UserInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.hasInternetConnection =
      deps.hasInternetConnection ?? (() => HelperFunction.hasInternetConnections());
    this.session = deps.session ?? (() => authSession);

    this.on(
      UserEvent,
      async (event, emit) => {
        if (event instanceof ResetUser) return this.reset(emit);
        if (event instanceof RefreshUserModel) return this.refresh(event, emit);
        return this.get(emit);
      },
      sequential(),
    );
    this.unregisterReset = registerLogoutReset('UserBloc', () => this.add(new ResetUser()));
  }

  /** The member of the last fetch; absent before the first one, after one that returned no member, and after a reset. */
  get user(): ZorUser | undefined {
    return this._user;
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  /** Steps shared by both fetches: false when the fetch must not be made (its state is emitted). */
  private async mayFetch(emit: Emitter<UserState>): Promise<boolean> {
    if (!(await this.hasInternetConnection())) {
      emit(new UserModelFailedNoInternet());
      return false;
    }
    if (!this.session().isLoggedIn) {
      emit(new UserModelRestricted());
      return false;
    }
    return true;
  }

  private async get(emit: Emitter<UserState>): Promise<void> {
    if (!(await this.mayFetch(emit))) return;
    emit(new FetchingUserModel());
    await this.fetch(emit);
  }

  private async refresh(event: RefreshUserModel, emit: Emitter<UserState>): Promise<void> {
    if (!(await this.mayFetch(emit))) return;
    const previous = this._user;
    if (previous === undefined) {
      emit(new UserModelFailed());
      return;
    }
    emit(new RefreshingUserModel(previous, event.silent));
    await this.fetch(emit);
  }

  private async fetch(emit: Emitter<UserState>): Promise<void> {
    try {
      const client = this.client();
      const user = await client.fetchUserModel();
      this._user = user ?? undefined;
      if (!user) {
        emit(new UserModelFailed());
        return;
      }
      const subscriptions = user.subscriptions;
      if (subscriptions && subscriptions.length > 0) {
        Tavix.currentSubscription = chooseCurrentSubscription(
          subscriptions,
          client.appConfig.checkZorvaneSubscription,
          client.xClientUuid,
        );
      }
      emit(new UserModelFetched(user));
    } catch (error) {
      emit(error instanceof ConnectionError ? new UserModelFailedNoInternet() : new UserModelFailed());
    }
  }

  private reset(emit: Emitter<UserState>): void {
    // The previous member must not outlive logout: screens read `user` directly, and a redemption
    // made later would carry that member's subscription. A fetch that was running when logout
    // began has finished before this runs (one event at a time), so its choice is undone here too.
    this._user = undefined;
    Tavix.currentSubscription = undefined;
    emit(new UserInitial());
  }
}
