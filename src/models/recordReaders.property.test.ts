/*
 * Feeds the record readers of this folder random, edge-case and damaged JSON and holds them to one
 * rule: a read either throws `JsonReadError` or returns a record free of non-finite numbers and
 * invalid dates, which also writes back that way. Readers are discovered by loading the folder's
 * modules, then paired by class name with a fixture that holds a valid input. `damaged` makes
 * broken copies of that input, one value at a time or at random, and `checkRead` judges the
 * outcome. A closing group of fixed examples pins chosen texts, date limits and nesting depths.
 */
import fs from 'fs';
import path from 'path';

import * as fc from 'fast-check';

import { DateTime } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';
import { setLogSink } from '@/core/logger';

import { Category, MAX_CATEGORY_DEPTH } from './category';
import { resetCategoryTables } from './categoryTables';
import { Location } from './location';
import { ManualRedemptionDetail } from './manualRedemptionDetail';
import { NewOfferDetail, Offer } from './newOfferDetail';
import { OfferRedemptionType } from './offerRedemptionType';
import { RedeemAction } from './redeemAction';
import { RedeemOfferLocal } from './redeemOfferLocal';
import { History } from './redemptionHistory';
import { RedemptionResponse } from './redemptionResponse';
import { RecentSearch } from './recentRecords';
import { UserSubscription } from './zorUser';
import { useAppConfig } from '../../test/appConfigFixture';
import { recordReaderFixtures } from '../../test/recordReaderFixtures';

/** Fixed, so a failure found once is found again on every run and in CI. */
const SEED = 0x5eed;
/**
 * Both run counts apply to each reader separately, so the total work grows with the number of
 * readers found.
 */
const RANDOM_RUNS = 150;
const DAMAGED_RUNS = 250;

// The start-up update logs every document it refuses; thousands of them here.
let restoreLogSink: () => void;
// The previous log sink is kept in a closure, so that `afterAll` can put back exactly what was
// there before.
beforeAll(() => {
  useAppConfig({ isZorvane: false });
  const previous = setLogSink(() => {});
  restoreLogSink = () => setLogSink(previous);
});
afterAll(() => {
  restoreLogSink();
  resetCategoryTables();
});

type ReaderClass = { fromJson?: (...args: unknown[]) => unknown; fromMap?: (...args: unknown[]) => unknown };

interface FoundReader {
  readonly name: string;
  readonly file: string;
  readonly cls: ReaderClass;
}

/**
 * Classes are functions at run time, so the first test drops exported enums and constants, and the
 * second drops plain functions and classes without a reading method.
 */
function isReaderClass(value: unknown): value is ReaderClass {
  if (typeof value !== 'function') return false;
  const cls = value as ReaderClass;
  return typeof cls.fromJson === 'function' || typeof cls.fromMap === 'function';
}

/** Every exported class of this folder with a static `fromJson` or `fromMap`, found from the modules. */
function findRecordReaders(): FoundReader[] {
  // Test files are left out because loading one would register its suites inside this one. Sorting
  // keeps the order of the generated suites the same on each file system, and `requireActual`
  // bypasses module mocks.
  return fs
    .readdirSync(__dirname)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .sort()
    .flatMap((file) =>
      Object.entries(jest.requireActual<Record<string, unknown>>(path.join(__dirname, file)))
        .filter((entry): entry is [string, ReaderClass] => isReaderClass(entry[1]))
        .map(([name, cls]) => ({ name, file, cls })),
    );
}

/**
 * Runs while the module loads, since `describe.each` needs its table during test collection. The
 * model modules are therefore loaded before `beforeAll` sets the configuration.
 */
const readers = findRecordReaders();

