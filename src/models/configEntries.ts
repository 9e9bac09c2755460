import { JsonReader, JsonReadError } from '@/core/json';

/**
 * One of the entry lists of the remote configuration document ("attributes", "colours", "links",
 * "images"): JSON objects {"key": text, "value": …}. Keys are compared exactly, case included.
 * Every element must be an object with a text key (or none); anything else fails the read.
 */
export class ConfigEntries {
  private constructor(readonly entries: readonly JsonReader[]) {}

  static readonly empty = new ConfigEntries([]);

  /** `path` names the list inside the document, for failure messages. */
  static of(list: unknown, path: string): ConfigEntries {
    if (!Array.isArray(list)) throw new JsonReadError(path, 'expected a list of configuration entries');
    const entries = list.map((item, i) => {
      const entry = new JsonReader(item, `${path}[${i}]`);
      entry.optString('key');
      return entry;
    });
    return new ConfigEntries(entries);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The first entry with this key: the one the readers use when a key occurs twice. */
  first(key: string): JsonReader | undefined {
    return this.entries.find((e) => e.raw('key') === key);
  }

  /** The first entry whose key is any of `keys`. */
  firstOf(keys: readonly string[]): JsonReader | undefined {
    return this.entries.find((e) => keys.includes(e.raw('key') as string));
  }

  /** Every entry with this key, in list order. */
  all(key: string): JsonReader[] {
    return this.entries.filter((e) => e.raw('key') === key);
  }
}
