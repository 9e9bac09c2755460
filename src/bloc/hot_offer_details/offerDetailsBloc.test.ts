/*
 * Drives the offer details bloc with one fetch event at a time and compares the states it emits,
 * the message shown and the lines logged. The first group scripts the client's reply, the QA flag
 * and the connection check through the bloc's deps. The second leaves the client out, so the bloc
 * takes Tavix from the locator and talks to the backend double.
 */
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { collectLogLines, settle } from '../../../test/scriptedCalls';
import { catalogue } from '../../../tools/backend-double/fixtures/offerCatalogue';

import {
  FetchOfferDetailsEvent,
  OfferDetailsBloc,
  OfferDetailsFailure,
  OfferDetailsLoading,
  type OfferDetailsState,
  OfferDetailsSuccess,
} from './offerDetailsBloc';

const OFFER = '6f1c1f0e-1b2c-4d3e-8f40-5a6b7c8d9e0f';
const lines = collectLogLines();

/**
 * Subscribes before adding the event, so Loading is caught. The initial state is not among the
 * collected ones, which is why the expected lists begin with Loading.
 */
async function run(reply: () => Promise<ApiResponse>, { qa = false, online = true } = {}) {
  const getHotOfferDetails = jest.fn(reply);
  const bloc = new OfferDetailsBloc({
    client: { getHotOfferDetails, isQAMode: () => qa },
    hasInternetConnection: async () => online,
  });
  const states: OfferDetailsState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new FetchOfferDetailsEvent(OFFER, -33.87, 151.21));
  await settle();
  return { states, names: states.map((s) => s.constructor.name), getHotOfferDetails, last: states.at(-1) };
}

describe('OfferDetailsBloc', () => {
  test('a 200 offer: loading, then the offer', async () => {
    const t = await run(
      async () => new ApiResponse(200, JSON.stringify({ uuid: OFFER, title: 'Two for one' })),
    );
    expect(t.names).toEqual(['OfferDetailsLoading', 'OfferDetailsSuccess']);
    expect((t.last as OfferDetailsSuccess).offer).toMatchObject({ uuid: OFFER, title: 'Two for one' });
    // The event takes the uuid first, but the client takes it third, after the coordinates.
    expect(t.getHotOfferDetails).toHaveBeenCalledWith(-33.87, 151.21, OFFER, expect.any(AbortSignal));
  });

  test('QA mode: a 404 with a 1,000-character body gives a 403-character message ending "..."', async () => {
    const body = 'x'.repeat(1000);
    const t = await run(async () => new ApiResponse(404, body), { qa: true });
    const { message } = t.last as OfferDetailsFailure;
    // 400 characters of the body plus the three dots.
    expect(message).toHaveLength(403);
    expect(message).toBe('x'.repeat(400) + '...');
    // The log line carries all 1,000 characters; only the message on the screen is cut.
    expect(lines).toEqual([`OfferDetailsBloc.OfferDetailsBloc: 404 ${body}`]);
  });

  // The dots are added even when nothing was cut, so 'short body' becomes 'short body...' in QA
  // mode.
  test.each([
    [false, 'Something went wrong'],
    [true, 'short body...'],
  ])('a failed status (QA mode %s) gives %j', async (qa, message) => {
    const t = await run(async () => new ApiResponse(500, 'short body'), { qa });
    expect(t.names).toEqual(['OfferDetailsLoading', 'OfferDetailsFailure']);
    expect((t.last as OfferDetailsFailure).message).toBe(message);
  });

  // Both transport errors count as no internet here. '[]' parses as JSON but is not an object, so
  // it fails while decoding despite its status of 200.
  test.each<[string, () => Promise<ApiResponse>, boolean, string]>([
    [
      'a lost connection',
      () => Promise.reject(new ConnectionError('socket')),
      false,
      'OfferDetailsNoInternet',
    ],
    ['a time-out', () => Promise.reject(new TimeoutError()), false, 'OfferDetailsNoInternet'],
    ['a body that is not an object', async () => new ApiResponse(200, '[]'), false, 'OfferDetailsFailure'],
    ['a body that is not JSON', async () => new ApiResponse(200, 'oops'), false, 'OfferDetailsFailure'],
  ])('%s: loading, then %s', async (_, reply, qa, expected) => {
    const t = await run(reply, { qa });
    expect(t.names).toEqual(['OfferDetailsLoading', expected]);
    if (t.last instanceof OfferDetailsFailure) expect(t.last.message).toBe('Something went wrong');
  });

  test('in QA mode a decoding failure shows its own text', async () => {
    const t = await run(async () => new ApiResponse(200, '[]'), { qa: true });
    expect((t.last as OfferDetailsFailure).message).toMatch(/expected an object/);
    // The s flag lets the dot match line breaks, which the error text or the stack may contain.
    expect(lines[0]).toMatch(/^OfferDetailsBloc\.OfferDetailsBloc: .*expected an object.*, /s);
  });

  test('without a connection: loading, then no internet, and nothing is asked', async () => {
    const t = await run(async () => new ApiResponse(200, '{}'), { online: false });
    expect(t.names).toEqual(['OfferDetailsLoading', 'OfferDetailsNoInternet']);
    // The connection is checked before the client is used, so the ready 200 reply is never
    // fetched.
    expect(t.getHotOfferDetails).not.toHaveBeenCalled();
  });
});

describe('OfferDetailsBloc against the backend double', () => {
  const h = useBackendHarness();

  // The uuids are functions, so the catalogue is read when a test runs and not while the table is
  // being built.
  test.each([
    ['a listed offer', () => catalogue().offers[0].uuid, 'OfferDetailsSuccess'],
    ['an unknown offer (404)', () => OFFER, 'OfferDetailsFailure'],
  ])('%s', async (_, uuid, expected) => {
    h.tavix.appConfig = useAppConfig();
    // The token is in place before the bloc sends its request through the same client.
    await h.tavix.fetchTokenByClientID();
    const bloc = new OfferDetailsBloc({ hasInternetConnection: async () => true });
    const done = new Promise<OfferDetailsState>((resolve) =>
      bloc.subscribe((s) => {
        // Waits for the first state after Loading. Should others follow, resolving again has no
        // effect.
        if (!(s instanceof OfferDetailsLoading)) resolve(s);
      }),
    );
    bloc.add(new FetchOfferDetailsEvent(uuid(), -33.87, 151.21));
    const state = await done;
    expect(state.constructor.name).toBe(expected);
    if (state instanceof OfferDetailsSuccess) expect(state.offer.uuid).toBe(uuid());
  });
});
