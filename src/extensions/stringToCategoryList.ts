import { Category } from '@/models/category';
import { primaryCategories } from '@/models/categoryTables';

/**
 * Category codes to primary-table entries: each code becomes the first primary category whose code
 * matches it, letter case aside, or an empty category (order -1, every text empty, not shown, no
 * subcategories) when none does, so the result lines up with the codes one for one.
 */
export function stringToCategoryList(codes: readonly string[]): Category[] {
  return codes.map((code) => {
    const wanted = code.toLowerCase();
    return (
      primaryCategories.value.find((category) => category.listingCategory.toLowerCase() === wanted) ??
      new Category()
    );
  });
}
