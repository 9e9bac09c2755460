/**
 * A pull-to-refresh as a changed number: the home content is keyed by it, so each new number rebuilds
 * the lanes, which then load again.
 */
import { Cubit } from '@/bloc/core/cubit';

/** A uniform random integer from 0 up to, but not including, `bound`. */
export type RandomInt = (bound: number) => number;

const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

export class PullToResFreshCubit extends Cubit<number> {
  private readonly randomInt: RandomInt;

  constructor(initialState = 0, deps: { randomInt?: RandomInt } = {}) {
    super(initialState);
    this.randomInt = deps.randomInt ?? mathRandomInt;
  }

  /**
   * A random number from 1 to 100 that always differs from the current one: an equal number would be
   * dropped as an unchanged state, and the pull would refresh nothing.
   */
  updateNumber(): void {
    const current = this.state;
    const excludes = current >= 1 && current <= 100;
    const drawn = 1 + this.randomInt(excludes ? 99 : 100);
    this.emit(excludes && drawn >= current ? drawn + 1 : drawn);
  }
}
