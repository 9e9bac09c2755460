/**
 * Pages offers for one offer-centric lane, shortcut row or listing; each of those owns its own bloc.
 * Pages go by start index and limit. A new first page starts a new generation of the list: the requests
 * of the older one are aborted and their late replies dropped (`PageGeneration`).
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { restartable } from '@/bloc/core/transformers';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { errorText } from '@/bloc/login/replyValues';
import { PageGeneration } from '@/bloc/paging/pageGeneration';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import type { OfferModel } from '@/models/offerModel';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type OffersClient = Pick<Tavix, 'fetchOffers' | 'isQAMode'>;

export interface OffersQuery {
  readonly limit: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly dateTime?: string;
  readonly searchText?: string;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly offerFilters: readonly string[];
  readonly redemptionType: readonly string[];
  readonly exclusiveOffersID: string;
  readonly offerRedemptionType?: OfferRedemptionType;
}

export interface OffersUpdateStateFields extends Partial<OffersQuery> {
  readonly start?: number;
  readonly hasMoreItems?: boolean;
  readonly isLoading?: boolean;
  readonly offers?: readonly OfferModel[];
  readonly failureMessage?: string;
}

export abstract class OffersState {}

/** The list so far with the query that made it. Compared by identity: every emitted state is heard. */
export class OffersUpdateState extends OffersState implements OffersQuery {
  /** Start index of the last page requested; 0 for the first page. */
  readonly start: number;
  readonly limit: number;
  readonly hasMoreItems: boolean;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** The time stamp text sent with every page of this list. */
  readonly dateTime: string | undefined;
  readonly searchText: string | undefined;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  readonly isLoading: boolean;
  /** In reply order. */
  readonly offers: readonly OfferModel[];
  /** Set by a failed page; cleared by the next page that succeeds. */
  readonly failureMessage: string | undefined;
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly offerFilters: readonly string[];
  readonly redemptionType: readonly string[];
  /** Carried for the screens; no request sends it. */
  readonly exclusiveOffersID: string;
  readonly offerRedemptionType: OfferRedemptionType | undefined;

  constructor(fields: OffersUpdateStateFields = {}) {
    super();
    this.start = fields.start ?? 1;
    this.limit = fields.limit ?? 20;
    this.hasMoreItems = fields.hasMoreItems ?? true;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.dateTime = fields.dateTime;
    this.searchText = fields.searchText;
    this.categories = fields.categories ?? [];
    this.subcategories = fields.subcategories ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.offers = fields.offers ?? [];
    this.failureMessage = fields.failureMessage;
    this.offerType = fields.offerType ?? [];
    this.filterByTag = fields.filterByTag ?? [];
    this.offerFilters = fields.offerFilters ?? [];
    this.redemptionType = fields.redemptionType ?? [];
    this.exclusiveOffersID = fields.exclusiveOffersID ?? '';
    this.offerRedemptionType = fields.offerRedemptionType;
  }

  /** A key that is left out keeps its value; `failureMessage: undefined` given explicitly clears it. */
  copyWith(
    changes: Pick<
      OffersUpdateStateFields,
      'start' | 'hasMoreItems' | 'isLoading' | 'offers' | 'failureMessage'
    >,
  ): OffersUpdateState {
    return new OffersUpdateState({
      ...this,
      start: changes.start ?? this.start,
      hasMoreItems: changes.hasMoreItems ?? this.hasMoreItems,
      isLoading: changes.isLoading ?? this.isLoading,
      offers: changes.offers ?? this.offers,
      failureMessage: 'failureMessage' in changes ? changes.failureMessage : this.failureMessage,
    });
  }
}

export abstract class OffersEvent {}

export interface FetchFirstPageArgs {
  readonly dateTime: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly limit: number;
  readonly offerRedemptionType: OfferRedemptionType | undefined;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly offerType?: readonly string[];
  readonly filterByTag?: readonly string[];
  readonly offerFilters?: readonly string[];
  readonly redemptionType?: readonly string[];
  readonly searchText?: string;
  readonly exclusiveOffersID?: string;
}

/** Starts the list again from start 0 with a new query. */
export class FetchFirstPage extends OffersEvent {
  readonly dateTime: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly limit: number;
  readonly offerRedemptionType: OfferRedemptionType | undefined;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly offerFilters: readonly string[];
  readonly redemptionType: readonly string[];
  readonly searchText: string | undefined;
  readonly exclusiveOffersID: string | undefined;
  /** Carried for symmetry with the state; the handler starts from 0 whatever it holds. */
  readonly start = 0;
  readonly hasMoreItems = true;

