/*
 * Checks which stored redemptions count as active, how an unreadable list is treated, and that
 * overlapping calls end as if run in order. `setUp` gives the cubit a clock and a client uuid that
 * tests can change, and preferences slow enough for unqueued calls to interleave. Most tests
 * compare what the cubit shows with what is stored, as the two may differ: `init` filters without
 * writing. Reported errors and log lines are captured for every test, and the last one runs on the
 * app's own preference layer with memory stores.
 */
import { setBlocErrorHook, resetBlocErrorHook } from '@/bloc/core/errorHook';
import { DateTime } from '@/core/dateTime';
import { setLogSink } from '@/core/logger';
import { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import { RedemptionResponse } from '@/models/redemptionResponse';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';

import {
  redeemTimeSkewToleranceMs,
  RedemptionCubit,
  type RedemptionPrefs,
  type RedemptionState,
} from './redemptionCubit';

const CLIENT = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
const OTHER = '0f3c2b1a-9d8e-4f7a-b6c5-d4e3f2a1b0c9';
const START = DateTime.local(2026, 12, 26, 11, 0, 0);

/**
 * The answer's values follow from the offer: `item('a')` has the uuid `r-a` and the code `CODE-a`.
 * By default the item is redeemed at `START` for `CLIENT`, so it is active until the clock is 600
 * s further on.
 */
const item = (offerUUID: string, redeemTime = START, clientUuid = CLIENT) =>
  new RedeemOfferLocal({
    offerUUID,
    offerRedeemTime: redeemTime,
    redemptionResponse: new RedemptionResponse({ uuid: `r-${offerUUID}`, code: `CODE-${offerUUID}` }),
    clientUuid,
  });

const storedText = (...items: RedeemOfferLocal[]) => JSON.stringify(items.map((i) => i.toJson()));

/**
 * Preferences that take a few turns of the event loop for every read and write, as the real store does
 * on its first use: enough for unqueued operations to interleave.
 */
function slowPrefs(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(PrefKeys.storedRedemption, initial);
  // Each turn is one microtask, so the slowness needs no timers.
  const turns = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  const writes: string[] = [];
  const prefs: RedemptionPrefs = {
    async getStringPrefs(key) {
      await turns();
      return values.get(key);
    },
    async setStringPrefs(key, value) {
      await turns();
      values.set(key, value);
      writes.push(value);
    },
  };
  // Gives null while nothing has been stored, and `storedUuids` then gives undefined, which keeps
  // "never written" apart from an empty list.
  const stored = () => JSON.parse(values.get(PrefKeys.storedRedemption) ?? 'null') as { offerUUID: string }[];
  return { prefs, writes, stored, storedUuids: () => stored()?.map((e) => e.offerUUID) };
}

function setUp(initial?: string, { elapsedMs = 0, client = CLIENT } = {}) {
  const store = slowPrefs(initial);
  // The items stay at `START` and the clock moves: a positive `elapsedMs` makes them older, a
  // negative one puts their redeem time in the future. The cubit reads `clock.now` at each
  // operation, so a test may change it midway.
  const clock = { now: START.add(elapsedMs) };
  const tavix = { xClientUuid: client };
  const cubit = new RedemptionCubit({ client: tavix, prefs: store.prefs, now: () => clock.now });
  const states: RedemptionState[] = [];
  cubit.subscribe((s) => states.push(s));
  const offers = () => cubit.state.redemptions.map((r) => r.offerUUID);
  return { cubit, states, clock, tavix, offers, ...store };
}

let errors: unknown[];
let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  errors = [];
  lines = [];
  // Both hooks are module-wide. The error hook is reset after each test, and `setLogSink` returns
  // the previous sink so that it can be put back.
  setBlocErrorHook((_holder, error) => errors.push(error));
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  resetBlocErrorHook();
  setLogSink(restoreSink);
});

