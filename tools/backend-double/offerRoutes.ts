/**
 * Offer queries, a single offer with its venues, and the home tiles.
 * Answered from the generated catalogue with the checks the real backend makes on the headers.
 */
import { badRequest } from './auth';
import { catalogue, fixtureUuid, type VenueRecord } from './fixtures/offerCatalogue';
import { originOf } from './fixtures/pictures';
import {
  commonHeadersFault,
  tileHeadersFault,
  numberParam,
  intParam,
  positionOf,
  venueDistance,
  picture,
  nearestVenue,
  nearestLocationJson,
  offerJson,
  guestOrMember,
  page,
  offersMatching,
  ok,
  notFound,
} from './catalogueReplies';
import type { Route } from './types';

// Fixed paths come before the ":uuid" paths they would otherwise match.
export const offerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/offers/radius',
    // Narrows the matching offers to those within the radius, then pages them. Filtering comes
    // first, so start and limit count only offers in range.
    handle: (request, state) => {
      // Header faults are answered before the query is looked at, so a request wrong in both ways
      // gets the header reply.
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      const search = positionOf(request, 'searchLatitude', 'searchLongitude');
      const radius = numberParam(request, 'radius');
      if (search === undefined || radius === undefined || request.query.get('timestamp') === null)
        return badRequest('timestamp, searchLatitude, searchLongitude and radius are required');
      // Optional, unlike the search position: it plays no part in which offers match and is only
      // handed to offerJson, with the search position in its place when absent.
      const user = positionOf(request, 'userLatitude', 'userLongitude');
      const limit = intParam(request, 'limit', 20);
      const start = intParam(request, 'start', 0);
      // Testing the nearest venue is enough, since the others are no closer. An offer without such
      // a venue or without a distance is dropped, and one exactly at the radius stays: with radius
      // 5, 5 km is in and 5.1 km is out.
      const within = offersMatching(request, search).filter((offer) => {
        const venue = nearestVenue(offer, search);
        const km = venue === undefined ? undefined : venueDistance(venue, search);
        return km !== undefined && km <= radius;
      });
      const member = guestOrMember(request, state);
      const origin = originOf(request);
      return ok({
        paging: { limit, start, self: request.path },
        results: page(within, start, limit).map((offer) =>
          offerJson(offer, origin, user ?? search, member?.favouriteOffers.has(offer.uuid) ?? false),
        ),
      });
    },
  },
  {
    method: 'GET',
    path: '/app/offers',
    handle: (request, state) => {
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      // The name is read with a capital T here, but in lower case on the radius route.
      if (request.query.get('Timestamp') === null) return badRequest('Timestamp is required');
      // May be undefined: a missing position is no fault on this route, and the offers are then
      // matched and written without one.
      const from = positionOf(request, 'latitude', 'longitude');
      const limit = intParam(request, 'limit', 20);
      const start = intParam(request, 'start', 0);
      const list = offersMatching(request, from);
      const member = guestOrMember(request, state);
      const origin = originOf(request);
      // The next link appears only while offers remain. With 45 matches and limit 20, start 20
      // gives 40 < 45 and a link to start=40; at start 40, 60 < 45 fails and the link is left out.
      // Exactly 40 matches also end at start 20.
      return ok({
        paging: {
          limit,
          start,
          self: `/app/offers?start=${start}&limit=${limit}`,
          ...(start + limit < list.length
            ? { next: `/app/offers?start=${start + limit}&limit=${limit}` }
            : {}),
        },
        results: page(list, start, limit).map((offer) =>
          offerJson(offer, origin, from, member?.favouriteOffers.has(offer.uuid) ?? false),
        ),
      });
    },
  },
  {
    method: 'GET',
    path: '/app/offers/:uuid/locations',
    // Lists one offer's venues, nearest first, ten to a page unless the request sets a limit. An
    // unknown uuid is answered with notFound before any position is read.
    handle: (request, state) => {
      const fault = tileHeadersFault(request, state);
      if (fault) return fault;
      const offer = catalogue().offerByUuid.get(request.params.uuid);
      if (offer === undefined) return notFound;
      const from = positionOf(request, 'latitude', 'longitude');
      const limit = intParam(request, 'limit', 10);
      const start = intParam(request, 'start', 0);
      const { venueByUuid } = catalogue();
      // map() builds a new array, so sorting does not reorder the venueUuids of the shared
      // catalogue. A venue without a distance counts as Infinity and goes last; two of them
      // subtract to NaN, which sort treats as equal, so they keep their order.
      const venues = offer.venueUuids
        .map((uuid) => venueByUuid.get(uuid) as VenueRecord)
        .sort((a, b) => (venueDistance(a, from) ?? Infinity) - (venueDistance(b, from) ?? Infinity));
      return ok({
        results: page(venues, start, limit).map((venue) => nearestLocationJson(venue, from)),
        paging: { limit, start, self: request.path },
      });
    },
  },
  {
    method: 'GET',
    path: '/app/offers/:uuid',
    // A request with no member behind it gets the offer with the favourite flag false rather than
    // a refusal.
    handle: (request, state) => {
      const fault = tileHeadersFault(request, state);
      if (fault) return fault;
      const offer = catalogue().offerByUuid.get(request.params.uuid);
      if (offer === undefined) return notFound;
      const member = guestOrMember(request, state);
      return ok(
        offerJson(
          offer,
          originOf(request),
          positionOf(request, 'latitude', 'longitude'),
          member?.favouriteOffers.has(offer.uuid) ?? false,
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/app/tiles',
    // Builds the same tiles for guests and members, as no member is looked up; only the origin in
    // the picture and news addresses depends on the request.
    handle: (request, state) => {
      const fault = tileHeadersFault(request, state);
      if (fault) return fault;
      const { offers, venues } = catalogue();
      const origin = originOf(request);
      // The number n is used three times, for the uuid, the position and the picture, so it must
      // be unique in the list and follow the display order.
      const tile = (n: number, name: string, subtitle: string, linkType: string, value: string) => ({
        tileUuid: fixtureUuid(0xe5, n),
        name,
        title: name,
        subtitle,
        body: subtitle,
        position: n,
        image: picture(origin, 'tile', n),
        link: { linkType, value },
      });
      // The fixed indexes need at least ten offers and five venues in the catalogue. App links
      // carry the uuid after "o=" for an offer and "m=" for a venue; the last tile has an unknown
      // link type and an empty value.
      return ok([
        tile(1, offers[2].title, offers[2].merchant.name, 'app', `o=${offers[2].uuid}`),
        tile(2, venues[4].name, 'Member favourite this month', 'app', `m=${venues[4].uuid}`),
        tile(3, offers[9].title, offers[9].merchant.name, 'app', `o=${offers[9].uuid}`),
        tile(4, 'Member news', 'What is new for members', 'internal', `${origin}/pages/news`),
        tile(5, 'Travel partners', 'Hotels and car hire', 'external', 'https://travel.example.com'),
        tile(6, 'Coming soon', 'Not shown by the carousel', 'unknown', ''),
      ]);
    },
  },
];
