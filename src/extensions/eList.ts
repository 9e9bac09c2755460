/** List helpers. (`stringToCategoryList` lives in its own module with the category tables.) */

export const EList = {
  /** For each key value the first element that has it, in list order; the input is left as it is. */
  distinctBy<T, K>(list: readonly T[], key: (element: T) => K): T[] {
    const seen = new Set<K>();
    const out: T[] = [];
    for (const element of list) {
      const k = key(element);
      if (!seen.has(k)) {
        seen.add(k);
        out.push(element);
      }
    }
    return out;
  },

  /** The categories' `listingCategory` codes, lower-cased, in order. */
  toCategoryValueList(categories: readonly { readonly listingCategory: string }[]): string[] {
    return categories.map((category) => category.listingCategory.toLowerCase());
  },
};
