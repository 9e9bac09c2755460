/**
 * Normalisers that map selections carrying bare codes or incomplete entries (from a single table
 * entry, a deep link or a swim lane) onto the built-in tables: a subcategory becomes its primary with
 * that subcategory, a primary gets its subcategories, an offer type, tag or offer filter becomes its
 * table entry. "No match" is the absent result; callers then leave the filter state as it is.
 *
 * Codes compare exactly unless a step says otherwise.
 */
import { Category } from './category';
import {
  filterTagCategories,
  offerFiltersCategories,
  offerTypeCategories,
  primaryCategories,
} from './categoryTables';
import { MFilter } from './mFilter';

const codeOf = (category: Category) => category.listingCategory;

function subcategoriesWithout(primary: Category, code: string): Category[] {
  return primary.subcategories.filter((sub) => codeOf(sub) !== code);
}

/**
 * The table entry whose code matches the selection's first entry ignoring letter case, as a one-entry
 * list. The entry that matched is the one returned: looking it up again by exact code would find
 * nothing for a code sent in other letter case and leave the selection empty although it matched.
 */
function tableMatch(table: readonly Category[], selected: readonly Category[]): Category[] | undefined {
  if (selected.length === 0) return undefined;
  const wanted = codeOf(selected[0]).toLowerCase();
  const match = table.find((entry) => codeOf(entry).toLowerCase() === wanted);
  return match === undefined ? undefined : [match];
}

/**
 * A normalised copy of `filter`, which itself is never changed; absent when nothing in it matches the
 * tables. A subcategory of an earlier primary wins over a category matching a later primary.
 */
export function mToValidCategory(filter: MFilter): MFilter | undefined {
  const copy = MFilter.deepCopy(filter);
  for (const primary of primaryCategories.value) {
    if (
      copy.categories.length > 0 &&
      codeOf(primary).toLowerCase() === codeOf(copy.categories[0]).toLowerCase()
    ) {
      copy.subcategories = [];
      return copy;
    }
    if (copy.subcategories.length > 0) {
      const code = codeOf(copy.subcategories[0]);
      if (primary.subcategories.some((sub) => codeOf(sub) === code)) {
        copy.categories = [primary];
        // The primary's own entries (read from the hierarchy), not those of the `subcategories` table.
        copy.subcategories = primary.subcategories.filter((sub) => codeOf(sub) === code);
        return copy;
      }
    }
  }
  const offerTypes = tableMatch(offerTypeCategories.value, copy.offerTypes);
  if (offerTypes !== undefined) {
    copy.offerTypes = offerTypes;
    return copy;
  }
  const tags = tableMatch(filterTagCategories.value, copy.offerFilterTag);
  if (tags !== undefined) {
    copy.offerFilterTag = tags;
    return copy;
  }
  const offerFilters = tableMatch(offerFiltersCategories.value, copy.offerFilters);
  if (offerFilters !== undefined) {
    copy.offerFilters = offerFilters;
    return copy;
  }
  return undefined;
}

/** Dining and shopping selections are completed in place; everything else goes through `mToValidCategory`. */
export function toValidMFilter(filter: MFilter): MFilter | undefined {
  if (filter.categories.length === 0) return mToValidCategory(filter);
  const code = codeOf(filter.categories[0]);
  if (code === 'dining' || code === 'shopping') return mToValidCompleteCategory(filter);
  return mToValidCategory(filter);
}

/**
 * Changes `filter` in place: a dining or shopping selection gets every subcategory of its first
 * category except the one that has its own lane (Take Away, Gift Cards). Absent, and the filter left
 * alone, for any other first category. Needs a first category.
 */
export function mToValidCompleteCategory(filter: MFilter): MFilter | undefined {
  if (filter.categories.length === 0) throw new Error('No element');
  const first = filter.categories[0];
  switch (codeOf(first)) {
    case 'dining':
      filter.subcategories = subcategoriesWithout(first, 'takeAway');
      return filter;
    case 'shopping':
      filter.subcategories = subcategoriesWithout(first, 'giftCard');
      return filter;
    default:
      return undefined;
  }
}

/** Changes `filter` in place: Dining's subcategories from the table, Take Away left out. */
export function mToValidCompleteDiningCategory(filter: MFilter): MFilter | undefined {
  const dining = primaryCategories.value.find((primary) => codeOf(primary) === 'dining');
  if (dining === undefined) return undefined;
  filter.subcategories = subcategoriesWithout(dining, 'takeAway');
  return filter;
}

/**
 * The primary entry for a category: a primary (matched by code, or by name when the category is coded
 * "dining") with its subcategories other than Take Away, or a subcategory's primary holding just it.
 */
export function toValidCompleteDiningCategory(category: Category): Category | undefined {
  for (const primary of primaryCategories.value) {
    if (
      codeOf(primary) === codeOf(category) ||
      (primary.name === category.name && codeOf(category) === 'dining')
    ) {
      return primary.copyWith({ subcategories: subcategoriesWithout(primary, 'takeAway') });
    }
    const sub = primary.subcategories.find((s) => codeOf(s) === codeOf(category));
    if (sub !== undefined) return primary.copyWith({ subcategories: [sub] });
  }
  return undefined;
}

/**
 * The primary entry for a category: a primary (matched by code or by name) without subcategories, or a
 * subcategory's primary holding just it.
 */
export function toValidCategory(category: Category): Category | undefined {
  for (const primary of primaryCategories.value) {
    if (codeOf(primary) === codeOf(category) || primary.name === category.name) {
      return primary.copyWith({ subcategories: [] });
    }
    const sub = primary.subcategories.find((s) => codeOf(s) === codeOf(category));
    if (sub !== undefined) return primary.copyWith({ subcategories: [sub] });
  }
  return undefined;
}
