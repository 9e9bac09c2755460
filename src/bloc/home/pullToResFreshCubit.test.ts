/*
 * Checks that a pull emits a number from 1 to 100 unlike the current one, first with scripted
 * draws, then over a chain of real random ones.
 */
import { PullToResFreshCubit } from './pullToResFreshCubit';

describe('PullToResFreshCubit', () => {
  // From 50, a draw of 48 gives 49, but 49 gives 50, which moves up to 51. From 0 nothing is
  // skipped, so 99 gives 100.
  test.each([
    ['the initial 0', 0, [0, 99], [1, 100]],
    ['a drawn number, skipped over', 50, [48, 49, 98], [49, 51, 100]],
    ['1, the lowest', 1, [0], [2]],
    ['100, the highest', 100, [98], [99]],
  ])('from %s every pull emits a number from 1 to 100 that differs from it', (_, start, draws, expected) => {
    const emitted: number[] = [];
    for (const draw of draws) {
      // A new cubit for each draw, so that each starts from the same number.
      const cubit = new PullToResFreshCubit(start, { randomInt: () => draw });
      cubit.subscribe((n) => emitted.push(n));
      cubit.updateNumber();
    }
    expect(emitted).toEqual(expected);
  });

  test('a hundred pulls in a row each reach the listeners with a changed number in range', () => {
    const cubit = new PullToResFreshCubit();
    const heard: number[] = [];
    cubit.subscribe((n) => heard.push(n));
    for (let i = 0; i < 100; i++) cubit.updateNumber();
    expect(heard).toHaveLength(100);
    heard.forEach((n, i) => {
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(100);
      if (i > 0) expect(n).not.toBe(heard[i - 1]);
    });
  });
});
