/*
 * Pins how `AppLinks` is built from the "links" and "images" entries of a remote document and how
 * it is written back. Small helpers form the raw entries and a base record, and the banner cases
 * pass them through `AppLinks.fromJson` and compare pairs of address and target. The remaining
 * tests cover the links themselves, the stored form and the empty-text defaults of `ZorLink`.
 */
import { JsonReadError } from '@/core/json';

import { AppLinks, ZorLink } from './appLinks';

const entry = (key: string, value: unknown) => ({ key, value });
const banner = (imageUrl: unknown, value?: unknown) => ({ key: 'HomeBanner', imageUrl, value });
/**
 * An image entry holds its address under `value`, where a banner entry holds its tap target.
 */
const homescreen = (value: unknown) => ({ key: 'homescreen', value });

function linksWith(homeBanners: ZorLink[] = []): AppLinks {
  return new AppLinks({
    faq: 'https://help.example/faq',
    legals: 'https://help.example/legals',
    help: 'https://help.example/help',
    contactUs: 'https://help.example/contact',
    termsAndConditions: 'https://help.example/terms',
    privacyPolicy: 'https://help.example/privacy',
    homeBanners,
  });
}

const baseBanner = new ZorLink({ imageUrl: 'https://cdn.example/base.png', value: 'https://base.example' });

/**
 * The address can be undefined here: a "homescreen" image without a value still becomes a banner.
 */
function banners(links: AppLinks): [string | undefined, string][] {
  return links.homeBanners.map((b) => [b.imageUrl, b.value]);
}

describe('AppLinks.fromJson banners', () => {
  // Only images are checked against the banners gathered so far; banner entries are not compared
  // with each other. In the first case banner A is read, image B is added with an empty target,
  // and image A is dropped.
  test.each([
    {
      name: 'a banner and a "homescreen" image of one address show once; the banner entries come first',
      links: [banner('A', 'https://a.example')],
      images: [homescreen('B'), homescreen('A')],
      expected: [
        ['A', 'https://a.example'],
        ['B', ''],
      ],
    },
    {
      name: 'two banner entries of one address both show, and an image of that address adds none',
      links: [banner('A', 'one'), banner('A', 'two')],
      images: [homescreen('A')],
      expected: [
        ['A', 'one'],
        ['A', 'two'],
      ],
    },
    {
      name: 'a banner entry without image or link gives empty texts',
      links: [{ key: 'HomeBanner' }],
      images: [],
      expected: [['', '']],
    },
    {
      name: 'a "homescreen" image without a value gives a banner without an address',
      links: [],
      images: [homescreen(null)],
      expected: [[undefined, '']],
    },
    {
      name: 'no banner entry and no "homescreen" image keep the base banners',
      links: [entry('faq', 'x')],
      images: [entry('digitalcard', 'card.png')],
      expected: [['https://cdn.example/base.png', 'https://base.example']],
    },
    {
      name: 'keys are compared exactly',
      links: [{ key: 'homeBanner', imageUrl: 'A', value: 'v' }],
      images: [entry('HomeScreen', 'B')],
      expected: [['https://cdn.example/base.png', 'https://base.example']],
    },
  ])('$name', ({ links, images, expected }) => {
    // The base banner is passed in every case, so its absence from a result shows that one named
    // banner is enough to replace the whole base list.
    expect(banners(AppLinks.fromJson(links, linksWith([baseBanner]), images))).toEqual(expected);
  });

  test.each([
    ['a banner entry whose address is not text', [banner(5, 'v')], []],
    ['a "homescreen" image value that is not text', [], [homescreen(['A'])]],
    ['an entry that is not an object', ['HomeBanner'], []],
  ])('%s fails the read', (_name, links, images) => {
    // A value of the wrong type fails the whole read, unlike a missing or null one, which gives an
    // empty text or an absent address.
    expect(() => AppLinks.fromJson(links, linksWith(), images)).toThrow(JsonReadError);
  });
});

describe('AppLinks.fromJson links', () => {
  test('links come only from the document; the ones it lacks are empty (the two join links absent)', () => {
    const links = AppLinks.fromJson(
      [
        entry('faq', 'https://faq.example'),
        entry('joinNowAU', 'https://join.example/au'),
        entry('help', null),
      ],
      linksWith(),
      [],
    );
    // The base has its own legals, help and contact links, yet they come out empty because only
    // banners fall back to it. The null help entry also reads as empty, while `joinNowNZ` stays
    // undefined because it gets no default.
    expect(links).toMatchObject({
      faq: 'https://faq.example',
      legals: '',
      help: '',
      contactUs: '',
      termsAndConditions: '',
      privacyPolicy: '',
      webOnBoardingLink: '',
      joinNowAU: 'https://join.example/au',
      joinNowNZ: undefined,
    });
  });
});

describe('AppLinks.toJson', () => {
  test('writes its keys in order, with the banners as the text of a JSON list', () => {
    const json = linksWith([new ZorLink({ imageUrl: 'A', value: 'B' })]).toJson();
    // `Object.keys` follows insertion order, so this fixes the order of the literal in `toJson`.
    expect(Object.keys(json)).toEqual([
      'faq',
      'legals',
      'help',
      'termsAndConditions',
      'privacyPolicy',
      'contactUs',
      'joinNowAU',
      'joinNowNZ',
      'homeBanners',
      'webOnBoardingLink',
    ]);
    // The cast on the next line checks nothing at run time, so the type is tested first.
    expect(typeof json.homeBanners).toBe('string');
    expect(JSON.parse(json.homeBanners as string)).toEqual([{ imageUrl: 'A', value: 'B' }]);
  });

  test('no banners are written as "[]"', () => {
    // The key holds parseable text even for an empty list, never null.
    expect(linksWith().toJson().homeBanners).toBe('[]');
  });
});

describe('ZorLink.fromJson', () => {
  test('missing or null keys give empty texts', () => {
    const link = ZorLink.fromJson({ imageUrl: null });
    expect([link.imageUrl, link.value]).toEqual(['', '']);
  });
});