function readsOf(reader: FoundReader): readonly ((json: unknown) => unknown)[] {
  // A fixture that lists its own `reads` replaces the default call. Without one, `fromJson` is
  // preferred to `fromMap`, and `bind` keeps the class as `this` inside the static method. The
  // `?.` lets a reader without a fixture through to the test that reports it.
  const fixture = recordReaderFixtures[reader.name];
  if (fixture?.reads !== undefined) return fixture.reads;
  const read = (reader.cls.fromJson ?? reader.cls.fromMap)!.bind(reader.cls);
  return [(json) => read(json)];
}

/** The first number JSON cannot hold or invalid date-time inside `value`, by its path; else undefined. */
function firstUnsound(value: unknown, at = '(result)', seen = new Set<object>()): string | undefined {
  // The path grows with each key and list index on the way down, so a bad distance in the first
  // offer is reported as `(result).offers.0.distance is Infinity`.
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : `${at} is ${value}`;
  if (value instanceof DateTime) {
    // Handled before the general object walk, so a bad date is reported as one value and not by
    // its inner fields. A millisecond count outside the range of a JavaScript `Date` gives an
    // invalid date whose `getTime()` is NaN; the text check catches a NaN that shows only when the
    // value is printed.
    const valid = !Number.isNaN(new Date(value.millisecondsSinceEpoch).getTime());
    return valid && !value.toString().includes('NaN') ? undefined : `${at} is an invalid date-time`;
  }
  // `seen` ends the walk on cyclic records and visits a shared object once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) {
    const found = firstUnsound(inner, `${at}.${key}`, seen);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A read either fails with the read error or gives a sound record, which also writes back soundly. */
function checkRead(read: (json: unknown) => unknown, json: unknown): void {
  let result: unknown;
  try {
    result = read(json);
  } catch (error) {
    // The read error is the one accepted failure. A `TypeError` or a stack overflow is thrown on
    // and fails the test.
    if (error instanceof JsonReadError) return;
    throw error;
  }
  const unsound = firstUnsound(result);
  if (unsound !== undefined) throw new Error(`read a value JSON cannot hold: ${unsound}`);
  const record = result as { toJson?: () => unknown; toMap?: () => unknown } | undefined;
  // Taking the method off the record loses its `this`, hence the `call` below. An exception thrown
  // while writing is not caught, so a record that reads but cannot be written fails too.
  const write = record?.toJson ?? record?.toMap;
  if (typeof write === 'function') {
    const written = firstUnsound(write.call(record), '(written)');
    if (written !== undefined) throw new Error(`wrote a value JSON cannot hold: ${written}`);
  }
}

// Values that have broken readers before, or sit on a rule's edge.
const EDGE_TEXTS = [
  '',
  ' ',
  '1e999',
  '-1e999',
  '9'.repeat(400),
  '1e308',
  'Infinity',
  'NaN',
  '0x10',
  ' 7 ',
  '-33.86',
  '275760-09-13T00:00:00-14:00',
  '275760-09-13T00:00:00Z',
  '275760-09-12T00:00:00Z',
  '275760-09-13',
  '-271821-04-20T00:00:00+14:00',
  '-271821-04-20T00:00:00Z',
  '2024-02-30',
  '2024-05-01T08:30:00Z',
  '2024-05-01 08:30:00.123456',
  '999999-12-31',
  'perday',
  'unlimited',
  'QRCode',
  'qrCode',
  'redirect',
  'true',
  'FALSE',
  '#FF144F',
  '#',
  '&amp;',
  '&#x110000;',
  '&#0;',
  'HomeBanner',
  'homescreen',
  'customContent',
  'lastUpdated',
];

// As JSON text, so that keys such as "__proto__" become own keys exactly as in a parsed reply.
const EDGE_JSON = [
  '{"toString":1}',
  '{"toString":"x","valueOf":{}}',
  '[{"toString":1}]',
  '{"__proto__":{"toString":1}}',
  '{"constructor":1,"hasOwnProperty":2}',
  '[]',
  '{}',
  '[[]]',
  '[null]',
  'null',
  '1e308',
  '-1e308',
  '5e-324',
  '-0',
  '1.5',
  '10.0',
  '9007199254740993',
  '2147483648',
  '-1',
  'true',
  'false',
];

/**
 * Gathers keys at every depth. List items are searched for their own keys, but list indexes are
 * not added.
 */
function collectKeys(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => collectKeys(item, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      into.add(key);
      collectKeys(inner, into);
    }
  }
  return into;
}

