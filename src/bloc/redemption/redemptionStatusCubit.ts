/**
 * One redemption allowance per offer whose details the member has opened: how many redemptions remain,
 * whether one is allowed now and whether the offer asks for a confirmation. Kept in memory only.
 */
import { Cubit } from '@/bloc/core/cubit';
import type { RedemptionStatus } from '@/models/redemptionStatus';

export abstract class RedemptionStatusState {
  /** At most one entry per offer uuid. */
  constructor(readonly statuses: readonly RedemptionStatus[]) {}
}

/** Compared by identity: every emit reaches the listeners. */
export class RedemptionStatusUpdate extends RedemptionStatusState {}

export class RedemptionStatusCubit extends Cubit<RedemptionStatusState> {
  constructor() {
    super(new RedemptionStatusUpdate([]));
  }

  /** Replaces the offer's entry; the new one goes to the end of the list. */
  addItem(status: RedemptionStatus): void {
    this.emit(new RedemptionStatusUpdate([...this.without(status.uuid), status]));
  }

  /**
   * After a redemption: lowers the offer's count by one (no lower bound) and moves its entry to the end.
   * Only offers that ask for a confirmation count down; any other offer, or one without a status, is
   * left alone and nothing is emitted.
   */
  updateItem(offerUuid: string): void {
    const entry = this.state.statuses.find((status) => status.uuid === offerUuid);
    if (entry === undefined || entry.promptUser !== true) return;
    const lowered = entry.copyWith({ count: entry.count - 1 });
    this.emit(new RedemptionStatusUpdate([...this.without(offerUuid), lowered]));
  }

  private without(offerUuid: string): RedemptionStatus[] {
    return this.state.statuses.filter((status) => status.uuid !== offerUuid);
  }
}
