/*
 * Holds one offer as an immutable value and converts it from and to JSON. `fromJson` wraps the raw
 * value in a reader and `read` checks the fields and builds nested records. The constructor then
 * fills in defaults and makes the lists read-only. Lists that the reader has just made are frozen
 * in place, which lets the constructor keep them without a second copy. Equality, hash and text
 * form all run over the same field list, so they cannot disagree about which fields count.
 */
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { Merchant } from './merchant';
import { NearestLocation } from './nearestLocation';
import { OfferCategory } from './offerCategory';
import { recordText } from './recordText';
import { RedemptionUiSettings } from './redemptionUiSettings';
import { UiSettings } from './uiSettings';
import { UserRedemptionInfo } from './userRedemptionInfo';

/**
 * All fields are optional, as this shape serves both the constructor and `copyWith`. Keys follow
 * the class, not the JSON: `subcategories`, not "subCategories".
 */
export interface OfferModelFields {
  uuid?: string;
  name?: string;
  title?: string;
  subtitle?: string;
  summary?: string;
  offerRedemptionType?: string;
  offerClass?: string;
  images?: readonly string[];
  offerImagesSmall?: readonly string[];
  merchant?: Merchant;
  nearestLocation?: NearestLocation;
  redemptionUiSettings?: RedemptionUiSettings;
  rules?: readonly string[];
  uiSettings?: UiSettings;
  userRedemptionInfo?: UserRedemptionInfo;
  /** Omitted: the single default category. An empty list stays empty. */
  categories?: readonly OfferCategory[];
  /**
   * When omitted, this and the two lists after it become empty; only `categories` has a default
   * entry.
   */
  subcategories?: readonly OfferCategory[];
  subcategories2?: readonly OfferCategory[];
  keywords?: readonly OfferCategory[];
}

/** Declaration order: the order of equality, hash, text form and the writer. */
const FIELDS = [
  'uuid',
  'name',
  'title',
  'subtitle',
  'summary',
  'offerRedemptionType',
  'offerClass',
  'images',
  'offerImagesSmall',
  'merchant',
  'nearestLocation',
  'redemptionUiSettings',
  'rules',
  'uiSettings',
  'userRedemptionInfo',
  'categories',
  'subcategories',
  'subcategories2',
  'keywords',
] as const;

/** The tag an offer carries when the backend sends no categories at all. */
export const defaultOfferCategory = new OfferCategory({
  value: 'shopping',
  displayValue: 'Other',
  icon: 'shopping',
});

/**
 * Shared by offers as their empty list. Being frozen, it can be handed out without one offer's
 * list affecting another's.
 */
const NONE: readonly never[] = Object.freeze([]);

/** The list as the offer keeps it: a copy, unless it is frozen already and so cannot change. */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  if (list === undefined) return NONE;
  // Copying before freezing leaves the caller's array usable: freezing it directly would make the
  // caller's next push throw. The freeze covers the list, not the elements in it.
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

/** Freezes a list that was just made for the offer, in place. */
function owned<T>(list: T[] | undefined): readonly T[] | undefined {
  // Undefined has to pass through. Turning it into the empty list here would hide from the
  // constructor that "categories" was absent, and the default category would be lost.
  if (list === undefined) return undefined;
  return list.length === 0 ? NONE : Object.freeze(list);
}

/** One offer of the offer-centric layout. Compared by value over all fields, nested records included. */
export class OfferModel {
  readonly uuid: string;
  readonly name: string | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly summary: string | undefined;
  /** As received; the typed rule is `redemptionUiSettings.offerRedemptionType`. */
  readonly offerRedemptionType: string | undefined;
  readonly offerClass: string | undefined;
  readonly images: readonly string[];
  readonly offerImagesSmall: readonly string[];
  readonly merchant: Merchant | undefined;
  /** The offer's venue nearest to the query position. */
  readonly nearestLocation: NearestLocation | undefined;
  readonly redemptionUiSettings: RedemptionUiSettings | undefined;
  readonly rules: readonly string[];
  readonly uiSettings: UiSettings | undefined;
  readonly userRedemptionInfo: UserRedemptionInfo | undefined;
  /**
   * Holds the default category when none were given, so an empty list here means that an empty
   * list was given.
   */
  readonly categories: readonly OfferCategory[];
  /** Written back under "subCategories". */
  readonly subcategories: readonly OfferCategory[];
  /** Written back under "subCategories2". */
  readonly subcategories2: readonly OfferCategory[];
  readonly keywords: readonly OfferCategory[];

