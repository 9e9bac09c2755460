import { decodeHtmlEntities } from '@/core/decodeHtmlEntities';

import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

const FIELDS = ['value', 'displayValue', 'icon'] as const;

/** A tag category or tag subcategory of a venue or of a venue's offer. Compared by value. */
export class TagCategory {
  /** The tag's code. */
  readonly value: string;
  /** The label, with HTML character references already decoded. */
  readonly displayValue: string;
  /** Icon name. */
  readonly icon: string;

  constructor(fields: { value?: string; displayValue?: string; icon?: string } = {}) {
    this.value = fields.value ?? '';
    this.displayValue = fields.displayValue ?? '';
    this.icon = fields.icon ?? '';
  }

  static fromJson(json: unknown): TagCategory {
    return TagCategory.read(new JsonReader(json));
  }

  static read(r: JsonReader): TagCategory {
    return new TagCategory({
      value: r.string('value', ''),
      // The backend sends labels such as "Caf&eacute;s" or "Food &amp; Drink".
      displayValue: decodeHtmlEntities(r.string('displayValue', '')),
      icon: r.string('icon', ''),
    });
  }

  toJson(): JsonObject {
    return { value: this.value, displayValue: this.displayValue, icon: this.icon };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues(this.value, this.displayValue, this.icon);
  }
}
