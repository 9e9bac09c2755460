/** The endpoints of the offer and venue queries, the favourites and the redemption calls. */
import { endpoint, type Endpoint, type JsonValue } from './request/endpoint';
import type { HeaderCode } from './request/headers';
import { path, q, type QueryPair, type QueryValue } from './request/queryValue';

/** What every call here reports alongside its own details. */
interface Reported {
  readonly url: string;
  readonly xClientUuid: string;
}

/**
 * An empty list gives undefined, and a pair with an undefined value is left out of the address.
 * Several values share one pair, so ['dining', 'travel'] is written as "dining,travel"; `repeated`
 * below writes one pair for each value instead.
 */
const texts = (values: readonly string[]): QueryValue | undefined =>
  values.length === 0 ? undefined : q.list(values.map(q.text));

/**
 * What the member typed, encoded in full here: the engine keeps percent escapes that are already in
 * a value (the time stamp's "%2B"), which must not apply to typed text, where "%41" means itself.
 */
const freeText = (value: string): QueryValue => q.text(encodeURIComponent(value));

/**
 * Compares with undefined and not by truthiness, so a `start` of 0 is still sent.
 */
const int = (value: number | undefined): QueryValue | undefined =>
  value === undefined ? undefined : q.int(value);

/** Both coordinates, or neither when one of them is missing. */
function positionPairs(
  latKey: string,
  lonKey: string,
  latitude: number | undefined,
  longitude: number | undefined,
): QueryPair[] {
  // A coordinate of 0 is a real position and passes this check. With latitude -33.8688197 and
  // longitude undefined the result is an empty list, which the callers spread into their query
  // without a trace.
  if (latitude === undefined || longitude === undefined) return [];
  return [
    [latKey, q.real(latitude)],
    [lonKey, q.real(longitude)],
  ];
}

/** "new" and "popular" name their own pairs; every other item asks for featured offers. */
export function offerFilterPairs(offerFilters: readonly string[]): QueryPair[] {
  // Order and duplicates are kept: ['new', 'featured', 'x', 'popular'] becomes newOffers,
  // featuredOffers, featuredOffers, popularOffers, each "true". An unknown item is not dropped but
  // counts as featured.
  return offerFilters.map((item): QueryPair => {
    if (item === 'new') return ['newOffers', q.text('true')];
    if (item === 'popular') return ['popularOffers', q.text('true')];
    return ['featuredOffers', q.text('true')];
  });
}

/**
 * The filters shared by the paged list and the radius search. The lists may be empty, which leaves
 * their pairs out of the address.
 */
export interface OfferListQuery extends Reported {
  /**
   * Expected with its plus sign already escaped as "%2B". It goes through `q.text` as it is;
   * encoding it again, as `freeText` does, would turn the escape into "%252B".
   */
  readonly timestamp: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly categories: readonly string[];
  readonly subCategories: readonly string[];
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly redemptionType: readonly string[];
  readonly offerFilters: readonly string[];
  /** The converter's text, present only when the client serves several offer servers. */
  readonly redemptionTypeText: string | undefined;
}

/**
 * Adds paging and search to the shared filters. Each of the three may be undefined and is then not
 * sent.
 */
export interface OffersQuery extends OfferListQuery {
  readonly limit: number | undefined;
  readonly start: number | undefined;
  readonly searchText: string | undefined;
}

/**
 * The pairs go out in the order written here, which the tests compare as one exact address. This
 * call spells its key "Timestamp", while the radius call uses "timestamp".
 */
