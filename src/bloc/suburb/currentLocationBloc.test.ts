/*
 * Checks that the bloc starts at the configured default and that each update emits the old
 * position first and the new one second. The configuration reaches the bloc through the locator,
 * which is filled before each test and emptied after it.
 */
import type { AppConfig } from '@/models/appConfig';
import { SearchLocation } from '@/models/appLocation';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import {
  CurrentLocationBloc,
  CurrentLocationInitial,
  type CurrentLocationState,
  CurrentLocationUpdateEvent,
} from './currentLocationBloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const p = new SearchLocation({ latitude: -37.8136276, longitude: 144.9630576, name: 'Melbourne' });
const q = new SearchLocation({ latitude: -33.9, longitude: 151.18, name: 'Newtown' });

beforeEach(() => {
  const tavix = new Tavix();
  // Only the default location matters here.
  tavix.appConfig = { appDefaultLocation: p } as unknown as AppConfig;
  // The bloc takes its default while it is constructed, so the client must be registered before
  // any test creates one.
  locator.registerSingleton(Tavix, tavix);
});
afterEach(() => locator.reset());

test('starts at the configured default P; an update to Q emits updating with P, then updated with Q', async () => {
  const bloc = new CurrentLocationBloc();
  expect(bloc.state).toBeInstanceOf(CurrentLocationInitial);
  expect(bloc.state.location).toBe(p);
  const states: CurrentLocationState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new CurrentLocationUpdateEvent(q));
  // Going back to P shows that the updating state takes its position from the bloc's current
  // state: it holds Newtown, not the configured default.
  bloc.add(new CurrentLocationUpdateEvent(p));
  await settle();
  expect(states.map((s) => [s.constructor.name, s.location.name])).toEqual([
    ['CurrentLocationUpdating', 'Melbourne'],
    ['CurrentLocationUpdated', 'Newtown'],
    ['CurrentLocationUpdating', 'Newtown'],
    ['CurrentLocationUpdated', 'Melbourne'],
  ]);
});
