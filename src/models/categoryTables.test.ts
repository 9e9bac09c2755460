/*
 * Checks the built-in category tables: their sizes, order, labels and images, the links between
 * them, and when they are built. Each table is reached through its value property, is formed on
 * first use and is then kept. Some labels depend on the client configuration, so every test starts
 * with a fresh configuration source and a reset of the tables. The expectations tie the tables
 * together by category code: the hierarchy against the subcategories, and the swim lanes against
 * the primaries.
 */
import { Category } from './category';
import {
  filterTagCategories,
  filtersHierarchy,
  offerFiltersCategories,
  offerTypeCategories,
  offerTypes,
  primaryCategories,
  redemptionTypeCategories,
  resetCategoryTables,
  subcategories,
  swimLaneItems,
} from './categoryTables';
import { configWith } from '../../test/appConfigFixture';
import { setAppConfigSource } from '@/models/appConfigSource';

/**
 * The configuration source reads this variable whenever it is called, so a test can switch the
 * edition midway by assigning to it.
 */
let isZorvane = false;

beforeEach(() => {
  isZorvane = false;
  setAppConfigSource(() => configWith({ isZorvane }));
  // Without the reset, tables built by an earlier test would keep that test's wellbeing label.
  resetCategoryTables();
});

const codes = (list: readonly Category[]) => list.map((c) => c.listingCategory);

describe('table sizes and orders', () => {
  // The tables are wrapped in functions because the rows are evaluated while tests are being
  // collected, before beforeEach has set the configuration source. Reading a value here directly
  // would come too early.
  test.each([
    ['primaryCategories', 6, () => primaryCategories.value],
    ['subcategories', 66, () => subcategories.value],
    ['swimLaneItems', 8, () => swimLaneItems.value],
    ['offerFiltersCategories', 3, () => offerFiltersCategories.value],
    ['filterTagCategories', 1, () => filterTagCategories.value],
    ['offerTypeCategories', 5, () => offerTypeCategories.value],
    ['redemptionTypeCategories', 2, () => redemptionTypeCategories.value],
    ['offerTypes', 3, () => offerTypes.value],
  ])('%s has %i entries', (_name, size, table) => {
    expect(table()).toHaveLength(size);
  });

  // Order equals list position up to 29. After the first gap it runs one ahead, so position 30 has
  // order 31 and position 64 has order 65; after the second gap position 65 has order 67. Code
  // must therefore not use order as an index.
  test('subcategory orders skip 30 and 66', () => {
    const subs = subcategories.value;
    expect([subs[29].listingCategory, subs[29].order]).toEqual(['golf', 29]);
    expect([subs[30].listingCategory, subs[30].order]).toEqual(['greek', 31]);
    expect([subs[64].listingCategory, subs[64].order]).toEqual(['vietnamese', 65]);
    expect([subs[65].listingCategory, subs[65].order]).toEqual(['wine', 67]);
    const orders = subs.map((s) => s.order);
    expect(orders).not.toContain(30);
    expect(orders).not.toContain(66);
  });

  test('subcategory images: Take Away and Cinemas differ from the rest', () => {
    const images = new Map(subcategories.value.map((s) => [s.listingCategory, s.image]));
    expect(images.get('takeAway')).toBe('app_travel.jpg');
    expect(images.get('cinema')).toBe('cinemaIcon');
    // Collapsing the remaining images into a set means that one differing image anywhere would add
    // a second member and fail the comparison.
    expect(
      new Set([...images].filter(([code]) => code !== 'takeAway' && code !== 'cinema').map(([, i]) => i)),
    ).toEqual(new Set(['app_online.jpg']));
  });

  test('primaries in order, with their irregular orders, images and descriptions', () => {
    // Orders 6 and 7 each occur twice, so order does not identify a primary and cannot by itself
    // reproduce this sequence.
    expect(primaryCategories.value.map((p) => [p.listingCategory, p.name, p.order, p.image])).toEqual([
      ['dining', 'Dining', 4, 'app_finedining.jpg'],
      ['activity', 'Activities', 5, 'app_activity.jpg'],
      ['localservice', 'Services', 6, 'app_travel.jpg'],
      ['travel', 'Travel', 6, 'app_travel.jpg'],
      ['shopping', 'Shopping', 7, 'app_online.jpg'],
      ['wellbeing', 'Wellbeing', 7, 'app_online.jpg'],
    ]);
    expect(primaryCategories.value[2].description).toBe(primaryCategories.value[3].description);
  });

  test('redemption types list At Location first although its order is higher', () => {
    // The list position decides what comes first: sorting these entries by order would put Online
    // ahead of At Location.
    expect(redemptionTypeCategories.value.map((c) => [c.name, c.order, c.listingCategory])).toEqual([
      ['At Location', 1, 'atlocation'],
      ['Online', 0, 'online'],
    ]);
  });

  test('the flat tables', () => {
    const rows = (list: readonly Category[]) =>
      list.map((c) => [c.name, c.order, c.image, c.listingCategory]);
    expect(rows(offerFiltersCategories.value)).toEqual([
      ['New', 0, 'new_shortCut', 'new'],
      ['Popular', 1, 'most popular', 'popular'],
      ['Featured', 3, 'featured', 'featured'],
    ]);
    expect(rows(filterTagCategories.value)).toEqual([['Awarded', 0, 'awarded', 'awarded']]);
    // The image, column 2 of each row, is left out of this comparison. Value Off and Special Price
    // share order 3.
    expect(rows(offerTypeCategories.value).map((r) => [r[0], r[1], r[3]])).toEqual([
      ['2 for 1', 0, 'twoforone'],
      ['Free', 1, 'free'],
      ['% Off', 2, 'percentoff'],
      ['Value Off', 3, 'valueoff'],
      ['Special Price', 3, 'specialprice'],
    ]);
    expect(rows(offerTypes.value)).toEqual([
      ['Daily Offers', 1, '', 'daily'],
      ['Premium Offers', 2, '', 'premium'],
      ['All offers', 3, '', 'All'],
    ]);
    // Show is true in these entries although a category's own default is false, so the tables must
    // set it explicitly.
    for (const entry of [...offerFiltersCategories.value, ...offerTypes.value, ...subcategories.value]) {
      expect([entry.id, entry.description, entry.teaser, entry.show, entry.subcategories]).toEqual([
        '',
        '',
        '',
        true,
        [],
      ]);
    }
  });
});