export const offersCall = endpoint<OffersQuery>({
  name: 'fetchOffers',
  method: 'GET',
  path: () => '/app/offers',
  // The search is tested by truthiness, so '' sends no "search" pair at all; `venuesCall` treats
  // an empty text differently. Typed text must pass through `freeText`, otherwise an "&" in it
  // would start a new pair.
  query: (a) => [
    ['Timestamp', q.text(a.timestamp)],
    ...positionPairs('latitude', 'longitude', a.latitude, a.longitude),
    ['limit', int(a.limit)],
    ['start', int(a.start)],
    ...offerFilterPairs(a.offerFilters),
    ['levelOne', texts(a.categories)],
    ['levelTwo', texts(a.subCategories)],
    ['offerType', texts(a.offerType)],
    ['offerTags', texts(a.filterByTag)],
    ['redemptionMode', texts(a.redemptionType)],
    ['search', a.searchText ? freeText(a.searchText) : undefined],
    ['redemptiontype', a.redemptionTypeText === undefined ? undefined : q.text(a.redemptionTypeText)],
  ],
  headers: ['H', 'T?'],
  timeoutSeconds: 15,
  on401: 'R',
  // Built from the arguments and not from the finished query. `url` is among the arguments for
  // this purpose alone: path and query never read it, which lets the address be worked out from
  // the other arguments first.
  report: (a) => ({
    Timestamp: a.timestamp,
    start: a.start,
    latitude: a.latitude,
    longitude: a.longitude,
    limit: a.limit,
    url: a.url,
    'x-client-uuid': a.xClientUuid,
  }),
});

/**
 * The centre of the search is required, while the member's own position, inherited as `latitude`
 * and `longitude`, may be missing.
 */
export interface OffersByRadiusQuery extends OfferListQuery {
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  readonly limit: number;
  readonly radius: number;
}

export const offersByRadiusCall = endpoint<OffersByRadiusQuery>({
  name: 'fetchOffersByRadius',
  method: 'GET',
  path: () => '/app/offers/radius',
  // `start` is fixed at 0, so this call reads one page of at most `limit` offers. `q.real` keeps a
  // decimal part and `q.int` does not: a radius of 5 is written "5.0", a limit of 30 "30".
  query: (a) => [
    ['timestamp', q.text(a.timestamp)],
    ...positionPairs('userLatitude', 'userLongitude', a.latitude, a.longitude),
    ['searchLatitude', q.real(a.searchLatitude)],
    ['searchLongitude', q.real(a.searchLongitude)],
    ['limit', q.int(a.limit)],
    ['start', q.int(0)],
    ['radius', q.real(a.radius)],
    ['levelOne', texts(a.categories)],
    ['levelTwo', texts(a.subCategories)],
    ...offerFilterPairs(a.offerFilters),
    ['offerType', texts(a.offerType)],
    ['offerTags', texts(a.filterByTag)],
    ['redemptionMode', texts(a.redemptionType)],
    ['redemptiontype', a.redemptionTypeText === undefined ? undefined : q.text(a.redemptionTypeText)],
  ],
  headers: ['H', 'T?'],
  timeoutSeconds: 15,
  on401: 'R',
  // The 0 for `start` repeats the constant of the query by hand; change both together.
  report: (a) => ({
    Timestamp: a.timestamp,
    start: 0,
    latitude: a.latitude,
    longitude: a.longitude,
    searchLatitude: a.searchLatitude,
    searchLongitude: a.searchLongitude,
    limit: a.limit,
    url: a.url,
    'x-client-uuid': a.xClientUuid,
  }),
});

/**
 * What both venue calls need. The categories become repeated pairs here, not the comma lists of
 * the offer calls.
 */
interface VenueListQuery extends Reported {
  readonly perPage: number;
  readonly categories: readonly string[];
  readonly subCategories: readonly string[];
  readonly redemptionTypeText: string | undefined;
}

/**
 * One pair for each value, in order: 'filter' with ['dining', 'activity'] gives
 * "filter=dining&filter=activity". An empty list gives no pairs.
 */
const repeated = (key: string, values: readonly string[]): QueryPair[] =>
  values.map((value): QueryPair => [key, q.text(value)]);

export interface VenuesQuery extends VenueListQuery {
  readonly pageNumber: number;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly searchText: string | undefined;
  readonly primaryFilter: string | undefined;
}

/**
 * One numbered page of venues. The caller chooses `pageNumber`, unlike the radius call below,
 * which is tied to page 1.
 */
