/*
 * Holds a read-only merchant record that is read from JSON, written back, copied and compared by
 * its field values. JSON goes through the reader into the constructor, where the lists are copied
 * and frozen; a changed copy passes through the same constructor. Equality, hash and text share
 * one list of field names.
 */
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { recordText } from './recordText';

export interface MerchantFields {
  uuid: string;
  name?: string;
  website?: string;
  images?: readonly string[];
  smallImages?: readonly string[];
  logo?: string;
  smallLogo?: string;
  editorial?: string;
}

/**
 * A field added to the class must be listed here too, or equals, hashCode and toString pass over
 * it. The constructor, read and toJson name their fields separately.
 */
const FIELDS = [
  'uuid',
  'name',
  'website',
  'images',
  'smallImages',
  'logo',
  'smallLogo',
  'editorial',
] as const;

/**
 * Copies before freezing, so the caller's own array stays changeable and later changes to it don't
 * reach the record. Undefined passes through, while an empty list becomes an empty frozen list.
 */
function frozen(list: readonly string[] | undefined): readonly string[] | undefined {
  return list === undefined ? undefined : Object.freeze(list.slice());
}

/** The merchant behind an offer. Compared by value. */
export class Merchant {
  readonly uuid: string;
  readonly name: string | undefined;
  readonly website: string | undefined;
  /** Unlike an offer's lists, absent stays absent: no list is not the same as an empty one here. */
  readonly images: readonly string[] | undefined;
  readonly smallImages: readonly string[] | undefined;
  readonly logo: string | undefined;
  readonly smallLogo: string | undefined;
  readonly editorial: string | undefined;

  constructor(fields: MerchantFields) {
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.website = fields.website;
    this.images = frozen(fields.images);
    this.smallImages = frozen(fields.smallImages);
    this.logo = fields.logo;
    this.smallLogo = fields.smallLogo;
    this.editorial = fields.editorial;
  }

  static fromJson(json: unknown): Merchant {
    return Merchant.read(new JsonReader(json));
  }

  /** A merchant without "uuid" fails the read, and with it the offer and page that hold it. */
  static read(r: JsonReader): Merchant {
    const json = r.json;
    return new Merchant({
      uuid: r.reqString('uuid', json.uuid),
      name: r.optString('name', json.name),
      website: r.optString('website', json.website),
      images: r.optStringList('images', json.images),
      smallImages: r.optStringList('smallImages', json.smallImages),
      logo: r.optString('logo', json.logo),
      smallLogo: r.optString('smallLogo', json.smallLogo),
      editorial: r.optString('editorial', json.editorial),
    });
  }

  /**
   * Absent fields are written as null instead of being left out, and lists as fresh, unfrozen
   * copies.
   */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      name: this.name ?? null,
      website: this.website ?? null,
      images: this.images?.slice() ?? null,
      smallImages: this.smallImages?.slice() ?? null,
      logo: this.logo ?? null,
      smallLogo: this.smallLogo ?? null,
      editorial: this.editorial ?? null,
    };
  }

  /**
   * A key left out of the changes keeps its value, but one given as undefined clears the field,
   * because the later spread wins: { logo: undefined } drops the logo.
   */
  copyWith(changes: Partial<MerchantFields>): Merchant {
    return new Merchant({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues('Merchant', ...FIELDS.map((f) => this[f]));
  }

  toString(): string {
    return recordText(
      'Merchant',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
