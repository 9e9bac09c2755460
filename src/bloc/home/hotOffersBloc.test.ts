/*
 * Checks that HotOffersBloc goes from fetching to fetched whatever the request gives, with the
 * tiles on success and an empty list on failure. The first group injects a client with a scripted
 * reply; the second lets the bloc use its default client against the backend double.
 */
import { ApiResponse } from '@/services/request/apiResponse';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { settle } from '../../../test/scriptedCalls';

import { FetchedHotOffers, FetchHotOffersEvent, HotOffersBloc, type HotOffersState } from './hotOffersBloc';

async function run(reply: () => Promise<ApiResponse>) {
  const bloc = new HotOffersBloc({ client: { getHotOfferTiles: jest.fn(reply) } });
  const states: HotOffersState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new FetchHotOffersEvent());
  await settle();
  return states;
}

const tile = (n: number) => ({
  tileUuid: `t${n}`,
  name: `Tile ${n}`,
  position: n,
  link: { linkType: 'app', value: 'o=x' },
});

describe('HotOffersBloc', () => {
  test('a 200 list: fetching, then the tiles in reply order', async () => {
    // Tile 2 comes before tile 1 so that sorting by position would show up as a failure.
    const states = await run(async () => new ApiResponse(200, JSON.stringify([tile(2), tile(1)])));
    expect(states.map((s) => s.constructor.name)).toEqual(['FetchingHotOffers', 'FetchedHotOffers']);
    expect(states[1].hotOffers.map((t) => t.tileUuid)).toEqual(['t2', 't1']);
    expect(states[1].hotOffers[0].link).toMatchObject({ linkType: 'app', value: 'o=x' });
  });

  // The 500 reply carries a valid list, so it is the status that empties the result. In the
  // wrong-shape case one bad entry discards the good tile beside it too.
  test.each<[string, () => Promise<ApiResponse>]>([
    ['status 500', async () => new ApiResponse(500, JSON.stringify([tile(1)]))],
    ['an object instead of a list', async () => new ApiResponse(200, JSON.stringify({ tiles: [tile(1)] }))],
    ['a body that is not JSON', async () => new ApiResponse(200, '<html>')],
    ['a tile of the wrong shape', async () => new ApiResponse(200, JSON.stringify([tile(1), { name: 7 }]))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s ends with no tiles', async (_, reply) => {
    const states = await run(reply);
    expect(states.map((s) => s.constructor.name)).toEqual(['FetchingHotOffers', 'FetchedHotOffers']);
    expect(states[1].hotOffers).toEqual([]);
  });
});

describe('HotOffersBloc against the backend double', () => {
  const h = useBackendHarness();

  test('loads the home tiles', async () => {
    // The configuration and the token are set up before the bloc sends its request.
    h.tavix.appConfig = useAppConfig();
    await h.tavix.fetchTokenByClientID();
    const bloc = new HotOffersBloc();
    // Subscribes before the event is added and waits for the fetched state itself, however many
    // turns the reply takes.
    const done = new Promise<HotOffersState>((resolve) =>
      bloc.subscribe((s) => {
        if (s instanceof FetchedHotOffers) resolve(s);
      }),
    );
    bloc.add(new FetchHotOffersEvent());
    const state = await done;
    // A failed load also ends in FetchedHotOffers, so the count is what tells success from failure
    // here.
    expect(state.hotOffers.length).toBeGreaterThan(0);
    expect(state.hotOffers.map((t) => t.position)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
