/*
 * Checks the lookup of category codes in the primary table, with an empty category standing in for
 * a code that matches nothing. The lookup reads the shared table at call time, so the
 * configuration is set before the tests and the tables are reset after them.
 */
import { Category } from '@/models/category';
import { primaryCategories, resetCategoryTables } from '@/models/categoryTables';

import { stringToCategoryList } from './stringToCategoryList';
import { useAppConfig } from '../../test/appConfigFixture';

beforeAll(() => useAppConfig({ isZorvane: false }));
afterAll(() => resetCategoryTables());

describe('stringToCategoryList', () => {
  test('finds primary entries letter case aside and fills the gaps with empty categories', () => {
    const [dining, unknown, travel] = stringToCategoryList(['DINING', 'takeAway', 'travel']);
    // `toBe` compares identity: the result holds the table's own entry, not a copy.
    expect(dining).toBe(primaryCategories.value[0]);
    expect(travel).toBe(primaryCategories.value[3]);
    expect(unknown.equals(new Category())).toBe(true);
    expect(unknown).toMatchObject({
      order: -1,
      name: '',
      listingCategory: '',
      show: false,
      subcategories: [],
    });
  });

  test('an empty list gives an empty list', () => {
    expect(stringToCategoryList([])).toEqual([]);
  });
});
