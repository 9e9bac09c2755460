/**
 * The member's favourite offers and venues.
 * Answered from the generated catalogue with the checks the real backend makes on the headers.
 */
import { badRequest } from './auth';
import { catalogue, type OfferRecord, type VenueRecord } from './fixtures/offerCatalogue';
import { originOf } from './fixtures/pictures';
import { memberOf, positionOf, offerJson, venueJson, memberData, ok, notFound } from './catalogueReplies';
import type { Route } from './types';

// Fixed paths come before the ":uuid" paths they would otherwise match.
export const favouriteRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/favourites/offers',
    handle: (request, state) => {
      const member = memberOf(request, state);
      // memberOf gives either the member's key as a string or a finished reply that refuses the
      // request, so the typeof test both ends a refused call and narrows the type for memberData.
      if (typeof member !== 'string') return member;
      const data = memberData(state, member);
      const from = positionOf(request, 'latitude', 'longitude');
      const origin = originOf(request);
      const { offerByUuid } = catalogue();
      // A Set keeps insertion order, so offers are listed in the order they were added, and adding
      // one again does not move it. The cast rests on the POST route below, which checks each uuid
      // against the catalogue before storing it; code that fills favouriteOffers another way must
      // do the same.
      return ok(
        [...data.favouriteOffers].map((uuid) =>
          offerJson(offerByUuid.get(uuid) as OfferRecord, origin, from, true),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/app/favourites/offers',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const offerUuid = (request.body as { offerUuid?: unknown } | undefined)?.offerUuid;
      // The catalogue check keeps uuids without a record out of the set, which the GET route
      // relies on when it looks them up. A missing body or a uuid that is not a string ends here
      // too.
      if (typeof offerUuid !== 'string' || !catalogue().offerByUuid.has(offerUuid))
        return badRequest('Unknown offer');
      memberData(state, member).favouriteOffers.add(offerUuid);
      return ok({ success: true, offerUuid });
    },
  },
  {
    method: 'DELETE',
    path: '/app/favourites/offers/:uuid',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      // Set.delete tells whether the uuid was present, so removing the same offer twice gives
      // success first and notFound the second time.
      const removed = memberData(state, member).favouriteOffers.delete(request.params.uuid);
      return removed ? ok({ success: true, offerUuid: request.params.uuid }) : notFound;
    },
  },
  {
    method: 'GET',
    path: '/app/favourites/locations',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const from = positionOf(request, 'latitude', 'longitude');
      const origin = originOf(request);
      const { venueByUuid } = catalogue();
      return ok(
        [...memberData(state, member).favouriteVenues].map((uuid) =>
          venueJson(venueByUuid.get(uuid) as VenueRecord, origin, from, true),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/app/favourites/locations',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const locationUuid = (request.body as { locationUuid?: unknown } | undefined)?.locationUuid;
      // An unknown venue is answered with the body false instead of the badRequest used for
      // offers; callers must read the body to tell the outcomes apart.
      if (typeof locationUuid !== 'string' || !catalogue().venueByUuid.has(locationUuid)) return ok(false);
      memberData(state, member).favouriteVenues.add(locationUuid);
      return ok(true);
    },
  },
  {
    method: 'DELETE',
    path: '/app/favourites/locations/:uuid',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      // The boolean from Set.delete is the whole body: true when the venue was a favourite, false
      // when it was not, with no notFound as in the offer route.
      return ok(memberData(state, member).favouriteVenues.delete(request.params.uuid));
    },
  },
];
