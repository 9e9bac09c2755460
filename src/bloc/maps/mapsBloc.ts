/**
 * The venues shown on the venue map; each venue map screen owns one. Events are handled one at a
 * time in arrival order, so a refetch waits for the search before it.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { errorText } from '@/bloc/login/replyValues';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import type { Location } from '@/models/location';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { byDistance, radiusLimit } from './mapQueries';

/** What the bloc needs of the backend client. */
export type MapsClient = Pick<Tavix, 'fetchOffersDynamic' | 'fetchLocationsByRadius'>;

export abstract class MapsState {}

/** Before the first request. */
export class MapsInitial extends MapsState {}

export class MapsLoadingState extends MapsState {}

/** A search or a refetch failed; the venues shown stay as they were. */
export class MapsFailureState extends MapsState {}

/** The venues of one request, nearest first. */
export class MapsLocationSuccessfulState extends MapsState {
  constructor(readonly locations: readonly Location[]) {
    super();
  }
}

/** Comes first after every finished request, with its venues. */
export class MapRefreshState extends MapsLocationSuccessfulState {}

/** A fresh search's venues: the map replaces its pins with them. */
export class MapsSuccessfulState extends MapsLocationSuccessfulState {}

/** A refetch's venues: the map adds them to its pins, merging by venue uuid. */
export class MapReFetchSuccessfulState extends MapsLocationSuccessfulState {}

export interface MapsQuery {
  /** The member's position (the chosen suburb). */
  readonly latitude: number;
  readonly longitude: number;
  readonly cameraLatitude: number;
  readonly cameraLongitude: number;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  /** Kilometres. */
  readonly radius: number;
  readonly offerRedemptionType: OfferRedemptionType | undefined;
}

export abstract class MapsEvent implements MapsQuery {
  readonly latitude: number;
  readonly longitude: number;
  readonly cameraLatitude: number;
  readonly cameraLongitude: number;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  readonly radius: number;
  readonly offerRedemptionType: OfferRedemptionType | undefined;

  constructor(query: MapsQuery) {
    this.latitude = query.latitude;
    this.longitude = query.longitude;
    this.cameraLatitude = query.cameraLatitude;
    this.cameraLongitude = query.cameraLongitude;
    this.categories = query.categories;
    this.subcategories = query.subcategories;
    this.radius = query.radius;
    this.offerRedemptionType = query.offerRedemptionType;
  }
}

/** A fresh search: the venues near the camera, then those within the radius. */
export class FetchLocations extends MapsEvent {}

/** The venues within the radius of a camera area the map has moved to. */
export class ReFetchLocations extends MapsEvent {}

export interface MapsBlocDeps {
  readonly client?: MapsClient;
}

export class MapsBloc extends Bloc<MapsEvent, MapsState> {
  private readonly client: () => MapsClient;

  constructor(deps: MapsBlocDeps = {}) {
    super(new MapsInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(
      MapsEvent,
      (event, emit) =>
        event instanceof FetchLocations
          ? this.fetchLocations(event, emit)
          : this.reFetchLocations(event, emit),
      sequential(),
    );
  }

  private radiusVenues(event: MapsEvent, signal: AbortSignal): Promise<Location[]> {
    return this.client().fetchLocationsByRadius(
      {
        categories: event.categories,
        subCategories: event.subcategories,
        offerRedemptionType: event.offerRedemptionType,
        perPage: radiusLimit(event.radius),
        radius: event.radius,
        searchLatitude: event.cameraLatitude,
        searchLongitude: event.cameraLongitude,
        userLatitude: event.latitude,
        userLongitude: event.longitude,
      },
      signal,
    );
  }

  private async fetchLocations(event: FetchLocations, emit: Emitter<MapsState>): Promise<void> {
    emit(new MapsLoadingState());
    try {
      const nearby =
        (await this.client().fetchOffersDynamic(
          event.cameraLatitude,
          event.cameraLongitude,
          50,
          {
            categories: event.categories,
            subCategories: event.subcategories,
            primaryFilter: 'nearby',
            offerRedemptionType: event.offerRedemptionType,
          },
          emit.signal,
        )) ?? [];
      const within = (await this.radiusVenues(event, emit.signal)) ?? [];
      // A venue found by both requests is listed twice; the map merges its pins by venue uuid.
      const venues = byDistance([...nearby, ...within], (venue) => venue.distance);
      emit(new MapRefreshState(venues));
      emit(new MapsSuccessfulState(venues));
    } catch (error) {
      if (isAbortError(error)) return;
      debugLog('Error in Map bloc :', errorText(error), ' ', stackOf(error));
      // Without a state of its own the screen would show the loading state until the next event.
      emit(new MapsFailureState());
    }
  }

  private async reFetchLocations(event: ReFetchLocations, emit: Emitter<MapsState>): Promise<void> {
    emit(new MapsLoadingState());
    try {
      const venues = byDistance(
        (await this.radiusVenues(event, emit.signal)) ?? [],
        (venue) => venue.distance,
      );
      emit(new MapRefreshState(venues));
      emit(new MapReFetchSuccessfulState(venues));
    } catch (error) {
      if (isAbortError(error)) return;
      debugLog('MapsBloc._reFetchLocations: ', errorText(error), ' ', stackOf(error));
      emit(new MapsFailureState());
    }
  }
}
