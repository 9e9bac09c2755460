/*
 * Supplies well-formed sample records for the model readers, and the calls to make where a reader
 * needs more than the record. Small constants are built first and nested by reference into larger
 * ones, ending in one exported table, so a constant must be declared above those that use it.
 * Because the same object can sit in several records, code that damages a record has to work on a
 * copy, or the change shows up in the others. Readers that merge into a configuration get theirs
 * from two lazily built ones, kept apart because one of them is changed by the reads.
 */
import { _defaultConfig } from '@/brennik_app/defaultConfig';
import { AppAttributes } from '@/models/appAttributes';
import { AppColors } from '@/models/appColors';
import { AppConfig } from '@/models/appConfig';
import { AppLinks } from '@/models/appLinks';
import { EntitlementInfo } from '@/models/entitlementInfo';
import { Location } from '@/models/location';

/** A valid record for one reader, and how to call the reader where it needs more than the JSON. */
export interface RecordReaderFixture {
  /** A record as the backend, a stored file or a link gives it, with as many fields as it can hold. */
  readonly valid: unknown;
  /** The reader's calls; the default is the class's own `fromJson` (or `fromMap`) on the JSON alone. */
  readonly reads?: readonly ((json: unknown) => unknown)[];
}

/**
 * Stays undefined until the first merging reader runs. The table calls `base()` only inside its
 * arrow functions, so importing the fixtures does not build a configuration.
 */
let builtIn: AppConfig | undefined;
/** The built-in configuration the merges start from; built once, as merging leaves it unchanged. */
function base(): AppConfig {
  // `??=` builds on the first call only; the second and later calls skip `_defaultConfig()` and
  // hand back the same object. Sharing it is sound only while the readers given it leave it as
  // they found it.
  builtIn ??= _defaultConfig();
  return builtIn;
}

/**
 * Held apart from `builtIn` because `fromJsonModified` writes into the object it is called on.
 * With a single shared object, values from a damaged update would become the starting values of
 * later merges. The split relies on `_defaultConfig()` giving a new object on each call.
 */
let updated: AppConfig | undefined;
/**
 * Returns the same object on each call and does not reset it, so updates pile up: a second
 * `fromJsonModified` starts from whatever the first one left behind. A check on exact values after
 * an update would therefore depend on the order of the reads.
 */
function configForUpdates(): AppConfig {
  updated ??= _defaultConfig();
  return updated;
}

/**
 * Builds one row of the key and value lists below. `extra` is spread last, so it adds fields
 * beside the pair and would win over `key` or `value` if it named them. For example, the
 * `HomeBanner` row comes out with `key`, `value` and `imageUrl`, while a row without `extra` has
 * just the two.
 */
const entry = (key: string, value: unknown, extra: Record<string, unknown> = {}) => ({
  key,
  value,
  ...extra,
});

/**
 * The values mix types on purpose of coverage: flags come both as the strings 'true' and 'false'
 * and as real booleans, and the slide duration is a number. Turning them all into one type would
 * drop a form the readers are run on. The list is read alone by `AppAttributes` and again inside
 * the `AppConfig` record.
 */
const attributes = [
  entry('carouselEnabled', 'true'),
  entry('default_layout', 'mcl'),
  entry('ability_switch_layout', 'false'),
  entry('hasPreviewMode', true),
  entry('lastUpdated', '2024-05-01T08:30:00.000Z'),
  entry('deeplinkOnly', 'false'),
  entry('ssOnly', false),
  entry('carouselSlideDurationInSeconds', 7),
  entry('showProfileRefreshButton', 'true'),
  entry('enableFeaturedOffers', 'true'),
  entry('showAnniversaryDate', 'false'),
  entry('hasMultiServerOffers', 'true'),
  entry('isValidateEmailEndPointV2', 'true'),
];

/**
 * Colours come in several spellings: six digits after a hash, in upper and in lower case, and
 * eight digits without a hash. Keep at least one of each when editing.
 */
