/**
 * The quick-access menus of the two home searches, shown while the search text has at most two
 * characters. Their filters hold the very entries of the category tables, not copies.
 */
import { lazy, Lazy } from '@/core/lazy';
import { Category } from '@/models/category';
import { primaryCategories, subcategories } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { tkrClientName } from './clientNames';
import { OfferSearchLookupClass, SearchLookupClass } from './searchLookup';

interface MenuEntry {
  readonly entry: Category;
  /** Whether the entry goes into the filter's categories (a primary) or its subcategories. */
  readonly asPrimary: boolean;
}

// Dining, Take Away, Gift Cards, Shopping, Activities, Travel, Services, wellbeing.
function menuEntries(withTravel: boolean): MenuEntry[] {
  const primaries = primaryCategories.value;
  const subs = subcategories.value;
  const entries: MenuEntry[] = [
    { entry: primaries[0], asPrimary: true },
    { entry: subs[0], asPrimary: false },
    { entry: subs[1], asPrimary: false },
    { entry: primaries[4], asPrimary: true },
    { entry: primaries[1], asPrimary: true },
    { entry: primaries[3], asPrimary: true },
    { entry: primaries[2], asPrimary: true },
    { entry: primaries[5], asPrimary: true },
  ];
  return withTravel ? entries : entries.filter(({ entry }) => entry !== primaries[3]);
}

function filterOf({ entry, asPrimary }: MenuEntry): MFilter {
  return asPrimary ? new MFilter({ categories: [entry] }) : new MFilter({ subcategories: [entry] });
}

/** The location-centric search's menu. */
export const quickAccessMenu: Lazy<readonly SearchLookupClass[]> = lazy(() =>
  Object.freeze(
    menuEntries(true).map((m) => new SearchLookupClass({ name: m.entry.name, filter: filterOf(m) })),
  ),
);

function offerMenu(withTravel: boolean): readonly OfferSearchLookupClass[] {
  return Object.freeze(
    menuEntries(withTravel).map(
      (m) => new OfferSearchLookupClass({ name: m.entry.name, filter: filterOf(m) }),
    ),
  );
}

/** The offer-centric search's menu. */
export const offerQuickAccessMenu: Lazy<readonly OfferSearchLookupClass[]> = lazy(() => offerMenu(true));

/** The offer-centric search's menu for the client named `tkrClientName`: without Travel. */
export const tkrOfferQuickAccessMenu: Lazy<readonly OfferSearchLookupClass[]> = lazy(() => offerMenu(false));

/** The menu the offer-centric search shows for the current client (the client name must match exactly). */
export function offerSearchQuickAccessMenu(): readonly OfferSearchLookupClass[] {
  return locator.get(Tavix).appConfig.clientName === tkrClientName
    ? tkrOfferQuickAccessMenu.value
    : offerQuickAccessMenu.value;
}

/** Forgets the built menus; tests only (reset the category tables with them). */
export function resetQuickAccessMenus(): void {
  quickAccessMenu.reset();
  offerQuickAccessMenu.reset();
  tkrOfferQuickAccessMenu.reset();
}