export const venuesCall = endpoint<VenuesQuery>({
  name: 'fetchOffersDynamic',
  method: 'GET',
  path: () => '/pw/locations',
  // An undefined text is left out, but an empty one is sent as "text=". The `??` replaces a
  // missing primary filter with "nearby"; an empty string would not trigger it.
  query: (a) => [
    ['page', q.int(a.pageNumber)],
    ['per_page', q.int(a.perPage)],
    ['include', q.text('featured_offer')],
    ...positionPairs('latitude', 'longitude', a.latitude, a.longitude),
    ['text', a.searchText === undefined ? undefined : freeText(a.searchText)],
    ['primary_filter', q.text(a.primaryFilter ?? 'nearby')],
    ...repeated('filter', a.categories),
    ...repeated('subfilter', a.subCategories),
    ['redemptiontype', a.redemptionTypeText === undefined ? undefined : q.text(a.redemptionTypeText)],
  ],
  headers: ['H'],
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({
    page: a.pageNumber,
    per_page: a.perPage,
    include: 'featured_offer',
    latitude: a.latitude,
    longitude: a.longitude,
    text: a.searchText,
    url: a.url,
    'x-client-uuid': a.xClientUuid,
  }),
});

/**
 * Both positions are required here, the member's and the centre of the search, so they are written
 * directly and not through `positionPairs`.
 */
export interface VenuesByRadiusQuery extends VenueListQuery {
  readonly radius: number;
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  readonly userLatitude: number;
  readonly userLongitude: number;
}

export const venuesByRadiusCall = endpoint<VenuesByRadiusQuery>({
  name: 'fetchLocationsByRadius',
  method: 'GET',
  path: () => '/pw/locations/radius',
  // Page 1 is fixed, which makes `perPage` the largest number of venues one search can ask for.
  // The report below repeats the 1.
  query: (a) => [
    ['page', q.int(1)],
    ['per_page', q.int(a.perPage)],
    ['userLatitude', q.real(a.userLatitude)],
    ['userLongitude', q.real(a.userLongitude)],
    ['searchLatitude', q.real(a.searchLatitude)],
    ['searchLongitude', q.real(a.searchLongitude)],
    ['radius', q.real(a.radius)],
    ['include', q.text('featured_offer')],
    ...repeated('filter', a.categories),
    ...repeated('subfilter', a.subCategories),
    ['redemptiontype', a.redemptionTypeText === undefined ? undefined : q.text(a.redemptionTypeText)],
  ],
  headers: ['H'],
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({
    page: 1,
    per_page: a.perPage,
    userLatitude: a.userLatitude,
    userLongitude: a.userLongitude,
    searchLatitude: a.searchLatitude,
    searchLongitude: a.searchLongitude,
    radius: a.radius,
    include: 'featured_offer',
    'x-client-uuid': a.xClientUuid,
  }),
});