const colours = [
  entry('primaryColour', '#FF144F'),
  entry('brandColor', 'FF002A4E'),
  entry('textHeadingColour', '#002a4e'),
  entry('loaderColor', ''),
];

/**
 * Serves in two roles. It is the record for `AppLinks` and `CustomContent`, and it is also the
 * fixed first argument of the second `AppLinks` call, where the incoming record goes in as the
 * third argument instead. That way damage reaches both list parameters of the reader.
 */
const links = [
  entry('faq', 'https://help.example/faq'),
  entry('legals', 'https://help.example/legals'),
  entry('help', 'https://help.example/'),
  entry('termsAndConditions', 'https://help.example/terms'),
  entry('privacyPolicy', 'https://help.example/privacy'),
  entry('contactUs', 'https://help.example/contact'),
  entry('webOnBoardingLink', 'https://join.example/'),
  entry('joinNowAU', 'https://join.example/au'),
  entry('joinNowNZ', 'https://join.example/nz'),
  entry('HomeBanner', 'https://offers.example/spring', { imageUrl: 'https://cdn.example/spring.png' }),
  entry('customContent', 'https://help.example/guide', { title: 'Guide' }),
];

/**
 * Passed as the third argument of the first `AppLinks` call, so that damage there is confined to
 * the links. It is also a record of its own and a part of the `AppConfig` record.
 */
const images = [
  entry('welcomescreen', 'https://cdn.example/welcome.png'),
  entry('welcomescreenLong', 'https://cdn.example/welcome-long.png'),
  entry('profilescreen', 'https://cdn.example/profile.png'),
  entry('digitalcard', 'https://cdn.example/card.png'),
  entry('homescreen', 'https://cdn.example/home.png'),
];

/**
 * Derives the icon name from the code: `tag('dining', 'Dining')` gives the icon 'diningIcon'. The
 * display text is passed through untouched, so HTML entities such as `&amp;` and `&eacute;` stay
 * escaped in the record.
 */
const tag = (value: string, displayValue: string) => ({ value, displayValue, icon: `${value}Icon` });

/**
 * An object here, whereas the `website` of a merchant or of a location profile is a plain string;
 * the two shapes are not interchangeable.
 */
const website = { url: 'https://merchant.example/redeem', authenticationMethod: 'bearer_token' };

/**
 * Read alone and also nested in the `RedeemOfferLocal` record, so a field changed here changes
 * both.
 */
const redemptionResponse = {
  uuid: '6f1c2b8e-3d4a-4b5c-9e6f-7a8b9c0d1e2f',
  type: 'QRCode',
  code: 'QR-1234',
  data: 'extra',
  text: 'Show this code',
  redemptionCode: '8841',
  linkText: 'Open the site',
  website,
};

/**
 * The time has six fractional digits, finer than the milliseconds a JavaScript `Date` can hold.
 * Other records use three digits or none.
 */
const barcode = { type: 'code128', createdAt: '2024-05-01T08:30:00.123456Z' };
/**
 * The barcode sits deep in the largest record: `NewOfferDetail` holds `offers`, then
 * `manualRedemptionDetail`, then this object, then `barcode`. Damage at the bottom of that chain
 * passes through each reader above it.
 */
const generateCodeMetadata = { title: 'Your code', iconImageUrl: 'https://cdn.example/code.png', barcode };
const promoCode = {
  uuid: 'a1b2c3d4-0000-4000-8000-000000000001',
  title: 'Ten off',
  value: 'TENOFF',
  iconImageUrl: 'https://cdn.example/promo.png',
};
/**
 * Appears under the key `webhookMetadata` in the manual redemption detail, and alone as the
 * `WebhookMetaData` record.
 */
const webhook = {
  url: 'https://hooks.example/redeem',
  authenticationMethod: 'bearer_token',
  linkText: 'Done',
};

/**
 * Gathers the webhook, generated code and promo code parts in one record, so the nested readers
 * are exercised together as well as one by one. The promo code is wrapped in a list here, but is a
 * bare object in its own entry.
 */
