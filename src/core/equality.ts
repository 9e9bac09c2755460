/**
 * Value equality and hashing for records that ask for it. A value that has its own `equals` is compared
 * with it; lists compare element-wise in order; plain objects compare key-wise.
 */

interface HasEquals {
  equals(other: unknown): boolean;
}

interface HasHash {
  hashCode(): number;
}

function hasEquals(value: unknown): value is HasEquals {
  return typeof value === 'object' && value !== null && typeof (value as HasEquals).equals === 'function';
}

function hasHash(value: unknown): value is HasHash {
  return typeof value === 'object' && value !== null && typeof (value as HasHash).hashCode === 'function';
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Two numbers that are not === can only be equal here as NaN with NaN.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // The left value's own rule decides, whatever the right one is, so an equals method must cope
  // with any argument.
  if (hasEquals(a)) return a.equals(b);
  // Entered when either side is a list, so a list against a non-list ends as unequal instead of
  // reaching the key-wise comparison.
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // With equal sizes, finding each key of one map in the other proves the key sets match. Keys
    // are matched by the map's own lookup, so object keys must be the same object; only the values
    // compare deeply.
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  // The own-key check tells a missing key from one holding undefined: { a: undefined } and { b: 1
  // } have one key each, yet differ.
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function combine(hash: number, value: number): number {
  // Multiplying before adding makes the order of values count, and the result wraps to a signed
  // 32-bit integer.
  return (Math.imul(hash, 31) + value) | 0;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with `deepEquals`. */
export function hashOf(value: unknown): number {
  // Null and undefined share a hash though deepEquals tells them apart; a hash only has to agree
  // for equal values.
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // Integers keep their low 32 bits, so 4294967301 hashes as 5. Fractions and NaN go through
      // their text, since | 0 would turn 1.5 into 1 and NaN into 0.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'object':
      // Asked first, as deepEquals asks equals first: a class with its own equals needs a hashCode
      // that agrees with it.
      if (hasHash(value)) return value.hashCode();
      if (Array.isArray(value)) return value.reduce<number>((h, item) => combine(h, hashOf(item)), 1);
      if (value instanceof Map) {
        let h = 0;
        // Order-independent, as Map equality is.
        for (const [k, v] of value) h = (h + (hashOf(k) ^ hashOf(v))) | 0;
        return h;
      }
      // Sorted because deepEquals ignores key order; combine would otherwise give { a, b } and {
      // b, a } different hashes.
      return Object.keys(value)
        .sort()
        .reduce<number>(
          (h, key) => combine(combine(h, hashString(key)), hashOf((value as Record<string, unknown>)[key])),
          7,
        );
    default:
      return 0;
  }
}

/** Hash of several field values in order, for `hashCode()` implementations. */
export function hashValues(...values: unknown[]): number {
  return values.reduce<number>((h, v) => combine(h, hashOf(v)), 17);
}

/** Field-wise equality for two records of the same class, for `equals()` implementations. */
export function fieldsEqual<T extends object>(a: T, b: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  // Also turns away null and primitives, so the field reads below have an object of the class.
  if (!(b instanceof (a.constructor as new (...args: never[]) => T))) return false;
  return fields.every((f) => deepEquals(a[f], (b as T)[f]));
}
