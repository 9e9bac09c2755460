/** Decoding a 1,000-element list of small records through the JSON readers, against JSON.parse alone. */
import { JsonReader } from '../src/core/json';
import type { Benchmark } from './runner';

class Row {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly count: number,
    readonly score: number,
    readonly active: boolean,
    readonly tags: string[],
  ) {}

  /**
   * Passed around as a bare function, so it must not use `this`; it names the class instead.
   */
  static read(r: JsonReader): Row {
    return new Row(
      r.reqString('id'),
      r.string('name', ''),
      r.intPart('count', 0),
      r.real('score', 0),
      r.bool('active', false),
      r.stringList('tags'),
    );
  }
}

/**
 * The null note is a field the reader never asks for, and i / 7 gives scores with long fractions
 * to parse.
 */
const text = JSON.stringify({
  items: Array.from({ length: 1000 }, (_, i) => ({
    id: `id-${i}`,
    name: `Row ${i}`,
    count: i,
    score: i / 7,
    active: i % 2 === 0,
    tags: ['a', 'b'],
    note: null,
  })),
});

export const benchmarks: Benchmark[] = [
  {
    name: 'decode 1,000 small records',
    // Both sides parse the text, so the ratio's excess over 1 is the cost of the readers.
    subject: () => new JsonReader(JSON.parse(text)).reqRecordList('items', Row.read),
    baseline: () => JSON.parse(text),
    budget: 1.3,
  },
];