const manualRedemptionDetail = {
  uuid: 'b2c3d4e5-0000-4000-8000-000000000002',
  buttonText: 'Redeem now',
  promptUser: true,
  redeemAction: 'QRCode',
  action: 'redeem',
  showCountdownTimer: true,
  redemptionRule: 'perDay',
  webhookMetadata: webhook,
  generateCodeMetadata,
  promoCodeMetadatas: [promoCode],
};

/**
 * The offer shape used inside a venue: one `imageUrl`, with the redemption counts and `favourite`
 * directly on the offer. `offerModel` below spreads the same kind of facts over nested objects and
 * image lists.
 */
const venueOffer = {
  uuid: 'c3d4e5f6-0000-4000-8000-000000000003',
  title: '2 for 1 coffee',
  subtitle: 'Every morning',
  summary: 'Buy one, get one free',
  imageUrl: 'https://cdn.example/coffee.png',
  redeemed: false,
  redeemable: true,
  redemptionsAvailable: 3,
  rules: ['One per visit'],
  keywords: [tag('coffee', 'Coffee &amp; Tea')],
  manualRedemptionDetail,
  favourite: true,
};

const featuredOffer = { title: 'Half price', subtitle: 'Weekdays', redemptionRule: 'unlimited' };

/**
 * Number fields vary in type: the longitude and distance are strings, while the latitude is a
 * number. The order and content of the category lists matter to the `Location` calls, which ask
 * for 'shopping' with 'bakeries', the second items, and for 'dining' alone, the first. Removing
 * either item would leave a call asking for a code the record lacks.
 */
const venue = {
  uuid: 'd4e5f6a7-0000-4000-8000-000000000004',
  name: 'The Corner Cafe',
  address: '1 Main St',
  image_url: 'https://cdn.example/cafe.png',
  small_image_url: 'https://cdn.example/cafe-small.png',
  longitude: '151.2093',
  latitude: -33.8688,
  distance: '1.5',
  formatted_distance: '1.5 km',
  editorial: 'Good coffee',
  no_physical_address: false,
  favourite: true,
  small_banner_image_urls: ['https://cdn.example/banner.png'],
  categories: ['dining', 'shopping'],
  subCategories: ['cafes', 'bakeries'],
  featured_offer: featuredOffer,
  tag_categories: [tag('dining', 'Dining'), tag('shopping', 'Shopping')],
  tag_subcategories: [tag('cafes', 'Caf&eacute;s'), tag('bakeries', 'Bakeries')],
};

const merchant = {
  uuid: 'e5f6a7b8-0000-4000-8000-000000000005',
  name: 'Corner Group',
  website: 'https://merchant.example/',
  images: ['https://cdn.example/m1.png'],
  smallImages: ['https://cdn.example/m1-small.png'],
  logo: 'https://cdn.example/logo.png',
  smallLogo: 'https://cdn.example/logo-small.png',
  editorial: 'A family business',
};

/**
 * Holds the same coordinates as `venue`, but both as numbers, and uses camel case keys such as
 * `formattedDistance` where the venue has `formatted_distance`.
 */
const nearestLocation = {
  uuid: 'f6a7b8c9-0000-4000-8000-000000000006',
  formattedAddress: '1 Main St, Sydney NSW 2000',
  prefix: 'Shop 2',
  address: '1 Main St',
  city: 'Sydney',
  state: 'NSW',
  postCode: '2000',
  countryCode: 'AU',
  phone: '+61 2 5550 0000',
  latitude: -33.8688,
  longitude: 151.2093,
  distance: 1.5,
  formattedDistance: '1.5 km',
};

/**
 * The rule is spelled 'perday' here, 'perDay' in the manual redemption detail and 'PerDay' in the
 * history offer. Making them alike would lose the difference in letter case.
 */
const redemptionUiSettings = {
  buttonText: 'Redeem',
  promptUser: true,
  redeemAction: 'redirect',
  showCountdownTimer: false,
  redemptionRule: 'perday',
};

/**
 * Nested under `uiSettings` in an offer model, whereas `NewOfferDetail` carries fields of the same
 * names at its top level.
 */
