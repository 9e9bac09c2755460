import { Category } from './category';
import { OfferRedemptionType } from './offerRedemptionType';

/** Constructor arguments of `MFilter`; a list left out becomes a new empty list. */
export interface MFilterFields {
  categories?: Category[];
  subcategories?: Category[];
  sortingTypes?: Category[];
  offerTypes?: Category[];
  offerFilters?: Category[];
  offerFilterTag?: Category[];
  redemptionType?: Category[];
  offerRedemptionType?: OfferRedemptionType;
  exclusiveOffers?: boolean;
}

/** The lists `copyWith` can replace; `sortingTypes` is not among them. */
export type MFilterListChanges = Pick<
  MFilterFields,
  'categories' | 'subcategories' | 'offerTypes' | 'offerFilters' | 'offerFilterTag' | 'redemptionType'
>;

/**
 * A filter selection of a listing, map or favourites screen. Mutable and shared by reference: two
 * selections are the same only when they are the same object; compare content with `isNotEqual`.
 */
export class MFilter {
  /** Chosen primary categories. */
  categories: Category[];
  /** Chosen subcategories. */
  subcategories: Category[];
  /** Carried along; nothing fills it. */
  sortingTypes: Category[];
  /** Offer discount types (entries of `offerTypeCategories`). */
  offerTypes: Category[];
  /** Entries of `offerFiltersCategories`. */
  offerFilters: Category[];
  /** Tags (entries of `filterTagCategories`). */
  offerFilterTag: Category[];
  /** Entries of `redemptionTypeCategories`. */
  redemptionType: Category[];
  offerRedemptionType: OfferRedemptionType;
  /** Nothing sets it true. */
  exclusiveOffers: boolean;

  constructor(fields: MFilterFields = {}) {
    this.categories = fields.categories ?? [];
    this.subcategories = fields.subcategories ?? [];
    this.sortingTypes = fields.sortingTypes ?? [];
    this.offerTypes = fields.offerTypes ?? [];
    this.offerFilters = fields.offerFilters ?? [];
    this.offerFilterTag = fields.offerFilterTag ?? [];
    this.redemptionType = fields.redemptionType ?? [];
    this.offerRedemptionType = fields.offerRedemptionType ?? OfferRedemptionType.allOffers;
    this.exclusiveOffers = fields.exclusiveOffers ?? false;
  }

  /** New lists holding the same (immutable) entries; the exclusive-offers flag is not carried over. */
  static deepCopy(filter: MFilter): MFilter {
    return new MFilter({ ...copiedLists(filter), offerRedemptionType: filter.offerRedemptionType });
  }

  /**
   * A full copy, the exclusive-offers flag included, for holders that keep a filter a caller handed them:
   * later changes to the caller's lists cannot reach the held copy.
   */
  static snapshot(filter: MFilter): MFilter {
    return new MFilter({
      ...copiedLists(filter),
      offerRedemptionType: filter.offerRedemptionType,
      exclusiveOffers: filter.exclusiveOffers,
    });
  }

  /**
   * A new filter with the given lists. Lists not given are this filter's own list objects, shared and
   * not copied; the exclusive-offers flag is not carried over.
   */
  copyWith(changes: MFilterListChanges = {}): MFilter {
    return new MFilter({
      categories: changes.categories ?? this.categories,
      subcategories: changes.subcategories ?? this.subcategories,
      sortingTypes: this.sortingTypes,
      offerTypes: changes.offerTypes ?? this.offerTypes,
      offerFilters: changes.offerFilters ?? this.offerFilters,
      offerFilterTag: changes.offerFilterTag ?? this.offerFilterTag,
      redemptionType: changes.redemptionType ?? this.redemptionType,
      offerRedemptionType: this.offerRedemptionType,
    });
  }

  /**
   * Whether `other` selects something else: true when it is absent. Lists count as unordered: the same
   * entries with the same multiplicity, compared by category value.
   */
  isNotEqual(other?: MFilter): boolean {
    if (other === undefined) return true;
    return !(
      sameEntries(this.categories, other.categories) &&
      sameEntries(this.subcategories, other.subcategories) &&
      sameEntries(this.sortingTypes, other.sortingTypes) &&
      sameEntries(this.offerTypes, other.offerTypes) &&
      sameEntries(this.offerFilters, other.offerFilters) &&
      sameEntries(this.redemptionType, other.redemptionType) &&
      sameEntries(this.offerFilterTag, other.offerFilterTag) &&
      this.offerRedemptionType === other.offerRedemptionType &&
      this.exclusiveOffers === other.exclusiveOffers
    );
  }
}

function sameEntries(a: readonly Category[], b: readonly Category[]): boolean {
  if (a.length !== b.length) return false;
  const unmatched = [...b];
  for (const entry of a) {
    const at = unmatched.findIndex((candidate) => entry.equals(candidate));
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

function copiedLists(filter: MFilter) {
  return {
    categories: [...filter.categories],
    subcategories: [...filter.subcategories],
    sortingTypes: [...filter.sortingTypes],
    offerTypes: [...filter.offerTypes],
    offerFilters: [...filter.offerFilters],
    offerFilterTag: [...filter.offerFilterTag],
    redemptionType: [...filter.redemptionType],
  };
}
