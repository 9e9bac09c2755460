/*
 * Checks the list of redemption statuses: one entry per offer, with a changed entry moved to the
 * end, and no emit when an update has nothing to change. Each test fills the cubit through
 * `setUp`, makes its calls and compares uuid and count pairs in order.
 */
import { RedemptionStatus } from '@/models/redemptionStatus';

import { RedemptionStatusCubit, type RedemptionStatusState } from './redemptionStatusCubit';

const status = (uuid: string, count: number, promptUser: boolean) =>
  new RedemptionStatus({ uuid, count, redeemable: true, promptUser });

function setUp(...initial: RedemptionStatus[]) {
  const cubit = new RedemptionStatusCubit();
  // Added before the listener subscribes, so `states` counts just the emits caused by the test's
  // own calls.
  initial.forEach((s) => cubit.addItem(s));
  const states: RedemptionStatusState[] = [];
  cubit.subscribe((s) => states.push(s));
  const list = () => cubit.state.statuses.map((s) => [s.uuid, s.count] as const);
  return { cubit, states, list };
}

describe('RedemptionStatusCubit', () => {
  test('addItem keeps one status per offer and moves the new one to the end', () => {
    const t = setUp(status('a', 3, true), status('b', 1, false));
    t.cubit.addItem(status('a', 5, true));
    expect(t.list()).toEqual([
      ['b', 1],
      ['a', 5],
    ]);
    expect(t.states).toHaveLength(1);
  });

  test('updateItem lowers the count of an offer that asks for a confirmation and puts it last', () => {
    const t = setUp(status('a', 1, true), status('b', 2, false));
    t.cubit.updateItem('a');
    expect(t.list()).toEqual([
      ['b', 2],
      ['a', 0],
    ]);
    // A second update takes the count from 0 to -1: it is not held at zero.
    t.cubit.updateItem('a');
    expect(t.list()).toEqual([
      ['b', 2],
      ['a', -1],
    ]);
    expect(t.states).toHaveLength(2);
  });

  // In the first row the status exists but has `promptUser` false; in the second there is no
  // status for the uuid. Both leave order and counts as they were.
  test.each([
    ['an offer without a confirmation', 'b'],
    ['an offer without a status', 'zzz'],
  ])('updateItem on %s emits nothing and changes nothing', (_name, uuid) => {
    const t = setUp(status('a', 1, true), status('b', 2, false));
    t.cubit.updateItem(uuid);
    expect(t.states).toEqual([]);
    expect(t.list()).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});
