/**
 * Offer and venue queries, home tiles, the place proxy, favourites, redemptions, statistics and the
 * redemption history, answered from the generated catalogue with the checks the real backend makes
 * on the headers. Every picture in a reply points at this double (`/images/...`).
 */
import {
  API_CLIENT_ID,
  badRequest,
  bearerAccessToken,
  hasClientToken,
  headerFault,
  headerValue,
  isLiveAccessToken,
  sessionBook,
  unauthorized,
  UUID,
} from './auth';
import {
  CITIES,
  catalogue,
  distanceKm,
  fixtureUuid,
  UUID_KIND,
  type OfferRecord,
  type VenueRecord,
} from './fixtures/offerCatalogue';
import { originOf, PICTURE_KINDS, picturePath, pictureSvg, type PictureKind } from './fixtures/pictures';
import type { DoubleState, Route, RouteReply, RouteRequest } from './types';

// ---------------------------------------------------------------------------------------------
// Header checks

/** Headers H: the client token, the API client and, while logged in, a live member token. */
function commonHeadersFault(request: RouteRequest, state: DoubleState): RouteReply | undefined {
  if (!hasClientToken(request, state)) return unauthorized;
  const wrong = headerFault(request, { ClientId: API_CLIENT_ID, 'Content-Type': 'application/json' });
  if (wrong) return wrong;
  return (
    memberTokenFault(request, state, 'x-authorization-accessjwt') ??
    memberTokenFault(request, state, 'x-user-token')
  );
}

/** A member token header, when sent and not empty, must be one the double issued and still accepts. */
function memberTokenFault(request: RouteRequest, state: DoubleState, name: string): RouteReply | undefined {
  const token = headerValue(request, name);
  return token === undefined || token === '' || isLiveAccessToken(token, state) ? undefined : unauthorized;
}

/** Headers J, T, C: the client token as bearer and the member token (also empty) as "x-user-token". */
function tileHeadersFault(request: RouteRequest, state: DoubleState): RouteReply | undefined {
  if (!hasClientToken(request, state)) return unauthorized;
  if (headerValue(request, 'x-user-token') === undefined) return badRequest('Missing header x-user-token');
  return memberTokenFault(request, state, 'x-user-token');
}

/** The member of a call with the member's bearer token (U), or a 401 reply. */
function memberOf(request: RouteRequest, state: DoubleState): string | RouteReply {
  const token = bearerAccessToken(request);
  if (!isLiveAccessToken(token, state)) return unauthorized;
  return sessionBook(state).accessOwners.get(token as string) ?? 'unknown';
}

// ---------------------------------------------------------------------------------------------
// Query helpers

