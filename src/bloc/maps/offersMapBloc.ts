/**
 * The offers shown on the offer map; each offer map screen owns one. A fresh search loads the offers
 * near the member and those within the radius around the camera; a refetch adds the offers of a new
 * camera area to those already shown.
 *
 * A fresh search starts a new generation of the list: the requests of the searches and refetches
 * before it are aborted and whatever they still return is dropped, so a slow reply for an older
 * filter or area can neither replace the new list nor be merged into it. Refetches of one search run
 * side by side, each merging into the list current when its reply arrives.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { errorText } from '@/bloc/login/replyValues';
import { PageGeneration } from '@/bloc/paging/pageGeneration';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import type { OfferModel } from '@/models/offerModel';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { byDistance, radiusLimit } from './mapQueries';

/** What the bloc needs of the backend client. */
export type OffersMapClient = Pick<Tavix, 'fetchOffers' | 'fetchOffersByRadius'>;

export interface OffersMapStateFields {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly searchLatitude?: number;
  readonly searchLongitude?: number;
  readonly dateTime?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly isLoading?: boolean;
  readonly offers?: readonly OfferModel[];
  readonly failureMessage?: string;
  readonly isFirstCall?: boolean;
  readonly offerType?: readonly string[];
  readonly filterByTag?: readonly string[];
  readonly offerFilters?: readonly string[];
  readonly redemptionType?: readonly string[];
  readonly exclusiveOffersID?: string;
  readonly offerRedemptionType?: OfferRedemptionType;
}

/** The offer map's list with the request that made it. Compared by identity: every state is heard. */
export abstract class OffersMapState {
  /** The member's position of the last request. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** The camera's position of the last request. */
  readonly searchLatitude: number | undefined;
  readonly searchLongitude: number | undefined;
  /** Time stamp text of the last request. */
  readonly dateTime: string | undefined;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  readonly isLoading: boolean;
  readonly offers: readonly OfferModel[];
  /** The last error's text. */
  readonly failureMessage: string | undefined;
  /** True for a fresh search (the map starts a new set of pins), false after a refetch (it adds). */
  readonly isFirstCall: boolean;
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly offerFilters: readonly string[];
  readonly redemptionType: readonly string[];
  /** Empty in every request's state; absent before the first. */
  readonly exclusiveOffersID: string | undefined;
  readonly offerRedemptionType: OfferRedemptionType | undefined;

  protected constructor(fields: OffersMapStateFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.searchLatitude = fields.searchLatitude;
    this.searchLongitude = fields.searchLongitude;
    this.dateTime = fields.dateTime;
    this.categories = fields.categories ?? [];
    this.subcategories = fields.subcategories ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.offers = fields.offers ?? [];
    this.failureMessage = fields.failureMessage;
    this.isFirstCall = fields.isFirstCall ?? true;
    this.offerType = fields.offerType ?? [];
    this.filterByTag = fields.filterByTag ?? [];
    this.offerFilters = fields.offerFilters ?? [];
    this.redemptionType = fields.redemptionType ?? [];
    this.exclusiveOffersID = fields.exclusiveOffersID;
    this.offerRedemptionType = fields.offerRedemptionType;
  }
}

export class OffersMapUpdateState extends OffersMapState {
  constructor(fields: OffersMapStateFields = {}) {
    super(fields);
  }

  /** A field left out keeps its value. */
  copyWith(isLoading: boolean, changes: Omit<OffersMapStateFields, 'isLoading'> = {}): OffersMapUpdateState {
    return new OffersMapUpdateState({ ...this, ...changes, isLoading });
  }
}

/** The values of both map requests; every list defaults to empty. */
export interface OffersMapQuery {
  /** The member's position (the chosen suburb). */
  readonly latitude: number;
  readonly longitude: number;
  /** The camera's position. */
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  /** Kilometres. */
  readonly radius: number;
  readonly category?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly offerType?: readonly string[];
  readonly filterByTag?: readonly string[];
  readonly offerFilters?: readonly string[];
  readonly redemptionType?: readonly string[];
  /** Always empty; no request sends it. */
  readonly exclusiveOffersID?: string;
  readonly offerRedemptionType: OfferRedemptionType | undefined;
}

export abstract class OffersMapEvent {
  readonly latitude: number;
  readonly longitude: number;
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  readonly radius: number;
  readonly category: readonly string[];
  readonly subcategories: readonly string[];
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly offerFilters: readonly string[];
  readonly redemptionType: readonly string[];
  readonly exclusiveOffersID: string;
  readonly offerRedemptionType: OfferRedemptionType | undefined;

  constructor(query: OffersMapQuery) {
    this.latitude = query.latitude;
    this.longitude = query.longitude;
    this.searchLatitude = query.searchLatitude;
    this.searchLongitude = query.searchLongitude;
    this.radius = query.radius;
    this.category = query.category ?? [];
    this.subcategories = query.subcategories ?? [];
    this.offerType = query.offerType ?? [];
    this.filterByTag = query.filterByTag ?? [];
    this.offerFilters = query.offerFilters ?? [];
    this.redemptionType = query.redemptionType ?? [];
    this.exclusiveOffersID = query.exclusiveOffersID ?? '';
    this.offerRedemptionType = query.offerRedemptionType;
  }
}

