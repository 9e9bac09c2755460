/**
 * The logged-in member's favourite venues (location-centric layout), one instance for the whole run.
 * It keeps the favourite venues that the favourites screen lists and the uuids of everything marked as
 * favourite, which every heart reads. Adding and removing show at once; the backend call follows and a
 * refused or failed call undoes that one venue again. While nobody is logged in every event is ignored.
 * Logout empties both lists, so the next member starts from their own favourites.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { restartable } from '@/bloc/core/transformers';
import { errorText } from '@/bloc/login/replyValues';
import { PageGeneration } from '@/bloc/paging/pageGeneration';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import type { AuthSession } from '@/models/authSession';
import type { Location } from '@/models/location';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { authSession, Tavix } from '@/services/tavix';

import { FavouriteLedger, type FavouriteLists, withoutId, withRecord } from './favouriteLedger';

/** What the bloc needs of the backend client. */
export type FavouriteLocationClient = Pick<
  Tavix,
  'fetchUserFavoriteMerchants' | 'addUserFavoriteMerchant' | 'removeFavoriteMerchant'
>;

export interface FavouriteLocationStateFields {
  readonly locations?: readonly Location[];
  /** Unique venue uuids. */
  readonly favIds?: readonly string[];
}

/** Compared by identity: every state reaches the listeners. */
export abstract class FavouriteLocationState {
  readonly locations: readonly Location[];
  readonly favIds: readonly string[];

  constructor({ locations = [], favIds = [] }: FavouriteLocationStateFields = {}) {
    this.locations = locations;
    this.favIds = favIds;
  }

  /** A state of the same class with the same venues. */
  abstract copyWith(favIds: readonly string[]): FavouriteLocationState;
}

export class FavouriteLocationInitial extends FavouriteLocationState {
  copyWith(favIds: readonly string[]): FavouriteLocationInitial {
    return new FavouriteLocationInitial({ locations: this.locations, favIds });
  }
}

export class FavouriteLocationLoading extends FavouriteLocationState {
  copyWith(favIds: readonly string[]): FavouriteLocationLoading {
    return new FavouriteLocationLoading({ locations: this.locations, favIds });
  }
}

export class FavouriteLocationSuccess extends FavouriteLocationState {
  copyWith(favIds: readonly string[]): FavouriteLocationSuccess {
    return new FavouriteLocationSuccess({ locations: this.locations, favIds });
  }
}

export class FavouriteLocationFailure extends FavouriteLocationState {
  copyWith(favIds: readonly string[]): FavouriteLocationFailure {
    return new FavouriteLocationFailure({ locations: this.locations, favIds });
  }
}

export abstract class FavouriteLocationEvent {}

export class FetchUserFavouriteLocationEvent extends FavouriteLocationEvent {}

export class AddFavouriteLocation extends FavouriteLocationEvent {
  constructor(readonly location: Location) {
    super();
  }
}

export class RemoveFavouriteLocation extends FavouriteLocationEvent {
  constructor(readonly location: Location) {
    super();
  }
}

/** Sent by a tile for a venue whose own favourite flag came from the backend as true. */
export class AddFavLocationId extends FavouriteLocationEvent {
  constructor(readonly id: string) {
    super();
  }
}

export interface FavouriteLocationBlocDeps {
  readonly client?: FavouriteLocationClient;
  /** The member's session in force; read afresh for every event. */
  readonly session?: () => AuthSession;
}

export class FavouriteLocationBloc extends Bloc<FavouriteLocationEvent, FavouriteLocationState> {
  private readonly client: () => FavouriteLocationClient;
  private readonly session: () => AuthSession;
  private readonly ledger = new FavouriteLedger<Location>();
  // Logout starts a new generation: whatever the runs before it still return is dropped.
  private readonly generations = new PageGeneration();
  private readonly unregisterReset: () => void;

  constructor(deps: FavouriteLocationBlocDeps = {}) {
    super(new FavouriteLocationInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.session = deps.session ?? (() => authSession);
    // A newer fetch replaces a running one, whose reply would be older.
    this.on(FetchUserFavouriteLocationEvent, (_, emit) => this.fetch(emit), restartable());
    this.on(AddFavouriteLocation, (event, emit) => this.change('add', event.location, emit));
    this.on(RemoveFavouriteLocation, (event, emit) => this.change('remove', event.location, emit));
    this.on(AddFavLocationId, (event, emit) => this.addFavLocationId(event.id, emit));
    this.unregisterReset = registerLogoutReset('FavouriteLocationBloc', () => this.resetForLogout());
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  private get lists(): FavouriteLists<Location> {
    return { records: this.state.locations, ids: this.state.favIds };
  }

  private success(lists: FavouriteLists<Location>): FavouriteLocationSuccess {
    return new FavouriteLocationSuccess({ locations: lists.records, favIds: lists.ids });
  }

  private resetForLogout(): void {
    this.generations.begin();
    this.ledger.reset();
    this.emitState(new FavouriteLocationInitial());
  }

  private async fetch(emit: Emitter<FavouriteLocationState>): Promise<void> {
    if (!this.session().isLoggedIn) return;
    const ticket = this.generations.join();
    // The venues stay on screen while loading.
    emit(new FavouriteLocationLoading({ locations: this.state.locations, favIds: [...this.state.favIds] }));
    const mark = this.ledger.fetchBegan();
    try {
      const venues = await ticket.run([emit.signal], (signal) =>
        this.client().fetchUserFavoriteMerchants(signal),
      );
      if (!ticket.isCurrent) return;
      // No list is the client's answer to a refused request: read as empty it would tell the member
      // "You don't have any favourites yet" with no way to try again.
      if (venues === undefined) throw new Error('favourite venues refused');
      // The reply replaces the lists; only the member's changes it may not have seen are kept.
      emit(this.success(this.ledger.fetched(mark, venues, 'back')));
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('FavouriteLocationBloc._fetchFavouriteLocation ', errorText(error), '   ', stackOf(error));
      emit(new FavouriteLocationFailure({ locations: this.state.locations, favIds: [...this.state.favIds] }));
    } finally {
      this.ledger.fetchEnded(mark);
    }
  }

  private async change(
    kind: 'add' | 'remove',
    location: Location,
    emit: Emitter<FavouriteLocationState>,
  ): Promise<void> {
    if (!this.session().isLoggedIn) return;
    const ticket = this.generations.join();
    const before = this.lists;
    const change = this.ledger.begin(kind, location, before);
    emit(
      this.success(kind === 'add' ? withRecord(before, location, 'back') : withoutId(before, location.uuid)),
    );
    const method = kind === 'add' ? '_addFavouriteLocation' : '_removeFavouriteLocation';
    let accepted: boolean;
    try {
      accepted = await ticket.run([emit.signal], (signal) =>
        kind === 'add'
          ? this.client().addUserFavoriteMerchant(location.uuid, signal)
          : this.client().removeFavoriteMerchant(location.uuid, signal),
      );
      if (!accepted) debugLog(`FavouriteLocationBloc.${method}: refused`);
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog(`FavouriteLocationBloc.${method}: `, errorText(error), ' ', stackOf(error));
      accepted = false;
    }
    if (!ticket.isCurrent) return;
    const undone = this.ledger.settle(change, accepted === true, this.lists);
    if (undone) emit(this.success(undone));
  }

  private addFavLocationId(id: string, emit: Emitter<FavouriteLocationState>): void {
    if (!this.session().isLoggedIn) return;
    if (this.state.favIds.includes(id) || !this.ledger.mayMark(id)) return;
    emit(this.state.copyWith([...this.state.favIds, id]));
  }
}
