/**
 * Sends one offer redemption to the backend and reports its outcome. Every offer has its own bloc
 * (see `getRedeemBloc`), so a redemption under way survives leaving and reopening the offer's screen.
 * Events are handled one at a time in arrival order.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { concurrent, sequential } from '@/bloc/core/transformers';
import { RedemptionResponse } from '@/models/redemptionResponse';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { registerLogoutReset } from '@/services/logoutResets';
import { Tavix } from '@/services/tavix';

/** How long the busy state stays up before a missing connection is reported. */
export const noConnectionDelayMs = 1000;

export abstract class RedeemEvent {}

/** What both redemption events carry. */
export abstract class RedeemOfferEvent extends RedeemEvent {
  constructor(
    /** The member's current subscription, or the empty text when the screen has none. */
    readonly subscriptionUuid: string,
    readonly offerUuid: string,
    readonly locationUuid: string,
  ) {
    super();
  }
}

/** An offer redeemed online: its website opens on success. */
export class RedeemOnlineOffer extends RedeemOfferEvent {}

/** An offer redeemed at a venue: its code is shown on success. */
export class RedeemOfflineOffer extends RedeemOfferEvent {}

/** Logout: the next member must not see this member's redemption, nor one still under way. */
class ResetRedeem extends RedeemEvent {}

/** States compare by identity: every emitted state is a new object and reaches the listeners. */
export abstract class RedeemState {}

export class RedeemInitial extends RedeemState {}

export class RedeemingOfferOnline extends RedeemState {}

export class RedeemingOffer extends RedeemState {}

/** The connectivity check answered no; nothing was sent. */
export class RedeemingOfferNotInternet extends RedeemState {}

export class OfferOnlineRedeemedSuccessfully extends RedeemState {
  constructor(readonly response: RedemptionResponse) {
    super();
  }
}

export class OfferRedeemedSuccessfully extends RedeemState {
  constructor(readonly response: RedemptionResponse) {
    super();
  }
}

/** The backend refused the redemption, or the request or its answer failed. */
export class OfferRedemptionFailed extends RedeemState {}

/** What the bloc needs of the backend client. */
export type RedeemClient = Pick<Tavix, 'offerRedemption'>;

export interface RedeemBlocDeps {
  readonly client?: RedeemClient;
  readonly hasInternetConnection?: () => Promise<boolean>;
  /** Names the bloc's logout reset; the locator name of a per-offer bloc. */
  readonly name?: string;
}

let unnamedBlocs = 0;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class RedeemBloc extends Bloc<RedeemEvent, RedeemState> {
  private readonly client: () => RedeemClient;
  private readonly hasInternetConnection: () => Promise<boolean>;
  private readonly unregisterReset: () => void;
  // Bumped by every logout. A redemption added, or started, before the latest logout emits nothing.
  private generation = 0;
  private readonly addedIn = new WeakMap<RedeemEvent, number>();

  constructor(deps: RedeemBlocDeps = {}) {
    super(new RedeemInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.hasInternetConnection =
      deps.hasInternetConnection ?? (() => HelperFunction.hasInternetConnections());

    this.on(RedeemOfferEvent, (event, emit) => this.redeem(event, emit), sequential());
    // Not queued behind a redemption under way: logout must not wait for the backend.
    this.on(
      ResetRedeem,
      (_event, emit) => {
        this.generation += 1;
        emit(new RedeemInitial());
      },
      concurrent(),
    );
    const resetName = `RedeemBloc ${deps.name ?? `#${++unnamedBlocs}`}`;
    this.unregisterReset = registerLogoutReset(resetName, () => this.add(new ResetRedeem()));
  }

  override add(event: RedeemEvent): void {
    this.addedIn.set(event, this.generation);
    super.add(event);
  }

  override close(): Promise<void> {
    this.unregisterReset();
    return super.close();
  }

  private async redeem(event: RedeemOfferEvent, emit: Emitter<RedeemState>): Promise<void> {
    const generation = this.generation;
    if (this.addedIn.get(event) !== generation) return;
    const emitCurrent = (state: RedeemState) => {
      if (this.generation === generation) emit(state);
    };
    const online = event instanceof RedeemOnlineOffer;
    emitCurrent(online ? new RedeemingOfferOnline() : new RedeemingOffer());
    try {
      if (!(await this.hasInternetConnection())) {
        await wait(noConnectionDelayMs);
        emitCurrent(new RedeemingOfferNotInternet());
        return;
      }
      const reply = await this.client().offerRedemption(
        event.locationUuid,
        event.offerUuid,
        event.subscriptionUuid,
        emit.signal,
      );
      if (!reply.isOk) {
        emitCurrent(new OfferRedemptionFailed());
        return;
      }
      const response = RedemptionResponse.fromMap(reply.jsonObject());
      emitCurrent(
        online ? new OfferOnlineRedeemedSuccessfully(response) : new OfferRedeemedSuccessfully(response),
      );
    } catch {
      // The backend client has logged the failure already; the screens show one failure for all causes.
      emitCurrent(new OfferRedemptionFailed());
    }
  }
}
