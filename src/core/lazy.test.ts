/*
 * Counts builder runs to show that reads share one build until `reset()`.
 */
import { lazy } from './lazy';

describe('Lazy', () => {
  it('builds once, then again after reset', () => {
    let builds = 0;
    const value = lazy(() => ++builds);
    expect([value.value, value.value]).toEqual([1, 1]);
    value.reset();
    expect(value.value).toBe(2);
  });
});
