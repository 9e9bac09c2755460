import { DateTime } from './dateTime';

/**
 * Typed JSON readers shared by every record.
 *
 * The rules, implemented once here:
 * - a value is absent when its key is missing or holds null;
 * - a required value that is absent, or any value of the wrong JSON kind, fails the read with a
 *   `JsonReadError` naming the field's path, and so fails the record and the reply that holds it;
 * - optional readers return their default only for absence, never for a wrong kind.
 */

export type JsonObject = { [key: string]: unknown };

/** A failed read of a record field; `path` names the field, for example `results[3].merchant.uuid`. */
export class JsonReadError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.reason = reason;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function joinPath(base: string, key: string | number): string {
  if (typeof key === 'number') return `${base}[${key}]`;
  return base === '' ? key : `${base}.${key}`;
}

/**
 * A cursor over one decoded JSON object. It knows where the object sits inside the reply so that
 * failures name the full path of the field; the path text is only put together for a failure.
 *
 * The typed readers take the value under `key` as an optional last argument. A record that reads
 * many objects of one layout (the offers of a page) passes `r.json.key` itself: the property is then
 * looked up in the record's own code, where the engine sees one layout at each lookup, instead of in
 * the shared reader, which sees every record's keys. `key` still names the field in a failure.
 */
export class JsonReader {
  readonly json: JsonObject;
  // A reader made by another reader keeps that reader and its own key (and its index when it is an
  // element of the list under that key); any other carries its path as given.
  private readonly given: string;
  private parent: JsonReader | undefined = undefined;
  private key: string | undefined = undefined;
  private index = -1;

  constructor(json: unknown, path = '') {
    if (!isJsonObject(json)) {
      throw new JsonReadError(path === '' ? '(root)' : path, `expected an object, got ${kindOf(json)}`);
    }
    this.json = json;
    this.given = path;
  }

  /** The reader of `json`, found under `key` of `parent`, or at `index` of the list under it. */
  private static under(json: unknown, parent: JsonReader, key: string, index = -1): JsonReader {
    if (!isJsonObject(json)) {
      const base = parent.pathOf(key);
      throw new JsonReadError(
        index < 0 ? base : joinPath(base, index),
        `expected an object, got ${kindOf(json)}`,
      );
    }
    const reader = new JsonReader(json);
    reader.parent = parent;
    reader.key = key;
    reader.index = index;
    return reader;
  }

  get path(): string {
    if (this.parent === undefined || this.key === undefined) return this.given;
    const base = this.parent.pathOf(this.key);
    return this.index < 0 ? base : joinPath(base, this.index);
  }

  /** The raw value under `key`, or undefined when absent (missing or null). */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  pathOf(key: string | number): string {
    return joinPath(this.path, key);
  }

  fail(key: string, reason: string): never {
    throw new JsonReadError(this.pathOf(key), reason);
  }

  private wrongKind(key: string, kind: string, value: unknown): never {
    return this.fail(key, `expected ${kind}, got ${kindOf(value)}`);
  }

  private required<T>(key: string, value: T | undefined): T {
    if (value === undefined) this.fail(key, 'required value is absent');
    return value;
  }

  // Text

  optString(key: string, value = this.json[key]): string | undefined {
    if (typeof value === 'string') return value;
    return value === undefined || value === null ? undefined : this.wrongKind(key, 'text', value);
  }

  string(key: string, fallback: string): string {
    return this.optString(key) ?? fallback;
  }

  reqString(key: string, value = this.json[key]): string {
    return this.required(key, this.optString(key, value));
  }

  // Booleans

  optBool(key: string, value = this.json[key]): boolean | undefined {
    if (typeof value === 'boolean') return value;
    return value === undefined || value === null ? undefined : this.wrongKind(key, 'a boolean', value);
  }

