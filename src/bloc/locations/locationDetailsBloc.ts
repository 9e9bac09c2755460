/**
 * One venue with its offers for the venue page. The registry's instance is shared by every venue page;
 * events are handled one at a time in arrival order.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import type { NewOfferDetail } from '@/models/newOfferDetail';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { ConnectionError } from '@/services/request/errors';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type LocationDetailsClient = Pick<Tavix, 'locationOffersDetail'>;

/**
 * Every state but the first names the venue it is about: the instance is shared by every open venue
 * page, and each page shows only the states of its own venue.
 */
export abstract class LocationDetailsState {
  constructor(readonly uuid: string | undefined = undefined) {}
}

export class LocationDetailsInitial extends LocationDetailsState {}

export class LocationDetailsLoading extends LocationDetailsState {}

export class LocationDetailsSuccess extends LocationDetailsState {
  constructor(
    readonly detail: NewOfferDetail,
    uuid: string,
  ) {
    super(uuid);
  }
}

export class LocationDetailsFailure extends LocationDetailsState {
  constructor(
    readonly message: string,
    uuid: string,
  ) {
    super(uuid);
  }
}

export class LocationDetailsFailureNoInternet extends LocationDetailsState {}

export abstract class LocationDetailsEvent {}

export class FetchLocationDetails extends LocationDetailsEvent {
  constructor(readonly uuid: string) {
    super();
  }
}

export interface LocationDetailsBlocDeps {
  readonly client?: LocationDetailsClient;
  readonly hasInternetConnection?: () => Promise<boolean>;
}

export class LocationDetailsBloc extends Bloc<LocationDetailsEvent, LocationDetailsState> {
  private readonly client: () => LocationDetailsClient;
  private readonly hasInternetConnection: () => Promise<boolean>;

  constructor(deps: LocationDetailsBlocDeps = {}) {
    super(new LocationDetailsInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.hasInternetConnection =
      deps.hasInternetConnection ?? (() => HelperFunction.hasInternetConnections());
    this.on(
      LocationDetailsEvent,
      (event, emit) => (event instanceof FetchLocationDetails ? this.fetch(event, emit) : undefined),
      sequential(),
    );
  }

  private async fetch(event: FetchLocationDetails, emit: Emitter<LocationDetailsState>): Promise<void> {
    try {
      if (!(await this.hasInternetConnection())) {
        emit(new LocationDetailsFailureNoInternet(event.uuid));
        return;
      }
      emit(new LocationDetailsLoading(event.uuid));
      // The client lets a failed fetch reach us rather than answering with an empty venue.
      const detail = await this.client().locationOffersDetail(event.uuid, emit.signal);
      emit(new LocationDetailsSuccess(detail, event.uuid));
    } catch (error) {
      if (isAbortError(error)) return;
      if (error instanceof ConnectionError) {
        debugLog('LocationDetailsBloc.mapEventToState: SocketException');
        emit(new LocationDetailsFailureNoInternet(event.uuid));
      } else {
        emit(new LocationDetailsFailure(somethingWentWrong, event.uuid));
      }
    }
  }
}
