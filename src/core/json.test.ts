/*
 * Tests the JSON readers from single fields up to whole replies: absence against a wrong kind, the
 * two integer rules, and the path a failure names. Most failing reads go through one helper that
 * hands back the error, so a test can check its path and reason apart.
 */
import { JsonReader, JsonReadError, decodeJson, decodeJsonList } from './json';

function reader(json: unknown) {
  return new JsonReader(json);
}

/**
 * Returns the read error for inspection. Any other error is thrown on, so a TypeError inside a
 * reader fails the test instead of passing as a read failure.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Reached only when the read succeeded; it stands outside the try so that the catch does not see
  // it.
  throw new Error('expected the read to fail');
}

describe('JsonReader', () => {
  it.each([
    ['missing', {}],
    ['null', { v: null }],
  ])('treats a %s value as absent', (_label, json) => {
    const r = reader(json);
    expect(r.optString('v')).toBeUndefined();
    expect(r.string('v', 'fallback')).toBe('fallback');
    expect(r.bool('v', true)).toBe(true);
    expect(r.real('v', 1.5)).toBe(1.5);
    expect(r.int('v', 3)).toBe(3);
    // Without a fallback argument an absent list reads as an empty one.
    expect(r.recordList('v', (x) => x)).toEqual([]);
    expect(failure(() => r.reqString('v')).path).toBe('v');
  });

  it.each([
    ['text given a number', (r: JsonReader) => r.optString('v'), { v: 1 }, 'expected text, got number'],
    [
      'boolean given text',
      (r: JsonReader) => r.optBool('v'),
      { v: 'true' },
      'expected a boolean, got string',
    ],
    ['real given text', (r: JsonReader) => r.optReal('v'), { v: '1.5' }, 'expected a number, got string'],
    [
      'integer given a fraction',
      (r: JsonReader) => r.optInt('v'),
      { v: 4.5 },
      'expected an integer, got 4.5',
    ],
    ['list given an object', (r: JsonReader) => r.optList('v'), { v: {} }, 'expected a list, got object'],
    ['object given a list', (r: JsonReader) => r.optObject('v'), { v: [] }, 'expected an object, got list'],
  ])('fails %s, naming the field', (_label, read, json, reason) => {
    const error = failure(() => read(reader(json)));
    expect(error.path).toBe('v');
    expect(error.reason).toBe(reason);
  });

  it.each([
    [10, 10],
    [10.0, 10],
    [7.9, 7],
    [-7.9, -7],
  ])('keeps the integer part of %p', (value, expected) => {
    // The integer part is cut toward zero, so -7.9 gives -7 where rounding down would give -8.
    expect(reader({ v: value }).intPart('v', 0)).toBe(expected);
  });

  it('accepts integers for reals and whole reals for strict integers', () => {
    // JavaScript has one number type: 20.0 is the same value as 20 and passes the strict integer
    // read.
    const r = reader({ lat: -33, limit: 20.0 });
    expect(r.reqReal('lat')).toBe(-33);
    expect(r.reqInt('limit')).toBe(20);
  });

  it('names the full path of a nested failure, and fails the whole reply', () => {
    const text = JSON.stringify({ results: [{ merchant: { uuid: 'a' } }, { merchant: { uuid: 5 } }] });
    const readPage = (r: JsonReader) =>
      r.reqRecordList('results', (item) => item.reqRecord('merchant', (m) => m.reqString('uuid')));
    const error = failure(() => decodeJson(text, readPage));
    // Built from the readers' chain of parents: the list key, the index of the second element,
    // then the nested key and the field. The first element reads well, yet its record is lost too,
    // because the error leaves the whole list read.
    expect(error.path).toBe('results[1].merchant.uuid');
    expect(error.message).toBe('results[1].merchant.uuid: expected text, got number');
  });

  it('gives each nested read its own object and path, also when the read reaches back to the outer reader', () => {
    const r = reader({ a: { v: 'a' }, b: { v: 'b' }, xs: [{ v: 1 }, { v: 2 }] });
    // While the reader for "a" is in use, its callback reads "b" through the outer reader and only
    // then reads from "a". A reader object shared between nested reads would by then point at "b",
    // giving the wrong value below and the wrong path in the failure.
    const both = (read: (a: JsonReader) => unknown) =>
      r.reqRecord('a', (a) => [r.reqRecord('b', (b) => b.reqString('v')), read(a)]);
    expect(both((a) => a.reqString('v'))).toEqual(['b', 'a']);
    expect(failure(() => both((a) => a.reqReal('v'))).path).toBe('a.v');
    expect(failure(() => r.recordList('xs', (x) => x.reqString('v'))).path).toBe('xs[0].v');
    expect(r.recordList('xs', (x) => x.reqReal('v'))).toEqual([1, 2]);
    // The required object is looked up before the callback runs, so even a callback that reads
    // nothing gets the failure.
    expect(failure(() => r.reqRecord('missing', (x) => x)).path).toBe('missing');
  });

  it('fails a list element that is not an object, and a text list with a non-text element', () => {
    // The empty object at index 0 is a valid element; the number at index 1 is what fails.
    expect(failure(() => reader({ xs: [{}, 3] }).recordList('xs', (x) => x)).path).toBe('xs[1]');
    expect(failure(() => reader({ tags: ['a', 2] }).stringList('tags')).path).toBe('tags[1]');
  });

  it('copies a text list read-only, apart from the JSON it came from', () => {
    const json = { tags: ['a', 'b'], none: [] };
    const copy = reader(json).optStringListCopy('tags')!;
    json.tags.push('c');
    expect(copy).toEqual(['a', 'b']);
    expect(() => (copy as string[]).push('x')).toThrow(TypeError);
    expect(reader(json).optStringListCopy('none')).toEqual([]);
    expect(failure(() => reader({ tags: ['a', 2] }).optStringListCopy('tags')).path).toBe('tags[1]');
  });

  it('rejects a root that is not an object, and text that is not JSON', () => {
    // A root reader has an empty path, which the error shows as "(root)".
    expect(failure(() => reader([1])).path).toBe('(root)');
    // The parser's SyntaxError is turned into a read error, so callers meet one error type for
    // malformed text and wrong fields.
    expect(failure(() => decodeJson('{', (r) => r)).path).toBe('(root)');
    // Takes an already parsed value, not text, hence the bare object.
    expect(failure(() => decodeJsonList({}, (r) => r)).reason).toBe('expected a list, got object');
  });
});