describe('RedemptionCubit active window', () => {
  // Elapsed time is cut to whole seconds: 599 900 ms gives 599, which is below 600 and active,
  // while 600 000 ms gives 600 and is not. The lower bound is compared in milliseconds, so -5000
  // is still active and -5001 is not.
  test.each([
    ['just redeemed', 0, true],
    ['599.9 s ago', 599_900, true],
    ['599 s ago', 599_000, true],
    ['600 s ago', 600_000, false],
    ['an hour ago', 3_600_000, false],
    ['a moment in the future (clock corrected back)', -1_500, true],
    ['at the edge of the skew tolerance', -redeemTimeSkewToleranceMs, true],
    ['beyond the skew tolerance (clock set back)', -redeemTimeSkewToleranceMs - 1, false],
    ['an hour in the future', -3_600_000, false],
  ])('an item redeemed %s (%d ms before now): active %s', async (_when, elapsedMs, active) => {
    const t = setUp(storedText(item('a')), { elapsedMs });
    await t.cubit.init();
    expect(t.offers()).toEqual(active ? ['a'] : []);
  });

  test('an item 600 s old is gone from the preference after the next add; init alone writes nothing', async () => {
    // The clock stands at `START` + 600 s, so "old" is exactly 600 s old and expired, and "fresh",
    // redeemed 1 s later, is 599 s old and active.
    const t = setUp(storedText(item('old'), item('fresh', START.add(1_000))), { elapsedMs: 600_000 });
    await t.cubit.init();
    expect(t.offers()).toEqual(['fresh']);
    expect(t.writes).toEqual([]);
    expect(t.storedUuids()).toEqual(['old', 'fresh']);
    // An add starts from the filtered list and writes that back, which is what finally removes
    // "old" from the preference.
    await t.cubit.addRedemption(item('new', t.clock.now));
    expect(t.storedUuids()).toEqual(['fresh', 'new']);
  });

  test("after the client changes, the earlier client's items are not shown and the next write drops them", async () => {
    // The empty client uuid of "unstamped" equals neither client, so that item is shown to nobody.
    const t = setUp(storedText(item('mine'), item('theirs', START, OTHER), item('unstamped', START, '')));
    await t.cubit.init();
    expect(t.offers()).toEqual(['mine']);
    // The cubit asks for the client uuid at each operation, so the change takes effect at the next
    // `init` without a new cubit.
    t.tavix.xClientUuid = OTHER;
    await t.cubit.init();
    expect(t.offers()).toEqual(['theirs']);
    // The removal matches no offer but still writes the active list, so "mine" and "unstamped"
    // disappear from storage.
    await t.cubit.removeRedemption('nothing');
    expect(t.storedUuids()).toEqual(['theirs']);
  });

  test('an added item is stamped with the active client, and stored in the stored form', async () => {
    const t = setUp();
    // The item arrives with another client's uuid. Had it kept that, it would be stored but
    // filtered out at the next read.
    await t.cubit.addRedemption(item('a', START, 'stale-client'));
    expect(t.cubit.state.redemptions[0].clientUuid).toBe(CLIENT);
    expect(t.stored()).toEqual([
      {
        offerUUID: 'a',
        offerRedeemTime: '2026-12-26 11:00:00.000',
        redemptionResponse: expect.objectContaining({ uuid: 'r-a', code: 'CODE-a' }),
        clientUuid: CLIENT,
      },
    ]);
  });
});

describe('RedemptionCubit stored list', () => {
  // The first three rows fail on parsing, on the list check and on the element check; the last two
  // are well-formed objects that the model's `fromJson` does not accept. One bad element is enough
  // to make the whole list count as empty.
  test.each([
    ['not JSON', '{oops'],
    ['an object', '{"offerUUID":"a"}'],
    ['a list of numbers', '[1,2]'],
    ['an element without its answer', '[{"offerUUID":"a","clientUuid":"x"}]'],
    ['an answer without uuid', JSON.stringify([{ ...item('a').toJson(), redemptionResponse: {} }])],
  ])('%s reads as an empty list, with a log line and no error', async (_name, text) => {
    const t = setUp(text);
    await t.cubit.init();
    // The empty list is still emitted, so listeners hear from `init` even when the stored text is
    // useless.
    expect(t.states).toHaveLength(1);
    expect(t.offers()).toEqual([]);
    // The failure is caught inside the read and logged there, so it never reaches the error hook.
    expect(errors).toEqual([]);
    expect(lines).toEqual([expect.stringMatching(/^RedemptionCubit\._activeRedemption: /)]);
  });

  test('the next add overwrites an unreadable list', async () => {
    const t = setUp('{oops');
    await t.cubit.addRedemption(item('a'));
    expect(t.storedUuids()).toEqual(['a']);
  });

  test('two redemptions of one offer are both kept; removing the offer removes both', async () => {
    const t = setUp(storedText(item('other')));
    await t.cubit.addRedemption(item('a'));
    // The clock stays at `START`, so this item lies 2000 ms in the future. It is active because
    // the skew tolerance is 5000 ms.
    await t.cubit.addRedemption(item('a', START.add(2_000)));
    expect(t.offers()).toEqual(['other', 'a', 'a']);
    await t.cubit.removeRedemption('a');
    expect(t.offers()).toEqual(['other']);
    expect(t.storedUuids()).toEqual(['other']);
  });

  test('every emit is a new list, not the one the cubit keeps working on', async () => {
    const t = setUp();
    await t.cubit.addRedemption(item('a'));
    await t.cubit.addRedemption(item('b'));
    // The names are read after both adds. If the first state shared a list that was pushed to
    // later, it would show "b" as well.
    expect(t.states.map((s) => s.redemptions.map((r) => r.offerUUID))).toEqual([['a'], ['a', 'b']]);
  });
});

