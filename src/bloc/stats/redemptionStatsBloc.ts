/**
 * The member's savings statistics, for the whole default period (the home screens and the statistics
 * tab) or for a period picked on the statistics tab. Events are handled one at a time in arrival order.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { isJsonObject } from '@/core/json';
import { debugLog } from '@/core/logger';
import { stackOf } from '@/core/stackOf';
import type { AuthSession } from '@/models/authSession';
import { RedemptionStats } from '@/models/redemptionStats';
import { TimeRange } from '@/models/timeRange';
import { locator } from '@/services/locator';
import { authSession, Tavix } from '@/services/tavix';

/** Shown instead of figures to a member who is not logged in. */
export const loginToSeeRedemptions = 'Please login to see your redemptions.';

/** The days text the backend takes for each period; the whole period is the last year. */
export const redemptionStatsDays: Readonly<Record<TimeRange, string>> = {
  [TimeRange.thirtyDays]: '30',
  [TimeRange.sixtyDays]: '60',
  [TimeRange.ninetyDays]: '90',
  [TimeRange.allTime]: '365',
};

export abstract class RedemptionStatsEvent {}

/** The whole default period; every sender leaves `days` absent, which asks for "365". */
export class FetchZORRedemptionStats extends RedemptionStatsEvent {
  constructor(readonly days?: string) {
    super();
  }
}

/** A period picked on the statistics tab. */
export class FetchKVRedemptionStats extends RedemptionStatsEvent {
  constructor(readonly timeRange: TimeRange) {
    super();
  }
}

/** States compare by identity; a few are shared objects, so emitting one of them again changes nothing. */
export abstract class RedemptionStatsState {
  constructor(
    readonly timeRange: TimeRange,
    /** True only while figures of a newly picked period load over the figures shown. */
    readonly isLoading: boolean,
  ) {}
}

export class RedemptionStatsInitial extends RedemptionStatsState {
  constructor() {
    super(TimeRange.allTime, false);
  }
}

/** A load for `timeRange` runs with no figures to show meanwhile. */
export class RedemptionStatsLoadingState extends RedemptionStatsState {
  constructor(timeRange: TimeRange) {
    super(timeRange, false);
  }
}

export class RedemptionStatsFetchedState extends RedemptionStatsState {
  constructor(
    readonly stats: RedemptionStats,
    timeRange: TimeRange,
    isLoading = false,
  ) {
    super(timeRange, isLoading);
  }
}

export class RedemptionStatsFailureState extends RedemptionStatsState {
  constructor(
    readonly message: string,
    timeRange: TimeRange,
  ) {
    super(timeRange, false);
  }
}

/** The member is not logged in; nothing was asked. */
export class RedemptionStatsRestrictedState extends RedemptionStatsState {
  constructor(
    readonly message: string,
    timeRange: TimeRange,
  ) {
    super(timeRange, false);
  }
}

// The default period's loading, restricted and plain failure states are single objects, so that a
// second request while logged out emits nothing.
const allTimeLoading = new RedemptionStatsLoadingState(TimeRange.allTime);
const allTimeRestricted = new RedemptionStatsRestrictedState(loginToSeeRedemptions, TimeRange.allTime);
const allTimeFailure = new RedemptionStatsFailureState(somethingWentWrong, TimeRange.allTime);

/** What the bloc needs of the backend client. */
export type RedemptionStatsClient = Pick<Tavix, 'getRedemptionStats'>;

export interface RedemptionStatsBlocDeps {
  readonly client?: RedemptionStatsClient;
  /** The member's session in force; read afresh for every event. */
  readonly session?: () => AuthSession;
}

function hasValue(reply: unknown, key: string): boolean {
  return isJsonObject(reply) && reply[key] !== undefined && reply[key] !== null;
}

export class RedemptionStatsBloc extends Bloc<RedemptionStatsEvent, RedemptionStatsState> {
  private readonly client: () => RedemptionStatsClient;
  private readonly session: () => AuthSession;

  constructor(deps: RedemptionStatsBlocDeps = {}) {
    super(new RedemptionStatsInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.session = deps.session ?? (() => authSession);
    this.on(
      RedemptionStatsEvent,
      (event, emit) =>
        event instanceof FetchKVRedemptionStats
          ? this.fetchPeriod(event, emit)
          : this.fetchDefault(event, emit),
      sequential(),
    );
  }

  private async fetchDefault(
    event: RedemptionStatsEvent,
    emit: Emitter<RedemptionStatsState>,
  ): Promise<void> {
    if (!this.session().isLoggedIn) {
      emit(allTimeRestricted);
      return;
    }
    emit(allTimeLoading);
    const days = event instanceof FetchZORRedemptionStats && event.days !== undefined ? event.days : '365';
    await this.load(days, TimeRange.allTime, emit, allTimeFailure);
  }

  private async fetchPeriod(
    event: FetchKVRedemptionStats,
    emit: Emitter<RedemptionStatsState>,
  ): Promise<void> {
    const { timeRange } = event;
    if (!this.session().isLoggedIn) {
      emit(new RedemptionStatsRestrictedState(loginToSeeRedemptions, timeRange));
      return;
    }
    const current = this.state;
    emit(
      current instanceof RedemptionStatsFetchedState
        ? new RedemptionStatsFetchedState(current.stats, timeRange, true)
        : new RedemptionStatsLoadingState(timeRange),
    );
    await this.load(
      redemptionStatsDays[timeRange],
      timeRange,
      emit,
      new RedemptionStatsFailureState(somethingWentWrong, timeRange),
    );
  }

  private async load(
    days: string,
    timeRange: TimeRange,
    emit: Emitter<RedemptionStatsState>,
    noFigures: RedemptionStatsFailureState,
  ): Promise<void> {
    try {
      const reply = await this.client().getRedemptionStats(days, emit.signal);
      if (isJsonObject(reply) && !hasValue(reply, 'totalRedemptionCount')) {
        emit(noFigures);
        return;
      }
      emit(new RedemptionStatsFetchedState(RedemptionStats.fromJson(reply), timeRange, false));
    } catch (error) {
      if (emit.isDone) return;
      debugLog('RedemptionStatsBloc.mapEventToState', '  ', String(error), '  ', stackOf(error));
      emit(new RedemptionStatsFailureState(`${somethingWentWrong} ${String(error)}`, timeRange));
    }
  }
}
