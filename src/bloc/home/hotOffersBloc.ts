/**
 * The tiles of the home screens' hot-offer carousel. A failed or unreadable reply ends in an empty
 * carousel, never in a failure state.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { isAbortError } from '@/core/abortError';
import { JsonReadError } from '@/core/json';
import { HotOffer } from '@/models/hotOffer';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type HotOffersClient = Pick<Tavix, 'getHotOfferTiles'>;

export abstract class HotOffersState {
  constructor(readonly hotOffers: readonly HotOffer[]) {}
}

export class HotOffersInitial extends HotOffersState {
  constructor() {
    super([]);
  }
}

export class FetchingHotOffers extends HotOffersState {
  constructor() {
    super([]);
  }
}

export class FetchedHotOffers extends HotOffersState {}

export abstract class HotOffersEvent {}

export class FetchHotOffersEvent extends HotOffersEvent {}

export interface HotOffersBlocDeps {
  readonly client?: HotOffersClient;
}

export class HotOffersBloc extends Bloc<HotOffersEvent, HotOffersState> {
  private readonly client: () => HotOffersClient;

  constructor(deps: HotOffersBlocDeps = {}) {
    super(new HotOffersInitial());
    const given = deps.client;
    // Without a given client the locator is asked at each fetch rather than here, so building the
    // bloc looks nothing up.
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(FetchHotOffersEvent, (_, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<HotOffersState>): Promise<void> {
    emit(new FetchingHotOffers());
    // Stays empty for any status other than 200, so a refused request reaches the last emit just
    // as a thrown error does.
    let tiles: HotOffer[] = [];
    try {
      const reply = await this.client().getHotOfferTiles(emit.signal);
      if (reply.status === 200) {
        const body = reply.json();
        if (!Array.isArray(body)) throw new JsonReadError('(root)', 'expected a list');
        // Assigned only after the whole map has run: one item that makes fromMap throw empties the
        // carousel instead of shortening it by one.
        tiles = body.map((item) => HotOffer.fromMap(item));
      }
    } catch (error) {
      // An aborted fetch leaves without a final state, so the last thing this run emitted is
      // FetchingHotOffers. Going on would emit an empty list for a request that was merely given
      // up.
      if (isAbortError(error)) return;
      tiles = [];
    }
    emit(new FetchedHotOffers(tiles));
  }
}