export const hotOfferTilesCall = endpoint<Reported & { readonly timestamp: string }>({
  name: 'getHotOfferTiles',
  method: 'GET',
  path: () => '/app/tiles',
  // Platform and country are constants, not settings of the client, and the report repeats both
  // values.
  query: (a) => [
    ['timestamp', q.text(a.timestamp)],
    ['platform', q.text('mobile')],
    ['countryCode', q.text('au')],
  ],
  headers: ['J', 'T', 'C', 'X?'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({
    url: a.url,
    countryCode: 'au',
    timestamp: a.timestamp,
    platform: 'mobile',
    'x-client-uuid': a.xClientUuid,
  }),
});

/**
 * Shared by the details of a hot offer and the list of its venues. The position is required, so
 * neither call has a form without coordinates.
 */
interface HotOfferQuery extends Reported {
  readonly latitude: number;
  readonly longitude: number;
  readonly offerUuid: string;
}

export const hotOfferDetailsCall = endpoint<HotOfferQuery>({
  name: 'getHotOfferDetails',
  method: 'GET',
  // `path` is used as a template tag, so it receives the identifier apart from the fixed text
  // around it. A plain template string would merge the two before anything could look at the
  // identifier.
  path: (a) => path`/app/offers/${a.offerUuid}`,
  query: (a) => [
    ['latitude', q.real(a.latitude)],
    ['longitude', q.real(a.longitude)],
  ],
  headers: ['J', 'T', 'C', 'X?'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({
    latitude: a.latitude,
    longitude: a.longitude,
    url: a.url,
    'x-client-uuid': a.xClientUuid,
  }),
});

export const hotOfferLocationsCall = endpoint<HotOfferQuery & { readonly start: number }>({
  name: 'getHotOfferLocations',
  method: 'GET',
  path: (a) => path`/app/offers/${a.offerUuid}/locations`,
  // The page size of 10 is fixed and repeated in the report; `start` is the caller's way to reach
  // later venues.
  query: (a) => [
    ['latitude', q.real(a.latitude)],
    ['longitude', q.real(a.longitude)],
    ['limit', q.int(10)],
    ['start', q.int(a.start)],
  ],
  headers: ['J', 'T', 'C'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({
    offerUuid: a.offerUuid,
    latitude: a.latitude,
    longitude: a.longitude,
    start: a.start,
    limit: 10,
    url: a.url,
    'x-client-uuid': a.xClientUuid,
  }),
});

export interface VenueDetailQuery extends Reported {
  /**
   * Already a query value, because the caller decides how the coordinate is written. Passing it
   * through `q.real` here could change its digits.
   */
  readonly uuid: string;
  /** The chosen suburb's coordinates as they are written, or the fixed fallback texts. */
  readonly latitude: QueryValue;
  readonly longitude: QueryValue;
  /** The plain request time stamp, sent only for the clients that ask for it. */
  readonly timestamp: string | undefined;
}

export const venueDetailCall = endpoint<VenueDetailQuery>({
  name: 'locationOffersDetail',
  method: 'GET',
  path: (a) => path`/pw/locations/${a.uuid}`,
  // The offers of the venue are always asked for. An undefined time stamp removes its pair, so for
  // most callers the address ends with the longitude.
  query: (a) => [
    ['includeoffers', q.text('true')],
    ['latitude', a.latitude],
    ['longitude', a.longitude],
    ['timestamp', a.timestamp === undefined ? undefined : q.text(a.timestamp)],
  ],
  headers: ['H'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ locationUuid: a.uuid, includeoffers: true, 'x-client-uuid': a.xClientUuid }),
});

/**
 * Has no query: the uuid in the path is the whole request.
 */
export const venueProfileCall = endpoint<Reported & { readonly uuid: string }>({
  name: 'locationProfileDetails',
  method: 'GET',
  path: (a) => path`/pw/locations/${a.uuid}/profile`,
  headers: ['H'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ locationUuid: a.uuid, 'x-client-uuid': a.xClientUuid }),
});

/**
 * The first step of finding a suburb. The text is encoded in full for the address, "Surry & Hills"
 * becoming "Surry%20%26%20Hills", while the report holds it unencoded.
 */
export const suburbSuggestionsCall = endpoint<{ readonly query: string }>({
  name: 'getSuburbSuggestions',
  method: 'GET',
  path: () => '/api/google/autocomplete',
  query: (a) => [['query', freeText(a.query)]],
  headers: ['C'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ query: a.query }),
});

/**
 * The second step: takes the place id of a chosen suggestion and asks for its coordinates.
 */
export const suburbCoordinatesCall = endpoint<{ readonly placeId: string }>({
  name: 'getSuburbCoordinates',
  method: 'GET',
  path: (a) => path`/api/google/places/${a.placeId}`,
  headers: ['C'],
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({ placeId: a.placeId }),
});

// Favourites and redemptions.

const favouriteOfferHeaders: HeaderCode[] = ['U', 'J', 'X?'];

/**
 * Spread into a report, the empty object adds nothing, so an unset uuid leaves the key out instead
 * of reporting an empty value.
 */
const clientUuidIfSet = (uuid: string): Record<string, string> =>
  uuid === '' ? {} : { 'x-client-uuid': uuid };

export interface FavouriteListQuery extends Reported {
  /** Reports only. */
  readonly timestamp: string;
  /**
   * A query value and not a number, because without a known suburb the text "null" is sent in its
   * place.
   */
  readonly latitude: QueryValue;
  readonly longitude: QueryValue;
}