/**
 * Purely random keys would hardly ever match a field name, and readers would then see little more
 * than missing fields. The seeded names are ones that plain objects also inherit, so an own key of
 * that name hides the inherited member.
 */
const readerKeys = [
  ...collectKeys(
    Object.values(recordReaderFixtures).map((fixture) => fixture.valid),
    new Set(['toString', 'valueOf', 'constructor', '__proto__', 'hasOwnProperty']),
  ),
];

/** Sets an own key, "__proto__" included, as JSON.parse does. */
function defineKey(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Both branches have equal weight: about half the keys come from the known list, the rest are
 * short random texts.
 */
const keyArb = fc.oneof(fc.constantFrom(...readerKeys), fc.string({ maxLength: 8 }));

/**
 * The JSON texts are parsed inside `map`, so each generated value is a fresh object and a later
 * change to it cannot leak into another run.
 */
const edgeValueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...EDGE_TEXTS),
  fc.constantFrom(...EDGE_JSON).map((text) => JSON.parse(text) as unknown),
);

/**
 * Edge values have weight 3 against five branches of weight 1, which makes them 3 of every 8
 * leaves on average. NaN and the infinities are excluded because parsed JSON numbers here should
 * be finite.
 */
const leafArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: edgeValueArb },
  fc.string({ maxLength: 12 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/**
 * The two generators refer to each other through `tie`. `leafArb` has to stay first: with
 * `depthSize` set, `oneof` favours its first branch as nesting grows, which is what brings the
 * recursion to an end.
 */
const { value: jsonArb, object: objectArb } = fc.letrec<{ value: unknown; object: unknown }>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leafArb, fc.array(tie('value'), { maxLength: 4 }), tie('object')),
  object: fc.array(fc.tuple(keyArb, tie('value')), { maxLength: 6 }).map((entries) => {
    const object: Record<string, unknown> = {};
    // A key drawn twice keeps its last value, as repeated keys do in `JSON.parse`.
    for (const [key, inner] of entries) defineKey(object, key, inner);
    return object;
  }),
}));

/** Mostly objects, as a reader's input mostly is, built from the readers' own keys. */
const randomInputArb = fc.oneof({ weight: 4, arbitrary: objectArb }, { weight: 1, arbitrary: jsonArb });

/**
 * `at` may be any natural number, since it is reduced modulo the count of slots. `key` matters
 * only when adding to an object, and `wrap` ignores `value`.
 */
type Damage = { at: number; kind: 'replace' | 'remove' | 'wrap' | 'add'; key: string; value: unknown };

const damageArb: fc.Arbitrary<Damage[]> = fc.array(
  fc.record({
    at: fc.nat(),
    kind: fc.constantFrom<Damage['kind']>('replace', 'remove', 'wrap', 'add'),
    key: keyArb,
    value: fc.oneof({ weight: 2, arbitrary: edgeValueArb }, { weight: 1, arbitrary: jsonArb }),
  }),
  { minLength: 1, maxLength: 3 },
);

/**
 * Names the place of a value, not the value itself, so that it can be overwritten or removed in
 * its container.
 */
type Slot = { parent: Record<string, unknown> | unknown[] | undefined; key: string | number };

/**
 * Walks parents before children, so slot 0 is the root. For `{a: [1, 2]}` it lists four slots: the
 * root, `a`, index 0 and index 1.
 */