describe('filtersHierarchy', () => {
  // Four rows are repeats: fitness and healthBeauty each stand under three primaries, which adds
  // two extra rows apiece, and 70 - 4 = 66.
  test('70 rows under six primaries hold exactly the 66 subcategory codes', () => {
    const rows = [...filtersHierarchy.value.values()].flatMap((p) => p.subcategories);
    expect([...filtersHierarchy.value.keys()]).toEqual([
      'dining',
      'activity',
      'localservice',
      'travel',
      'shopping',
      'wellbeing',
    ]);
    expect(rows).toHaveLength(70);
    // Comparing sets checks both directions: no row has a code unknown to the subcategories table,
    // and no subcategory is left without a primary.
    expect(new Set(rows.map((r) => r.code))).toEqual(new Set(codes(subcategories.value)));
  });

  // The counts add up to the 70 rows of the whole hierarchy: 29 + 10 + 12 + 5 + 12 + 2. Adding a
  // row to one primary changes both this table and that total.
  test.each([
    ['dining', 29],
    ['activity', 10],
    ['localservice', 12],
    ['travel', 5],
    ['shopping', 12],
    ['wellbeing', 2],
  ])('%s has %i subcategories', (code, count) => {
    expect(filtersHierarchy.value.get(code)!.subcategories).toHaveLength(count);
  });

  test('fitness and healthBeauty stand under three primaries each', () => {
    // Collects the codes of the primaries that contain the given subcategory, in the order in
    // which the hierarchy holds them.
    const holders = (code: string) =>
      [...filtersHierarchy.value.values()]
        .filter((p) => p.subcategories.some((s) => s.code === code))
        .map((p) => p.code);
    expect(holders('fitness')).toEqual(['activity', 'localservice', 'wellbeing']);
    expect(holders('healthBeauty')).toEqual(['localservice', 'shopping', 'wellbeing']);
  });

  test('rows carry the labels of the subcategories table and nothing else', () => {
    const labels = new Map(subcategories.value.map((s) => [s.listingCategory, s.name]));
    const dining = filtersHierarchy.value.get('dining')!;
    expect(dining.displayValue).toBe('Dining');
    expect(dining.subcategories[0]).toEqual({ code: 'takeAway', displayValue: 'Take Away' });
    for (const row of [...filtersHierarchy.value.values()].flatMap((p) => p.subcategories)) {
      // Labels are matched by code, so renaming a subcategory in just one of the two places fails
      // here.
      expect(row.displayValue).toBe(labels.get(row.code));
      expect(Object.keys(row)).toEqual(['code', 'displayValue']);
    }
  });
});

