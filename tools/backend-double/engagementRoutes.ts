/**
 * The content cards of the app's own engagement layer: the member's cards for a signature the double
 * issued at "/braze/token", three cards of the three forms whose links open a venue, a filtered venue
 * listing and a help page. The signature is the proof; an unknown one is refused with 401.
 */
import { catalogue } from './fixtures/offerCatalogue';
import { originOf, picturePath } from './fixtures/pictures';
import { bearerAccessToken, unauthorized } from './auth';
import type { DoubleState, Route } from './types';

/** The engagement signatures the double has issued and still accepts. */
export function engagementSignatures(state: DoubleState): Set<string> {
  return (state.engagementSignatures ??= new Set<string>()) as Set<string>;
}

/** Creation times of the fixture cards: the newest is the captioned card. */
export const CONTENT_CARD_CREATED = { captioned: 1766793600, shortNews: 1766707200, banner: 1766620800 };

/** The fixture cards, oldest first as a service may list them; the app orders them itself. */
function contentCardsJson(origin: string) {
  const { venues } = catalogue();
  const venue = venues.find((entry) => entry.offerUuids.length > 0) ?? venues[0];
  return [
    {
      id: 'card-banner',
      type: 'banner_image',
      title: '',
      description: '',
      imageUrl: origin + picturePath('banner', 3),
      url: 'https://help.brennik.app/benefits',
      created: CONTENT_CARD_CREATED.banner,
    },
    {
      id: 'card-short-news',
      type: 'short_news',
      title: 'New in dining and shopping',
      description: 'Fresh offers from local places this week.',
      imageUrl: origin + picturePath('tile', 2),
      url: 'https://brennik.app/open?p=listing&c=dining,shopping&sc=cafe',
      created: CONTENT_CARD_CREATED.shortNews,
    },
    {
      id: 'card-captioned',
      type: 'captioned_image',
      title: `Two for one at ${venue.name}`,
      description: 'Show your card at the counter.',
      imageUrl: origin + picturePath('venue', venue.index),
      url: `https://brennik.app/open?lID=${venue.uuid}&oID=${venue.offerUuids[0] ?? ''}`,
      created: CONTENT_CARD_CREATED.captioned,
    },
  ];
}

export const engagementRoutes: Route[] = [
  {
    method: 'GET',
    path: '/braze/content_cards',
    handle: (request, state) => {
      const signature = bearerAccessToken(request);
      if (signature === undefined || !engagementSignatures(state).has(signature)) return unauthorized;
      return { status: 200, body: contentCardsJson(originOf(request)) };
    },
  },
];
