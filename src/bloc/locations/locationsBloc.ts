/**
 * Pages venues by page number for the venue listing (each listing screen owns one). First pages run as
 * they come, a newer one aborting the older; next pages wait 50 ms for the scroll to settle, then run
 * one at a time. A newer first page also ends the older list's next pages (`PageGeneration`).
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { debounce, restartable } from '@/bloc/core/transformers';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { errorText } from '@/bloc/login/replyValues';
import { PageGeneration } from '@/bloc/paging/pageGeneration';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import type { Location } from '@/models/location';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** Scroll events closer together than this collapse into the last one. */
export const nextPageDebounceMs = 50;

/** What the bloc needs of the backend client. */
export type LocationsClient = Pick<Tavix, 'fetchOffersDynamic'>;

export interface LocationsStateFields {
  readonly locations?: readonly Location[];
  readonly hasMoreItems?: boolean;
  readonly perPage?: number;
  readonly pageNumber?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly queryText?: string;
  readonly exclusiveOffers?: string;
  readonly offerRedemptionType?: OfferRedemptionType;
}

/** The venues so far with the query that made them. No state compares by value. */
export class LocationsState {
  readonly locations: readonly Location[];
  readonly hasMoreItems: boolean;
  readonly perPage: number;
  /** The last page requested, from 1. */
  readonly pageNumber: number;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly categories: readonly string[] | undefined;
  readonly subcategories: readonly string[] | undefined;
  readonly queryText: string | undefined;
  /** Carried for the screens; no request sends it. */
  readonly exclusiveOffers: string | undefined;
  readonly offerRedemptionType: OfferRedemptionType | undefined;

  constructor(fields: LocationsStateFields = {}) {
    this.locations = fields.locations ?? [];
    this.hasMoreItems = fields.hasMoreItems ?? true;
    this.perPage = fields.perPage ?? 20;
    this.pageNumber = fields.pageNumber ?? 1;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.categories = fields.categories;
    this.subcategories = fields.subcategories;
    this.queryText = fields.queryText;
    this.exclusiveOffers = fields.exclusiveOffers;
    this.offerRedemptionType = fields.offerRedemptionType;
  }

  /** The fields of `state` with `changes` applied, for building the next state. */
  static fieldsOf(state: LocationsState, changes: LocationsStateFields = {}): LocationsStateFields {
    return { ...state, ...changes };
  }
}

/** Nothing asked for yet; all defaults. */
export class LocationsInitial extends LocationsState {}

export abstract class LocationsFetching extends LocationsState {}

/** A first page is loading: page 1, no venues yet. */
export class LocationsInitialFetchingState extends LocationsFetching {
  constructor(fields: Omit<LocationsStateFields, 'locations' | 'hasMoreItems' | 'pageNumber'> = {}) {
    super({ ...fields, locations: [], hasMoreItems: true, pageNumber: 1 });
  }
}

/** A next page is loading; the venues so far stay listed. */
export class LocationsReFetchingState extends LocationsFetching {}

export abstract class LocationsSuccessState extends LocationsState {}

export class LocationsInitialSuccessState extends LocationsSuccessState {}

export class LocationsRefreshSuccessState extends LocationsSuccessState {}

/**
 * A page failed. After a failed first page it holds the defaults; after a failed next page it keeps the
 * venues already listed and the page number before the failed page, so a further next page retries it.
 */
export class LocationFailureState extends LocationsState {
  constructor(
    fields: LocationsStateFields = {},
    readonly failureMessage: string = somethingWentWrong,
  ) {
    super(fields);
  }
}

export abstract class LocationsEvent {}

export interface FetchInitialPageLocationsArgs {
  readonly latitude: number;
  readonly longitude: number;
  readonly offerRedemptionType: OfferRedemptionType | undefined;
  readonly perPage: number;
  readonly queryText: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly exclusiveOffers?: string;
}