describe('primary subcategories and swim lanes', () => {
  test('primary subcategories are read from the hierarchy, not taken from the subcategories table', () => {
    const activityCinema = primaryCategories.value[1].subcategories[1];
    // A hierarchy row has only a code and a label, so the category read from it takes the
    // defaults: order -1, show false and no image. The entry with the same code in the
    // subcategories table has show true and the image 'cinemaIcon', so the two are not
    // interchangeable.
    expect(activityCinema).toEqual(new Category({ name: 'Cinemas', listingCategory: 'cinema' }));
    expect([activityCinema.order, activityCinema.show, activityCinema.image]).toEqual([-1, false, '']);
    expect(codes(primaryCategories.value[3].subcategories)).toEqual([
      'carHire',
      'flights',
      'hotels',
      'motorhomes',
      'travelInsurance',
    ]);
  });

  test('swim lanes share Take Away and Gift Cards with the subcategories table; the primaries are equal copies', () => {
    const lanes = swimLaneItems.value;
    const primaries = primaryCategories.value;
    expect(lanes.map((c) => c.name)).toEqual([
      'Dining',
      'Take Away',
      'Gift Cards',
      'Shopping',
      'Activities',
      'Travel',
      'Services',
      'Wellbeing',
    ]);
    // toBe compares identity: these lanes are the very objects of the subcategories table, not
    // copies.
    expect(lanes[1]).toBe(subcategories.value[0]);
    expect(lanes[2]).toBe(subcategories.value[1]);
    // Puts the lanes into the sequence of the primaries, dining, activity, localservice, travel,
    // shopping and wellbeing, so that index i means the same category in both lists.
    const lanePrimaries = [lanes[0], lanes[4], lanes[6], lanes[5], lanes[3], lanes[7]];
    lanePrimaries.forEach((lane, i) => {
      expect(lane.equals(primaries[i])).toBe(true);
      // Equal but separate objects mean that code must compare a lane with a primary through
      // equals, not by identity.
      expect(lane).not.toBe(primaries[i]);
    });
  });

  test('tables are read-only', () => {
    expect(() => (primaryCategories.value as Category[]).push(new Category())).toThrow(TypeError);
    // The lists inside the hierarchy must be frozen too, not just the outer tables.
    expect(() => (filtersHierarchy.value.get('travel')!.subcategories as unknown[]).pop()).toThrow(TypeError);
  });
});

describe('the wellbeing label', () => {
  test('is "Health and Wellbeing" for the maker\'s own edition, fixed at first use', () => {
    isZorvane = true;
    expect(primaryCategories.value[5].name).toBe('Health and Wellbeing');
    expect(swimLaneItems.value[7].name).toBe('Health and Wellbeing');
    expect(filtersHierarchy.value.get('wellbeing')!.displayValue).toBe('Health and Wellbeing');
    // Switching back has no effect, because these tables were already built with the longer label.
    isZorvane = false;
    expect(primaryCategories.value[5].name).toBe('Health and Wellbeing');
    expect(swimLaneItems.value[7].name).toBe('Health and Wellbeing');
  });

  test('each table takes it at its own first use', () => {
    expect(primaryCategories.value[5].name).toBe('Wellbeing');
    isZorvane = true;
    // The primaries were built before the switch and the swim lanes after it, so the two tables
    // can hold different labels in the same run.
    expect(swimLaneItems.value[7].name).toBe('Health and Wellbeing');
    expect(primaryCategories.value[5].name).toBe('Wellbeing');
  });

  test('a reset rebuilds with the configuration of then', () => {
    expect(primaryCategories.value[5].name).toBe('Wellbeing');
    isZorvane = true;
    // Changing the configuration is not enough by itself; the kept table must be dropped before
    // the new label can appear.
    resetCategoryTables();
    expect(primaryCategories.value[5].name).toBe('Health and Wellbeing');
  });

  test('reading a table before the configuration exists fails; tables without the label do not need it', () => {
    // Nothing has been built yet at this point, so reading the primaries has to ask for the
    // configuration and fails. The next beforeEach would set a source again.
    setAppConfigSource(undefined);
    expect(() => primaryCategories.value).toThrow('read before start-up set it');
    // These tables hold no label that depends on the edition, so they can be read before the
    // configuration is set.
    expect(subcategories.value).toHaveLength(66);
    expect(offerTypes.value).toHaveLength(3);
  });
});