function slotsOf(value: unknown, parent: Slot['parent'], key: Slot['key'], into: Slot[]): Slot[] {
  into.push({ parent, key });
  if (Array.isArray(value)) value.forEach((item, i) => slotsOf(item, value, i, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, inner] of Object.entries(value)) slotsOf(inner, value as Record<string, unknown>, k, into);
  }
  return into;
}

/** The valid record once for each of its values replaced by each edge value, wrapped in a list or removed. */
function* singleDamages(valid: unknown): Generator<unknown> {
  // Only the count is used here; `damaged` finds the slots again in its own copy. Each slot then
  // yields one removal, one wrapping and one replacement per edge value.
  const slotCount = slotsOf(valid, undefined, 'root', []).length;
  const values = [...EDGE_TEXTS, ...EDGE_JSON.map((text) => JSON.parse(text) as unknown)];
  for (let at = 0; at < slotCount; at += 1) {
    yield damaged(valid, [{ at, kind: 'remove', key: '', value: null }]);
    yield damaged(valid, [{ at, kind: 'wrap', key: '', value: null }]);
    for (const value of values) yield damaged(valid, [{ at, kind: 'replace', key: '', value }]);
  }
}

/** A valid record with a few of its values replaced, removed, wrapped in a list or given a new key. */
function damaged(valid: unknown, damages: readonly Damage[]): unknown {
  // Works on a copy made through JSON, so the shared fixture stays intact between runs. The holder
  // gives the root a parent, which lets the root be replaced or wrapped like any inner value.
  const holder: Record<string, unknown> = { root: JSON.parse(JSON.stringify(valid)) as unknown };
  for (const damage of damages) {
    // Listed anew for each damage, because the one before may have added or removed slots. The
    // list holds at least the root, so the modulo is defined: `at` 11 with 4 slots picks slot 3.
    const slots = slotsOf(holder.root, holder, 'root', []);
    const { parent, key } = slots[damage.at % slots.length];
    const container = parent as Record<string | number, unknown>;
    const current = container[key];
    // Branch order matters, as unmatched cases fall through to a replacement. `splice` closes the
    // gap in a list, where `delete` would leave a hole. The root cannot be removed, so removing it
    // puts `damage.value` in its place, which is null in `singleDamages`. Adding to a text,
    // number, boolean or null likewise replaces it.
    if (damage.kind === 'remove' && Array.isArray(parent)) parent.splice(key as number, 1);
    else if (damage.kind === 'remove' && parent !== holder) delete container[key];
    else if (damage.kind === 'wrap') container[key] = [current];
    else if (damage.kind === 'add' && Array.isArray(current)) current.push(damage.value);
    else if (damage.kind === 'add' && typeof current === 'object' && current !== null) {
      defineKey(current as Record<string, unknown>, damage.key, damage.value);
    } else if (Array.isArray(parent)) parent[key as number] = damage.value;
    else defineKey(container as Record<string, unknown>, key as string, damage.value);
  }
  return holder.root;
}

