/**
 * The built-in category tables: the two-level hierarchy of primary categories and their
 * subcategories, and the fixed lists of offer filters, tags, discount types, redemption types and
 * redemption modes. Category codes are the vocabulary shared with the backend.
 *
 * Every table is built on its first read and then kept. The wellbeing label depends on the
 * configuration (the maker's own edition calls it "Health and Wellbeing"); each table takes it at its
 * own first read, so choosing another client later in the run does not rename anything.
 */
import { lazy, Lazy } from '@/core/lazy';

import { currentAppConfig } from './appConfigSource';
import { Category } from './category';
import { PRIMARY_ROWS, SUBCATEGORY_LABELS } from './categoryTableRows';

function wellbeingLabel(): string {
  return currentAppConfig().isZorvane ? 'Health and Wellbeing' : 'Wellbeing';
}

const LABEL_OF = new Map(SUBCATEGORY_LABELS);

// The orders skip 30 and 66 and are kept so: they are carried along, and nothing sorts by them.
function subcategoryOrder(position: number): number {
  if (position === SUBCATEGORY_LABELS.length - 1) return 67;
  return position < 30 ? position : position + 1;
}

export interface FilterHierarchySubcategory {
  readonly code: string;
  readonly displayValue: string;
}

export interface FilterHierarchyEntry {
  readonly code: string;
  readonly displayValue: string;
  readonly subcategories: readonly FilterHierarchySubcategory[];
}

/** The hierarchy as the filter screen lists it: primary code → its label and its subcategories. */
export const filtersHierarchy: Lazy<ReadonlyMap<string, FilterHierarchyEntry>> = lazy(() => {
  const wellbeing = wellbeingLabel();
  return new Map(
    PRIMARY_ROWS.map((row) => [
      row.code,
      Object.freeze({
        code: row.code,
        displayValue: row.name ?? wellbeing,
        subcategories: Object.freeze(
          row.subcategoryCodes.map((code) => Object.freeze({ code, displayValue: LABEL_OF.get(code) ?? '' })),
        ),
      }),
    ]),
  );
});

// Both the primaries and the swim lanes build their primary entries so, each at its own first read.
function buildPrimaryEntries(): Category[] {
  const wellbeing = wellbeingLabel();
  return PRIMARY_ROWS.map(
    (row) =>
      new Category({
        order: row.order,
        name: row.name ?? wellbeing,
        image: row.image,
        description: row.description,
        listingCategory: row.code,
        show: true,
        // Read as JSON, so these carry order -1, show false and no image: unlike the `subcategories` table.
        subcategories: filtersHierarchy.value
          .get(row.code)!
          .subcategories.map((sub) => Category.fromJson(sub)),
      }),
  );
}

/** The six primary categories, each with its subcategories. */
export const primaryCategories: Lazy<readonly Category[]> = lazy(() => Object.freeze(buildPrimaryEntries()));

/** The 66 distinct subcategories, each once, as the filter screen and the shortcut buttons use them. */
export const subcategories: Lazy<readonly Category[]> = lazy(() =>
  Object.freeze(
    SUBCATEGORY_LABELS.map(
      ([code, label], position) =>
        new Category({
          order: subcategoryOrder(position),
          name: label,
          image: code === 'takeAway' ? 'app_travel.jpg' : code === 'cinema' ? 'cinemaIcon' : 'app_online.jpg',
          listingCategory: code,
          show: true,
        }),
    ),
  ),
);

/** The home screens' lanes: Dining, Take Away, Gift Cards, Shopping, Activities, Travel, Services, wellbeing. */
export const swimLaneItems: Lazy<readonly Category[]> = lazy(() => {
  const [dining, activity, localservice, travel, shopping, wellbeing] = buildPrimaryEntries();
  const [takeAway, giftCard] = subcategories.value;
  return Object.freeze([dining, takeAway, giftCard, shopping, activity, travel, localservice, wellbeing]);
});

function flatEntries(rows: readonly (readonly [string, number, string, string])[]): readonly Category[] {
  return Object.freeze(
    rows.map(
      ([name, order, image, code]) => new Category({ name, order, image, listingCategory: code, show: true }),
    ),
  );
}

export const offerFiltersCategories: Lazy<readonly Category[]> = lazy(() =>
  flatEntries([
    ['New', 0, 'new_shortCut', 'new'],
    ['Popular', 1, 'most popular', 'popular'],
    ['Featured', 3, 'featured', 'featured'],
  ]),
);

export const filterTagCategories: Lazy<readonly Category[]> = lazy(() =>
  flatEntries([['Awarded', 0, 'awarded', 'awarded']]),
);

/** Offer discount types. */
export const offerTypeCategories: Lazy<readonly Category[]> = lazy(() =>
  flatEntries([
    ['2 for 1', 0, 'app_finedining.jpg', 'twoforone'],
    ['Free', 1, 'app_finedining.jpg', 'free'],
    ['% Off', 2, 'app_finedining.jpg', 'percentoff'],
    ['Value Off', 3, 'app_finedining.jpg', 'valueoff'],
    ['Special Price', 3, 'app_finedining.jpg', 'specialprice'],
  ]),
);

/** "At Location" comes first although its order is the higher one; the filter screen lists them so. */
export const redemptionTypeCategories: Lazy<readonly Category[]> = lazy(() =>
  flatEntries([
    ['At Location', 1, 'app_finedining.jpg', 'atlocation'],
    ['Online', 0, 'online', 'online'],
  ]),
);

/** The offer redemption modes as the filter screen offers them; codes as the requests write them. */
export const offerTypes: Lazy<readonly Category[]> = lazy(() =>
  flatEntries([
    ['Daily Offers', 1, '', 'daily'],
    ['Premium Offers', 2, '', 'premium'],
    ['All offers', 3, '', 'All'],
  ]),
);

const ALL_TABLES: readonly Lazy<unknown>[] = [
  filtersHierarchy,
  primaryCategories,
  subcategories,
  swimLaneItems,
  offerFiltersCategories,
  filterTagCategories,
  offerTypeCategories,
  redemptionTypeCategories,
  offerTypes,
];

/** Forgets every built table, so the next read builds it again with the configuration of then; tests only. */
export function resetCategoryTables(): void {
  for (const table of ALL_TABLES) table.reset();
}
