/*
 * Checks how one amount is saved: a loading state first, then either the amount as sent or a
 * failure holding the same values. The scripted client covers acceptance, refusal, a thrown error
 * and a save still running when the next dialog opens. The tests at the end use the bloc's default
 * client against the backend double, checking the stored request body and a refused amount.
 */
import { ConnectionError } from '@/services/request/errors';
import { useBackendHarness } from '../../../test/backendHarness';

import {
  FailedSavedValueState,
  InitialSavedValue,
  InitialSavedValueState,
  LoadingSavedValueState,
  SavedValueBloc,
  type SavedValueClient,
  type SavedValueEvent,
  type SavedValueState,
  UpdatedSavedValueState,
  UpdateSavedValue,
} from './savedValueBloc';

const REDEMPTION = 'd4000000-0000-4000-8000-000000000001';

/**
 * true is an accepted amount and undefined a refused one, since the bloc counts only true as
 * acceptance; an Error is thrown, as for a failed request.
 */
type Outcome = true | undefined | Error;

function setUp(outcomes: Outcome[] = []) {
  const updateSavedValue = jest.fn(async (_currency: string, _uuid: string, _value: number) => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const bloc = new SavedValueBloc({ client: { updateSavedValue } as SavedValueClient });
  const states: SavedValueState[] = [];
  bloc.subscribe((s) => states.push(s));
  const send = async (...events: SavedValueEvent[]) => {
    for (const e of events) bloc.add(e);
    await waitUntilIdle();
  };
  // Loading and initial states are built without fields, so their uuid, value and currency appear
  // as undefined.
  const seen = () => states.map((s) => [s.constructor.name, s.redemptionUuid, s.value, s.currency]);
  return { bloc, states, send, seen, updateSavedValue };
}

async function waitUntilIdle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SavedValueBloc', () => {
  test('an accepted amount: loading, then the amount as sent', async () => {
    const t = setUp([true]);
    await t.send(new UpdateSavedValue(REDEMPTION, 12.5, 'AUD'));
    expect(t.seen()).toEqual([
      ['LoadingSavedValueState', undefined, undefined, undefined],
      ['UpdatedSavedValueState', REDEMPTION, 12.5, 'AUD'],
    ]);
    // The client takes the currency first, while the event takes it last; a swap of the two texts
    // would still compile, and this line catches it. The mock records the signal although it does
    // not declare it.
    expect(t.updateSavedValue).toHaveBeenCalledWith('AUD', REDEMPTION, 12.5, expect.any(AbortSignal));
  });

  // A refusal returns normally and a failed request throws, but both must reach the same final
  // emit. Otherwise the dialog would stay in the loading state.
  test.each<[string, Outcome]>([
    ['refused by the backend', undefined],
    ['a failed request', new ConnectionError('refused')],
  ])('%s: a failure state with what was sent, not loading for ever', async (_name, outcome) => {
    const t = setUp([outcome]);
    await t.send(new UpdateSavedValue(REDEMPTION, 7, 'NZD'));
    expect(t.seen()).toEqual([
      ['LoadingSavedValueState', undefined, undefined, undefined],
      ['FailedSavedValueState', REDEMPTION, 7, 'NZD'],
    ]);
    expect((t.bloc.state as FailedSavedValueState).message).toBe('Something went wrong');
  });

  test('a new dialog starts from the initial state, after a save and after a failure', async () => {
    const t = setUp([true, undefined]);
    await t.send(new UpdateSavedValue(REDEMPTION, 1, 'AUD'), new InitialSavedValue());
    expect(t.bloc.state).toBeInstanceOf(InitialSavedValueState);
    await t.send(new UpdateSavedValue(REDEMPTION, 2, 'AUD'), new InitialSavedValue());
    expect(t.states.map((s) => s.constructor)).toEqual([
      LoadingSavedValueState,
      UpdatedSavedValueState,
      InitialSavedValueState,
      LoadingSavedValueState,
      FailedSavedValueState,
      InitialSavedValueState,
    ]);
  });

  test('a dialog opened while a save runs sees that save end first, then the initial state', async () => {
    // Assigned only when the bloc calls the client, because the promise is created inside the
    // mock.
    let accept!: (value: true) => void;
    const updateSavedValue = jest.fn(() => new Promise<true | undefined>((resolve) => (accept = resolve)));
    const bloc = new SavedValueBloc({ client: { updateSavedValue } });
    const states: SavedValueState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new UpdateSavedValue(REDEMPTION, 3, 'AUD'));
    bloc.add(new InitialSavedValue());
    // Lets the save start, so that accept is set, and gives the queued initial event a chance to
    // overtake it. If events ran side by side, the initial state would come before the updated
    // one.
    await waitUntilIdle();
    accept(true);
    await waitUntilIdle();
    expect(states.map((s) => s.constructor)).toEqual([
      LoadingSavedValueState,
      UpdatedSavedValueState,
      InitialSavedValueState,
    ]);
  });
});

describe('SavedValueBloc against the backend double', () => {
  const h = useBackendHarness();

  beforeEach(() => h.tavix.fetchTokenByClientID());

  // Returns the state after loading, waiting about 3 seconds at most. If none arrives the result
  // is undefined, which fails the callers' class checks.
  async function save(uuid: string, value: number) {
    const bloc = new SavedValueBloc();
    const states: SavedValueState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new UpdateSavedValue(uuid, value, 'AUD'));
    for (let i = 0; i < 300 && states.length < 2; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    return states[1];
  }

  test('the amount is stored with the backend', async () => {
    await h.logIn();
    expect(await save(REDEMPTION, 12.5)).toBeInstanceOf(UpdatedSavedValueState);
    expect(h.double.calls('PUT /redemptions/valuesaved')[0].body).toEqual({
      redemptionUuid: REDEMPTION,
      valueSaved: 12.5,
      currency: 'AUD',
    });
  });

  // The bloc does not check the amount itself: -1 is sent like any other value, and the failure
  // comes from the backend's answer.
  test('an amount the backend refuses ends in the failure state', async () => {
    await h.logIn();
    expect(await save(REDEMPTION, -1)).toBeInstanceOf(FailedSavedValueState);
  });
});