describe('record readers', () => {
  it('finds the readers by their modules', () => {
    // Known names guard against a folder scan that quietly finds too little, which would leave the
    // suites below with little to test.
    expect(readers.map((reader) => reader.name)).toEqual(
      expect.arrayContaining(['RedemptionResponse', 'Location', 'Category', 'AppConfig']),
    );
    // Fixtures are looked up by class name, so a class exported by two modules, or two classes
    // sharing a name, would be ambiguous.
    expect(new Set(readers.map((reader) => reader.name)).size).toBe(readers.length);
  });

  it('has a valid fixture for every reader, and no fixture without a reader', () => {
    const names = readers.map((reader) => reader.name);
    expect(names.filter((name) => !(name in recordReaderFixtures))).toEqual([]);
    expect(Object.keys(recordReaderFixtures).filter((name) => !names.includes(name))).toEqual([]);
  });

  describe.each(readers.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
    // Undefined when a reader has no fixture. `fixture.valid` is touched only inside the tests, so
    // collection still succeeds and the missing fixture shows up as a failed test.
    const fixture = recordReaderFixtures[reader.name];
    const reads = readsOf(reader);

    it('reads its fixture into a sound record', () => {
      expect(fixture).toBeDefined();
      for (const read of reads) {
        // Calls the reader directly and not through `checkRead`, so here the read error counts as
        // a failure. Otherwise a reader that refused everything would pass all the tests that
        // follow.
        const result = read(fixture.valid);
        expect(firstUnsound(result)).toBeUndefined();
      }
    });

    it('reads random JSON or fails with the read error', () => {
      fc.assert(
        fc.property(randomInputArb, (json) => reads.forEach((read) => checkRead(read, json))),
        { seed: SEED, numRuns: RANDOM_RUNS },
      );
    });

    it('reads its fixture with any one value turned into an edge value, or fails with the read error', () => {
      // Exhaustive and without randomness, so each edge value reaches each slot of the fixture on
      // every run.
      for (const json of singleDamages(fixture.valid)) reads.forEach((read) => checkRead(read, json));
    });

    it('reads its fixture damaged or fails with the read error', () => {
      fc.assert(
        fc.property(damageArb, (damages) => {
          const json = damaged(fixture.valid, damages);
          reads.forEach((read) => checkRead(read, json));
        }),
        { seed: SEED, numRuns: DAMAGED_RUNS },
      );
    });
  });
});