function numberParam(request: RouteRequest, key: string): number | undefined {
  const text = request.query.get(key);
  if (text === null || text === '' || text === 'null') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function intParam(request: RouteRequest, key: string, fallback: number): number {
  const value = numberParam(request, key);
  return value === undefined || !Number.isInteger(value) || value < 0 ? fallback : value;
}

/** A comma-joined list parameter ("levelOne=dining,travel"). */
function joined(request: RouteRequest, key: string): string[] {
  const text = request.query.get(key);
  return text === null || text === '' ? [] : text.split(',');
}

interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

function positionOf(request: RouteRequest, latKey: string, lonKey: string): Position | undefined {
  const latitude = numberParam(request, latKey);
  const longitude = numberParam(request, lonKey);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function venueDistance(venue: VenueRecord, from: Position | undefined): number | undefined {
  if (from === undefined || venue.latitude === undefined || venue.longitude === undefined) return undefined;
  return distanceKm(from.latitude, from.longitude, venue.latitude, venue.longitude);
}

function formatDistance(km: number | undefined): string {
  if (km === undefined) return '';
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** Rounded as the backend sends distances. */
function distanceValue(km: number): number {
  return Math.round(km * 1000) / 1000;
}

/** "daily" matches the always-on rules, "premium" the single-use one, "All" or none everything. */
function matchesRedemptionType(rule: string, type: string | null): boolean {
  if (type === null || type === 'All') return true;
  if (type === 'daily') return rule === 'perday' || rule === 'unlimited';
  if (type === 'premium') return rule === 'single';
  return true;
}

// ---------------------------------------------------------------------------------------------
// Record writers

function picture(origin: string, kind: PictureKind, index: number, small = false): string {
  return origin + picturePath(kind, index, small);
}

function categoryJson(value: string, displayValue: string) {
  return { value, displayValue, icon: '' };
}

function nearestVenue(offer: OfferRecord, from: Position | undefined): VenueRecord | undefined {
  const { venueByUuid } = catalogue();
  const venues = offer.venueUuids.map((uuid) => venueByUuid.get(uuid) as VenueRecord);
  if (venues.length === 0) return undefined;
  return venues.reduce((best, venue) =>
    (venueDistance(venue, from) ?? Infinity) < (venueDistance(best, from) ?? Infinity) ? venue : best,
  );
}

function nearestLocationJson(venue: VenueRecord, from: Position | undefined) {
  const km = venueDistance(venue, from);
  return {
    uuid: venue.uuid,
    address: venue.address,
    city: venue.city.name,
    state: venue.city.state,
    postCode: venue.postCode,
    countryCode: 'AU',
    phone: venue.phone,
    prefix: '+61',
    formattedAddress: venue.address,
    ...(venue.latitude === undefined ? {} : { latitude: venue.latitude, longitude: venue.longitude }),
    ...(km === undefined ? {} : { distance: distanceValue(km), formattedDistance: formatDistance(km) }),
  };
}

function offerJson(offer: OfferRecord, origin: string, from: Position | undefined, favourite: boolean) {
  const { merchant } = offer;
  const venue = nearestVenue(offer, from);
  return {
    uuid: offer.uuid,
    name: merchant.name,
    title: offer.title,
    subtitle: offer.subtitle,
    summary: offer.summary,
    offerRedemptionType: offer.redemptionRule,
    offerClass: offer.online ? 'online' : 'inVenue',
    images: [picture(origin, 'offer', offer.index)],
    offerImagesSmall: [picture(origin, 'offer', offer.index, true)],
    merchant: {
      uuid: merchant.uuid,
      name: merchant.name,
      logo: picture(origin, 'logo', merchant.index),
      smallLogo: picture(origin, 'logo', merchant.index, true),
      website: merchant.website,
      editorial: merchant.editorial,
      images: [picture(origin, 'banner', merchant.index)],
      smallImages: [picture(origin, 'banner', merchant.index, true)],
    },
    nearestLocation: venue === undefined ? null : nearestLocationJson(venue, from),
    redemptionUiSettings: {
      redeemAction: offer.redeemAction,
      redemptionRule: offer.redemptionRule,
      buttonText: offer.online ? 'Get offer' : 'Redeem',
      promptUser: !offer.online,
      showCountdownTimer: !offer.online,
    },
    rules: ['Show your membership card before ordering.', 'Not valid on public holidays.'],
    uiSettings: {
      favourite,
      isOnlineOffer: offer.online,
      noPhysicalAddress: offer.online,
      showOnMap: venue?.latitude !== undefined,
      hideUiElementFlagId: 0,
      hideUiElementFlags: '',
    },
    userRedemptionInfo: {
      redeemable: true,
      redeemed: false,
      redemptionsAvailable: offer.redemptionRule === 'single' ? 1 : 99,
      subscriptions: [],
    },
    categories: [categoryJson(merchant.category.code, merchant.category.label)],
    subCategories: [categoryJson(merchant.subCategory[0], merchant.subCategory[1])],
    subCategories2: [],
    keywords: offer.tags.map((tag) => categoryJson(tag, tag)),
  };
}

function featuredOfferOf(venue: VenueRecord): OfferRecord | undefined {
  const { offerByUuid } = catalogue();
  const offers = venue.offerUuids.map((uuid) => offerByUuid.get(uuid) as OfferRecord);
  return offers.find((offer) => offer.isFeatured) ?? offers[0];
}

function venueJson(venue: VenueRecord, origin: string, from: Position | undefined, favourite: boolean) {
  const { merchant } = venue;
  const km = venueDistance(venue, from);
  const featured = featuredOfferOf(venue);
  const withDistance = !venue.withoutDistance && km !== undefined;
  return {
    uuid: venue.uuid,
    name: venue.name,
    address: venue.address,
    image_url: picture(origin, 'venue', venue.index),
    small_image_url: picture(origin, 'venue', venue.index, true),
    ...(venue.latitude === undefined ? {} : { latitude: venue.latitude, longitude: venue.longitude }),
    ...(withDistance ? { distance: distanceValue(km), formatted_distance: formatDistance(km) } : {}),
    editorial: merchant.editorial,
    no_physical_address: false,
    favourite,
    small_banner_image_urls: [picture(origin, 'banner', merchant.index, true)],
    categories: [merchant.category.code],
    subCategories: [merchant.subCategory[0]],
    featured_offer:
      featured === undefined
        ? null
        : { title: featured.title, subtitle: featured.subtitle, redemptionRule: featured.redemptionRule },
    tag_categories: [categoryJson(merchant.category.code, merchant.category.label)],
    tag_subcategories: [categoryJson(merchant.subCategory[0], merchant.subCategory[1])],
  };
}

// ---------------------------------------------------------------------------------------------
// Member state: favourites and redemptions

interface MemberData {
  readonly favouriteOffers: Set<string>;
  readonly favouriteVenues: Set<string>;
  /** Redemptions made through the double, newest first. */
  readonly redemptions: HistoryEntry[];
  /** Values saved set by the member, by redemption uuid. */
  readonly savedValues: Map<string, { valueSaved: number; currency: string }>;
}

interface HistoryEntry {
  readonly uuid: string;
  readonly offer: OfferRecord;
  readonly venue: VenueRecord | undefined;
  readonly redeemedAt: Date;
  readonly code: string;
  readonly valueSaved: number;
}

function memberData(state: DoubleState, member: string): MemberData {
  const book = (state.offerMembers ??= new Map<string, MemberData>()) as Map<string, MemberData>;
  let data = book.get(member);
  if (data === undefined) {
    const { offers, venues } = catalogue();
    data = {
      favouriteOffers: new Set([0, 3, 8, 13].map((i) => offers[i].uuid)),
      favouriteVenues: new Set([0, 5, 11].map((i) => venues[i].uuid)),
      redemptions: [],
      savedValues: new Map(),
    };
    book.set(member, data);
  }
  return data;
}

/** The favourites of the member of the call's "x-authorization-accessjwt", if any. */
function guestOrMember(request: RouteRequest, state: DoubleState): MemberData | undefined {
  const token = headerValue(request, 'x-authorization-accessjwt') || headerValue(request, 'x-user-token');
  if (!token) return undefined;
  const member = sessionBook(state).accessOwners.get(token);
  return member === undefined ? undefined : memberData(state, member);
}

const HISTORY_SIZE = 29;
const DAY_MS = 24 * 3600 * 1000;

/** The fixed part of every member's history: 29 redemptions, one every third day back from today. */
function seededHistory(now: number): HistoryEntry[] {
  const { offers, venueByUuid } = catalogue();
  return Array.from({ length: HISTORY_SIZE }, (_, n) => {
    const offer = offers[(n * 11) % offers.length];
    return {
      uuid: fixtureUuid(UUID_KIND.redemption, n),
      offer,
      venue: offer.venueUuids.length === 0 ? undefined : venueByUuid.get(offer.venueUuids[0]),
      redeemedAt: new Date(now - (n * 3 + 1) * DAY_MS),
      code: `BRN-${String(4000 + n * 37).padStart(4, '0')}`,
      valueSaved: 5 + ((n * 7) % 30),
    };
  });
}

function historyOf(data: MemberData, days: number | undefined): HistoryEntry[] {
  const now = Date.now();
  const all = [...data.redemptions, ...seededHistory(now)];
  return days === undefined ? all : all.filter((entry) => now - entry.redeemedAt.getTime() <= days * DAY_MS);
}

function historyJson(entry: HistoryEntry, origin: string, data: MemberData) {
  const saved = data.savedValues.get(entry.uuid);
  return {
    uuid: entry.uuid,
    firstname: 'Alex',
    lastname: 'Member',
    initails: 'AM',
    locationUuid: entry.venue?.uuid ?? '',
    redeemedAt: entry.redeemedAt.toISOString(),
    reversedAt: null,
    code: entry.code,
    isActive: true,
    isReversed: false,
    publicationName: 'Brennik Members',
    cardNumber: '6012 3456 7890',
    membershipNumber: 'BRN0012345',
    offer: {
      uuid: entry.offer.uuid,
      title: entry.offer.title,
      subTitle: entry.offer.subtitle,
      merchantName: entry.offer.merchant.name,
      redemptionLocation: entry.venue?.address ?? 'Online',
      image_url: picture(origin, 'offer', entry.offer.index),
      redemptionRule: entry.offer.redemptionRule,
      ...(entry.venue?.latitude === undefined
        ? {}
        : { latitude: entry.venue.latitude, longitude: entry.venue.longitude }),
    },
    valueSaved: saved?.valueSaved ?? entry.valueSaved,
    valueSavedNZD: 0,
    valueSavedIDR: 0,
  };
}

interface RedemptionAnswer {
  readonly uuid: string;
  readonly type: string;
  readonly data: string;
  readonly text: string;
  readonly code?: string;
  readonly redemptionCode?: string;
  readonly linkText?: string;
  readonly website?: { readonly url: string; readonly authenticationMethod?: string };
}

function redemptionAnswer(
  offer: OfferRecord,
  uuid: string,
  venue: VenueRecord | undefined,
): RedemptionAnswer {
  const code = `BRN-${offer.index.toString().padStart(4, '0')}-${uuid.slice(-4).toUpperCase()}`;
  const base = { uuid, type: offer.redeemAction, data: offer.uuid, text: offer.title };
  switch (offer.redeemAction) {
    case 'show':
    case 'QRCode':
      return { ...base, code };
    case 'barcode_128':
      return { ...base, code: String(9300000000000 + offer.index * 1009) };
    case 'coupon':
      return {
        ...base,
        code: `SAVE${offer.index}`,
        linkText: 'Shop now',
        website: { url: offer.merchant.website, authenticationMethod: 'none' },
      };
    case 'redirect':
      return {
        ...base,
        linkText: 'Continue to the merchant',
        website: { url: `${offer.merchant.website}/members`, authenticationMethod: 'bearer_token' },
      };
    case 'phoneWithCode':
      return {
        ...base,
        redemptionCode: code,
        website: { url: `tel:call:61:${(venue?.phone ?? '+61 2 90000000').replace(/\D/g, '')}` },
      };
    case 'phoneOnly':
      return {
        ...base,
        website: { url: `tel:call:61:${(venue?.phone ?? '+61 2 90000000').replace(/\D/g, '')}` },
      };
  }
}

// ---------------------------------------------------------------------------------------------
// Lists

function page<T>(items: readonly T[], start: number, limit: number): T[] {
  return items.slice(start, start + limit);
}

function offersMatching(request: RouteRequest, from: Position | undefined): OfferRecord[] {
  const levelOne = joined(request, 'levelOne');
  const levelTwo = joined(request, 'levelTwo');
  const tags = joined(request, 'offerTags');
  const search = (request.query.get('search') ?? '').toLowerCase();
  const wantNew = request.query.getAll('newOffers').includes('true');
  const wantPopular = request.query.getAll('popularOffers').includes('true');
  const wantFeatured = request.query.getAll('featuredOffers').includes('true');
  const type = request.query.get('redemptiontype');
  const list = catalogue().offers.filter((offer) => {
    const { category, subCategory } = offer.merchant;
    if (levelOne.length > 0 && !levelOne.includes(category.code)) return false;
    if (levelTwo.length > 0 && !levelTwo.includes(subCategory[0])) return false;
    if (tags.length > 0 && !offer.tags.some((tag) => tags.includes(tag))) return false;
    if (
      search !== '' &&
      !offer.title.toLowerCase().includes(search) &&
      !offer.merchant.name.toLowerCase().includes(search)
    )
      return false;
    if (wantNew || wantPopular || wantFeatured) {
      if (!(
        (wantNew && offer.isNew) ||
        (wantPopular && offer.isPopular) ||
        (wantFeatured && offer.isFeatured)
      ))
        return false;
    }
    return matchesRedemptionType(offer.redemptionRule, type);
  });
  if (from === undefined) return list;
  const key = (offer: OfferRecord) => {
    const venue = nearestVenue(offer, from);
    return venue === undefined ? Infinity : (venueDistance(venue, from) ?? Infinity);
  };
  return list
    .map((offer) => ({ offer, km: key(offer) }))
    .sort((a, b) => a.km - b.km)
    .map((item) => item.offer);
}

function venuesMatching(request: RouteRequest, from: Position | undefined): VenueRecord[] {
  const filters = request.query.getAll('filter');
  const subfilters = request.query.getAll('subfilter');
  const text = (request.query.get('text') ?? '').toLowerCase();
  const type = request.query.get('redemptiontype');
  const { offerByUuid } = catalogue();
  const list = catalogue().venues.filter((venue) => {
    const { category, subCategory } = venue.merchant;
    if (filters.length > 0 && !filters.includes(category.code)) return false;
    if (subfilters.length > 0 && !subfilters.includes(subCategory[0])) return false;
    if (text !== '' && !venue.name.toLowerCase().includes(text) && !venue.suburb.toLowerCase().includes(text))
      return false;
    return venue.offerUuids.some((uuid) =>
      matchesRedemptionType((offerByUuid.get(uuid) as OfferRecord).redemptionRule, type),
    );
  });
  return list
    .map((venue) => ({ venue, km: venueDistance(venue, from) ?? Infinity }))
    .sort((a, b) => a.km - b.km)
    .map((item) => item.venue);
}

const SUBURBS = CITIES.flatMap((city) =>
  city.suburbs.map((suburb, n) => ({
    placeId: `ChIJ${city.name.slice(0, 3)}${suburb.replace(/\W/g, '')}${n}`,
    formattedAddress: `${suburb} ${city.state}, Australia`,
    latitude: city.latitude + ((n % 4) - 1.5) * 0.02,
    longitude: city.longitude + (Math.floor(n / 4) - 0.5) * 0.03,
  })),
).concat(
  CITIES.map((city) => ({
    placeId: `ChIJ${city.name}Centre`,
    formattedAddress: `${city.name} ${city.state}, Australia`,
    latitude: city.latitude,
    longitude: city.longitude,
  })),
);

function ok(body: unknown): RouteReply {
  return { status: 200, body };
}

const notFound: RouteReply = { status: 404, body: { status: 404, message: 'Not found' } };

// ---------------------------------------------------------------------------------------------
// Routes. Fixed paths come before the ":uuid" paths they would otherwise match.

export const offerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/images/:kind/:name',
    handle: (request) => {
      const kind = request.params.kind as PictureKind;
      const match = /^(\d{1,6})(-small)?\.svg$/.exec(request.params.name);
      if (!PICTURE_KINDS.includes(kind) || match === null) return notFound;
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: pictureSvg(kind, Number(match[1]), '', match[2] !== undefined),
      };
    },
  },
  {
    // The page an "internal" home tile opens in the in-app web view.
    method: 'GET',
    path: '/pages/news',
    handle: () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body:
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Member news</title>' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
        '<h1>Member news</h1><p>New dining and travel partners join every month.</p></body></html>',
    }),
  },
  {
    method: 'GET',
    path: '/app/offers/radius',
    handle: (request, state) => {
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      const search = positionOf(request, 'searchLatitude', 'searchLongitude');
      const radius = numberParam(request, 'radius');
      if (search === undefined || radius === undefined || request.query.get('timestamp') === null)
        return badRequest('timestamp, searchLatitude, searchLongitude and radius are required');
      const user = positionOf(request, 'userLatitude', 'userLongitude');
      const limit = intParam(request, 'limit', 20);
      const start = intParam(request, 'start', 0);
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
      if (request.query.get('Timestamp') === null) return badRequest('Timestamp is required');
      const from = positionOf(request, 'latitude', 'longitude');
      const limit = intParam(request, 'limit', 20);
      const start = intParam(request, 'start', 0);
      const list = offersMatching(request, from);
      const member = guestOrMember(request, state);
      const origin = originOf(request);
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
    handle: (request, state) => {
      const fault = tileHeadersFault(request, state);
      if (fault) return fault;
      const offer = catalogue().offerByUuid.get(request.params.uuid);
      if (offer === undefined) return notFound;
      const from = positionOf(request, 'latitude', 'longitude');
      const limit = intParam(request, 'limit', 10);
      const start = intParam(request, 'start', 0);
      const { venueByUuid } = catalogue();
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
    handle: (request, state) => {
      const fault = tileHeadersFault(request, state);
      if (fault) return fault;
      const { offers, venues } = catalogue();
      const origin = originOf(request);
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
  {
    method: 'GET',
    path: '/pw/locations/radius',
    handle: (request, state) => {
      const fault = commonHeadersFault(request, state);
      if (fault) return fault;
      const search = positionOf(request, 'searchLatitude', 'searchLongitude');
      const user = positionOf(request, 'userLatitude', 'userLongitude');
      const radius = numberParam(request, 'radius');
      if (search === undefined || user === undefined || radius === undefined)
        return badRequest(
          'userLatitude, userLongitude, searchLatitude, searchLongitude and radius are required',
        );
      const perPage = intParam(request, 'per_page', 20);
      const pageNumber = Math.max(1, intParam(request, 'page', 1));
      const within = venuesMatching(request, search).filter(
        (venue) => (venueDistance(venue, search) ?? Infinity) <= radius,
      );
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
      const from = positionOf(request, 'latitude', 'longitude');
      const perPage = intParam(request, 'per_page', 20);
      const pageNumber = Math.max(1, intParam(request, 'page', 1));
      const list = venuesMatching(request, from);
      const member = guestOrMember(request, state);
      const origin = originOf(request);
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
      const from = positionOf(request, 'latitude', 'longitude');
      const km = venueDistance(venue, from);
      const member = guestOrMember(request, state);
      const origin = originOf(request);
      const { offerByUuid } = catalogue();
      const { merchant } = venue;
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
  {
    method: 'GET',
    path: '/api/google/autocomplete',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      const query = (request.query.get('query') ?? '').toLowerCase().trim();
      if (query === '') return ok([]);
      return ok(
        SUBURBS.filter((s) => s.formattedAddress.toLowerCase().includes(query))
          .slice(0, 5)
          .map((s) => ({ formattedAddress: s.formattedAddress, googlePlaceId: s.placeId })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/google/places/:placeId',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      const suburb = SUBURBS.find((s) => s.placeId === request.params.placeId);
      if (suburb === undefined) return notFound;
      return ok({ placeId: suburb.placeId, latitude: suburb.latitude, longitude: suburb.longitude });
    },
  },
  {
    method: 'GET',
    path: '/app/favourites/offers',
    handle: (request, state) => {
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const data = memberData(state, member);
      const from = positionOf(request, 'latitude', 'longitude');
      const origin = originOf(request);
      const { offerByUuid } = catalogue();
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
      return ok(memberData(state, member).favouriteVenues.delete(request.params.uuid));
    },
  },
  {
    method: 'POST',
    path: '/redemptions/redeem',
    handle: (request, state) => {
      if (headerValue(request, 'ClientId') !== API_CLIENT_ID)
        return badRequest('Missing or wrong header ClientId');
      if (headerValue(request, 'x-client-uuid') === undefined)
        return badRequest('Missing header x-client-uuid');
      const member = memberOf(request, state);
      if (typeof member !== 'string') return member;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const offer = catalogue().offerByUuid.get(String(body.offerUuId));
      if (offer === undefined) return badRequest('Unknown offer');
      if (typeof body.timestamp !== 'string') return badRequest('timestamp is required');
      const venue = catalogue().venueByUuid.get(String(body.locationUuId));
      if (!offer.online && (venue === undefined || !offer.venueUuids.includes(venue.uuid)))
        return badRequest('The offer is not available at this venue');
      const data = memberData(state, member);
      const uuid = fixtureUuid(UUID_KIND.redemption, 0x100000 + data.redemptions.length);
      const answer = redemptionAnswer(offer, uuid, venue);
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
      const value = (entry: HistoryEntry) => data.savedValues.get(entry.uuid)?.valueSaved ?? entry.valueSaved;
      const total = history.reduce((sum, entry) => sum + value(entry), 0);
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
      if (typeof redemptionUuid !== 'string' || !UUID.test(redemptionUuid))
        return badRequest('redemptionUuid is required');
      if (typeof valueSaved !== 'number' || !Number.isFinite(valueSaved) || valueSaved < 0)
        return badRequest('valueSaved must be a number');
      if (typeof currency !== 'string' || currency === '') return badRequest('currency is required');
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
      const pageNumber = Math.max(1, intParam(request, 'page', 1));
      const perPage = Math.max(1, intParam(request, 'per_page', 20));
      const history = historyOf(data, numberParam(request, 'days'));
      const items = page(history, (pageNumber - 1) * perPage, perPage);
      const origin = originOf(request);
      return ok({
        redemptions: items.map((entry) => historyJson(entry, origin, data)),
        pagination: { count: items.length, page: pageNumber, per_page: perPage, total_count: history.length },
      });
    },
  },
];
