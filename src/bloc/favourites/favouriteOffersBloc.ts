/**
 * The logged-in member's favourite offers (offer-centric layout), one instance for the whole run. It
 * keeps the favourite offers that the favourites screen lists and the uuids of everything marked as
 * favourite, which every heart reads. Adding and removing show at once; the backend call follows and a
 * refused or failed call undoes that one offer again. While nobody is logged in every event is ignored.
 * Logout empties both lists, so the next member starts from their own favourites.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { restartable } from '@/bloc/core/transformers';
import { errorText } from '@/bloc/login/replyValues';
import { PageGeneration } from '@/bloc/paging/pageGeneration';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import type { AuthSession } from '@/models/authSession';
import type { OfferModel } from '@/models/offerModel';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { authSession, Tavix } from '@/services/tavix';

import { FavouriteLedger, type FavouriteLists, withoutId, withRecord } from './favouriteLedger';
import { isRefusedFavouriteReply } from './favouriteReply';

/** What the bloc needs of the backend client. */
export type FavouriteOffersClient = Pick<
  Tavix,
  'fetchFavouriteOffers' | 'addOfferToFavourite' | 'removeOfferfromFavourite'
>;

/** Compared by identity: every state reaches the listeners. */
export abstract class FavouriteOffersState {
  constructor(
    readonly offers: readonly OfferModel[] = [],
    /** Unique offer uuids. */
    readonly favIds: readonly string[] = [],
  ) {}

  /** A state of the same class with the same offers. */
  abstract copyWith(favIds: readonly string[]): FavouriteOffersState;
}

export class FavouriteOffersInitialState extends FavouriteOffersState {
  copyWith(favIds: readonly string[]): FavouriteOffersInitialState {
    return new FavouriteOffersInitialState(this.offers, favIds);
  }
}

export class FavouriteOffersLoadingState extends FavouriteOffersState {
  copyWith(favIds: readonly string[]): FavouriteOffersLoadingState {
    return new FavouriteOffersLoadingState(this.offers, favIds);
  }
}

export class FavouriteOffersSuccessState extends FavouriteOffersState {
  copyWith(favIds: readonly string[]): FavouriteOffersSuccessState {
    return new FavouriteOffersSuccessState(this.offers, favIds);
  }
}

export class FavouriteOffersFailedState extends FavouriteOffersState {
  copyWith(favIds: readonly string[]): FavouriteOffersFailedState {
    return new FavouriteOffersFailedState(this.offers, favIds);
  }
}

export abstract class FavouriteOffersEvent {}

export class FetchFavouriteOffers extends FavouriteOffersEvent {}

export class AddToFavouriteOffers extends FavouriteOffersEvent {
  constructor(readonly offer: OfferModel) {
    super();
  }
}

export class RemoveFromFavouriteOffers extends FavouriteOffersEvent {
  constructor(readonly offer: OfferModel) {
    super();
  }
}

/** Sent by a tile for an offer whose own favourite flag came from the backend as true. */
export class AddFavId extends FavouriteOffersEvent {
  constructor(readonly id: string) {
    super();
  }
}

export interface FavouriteOffersBlocDeps {
  readonly client?: FavouriteOffersClient;
  /** The member's session in force; read afresh for every event. */
  readonly session?: () => AuthSession;
}

export class FavouriteOffersBloc extends Bloc<FavouriteOffersEvent, FavouriteOffersState> {
  private readonly client: () => FavouriteOffersClient;
  private readonly session: () => AuthSession;
  private readonly ledger = new FavouriteLedger<OfferModel>();
  // Logout starts a new generation: whatever the runs before it still return is dropped.
  private readonly generations = new PageGeneration();
  private readonly unregisterReset: () => void;

  constructor(deps: FavouriteOffersBlocDeps = {}) {
    super(new FavouriteOffersInitialState());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.session = deps.session ?? (() => authSession);
    // A newer fetch replaces a running one, whose reply would be older.
    this.on(FetchFavouriteOffers, (_, emit) => this.fetch(emit), restartable());
    this.on(AddToFavouriteOffers, (event, emit) => this.change('add', event.offer, emit));
    this.on(RemoveFromFavouriteOffers, (event, emit) => this.change('remove', event.offer, emit));
    this.on(AddFavId, (event, emit) => this.addFavId(event.id, emit));
    this.unregisterReset = registerLogoutReset('FavouriteOffersBloc', () => this.resetForLogout());
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  private get lists(): FavouriteLists<OfferModel> {
    return { records: this.state.offers, ids: this.state.favIds };
  }

  private resetForLogout(): void {
    this.generations.begin();
    this.ledger.reset();
    this.emitState(new FavouriteOffersInitialState());
  }

  private async fetch(emit: Emitter<FavouriteOffersState>): Promise<void> {
    if (!this.session().isLoggedIn) return;
    const ticket = this.generations.join();
    emit(new FavouriteOffersLoadingState([], [...this.state.favIds]));
    const mark = this.ledger.fetchBegan();
    try {
      const offers = await ticket.run([emit.signal], (signal) =>
        this.client().fetchFavouriteOffers(DateTime.now().toString(), signal),
      );
      if (!ticket.isCurrent) return;
      // The reply replaces the lists; only the member's changes it may not have seen are kept.
      const lists = this.ledger.fetched(mark, offers, 'front');
      emit(new FavouriteOffersSuccessState(lists.records, lists.ids));
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('FavouriteOffersBloc._fetchFavouriteOffers: ', errorText(error), ' ', stackOf(error));
      emit(new FavouriteOffersFailedState(this.state.offers, [...this.state.favIds]));
    } finally {
      this.ledger.fetchEnded(mark);
    }
  }

  private async change(
    kind: 'add' | 'remove',
    offer: OfferModel,
    emit: Emitter<FavouriteOffersState>,
  ): Promise<void> {
    if (!this.session().isLoggedIn) return;
    const ticket = this.generations.join();
    const before = this.lists;
    const change = this.ledger.begin(kind, offer, before);
    const next = kind === 'add' ? withRecord(before, offer, 'front') : withoutId(before, offer.uuid);
    emit(new FavouriteOffersSuccessState(next.records, next.ids));
    const method = kind === 'add' ? '_addToFavouriteOffers' : '_removeFromFavouriteOffers';
    let accepted: boolean;
    try {
      const timestamp = DateTime.now().toString();
      const reply = await ticket.run([emit.signal], (signal) =>
        kind === 'add'
          ? this.client().addOfferToFavourite(timestamp, offer.uuid, signal)
          : this.client().removeOfferfromFavourite(timestamp, offer.uuid, signal),
      );
      accepted = !isRefusedFavouriteReply(reply);
      if (!accepted) debugLog(`FavouriteOffersBloc.${method}: refused`);
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog(`FavouriteOffersBloc.${method}: `, errorText(error), ' ', stackOf(error));
      accepted = false;
    }
    if (!ticket.isCurrent) return;
    const undone = this.ledger.settle(change, accepted, this.lists);
    if (undone) emit(new FavouriteOffersSuccessState(undone.records, undone.ids));
  }

  private addFavId(id: string, emit: Emitter<FavouriteOffersState>): void {
    if (!this.session().isLoggedIn) return;
    if (this.state.favIds.includes(id) || !this.ledger.mayMark(id)) return;
    emit(this.state.copyWith([...this.state.favIds, id]));
  }
}
