/**
 * The redemption countdown: the remaining seconds, ticking down once a second. It starts with no
 * value, which the countdown shows as 0 until the first tick. At most one timer runs: every start
 * cancels the one before.
 */
import { Cubit } from '@/bloc/core/cubit';
import { DateTime } from '@/core/dateTime';
import { redemptionWindowSeconds } from '@/bloc/redemption/redemptionCubit';

/**
 * What is left of the redemption window at `now`: 600 minus the whole seconds since `redeemTime`. Kept
 * within 0 and 600: a redeem time ahead of the clock (the clock was set back) still shows at most
 * 10:00.
 */
export function remainingSeconds(redeemTime: DateTime, now: DateTime = DateTime.now()): number {
  const elapsed = Math.trunc(now.difference(redeemTime) / 1000);
  return Math.min(redemptionWindowSeconds, Math.max(0, redemptionWindowSeconds - elapsed));
}

/** Minutes and seconds, two digits each: 600 → "10:00", 65 → "01:05". */
export function timeConvertor(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds - 60 * minutes;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

export class TimerCubit extends Cubit<number | undefined> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(undefined);
  }

  startTimer(seconds: number): void {
    this.cancelTimer();
    // The remaining value lives in the timer's own counter: a restart starts a fresh one.
    let remaining = seconds;
    this.timer = setInterval(() => {
      if (remaining > 0) {
        remaining -= 1;
        this.emit(remaining);
      } else {
        this.cancelTimer();
        this.emit(0);
      }
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): Promise<void> {
    this.cancelTimer();
    return super.close();
  }
}
