/**
 * Which home lanes are still expected to show something, so the home screen can replace a page on
 * which every lane failed with one retry panel.
 */
import { Cubit } from '@/bloc/core/cubit';

/** One lane's report: its category key and whether it may still show data (false once it failed). */
export class HomeCallsStatus {
  constructor(
    readonly id: string,
    readonly hasData: boolean,
  ) {}
}

/** At most one entry per lane id, in the order the lanes first reported. */
export class HomeCallsStatusCubit extends Cubit<readonly HomeCallsStatus[]> {
  constructor(initialState: readonly HomeCallsStatus[] = []) {
    super(initialState);
  }

  /** Replaces the lane's earlier report in its place, or appends the first one. */
  updateStatus(status: HomeCallsStatus): void {
    const next = [...this.state];
    const index = next.findIndex((entry) => entry.id === status.id);
    if (index < 0) next.push(status);
    else next[index] = status;
    this.emit(next);
  }

  /** True until every lane that reported has failed. */
  hasHomeData(): boolean {
    return this.state.length === 0 || this.state.some((entry) => entry.hasData);
  }

  /** Forgets every report, so the lanes are built anew and load again. */
  reset(): void {
    this.emit([]);
  }
}
