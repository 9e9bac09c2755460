/**
 * The redemption history tab's pages: which period is asked for, the pages loaded so far, whether
 * another page may be asked for, and the outcome of the last load. The tab renders what it holds and
 * calls `getHistory`; nothing sits between it and the backend client.
 *
 * Requests are never cancelled, so a fresh load (a chip, Retry, a stored saved value) can start while
 * an earlier page is still on its way. Each fresh load opens a new generation, and a page that arrives
 * for an older one is dropped: a list never mixes periods, and a later page never lands after a newer
 * first page.
 */
import { somethingWentWrong } from '@/bloc/failureTexts';
import { redemptionStatsDays } from '@/bloc/stats/redemptionStatsBloc';
import { debugLog } from '@/core/logger';
import { stackOf } from '@/core/stackOf';
import { RedemptionHistory } from '@/models/redemptionHistory';
import { TimeRange } from '@/models/timeRange';
import type { Tavix } from '@/services/tavix';

/** The backend's page size for the history. */
export const HISTORY_PAGE_SIZE = 20;

/** Within this many points of the list's end the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 10;

/**
 * The days text of each period; the whole period is "no days limit". Clients with the isZorvane
 * switch ask with the statistics' days instead: their whole period is the last year.
 */
const daysOfPeriod: Readonly<Record<TimeRange, string>> = {
  [TimeRange.thirtyDays]: '30',
  [TimeRange.sixtyDays]: '60',
  [TimeRange.ninetyDays]: '90',
  [TimeRange.allTime]: '',
};

export type HistoryClient = Pick<Tavix, 'getRedemptionHistory'>;

export interface HistoryPagerDeps {
  readonly client: () => HistoryClient;
  readonly isLoggedIn: () => boolean;
  /** Whether the configuration in force has the isZorvane switch. */
  readonly isZorvane: () => boolean;
}

export interface HistoryView {
  readonly selectedTimeKV: TimeRange;
  readonly history: RedemptionHistory;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly errorText: string;
}

export class HistoryPager {
  private view: HistoryView = {
    selectedTimeKV: TimeRange.allTime,
    history: new RedemptionHistory(),
    isLoading: true,
    hasMore: true,
    errorText: '',
  };
  /** The number of the last page asked for. */
  private page = 1;
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: HistoryPagerDeps) {}

  get state(): HistoryView {
    return this.view;
  }

  /** Returns the matching unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The tab is shown (again, after a development re-mount). */
  open(): void {
    this.closed = false;
  }

  /** The tab has gone: loads still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.page = 1;
  }

  /** A chip: another period reloads from page 1; the selected one does nothing. */
  selectPeriod(range: TimeRange): Promise<void> {
    if (range === this.view.selectedTimeKV) return Promise.resolve();
    this.set({ selectedTimeKV: range, hasMore: true });
    return this.getHistory({ fetchFresh: true });
  }

  /** Every scroll change: `extentAfter` is how far the list goes on below what is visible. */
  onScroll(extentAfter: number): void {
    if (extentAfter < NEXT_PAGE_DISTANCE && this.view.hasMore) {
      this.page += 1;
      void this.getHistory();
    }
  }

  /** Loads page 1 afresh (`fetchFresh`) or the page after the last one asked for. */
  async getHistory({ fetchFresh = false }: { fetchFresh?: boolean } = {}): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    if (fetchFresh) {
      this.page = 1;
      this.generation += 1;
    }
    const generation = this.generation;
    const page = this.page;
    // A load under way is never shown as failed, whatever the one before it did.
    this.set({ isLoading: true, hasMore: false, errorText: '' });
    const range = this.view.selectedTimeKV;
    const days = this.deps.isZorvane() ? redemptionStatsDays[range] : daysOfPeriod[range];
    try {
      const received = await this.deps.client().getRedemptionHistory(days, page);
      if (generation !== this.generation) return;
      const redemptions = fetchFresh
        ? received.redemptions
        : [...this.view.history.redemptions, ...received.redemptions];
      this.set({
        history: new RedemptionHistory({ redemptions, pagination: received.pagination }),
        hasMore: received.redemptions.length >= HISTORY_PAGE_SIZE,
        isLoading: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog('_HistoryTabState.getHistory ', String(error), '  ', stackOf(error));
      // An error whose text is empty still counts as a failure.
      this.set({ errorText: String(error) || somethingWentWrong, isLoading: false });
    }
  }

  private set(changes: Partial<HistoryView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
