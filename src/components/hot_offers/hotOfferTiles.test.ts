/*
 * Checks the pure functions behind the carousel without rendering anything: which tiles are kept
 * and in what order, where a tile leads, and what a click reports. The local tile helper builds
 * the input, with defaults that make a tile pass the filter, so a case names only the fields it is
 * about.
 */
import { HotOffer } from '@/models/hotOffer';

import { hotOfferClickProperties, hotOfferTarget, keptTiles } from './hotOfferTiles';

const UUID = '3f2c1d4e-5a6b-4c7d-8e9f-0a1b2c3d4e5f';

/**
 * The type "none" is a marker of this helper and yields a tile with no link at all. Other types go
 * through HotOffer.fromMap to obtain a link object.
 */
function tile(fields: { uuid?: string; image?: string; type?: string; value?: string; position?: number }) {
  const link = HotOffer.fromMap({ link: { linkType: fields.type ?? 'app', value: fields.value ?? '' } }).link;
  return new HotOffer({
    tileUuid: fields.uuid,
    image: fields.image ?? 'https://img.example/t.png',
    position: fields.position,
    link: fields.type === 'none' ? undefined : link,
  });
}

describe('hot-offer tiles kept and sorted', () => {
  test('a blank picture, a link type other than the three exact texts, or no link drops the tile', () => {
    // "App" is dropped because the filter compares letter case, although hotOfferTarget
    // lower-cases the type. The three survivors have no position and so keep their given order.
    const kept = keptTiles([
      tile({ uuid: 'blank', image: '  ' }),
      tile({ uuid: 'App', type: 'App' }),
      tile({ uuid: 'none', type: 'none' }),
      tile({ uuid: 'app', type: 'app' }),
      tile({ uuid: 'internal', type: 'internal' }),
      tile({ uuid: 'external', type: 'external' }),
    ]);
    expect(kept.map((t) => t.tileUuid)).toEqual(['app', 'internal', 'external']);
  });

  // A missing position on the other side counts as -1, so 1 compares as 1 - (-1) = 2 and goes
  // after it.
  test('positions 3, missing, 1 show as missing, 1, 3', () => {
    const kept = keptTiles([
      tile({ uuid: 'three', position: 3 }),
      tile({ uuid: 'missing' }),
      tile({ uuid: 'one', position: 1 }),
    ]);
    expect(kept.map((t) => t.tileUuid)).toEqual(['missing', 'one', 'three']);
  });
});

describe('where a tile leads', () => {
  // "o=1=2" fails with three parts, "o=../users" has two but no uuid, and "x" is an unknown key.
  test.each`
    type          | value              | route                     | params
    ${'app'}      | ${`o=${UUID}`}     | ${'OfferDetailsScreen'}   | ${{ offerUuid: UUID }}
    ${'app'}      | ${`O=${UUID}`}     | ${'OfferDetailsScreen'}   | ${{ offerUuid: UUID }}
    ${'app'}      | ${`m=${UUID}`}     | ${'LocationDetailScreen'} | ${{ location: UUID, reference: 'home', flag: false }}
    ${'app'}      | ${'o=1=2'}         | ${undefined}              | ${undefined}
    ${'app'}      | ${'o=../users'}    | ${undefined}              | ${undefined}
    ${'app'}      | ${`x=${UUID}`}     | ${undefined}              | ${undefined}
    ${'internal'} | ${'https://a.b/c'} | ${'KvWebView'}            | ${{ url: 'https://a.b/c', headers: { Authorization: 'Bearer tok' } }}
    ${'external'} | ${'https://a.b/c'} | ${'KvWebView'}            | ${{ url: 'https://a.b/c', headers: {} }}
    ${'external'} | ${''}              | ${undefined}              | ${undefined}
  `('$type "$value" → $route', ({ type, value, route, params }) => {
    // The token "tok" may appear only in the "internal" row; an "external" page gets empty
    // headers.
    const target = hotOfferTarget(tile({ type, value }), 'tok');
    expect(target?.route).toBe(route);
    expect(target?.params).toEqual(params);
  });

  test('the click event writes every value as text, a missing one as "null"', () => {
    expect(hotOfferClickProperties(tile({ uuid: 't-1', position: 2, value: `o=${UUID}` }))).toEqual({
      tileUuid: 't-1',
      name: 'null',
      position: '2',
      image: 'https://img.example/t.png',
      link: { linkType: 'app', value: `o=${UUID}` },
    });
  });
});