export const favouriteOffersCall = endpoint<FavouriteListQuery>({
  name: 'fetchFavouriteOffers',
  method: 'GET',
  path: () => '/app/favourites/offers',
  // The time stamp is not part of the address; it appears in the report alone.
  query: (a) => [
    ['latitude', a.latitude],
    ['longitude', a.longitude],
  ],
  headers: favouriteOfferHeaders,
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({ Timestamp: a.timestamp, url: a.url, ...clientUuidIfSet(a.xClientUuid) }),
  timeoutLog: 'Offer Fav Timed out',
});

interface FavouriteOfferChange extends Reported {
  readonly timestamp: string;
  readonly offerUuid: string;
}

/**
 * One report for adding and removing, so both changes are reported with the same keys.
 */
const favouriteOfferReport = (a: FavouriteOfferChange) => ({
  Timestamp: a.timestamp,
  offerUuid: a.offerUuid,
  url: a.url,
  ...clientUuidIfSet(a.xClientUuid),
});

export const addFavouriteOfferCall = endpoint<FavouriteOfferChange>({
  name: 'addOfferToFavourite',
  method: 'POST',
  path: () => '/app/favourites/offers',
  // A list of pairs fixes the order of the keys in the JSON body.
  body: (a) => [['offerUuid', a.offerUuid]],
  headers: favouriteOfferHeaders,
  timeoutSeconds: 15,
  on401: 'R',
  report: favouriteOfferReport,
});

/**
 * The 'N' sets this call apart from its neighbours: after a 401 the session is renewed, but the
 * removal is not repeated and the caller receives the 401 reply. With 'R', as in
 * `addFavouriteOfferCall`, the request is sent a second time.
 */
export const removeFavouriteOfferCall = endpoint<FavouriteOfferChange>({
  name: 'removeOfferfromFavourite',
  method: 'DELETE',
  path: (a) => path`/app/favourites/offers/${a.offerUuid}`,
  headers: favouriteOfferHeaders,
  timeoutSeconds: null,
  on401: 'N',
  report: favouriteOfferReport,
});

/**
 * Takes the same arguments as the favourite offers, but reports the position instead of the time
 * stamp and the address.
 */
export const favouriteVenuesCall = endpoint<FavouriteListQuery>({
  name: 'fetchUserFavoriteMerchants',
  method: 'GET',
  path: () => '/app/favourites/locations',
  query: (a) => [
    ['latitude', a.latitude],
    ['longitude', a.longitude],
  ],
  headers: ['U', 'J'],
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({ latitude: a.latitude, longitude: a.longitude, 'x-client-uuid': a.xClientUuid }),
});

/**
 * Adding names the venue in the body, while removing names it as the last segment of the path.
 */
export const addFavouriteVenueCall = endpoint<{ readonly uuid: string }>({
  name: 'addUserFavoriteMerchant',
  method: 'POST',
  path: () => '/app/favourites/locations',
  body: (a) => [['locationUuid', a.uuid]],
  headers: ['J', 'U'],
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({ locationUuid: a.uuid }),
});

export const removeFavouriteVenueCall = endpoint<{ readonly uuid: string }>({
  name: 'removeFavoriteMerchant',
  method: 'DELETE',
  path: (a) => path`/app/favourites/locations/${a.uuid}`,
  headers: ['J', 'U'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ locationUuid: a.uuid }),
});

/**
 * The facts of one redemption, used unchanged by the logged-in and the logged-out call.
 */
export interface RedemptionRequest {
  readonly locationUuid: string;
  readonly offerUuid: string;
  readonly subscriptionUuid: string;
  /** Clients with several subscriptions leave the subscription out of the body. */
  readonly withSubscription: boolean;
  readonly timestamp: string;
  /**
   * Null and not undefined, so the key stays in the JSON body as `"userLatitude":null` when no
   * position is known.
   */
  readonly userLatitude: number | null;
  readonly userLongitude: number | null;
  readonly xClientUuid: string;
}

/**
 * The bearer token is read by a function when the headers are made, so it is not fixed at this
 * declaration. The logged-out call spreads this object and replaces the headers, so a change to
 * path, body or report here reaches both.
 */
