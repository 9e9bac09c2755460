/*
 * Drives `ValidateDeeplinkBloc` with a scripted backend answer and compares the text form of the
 * states it emits. Each table row gives a case name, the answer and the final state as `show`
 * prints it; the shared body sends one `CheckDeepLink` and waits for the bloc to finish. The rows
 * thus differ only in how the bloc reads the reply.
 */
import type { JsonObject } from '@/core/json';
import type { AppConfig } from '@/models/appConfig';
import { AppStrings } from '@/models/appStrings';
import { SessionExpired } from '@/services/tavix';

import { useAppConfig } from '../../../test/appConfigFixture';
import {
  CheckDeepLink,
  ValidateDeeplinkBloc,
  ValidateDeeplinkFailure,
  type ValidateDeeplinkState,
  ValidateDeeplinkSuccess,
} from './validateDeeplinkBloc';

const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';
const TIMEOUT =
  "ValidateDeeplinkFailure(Uh oh, connection has timed out\nWhat's next? | Check your connection\nWait a moment and try again)";
const EID = '3f2b8c1e-7d4a-4e6b-9a0c-5d1e2f3a4b5c';

/**
 * Waits one timer turn. Promise callbacks run before the timer fires, so a bloc whose client
 * answers at once has emitted its last state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Flattens a state to one string, with `-` for a missing description, so a comparison covers both
 * class and contents. The remaining states fall back to their class name.
 */
function show(s: ValidateDeeplinkState): string {
  if (s instanceof ValidateDeeplinkSuccess)
    return `ValidateDeeplinkSuccess(${s.link.sessionUuid} ${s.link.username})`;
  if (s instanceof ValidateDeeplinkFailure)
    return `ValidateDeeplinkFailure(${s.title} | ${s.description ?? '-'})`;
  return s.constructor.name;
}

let config: AppConfig;

beforeEach(() => {
  // The table rows are built when the file loads, before this hook has run, so they cannot use
  // `config`; only the test body can.
  config = useAppConfig();
  AppStrings.reset();
});

describe('ValidateDeeplinkBloc', () => {
  // Must show: each reply case and the one state it ends in, after ValidateDeeplinkInitial.
  test.each<[string, () => Promise<JsonObject | SessionExpired>, string]>([
    [
      'a session: success with the session and user name',
      async () => ({ sessionUuid: 'sess-9', username: 'BRNV123' }),
      'ValidateDeeplinkSuccess(sess-9 BRNV123)',
    ],
    [
      'a session and a code count as a success',
      async () => ({ sessionUuid: 'sess-9', username: 'BRNV123', errorCode: 250 }),
      'ValidateDeeplinkSuccess(sess-9 BRNV123)',
    ],
    [
      'code 250: errorMessage250, no description',
      async () => ({ errorCode: 250 }),
      "ValidateDeeplinkFailure(It looks like you've already activated your membership.\nLogin using your email and password.\nFor anything else, please email 1300 000 000 and note error code: 250 | -)",
    ],
    [
      'code 200: errorMessage200',
      async () => ({ errorCode: 200 }),
      "ValidateDeeplinkFailure(We don't recognise your username or email, please try again or email 1300 000 000 and note the error code: 200 | -)",
    ],
    [
      'code 31: support text followed directly by 31',
      async () => ({ errorCode: 31 }),
      `ValidateDeeplinkFailure(${SUPPORT}31 | -)`,
    ],
    ['neither session nor code: the time-out pair', async () => ({ message: 'nope' }), TIMEOUT],
    ['a 401 (session expired): the time-out pair', async () => SessionExpired.instance, TIMEOUT],
    ['a thrown failure: the time-out pair', () => Promise.reject(new Error('offline')), TIMEOUT],
  ])('%s', async (_case, answer, last) => {
    const validateDeepLink = jest.fn(answer);
    const bloc = new ValidateDeeplinkBloc({ appConfig: config, validateDeepLink });
    const states: string[] = [];
    bloc.subscribe((s) => states.push(show(s)));
    bloc.add(new CheckDeepLink(EID));
    await settle();
    // The leading `ValidateDeeplinkInitial` is the one emitted at the start of the check; the
    // state held since construction is not replayed to a new subscriber.
    expect(states).toEqual(['ValidateDeeplinkInitial', last]);
    expect(validateDeepLink).toHaveBeenCalledWith(EID);
  });
});