  constructor(fields: OfferModelFields = {}) {
    this.uuid = fields.uuid ?? '';
    this.name = fields.name;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.summary = fields.summary;
    this.offerRedemptionType = fields.offerRedemptionType;
    this.offerClass = fields.offerClass;
    this.images = frozen(fields.images);
    this.offerImagesSmall = frozen(fields.offerImagesSmall);
    this.merchant = fields.merchant;
    this.nearestLocation = fields.nearestLocation;
    this.redemptionUiSettings = fields.redemptionUiSettings;
    this.rules = frozen(fields.rules);
    this.uiSettings = fields.uiSettings;
    this.userRedemptionInfo = fields.userRedemptionInfo;
    // `??` replaces a missing list only. `[]` is kept, so an offer can have no category at all.
    this.categories = frozen(fields.categories ?? [defaultOfferCategory]);
    this.subcategories = frozen(fields.subcategories);
    this.subcategories2 = frozen(fields.subcategories2);
    this.keywords = frozen(fields.keywords);
  }

  static fromJson(json: unknown): OfferModel {
    return OfferModel.read(new JsonReader(json));
  }

  /**
   * Handed to the page reader as a bare function, so it must not rely on `this`. A failing field
   * or nested record throws out of here, and no partly filled offer is returned.
   */
  static read(r: JsonReader): OfferModel {
    // Values are taken from this object and passed along with their key. The two must name the
    // same field, as a failure is reported under the key's path, such as `results[1].title`.
    const json = r.json;
    return new OfferModel({
      uuid: r.optString('uuid', json.uuid),
      name: r.optString('name', json.name),
      title: r.optString('title', json.title),
      subtitle: r.optString('subtitle', json.subtitle),
      summary: r.optString('summary', json.summary),
      offerRedemptionType: r.optString('offerRedemptionType', json.offerRedemptionType),
      offerClass: r.optString('offerClass', json.offerClass),
      images: r.optStringList('images', json.images),
      offerImagesSmall: r.optStringList('offerImagesSmall', json.offerImagesSmall),
      merchant: r.optRecord('merchant', Merchant.read, json.merchant),
      nearestLocation: r.optRecord('nearestLocation', NearestLocation.read, json.nearestLocation),
      redemptionUiSettings: r.optRecord(
        'redemptionUiSettings',
        RedemptionUiSettings.read,
        json.redemptionUiSettings,
      ),
      rules: r.optStringList('rules', json.rules),
      uiSettings: r.optRecord('uiSettings', UiSettings.read, json.uiSettings),
      userRedemptionInfo: r.optRecord('userRedemptionInfo', UserRedemptionInfo.read, json.userRedemptionInfo),
      categories: owned(r.optRecordList('categories', OfferCategory.read, json.categories)),
      subcategories: owned(r.optRecordList('subCategories', OfferCategory.read, json.subCategories)),
      subcategories2: owned(r.optRecordList('subCategories2', OfferCategory.read, json.subCategories2)),
      keywords: owned(r.optRecordList('keywords', OfferCategory.read, json.keywords)),
    });
  }

  /**
   * Absent fields are written as null, so the set of keys is the same for all offers. Text lists
   * are copied, which gives the caller arrays it may change. A default category is written like a
   * received one, and reading the result back gives an equal category list.
   */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      name: this.name ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      summary: this.summary ?? null,
      offerRedemptionType: this.offerRedemptionType ?? null,
      offerClass: this.offerClass ?? null,
      images: this.images.slice(),
      offerImagesSmall: this.offerImagesSmall.slice(),
      merchant: this.merchant?.toJson() ?? null,
      nearestLocation: this.nearestLocation?.toJson() ?? null,
      redemptionUiSettings: this.redemptionUiSettings?.toJson() ?? null,
      rules: this.rules.slice(),
      uiSettings: this.uiSettings?.toJson() ?? null,
      userRedemptionInfo: this.userRedemptionInfo?.toJson() ?? null,
      categories: this.categories.map((c) => c.toJson()),
      subCategories: this.subcategories.map((c) => c.toJson()),
      subCategories2: this.subcategories2.map((c) => c.toJson()),
      keywords: this.keywords.map((c) => c.toJson()),
    };
  }

  /**
   * A key that is present wins even if its value is undefined: `{ title: undefined }` clears the
   * title, and `{ categories: undefined }` brings the default category back. Untouched lists are
   * already frozen, so the copy shares them with this offer.
   */
  copyWith(changes: OfferModelFields): OfferModel {
    return new OfferModel({ ...this, ...changes });
  }

  /**
   * A field missing from `FIELDS` would be ignored here, and two offers differing only in it would
   * count as equal.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  /**
   * Uses the same fields as `equals`, which is what makes equal offers hash alike. List order
   * matters in both.
   */
  hashCode(): number {
    return hashValues('OfferModel', ...FIELDS.map((f) => this[f]));
  }

  /**
   * Prints property names, so the JSON's "subCategories" appears as `subcategories`.
   */
  toString(): string {
    return recordText(
      'OfferModel',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