  bool(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  reqBool(key: string): boolean {
    return this.required(key, this.optBool(key));
  }

  // Reals: any JSON number.

  optReal(key: string, value = this.json[key]): number | undefined {
    if (isNumber(value)) return value;
    return value === undefined || value === null ? undefined : this.wrongKind(key, 'a number', value);
  }

  real(key: string, fallback: number): number {
    return this.optReal(key) ?? fallback;
  }

  reqReal(key: string): number {
    return this.required(key, this.optReal(key));
  }

  // Integers, two rules.

  /** Any JSON number, keeping its integer part (10.0 reads as 10, 7.9 as 7, -7.9 as -7). */
  optIntPart(key: string, value = this.json[key]): number | undefined {
    const real = this.optReal(key, value);
    return real === undefined ? undefined : Math.trunc(real);
  }

  intPart(key: string, fallback: number): number {
    return this.optIntPart(key) ?? fallback;
  }

  reqIntPart(key: string): number {
    return this.required(key, this.optIntPart(key));
  }

  /** A JSON integer only: a number with a fraction fails the read. */
  optInt(key: string): number | undefined {
    const value = this.optReal(key);
    if (value !== undefined && !Number.isInteger(value)) this.fail(key, `expected an integer, got ${value}`);
    return value;
  }

  int(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  reqInt(key: string): number {
    return this.required(key, this.optInt(key));
  }

  // Date-times: text in one of the app's forms (see DateTime.parse); text that does not parse fails
  // the read exactly like a value of the wrong kind.

  optDateTime(key: string): DateTime | undefined {
    const text = this.optString(key);
    if (text === undefined) return undefined;
    return DateTime.tryParse(text) ?? this.fail(key, `not a date-time: ${JSON.stringify(text)}`);
  }

  reqDateTime(key: string): DateTime {
    return this.required(key, this.optDateTime(key));
  }

  // Nested values

  optObject(key: string, value = this.json[key]): JsonReader | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) this.wrongKind(key, 'an object', value);
    return JsonReader.under(value, this, key);
  }

  reqObject(key: string): JsonReader {
    return this.required(key, this.optObject(key));
  }

  /** A record read from the object under `key`, or undefined when absent. */
  optRecord<T>(key: string, read: (r: JsonReader) => T, value = this.json[key]): T | undefined {
    const reader = this.optObject(key, value);
    return reader === undefined ? undefined : read(reader);
  }

  reqRecord<T>(key: string, read: (r: JsonReader) => T): T {
    return read(this.reqObject(key));
  }

  optList(key: string, value = this.json[key]): unknown[] | undefined {
    if (Array.isArray(value)) return value;
    return value === undefined || value === null ? undefined : this.wrongKind(key, 'a list', value);
  }

  reqList(key: string): unknown[] {
    return this.required(key, this.optList(key));
  }

  /** Each element read with `read`; every element must be an object. */
  optRecordList<T>(key: string, read: (r: JsonReader) => T, value = this.json[key]): T[] | undefined {
    const list = this.optList(key, value);
    if (list === undefined) return undefined;
    // Made at its final length: a list grown by pushing keeps room for many more.
    const records = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) records[i] = read(JsonReader.under(list[i], this, key, i));
    return records;
  }

  recordList<T>(key: string, read: (r: JsonReader) => T, fallback: T[] = []): T[] {
    return this.optRecordList(key, read) ?? fallback;
  }

  reqRecordList<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.required(key, this.optRecordList(key, read));
  }

  /** A list of texts; a non-text element fails the read. */
  optStringList(key: string, value = this.json[key]): string[] | undefined {
    const list = this.optList(key, value);
    if (list === undefined) return undefined;
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') this.wrongElement(key, i, 'text', list[i]);
    }
    return list as string[];
  }

  stringList(key: string, fallback: string[] = []): string[] {
    return this.optStringList(key) ?? fallback;
  }

  /** A list whose elements must all pass `check`. */
  optListOf<T>(key: string, kind: string, check: (v: unknown) => v is T): T[] | undefined {
    const list = this.optList(key);
    if (list === undefined) return undefined;
    for (let i = 0; i < list.length; i++) {
      if (!check(list[i])) this.wrongElement(key, i, kind, list[i]);
    }
    return list as T[];
  }

  private wrongElement(key: string, index: number, kind: string, value: unknown): never {
    throw new JsonReadError(joinPath(this.pathOf(key), index), `expected ${kind}, got ${kindOf(value)}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/**
 * The text form of a text, number or boolean; undefined for anything else. `String(value)` is no
 * substitute: a reply object whose "toString" key holds no function (or a list holding one) makes it
 * throw a TypeError instead of a read failure.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number sent as text: a plain decimal (surrounding blanks allowed) with a finite value; undefined
 * for anything else. Blank and hexadecimal texts, "Infinity", and decimals too large for a number
 * ("1e999", four hundred nines) all count as not a number.
 */
export function decimalTextValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Reads a whole reply: `text` is parsed and its root object handed to `read`. */
export function decodeJson<T>(text: string, read: (r: JsonReader) => T): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new JsonReadError('(root)', `not valid JSON: ${(e as Error).message}`);
  }
  return read(new JsonReader(parsed));
}

/** Reads a list reply whose root is a JSON list of objects. */
export function decodeJsonList<T>(value: unknown, read: (r: JsonReader) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError('(root)', `expected a list, got ${kindOf(value)}`);
  return value.map((item, i) => read(new JsonReader(item, `[${i}]`)));
}