const uiSettings = {
  hideUiElementFlagId: 2,
  hideUiElementFlags: 'map',
  showOnMap: true,
  noPhysicalAddress: false,
  isOnlineOffer: false,
  favourite: true,
};

const userRedemptionInfo = {
  redeemed: false,
  redeemable: true,
  redemptionsAvailable: 2,
  subscriptions: ['premium'],
};

/**
 * Equal in content to `tag('dining', 'Dining')`, but written out, so a change to `tag` does not
 * reach it.
 */
const offerCategory = { value: 'dining', displayValue: 'Dining', icon: 'diningIcon' };

/**
 * Its `uuid` is reused as the link value of the `HotOffer` record and as the `offerUUID` of
 * `RedeemOfferLocal`, which keeps those references pointing at an offer that exists here.
 * `subCategories2` is an empty list, beside the filled `subCategories`, so both cases are read.
 */
const offerModel = {
  uuid: 'a7b8c9d0-0000-4000-8000-000000000007',
  name: 'Coffee deal',
  title: '2 for 1 coffee',
  subtitle: 'Every morning',
  summary: 'Buy one, get one free',
  offerRedemptionType: 'daily',
  offerClass: 'standard',
  images: ['https://cdn.example/o1.png'],
  offerImagesSmall: ['https://cdn.example/o1-small.png'],
  merchant,
  nearestLocation,
  redemptionUiSettings,
  rules: ['One per visit'],
  uiSettings,
  userRedemptionInfo,
  categories: [offerCategory],
  subCategories: [{ value: 'cafes', displayValue: 'Cafes', icon: '' }],
  subCategories2: [],
  keywords: [{ value: 'coffee', displayValue: 'Coffee', icon: '' }],
};

/**
 * In JavaScript `10.0` is the same number as `10`, so a reader sees no decimal. This is the
 * fullest paging record: the one for `HotOfferPaging` has no `next`, and the one in
 * `HotOfferLocations` has neither `self` nor `next`.
 */
const paging = { limit: 10.0, start: 0, self: '/offers?start=0', next: '/offers?start=10' };

const historyOffer = {
  uuid: 'b8c9d0e1-0000-4000-8000-000000000008',
  title: '2 for 1 coffee',
  subTitle: 'Every morning',
  merchantName: 'Corner Group',
  redemptionLocation: 'The Corner Cafe',
  latitude: -33.8688,
  longitude: 151.2093,
  image_url: 'https://cdn.example/o1.png',
  redemptionRule: 'PerDay',
};

/**
 * Mixes forms within one record: `redeemedAt` has a T and a Z, while `reversedAt` has a space and
 * no zone; the saved amounts are strings except `valueSavedNZD`. `locationUuid` is taken from
 * `venue`, so `venue` must be initialised first.
 */
const history = {
  uuid: 'c9d0e1f2-0000-4000-8000-000000000009',
  isActive: true,
  firstname: 'Ada',
  lastname: 'Lovelace',
  initails: 'AL',
  locationUuid: venue.uuid,
  redeemedAt: '2024-05-01T08:30:00Z',
  reversedAt: '2024-05-02 09:00:00.000',
  code: 'QR-1234',
  isReversed: false,
  publicationName: 'Brennik',
  cardNumber: 123456,
  membershipNumber: 'BR123456',
  offer: historyOffer,
  valueSaved: '12.50',
  valueSavedNZD: 13.1,
  valueSavedIDR: '150000',
};

/**
 * Both counts are 1 to match the single item in the `RedemptionHistory` record; add a redemption
 * there and they should follow.
 */
const pagination = { page: 1, per_page: 20, count: 1, total_count: 1 };

/**
 * The only row in the `RedemptionStats` record, whose totals repeat its numbers: 4 redemptions and
 * 42.5 saved. A second row would need new totals to keep the record consistent.
 */
const valueSavedPerSubscription = {
  uuid: 'd0e1f2a3-0000-4000-8000-00000000000a',
  subscriptionType: 'premium',
  redemptionCount: 4,
  valueSave: 42.5,
};

