/**
 * Venue queries, a venue with its offers and its profile.
 * Answered from the generated catalogue with the checks the real backend makes on the headers.
 */
import { badRequest } from './auth';
import { catalogue, type OfferRecord } from './fixtures/offerCatalogue';
import { originOf } from './fixtures/pictures';
import {
  commonHeadersFault,
  numberParam,
  intParam,
  positionOf,
  venueDistance,
  formatDistance,
  distanceValue,
  picture,
  categoryJson,
  venueJson,
  guestOrMember,
  page,
  venuesMatching,
  ok,
  notFound,
} from './catalogueReplies';
import type { Route } from './types';

// Fixed paths come before the ":uuid" paths they would otherwise match.
export const venueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pw/locations/radius',
    handle: (request, state) => {
      // A header fault is a finished reply and ends the request before any parameter is read.
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      // Two positions with different jobs: the search point decides which venues are in range,
      // while the user's position is what venueJson receives for each venue.
      const search = positionOf(request, 'searchLatitude', 'searchLongitude');
      const user = positionOf(request, 'userLatitude', 'userLongitude');
      const radius = numberParam(request, 'radius');
      // Compares with undefined rather than testing for falsy values, so a radius of 0 is
      // accepted.
      if (search === undefined || user === undefined || radius === undefined)
        return badRequest(
          'userLatitude, userLongitude, searchLatitude, searchLongitude and radius are required',
        );
      const perPage = intParam(request, 'per_page', 20);
      const pageNumber = Math.max(1, intParam(request, 'page', 1));
      // A venue without a known distance counts as infinitely far away, so no finite radius
      // includes it. One exactly on the radius is kept.
      const within = venuesMatching(request, search).filter(
        (venue) => (venueDistance(venue, search) ?? Infinity) <= radius,
      );
      // May be undefined, in which case every venue below is answered with favourite false.
      const member = guestOrMember(request, state);
      const origin = originOf(request);
      return ok({
        locations: page(within, (pageNumber - 1) * perPage, perPage).map((venue) =>
          venueJson(venue, origin, user, member?.favouriteVenues.has(venue.uuid) ?? false),
        ),
      });
    },
  },
  {
    method: 'GET',
    path: '/pw/locations',
    handle: (request, state) => {
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      // The position is optional here: unlike the radius search, a request without one still gets
      // its list.
      const from = positionOf(request, 'latitude', 'longitude');
      const perPage = intParam(request, 'per_page', 20);
      const pageNumber = Math.max(1, intParam(request, 'page', 1));
      const list = venuesMatching(request, from);
      const member = guestOrMember(request, state);
      const origin = originOf(request);
      // total_count is the number of matches before paging, so a caller can work out how many
      // pages there are: 45 matches at 20 per page make three.
      return ok({
        locations: page(list, (pageNumber - 1) * perPage, perPage).map((venue) =>
          venueJson(venue, origin, from, member?.favouriteVenues.has(venue.uuid) ?? false),
        ),
        pagination: { page: pageNumber, per_page: perPage, total_count: list.length },
      });
    },
  },
  {
    method: 'GET',
    path: '/pw/locations/:uuid/profile',
    handle: (request, state) => {
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      const venue = catalogue().venueByUuid.get(request.params.uuid);
      if (venue === undefined) return notFound;
      const origin = originOf(request);
      // The rating is derived from the venue's index and so stays the same between requests: index
      // 6 gives 3.5 + 2 * 0.5 = 4.5, and the range is 3.5 to 5. Each venue has two review pictures
      // of its own, 12 and 13 for index 6. The opening hours and review texts are the same for
      // every venue.
      return ok({
        name: venue.name,
        address: venue.address,
        phone: venue.phone,
        website: venue.merchant.website,
        rating: 3.5 + (venue.index % 4) * 0.5,
        hours: [
          'Monday: 9:00 AM – 9:00 PM',
          'Tuesday: 9:00 AM – 9:00 PM',
          'Saturday: 10:00 AM – 10:00 PM',
          'Sunday: Closed',
        ],
        imageUrl: picture(origin, 'venue', venue.index),
        showOnMap: venue.latitude !== undefined,
        reviews: [0, 1].map((n) => ({
          authorName: ['Sam K.', 'Jordan P.'][n],
          authorUrl: '',
          profilePhotoUrl: picture(origin, 'review', venue.index * 2 + n),
          rating: 4 + n,
          text: [
            'Lovely staff and the member discount was applied without fuss.',
            'Great value, will be back.',
          ][n],
          formattedTimeAgo: ['2 weeks ago', 'a month ago'][n],
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/pw/locations/:uuid',
    handle: (request, state) => {
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      const venue = catalogue().venueByUuid.get(request.params.uuid);
      if (venue === undefined) return notFound;
      // Optional. Without a distance the reply carries the number 0, and formatDistance is handed
      // undefined to word that case.
      const from = positionOf(request, 'latitude', 'longitude');
      const km = venueDistance(venue, from);
      const member = guestOrMember(request, state);
      const origin = originOf(request);
      const { offerByUuid } = catalogue();
      const { merchant } = venue;
      // Banners and categories come from the merchant, so venues of one merchant share them, while
      // the main picture follows the venue's own index. Latitude and longitude are left out
      // together when the venue has no latitude, and showOnMap is false by the same test.
      return ok({
        uuid: venue.uuid,
        name: venue.name,
        address: venue.address,
        city: venue.city.name,
        editorial: merchant.editorial,
        bannerImageUrls: [picture(origin, 'banner', merchant.index)],
        smallBannerImageUrls: [picture(origin, 'banner', merchant.index, true)],
        imageUrl: picture(origin, 'venue', venue.index),
        smallImageUrl: picture(origin, 'venue', venue.index, true),
        ...(venue.latitude === undefined ? {} : { latitude: venue.latitude, longitude: venue.longitude }),
        distance: km === undefined ? 0 : distanceValue(km),
        formattedDistance: formatDistance(km),
        hideUiElementFlagId: 0,
        hideUiElementFlags: '',
        showOnMap: venue.latitude !== undefined,
        noPhysicalAddress: false,
        favourite: member?.favouriteVenues.has(venue.uuid) ?? false,
        categories: [merchant.category.code],
        subCategories: [merchant.subCategory[0]],
        tagCategories: [categoryJson(merchant.category.code, merchant.category.label)],
        tagSubCategories: [categoryJson(merchant.subCategory[0], merchant.subCategory[1])],
        offers: venue.offerUuids.map((uuid) => {
          // The cast relies on the catalogue holding every uuid that a venue lists. If one were
          // absent, reading offer.uuid would throw and the server would answer 500. The redemption
          // fields come from the offer's rule, not the member's history: "single" gives 1
          // available, any other rule 99, and redeemed stays false even after a redemption.
          const offer = offerByUuid.get(uuid) as OfferRecord;
          return {
            uuid: offer.uuid,
            title: offer.title,
            subtitle: offer.subtitle,
            summary: offer.summary,
            imageUrl: picture(origin, 'offer', offer.index),
            redeemed: false,
            redeemable: true,
            redemptionsAvailable: offer.redemptionRule === 'single' ? 1 : 99,
            rules: ['Show your membership card before ordering.'],
            keywords: offer.tags.map((tag) => categoryJson(tag, tag)),
            favourite: member?.favouriteOffers.has(offer.uuid) ?? false,
            manualRedemptionDetail: {
              redeemAction: offer.redeemAction,
              redemptionRule: offer.redemptionRule,
              buttonText: 'Redeem',
              promptUser: true,
              showCountdownTimer: true,
            },
          };
        }),
      });
    },
  },
];
