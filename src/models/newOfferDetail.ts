/*
 * Models one venue with its redeemable offers, as read from the backend's JSON and written back in
 * a form of its own. The venue reader hands each entry of the offer list to the offer reader,
 * which in turn hands the redemption detail to its own reader, so a malformed inner record fails
 * the whole venue. The two classes treat absence differently: an offer's constructor fills in most
 * defaults, whereas the venue's constructor stores what it gets and leaves defaults to its reader.
 */
import { JsonObject, JsonReader } from '@/core/json';

import { redemptionRuleOf, redemptionRuleText } from './featuredOffer';
import { ManualRedemptionDetail, textOf } from './manualRedemptionDetail';
import { OfferRedemptionType } from './offerRedemptionType';
import { TagCategory } from './tagCategory';

/**
 * Input of the Offer constructor, where every field may be left out. For redeemed, redeemable,
 * redemptionsAvailable and manualRedemptionDetail a missing value stays undefined; the others get
 * a default.
 */
export interface OfferFields {
  uuid?: string;
  title?: string;
  subtitle?: string;
  summary?: string;
  imageUrl?: string;
  redeemed?: boolean;
  redeemable?: boolean;
  redemptionsAvailable?: number;
  rules?: string[];
  keywords?: TagCategory[];
  manualRedemptionDetail?: ManualRedemptionDetail;
  redemptionRule?: OfferRedemptionType;
  favourite?: boolean;
}

/**
 * One offer of a venue on the venue page. Not the offer record of the redemption history, which shares
 * the name and nothing else.
 */
export class Offer {
  readonly uuid: string;
  readonly title: string;
  readonly subtitle: string;
  readonly summary: string;
  readonly imageUrl: string;
  /**
   * Three states: undefined means that the reply did not say, which differs from false. Test
   * against undefined where that matters.
   */
  readonly redeemed: boolean | undefined;
  readonly redeemable: boolean | undefined;
  /** Absent when the reply lacks it; the venue page orders offers by it. */
  readonly redemptionsAvailable: number | undefined;
  readonly rules: string[];
  readonly keywords: TagCategory[];
  readonly manualRedemptionDetail: ManualRedemptionDetail | undefined;
  readonly redemptionRule: OfferRedemptionType;
  readonly favourite: boolean;

  /**
   * Lists are stored as given, without a copy, so a caller that keeps its array shares it with the
   * offer. The read and copyWith paths pass in fresh arrays for the rules. Without a rule the
   * offer counts as single use.
   */
  constructor(fields: OfferFields = {}) {
    this.uuid = fields.uuid ?? '';
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.summary = fields.summary ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.redeemed = fields.redeemed;
    this.redeemable = fields.redeemable;
    this.redemptionsAvailable = fields.redemptionsAvailable;
    this.rules = fields.rules ?? [];
    this.keywords = fields.keywords ?? [];
    this.manualRedemptionDetail = fields.manualRedemptionDetail;
    this.redemptionRule = fields.redemptionRule ?? OfferRedemptionType.singleUseOffers;
    this.favourite = fields.favourite ?? false;
  }

  static fromJson(json: unknown): Offer {
    return Offer.read(new JsonReader(json));
  }

  /**
   * The detail is fetched first because it serves twice: as the source of the nested record and
   * for its raw redemption rule, which the record does not supply here. With { redemptionRule:
   * 'perday', manualRedemptionDetail: {} } the raw value is undefined and the offer becomes single
   * use. Refers to Offer by name and not through this, since the venue reader passes the method on
   * as a bare function.
   */
  static read(r: JsonReader): Offer {
    const detail = r.optObject('manualRedemptionDetail');
    return new Offer({
      uuid: r.string('uuid', ''),
      title: r.string('title', ''),
      subtitle: r.string('subtitle', ''),
      summary: r.string('summary', ''),
      imageUrl: r.string('imageUrl', ''),
      redeemed: r.optBool('redeemed'),
      redeemable: r.optBool('redeemable'),
      redemptionsAvailable: r.optInt('redemptionsAvailable'),
      rules: [...r.stringList('rules')],
      keywords: r.recordList('keywords', TagCategory.read),
      manualRedemptionDetail: detail === undefined ? undefined : ManualRedemptionDetail.read(detail),
      // Only the rule inside the redemption detail counts; one at the offer's own level is ignored.
      redemptionRule: redemptionRuleOf(textOf(detail?.raw('redemptionRule'))),
      favourite: r.bool('favourite', false),
    });
  }

