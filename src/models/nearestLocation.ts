/*
 * Holds a read-only venue record with its address, position and distance, and converts it from and
 * to JSON. The reader checks the values and hands them to the constructor, which stores them
 * without defaults, so an absent value stays undefined until it is written. One list of field
 * names drives the writer, the comparison, the hash and the text form, which keeps these four in
 * step.
 */
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { realText, recordText } from './recordText';

export interface NearestLocationFields {
  uuid: string;
  formattedAddress?: string;
  prefix?: string;
  address?: string;
  city?: string;
  state?: string;
  postCode?: string;
  countryCode?: string;
  phone?: string;
  latitude?: number;
  longitude?: number;
  distance?: number;
  formattedDistance?: string;
}

/**
 * A field missing from this list would be neither written nor compared, hashed or printed. The
 * order is also the order in which toJson adds the keys.
 */
const FIELDS = [
  'uuid',
  'formattedAddress',
  'prefix',
  'address',
  'city',
  'state',
  'postCode',
  'countryCode',
  'phone',
  'latitude',
  'longitude',
  'distance',
  'formattedDistance',
] as const;

/**
 * The numeric fields, which toString passes through realText. A new numeric field belongs both
 * here and in FIELDS.
 */
const REALS: ReadonlySet<string> = new Set(['latitude', 'longitude', 'distance']);

/**
 * One venue of an offer: on an offer, the venue nearest to the query position; on the other-venues page,
 * each venue at which the offer can be redeemed. Compared by value.
 */
export class NearestLocation {
  readonly uuid: string;
  readonly formattedAddress: string | undefined;
  readonly prefix: string | undefined;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly postCode: string | undefined;
  readonly countryCode: string | undefined;
  readonly phone: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** As the backend computed it from the query position. */
  readonly distance: number | undefined;
  readonly formattedDistance: string | undefined;

  constructor(fields: NearestLocationFields) {
    this.uuid = fields.uuid;
    this.formattedAddress = fields.formattedAddress;
    this.prefix = fields.prefix;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.postCode = fields.postCode;
    this.countryCode = fields.countryCode;
    this.phone = fields.phone;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
    this.formattedDistance = fields.formattedDistance;
  }

  static fromJson(json: unknown): NearestLocation {
    return NearestLocation.read(new JsonReader(json));
  }

  /** A venue without "uuid" fails the read, and with it the offer or page that holds it. */
  static read(r: JsonReader): NearestLocation {
    const json = r.json;
    return new NearestLocation({
      uuid: r.reqString('uuid', json.uuid),
      formattedAddress: r.optString('formattedAddress', json.formattedAddress),
      prefix: r.optString('prefix', json.prefix),
      address: r.optString('address', json.address),
      city: r.optString('city', json.city),
      state: r.optString('state', json.state),
      postCode: r.optString('postCode', json.postCode),
      countryCode: r.optString('countryCode', json.countryCode),
      phone: r.optString('phone', json.phone),
      latitude: r.optReal('latitude', json.latitude),
      longitude: r.optReal('longitude', json.longitude),
      distance: r.optReal('distance', json.distance),
      formattedDistance: r.optString('formattedDistance', json.formattedDistance),
    });
  }

  /**
   * Absent values become null, while 0 is kept because ?? replaces only null and undefined: a
   * venue on the equator is written with latitude 0.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const field of FIELDS) json[field] = this[field] ?? null;
    return json;
  }

  /**
   * Nothing is recomputed here: with a new latitude or longitude, distance and formattedDistance
   * keep their old values unless they are passed too. A key given as undefined clears its field.
   */
  copyWith(changes: Partial<NearestLocationFields>): NearestLocation {
    return new NearestLocation({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  /**
   * Built from the same fields as equals, so that equal venues can share a hash. Leaving out here
   * a field that equals compares would be harmless, but adding one that it ignores would break
   * that rule.
   */
  hashCode(): number {
    return hashValues('NearestLocation', ...FIELDS.map((f) => this[f]));
  }

  /**
   * The cast is needed because testing membership in REALS does not narrow the type of this[f],
   * which covers both text and numbers.
   */
  toString(): string {
    return recordText(
      'NearestLocation',
      FIELDS.map((f) => [f, REALS.has(f) ? realText(this[f] as number | undefined) : this[f]] as const),
    );
  }
}
