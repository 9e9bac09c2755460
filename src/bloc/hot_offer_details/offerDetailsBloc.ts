/**
 * One offer for its details screen (each screen owns one). With a QA backend a failure shows the
 * backend's own answer or error, so testers can read it on the device.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { errorText, isTransportFailure } from '@/bloc/login/replyValues';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import { OfferModel } from '@/models/offerModel';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import type { ApiResponse } from '@/services/request/apiResponse';
import { Tavix } from '@/services/tavix';

/** How much of a failed reply's body a QA message shows before its "...". */
export const qaBodyPreviewLength = 400;

/** What the bloc needs of the backend client. */
export type OfferDetailsClient = Pick<Tavix, 'getHotOfferDetails' | 'isQAMode'>;

/**
 * A fetch emits Loading and then one of Success, Failure or NoInternet; an aborted one stops after
 * Loading.
 */
export abstract class OfferDetailsState {}

export class OfferDetailsInitial extends OfferDetailsState {}

export class OfferDetailsLoading extends OfferDetailsState {}

export class OfferDetailsSuccess extends OfferDetailsState {
  constructor(readonly offer: OfferModel) {
    super();
  }
}

/**
 * The message is ready to show: the backend's or the error's own text in QA mode, the fixed text
 * otherwise.
 */
export class OfferDetailsFailure extends OfferDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Reached in two ways: the connection check says no, or the request itself ends in a transport
 * failure.
 */
export class OfferDetailsNoInternet extends OfferDetailsState {}

export abstract class OfferDetailsEvent {}

export class FetchOfferDetailsEvent extends OfferDetailsEvent {
  constructor(
    readonly offerUuid: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export interface OfferDetailsBlocDeps {
  readonly client?: OfferDetailsClient;
  readonly hasInternetConnection?: () => Promise<boolean>;
}

export class OfferDetailsBloc extends Bloc<OfferDetailsEvent, OfferDetailsState> {
  private readonly client: () => OfferDetailsClient;
  private readonly hasInternetConnection: () => Promise<boolean>;

  constructor(deps: OfferDetailsBlocDeps = {}) {
    super(new OfferDetailsInitial());
    const given = deps.client;
    // The locator is asked on each use, so the bloc can be built without looking the client up.
    this.client = given ? () => given : () => locator.get(Tavix);
    this.hasInternetConnection =
      deps.hasInternetConnection ?? (() => HelperFunction.hasInternetConnections());
    this.on(FetchOfferDetailsEvent, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchOfferDetailsEvent, emit: Emitter<OfferDetailsState>): Promise<void> {
    // Emitted before the connection check, so an offline fetch also passes through Loading.
    emit(new OfferDetailsLoading());
    try {
      // Awaited inside the try, so a check that rejects ends in a state as well instead of leaving
      // the screen on Loading.
      if (!(await this.hasInternetConnection())) {
        emit(new OfferDetailsNoInternet());
        return;
      }
      const reply = await this.client().getHotOfferDetails(
        event.latitude,
        event.longitude,
        event.offerUuid,
        emit.signal,
      );
      if (reply.status === 200) {
        // A body that cannot be decoded throws here, before Success is emitted, and the catch
        // below turns it into a Failure.
        emit(new OfferDetailsSuccess(OfferModel.fromJson(reply.jsonObject())));
        return;
      }
      // The whole body is logged in either mode; bodyPreview shortens only the message.
      debugLog('OfferDetailsBloc.OfferDetailsBloc: ', replyText(reply));
      emit(
        new OfferDetailsFailure(this.client().isQAMode() ? bodyPreview(reply.bodyText) : somethingWentWrong),
      );
    } catch (error) {
      // Comes first, so that a fetch given up on is neither logged nor shown as a failure.
      if (isAbortError(error)) return;
      // Checked before the QA message is chosen: a transport failure shows as no internet even in
      // QA mode, and is not logged.
      if (isTransportFailure(error)) {
        emit(new OfferDetailsNoInternet());
        return;
      }
      debugLog('OfferDetailsBloc.OfferDetailsBloc: ', errorText(error), ', ', stackOf(error));
      // Unlike a reply's body, the error text is not shortened.
      emit(new OfferDetailsFailure(this.client().isQAMode() ? errorText(error) : somethingWentWrong));
    }
  }
}

function replyText(reply: ApiResponse): string {
  return `${reply.status} ${reply.bodyText}`;
}

/** The first 400 characters of a body (all of a shorter one), followed by "...". */
export function bodyPreview(body: string): string {
  // slice accepts a body shorter than the limit: 1,000 characters give 403, 'short body' gives
  // 'short body...', and an empty body gives just the dots.
  return body.slice(0, qaBodyPreviewLength) + '...';
}
