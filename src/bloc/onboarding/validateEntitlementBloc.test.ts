/*
 * Runs the membership check bloc against faked replies and compares its states as text.
 * `blocAnswering` builds the bloc and records its states but leaves adding events to the test, so
 * one test can queue two checks and control when the first reply arrives. The configuration is
 * renewed before each test because both the bloc and the shared `AppStrings` texts depend on it.
 * The last test covers the equality of events.
 */
import type { JsonObject } from '@/core/json';
import type { AppConfig } from '@/models/appConfig';
import { AppStrings } from '@/models/appStrings';

import { useAppConfig } from '../../../test/appConfigFixture';
import {
  EntitlementValidationFailed,
  ValidateEntitlement,
  ValidateEntitlementBloc,
  type ValidateEntitlementState,
  ValidEntitlementSuccessful,
} from './validateEntitlementBloc';

/**
 * Ends in a blank. Rows for a reply add a second one before the code, while the row for a thrown
 * failure puts 0 directly after it.
 */
const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';

/**
 * Waits one timer turn, in which the promise callbacks already pending are run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(s: ValidateEntitlementState): string {
  if (s instanceof ValidEntitlementSuccessful) return `ValidEntitlementSuccessful(${s.sessionId})`;
  if (s instanceof EntitlementValidationFailed) return `EntitlementValidationFailed(${s.message})`;
  return s.constructor.name;
}

/**
 * Reads `config` when called, so it must be called inside a test, after `beforeEach` has set it.
 */
function blocAnswering(answer: () => Promise<JsonObject>) {
  const validateEntitlement = jest.fn(answer);
  const bloc = new ValidateEntitlementBloc({ appConfig: config, validateEntitlement });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(show(s)));
  return { bloc, states, validateEntitlement };
}

let config: AppConfig;

beforeEach(() => {
  // The shared texts are formed from the configuration records read.
  config = useAppConfig();
  // Comes after the new configuration is in place, so the 200 and 207 texts are formed from it and
  // not kept from an earlier test.
  AppStrings.reset();
});

describe('ValidateEntitlementBloc', () => {
  // Must show: each reply case and the state it ends in, after CheckingEntitlementValidation.
  test.each<[string, () => Promise<JsonObject>, string]>([
    [
      'only a session id: success with it',
      async () => ({ sessionId: 's-1' }),
      'ValidEntitlementSuccessful(s-1)',
    ],
    [
      'code 200: errorMessage200',
      async () => ({ errorCode: 200 }),
      "EntitlementValidationFailed(We don't recognise your username or email, please try again or email 1300 000 000 and note the error code: 200)",
    ],
    [
      'code 207: errorMessage207',
      async () => ({ errorCode: 207 }),
      'EntitlementValidationFailed(Forgot your password? Try again or select Forgot Password. Otherwise email 1300 000 000 and note error code: 207)',
    ],
    [
      'code 12: support text, a blank and 12',
      async () => ({ errorCode: 12 }),
      `EntitlementValidationFailed(${SUPPORT} 12)`,
    ],
    [
      'code "207" as text is no integer 207: support text, a blank and 207',
      async () => ({ errorCode: '207' }),
      `EntitlementValidationFailed(${SUPPORT} 207)`,
    ],
    [
      'a code wins over a session id',
      async () => ({ sessionId: 's-1', errorCode: 31 }),
      `EntitlementValidationFailed(${SUPPORT} 31)`,
    ],
    [
      'neither session nor code: support text, a blank and 0',
      async () => ({}),
      `EntitlementValidationFailed(${SUPPORT} 0)`,
    ],
    [
      'a thrown failure: support text followed by 0',
      () => Promise.reject(new Error('socket hang up')),
      `EntitlementValidationFailed(${SUPPORT}0)`,
    ],
  ])('%s', async (_case, answer, last) => {
    const { bloc, states, validateEntitlement } = blocAnswering(answer);
    bloc.add(new ValidateEntitlement('BRNV123', 'temp-pass', 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519'));
    await settle();
    expect(states).toEqual(['CheckingEntitlementValidation', last]);
    // The three values reach the client under their own names; swapped constructor arguments would
    // show here.
    expect(validateEntitlement).toHaveBeenCalledWith({
      clientKey: 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519',
      password: 'temp-pass',
      username: 'BRNV123',
    });
  });

  test('a second check waits for the first and both end in their own state, in order', async () => {
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so `release` is the real resolver as soon as the array is built.
    let release: (reply: JsonObject) => void = () => undefined;
    // The first reply stays open until `release`, while the second is ready from the start.
    // Without queueing, the second check would therefore finish first.
    const replies = [
      new Promise<JsonObject>((resolve) => (release = resolve)),
      Promise.resolve({ errorCode: 12 }),
    ];
    // Each call takes the next reply; the cast holds because two events make two calls.
    const { bloc, states, validateEntitlement } = blocAnswering(() => replies.shift() as Promise<JsonObject>);
    bloc.add(new ValidateEntitlement('a', 'p', 'k'));
    bloc.add(new ValidateEntitlement('b', 'p', 'k'));
    await settle();
    // A full timer turn has passed and the second event has still not reached the client.
    expect(validateEntitlement).toHaveBeenCalledTimes(1);
    release({ sessionId: 's-1' });
    await settle();
    // Handling both at once would put the two checking states next to each other and the failure
    // before the success.
    expect(states).toEqual([
      'CheckingEntitlementValidation',
      'ValidEntitlementSuccessful(s-1)',
      'CheckingEntitlementValidation',
      `EntitlementValidationFailed(${SUPPORT} 12)`,
    ]);
  });

  test('events compare by value', () => {
    expect(new ValidateEntitlement('a', 'p', 'k').equals(new ValidateEntitlement('a', 'p', 'k'))).toBe(true);
    // Only the password differs, so this fails if equality leaves the redacted field out.
    expect(new ValidateEntitlement('a', 'p', 'k').equals(new ValidateEntitlement('a', 'q', 'k'))).toBe(false);
  });
});
