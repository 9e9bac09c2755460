import { DateTime } from '@/core/dateTime';
import { decimalTextValue, JsonObject, JsonReader } from '@/core/json';

import type { Category } from './category';
import { primaryCategories } from './categoryTables';
import { FeaturedOffer } from './featuredOffer';
import { TagCategory } from './tagCategory';

/**
 * Reads a venue number that the backend sends either as a JSON number or as text ("1.5"). Absent gives
 * 0. Only plain decimal texts with a finite value count: `Number()` would also take "" (as 0) and "0x10"
 * (as 16), and a non-finite text such as "Infinity" or "1e999" would put a venue nowhere on the map, so
 * all of those throw.
 */
export function parseToDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const number = decimalTextValue(value);
    if (number !== undefined) return number;
    throw new TypeError(`not a number: ${JSON.stringify(value)}`);
  }
  throw new TypeError(
    `expected a number or a numeric text, got ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

function doubleField(r: JsonReader, key: string): number {
  try {
    return parseToDouble(r.raw(key));
  } catch (e) {
    return r.fail(key, (e as Error).message);
  }
}

/** Removes every later entry equal to an earlier one; first occurrences keep their order. */
function keepFirstCodes(list: readonly string[]): string[] {
  return [...new Set(list)];
}

function keepFirstTags(list: readonly TagCategory[]): TagCategory[] {
  const out: TagCategory[] = [];
  for (const tag of list) {
    if (!out.some((kept) => kept.equals(tag))) out.push(tag);
  }
  return out;
}

/** The first primary category whose code matches, letter case aside. */
function primaryCategoryFor(code: string | undefined): Category | undefined {
  if (code === undefined) return undefined;
  const wanted = code.toLowerCase();
  return primaryCategories.value.find((category) => category.listingCategory.toLowerCase() === wanted);
}

function venueCategories(r: JsonReader): string[] {
  return [...(r.optStringList('categories') ?? ['dining'])];
}

function toCategoriesOf(r: JsonReader, selected: readonly string[] | undefined): string[] {
  const venue = venueCategories(r);
  if (selected === undefined || selected.length === 0) return venue;
  let matched = venue.filter((code) => selected.includes(code));
  if (matched.length === 0) matched = [...selected];
  return keepFirstCodes([...matched, ...venue]);
}

function sortSubcategoriesOf(r: JsonReader, ordered: readonly string[]): string[] {
  const venue = [...r.stringList('subCategories')];
  if (venue.length < 2) return venue;
  if (ordered.length === 0) return [];
  const codes = (primaryCategoryFor(ordered[0])?.subcategories ?? []).map((sub) => sub.listingCategory);
  let matched = venue.filter((code) => codes.includes(code));
  if (matched.length === 0) matched = codes;
  return keepFirstCodes([...matched, ...venue]);
}

/** Each entry of `pick` that has a tag of the same value, in the venue's tag order. */
function inVenueOrder(tags: readonly TagCategory[], pick: readonly TagCategory[]): TagCategory[] {
  const out: TagCategory[] = [];
  for (const tag of tags) {
    const found = pick.find((p) => p.value === tag.value);
    if (found !== undefined) out.push(found);
  }
  return out;
}

function toTagCategoriesOf(r: JsonReader, selected: readonly string[] | undefined): TagCategory[] {
  const tags = r.recordList('tag_categories', TagCategory.read);
  if (selected === undefined || selected.length === 0) return tags;
  // The tags that stand for a selected primary category, in selection order.
  const found: TagCategory[] = [];
  for (const code of selected) {
    const primary = primaryCategoryFor(code);
    if (primary === undefined) continue;
    const tag = tags.find((t) => t.value === primary.listingCategory);
    if (tag !== undefined) found.push(tag);
  }
  const ordered = inVenueOrder(tags, found);
  return keepFirstTags([...(ordered.length > 0 ? ordered : found), ...tags]);
}

function sortTagSubcategoriesOf(
  r: JsonReader,
  ordered: readonly string[],
  selectedSubs: readonly string[] | undefined,
): TagCategory[] {
  const tags = r.recordList('tag_subcategories', TagCategory.read);
  if (tags.length < 2) return tags;
  if (ordered.length === 0) return [];
  const inPrimary: TagCategory[] = [];
  for (const sub of primaryCategoryFor(ordered[0])?.subcategories ?? []) {
    const tag = tags.find((t) => t.value === sub.listingCategory);
    if (tag !== undefined) inPrimary.push(tag);
  }
  const venueOrdered = inVenueOrder(tags, inPrimary);
  const result = keepFirstTags([...(venueOrdered.length > 0 ? venueOrdered : inPrimary), ...tags]);
  if (selectedSubs === undefined) return result;
  const chosen = result.filter((tag) => selectedSubs.includes(tag.value.toLowerCase()));
  const rest = result.filter((tag) => !chosen.some((c) => c.equals(tag)));
  return keepFirstTags([...chosen, ...rest]);
}

export interface LocationFields {
  uuid: string;
  name: string;
  lcn?: string;
  address?: string;
  imageUrl?: string;
  smallImageUrl?: string;
  longitude?: number;
  latitude?: number;
  distance?: number;
  formattedDistance?: string;
  editorial?: string;
  noPhysicalAddress?: boolean;
  favourite?: boolean;
  smallBannerImageUrls?: string[];
  categories?: string[];
  subCategories?: string[];
  featuredOffer?: FeaturedOffer;
  redeemCode?: unknown;
  updated?: DateTime;
  tagCategories?: TagCategory[];
  tagSubcategories?: TagCategory[];
}

/**
 * A venue (a merchant's location). Read from snake-case keys and written with camel-case ones, so a
 * written venue is not readable again; nothing reads it back.
 */
export class Location {
  readonly uuid: string;
  readonly name: string;
  /** The name lower-cased without blanks; absent for a venue built from a venue detail. */
  readonly lcn: string | undefined;
  readonly address: string;
  readonly imageUrl: string;
  readonly smallImageUrl: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly distance: number;
  readonly formattedDistance: string;
  readonly editorial: string;
  readonly noPhysicalAddress: boolean;
  readonly favourite: boolean;
  readonly smallBannerImageUrls: string[];
  /** Category codes. */
  readonly categories: string[];
  /** Subcategory codes. */
  readonly subCategories: string[];
  readonly featuredOffer: FeaturedOffer;
  /** Never read; written as held. */
  readonly redeemCode: unknown;
  readonly score: number = 0;
  /** The local time at which the venue was read; absent for a venue built from a venue detail. */
  readonly updated: DateTime | undefined;
  /** Absent when the backend sent no tag-category list, which is not the same as an empty one. */
  readonly tagCategories: TagCategory[] | undefined;
  readonly tagSubcategories: TagCategory[];

  constructor(fields: LocationFields) {
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.lcn = fields.lcn;
    this.address = fields.address ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.smallImageUrl = fields.smallImageUrl ?? '';
    this.longitude = fields.longitude ?? 0;
    this.latitude = fields.latitude ?? 0;
    this.distance = fields.distance ?? 0;
    this.formattedDistance = fields.formattedDistance ?? '';
    this.editorial = fields.editorial ?? '';
    this.noPhysicalAddress = fields.noPhysicalAddress ?? false;
    this.favourite = fields.favourite ?? false;
    this.smallBannerImageUrls = fields.smallBannerImageUrls ?? [];
    this.categories = fields.categories ?? [];
    this.subCategories = fields.subCategories ?? [];
    this.featuredOffer = fields.featuredOffer ?? new FeaturedOffer();
    this.redeemCode = fields.redeemCode;
    this.updated = fields.updated;
    this.tagCategories = fields.tagCategories;
    this.tagSubcategories = fields.tagSubcategories ?? [];
  }

  private static readFields(r: JsonReader): LocationFields {
    const updated = DateTime.now();
    const uuid = r.reqString('uuid');
    const name = r.reqString('name');
    return {
      updated,
      uuid,
      name,
      lcn: name.toLowerCase().replaceAll(' ', ''),
      address: r.string('address', ''),
      imageUrl: r.string('image_url', ''),
      smallImageUrl: r.string('small_image_url', ''),
      longitude: doubleField(r, 'longitude'),
      latitude: doubleField(r, 'latitude'),
      distance: doubleField(r, 'distance'),
      formattedDistance: r.string('formatted_distance', ''),
      editorial: r.string('editorial', ''),
      noPhysicalAddress: r.bool('no_physical_address', false),
      favourite: r.bool('favourite', false),
      smallBannerImageUrls: [...r.stringList('small_banner_image_urls')],
      categories: venueCategories(r),
      subCategories: [...r.stringList('subCategories')],
      featuredOffer: r.optRecord('featured_offer', FeaturedOffer.read) ?? new FeaturedOffer(),
      tagCategories: r.optRecordList('tag_categories', TagCategory.read),
      tagSubcategories: r.recordList('tag_subcategories', TagCategory.read),
    };
  }

  /** The reader of favourite-venue replies: the venue's categories and tags in its own order. */
  static fromJson(json: unknown): Location {
    return Location.read(new JsonReader(json));
  }

  static read(r: JsonReader): Location {
    return new Location(Location.readFields(r));
  }

  /**
   * The reader of venue searches: the venue's categories and tags are put in the order that matches
   * the request's category codes (`categories`) and subcategory codes (`subCategories`), so the tile
   * shows what the member filtered for first.
   */
  static fromJsonWithCategory(json: unknown, categories?: string[], subCategories?: string[]): Location {
    return Location.readWithCategory(new JsonReader(json), categories, subCategories);
  }

  static readWithCategory(r: JsonReader, categories?: string[], subCategories?: string[]): Location {
    const fields = Location.readFields(r);
    const ordered = toCategoriesOf(r, categories);
    return new Location({
      ...fields,
      categories: ordered,
      subCategories:
        subCategories !== undefined && subCategories.length === 1
          ? [...subCategories]
          : sortSubcategoriesOf(r, ordered),
      tagCategories: fields.tagCategories === undefined ? undefined : toTagCategoriesOf(r, categories),
      tagSubcategories: sortTagSubcategoriesOf(r, ordered, subCategories),
    });
  }

  /** The venue's category codes with those among `selected` first. */
  static toCategories(map: JsonObject, selected?: readonly string[]): string[] {
    return toCategoriesOf(new JsonReader(map), selected);
  }

  /** The venue's subcategory codes with those of its primary category (the first of `ordered`) first. */
  static sortSubcategories(map: JsonObject, ordered: readonly string[]): string[] {
    return sortSubcategoriesOf(new JsonReader(map), ordered);
  }

  /** The venue's tag categories with those that stand for a selected category first. */
  static toTagCategories(map: JsonObject, selected?: readonly string[]): TagCategory[] {
    return toTagCategoriesOf(new JsonReader(map), selected);
  }

  /**
   * The venue's tag subcategories: the selected subcategories first, then those of the primary
   * category, then the others.
   */
  static sortTagSubcategories(
    map: JsonObject,
    ordered: readonly string[],
    selectedSubs?: readonly string[],
  ): TagCategory[] {
    return sortTagSubcategoriesOf(new JsonReader(map), ordered, selectedSubs);
  }

  copyWith(changes: { favourite?: boolean }): Location {
    return new Location({
      uuid: this.uuid,
      name: this.name,
      lcn: this.lcn,
      address: this.address,
      imageUrl: this.imageUrl,
      smallImageUrl: this.smallImageUrl,
      longitude: this.longitude,
      latitude: this.latitude,
      distance: this.distance,
      formattedDistance: this.formattedDistance,
      editorial: this.editorial,
      noPhysicalAddress: this.noPhysicalAddress,
      favourite: changes.favourite ?? this.favourite,
      smallBannerImageUrls: [...this.smallBannerImageUrls],
      categories: [...this.categories],
      subCategories: [...this.subCategories],
      featuredOffer: this.featuredOffer,
      redeemCode: this.redeemCode,
      updated: this.updated,
      tagCategories: this.tagCategories === undefined ? undefined : [...this.tagCategories],
      tagSubcategories: [...this.tagSubcategories],
    });
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      name: this.name,
      lcn: this.lcn ?? null,
      address: this.address,
      imageUrl: this.imageUrl,
      smallImageUrl: this.smallImageUrl,
      longitude: this.longitude,
      latitude: this.latitude,
      distance: this.distance,
      formattedDistance: this.formattedDistance,
      editorial: this.editorial,
      noPhysicalAddress: this.noPhysicalAddress,
      favourite: this.favourite,
      smallBannerImageUrls: [...this.smallBannerImageUrls],
      categories: [...this.categories],
      subCategories: [...this.subCategories],
      featuredOffer: this.featuredOffer.toJson(),
      addresses: [],
      offers: [],
      redeemCode: this.redeemCode ?? null,
      score: this.score,
      // Local time without a zone mark.
      updated: this.updated?.toLocal().toString() ?? null,
      tag_categories: this.tagCategories?.map((tag) => tag.toJson()) ?? null,
      tag_subcategories: this.tagSubcategories.map((tag) => tag.toJson()),
    };
  }
}
