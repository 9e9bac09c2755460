/**
 * The member's active redemptions: in-venue redemptions of the last 600 seconds for the active client,
 * kept as a JSON list in the preference "storedRedemption" so that a code still shows after a restart.
 *
 * Every operation reads the stored list, and add and remove write it back. They run through one queue,
 * one after the other, so that overlapping calls (the screens start an add without waiting for it)
 * cannot lose an item or bring a removed one back, and a read cannot emit a list older than a write
 * started before it.
 */
import { Cubit } from '@/bloc/core/cubit';
import { reportBlocError } from '@/bloc/core/errorHook';
import { DateTime } from '@/core/dateTime';
import { isJsonObject } from '@/core/json';
import { debugLog } from '@/core/logger';
import { stackOf } from '@/core/stackOf';
import { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import { locator } from '@/services/locator';
import { Prefs, PrefKeys } from '@/services/prefs';
import { Tavix } from '@/services/tavix';

/** How long a redemption's code stays valid, in seconds. */
export const redemptionWindowSeconds = 600;

/**
 * How far in the future a redeem time may lie and still count as active: the clock moved back a little
 * (a network time correction) after the redemption. Further than this the clock was set back, and the
 * item would otherwise stay active until the clock caught up.
 */
export const redeemTimeSkewToleranceMs = 5000;

export abstract class RedemptionState {
  constructor(readonly redemptions: readonly RedeemOfferLocal[]) {}
}

/** Compared by identity: every emit reaches the listeners. */
export class RedemptionUpdate extends RedemptionState {}

/** What the cubit needs of the backend client: the client whose redemptions are active. */
export type RedemptionClient = Pick<Tavix, 'xClientUuid'>;

/** What the cubit needs of the preferences. */
export type RedemptionPrefs = Pick<typeof Prefs, 'getStringPrefs' | 'setStringPrefs'>;

export interface RedemptionCubitDeps {
  readonly client?: RedemptionClient;
  readonly prefs?: RedemptionPrefs;
  readonly now?: () => DateTime;
}

/**
 * Whether `item` still counts: redeemed less than 600 s before `now` (whole seconds, so 599.9 s is
 * active and 600 s is not), not further in the future than the skew tolerance, and for `clientUuid`.
 */
export function isActiveRedemption(item: RedeemOfferLocal, now: DateTime, clientUuid: string): boolean {
  const elapsedMs = now.difference(item.offerRedeemTime);
  return (
    elapsedMs >= -redeemTimeSkewToleranceMs &&
    Math.trunc(elapsedMs / 1000) < redemptionWindowSeconds &&
    item.clientUuid === clientUuid
  );
}

export class RedemptionCubit extends Cubit<RedemptionState> {
  private readonly client: () => RedemptionClient;
  private readonly prefs: RedemptionPrefs;
  private readonly now: () => DateTime;
  private queue: Promise<void> = Promise.resolve();

  constructor(deps: RedemptionCubitDeps = {}) {
    super(new RedemptionUpdate([]));
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.prefs = deps.prefs ?? Prefs;
    this.now = deps.now ?? (() => DateTime.now());
  }

  /** Reads the active redemptions and emits them; the preference is left as it is. */
  init(): Promise<void> {
    return this.enqueue(async () => {
      this.emit(new RedemptionUpdate(await this._getActiveRedemption()));
    });
  }

  /**
   * Adds `item` for the active client to the active redemptions, stores them and emits them. An item of
   * the same offer already there stays.
   */
  addRedemption(item: RedeemOfferLocal): Promise<void> {
    return this.enqueue(async () => {
      const list = await this._getActiveRedemption();
      list.push(item.copyWith(this.client().xClientUuid));
      await this.store(list, 'addRedemption');
      this.emit(new RedemptionUpdate([...list]));
    });
  }

  /** Removes every active redemption of the offer, stores the rest and emits them. */
  removeRedemption(offerUuid: string): Promise<void> {
    return this.enqueue(async () => {
      const list = (await this._getActiveRedemption()).filter((item) => item.offerUUID !== offerUuid);
      await this.store(list, 'removeRedemption');
      this.emit(new RedemptionUpdate([...list]));
    });
  }

  /** The items of `items` that are active now for the active client, in order. */
  getActiveItems(items: readonly RedeemOfferLocal[]): RedeemOfferLocal[] {
    const now = this.now();
    const clientUuid = this.client().xClientUuid;
    return items.filter((item) => isActiveRedemption(item, now, clientUuid));
  }

  /** The stored active redemptions; a list that cannot be read counts as empty. */
  private async _getActiveRedemption(): Promise<RedeemOfferLocal[]> {
    try {
      const text = (await this.prefs.getStringPrefs(PrefKeys.storedRedemption)) ?? '[]';
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('stored redemptions are not a list');
      const items = decoded.map((element: unknown) => {
        if (!isJsonObject(element)) throw new TypeError('a stored redemption is not an object');
        return RedeemOfferLocal.fromJson(element);
      });
      return this.getActiveItems(items);
    } catch (error) {
      debugLog('RedemptionCubit._activeRedemption: ', String(error), ' ', stackOf(error));
      return [];
    }
  }

  /**
   * A failed write is logged and reported, and the list is still emitted: the redemption was made, and
   * the member must see its code even if it will not survive a restart.
   */
  private async store(list: readonly RedeemOfferLocal[], operation: string): Promise<void> {
    try {
      await this.prefs.setStringPrefs(
        PrefKeys.storedRedemption,
        JSON.stringify(list.map((item) => item.toJson())),
      );
    } catch (error) {
      debugLog(`RedemptionCubit.${operation}: `, String(error), ' ', stackOf(error));
      reportBlocError(this, error);
    }
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch((error: unknown) => reportBlocError(this, error));
    return this.queue;
  }
}
