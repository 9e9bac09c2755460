/**
 * Redeeming an offer, the value saved and the redemption history.
 * Answered from the generated catalogue with the checks the real backend makes on the headers.
 */
import { API_CLIENT_ID, badRequest, headerValue, UUID } from './auth';
import { catalogue, fixtureUuid, UUID_KIND } from './fixtures/offerCatalogue';
import { originOf } from './fixtures/pictures';
import {
  memberOf,
  numberParam,
  intParam,
  type HistoryEntry,
  memberData,
  historyOf,
  historyJson,
  redemptionAnswer,
  page,
  ok,
} from './catalogueReplies';
import type { Route } from './types';

export const redemptionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/redemptions/redeem',
    // Checks run in a fixed order, headers, member, offer, timestamp, then venue, and the first
    // failure decides the reply. Nothing is recorded until all have passed.
    handle: (request, state) => {
      if (headerValue(request, 'ClientId') !== API_CLIENT_ID)
        return badRequest('Missing or wrong header ClientId');
      if (headerValue(request, 'x-client-uuid') === undefined)
        return badRequest('Missing header x-client-uuid');
      const member = memberOf(request, state);
      // memberOf gives either the member's key as a string or a finished refusal, which is passed
      // on as it is.
      if (typeof member !== 'string') return member;
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A missing offerUuId becomes the text "undefined", finds no offer and is refused as
      // unknown.
      const offer = catalogue().offerByUuid.get(String(body.offerUuId));
      if (offer === undefined) return badRequest('Unknown offer');
      if (typeof body.timestamp !== 'string') return badRequest('timestamp is required');
      const venue = catalogue().venueByUuid.get(String(body.locationUuId));
      // An online offer skips the venue check, so its venue may stay undefined in the history
      // entry.
      if (!offer.online && (venue === undefined || !offer.venueUuids.includes(venue.uuid)))
        return badRequest('The offer is not available at this venue');
      const data = memberData(state, member);
      // The number comes from the list length before the new entry is added: with 2 entries
      // already there it is 0x100002. Removing entries from the list would make numbers repeat.
      const uuid = fixtureUuid(UUID_KIND.redemption, 0x100000 + data.redemptions.length);
      const answer = redemptionAnswer(offer, uuid, venue);
      // Added at the front, so the newest redemption comes first. The 10 counts as the value saved
      // until the member's own figure is stored through the PUT route.
      data.redemptions.unshift({
        uuid,
        offer,
        venue,
        redeemedAt: new Date(),
        code: answer.code ?? answer.redemptionCode ?? '',
        valueSaved: 10,
      });
      return ok(answer);
    },
  },
  {
    method: 'GET',
    path: '/redemptions/valuesaved',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const data = memberData(state, member);
      const days = numberParam(request, 'days');
      const history = historyOf(data, days);
      // A figure stored by the member wins over the entry's own. With ?? a stored 0 still counts
      // as 0 and doesn't fall back to 10.
      const value = (entry: HistoryEntry) => data.savedValues.get(entry.uuid)?.valueSaved ?? entry.valueSaved;
      const total = history.reduce((sum, entry) => sum + value(entry), 0);
      // Offers with the "single" rule count as Premium and the rest is found by subtraction, so
      // both parts add up to the total. Three entries worth 25 (single), 10 and 10 give a total of
      // 45, Premium 25 and Everyday 20.
      const premium = history.filter((entry) => entry.offer.redemptionRule === 'single');
      return ok({
        totalRedemptionCount: history.length,
        totalValueSaved: total,
        totalValueSavedNZD: 0,
        totalValueSavedIDR: 0,
        valueSavedPerSubscription: [
          {
            uuid: 'f1c2d3e4-0000-4000-8000-000000000001',
            subscriptionType: 'Premium',
            valueSave: premium.reduce((sum, entry) => sum + value(entry), 0),
            redemptionCount: premium.length,
          },
          {
            uuid: 'f1c2d3e4-0000-4000-8000-000000000002',
            subscriptionType: 'Everyday',
            valueSave: total - premium.reduce((sum, entry) => sum + value(entry), 0),
            redemptionCount: history.length - premium.length,
          },
        ],
      });
    },
  },
  {
    method: 'PUT',
    path: '/redemptions/valuesaved',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const { redemptionUuid, valueSaved, currency } = (request.body ?? {}) as Record<string, unknown>;
      // Tests only the form of the uuid; the history isn't searched for it.
      if (typeof redemptionUuid !== 'string' || !UUID.test(redemptionUuid))
        return badRequest('redemptionUuid is required');
      // Zero is accepted. The finite check matters even for JSON, where 1e999 parses to Infinity.
      if (typeof valueSaved !== 'number' || !Number.isFinite(valueSaved) || valueSaved < 0)
        return badRequest('valueSaved must be a number');
      if (typeof currency !== 'string' || currency === '') return badRequest('currency is required');
      // Keyed by redemption uuid, so a second PUT replaces the first figure. The GET route above
      // reads it from this map.
      memberData(state, member).savedValues.set(redemptionUuid, { valueSaved, currency });
      return ok({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/redemptions/history',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const data = memberData(state, member);
      // Held at 1 or more, as page 0 would give a negative offset below.
      const pageNumber = Math.max(1, intParam(request, 'page', 1));
      const perPage = Math.max(1, intParam(request, 'per_page', 20));
      const history = historyOf(data, numberParam(request, 'days'));
      // The offset counts entries, not pages: page 3 at 20 per page starts at 40. The total_count
      // in the reply is the filtered history before this cut, while count is what the page holds.
      const items = page(history, (pageNumber - 1) * perPage, perPage);
      const origin = originOf(request);
      return ok({
        redemptions: items.map((entry) => historyJson(entry, origin, data)),
        pagination: { count: items.length, page: pageNumber, per_page: perPage, total_count: history.length },
      });
    },
  },
];
