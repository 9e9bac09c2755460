/*
 * Holds a read-only category tag, converts it from and to JSON and compares it by its three
 * optional texts. The reader's checked values go to the constructor, which adds no defaults, so a
 * missing text stays undefined in the record and becomes null in the JSON.
 */
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { recordText } from './recordText';

export interface OfferCategoryFields {
  value?: string;
  displayValue?: string;
  icon?: string;
}

const FIELDS = ['value', 'displayValue', 'icon'] as const;

/** One category, subcategory or keyword tag of an offer. Compared by value. */
export class OfferCategory {
  /** The category code shared with the backend, such as "dining". */
  readonly value: string | undefined;
  readonly displayValue: string | undefined;
  readonly icon: string | undefined;

  constructor(fields: OfferCategoryFields = {}) {
    this.value = fields.value;
    this.displayValue = fields.displayValue;
    this.icon = fields.icon;
  }

  static fromJson(json: unknown): OfferCategory {
    return OfferCategory.read(new JsonReader(json));
  }

  static read(r: JsonReader): OfferCategory {
    const json = r.json;
    return new OfferCategory({
      value: r.optString('value', json.value),
      displayValue: r.optString('displayValue', json.displayValue),
      icon: r.optString('icon', json.icon),
    });
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, displayValue: this.displayValue ?? null, icon: this.icon ?? null };
  }

  /**
   * A text left out of the changes is kept; one passed as undefined is cleared, as the second
   * spread overwrites the first.
   */
  copyWith(changes: OfferCategoryFields): OfferCategory {
    return new OfferCategory({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  /**
   * Names the fields itself, while equals takes them from FIELDS. A new field has to be added in
   * both places for the hash to reflect it.
   */
  hashCode(): number {
    return hashValues('OfferCategory', this.value, this.displayValue, this.icon);
  }

  toString(): string {
    return recordText(
      'OfferCategory',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
