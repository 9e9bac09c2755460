/*
 * Runs the e-mail check bloc against a faked `validateEmail` that resolves to a JSON object or
 * rejects. Each table row gives the answer and the one state expected after loading, written as
 * text by `show`. The rows also fix how the reply is read: which code counts as 233, and which
 * action a failure offers. A last test fixes the texts of the failure kinds.
 */
import type { JsonObject } from '@/core/json';

import { configWith } from '../../../test/appConfigFixture';
import {
  EmailExistsEvent,
  SecureMembershipFailure,
  secureMembershipFailureText,
  ValidateEmailBloc,
  ValidateEmailExists,
  ValidateEmailFailure,
  type ValidateEmailState,
} from './validateEmailBloc';

/**
 * Ends in a blank, and the rows add another, so the expected text has two blanks before the code,
 * as in "error code:  233".
 */
const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';

/**
 * Lets the pending promise callbacks run before the states are compared; the faked answers must
 * not wait on timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(s: ValidateEmailState): string {
  if (s instanceof ValidateEmailExists) return `ValidateEmailExists(${s.message})`;
  // Shows the kind next to the text, so a row fails when the message is right but the dialog would
  // offer the wrong action.
  if (s instanceof ValidateEmailFailure)
    return `ValidateEmailFailure(${s.error} | ${secureMembershipFailureText(s.kind)})`;
  return s.constructor.name;
}

describe('ValidateEmailBloc', () => {
  // Must show: each reply case and the state it ends in, after ValidateEmailLoading.
  test.each<[string, () => Promise<JsonObject>, string]>([
    ['a free address', async () => ({ userExists: false }), 'ValidateEmailSuccess'],
    ['an empty reply counts as free', async () => ({}), 'ValidateEmailSuccess'],
    [
      'a taken address',
      async () => ({ userExists: true }),
      'ValidateEmailExists(This email is registered to an existing account.)',
    ],
    [
      'code 233 with an "error" text: that text, try again',
      async () => ({ errorCode: 233, error: 'Please use the e-mail of your membership' }),
      'ValidateEmailFailure(Please use the e-mail of your membership | SecureMembershipFailure.tryAgain)',
    ],
    [
      'code 233 without an "error" text: support text, a blank and 233, sign in',
      async () => ({ errorCode: 233, userExists: true }),
      `ValidateEmailFailure(${SUPPORT} 233 | SecureMembershipFailure.signIn)`,
    ],
    [
      'code "233" as text is no integer 233',
      async () => ({ errorCode: '233', error: 'x', userExists: true }),
      'ValidateEmailExists(This email is registered to an existing account.)',
    ],
    [
      'a thrown failure: support text, a blank and 0, sign in',
      () => Promise.reject(new Error('offline')),
      `ValidateEmailFailure(${SUPPORT} 0 | SecureMembershipFailure.signIn)`,
    ],
  ])('%s', async (_case, answer, last) => {
    const validateEmail = jest.fn(answer);
    const bloc = new ValidateEmailBloc({ appConfig: configWith(), validateEmail });
    const states: string[] = [];
    // Must come before `add`, so that the loading state is recorded too.
    bloc.subscribe((s) => states.push(show(s)));
    bloc.add(new EmailExistsEvent('ada@example.org'));
    await settle();
    expect(states).toEqual(['ValidateEmailLoading', last]);
    expect(validateEmail).toHaveBeenCalledWith('ada@example.org');
  });

  test('the failure kinds read "SecureMembershipFailure." and their name', () => {
    // `Object.values` lists a string enum in the order of declaration, so adding or moving a kind
    // makes this test fail until the list follows.
    expect(Object.values(SecureMembershipFailure).map(secureMembershipFailureText)).toEqual([
      'SecureMembershipFailure.tryAgain',
      'SecureMembershipFailure.signIn',
    ]);
  });
});