  /**
   * Gathers the constructor input for copyWith. The two lists are copied so that the new offer
   * does not share its arrays with the old one; the tags and the detail inside are the same
   * objects. A field forgotten here would silently fall back to its default in each copy.
   */
  private fields(): OfferFields {
    return {
      uuid: this.uuid,
      title: this.title,
      subtitle: this.subtitle,
      summary: this.summary,
      imageUrl: this.imageUrl,
      redeemed: this.redeemed,
      redeemable: this.redeemable,
      redemptionsAvailable: this.redemptionsAvailable,
      rules: [...this.rules],
      keywords: [...this.keywords],
      manualRedemptionDetail: this.manualRedemptionDetail,
      redemptionRule: this.redemptionRule,
      favourite: this.favourite,
    };
  }

  /**
   * Passing false does clear the flag, because ?? falls back only on null or undefined. Without a
   * value the result is a plain copy.
   */
  copyWith(changes: { favourite?: boolean }): Offer {
    return new Offer({ ...this.fields(), favourite: changes.favourite ?? this.favourite });
  }

  /**
   * Absence has two forms here: the flags and the counter become null, the detail becomes empty
   * text. The rule is written at the offer's own level, although read looks for it inside the
   * detail.
   */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      title: this.title,
      subtitle: this.subtitle,
      summary: this.summary,
      imageUrl: this.imageUrl,
      redeemed: this.redeemed ?? null,
      redeemable: this.redeemable ?? null,
      redemptionsAvailable: this.redemptionsAvailable ?? null,
      rules: [...this.rules],
      keywords: this.keywords.map((tag) => tag.toJson()),
      manualRedemptionDetail: this.manualRedemptionDetail?.toJson() ?? '',
      redemptionRule: redemptionRuleText(this.redemptionRule),
      favourite: this.favourite,
    };
  }
}

/**
 * Input of the NewOfferDetail constructor. Nothing is required at this level, not even distance,
 * which is what makes a placeholder of just uuid and name possible.
 */
export interface NewOfferDetailFields {
  uuid?: string;
  name?: string;
  address?: string;
  city?: string;
  editorial?: string;
  bannerImageUrls?: string[];
  smallBannerImageUrls?: string[];
  imageUrl?: string;
  smallImageUrl?: string;
  latitude?: number;
  longitude?: number;
  distance?: number;
  formattedDistance?: string;
  hideUiElementFlagId?: number;
  hideUiElementFlags?: string;
  showOnMap?: boolean;
  noPhysicalAddress?: boolean;
  offers?: Offer[];
  favourite?: boolean;
  categories?: string[];
  subCategories?: string[];
  tagCategories?: TagCategory[];
  tagSubCategories?: TagCategory[];
}

/**
 * Drives toJson, both which keys are written and in what order. A new field must be added here as
 * well as to the interface, class, constructor and reader, or it is left out of the output without
 * an error.
 */
const FIELD_KEYS = [
  'uuid',
  'name',
  'address',
  'city',
  'editorial',
  'bannerImageUrls',
  'smallBannerImageUrls',
  'imageUrl',
  'smallImageUrl',
  'latitude',
  'longitude',
  'distance',
  'formattedDistance',
  'hideUiElementFlagId',
  'hideUiElementFlags',
  'showOnMap',
  'noPhysicalAddress',
  'offers',
  'favourite',
  'categories',
  'subCategories',
  'tagCategories',
  'tagSubCategories',
] as const;

/**
 * One venue with the offers that can be redeemed there. Every field may be absent: besides the reader,
 * the backend client builds a failure placeholder holding only `uuid` and `name`. Unlike the venue
 * list records, this reply spells its keys in camel case, takes numbers as numbers only and gives no
 * default categories.
 */
export class NewOfferDetail {
  readonly uuid: string | undefined;
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly editorial: string | undefined;
  readonly bannerImageUrls: string[] | undefined;
  readonly smallBannerImageUrls: string[] | undefined;
  readonly imageUrl: string | undefined;
  readonly smallImageUrl: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** Required by the reader. */
  readonly distance: number | undefined;
  readonly formattedDistance: string | undefined;
  readonly hideUiElementFlagId: number | undefined;
  readonly hideUiElementFlags: string | undefined;
  readonly showOnMap: boolean | undefined;
  readonly noPhysicalAddress: boolean | undefined;
  /**
   * Undefined on a placeholder, but an empty list when the reader found no offers.
   */
  readonly offers: Offer[] | undefined;
  readonly favourite: boolean | undefined;
  readonly categories: string[] | undefined;
  readonly subCategories: string[] | undefined;
  readonly tagCategories: TagCategory[] | undefined;
  readonly tagSubCategories: TagCategory[] | undefined;