/** A fresh search: the map opened, the suburb or the map's filter changed. */
export class FetchMapOffersEvent extends OffersMapEvent {}

/** More offers for a camera area the map has moved to. */
export class ReFetchMapOffersEvent extends OffersMapEvent {}

// Offers with the same uuid at the same distance are one offer; at different distances they stand
// for different venues of the offer, and both stay.
function offerKey(offer: OfferModel): string {
  return `${offer.uuid}\u0000${String(offer.nearestLocation?.distance)}`;
}

/** `existing` followed by each offer of `added` not yet among them, in order. */
export function mergeOffers(existing: readonly OfferModel[], added: readonly OfferModel[]): OfferModel[] {
  const seen = new Set(existing.map(offerKey));
  const merged = [...existing];
  for (const offer of added) {
    const key = offerKey(offer);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(offer);
  }
  return merged;
}

export interface OffersMapBlocDeps {
  readonly client?: OffersMapClient;
}

export class OffersMapBloc extends Bloc<OffersMapEvent, OffersMapState> {
  private readonly client: () => OffersMapClient;
  private readonly generations = new PageGeneration();

  constructor(deps: OffersMapBlocDeps = {}) {
    super(new OffersMapUpdateState());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(FetchMapOffersEvent, (event, emit) => this.fetchMapOffers(event, emit));
    this.on(ReFetchMapOffersEvent, (event, emit) => this.reFetchMapOffers(event, emit));
  }

  /** The only state class the bloc emits. */
  private get listState(): OffersMapUpdateState {
    return this.state as OffersMapUpdateState;
  }

  private radiusRequest(event: OffersMapEvent, signal: AbortSignal): Promise<readonly OfferModel[]> {
    return this.client().fetchOffersByRadius(
      {
        timestamp: DateTime.now().toString(),
        userLatitude: event.latitude,
        userLongitude: event.longitude,
        searchLatitude: event.searchLatitude,
        searchLongitude: event.searchLongitude,
        radius: event.radius,
        limit: radiusLimit(event.radius),
        categories: event.category,
        subCategories: event.subcategories,
        offerType: event.offerType,
        filterByTag: event.filterByTag,
        offerFilters: event.offerFilters,
        redemptionType: event.redemptionType,
        offerRedemptionType: event.offerRedemptionType,
      },
      signal,
    );
  }

  private requestFields(event: OffersMapEvent): Omit<OffersMapStateFields, 'isLoading'> {
    return {
      latitude: event.latitude,
      longitude: event.longitude,
      searchLatitude: event.searchLatitude,
      searchLongitude: event.searchLongitude,
      dateTime: DateTime.now().toString(),
      categories: event.category,
      subcategories: event.subcategories,
      offerType: event.offerType,
      filterByTag: event.filterByTag,
      offerFilters: event.offerFilters,
      redemptionType: event.redemptionType,
      exclusiveOffersID: '',
      offerRedemptionType: event.offerRedemptionType,
    };
  }

  private async fetchMapOffers(event: FetchMapOffersEvent, emit: Emitter<OffersMapState>): Promise<void> {
    const ticket = this.generations.begin();
    emit(new OffersMapUpdateState({ ...this.requestFields(event), isLoading: true, isFirstCall: true }));
    // The member's position stays out of the log.
    debugLog('OffersMapBloc._fetchMapOffers Fetching Offers with radius ', String(event.radius));
    try {
      const near = await ticket.run([emit.signal], (signal) =>
        this.client().fetchOffers(
          DateTime.now().toString(),
          event.latitude,
          event.longitude,
          {
            limit: 50,
            categories: event.category,
            subCategories: event.subcategories,
            offerType: event.offerType,
            offerFilters: event.offerFilters,
            filterByTag: event.filterByTag,
            redemptionType: event.redemptionType,
            offerRedemptionType: event.offerRedemptionType,
          },
          signal,
        ),
      );
      if (!ticket.isCurrent) return;
      const within = await ticket.run([emit.signal], (signal) => this.radiusRequest(event, signal));
      if (!ticket.isCurrent) return;
      const offers = byDistance(mergeOffers([], [...near, ...within]), (o) => o.nearestLocation?.distance);
      emit(this.listState.copyWith(false, { offers }));
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      debugLog('OffersMapBloc._fetchMapOffers ', errorText(error), ' ', stackOf(error));
      emit(this.listState.copyWith(false, { failureMessage: errorText(error) }));
    }
  }

  private async reFetchMapOffers(event: ReFetchMapOffersEvent, emit: Emitter<OffersMapState>): Promise<void> {
    const ticket = this.generations.join();
    emit(this.listState.copyWith(true, { ...this.requestFields(event), isFirstCall: false }));
    debugLog('OffersMapBloc._reFetchMapOffers Fetching Offers with radius ', String(event.radius));
    try {
      const within = await ticket.run([emit.signal], (signal) => this.radiusRequest(event, signal));
      if (!ticket.isCurrent) return;
      const now = this.listState;
      // Only new offers are added, unsorted: the pins already shown keep their places in the list.
      emit(now.copyWith(false, { offers: mergeOffers(now.offers, within) }));
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      emit(this.listState.copyWith(false, { failureMessage: errorText(error) }));
      debugLog('OffersMapBloc._reFetchMapOffers: ', errorText(error), ' ', stackOf(error));
    }
  }
}
