import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';
import { recordText } from './recordText';

/** The nine fields of a category; every one may be left out and takes its empty default. */
export interface CategoryFields {
  readonly id?: string;
  readonly order?: number;
  readonly name?: string;
  readonly image?: string;
  readonly description?: string;
  readonly teaser?: string;
  readonly listingCategory?: string;
  readonly show?: boolean;
  readonly subcategories?: readonly Category[];
}

const FIELDS = [
  'id',
  'order',
  'name',
  'image',
  'description',
  'teaser',
  'listingCategory',
  'show',
  'subcategories',
] as const;

/**
 * One entry of the category tables, or a category as a filter carries it. An immutable value, equal to
 * another category when all nine fields are equal (subcategories element by element, in order).
 */
export class Category {
  /** Identifier; empty in every built-in entry. */
  readonly id: string;
  /** Ordering number; nothing sorts by it. */
  readonly order: number;
  /** The label shown to the member (JSON "displayValue"). */
  readonly name: string;
  /** An asset name such as "app_online.jpg", or an icon key such as "cinemaIcon". */
  readonly image: string;
  readonly description: string;
  readonly teaser: string;
  /** The backend's code of the category (JSON "code"): the vocabulary of queries and replies. */
  readonly listingCategory: string;
  /** Visibility flag; nothing reads it. */
  readonly show: boolean;
  /** The second level; frozen, so a table entry cannot be changed through it. */
  readonly subcategories: readonly Category[];

  constructor(fields: CategoryFields = {}) {
    this.id = fields.id ?? '';
    this.order = fields.order ?? -1;
    this.name = fields.name ?? '';
    this.image = fields.image ?? '';
    this.description = fields.description ?? '';
    this.teaser = fields.teaser ?? '';
    this.listingCategory = fields.listingCategory ?? '';
    this.show = fields.show ?? false;
    this.subcategories = Object.freeze([...(fields.subcategories ?? [])]);
  }

  static fromJson(json: unknown): Category {
    return Category.read(new JsonReader(json));
  }

  static read(r: JsonReader): Category {
    return readCategory(r, 1);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order: this.order,
      displayValue: this.name,
      image: this.image,
      description: this.description,
      teaser: this.teaser,
      code: this.listingCategory,
      show: this.show,
      subcategories: this.subcategories.map((sub) => sub.toJson()),
    };
  }

  copyWith(fields: CategoryFields): Category {
    return new Category({ ...this.fieldValues(), ...definedOnly(fields) });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues(...FIELDS.map((field) => this[field]));
  }

  toString(): string {
    return recordText('Category', [
      ['id', this.id],
      ['order', this.order],
      ['name', this.name],
      ['image', this.image],
      ['description', this.description],
      ['teaser', this.teaser],
      ['listingCategory', this.listingCategory],
      ['show', this.show],
      ['subcategories', this.subcategories],
    ]);
  }

  private fieldValues(): Required<CategoryFields> {
    return {
      id: this.id,
      order: this.order,
      name: this.name,
      image: this.image,
      description: this.description,
      teaser: this.teaser,
      listingCategory: this.listingCategory,
      show: this.show,
      subcategories: this.subcategories,
    };
  }
}

/**
 * The deepest category tree a reply may hold. Real trees have two or three levels; a deeper one fails
 * the read instead of recursing once per level into a stack overflow on a device's engine, here and in
 * every later walk over the tree (writing, comparing, hashing, printing).
 */
export const MAX_CATEGORY_DEPTH = 32;

/** Reads one category `depth` levels down its tree. */
function readCategory(r: JsonReader, depth: number): Category {
  return new Category({
    id: r.string('id', ''),
    order: r.intPart('order', -1),
    name: r.string('displayValue', ''),
    image: r.string('image', ''),
    description: r.string('description', ''),
    teaser: r.string('teaser', ''),
    listingCategory: r.string('code', ''),
    show: r.bool('show', false),
    subcategories: readSubcategories(r, depth),
  });
}

function readSubcategories(r: JsonReader, depth: number): Category[] {
  const list = r.optList('subcategories');
  if (list !== undefined && list.length > 0 && depth >= MAX_CATEGORY_DEPTH) {
    r.fail('subcategories', `nested deeper than ${MAX_CATEGORY_DEPTH} levels`);
  }
  return r.recordList('subcategories', (sub) => readCategory(sub, depth + 1));
}

// `copyWith({ name: undefined })` keeps the name, as a left-out argument would.
function definedOnly(fields: CategoryFields): CategoryFields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
