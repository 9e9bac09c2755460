/**
 * What the catalogue's routes share: the header checks the real backend makes, the query readers,
 * the record writers (every picture in a reply points at this double, `/images/...`), the member's
 * favourites and redemptions, and the list filters.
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
} from './auth';
import {
  catalogue,
  distanceKm,
  fixtureUuid,
  UUID_KIND,
  type OfferRecord,
  type VenueRecord,
} from './fixtures/offerCatalogue';
import { picturePath, type PictureKind } from './fixtures/pictures';
import type { DoubleState, RouteReply, RouteRequest } from './types';

// ---------------------------------------------------------------------------------------------
// Header checks

/** Headers H: the client token, the API client and, while logged in, a live member token. */
export function commonHeadersFault(request: RouteRequest, state: DoubleState): RouteReply | undefined {
  // The client token is checked first, so a call with several faults answers 401 rather than 400.
  if (!hasClientToken(request, state)) return unauthorized;
  const wrong = headerFault(request, { ClientId: API_CLIENT_ID, 'Content-Type': 'application/json' });
  if (wrong) return wrong;
  // `??` moves on to the second header only when the first has no fault. Both may be absent, which
  // is a guest call.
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
export function tileHeadersFault(request: RouteRequest, state: DoubleState): RouteReply | undefined {
  if (!hasClientToken(request, state)) return unauthorized;
  if (headerValue(request, 'x-user-token') === undefined) return badRequest('Missing header x-user-token');
  return memberTokenFault(request, state, 'x-user-token');
}

/** The member of a call with the member's bearer token (U), or a 401 reply. */
export function memberOf(request: RouteRequest, state: DoubleState): string | RouteReply {
  // The result is either a user id or a finished reply, so a caller has to test for a string
  // before using it. The fallback id covers a token that is in the accepted set but has no entry
  // in the session book.
  const token = bearerAccessToken(request);
  if (!isLiveAccessToken(token, state)) return unauthorized;
  return sessionBook(state).accessOwners.get(token as string) ?? 'unknown';
}

// ---------------------------------------------------------------------------------------------
// Query helpers

export function numberParam(request: RouteRequest, key: string): number | undefined {
  // Absent, empty, "null" and non-numeric values all read as undefined. The empty text needs its
  // own test because `Number('')` is 0, which would turn a blank coordinate into a real position.
  const text = request.query.get(key);
  if (text === null || text === '' || text === 'null') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * For counts and offsets: "20" gives 20 and "0" stays 0, while "-1", "2.5" and "abc" give the
 * fallback.
 */
export function intParam(request: RouteRequest, key: string, fallback: number): number {
  const value = numberParam(request, key);
  return value === undefined || !Number.isInteger(value) || value < 0 ? fallback : value;
}

/** A comma-joined list parameter ("levelOne=dining,travel"). */
function joined(request: RouteRequest, key: string): string[] {
  // Splitting an empty text would give a list with one empty entry, which the filters would take
  // for a condition that a real category code cannot meet.
  const text = request.query.get(key);
  return text === null || text === '' ? [] : text.split(',');
}

interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Half a position is no position: if either coordinate is missing or unreadable the result is
 * undefined, and distances are then left out of the replies. A coordinate of 0 is valid, hence the
 * comparison with undefined.
 */
export function positionOf(request: RouteRequest, latKey: string, lonKey: string): Position | undefined {
  const latitude = numberParam(request, latKey);
  const longitude = numberParam(request, lonKey);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * Undefined means the distance is not known, because the caller gave no position or the venue has
 * no coordinates. Sorting code reads it as Infinity; the record writers leave the distance fields
 * out.
 */
export function venueDistance(venue: VenueRecord, from: Position | undefined): number | undefined {
  if (from === undefined || venue.latitude === undefined || venue.longitude === undefined) return undefined;
  return distanceKm(from.latitude, from.longitude, venue.latitude, venue.longitude);
}

/**
 * Below one kilometre the text is in whole metres, otherwise in kilometres with one decimal: 0.35
 * gives "350m", 1 gives "1.0km" and 12.34 gives "12.3km".
 */
export function formatDistance(km: number | undefined): string {
  if (km === undefined) return '';
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

/** Rounded as the backend sends distances. */
export function distanceValue(km: number): number {
  // Keeps three decimals, that is whole metres: 2.34567 becomes 2.346.
  return Math.round(km * 1000) / 1000;
}

/** "daily" matches the always-on rules, "premium" the single-use one, "All" or none everything. */
function matchesRedemptionType(rule: string, type: string | null): boolean {
  if (type === null || type === 'All') return true;
  if (type === 'daily') return rule === 'perday' || rule === 'unlimited';
  if (type === 'premium') return rule === 'single';
  // A type not named above filters nothing, the same as "All".
  return true;
}

// ---------------------------------------------------------------------------------------------
// Record writers

export function picture(origin: string, kind: PictureKind, index: number, small = false): string {
  return origin + picturePath(kind, index, small);
}

export function categoryJson(value: string, displayValue: string) {
  return { value, displayValue, icon: '' };
}

/**
 * The comparison is strict, so the first venue wins a tie. Without a position all distances are
 * Infinity and the offer's first listed venue is returned. The empty check must come before
 * `reduce`, which throws on an empty array when it has no start value; an offer without venues
 * gives undefined.
 */
export function nearestVenue(offer: OfferRecord, from: Position | undefined): VenueRecord | undefined {
  const { venueByUuid } = catalogue();
  const venues = offer.venueUuids.map((uuid) => venueByUuid.get(uuid) as VenueRecord);
  if (venues.length === 0) return undefined;
  return venues.reduce((best, venue) =>
    (venueDistance(venue, from) ?? Infinity) < (venueDistance(best, from) ?? Infinity) ? venue : best,
  );
}

/**
 * Coordinates and distance are spread in only when known, so their keys are absent rather than
 * null. Testing the latitude alone relies on a venue having both coordinates or neither.
 */
export function nearestLocationJson(venue: VenueRecord, from: Position | undefined) {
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

export function offerJson(
  offer: OfferRecord,
  origin: string,
  from: Position | undefined,
  favourite: boolean,
) {
  const { merchant } = offer;
  // One choice of venue feeds both `nearestLocation` and `showOnMap`, so the two agree. An offer
  // without venues gets a null location and is not shown on the map; one whose venue lacks
  // coordinates keeps the address but is not shown on the map either.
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

/**
 * The first offer marked as featured wins, otherwise the venue's first offer. A venue without
 * offers gives undefined, which `venueJson` writes as null.
 */
function featuredOfferOf(venue: VenueRecord): OfferRecord | undefined {
  const { offerByUuid } = catalogue();
  const offers = venue.offerUuids.map((uuid) => offerByUuid.get(uuid) as OfferRecord);
  return offers.find((offer) => offer.isFeatured) ?? offers[0];
}

export function venueJson(
  venue: VenueRecord,
  origin: string,
  from: Position | undefined,
  favourite: boolean,
) {
  const { merchant } = venue;
  const km = venueDistance(venue, from);
  const featured = featuredOfferOf(venue);
  // The venue's flag hides the distance in this reply only: `venuesMatching` still sorts the venue
  // by its real distance, and `nearestLocationJson` does not look at the flag.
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

/**
 * One redemption, either made through the double or seeded. `venue` is undefined for an offer
 * without a venue. `valueSaved` is the starting value, which `historyJson` replaces when the
 * member has saved another under the same uuid.
 */
export interface HistoryEntry {
  readonly uuid: string;
  readonly offer: OfferRecord;
  readonly venue: VenueRecord | undefined;
  readonly redeemedAt: Date;
  readonly code: string;
  readonly valueSaved: number;
}

/**
 * Returns the same object for a member on each later call, so favourites and redemptions added to
 * it last as long as the state does. The first call creates the map and the member's entry.
 */
export function memberData(state: DoubleState, member: string): MemberData {
  const book = (state.offerMembers ??= new Map<string, MemberData>()) as Map<string, MemberData>;
  let data = book.get(member);
  if (data === undefined) {
    const { offers, venues } = catalogue();
    // A new member starts with favourites picked by position, which needs a catalogue of at least
    // 14 offers and 12 venues; with fewer, reading `uuid` would throw.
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
export function guestOrMember(request: RouteRequest, state: DoubleState): MemberData | undefined {
  // `||` rather than `??`, because a guest may send an empty header and the second one should then
  // be tried. Only the owner is looked up here; whether the token is still live is tested by the
  // header checks.
  const token = headerValue(request, 'x-authorization-accessjwt') || headerValue(request, 'x-user-token');
  if (!token) return undefined;
  const member = sessionBook(state).accessOwners.get(token);
  return member === undefined ? undefined : memberData(state, member);
}

/**
 * With one entry every third day, the last one (n = 28) lies 28 * 3 + 1 = 85 days back.
 */
const HISTORY_SIZE = 29;
const DAY_MS = 24 * 3600 * 1000;

/** The fixed part of every member's history: 29 redemptions, one every third day back from today. */
function seededHistory(now: number): HistoryEntry[] {
  // The entries are built anew on each call but derive from `n`, so entry n keeps its uuid, offer,
  // code and value, and a value saved under its uuid is found again. Only the dates move along
  // with `now`.
  const { offers, venueByUuid } = catalogue();
  return Array.from({ length: HISTORY_SIZE }, (_, n) => {
    // Steps through the catalogue 11 offers at a time so that neighbouring entries differ; the
    // remainder keeps the index in range.
    const offer = offers[(n * 11) % offers.length];
    // For n = 1 this gives a date four days back, the code BRN-4037 and a saved value of 5 + 7 =
    // 12. Values stay between 5 and 34.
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

/**
 * The member's own redemptions come before the seeded ones. With `days` = 30 the seeded entries 0
 * to 9 remain (entry 9 is 28 days old, entry 10 is 31); undefined keeps the whole history.
 */
export function historyOf(data: MemberData, days: number | undefined): HistoryEntry[] {
  // The clock is read once for both the seeding and the filter. With a second reading, an entry
  // lying exactly on the limit could drop out: for `days` = 1, entry 0 is exactly one day old and
  // has to stay.
  const now = Date.now();
  const all = [...data.redemptions, ...seededHistory(now)];
  return days === undefined ? all : all.filter((entry) => now - entry.redeemedAt.getTime() <= days * DAY_MS);
}

export function historyJson(entry: HistoryEntry, origin: string, data: MemberData) {
  // A value the member saved takes precedence over the entry's own, even when it is 0, since `??`
  // passes over only a missing value.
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

/**
 * The first four fields are set for each action; which optional ones are present depends on
 * `type`, as the cases of `redemptionAnswer` show.
 */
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

export function redemptionAnswer(
  offer: OfferRecord,
  uuid: string,
  venue: VenueRecord | undefined,
): RedemptionAnswer {
  // Joins the offer's index and the end of the redemption's uuid: index 7 with a uuid ending in
  // "ab12" gives BRN-0007-AB12. Two redemptions of one offer thus normally get different codes.
  const code = `BRN-${offer.index.toString().padStart(4, '0')}-${uuid.slice(-4).toUpperCase()}`;
  const base = { uuid, type: offer.redeemAction, data: offer.uuid, text: offer.title };
  // There is no default case, so a new redeem action needs its own case here, or the function
  // would end without an answer.
  switch (offer.redeemAction) {
    case 'show':
    case 'QRCode':
      return { ...base, code };
    case 'barcode_128':
      // The start value has 13 digits and the step spreads the offers apart: index 2 gives
      // 9300000002018. The number depends on the offer alone, so repeated redemptions show the
      // same barcode.
      return { ...base, code: String(9300000000000 + offer.index * 1009) };
    case 'coupon':
      return {
        ...base,
        code: `SAVE${offer.index}`,
        linkText: 'Shop now',
        website: { url: offer.merchant.website, authenticationMethod: 'none' },
      };
    // No code is sent: the answer consists of a link, and `authenticationMethod` differs from the
    // coupon's.
    case 'redirect':
      return {
        ...base,
        linkText: 'Continue to the merchant',
        website: { url: `${offer.merchant.website}/members`, authenticationMethod: 'bearer_token' },
      };
    // The code goes into `redemptionCode` here, not into `code`. The venue's number is cut down to
    // its digits, and a fixed number is used when there is no venue or it has no phone.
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

export function page<T>(items: readonly T[], start: number, limit: number): T[] {
  // `slice` stops at the end of the list: start 20 with limit 10 on 25 items gives the last 5, and
  // a start past the end gives an empty page.
  return items.slice(start, start + limit);
}

/**
 * The different parameters narrow the result together, while the values inside one list are
 * alternatives: two categories with one tag mean either category, and that tag. A parameter that
 * is missing or empty sets no condition.
 */
export function offersMatching(request: RouteRequest, from: Position | undefined): OfferRecord[] {
  const levelOne = joined(request, 'levelOne');
  const levelTwo = joined(request, 'levelTwo');
  const tags = joined(request, 'offerTags');
  const search = (request.query.get('search') ?? '').toLowerCase();
  // `getAll` is used because a flag may appear more than once in the query; a single "true" among
  // its values switches it on.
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
    // The three flags widen each other: new and popular together keep offers that are either. With
    // none set this step is skipped, so offers without any mark stay in.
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
  // Without a position the offers stay in catalogue order.
  if (from === undefined) return list;
  // An offer is ranked by its nearest venue. One without a venue, or without known coordinates,
  // counts as infinitely far and moves to the end. The distance is worked out once per offer
  // below, not again in each comparison.
  const key = (offer: OfferRecord) => {
    const venue = nearestVenue(offer, from);
    return venue === undefined ? Infinity : (venueDistance(venue, from) ?? Infinity);
  };
  return list
    .map((offer) => ({ offer, km: key(offer) }))
    .sort((a, b) => a.km - b.km)
    .map((item) => item.offer);
}

/**
 * Here the lists come as repeated `filter` and `subfilter` parameters, not joined by commas as for
 * offers, and the text is looked for in the venue's name or suburb.
 */
export function venuesMatching(request: RouteRequest, from: Position | undefined): VenueRecord[] {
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
    // One offer of the wanted type is enough to keep the venue. A venue without offers is dropped
    // even when no type is asked for, since `some` is false on an empty list.
    return venue.offerUuids.some((uuid) =>
      matchesRedemptionType((offerByUuid.get(uuid) as OfferRecord).redemptionRule, type),
    );
  });
  // No early return is needed without a position: all distances are then Infinity, their
  // difference is NaN, which `sort` treats as equal, and a stable sort leaves the catalogue order
  // as it was.
  return list
    .map((venue) => ({ venue, km: venueDistance(venue, from) ?? Infinity }))
    .sort((a, b) => a.km - b.km)
    .map((item) => item.venue);
}

export function ok(body: unknown): RouteReply {
  return { status: 200, body };
}

/**
 * One object shared by all the replies that use it, so a handler must not change it.
 */
export const notFound: RouteReply = { status: 404, body: { status: 404, message: 'Not found' } };
