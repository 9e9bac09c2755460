/*
 * Drives `ValidateHashBloc` with a scripted client, an in-memory preference map and a fixed clock,
 * then compares the emitted states with what was stored. The tests tie the two together: the
 * sign-on time is written when the reply is valid, and before `ValidHash` goes out. Failures of
 * the request, the reply and the write end in `HashValidationFailed`, and overlapping checks run
 * one after the other.
 */
import { DateTime } from '@/core/dateTime';
import type { JsonObject } from '@/core/json';

import {
  InvalidHash,
  ValidateHash,
  ValidateHashBloc,
  type ValidateHashState,
  ValidHash,
} from './validateHashBloc';

/**
 * One timer turn; the promise steps of a check with ready answers are done before the timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(s: ValidateHashState): string {
  if (s instanceof ValidHash || s instanceof InvalidHash) {
    const r = s.response;
    return `${s.constructor.name}(${r.isValid} ${r.deviceExists} ${r.sessionUuid})`;
  }
  return s.constructor.name;
}

/**
 * Builds a bloc that is already subscribed to, so states from the first event on are recorded.
 * `now` is constant, which makes the stored time predictable.
 */
function setUp(answer: () => Promise<JsonObject>, now = DateTime.local(2024, 5, 1, 13, 45, 12, 123)) {
  const stored = new Map<string, string>();
  const validateHash = jest.fn(answer);
  const bloc = new ValidateHashBloc({
    client: { validateHash },
    prefs: async () => ({ setString: async (key: string, value: string) => void stored.set(key, value) }),
    now: () => now,
  });
  const states: string[] = [];
  // What was stored at the moment each state went out.
  const storedAtState: (string | undefined)[] = [];
  bloc.subscribe((s) => {
    states.push(show(s));
    // Read inside the callback, at the instant of the emit; looking at the map after the test had
    // settled could not show the order of write and state.
    storedAtState.push(stored.get('lastSsoTime'));
  });
  return { bloc, stored, states, storedAtState, validateHash };
}

const event = new ValidateHash('h4sh', '1714535112', 'aff-7', 'device-1');

describe('ValidateHashBloc', () => {
  test('isValid true: "lastSsoTime" is written before ValidHash goes out', async () => {
    const { bloc, stored, states, storedAtState, validateHash } = setUp(async () => ({
      isValid: true,
      deviceExists: true,
      sessionUuid: 'sess-1',
    }));
    bloc.add(event);
    await settle();
    expect(states).toEqual(['CheckingHashValidation', 'ValidHash(true true sess-1)']);
    // Entry by entry this matches `states`: nothing stored while checking, the time already there
    // at `ValidHash`.
    expect(storedAtState).toEqual([undefined, '2024-05-01 13:45:12.123']);
    expect([...stored]).toEqual([['lastSsoTime', '2024-05-01 13:45:12.123']]);
    expect(validateHash).toHaveBeenCalledWith({
      affiliateId: 'aff-7',
      deviceId: 'device-1',
      hash: 'h4sh',
      ts: '1714535112',
    });
  });

  // Must show: the stored time's text form: local, no zone, microseconds only when not zero.
  test.each([
    [DateTime.local(2024, 5, 1, 13, 45, 12, 123), '2024-05-01 13:45:12.123'],
    [DateTime.local(2024, 5, 1, 13, 45, 12, 123, 456), '2024-05-01 13:45:12.123456'],
    [DateTime.local(2025, 1, 9, 8, 5, 2), '2025-01-09 08:05:02.000'],
  ])('a sign-on at %s is stored as %s', async (now, text) => {
    const { bloc, stored } = setUp(async () => ({ isValid: true }), now);
    bloc.add(event);
    await settle();
    expect(stored.get('lastSsoTime')).toBe(text);
  });

  // Must show: replies without "isValid" or with it false, and failures; none writes anything.
  test.each<[string, () => Promise<JsonObject>, string]>([
    [
      "isValid false: InvalidHash with the reply's deviceExists and sessionUuid",
      async () => ({ isValid: false, deviceExists: true, sessionUuid: 'sess-2' }),
      'InvalidHash(false true sess-2)',
    ],
    [
      'no "isValid" (an error body)',
      async () => ({ errorCode: 5, error: 'Bad hash' }),
      'HashValidationFailed',
    ],
    ['"isValid" null', async () => ({ isValid: null }), 'HashValidationFailed'],
    ['"isValid" of the wrong kind', async () => ({ isValid: 'yes' }), 'HashValidationFailed'],
    ['a thrown failure', () => Promise.reject(new Error('offline')), 'HashValidationFailed'],
  ])('%s', async (_case, answer, last) => {
    const { bloc, stored, states } = setUp(answer);
    bloc.add(event);
    await settle();
    expect(states).toEqual(['CheckingHashValidation', last]);
    expect(stored.size).toBe(0);
  });

  test('a failed write of the time is no valid sign-on', async () => {
    const bloc = new ValidateHashBloc({
      client: { validateHash: async () => ({ isValid: true }) },
      // The request succeeds and only the write rejects. `check` awaits the write inside its try
      // block, so the rejection ends in `HashValidationFailed` before a `ValidHash` is built.
      prefs: async () => ({ setString: () => Promise.reject(new Error('disk full')) }),
    });
    const states: string[] = [];
    bloc.subscribe((s) => states.push(show(s)));
    bloc.add(event);
    await settle();
    expect(states).toEqual(['CheckingHashValidation', 'HashValidationFailed']);
  });

  test('a check started while another runs waits for it', async () => {
    // The promise executor runs at once while the array is built, so by the time `release` is
    // called it is the resolver of the first reply.
    let release: (reply: JsonObject) => void = () => undefined;
    const replies = [
      new Promise<JsonObject>((resolve) => (release = resolve)),
      Promise.resolve({ isValid: false }),
    ];
    // Each call takes the next reply: the first hangs until released, the second is ready.
    const { bloc, states, validateHash } = setUp(() => replies.shift() as Promise<JsonObject>);
    bloc.add(event);
    bloc.add(event);
    await settle();
    // Both events are queued, yet one request went out: `sequential()` holds the second event back
    // until the first handler has finished.
    expect(validateHash).toHaveBeenCalledTimes(1);
    release({ isValid: true });
    await settle();
    // The replies lack `deviceExists` and `sessionUuid`, which print as false and as nothing.
    expect(states).toEqual([
      'CheckingHashValidation',
      'ValidHash(true false )',
      'CheckingHashValidation',
      'InvalidHash(false false )',
    ]);
  });
});
