/*
 * Checks which pair of states each suburb event produces and which position each of the two holds.
 * Locations and states are compared as short strings, so an expected list shows class, name and
 * coordinates at once. `run` first brings a bloc into a starting state without recording, then
 * records what the events under test emit. The logout test goes through the registered reset
 * instead of adding the event itself.
 */
import { SearchLocation } from '@/models/appLocation';
import { clearLogoutResets, registeredLogoutResets, runLogoutResets } from '@/services/logoutResets';

import {
  ResetSuburbEvent,
  SuburbBloc,
  type SuburbEvent,
  SuburbFailEvent,
  SuburbInitializeEvent,
  SuburbPermissionOrServicesDeniedEvent,
  SuburbRefreshEvent,
  type SuburbState,
} from './suburbBloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const at = (name: string, latitude = 1, longitude = 2) => new SearchLocation({ latitude, longitude, name });
/**
 * Three places that differ in name and coordinates, so a result shows whether it holds the picked
 * suburb, the fallback or the device position.
 */
const bondi = at('Bondi', -33.89, 151.27);
const fallback = at('Melbourne', -37.81, 144.96);
const device = at('Newtown', -33.9, 151.18);

/** "<state class>(<location name> <latitude>,<longitude>)" for each state. */
const show = (s: SuburbState) =>
  `${s.constructor.name}(${s.location.name} ${s.location.latitude},${s.location.longitude})`;

/**
 * `events` only prepare the bloc; the states returned are those caused by `after`.
 */
async function run(events: SuburbEvent[], after: SuburbEvent[]): Promise<string[]> {
  const bloc = new SuburbBloc();
  for (const e of events) bloc.add(e);
  // The preparing events must be finished before the subscription starts, or their states would
  // end up in the result.
  await settle();
  const states: string[] = [];
  bloc.subscribe((s) => states.push(show(s)));
  for (const e of after) bloc.add(e);
  await settle();
  return states;
}

afterEach(() => clearLogoutResets());

describe('SuburbBloc', () => {
  test('a new bloc holds -33.8688197, 151.2092955 named "Choose suburb"', () => {
    expect(show(new SuburbBloc().state)).toBe('SuburbInitial(Choose suburb -33.8688197,151.2092955)');
  });

  // Each row gives a title, the preparing events, the events under test and the expected states.
  // The first expected state repeats the location the preparation ended with: after a refresh to
  // Bondi, a failure starts from Bondi and ends at Melbourne. Reset is the exception and emits a
  // single state.
  test.each<[string, SuburbEvent[], SuburbEvent[], string[]]>([
    [
      'initialize on the initial state: initializing with the default, then updated',
      [],
      [new SuburbInitializeEvent(device)],
      [
        'SuburbInitializingState(Choose suburb -33.8688197,151.2092955)',
        'SuburbUpdatedState(Newtown -33.9,151.18)',
      ],
    ],
    [
      'a picked suburb after start-up: refreshing with the old position, then updated',
      [new SuburbInitializeEvent(device)],
      [new SuburbRefreshEvent(bondi)],
      ['SuburbRefreshingState(Newtown -33.9,151.18)', 'SuburbUpdatedState(Bondi -33.89,151.27)'],
    ],
    [
      'a failure after a picked suburb: refreshing holding the picked suburb, then failed with the fallback',
      [new SuburbRefreshEvent(bondi)],
      [new SuburbFailEvent(fallback, 'Location timed out')],
      ['SuburbRefreshingState(Bondi -33.89,151.27)', 'SuburbFailedState(Melbourne -37.81,144.96)'],
    ],
    [
      'permission refused on the initial state: refreshing, then permission denied with the fallback',
      [],
      [new SuburbPermissionOrServicesDeniedEvent(fallback)],
      [
        'SuburbRefreshingState(Choose suburb -33.8688197,151.2092955)',
        'SuburbPermissionDeniedState(Melbourne -37.81,144.96)',
      ],
    ],
    [
      'initialize is applied in any state, also after a denial',
      [new SuburbPermissionOrServicesDeniedEvent(fallback)],
      [new SuburbInitializeEvent(device)],
      ['SuburbInitializingState(Melbourne -37.81,144.96)', 'SuburbUpdatedState(Newtown -33.9,151.18)'],
    ],
    [
      'reset without a location after a sequence: one SuburbInitial with the default, no changing state',
      [new SuburbInitializeEvent(device), new SuburbRefreshEvent(bondi), new SuburbFailEvent(fallback, 'x')],
      [new ResetSuburbEvent()],
      ['SuburbInitial(Choose suburb -33.8688197,151.2092955)'],
    ],
    [
      'reset with a location holds that location',
      [new SuburbRefreshEvent(bondi)],
      [new ResetSuburbEvent(device)],
      ['SuburbInitial(Newtown -33.9,151.18)'],
    ],
  ])('%s', async (_name, before, events, expected) => {
    expect(await run(before, events)).toEqual(expected);
  });

  test('a refresh to a suburb of the same name still emits both states: states compare by identity', async () => {
    // Only the coordinates differ, from -33.89,151.27 to 0,0. If states or locations were compared
    // by name, the second refresh could be swallowed and the new coordinates lost.
    expect(await run([new SuburbRefreshEvent(bondi)], [new SuburbRefreshEvent(at('Bondi', 0, 0))])).toEqual([
      'SuburbRefreshingState(Bondi -33.89,151.27)',
      'SuburbUpdatedState(Bondi 0,0)',
    ]);
  });

  test('logout resets it to "Choose suburb" through the registered reset, until it is closed', async () => {
    const bloc = new SuburbBloc();
    bloc.add(new SuburbRefreshEvent(bondi));
    await settle();
    await runLogoutResets();
    // The registered reset only adds a `ResetSuburbEvent`, so the state is read after the bloc has
    // had time to handle it.
    await settle();
    expect(show(bloc.state)).toBe('SuburbInitial(Choose suburb -33.8688197,151.2092955)');
    // Closing must take the reset off the register; otherwise a later logout would add an event to
    // a closed bloc.
    await bloc.close();
    expect(registeredLogoutResets()).not.toContain('SuburbBloc');
  });
});