const metaDatum = { metaType: 'tier', metaValue: 'gold' };

/**
 * Shows four date forms: a bare day, a T with Z, a space with Z, and a T with an offset. The
 * anniversary is midnight at +10:00, which is 14:00 UTC on the day before, so the calendar day
 * depends on the zone it is read in. Its `uuid` is reused by the notification, deactivation and
 * pending membership records.
 */
const userSubscription = {
  uuid: 'e1f2a3b4-0000-4000-8000-00000000000b',
  title: 'Premium',
  clientName: 'Brennik',
  startDate: '2024-03-01',
  endDate: '2025-03-01T00:00:00Z',
  type: 'annual',
  status: 'active',
  requiresUserChoice: false,
  requiresUserDetails: false,
  membershipNumber: 'BR123456',
  clientUuid: 'f2a3b4c5-0000-4000-8000-00000000000c',
  lastUpdatedAt: '2024-05-01 08:30:00.000Z',
  cardNumber: '6000123412341234',
  publicationCode: 'BRN',
  publicationName: 'Brennik',
  subscriptionTypeDisplayName: 'Premium member',
  metaData: [metaDatum],
  anniversaryDate: '2024-03-02T00:00:00+10:00',
};

/**
 * Read as a bare object by `EntitlementPublication` and inside a `publications` list by
 * `WLEntitlementPublication`.
 */
const publication = { publicationCode: 'BRN', publicationName: 'Brennik', clientKey: 'brennik' };

const subscriptionNotification = {
  isClose: false,
  notificationType: 'renewal',
  subscriptionUuid: userSubscription.uuid,
  heading: 'Renew now',
  body: 'Your membership ends soon',
  buttonText: 'Renew',
  link: 'https://pay.example/renew',
  imageType: 'banner',
  imageUrl: 'https://cdn.example/renew.png',
};

/**
 * Read alone against the built-in entitlement info, and also as a part of the `AppConfig` record,
 * so the same fields are merged by two routes.
 */
const entitlementInfo = {
  validationType: 'usernameAndPassword',
  usernameLabel: 'Card number',
  usernameHelpText: 'On the back of your card',
  passwordLabel: 'Password',
  passwordHelpText: 'At least eight characters',
};

/**
 * Nests three levels, Dining, Cafes and Brunch, because a category holds categories of its own
 * kind. The innermost has just `displayValue` and `code`, which makes it the case of a record with
 * the other fields absent, including the `subcategories` list that would continue the nesting.
 */
const category = {
  id: 'c1',
  order: 1,
  displayValue: 'Dining',
  image: 'app_dining.jpg',
  description: 'Places to eat',
  teaser: 'Eat out',
  code: 'dining',
  show: true,
  subcategories: [
    {
      id: 'c1-1',
      order: 1.0,
      displayValue: 'Cafes',
      image: 'cafeIcon',
      description: '',
      teaser: '',
      code: 'cafes',
      show: true,
      subcategories: [{ displayValue: 'Brunch', code: 'brunch' }],
    },
  ],
};

/**
 * One valid record per record reader of `src/models/`, keyed by the reader's exported class name. The
 * property test reads each one as it is and damaged, and fails for any reader left out here.
 */
