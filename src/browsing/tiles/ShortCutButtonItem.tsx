/**
 * The home's row of shortcut buttons, each a ready-made filter: a tap puts it into the listings slot
 * of the shared filter holder and opens the offer listing.
 */
import '@/provider/browsingHolders';

import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { FilterBloc, ResetFilterEvent, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import {
  filterTagCategories,
  offerFiltersCategories,
  primaryCategories,
  redemptionTypeCategories,
  subcategories,
} from '@/models/categoryTables';
import type { Category } from '@/models/category';
import { MFilter } from '@/models/mFilter';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { pushRoute } from '@/services/navigation';

/** One button: its icon's key, its label and the filter it stands for (absent: every filter cleared). */
export interface ShortCut {
  readonly imageKey: string;
  readonly label: string;
  /**
   * A function, so each tap builds its own `MFilter` and no two taps share one. Undefined makes
   * the tap send a `ResetFilterEvent`.
   */
  readonly filter: (() => MFilter) | undefined;
}

/**
 * Takes icon and label from the category, so the button reads as the category is named. A category
 * without an image gets an empty key, for which `ShortCutButton` draws no icon.
 */
function fromCategory(category: Category, filter: () => MFilter): ShortCut {
  return { imageKey: category.image ?? '', label: category.name ?? '', filter };
}

/** The buttons in their order; "Featured" only in editions that feature offers. */
export function shortCuts(enableFeaturedOffers: boolean): ShortCut[] {
  // The categories are picked by position, not by code: reordering or extending these tables
  // changes what a button filters by, with no type error to show it.
  const filters = offerFiltersCategories.value;
  // The first two entries are taken as new and popular; `fromCategory` would throw on a missing
  // one.
  const [newOffers, popular] = filters;
  // The last entry, whatever the length: in a table of five it is index 4. An entry appended after
  // it would take over the "Featured" button.
  const featured = filters[filters.length - 1];
  const online = redemptionTypeCategories.value[redemptionTypeCategories.value.length - 1];
  // Index 11 is the twelfth subcategory. It has to stay a child of the category at index 1 below,
  // because the cinema filter sends both together.
  const cinemas = subcategories.value[11];
  const activities = primaryCategories.value[1];
  const awarded = filterTagCategories.value[0];
  // Fresh filters with only the named lists: whatever offer type the home shows, all offers.
  const list: ShortCut[] = [
    { imageKey: 'all_offers', label: 'All Offers', filter: undefined },
    fromCategory(newOffers, () => new MFilter({ offerFilters: [newOffers] })),
    fromCategory(popular, () => new MFilter({ offerFilters: [popular] })),
    fromCategory(online, () => new MFilter({ redemptionType: [online] })),
    fromCategory(cinemas, () => new MFilter({ categories: [activities], subcategories: [cinemas] })),
    fromCategory(awarded, () => new MFilter({ offerFilterTag: [awarded] })),
  ];
  // Added last, so the other buttons keep their places whether or not the edition features offers.
  if (enableFeaturedOffers)
    list.push(fromCategory(featured, () => new MFilter({ offerFilters: [featured] })));
  return list;
}

function ShortCutButton({ imageKey, label, onTap }: { imageKey: string; label: string; onTap: () => void }) {
  const theme = useAppTheme();
  // The key becomes a file path: "all_offers" gives "assets/images/all_offers.png".
  const icon = imageKey === '' ? undefined : appAsset('assets/images/' + imageKey + '.png');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={{ top: 4, bottom: 4 }}
      style={[styles.button, { backgroundColor: theme.cardColor }]}
    >
      {icon !== undefined && (
        <Image
          source={icon}
          style={[styles.icon, { tintColor: theme.colors.shortcutButtonAssetColor }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
      <Text style={theme.textTheme.bodyLarge}>{label}</Text>
    </Pressable>
  );
}

export function ShortCutButtonItem() {
  const filterBloc = useSharedHolder(FilterBloc);
  const config = useCurrentAppConfig();
  // The filter event goes to the bloc before the route is pushed, so the listing is opened with
  // the new filter already requested.
  const tap = (shortCut: ShortCut) => {
    const filter = shortCut.filter;
    // Only `listingsFilter` is passed, which leaves the map and favourites slots as they are; the
    // reset event clears those too.
    filterBloc.add(
      filter === undefined ? new ResetFilterEvent() : new SelectedFilterEvent({ listingsFilter: filter() }),
    );
    pushRoute('OfferViewListingScreen', { searchText: '' }, 'fade');
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {shortCuts(config.appAttributes.enableFeaturedOffers).map((shortCut) => (
        <ShortCutButton
          key={shortCut.label}
          imageKey={shortCut.imageKey}
          label={shortCut.label}
          onTap={() => tap(shortCut)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The row is 44 high and a button 36; the button's `hitSlop` of 4 above and below makes the touch
 * area 36 + 4 + 4 = 44, the full row. `flexGrow: 0` stops the scroll view from stretching down its
 * parent.
 */
const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  button: {
    height: 36,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 20, height: 20 },
});
