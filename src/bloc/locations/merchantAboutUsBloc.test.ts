/*
 * Drives the bloc with a client whose replies are settled by hand, so a test decides when and in
 * which order they come. `setUp` wires that client in and records what is emitted; the cases check
 * the outcome of a single reply, then a reply overtaken by a second request. The last test passes
 * no client, which makes the bloc take `Tavix` from the locator, and loads a profile through the
 * backend double.
 */
import { LocationProfileDetail } from '@/models/locationProfileDetail';
import type { Tavix } from '@/services/tavix';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { scripted, settle } from '../../../test/scriptedCalls';
import { catalogue } from '../../../tools/backend-double/fixtures/offerCatalogue';

import {
  FetchMerchantAboutUsEvent,
  MerchantAboutUsBloc,
  MerchantAboutUsFailed,
  MerchantAboutUsLoading,
  type MerchantAboutUsState,
  MerchantAboutUsSuccess,
} from './merchantAboutUsBloc';

type GetProfile = Tavix['locationProfileDetails'];

/**
 * Requests are settled through `get.call(n)`, counting from 0. `states` holds what is emitted
 * after subscribing, so it begins with the loading state, while `last` reads the bloc's state at
 * the moment it is called.
 */
function setUp() {
  const get = scripted<Parameters<GetProfile>, LocationProfileDetail | undefined>(1);
  const bloc = new MerchantAboutUsBloc({ client: { locationProfileDetails: get.fn } });
  const states: MerchantAboutUsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, get, states, last: () => bloc.state };
}

describe('MerchantAboutUsBloc', () => {
  test.each<[string, LocationProfileDetail | undefined | Error, string]>([
    ['a profile: success', new LocationProfileDetail({ name: 'Cafe' }), 'MerchantAboutUsSuccess'],
    ['no profile: failed', undefined, 'MerchantAboutUsFailed'],
    ['a failure: failed', new TypeError('not an object'), 'MerchantAboutUsFailed'],
  ])('%s', async (_, outcome, expected) => {
    const t = setUp();
    t.bloc.add(new FetchMerchantAboutUsEvent('a'));
    await settle();
    // An Error rejects; undefined resolves, and the bloc turns that missing profile into the
    // failed state without any exception.
    if (outcome instanceof Error) t.get.call(0).reject(outcome);
    else t.get.call(0).resolve(outcome);
    await settle();
    expect(t.states.map((s) => s.constructor.name)).toEqual(['MerchantAboutUsLoading', expected]);
    expect(t.last()).toMatchObject({ uuid: 'a' });
    if (t.last() instanceof MerchantAboutUsFailed)
      expect(t.last()).toMatchObject({ message: 'Something went wrong' });
  });

  test.each([
    ['a success', new LocationProfileDetail({ name: 'A' })],
    ['a failure', new Error('late and broken')],
  ])('%s that arrives for venue A after venue B was asked for is dropped', async (_, lateA) => {
    const t = setUp();
    t.bloc.add(new FetchMerchantAboutUsEvent('A'));
    t.bloc.add(new FetchMerchantAboutUsEvent('B'));
    await settle();
    // Both requests are open here: call 0 is A's, call 1 is B's, and the bloc's `wanted` is 'B'.
    // A's late outcome fails the `wanted === uuid` check, so this same loading state must still
    // stand after it.
    expect(t.last()).toEqual(new MerchantAboutUsLoading('B'));
    if (lateA instanceof Error) t.get.call(0).reject(lateA);
    else t.get.call(0).resolve(lateA);
    await settle();
    expect(t.last()).toEqual(new MerchantAboutUsLoading('B'));
    t.get.call(1).resolve(new LocationProfileDetail({ name: 'B' }));
    await settle();
    expect(t.last()).toBeInstanceOf(MerchantAboutUsSuccess);
    expect(t.last()).toMatchObject({ uuid: 'B', profile: { name: 'B' } });
  });
});

describe('MerchantAboutUsBloc against the backend double', () => {
  const h = useBackendHarness();

  test('loads a venue profile', async () => {
    h.tavix.appConfig = useAppConfig();
    await h.tavix.fetchTokenByClientID();
    const venue = catalogue().venues[0];
    const bloc = new MerchantAboutUsBloc();
    // Subscribed before the event is added; the first state other than loading, success or
    // failure, settles the promise.
    const done = new Promise<MerchantAboutUsState>((resolve) =>
      bloc.subscribe((s) => {
        if (!(s instanceof MerchantAboutUsLoading)) resolve(s);
      }),
    );
    bloc.add(new FetchMerchantAboutUsEvent(venue.uuid));
    const state = await done;
    expect(state).toBeInstanceOf(MerchantAboutUsSuccess);
    expect(state).toMatchObject({ uuid: venue.uuid, profile: { name: venue.name } });
  });
});
