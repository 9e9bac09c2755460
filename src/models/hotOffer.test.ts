/*
 * Feeds raw JSON to the hot-offer models and checks both what is kept and what makes a read fail.
 * Tiles are built field by field from optional values, whereas a venue page hands its list to the
 * nearest-location reader, so a fault in one venue surfaces as a failure of the page.
 */
import { JsonReadError } from '@/core/json';

import { HotOffer, HotOfferLocations, HotOfferPaging } from './hotOffer';

describe('HotOffer.fromMap', () => {
  test.each([
    ['an offer link', { linkType: 'app', value: 'o=3f2a' }],
    ['a venue link', { linkType: 'app', value: 'm=9c1d' }],
    ['an internal page', { linkType: 'internal', value: 'https://members.example/page' }],
    ['an external page', { linkType: 'external', value: 'https://partner.example' }],
  ])('reads %s', (_label, link) => {
    const tile = HotOffer.fromMap({ tileUuid: 't1', name: 'Tile', position: 2.5, image: 'i.png', link });
    expect(tile.link?.linkType).toBe(link.linkType);
    expect(tile.link?.value).toBe(link.value);
    expect(tile.position).toBe(2.5);
  });

  // The two texts in the input are read for their kind alone and then dropped, so a tile holding
  // just them equals one built from nothing.
  test('a tile without a link keeps the link absent, and all else absent too', () => {
    const tile = HotOffer.fromMap({ title: 'Shown nowhere', body: 'Nor this' });
    expect(tile.link).toBeUndefined();
    expect(tile).toMatchObject({
      tileUuid: undefined,
      name: undefined,
      position: undefined,
      image: undefined,
    });
  });

  // Absence is accepted for these fields, but a present value of the wrong kind is not. The first
  // two rows fail although neither field is kept on the tile.
  test.each([
    ['"title" is a number', { title: 3 }],
    ['"body" is a list', { body: [] }],
    ['"link" is text', { link: 'o=3f2a' }],
    ['the link value is a number', { link: { linkType: 'app', value: 42 } }],
    ['"position" is text', { position: '1' }],
  ])('fails when %s', (_label, json) => {
    expect(() => HotOffer.fromMap(json)).toThrow(JsonReadError);
  });
});

describe('HotOfferLocations', () => {
  test('paging defaults to limit 10 and start 0; a given limit is kept', () => {
    expect(HotOfferPaging.fromJson({})).toMatchObject({ limit: 10, start: 0, self: undefined });
    expect(HotOfferPaging.fromJson({ limit: 20, start: 30, self: '/p' })).toMatchObject({
      limit: 20,
      start: 30,
      self: '/p',
    });
  });

  // Absent results are written as null, so the written page still differs from one with an empty
  // list; the missing start is filled in as 0.
  test('a page without results keeps them absent, not empty', () => {
    const page = HotOfferLocations.fromJson({ paging: { limit: 10 } });
    expect(page.results).toBeUndefined();
    expect(page.toJson()).toEqual({ results: null, paging: { limit: 10, start: 0, self: null } });
  });

  test('results are read as venues of the offer and written back', () => {
    const page = HotOfferLocations.fromJson({ results: [{ uuid: 'v1', distance: 1.5 }] });
    expect(page.results?.map((v) => [v.uuid, v.distance])).toEqual([['v1', 1.5]]);
    expect(page.paging).toBeUndefined();
    expect((page.toJson().results as { uuid: string }[])[0].uuid).toBe('v1');
  });

  test('a venue without uuid fails the page', () => {
    expect(() => HotOfferLocations.fromJson({ results: [{ distance: 1 }] })).toThrow(JsonReadError);
  });
});