describe('RedemptionCubit overlapping calls', () => {
  test('an add and a remove started together end as if run one after the other', async () => {
    const t = setUp(storedText(item('a')));
    // Neither call is awaited before the other starts. Without the queue both would read `['a']`,
    // and the later write would undo the other: `['a', 'b']` or an empty list instead of `['b']`.
    const add = t.cubit.addRedemption(item('b'));
    const remove = t.cubit.removeRedemption('a');
    await Promise.all([add, remove]);
    expect(t.offers()).toEqual(['b']);
    expect(t.storedUuids()).toEqual(['b']);
  });

  // The order of the calls decides the result: removing "a" and then adding it keeps the new item,
  // while adding "x" and then removing it leaves "a" alone. The item at `START` + 5 s sits exactly
  // on the skew tolerance and so still counts as active.
  test.each([
    [
      'add, add',
      (c: RedemptionCubit) => [c.addRedemption(item('x')), c.addRedemption(item('y'))],
      ['a', 'x', 'y'],
    ],
    [
      'remove, add of the removed offer',
      (c: RedemptionCubit) => [c.removeRedemption('a'), c.addRedemption(item('a', START.add(5_000)))],
      ['a'],
    ],
    [
      'add, remove of the added offer',
      (c: RedemptionCubit) => [c.addRedemption(item('x')), c.removeRedemption('x')],
      ['a'],
    ],
    ['add, init', (c: RedemptionCubit) => [c.addRedemption(item('x')), c.init()], ['a', 'x']],
  ])('%s: stored and shown as run in order', async (_name, start, expected) => {
    const t = setUp(storedText(item('a')));
    await Promise.all(start(t.cubit));
    expect(t.offers()).toEqual(expected);
    expect(t.storedUuids()).toEqual(expected);
  });

  test('a failed write neither rejects nor stops the queue; the redemption is still shown', async () => {
    const t = setUp();
    // Only the first write fails; later ones go through to the slow store.
    const failing: RedemptionPrefs = {
      getStringPrefs: t.prefs.getStringPrefs,
      setStringPrefs: jest
        .fn()
        .mockRejectedValueOnce(new Error('disk full'))
        .mockImplementation(t.prefs.setStringPrefs),
    };
    const cubit = new RedemptionCubit({ client: t.tavix, prefs: failing, now: () => t.clock.now });
    await expect(cubit.addRedemption(item('a'))).resolves.toBeUndefined();
    expect(cubit.state.redemptions.map((r) => r.offerUUID)).toEqual(['a']);
    // Exactly one report: `store` catches the error itself, so the queue's own `catch` does not
    // report it a second time.
    expect(errors).toEqual([new Error('disk full')]);
    await cubit.addRedemption(item('b'));
    // The second add reads the stored list, not the one shown. As "a" was never written, the list
    // holds "b" alone.
    expect(t.storedUuids()).toEqual(['b']);
  });
});

describe('RedemptionCubit on the app preferences', () => {
  afterEach(() => setPreferenceStores());

  test('stores the list under "storedRedemption" and reads it back after a restart', async () => {
    const keyValue = new MemoryKeyValueStore();
    setPreferenceStores({ keyValue, secure: new MemorySecureStore() });
    // Ten seconds after the redemption, well inside the window for both cubits.
    const now = () => START.add(10_000);
    await new RedemptionCubit({ client: { xClientUuid: CLIENT }, now }).addRedemption(item('a'));
    // Stands for the restart: the key-value store is kept and the secure store is new. The second
    // cubit starts empty, so what it shows after `init` must come from the preference.
    setPreferenceStores({ keyValue, secure: new MemorySecureStore() });
    const text = (await PreferenceStore.getInstance()).getString('storedRedemption');
    expect(JSON.parse(text ?? '[]')).toHaveLength(1);
    const restarted = new RedemptionCubit({ client: { xClientUuid: CLIENT }, now });
    await restarted.init();
    expect(restarted.state.redemptions.map((r) => r.offerUUID)).toEqual(['a']);
  });
});
