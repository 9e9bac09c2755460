/*
 * Tests the equality and hash helpers on plain values, lists, maps and a small record class whose
 * own methods delegate to them, so nested records pass through both layers.
 */
import { deepEquals, fieldsEqual, hashOf, hashValues } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {}
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['x', 'tags']);
  }
  /**
   * Takes the same fields as equals, so equal points hash alike.
   */
  hashCode(): number {
    return hashValues(this.x, this.tags);
  }
}

describe('equality helpers', () => {
  it.each([
    [[1, 'a', null], [1, 'a', null], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: [1] }, { b: [1], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['b']), false],
    [[new Point(1, [])], [new Point(1, [])], true],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [NaN, NaN, true],
  ])('deepEquals(%p, %p) is %p', (a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });

  it('hashes equal values alike', () => {
    expect(hashOf({ a: 1, b: 'x' })).toBe(hashOf({ b: 'x', a: 1 }));
    expect(new Point(2, ['a', 'b']).hashCode()).toBe(new Point(2, ['a', 'b']).hashCode());
    // Order counts in a list's hash: "a", "b" gives 31 * (31 + 97) + 98 = 4066, and "b", "a" gives
    // 31 * (31 + 98) + 97 = 4096.
    expect(new Point(2, ['a', 'b']).hashCode()).not.toBe(new Point(2, ['b', 'a']).hashCode());
  });

  it('never equates records of different classes', () => {
    expect(fieldsEqual(new Point(1, []), { x: 1, tags: [] }, ['x', 'tags'])).toBe(false);
  });
});