export const redemptionCall = endpoint<RedemptionRequest>({
  name: 'offerRedemption',
  method: 'POST',
  path: () => '/redemptions/redeem',
  body: (a) => {
    const entries: [string, JsonValue][] = [];
    // Pushed first, so the subscription leads the body when present. Without it the key is absent
    // altogether, not null. The wire spells these keys "UuId", unlike the fields they are read
    // from.
    if (a.withSubscription) entries.push(['subscriptionUuId', a.subscriptionUuid]);
    entries.push(
      ['locationUuId', a.locationUuid],
      ['offerUuId', a.offerUuid],
      ['timestamp', a.timestamp],
      ['userLatitude', a.userLatitude],
      ['userLongitude', a.userLongitude],
    );
    return entries;
  },
  headers: ['I', 'J', 'X', ['Authorization', (_a, c) => `Bearer ${c.accessToken}`]],
  timeoutSeconds: null,
  on401: 'R',
  // Holds the subscription even when the body leaves it out.
  report: (a) => ({
    subscriptionId: a.subscriptionUuid,
    locationUuid: a.locationUuid,
    offerUid: a.offerUuid,
    'x-client-uuid': a.xClientUuid,
  }),
});

/** The redemption while logged out: the same call without the member's bearer token. */
export const loggedOutRedemptionCall: Endpoint<RedemptionRequest> = {
  ...redemptionCall,
  headers: ['I', 'J', 'X'],
};

export const redemptionStatsCall = endpoint<{
  readonly days: string | undefined;
  readonly xClientUuid: string;
}>({
  name: 'getRedemptionStats',
  method: 'GET',
  path: () => '/redemptions/valuesaved',
  // Undefined days drop the pair, which asks for the statistics of all time.
  query: (a) => [['days', a.days === undefined ? undefined : q.text(a.days)]],
  headers: ['J', 'U', 'X'],
  timeoutSeconds: 15,
  on401: 'R',
  report: (a) => ({ days: a.days ?? '', 'x-client-uuid': a.xClientUuid }),
});

/**
 * Writes to the same path that `redemptionStatsCall` reads, with PUT in place of GET.
 */
export const savedValueCall = endpoint<{
  readonly currency: string;
  readonly redemptionUuid: string;
  readonly valueSaved: number;
  readonly xClientUuid: string;
}>({
  name: 'updateSavedValue',
  method: 'PUT',
  path: () => '/redemptions/valuesaved',
  body: (a) => [
    ['redemptionUuid', a.redemptionUuid],
    ['valueSaved', a.valueSaved],
    ['currency', a.currency],
  ],
  headers: ['J', 'U', 'X'],
  timeoutSeconds: null,
  on401: 'R',
  // Amount and currency are sent in the body but not reported.
  report: (a) => ({ redemptionUuid: a.redemptionUuid, 'x-client-uuid': a.xClientUuid }),
});

export interface HistoryQuery {
  /**
   * An empty string stands for the whole history, where the statistics call uses undefined.
   */
  readonly days: string;
  readonly page: number;
  readonly xClientUuid: string;
}

/**
 * The flag decides the header and the report entry together, so a report names the client uuid
 * exactly when the request is set up to carry it.
 */
function historyCall(withClientUuid: boolean): Endpoint<HistoryQuery> {
  return endpoint<HistoryQuery>({
    name: 'getRedemptionHistory',
    method: 'GET',
    path: () => '/redemptions/history',
    // The page size is the constant text "20", repeated in the report.
    query: (a) => [
      ['page', q.int(a.page)],
      ['per_page', q.text('20')],
      ['days', a.days === '' ? undefined : q.text(a.days)],
    ],
    headers: withClientUuid ? ['J', 'U', 'X'] : ['J', 'U'],
    timeoutSeconds: 15,
    on401: 'R',
    report: (a) => ({
      page: a.page,
      per_page: '20',
      days: a.days,
      ...(withClientUuid ? { 'x-client-uuid': a.xClientUuid } : {}),
    }),
  });
}

export const historyWithClientCall = historyCall(true);
/** Some clients' history is not kept per white-label client: no "x-client-uuid" there. */
export const historyWithoutClientCall = historyCall(false);