export const recordReaderFixtures: Readonly<Record<string, RecordReaderFixture>> = {
  AppAttributes: {
    valid: attributes,
    reads: [(json) => AppAttributes.fromJson(json, base().appAttributes)],
  },
  AppColors: {
    valid: colours,
    reads: [(json) => AppColors.fromJson(json, base().appColors)],
  },
  AppConfig: {
    valid: {
      clientCode: 'BRN',
      clientUuid: 'a3b4c5d6-0000-4000-8000-00000000000d',
      clientName: 'Brennik',
      encryptionType: 'none',
      showHomeCover: true,
      showZorvaneLogo: false,
      loginWithUsername: true,
      checkZorvaneSubscription: false,
      showHomeBookingTiles: true,
      isZorvane: false,
      showTutorials: true,
      hasMultiSubscription: false,
      entitlementInfo,
      attributes,
      colours,
      links,
      images,
    },
    reads: [
      (json) => AppConfig.fromJson(json, base()),
      // The start-up update changes its configuration in place and swallows every failure; it must
      // still never throw.
      (json) => configForUpdates().fromJsonModified(json),
    ],
  },
  ZorLink: { valid: { imageUrl: 'https://cdn.example/spring.png', value: 'https://offers.example/spring' } },
  AppLinks: {
    valid: links,
    reads: [
      (json) => AppLinks.fromJson(json, base().links, images),
      (json) => AppLinks.fromJson(links, base().links, json),
    ],
  },
  AppNetWorkImages: { valid: images },
  AuthSession: {
    valid: {
      sessionId: 'sess-1',
      accessToken: 'access',
      refreshToken: 'refresh',
      userId: 'user-1',
      challenge: 'NEW_PASSWORD_REQUIRED',
      result: 200,
      jweToken: 'eyJhbGciOiJkaXIifQ..x.y.z',
    },
  },
  BrazeJwt: { valid: { externalUuid: 'user-1', accessToken: 'jwt' } },
  Category: { valid: category },
  CustomContent: { valid: links },
  DeactivateRequest: {
    valid: {
      requestUuid: 'b4c5d6e7-0000-4000-8000-00000000000e',
      userId: 42,
      userUuid: 'c5d6e7f8-0000-4000-8000-00000000000f',
      subscriptionId: 7,
      subscriptionUuid: userSubscription.uuid,
      reason: 'Moving away',
      isProcessed: false,
      isActive: true,
      createdAt: '2024-05-01T08:30:00.000Z',
      modifiedAt: '2024-05-01T08:30:00.000000Z',
    },
  },
  EntitlementInfo: {
    valid: entitlementInfo,
    reads: [(json) => EntitlementInfo.fromJson(json, base().entitlementInfo)],
  },
  EntitlementPublication: { valid: publication },
  WLEntitlementPublication: { valid: { publications: [publication] } },
  FeaturedOffer: { valid: featuredOffer },
  HistoryOffer: { valid: historyOffer },
  HotOffer: {
    valid: {
      tileUuid: 'd6e7f8a9-0000-4000-8000-000000000010',
      title: 'Hot',
      body: 'Deals',
      name: 'Coffee week',
      position: 1,
      subtitle: 'All week',
      image: 'https://cdn.example/hot.png',
      link: { linkType: 'offer', value: offerModel.uuid },
    },
  },
  HotOfferPaging: { valid: { limit: 10, start: 0, self: '/hot?start=0' } },
  HotOfferLocations: { valid: { results: [nearestLocation], paging: { limit: 10, start: 0 } } },
  Location: {
    valid: venue,
    reads: [
      (json) => Location.fromJson(json),
      (json) => Location.fromJsonWithCategory(json, ['shopping'], ['bakeries']),
      (json) => Location.fromJsonWithCategory(json, ['dining']),
    ],
  },
  LocationReview: {
    valid: {
      rating: 4,
      authorName: 'Ada',
      authorUrl: 'https://reviews.example/ada',
      text: 'Lovely',
      formattedTimeAgo: '2 weeks ago',
      profilePhotoUrl: 'https://cdn.example/ada.png',
    },
  },
  LocationProfileDetail: {
    valid: {
      name: 'The Corner Cafe',
      address: '1 Main St',
      phone: '+61 2 5550 0000',
      website: 'https://cafe.example/',
      showOnMap: true,
      hours: ['Mon 7am-3pm'],
      imageUrl: 'https://cdn.example/cafe.png',
      rating: 4,
      reviews: [{ rating: 5, authorName: 'Bo', text: 'Great' }],
    },
  },
  WebhookMetaData: { valid: webhook },
  Barcode: { valid: barcode },
  GenerateCodeMetadata: { valid: generateCodeMetadata },
  PromoCodeMetaData: { valid: promoCode },
  ManualRedemptionDetail: { valid: manualRedemptionDetail },
  Merchant: { valid: merchant },
  NearestLocation: { valid: nearestLocation },
  Offer: { valid: venueOffer },
  NewOfferDetail: {
    valid: {
      uuid: venue.uuid,
      name: 'The Corner Cafe',
      address: '1 Main St',
      city: 'Sydney',
      editorial: 'Good coffee',
      bannerImageUrls: ['https://cdn.example/banner.png'],
      smallBannerImageUrls: ['https://cdn.example/banner-small.png'],
      imageUrl: 'https://cdn.example/cafe.png',
      smallImageUrl: 'https://cdn.example/cafe-small.png',
      latitude: -33.8688,
      longitude: 151,
      distance: 1.5,
      formattedDistance: '1.5 km',
      hideUiElementFlagId: 2,
      hideUiElementFlags: 'map',
      showOnMap: true,
      noPhysicalAddress: false,
      offers: [venueOffer],
      favourite: false,
      categories: ['dining'],
      subCategories: ['cafes'],
      tagCategories: [tag('dining', 'Dining')],
      tagSubCategories: [tag('cafes', 'Caf&eacute;s')],
    },
  },
  OfferCategory: { valid: offerCategory },
  Paging: { valid: paging },
  OfferCentric: { valid: { paging, results: [offerModel] } },
  OfferModel: { valid: offerModel },
  PendingSubscription: {
    valid: {
      orderEmail: 'ada@example.com',
      orderDate: '2024-05-01T08:30:00Z',
      subscriptionType: 2,
      subscriptionTypeDisplayName: 'Premium member',
      subscriptionUuid: userSubscription.uuid,
      activationCode: 'ACT-1234',
      gracePeriodDays: 14,
    },
  },
  RecentSuburb: {
    valid: {
      _id: 1,
      name: 'Sydney NSW',
      latitude: -33.8688,
      longitude: 151.2093,
      time: '2024-05-01 08:30:00.000',
    },
  },
  RecentSearch: { valid: { _id: 2, query: 'coffee', time: '2024-05-01 08:30:00.000123' } },
  RedeemOfferLocal: {
    valid: {
      offerUUID: offerModel.uuid,
      offerRedeemTime: '2024-05-01 08:30:00.000',
      redemptionResponse,
      clientUuid: 'f2a3b4c5-0000-4000-8000-00000000000c',
    },
  },
  Pagination: { valid: pagination },
  History: { valid: history },
  RedemptionHistory: { valid: { redemptions: [history], pagination } },
  Website: { valid: website },
  RedemptionResponse: { valid: redemptionResponse },
  ValueSavedPerSubscription: { valid: valueSavedPerSubscription },
  RedemptionStats: {
    valid: {
      valueSavedPerSubscription: [valueSavedPerSubscription],
      totalRedemptionCount: 4,
      totalValueSaved: 42.5,
      totalValueSavedNZD: 45,
      totalValueSavedIDR: 500000,
    },
  },
  RedemptionUiSettings: { valid: redemptionUiSettings },
  SubscriptionNotification: { valid: subscriptionNotification },
  SuburbSuggestion: { valid: { formattedAddress: 'Sydney NSW, Australia', googlePlaceId: 'place-1' } },
  SuburbCoordinates: { valid: { placeId: 'place-1', latitude: -33.8688, longitude: 151.2093 } },
  TagCategory: { valid: tag('cafes', 'Caf&eacute;s') },
  UiSettings: { valid: uiSettings },
  UserRedemptionInfo: { valid: userRedemptionInfo },
  ValidateDeepLink: { valid: { username: 'ada@example.com', sessionUuid: 'sess-1' } },
  ValidateHashResponse: { valid: { isValid: true, deviceExists: false, sessionUuid: 'sess-1' } },
  MetaDatum: { valid: metaDatum },
  UserSubscription: { valid: userSubscription },
  ZorUser: {
    valid: {
      firstname: 'Ada',
      lastname: 'Lovelace',
      email: 'ada@example.com',
      contactUuid: 'a9b0c1d2-0000-4000-8000-000000000011',
      displayLinkMembership: true,
      subscriptions: [userSubscription],
    },
  },
};