  /**
   * Unlike in Offer, no defaults are applied, so undefined survives until toJson turns it into
   * empty text or 0. Lists are kept by reference.
   */
  constructor(fields: NewOfferDetailFields = {}) {
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.editorial = fields.editorial;
    this.bannerImageUrls = fields.bannerImageUrls;
    this.smallBannerImageUrls = fields.smallBannerImageUrls;
    this.imageUrl = fields.imageUrl;
    this.smallImageUrl = fields.smallImageUrl;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
    this.formattedDistance = fields.formattedDistance;
    this.hideUiElementFlagId = fields.hideUiElementFlagId;
    this.hideUiElementFlags = fields.hideUiElementFlags;
    this.showOnMap = fields.showOnMap;
    this.noPhysicalAddress = fields.noPhysicalAddress;
    this.offers = fields.offers;
    this.favourite = fields.favourite;
    this.categories = fields.categories;
    this.subCategories = fields.subCategories;
    this.tagCategories = fields.tagCategories;
    this.tagSubCategories = fields.tagSubCategories;
  }

  static fromJson(json: unknown): NewOfferDetail {
    return NewOfferDetail.read(new JsonReader(json));
  }

  /**
   * Defaults are set here: missing texts become empty, missing lists empty, and a missing latitude
   * or longitude 0, so 0 can also mean that no position was sent. After a read, just
   * hideUiElementFlagId, showOnMap, noPhysicalAddress and favourite can still be undefined. A
   * missing distance throws.
   */
  static read(r: JsonReader): NewOfferDetail {
    return new NewOfferDetail({
      uuid: r.string('uuid', ''),
      name: r.string('name', ''),
      address: r.string('address', ''),
      city: r.string('city', ''),
      editorial: r.string('editorial', ''),
      bannerImageUrls: [...r.stringList('bannerImageUrls')],
      smallBannerImageUrls: [...r.stringList('smallBannerImageUrls')],
      imageUrl: r.string('imageUrl', ''),
      smallImageUrl: r.string('smallImageUrl', ''),
      latitude: r.real('latitude', 0),
      longitude: r.real('longitude', 0),
      distance: r.reqReal('distance'),
      formattedDistance: r.string('formattedDistance', ''),
      hideUiElementFlagId: r.optInt('hideUiElementFlagId'),
      hideUiElementFlags: r.string('hideUiElementFlags', ''),
      showOnMap: r.optBool('showOnMap'),
      noPhysicalAddress: r.optBool('noPhysicalAddress'),
      offers: r.recordList('offers', Offer.read),
      favourite: r.optBool('favourite'),
      categories: [...r.stringList('categories')],
      subCategories: [...r.stringList('subCategories')],
      tagCategories: r.recordList('tagCategories', TagCategory.read),
      tagSubCategories: r.recordList('tagSubCategories', TagCategory.read),
    });
  }

  /** Every field under its reader key; an absent value is written as the empty text, distance as 0. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of FIELD_KEYS) {
      const value = this[key];
      // Tested against undefined and not for truthiness, so that a real 0, false or empty list is
      // written as it is. For example, showOnMap false stays false, while an absent one becomes
      // empty text.
      if (value === undefined) {
        json[key] = key === 'distance' ? 0 : '';
      } else if (key === 'offers') {
        // The cast is needed because comparing key does not narrow value, whose type still covers
        // all the fields. Records need their own writer; the last branch would put the class
        // instances themselves into the JSON.
        json[key] = (value as Offer[]).map((offer) => offer.toJson());
      } else if (key === 'tagCategories' || key === 'tagSubCategories') {
        json[key] = (value as TagCategory[]).map((tag) => tag.toJson());
      } else {
        // What remains is plain values and text lists. The lists are copied so that changing the
        // JSON does not change this record.
        json[key] = Array.isArray(value) ? [...value] : value;
      }
    }
    return json;
  }
}
