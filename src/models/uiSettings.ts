/*
 * Holds an offer's display switches as optional values that convert to and from JSON and compare
 * by value. `fromJson` goes through `read` to the constructor, and `copyWith` goes through the
 * same constructor. Writing, comparing, hashing and the text form all walk one shared field list,
 * so they cover the same fields in the same order.
 */
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { recordText } from './recordText';

export interface UiSettingsFields {
  hideUiElementFlagId?: number;
  hideUiElementFlags?: string;
  showOnMap?: boolean;
  noPhysicalAddress?: boolean;
  isOnlineOffer?: boolean;
  favourite?: boolean;
}

/**
 * A new field has to be added here and also in the interface, the class, the constructor and
 * `read`. Left out of this list, it would be missing from the JSON and ignored by `equals`.
 */
const FIELDS = [
  'hideUiElementFlagId',
  'hideUiElementFlags',
  'showOnMap',
  'noPhysicalAddress',
  'isOnlineOffer',
  'favourite',
] as const;

/** Display switches of an offer, the member's favourite marker among them. Compared by value. */
export class UiSettings {
  readonly hideUiElementFlagId: number | undefined;
  readonly hideUiElementFlags: string | undefined;
  readonly showOnMap: boolean | undefined;
  readonly noPhysicalAddress: boolean | undefined;
  readonly isOnlineOffer: boolean | undefined;
  readonly favourite: boolean | undefined;

  constructor(fields: UiSettingsFields = {}) {
    this.hideUiElementFlagId = fields.hideUiElementFlagId;
    this.hideUiElementFlags = fields.hideUiElementFlags;
    this.showOnMap = fields.showOnMap;
    this.noPhysicalAddress = fields.noPhysicalAddress;
    this.isOnlineOffer = fields.isOnlineOffer;
    this.favourite = fields.favourite;
  }

  static fromJson(json: unknown): UiSettings {
    return UiSettings.read(new JsonReader(json));
  }

  static read(r: JsonReader): UiSettings {
    const json = r.json;
    return new UiSettings({
      hideUiElementFlagId: r.optIntPart('hideUiElementFlagId', json.hideUiElementFlagId),
      hideUiElementFlags: r.optString('hideUiElementFlags', json.hideUiElementFlags),
      showOnMap: r.optBool('showOnMap', json.showOnMap),
      noPhysicalAddress: r.optBool('noPhysicalAddress', json.noPhysicalAddress),
      isOnlineOffer: r.optBool('isOnlineOffer', json.isOnlineOffer),
      favourite: r.optBool('favourite', json.favourite),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An unset switch is written as null, not dropped, which keeps "not known" distinct from
    // false.
    for (const field of FIELDS) json[field] = this[field] ?? null;
    return json;
  }

  /**
   * A key left out of `changes` keeps its current value, but a key present with `undefined`
   * overwrites it: `copyWith({ favourite: undefined })` clears the marker, while `copyWith({})`
   * leaves it alone.
   */
  copyWith(changes: UiSettingsFields): UiSettings {
    return new UiSettings({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues('UiSettings', ...FIELDS.map((f) => this[f]));
  }

  toString(): string {
    return recordText(
      'UiSettings',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
