/*
 * Checks which states the venue bloc emits for one fetch, that each carries the venue's uuid, and
 * that several fetches run one after another. The first group replaces the client's method with a
 * mock and scripts the connection check. The second gives the bloc no client, so a real request
 * goes through Tavix to the backend double, with faults set on the route where a failure is
 * wanted.
 */
import { NewOfferDetail } from '@/models/newOfferDetail';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { collectLogLines, settle } from '../../../test/scriptedCalls';
import { catalogue } from '../../../tools/backend-double/fixtures/offerCatalogue';

import {
  FetchLocationDetails,
  LocationDetailsBloc,
  type LocationDetailsClient,
  LocationDetailsFailure,
  type LocationDetailsState,
  LocationDetailsSuccess,
} from './locationDetailsBloc';

const VENUE = '3d5e7f90-a1b2-4c3d-9e4f-5a6b7c8d9e0f';
const lines = collectLogLines();

function setUp(detail: () => Promise<NewOfferDetail>, { online = true } = {}) {
  const locationOffersDetail = jest.fn<ReturnType<LocationDetailsClient['locationOffersDetail']>, [string]>(
    detail,
  );
  const bloc = new LocationDetailsBloc({
    client: { locationOffersDetail },
    hasInternetConnection: async () => online,
  });
  const states: LocationDetailsState[] = [];
  bloc.subscribe((s) => states.push(s));
  // A function, because the states arrive after setUp has returned; a list made here would stay
  // empty.
  const names = () => states.map((s) => s.constructor.name);
  return { bloc, states, names, locationOffersDetail };
}

describe('LocationDetailsBloc', () => {
  // Only a ConnectionError counts as no internet. A time-out ends in the general failure, like an
  // unreadable reply, although the offer details bloc shows no internet for both transport errors.
  test.each<[string, () => Promise<NewOfferDetail>, string[]]>([
    [
      'a venue: loading, then success',
      async () => new NewOfferDetail({ uuid: VENUE, name: 'Cafe' }),
      ['LocationDetailsLoading', 'LocationDetailsSuccess'],
    ],
    [
      'a lost connection: loading, then no internet',
      () => Promise.reject(new ConnectionError('connect ECONNREFUSED')),
      ['LocationDetailsLoading', 'LocationDetailsFailureNoInternet'],
    ],
    [
      'a time-out: loading, then failure',
      () => Promise.reject(new TimeoutError()),
      ['LocationDetailsLoading', 'LocationDetailsFailure'],
    ],
    [
      'a reply that cannot be read: loading, then failure',
      () => Promise.reject(new TypeError('distance: required')),
      ['LocationDetailsLoading', 'LocationDetailsFailure'],
    ],
  ])('%s', async (_, detail, expected) => {
    const t = setUp(detail);
    t.bloc.add(new FetchLocationDetails(VENUE));
    await settle();
    expect(t.names()).toEqual(expected);
    expect(t.locationOffersDetail).toHaveBeenCalledWith(VENUE, expect.any(AbortSignal));
    // Every state names the venue it is about, for the pages that share the bloc.
    expect(t.states.map((s) => s.uuid)).toEqual(expected.map(() => VENUE));
    const last = t.states.at(-1);
    // Runs for the failure rows alone; the success and no-internet states have no message.
    if (last instanceof LocationDetailsFailure) expect(last.message).toBe('Something went wrong');
  });

  test('a lost connection writes its log line', async () => {
    const t = setUp(() => Promise.reject(new ConnectionError('socket hang up')));
    t.bloc.add(new FetchLocationDetails(VENUE));
    await settle();
    // The line is a fixed text: the error's own 'socket hang up' does not appear in it.
    expect(lines).toEqual(['LocationDetailsBloc.mapEventToState: SocketException']);
  });

  test('without a connection only no-internet is emitted, and nothing is asked', async () => {
    const t = setUp(async () => new NewOfferDetail(), { online: false });
    t.bloc.add(new FetchLocationDetails(VENUE));
    await settle();
    // This bloc checks the connection before it emits Loading, so an offline fetch has a single
    // state.
    expect(t.names()).toEqual(['LocationDetailsFailureNoInternet']);
    expect(t.locationOffersDetail).not.toHaveBeenCalled();
  });

  test('venues are fetched one at a time, in the order asked', async () => {
    const order: string[] = [];
    const t = setUp(async () => new NewOfferDetail());
    // Takes the place of the instant reply from setUp. The wait inside makes an overlap visible:
    // run side by side, the two fetches would log 'start a', 'start b' before either end.
    t.locationOffersDetail.mockImplementation(async (uuid) => {
      order.push(`start ${uuid}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${uuid}`);
      // Echoes the uuid, so the last state shows which fetch produced it.
      return new NewOfferDetail({ uuid });
    });
    t.bloc.add(new FetchLocationDetails('a'));
    t.bloc.add(new FetchLocationDetails('b'));
    // Leaves ample time for two waits of 5 ms in a row.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect((t.states.at(-1) as LocationDetailsSuccess).detail.uuid).toBe('b');
  });
});

describe('LocationDetailsBloc against the backend double', () => {
  const h = useBackendHarness();

  // Both the config and the token must be set before a bloc sends its request, so they are renewed
  // for each test.
  beforeEach(async () => {
    h.tavix.appConfig = useAppConfig();
    await h.tavix.fetchTokenByClientID();
  });

  // Resolves with the first state after Loading. The listener is attached before the event is
  // added, so no state can slip by. A fetch that ended without such a state would leave the
  // promise open until the test times out.
  const run = async () => {
    const bloc = new LocationDetailsBloc({ hasInternetConnection: async () => true });
    const done = new Promise<LocationDetailsState>((resolve) =>
      bloc.subscribe((s) => {
        // Compared by class name, as the Loading class is not imported here.
        if (s.constructor.name !== 'LocationDetailsLoading') resolve(s);
      }),
    );
    bloc.add(new FetchLocationDetails(catalogue().venues[0].uuid));
    return done;
  };

  test('a venue with its offers arrives as a success', async () => {
    const state = await run();
    expect(state).toBeInstanceOf(LocationDetailsSuccess);
    expect((state as LocationDetailsSuccess).detail.uuid).toBe(catalogue().venues[0].uuid);
  });

  // The two faults take different ways through the bloc's catch: the dropped connection arrives as
  // a ConnectionError, while the 500 arrives as some other error and gives the general failure.
  test.each([
    ['a failed status', { status: 500 }, 'LocationDetailsFailure'],
    ['a dropped connection', { disconnect: true }, 'LocationDetailsFailureNoInternet'],
  ])('%s is a failure, not an empty venue', async (_, fault, expected) => {
    // Set before run, so that the one request it makes meets the fault.
    h.double.setFault('GET /pw/locations/:uuid', fault);
    const state = await run();
    expect(state.constructor.name).toBe(expected);
  });
});