describe('record readers on hostile replies', () => {
  // `String()` throws a `TypeError` on this object: its own `toString` is not callable and the
  // inherited `valueOf` returns the object itself. A list holding it fails in the same way when
  // its items are joined. `String(['perday'])`, by contrast, gives "perday", which a reader that
  // converts before comparing would take for the known text.
  const noTextForm = JSON.parse('{"toString":1}') as unknown;
  const listOfNoTextForm = JSON.parse('[{"toString":1}]') as unknown;
  // Puts the value under both keys, so one helper serves the action cases and the rule cases.
  const detail = (redeemAction: unknown) => ({ redeemAction, redemptionRule: redeemAction });

  describe.each([
    ['an object whose "toString" key holds no function', noTextForm],
    ['a list holding such an object', listOfNoTextForm],
    ['a list holding a known text', ['perday']],
  ])('%s', (_case, value) => {
    test.each<[string, () => unknown, unknown]>([
      [
        'RedemptionResponse "type"',
        () => RedemptionResponse.fromMap({ uuid: 'r-1', type: value }).type,
        RedeemAction.show,
      ],
      [
        'ManualRedemptionDetail "redeemAction"',
        () => ManualRedemptionDetail.fromJson(detail(value)).redeemAction,
        RedeemAction.show,
      ],
      [
        'Offer "redemptionRule"',
        () => Offer.fromJson({ manualRedemptionDetail: detail(value) }).redemptionRule,
        OfferRedemptionType.singleUseOffers,
      ],
      [
        'RedeemOfferLocal through its answer',
        () =>
          RedeemOfferLocal.fromJson({ redemptionResponse: { uuid: 'r-1', type: value } }).redemptionResponse
            .type,
        RedeemAction.show,
      ],
      [
        'NewOfferDetail through its offers',
        () =>
          NewOfferDetail.fromJson({ distance: 1, offers: [{ manualRedemptionDetail: detail(value) }] })
            .offers![0].redemptionRule,
        OfferRedemptionType.singleUseOffers,
      ],
    ])('%s reads as any other value', (_reader, read, expected) => {
      expect(read()).toBe(expected);
    });
  });

  // JavaScript turns each of these texts into an infinity without raising an error, so a check for
  // NaN alone would let them through.
  test.each([
    ['"1e999"', '1e999'],
    ['"-1e999"', '-1e999'],
    ['a text of 400 nines', '9'.repeat(400)],
  ])('a number given as %s fails the read, never reads as Infinity', (_case, text) => {
    const venue = { uuid: 'v-1', name: 'Cafe' };
    for (const key of ['latitude', 'longitude', 'distance']) {
      // Matching on `path` proves that the read failed at the damaged key and not at some other
      // field.
      expect(() => Location.fromJson({ ...venue, [key]: text })).toThrow(
        expect.objectContaining({ name: 'JsonReadError', path: key }),
      );
    }
    for (const key of ['valueSaved', 'valueSavedNZD', 'valueSavedIDR']) {
      expect(() => History.fromJson({ [key]: text })).toThrow(
        expect.objectContaining({ name: 'JsonReadError', path: key }),
      );
    }
  });

  it('still reads the largest finite number given as text', () => {
    // The counterpart of the test above: large values must not be refused just for their size. The
    // second text is exactly `Number.MAX_VALUE`, the last finite step before Infinity.
    expect(Location.fromJson({ uuid: 'v-1', name: 'Cafe', distance: '1e308' }).distance).toBe(1e308);
    expect(History.fromJson({ valueSaved: '1.7976931348623157e308' }).valueSaved).toBe(Number.MAX_VALUE);
  });

  // JavaScript dates end at 275760-09-13T00:00:00Z. Midnight at offset -14:00 is 14:00 UTC on that
  // day, 14 hours too late. The second text is the last valid instant itself, and moving the start
  // date on by a day takes it out of range.
  test.each([
    [
      'a zone offset',
      () => RecentSearch.fromJson({ query: 'q', time: '275760-09-13T00:00:00-14:00' }),
      'time',
    ],
    [
      'the start-date shift',
      () => UserSubscription.fromJson({ startDate: '275760-09-13T00:00:00Z' }),
      'startDate',
    ],
  ])('a date-time that %s takes past the date range fails the read', (_case, read, key) => {
    expect(read).toThrow(expect.objectContaining({ name: 'JsonReadError', path: key }));
  });

  it('reads a start date one day inside the range, shifted to its last day', () => {
    // One day below the limit, so the shift lands exactly on the last representable instant: the
    // 12th becomes the 13th.
    const subscription = UserSubscription.fromJson({ startDate: '275760-09-12T00:00:00Z' });
    expect(subscription.startDate?.toString()).toBe('275760-09-13 00:00:00.000Z');
  });

  function nestedCategories(levels: number): unknown {
    // Built from the innermost level outwards in a loop, so the helper needs no recursion of its
    // own. With 3 levels, `level-3` is wrapped by `level-2` and then by `level-1`.
    let tree: Record<string, unknown> = { code: `level-${levels}` };
    for (let level = levels - 1; level >= 1; level -= 1)
      tree = { code: `level-${level}`, subcategories: [tree] };
    return tree;
  }

  function depthOf(category: Category): number {
    let depth = 1;
    // Following the first child is enough, because `nestedCategories` gives each level at most
    // one.
    for (let sub = category.subcategories[0]; sub !== undefined; sub = sub.subcategories[0]) depth += 1;
    return depth;
  }

  it('fails a category tree of a thousand levels with the read error, before recursing that deep', () => {
    let error: unknown;
    try {
      Category.fromJson(nestedCategories(1000));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // The error names the list below the deepest category allowed. If the limit were 3, the path
    // would be `subcategories[0].subcategories[0].subcategories`.
    expect((error as JsonReadError).path).toBe(
      `${'subcategories[0].'.repeat(MAX_CATEGORY_DEPTH - 1)}subcategories`,
    );
  });

  it('reads a category tree as deep as the limit', () => {
    // The other side of the boundary: a tree of exactly the maximum depth is read whole, with no
    // level cut off.
    expect(depthOf(Category.fromJson(nestedCategories(MAX_CATEGORY_DEPTH)))).toBe(MAX_CATEGORY_DEPTH);
  });
});