export class FetchInitialPageLocations extends LocationsEvent {
  readonly latitude: number;
  readonly longitude: number;
  readonly offerRedemptionType: OfferRedemptionType | undefined;
  readonly perPage: number;
  readonly queryText: string;
  readonly categories: readonly string[] | undefined;
  readonly subcategories: readonly string[] | undefined;
  readonly exclusiveOffers: string | undefined;
  /** Carried for symmetry with the state; a first page always starts at page 1. */
  readonly hasMoreItems = true;
  readonly pageNumber = 1;

  constructor(args: FetchInitialPageLocationsArgs) {
    super();
    this.latitude = args.latitude;
    this.longitude = args.longitude;
    this.offerRedemptionType = args.offerRedemptionType;
    this.perPage = args.perPage;
    this.queryText = args.queryText;
    this.categories = args.categories;
    this.subcategories = args.subcategories;
    this.exclusiveOffers = args.exclusiveOffers;
  }
}

export class FetchNextPageLocations extends LocationsEvent {}

export interface LocationsBlocDeps {
  readonly client?: LocationsClient;
}

export class LocationsBloc extends Bloc<LocationsEvent, LocationsState> {
  private readonly client: () => LocationsClient;
  private readonly generations = new PageGeneration();

  constructor(deps: LocationsBlocDeps = {}) {
    super(new LocationsInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(FetchInitialPageLocations, (event, emit) => this.fetchInitialPage(event, emit), restartable());
    this.on(FetchNextPageLocations, (_, emit) => this.fetchNextPage(emit), debounce(nextPageDebounceMs));
  }

  private request(query: LocationsState, pageNumber: number, signal: AbortSignal): Promise<Location[]> {
    return this.client().fetchOffersDynamic(
      query.latitude,
      query.longitude,
      query.perPage,
      {
        pageNumber,
        categories: query.categories,
        subCategories: query.subcategories,
        searchText: query.queryText,
        offerRedemptionType: query.offerRedemptionType,
      },
      signal,
    );
  }

  private async fetchInitialPage(event: FetchInitialPageLocations, emit: Emitter<LocationsState>) {
    const ticket = this.generations.begin();
    const fetching = new LocationsInitialFetchingState({
      perPage: event.perPage,
      latitude: event.latitude,
      longitude: event.longitude,
      categories: event.categories,
      subcategories: event.subcategories,
      queryText: event.queryText,
      exclusiveOffers: event.exclusiveOffers,
      offerRedemptionType: event.offerRedemptionType,
    });
    emit(fetching);
    try {
      const venues = await ticket.run([emit.signal], (signal) => this.request(fetching, 1, signal));
      if (!ticket.isCurrent) return;
      emit(
        new LocationsInitialSuccessState(
          LocationsState.fieldsOf(this.state, {
            locations: venues,
            hasMoreItems: venues.length >= fetching.perPage,
          }),
        ),
      );
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('LocationsBloc._fetchInitialPageOffers ', errorText(error), '  ', stackOf(error));
      emit(new LocationFailureState());
    }
  }

  private async fetchNextPage(emit: Emitter<LocationsState>) {
    const before = this.state;
    // A next page continues a listed page: not before the first page has come, and not while a newer
    // first page is loading (a debounced scroll may fire then) — it would mix two queries in one list.
    const continues =
      before instanceof LocationsSuccessState ||
      (before instanceof LocationFailureState && before.locations.length > 0);
    if (!continues) return;
    const ticket = this.generations.join();
    const pageNumber = before.pageNumber + 1;
    emit(new LocationsReFetchingState(LocationsState.fieldsOf(before, { pageNumber })));
    try {
      const venues = await ticket.run([emit.signal], (signal) => this.request(before, pageNumber, signal));
      if (!ticket.isCurrent) return;
      emit(
        new LocationsRefreshSuccessState(
          LocationsState.fieldsOf(this.state, {
            // A new list: the earlier states keep the list they were emitted with.
            locations: [...before.locations, ...venues],
            hasMoreItems: venues.length >= before.perPage,
          }),
        ),
      );
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('LocationsBloc._fetchNextPageOffers ', errorText(error), '  ', stackOf(error));
      // The venues stay listed and the page number goes back, so the failed page can be asked for again.
      emit(new LocationFailureState(LocationsState.fieldsOf(before)));
    }
  }
}