  constructor(args: FetchFirstPageArgs) {
    super();
    this.dateTime = args.dateTime;
    this.latitude = args.latitude;
    this.longitude = args.longitude;
    this.limit = args.limit;
    this.offerRedemptionType = args.offerRedemptionType;
    this.categories = args.categories ?? [];
    this.subcategories = args.subcategories ?? [];
    this.offerType = args.offerType ?? [];
    this.filterByTag = args.filterByTag ?? [];
    this.offerFilters = args.offerFilters ?? [];
    this.redemptionType = args.redemptionType ?? [];
    this.searchText = args.searchText;
    this.exclusiveOffersID = args.exclusiveOffersID;
  }
}

/** The page after the last one requested, with the stored query. */
export class FetchNextPage extends OffersEvent {}

/** Puts a changed copy of a listed offer (its favourite flag) in the place of the one with its uuid. */
export class UpdateOfferEvent extends OffersEvent {
  constructor(readonly offer: OfferModel) {
    super();
  }
}

export interface OffersBlocDeps {
  readonly client?: OffersClient;
}

export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  private readonly client: () => OffersClient;
  private readonly generations = new PageGeneration();

  constructor(deps: OffersBlocDeps = {}) {
    super(new OffersUpdateState());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    // A newer first page replaces the running one: the runtime aborts the older run's request.
    this.on(FetchFirstPage, (event, emit) => this.fetchFirstPage(event, emit), restartable());
    this.on(FetchNextPage, (_, emit) => this.fetchNextPage(emit));
    this.on(UpdateOfferEvent, (event, emit) => this.updateOffer(event, emit));
  }

  /** The list state; the bloc emits no other kind. */
  private get list(): OffersUpdateState {
    return this.state as OffersUpdateState;
  }

  private request(query: OffersQuery, start: number, signal: AbortSignal): Promise<readonly OfferModel[]> {
    return this.client().fetchOffers(
      query.dateTime ?? '',
      query.latitude,
      query.longitude,
      {
        limit: query.limit,
        start,
        categories: query.categories,
        subCategories: query.subcategories,
        searchText: query.searchText,
        offerType: query.offerType,
        offerFilters: query.offerFilters,
        filterByTag: query.filterByTag,
        redemptionType: query.redemptionType,
        offerRedemptionType: query.offerRedemptionType,
      },
      signal,
    );
  }

  private failureText(error: unknown): string {
    return this.client().isQAMode() ? errorText(error) : somethingWentWrong;
  }

  private async fetchFirstPage(event: FetchFirstPage, emit: Emitter<OffersState>): Promise<void> {
    const ticket = this.generations.begin();
    const fresh = new OffersUpdateState({
      start: 0,
      limit: event.limit,
      latitude: event.latitude,
      longitude: event.longitude,
      dateTime: event.dateTime,
      searchText: event.searchText,
      categories: event.categories,
      subcategories: event.subcategories,
      offerType: event.offerType,
      filterByTag: event.filterByTag,
      offerFilters: event.offerFilters,
      redemptionType: event.redemptionType,
      exclusiveOffersID: event.exclusiveOffersID ?? '',
      offerRedemptionType: event.offerRedemptionType,
      hasMoreItems: true,
      isLoading: true,
    });
    emit(fresh);
    try {
      const offers = await ticket.run([emit.signal], (signal) => this.request(fresh, 0, signal));
      if (!ticket.isCurrent) return;
      // A short first page still leaves hasMoreItems true: the next page decides.
      emit(this.list.copyWith({ isLoading: false, offers }));
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('OffersBloc._fetchFirstPage ', errorText(error), '  ', stackOf(error));
      emit(this.list.copyWith({ isLoading: false, offers: [], failureMessage: this.failureText(error) }));
    }
  }

  private async fetchNextPage(emit: Emitter<OffersState>): Promise<void> {
    const before = this.list;
    // Before any first page there is no query to continue; while a page is loading, the start it
    // advanced to is not settled yet, so a second request would skip or repeat a page.
    if (before.dateTime === undefined || before.isLoading) return;
    const ticket = this.generations.join();
    const start = before.start + before.limit;
    emit(before.copyWith({ start, isLoading: true }));
    try {
      const page = await ticket.run([emit.signal], (signal) => this.request(before, start, signal));
      if (!ticket.isCurrent) return;
      const now = this.list;
      emit(
        now.copyWith({
          isLoading: false,
          offers: [...now.offers, ...page],
          hasMoreItems: page.length >= before.limit,
          failureMessage: undefined,
        }),
      );
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('OffersBloc._fetchNextPage ', errorText(error), '  ', stackOf(error));
      // The offers shown stay, and start goes back so that the next request asks for this page again.
      emit(
        this.list.copyWith({
          isLoading: false,
          start: before.start,
          failureMessage: this.failureText(error),
        }),
      );
    }
  }

  private updateOffer(event: UpdateOfferEvent, emit: Emitter<OffersState>): void {
    const now = this.list;
    const index = now.offers.findIndex((offer) => offer.uuid === event.offer.uuid);
    if (index < 0) return;
    const offers = [...now.offers];
    offers[index] = event.offer;
    emit(now.copyWith({ offers }));
  }
}
