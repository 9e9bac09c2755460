/*
 * Drives `HistoryPager` against a client whose requests stay pending until a test settles them, so
 * each test chooses the order in which answers arrive. Requests are recorded in `calls` in the
 * order they were asked for, and a test settles one by its index there. The pager asks its client
 * before its first await, so an entry exists as soon as `getHistory`, `selectPeriod` or `onScroll`
 * returns. What the pager then holds is read back through `pager.state`.
 */
import { History, RedemptionHistory } from '@/models/redemptionHistory';
import { TimeRange } from '@/models/timeRange';

import { HistoryPager, type HistoryClient } from './historyPager';

/**
 * One recorded request: its arguments, and the two functions that settle the promise the pager is
 * awaiting.
 */
interface Call {
  readonly days: string;
  readonly page: number;
  resolve(history: RedemptionHistory): void;
  reject(error: unknown): void;
}

/** `count` redemptions whose uuids start with `tag`. */
function pageOf(tag: string, count: number): RedemptionHistory {
  return new RedemptionHistory({
    redemptions: Array.from({ length: count }, (_, i) => new History({ uuid: `${tag}-${i}` })),
  });
}

function setUp({ zorvane = false, loggedIn = true } = {}) {
  const calls: Call[] = [];
  const client: HistoryClient = {
    // The promise executor runs synchronously, which is why tests can use `calls[0]` without
    // awaiting first.
    getRedemptionHistory: (days, page) =>
      new Promise((resolve, reject) => calls.push({ days, page, resolve, reject })),
  };
  const pager = new HistoryPager({
    client: () => client,
    isLoggedIn: () => loggedIn,
    isZorvane: () => zorvane,
  });
  // `onScroll` discards the promise of its load, so there is nothing to await; a zero timeout runs
  // after the pending promise callbacks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A function, because the pager replaces its view object on every change and a list read earlier
  // would be stale.
  const uuids = () => pager.state.history.redemptions.map((entry) => entry.uuid);
  return { pager, calls, settle, uuids };
}

describe('HistoryPager paging', () => {
  // The two sides of the page size: 20 received entries are a full page, so another may follow; 19
  // mean the end.
  test.each([
    [20, true],
    [19, false],
  ])('a first page of %p allows a next request: %p', async (count, more) => {
    const { pager, calls, settle } = setUp();
    const load = pager.getHistory({ fetchFresh: true });
    calls[0].resolve(pageOf('a', count));
    await load;
    expect(pager.state.hasMore).toBe(more);
    // 5 is within the distance of 10, so `hasMore` alone decides whether page 2 is requested.
    pager.onScroll(5);
    await settle();
    expect(calls.map((call) => call.page)).toEqual(more ? [1, 2] : [1]);
  });

  test('scroll events near the end ask for the next page once, and only within 10 points', async () => {
    const { pager, calls, uuids } = setUp();
    const load = pager.getHistory({ fetchFresh: true });
    calls[0].resolve(pageOf('a', 20));
    await load;
    // The comparison is strict: exactly 10 points asks for nothing.
    pager.onScroll(10);
    expect(calls).toHaveLength(1);
    // 9.5 asks for page 2 and clears `hasMore` before returning, so the events at 3 and 0 are
    // ignored while that page is pending.
    pager.onScroll(9.5);
    pager.onScroll(3);
    pager.onScroll(0);
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    calls[1].resolve(pageOf('b', 5));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uuids()).toHaveLength(25);
    // Indexes 19 and 20 straddle the seam: the second page is appended after the first, not put in
    // its place.
    expect(uuids().slice(19, 21)).toEqual(['a-19', 'b-0']);
  });

  test('a chip tap while a page is on its way never mixes periods', async () => {
    const { pager, calls, settle, uuids } = setUp();
    const load = pager.getHistory({ fetchFresh: true });
    calls[0].resolve(pageOf('all', 20));
    await load;
    pager.onScroll(0);
    // Page 2 of the whole history is still on its way when "30 Days" is picked.
    const picked = pager.selectPeriod(TimeRange.thirtyDays);
    expect(calls.map((call) => [call.days, call.page])).toEqual([
      ['', 1],
      ['', 2],
      ['30', 1],
    ]);
    // The answers come in reverse order. The chip opened generation 2, so the late page, asked for
    // in generation 1, must be dropped.
    calls[2].resolve(pageOf('thirty', 3));
    await picked;
    calls[1].resolve(pageOf('all-late', 20));
    await settle();
    expect(uuids()).toEqual(['thirty-0', 'thirty-1', 'thirty-2']);
    expect(pager.state.isLoading).toBe(false);
    // The late page was a full one; had it been applied, `hasMore` would be true here.
    expect(pager.state.hasMore).toBe(false);
    // The first page of the new period arriving after the old period's late page is kept as well.
    const again = pager.selectPeriod(TimeRange.sixtyDays);
    const older = pager.selectPeriod(TimeRange.ninetyDays);
    // Sixty days is `calls[3]` and ninety `calls[4]`. The later choice is answered first, and the
    // dropped load still resolves, so both promises can be awaited.
    calls[4].resolve(pageOf('ninety', 1));
    calls[3].resolve(pageOf('sixty', 1));
    await Promise.all([again, older]);
    expect(uuids()).toEqual(['ninety-0']);
  });

  test('the selected chip reloads nothing', async () => {
    const { pager, calls } = setUp();
    // All time is the period a new pager starts with, so this choice returns before any request.
    await pager.selectPeriod(TimeRange.allTime);
    expect(calls).toHaveLength(0);
  });

  test('a failure keeps the pages, stops paging, and its text is gone once a new load starts', async () => {
    const { pager, calls } = setUp();
    const first = pager.getHistory({ fetchFresh: true });
    calls[0].resolve(pageOf('a', 20));
    await first;
    pager.onScroll(0);
    calls[1].reject(new Error('timed out'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pager.state).toMatchObject({ errorText: 'Error: timed out', hasMore: false, isLoading: false });
    expect(pager.state.history.redemptions).toHaveLength(20);
    // Starting page 2 had cleared `hasMore` and the failure does not restore it, so scrolling
    // stays inert until a fresh load.
    pager.onScroll(0);
    expect(calls).toHaveLength(2);

    const retry = pager.getHistory({ fetchFresh: true });
    // Checked before the answer arrives: the old error goes when the load starts, not when it
    // succeeds.
    expect(pager.state).toMatchObject({ errorText: '', isLoading: true });
    calls[2].resolve(pageOf('b', 2));
    await retry;
    expect(pager.state.errorText).toBe('');
  });

  test('a visitor loads nothing', async () => {
    const { pager, calls } = setUp({ loggedIn: false });
    await pager.getHistory({ fetchFresh: true });
    expect(calls).toHaveLength(0);
  });

  test.each([
    [false, ['30', '60', '90', '']],
    [true, ['30', '60', '90', '365']],
  ])('with isZorvane %p the chips ask for %p', async (zorvane, days) => {
    const { pager, calls } = setUp({ zorvane });
    // All time has to come last: as the initial period it would be a no-op if picked first, and no
    // call would exist to resolve.
    for (const range of [
      TimeRange.thirtyDays,
      TimeRange.sixtyDays,
      TimeRange.ninetyDays,
      TimeRange.allTime,
    ]) {
      const load = pager.selectPeriod(range);
      calls[calls.length - 1].resolve(pageOf(range, 1));
      await load;
    }
    expect(calls.map((call) => call.days)).toEqual(days);
  });
});
