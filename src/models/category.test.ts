/*
 * Pins down how a category is read from JSON, written back, compared, copied and printed. The JSON
 * names differ from the field names in two places: "displayValue" fills name and "code" fills
 * listingCategory. Reading starts from plain objects and must either fill in defaults or fail with
 * the path of the offending value. The value tests then build categories directly and compare them
 * through equals and hashCode.
 */
import { JsonReadError } from '@/core/json';

import { Category } from './category';

/**
 * These two entries are shared by many tests, which works because copyWith returns a new category
 * and the subcategory list is frozen.
 */
const cinema = new Category({ name: 'Cinemas', listingCategory: 'cinema', show: true });
const golf = new Category({ name: 'Golf', listingCategory: 'golf', show: true });

/**
 * Hands back the thrown error so that a test can check both its class and its path. A read that
 * succeeds gives undefined, which then fails the class check.
 */
function readFailure(json: unknown): unknown {
  try {
    Category.fromJson(json);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('Category.fromJson', () => {
  test('a lone code takes every other default', () => {
    const read = Category.fromJson({ code: 'dining' });
    expect(read).toEqual(
      new Category({
        id: '',
        order: -1,
        name: '',
        image: '',
        description: '',
        teaser: '',
        listingCategory: 'dining',
        show: false,
        subcategories: [],
      }),
    );
  });

  test('null counts as absent', () => {
    // Without this rule a null order or list would count as a value of the wrong kind and fail the
    // whole read.
    const read = Category.fromJson({ order: null, displayValue: null, show: null, subcategories: null });
    expect([read.order, read.name, read.show, read.subcategories]).toEqual([-1, '', false, []]);
  });

  test('a fractional order keeps its integer part', () => {
    expect(Category.fromJson({ order: 3.9 }).order).toBe(3);
  });

  test('nested subcategories are read as categories', () => {
    const read = Category.fromJson({
      code: 'activity',
      subcategories: [{ code: 'cinema', displayValue: 'Cinemas', show: true }],
    });
    expect(read.subcategories).toEqual([cinema]);
    // toEqual ignores the class of an object, so this line is what proves that nested entries are
    // real categories with their methods.
    expect(read.subcategories[0]).toBeInstanceOf(Category);
  });

  // The third column is the expected error path. For nested entries it includes the list index, as
  // in 'subcategories[0].displayValue'.
  test.each([
    ['a number where text is expected', { code: 7 }, 'code'],
    ['text in order', { order: '3' }, 'order'],
    ['a truth value as text', { show: 'true' }, 'show'],
    ['a non-list in subcategories', { subcategories: { code: 'x' } }, 'subcategories'],
    [
      'a subcategory of the wrong kind',
      { subcategories: [{ displayValue: 1 }] },
      'subcategories[0].displayValue',
    ],
  ])('%s fails the read', (_label, json, path) => {
    const error = readFailure(json);
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  test('toJson writes the nine keys in order and reads back equal', () => {
    const category = new Category({
      id: 'x',
      order: 2,
      name: 'Activities',
      listingCategory: 'activity',
      show: true,
      subcategories: [cinema],
    });
    const json = category.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'order',
      'displayValue',
      'image',
      'description',
      'teaser',
      'code',
      'show',
      'subcategories',
    ]);
    // Compares through equals after a trip through JSON text, so the nested cinema entry must
    // survive as well.
    expect(Category.fromJson(JSON.parse(JSON.stringify(json))).equals(category)).toBe(true);
  });
});

describe('Category value', () => {
  test('equal fields give equal values and equal hashes', () => {
    const a = new Category({
      name: 'Activities',
      listingCategory: 'activity',
      subcategories: [cinema, golf],
    });
    // Reversing [golf, cinema] gives [cinema, golf], the same order as in the first category but
    // from a different array, so equality must come from the elements.
    const b = new Category({
      name: 'Activities',
      listingCategory: 'activity',
      subcategories: [golf, cinema].reverse(),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each change really differs from the base, whose order is the default -1 and whose show is the
  // default false.
  test.each([
    ['the order of subcategories', { subcategories: [golf, cinema] }],
    ['a field of a subcategory', { subcategories: [cinema.copyWith({ show: false }), golf] }],
    ['order', { order: 0 }],
    ['show', { show: true }],
  ])('values differing only in %s are unequal', (_label, change) => {
    const base = new Category({ listingCategory: 'activity', subcategories: [cinema, golf] });
    expect(base.equals(base.copyWith(change))).toBe(false);
  });

  test('is not equal to a plain object with the same fields', () => {
    // The spread copies all nine fields but not the prototype, so equal field values alone are not
    // enough.
    expect(cinema.equals({ ...cinema })).toBe(false);
  });

  test('copyWith replaces only the given fields', () => {
    // An undefined name is filtered out before the merge; otherwise it would overwrite 'Cinemas'
    // and the constructor would turn it into empty text.
    const copy = cinema.copyWith({ subcategories: [golf], name: undefined });
    expect(copy).toEqual(
      new Category({ name: 'Cinemas', listingCategory: 'cinema', show: true, subcategories: [golf] }),
    );
    expect(cinema.subcategories).toEqual([]);
  });

  test('subcategories are handed out read-only', () => {
    const parent = new Category({ subcategories: [cinema] });
    // The cast only gets past the read-only type; the error itself comes from the frozen array at
    // run time.
    expect(() => (parent.subcategories as Category[]).push(golf)).toThrow(TypeError);
  });

  test('text form lists the nine fields', () => {
    const parent = new Category({
      order: 5,
      name: 'Activities',
      listingCategory: 'activity',
      show: true,
      subcategories: [golf],
    });
    // Empty fields print nothing after their colon, and a nested category prints in full inside
    // the brackets, with its default order of -1.
    expect(parent.toString()).toBe(
      'Category(id: , order: 5, name: Activities, image: , description: , teaser: , listingCategory: activity, ' +
        'show: true, subcategories: [Category(id: , order: -1, name: Golf, image: , description: , teaser: , ' +
        'listingCategory: golf, show: true, subcategories: [])])',
    );
  });
});
