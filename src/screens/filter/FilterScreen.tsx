/**
 * The filter screen: edits one of `FilterBloc`'s three selections (listings, map, favourites listing)
 * on a private copy, which only "Apply" writes back into that one slot. Leaving it any other way drops
 * every edit. What it offers follows the layout switch: the offer-centric layout has up to six
 * collapsible sections, the merchant-centric one a fixed category block; the "Offer Type" section
 * comes first in both where the edition has the multi-server offer feature.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExpandingCubit } from '@/bloc/filter/expandingCubit';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { Cubit } from '@/bloc/core/cubit';
import { useBlocState } from '@/bloc/core/useBlocState';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { EdgeInsets } from '@/components/edgeInsets';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { SwitchCubit } from '@/cubit/switchCubit';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { Category } from '@/models/category';
import {
  filterTagCategories,
  offerFiltersCategories,
  offerTypeCategories,
  offerTypes,
  redemptionTypeCategories,
} from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { sharedHolder } from '@/widgets/sharedHolder';

import { CategoriesSection } from './CategoriesSection';
import { CategoryChooser } from './CategoryChooser';
import { FilterExpandedTile } from './FilterExpandedTile';
import { FilterListSection } from './FilterListSection';
import {
  applyEvent,
  categoryOptions,
  offerTypeOfCode,
  screenReferenceNamed,
  startingSelection,
} from './filterSelection';
import { OfferTypeSection } from './OfferTypeSection';
import { ResetFilterButton } from './ResetFilterButton';
import { SectionTitle } from './SectionTitle';

/** The working selection. Every list edit emits a new filter; the lists not edited are carried over. */
class _SimpleFilter extends Cubit<MFilter> {
  constructor() {
    super(new MFilter());
  }

  init(filter: MFilter): void {
    this.emit(MFilter.deepCopy(filter));
  }

  updateCategories(entries: Iterable<Category>): void {
    this.emit(this.state.copyWith({ categories: [...entries] }));
  }

  updateSubcategories(entries: Iterable<Category>): void {
    this.emit(this.state.copyWith({ subcategories: [...entries] }));
  }

  updateOfferFilters(entries: Iterable<Category>): void {
    this.emit(this.state.copyWith({ offerFilters: [...entries] }));
  }

  updateOfferFilterTag(entries: Iterable<Category>): void {
    this.emit(this.state.copyWith({ offerFilterTag: [...entries] }));
  }

  updateRedemptionType(entries: Iterable<Category>): void {
    this.emit(this.state.copyWith({ redemptionType: [...entries] }));
  }

  updateOfferType(entries: Iterable<Category>): void {
    this.emit(this.state.copyWith({ offerTypes: [...entries] }));
  }

  /**
   * Sets the mode on the working selection itself, emitting nothing: the screen redraws by hand, and
   * later list edits carry the mode over.
   */
  setOfferRedemptionType(type: OfferRedemptionType): void {
    this.state.offerRedemptionType = type;
  }
}

/** Route parameters: the name of the screen reference whose selection is edited ("map"). */
export interface FilterScreenParams {
  readonly screenReference: string;
}

/** A route's props; the parameters are read as `FilterScreenParams`. */
export interface FilterScreenProps {
  readonly route: { readonly params?: object };
}

/** One flag per collapsible section; each section follows only its own. */
interface SectionFlags {
  readonly categories: ExpandingCubit;
  readonly offerFilters: ExpandingCubit;
  readonly filterTag: ExpandingCubit;
  readonly offerDiscountType: ExpandingCubit;
  readonly redemptionType: ExpandingCubit;
  readonly offerType: ExpandingCubit;
}

function newFlags(): SectionFlags {
  return {
    categories: new ExpandingCubit(),
    offerFilters: new ExpandingCubit(),
    filterTag: new ExpandingCubit(),
    offerDiscountType: new ExpandingCubit(),
    redemptionType: new ExpandingCubit(),
    offerType: new ExpandingCubit(),
  };
}

export function FilterScreen({ route }: FilterScreenProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const insets = useSafeAreaInsets();
  const context = useBuildContext();
  const reference = screenReferenceNamed(
    (route.params as Partial<FilterScreenParams> | undefined)?.screenReference,
  );
  const filterBloc = locator.get(FilterBloc);
  const isOfferCentric = useBlocState(sharedHolder(SwitchCubit, () => new SwitchCubit()));

  // Read once, when the screen opens: later states of the bloc do not reach the edits.
  const [simpleFilter] = useState(() => {
    const cubit = new _SimpleFilter();
    cubit.init(startingSelection(filterBloc.state, reference));
    return cubit;
  });
  const [flags] = useState(newFlags);
  const filter = useBlocState(simpleFilter);
  // The offer type is set on the working selection itself, so the screen is redrawn by hand.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () => () => {
      void simpleFilter.close();
      for (const flag of Object.values(flags)) void (flag as ExpandingCubit).close();
    },
    [simpleFilter, flags],
  );

  const clientName = config.clientName;
  const options = useMemo(
    () => ({
      categories: categoryOptions(clientName),
      offerTypes: [...offerTypeCategories.value],
      redemptionTypes: [...redemptionTypeCategories.value],
      offerFilterTag: [...filterTagCategories.value],
      offerFilters: [...offerFiltersCategories.value],
      modes: [...offerTypes.value],
    }),
    // The category options change only with the client.
    [clientName],
  );

  // Handlers read the cubit at call time, so sections that did not redraw never act on old lists.
  const onCategories = useCallback(
    (next: Category[]) => {
      simpleFilter.updateCategories(next);
      simpleFilter.updateSubcategories([]);
    },
    [simpleFilter],
  );
  const onSubcategories = useCallback(
    (next: Category[]) => simpleFilter.updateSubcategories(next),
    [simpleFilter],
  );
  const onCategoryReset = useCallback(() => {
    if (simpleFilter.state.categories.length > 0) {
      simpleFilter.updateCategories([]);
      simpleFilter.updateSubcategories([]);
    } else {
      simpleFilter.updateCategories(options.categories);
    }
  }, [simpleFilter, options]);
  const onOfferTypes = useCallback((next: Category[]) => simpleFilter.updateOfferType(next), [simpleFilter]);
  const onRedemptionTypes = useCallback(
    (next: Category[]) => simpleFilter.updateRedemptionType(next),
    [simpleFilter],
  );
  const onOfferFilterTag = useCallback(
    (next: Category[]) => simpleFilter.updateOfferFilterTag(next),
    [simpleFilter],
  );
  const onOfferFilters = useCallback(
    (next: Category[]) => simpleFilter.updateOfferFilters(next),
    [simpleFilter],
  );
  const selectOfferType = useCallback(
    (option: Category) => {
      simpleFilter.setOfferRedemptionType(offerTypeOfCode(option.listingCategory));
      redraw();
    },
    [simpleFilter],
  );

  const apply = () => {
    filterBloc.add(applyEvent(reference, simpleFilter.state));
    context.pop();
  };

  const offerTypeSection = config.appAttributes.hasMultiServerOffers ? (
    <OfferTypeSection
      options={options.modes}
      offerRedemptionType={filter.offerRedemptionType}
      expanding={flags.offerType}
      onSelect={selectOfferType}
    />
  ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }]}>
      <View style={[styles.topBar, { backgroundColor: theme.appBarBackgroundColor }]}>
        <KvBackButton onTap={() => context.pop()} />
        <Text
          style={[theme.textTheme.displayLarge, styles.title]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          Filters
        </Text>
        {/* Keeps the title centred: as wide as the back arrow, and drawing nothing. */}
        <KvBackButton />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        {offerTypeSection}
        {isOfferCentric ? (
          <>
            <CategoriesSection
              categories={filter.categories}
              subcategories={filter.subcategories}
              options={options.categories}
              expanding={flags.categories}
              onCategories={onCategories}
              onSubcategories={onSubcategories}
              onReset={onCategoryReset}
            />
            <FilterListSection
              title="Offer Discount Type"
              list={filter.offerTypes}
              options={options.offerTypes}
              expanding={flags.offerDiscountType}
              onChange={onOfferTypes}
              layout="chips"
              resettable
            />
            <FilterListSection
              title="Redemption Type"
              list={filter.redemptionType}
              options={options.redemptionTypes}
              expanding={flags.redemptionType}
              onChange={onRedemptionTypes}
              layout="chips"
              resettable
            />
            <FilterListSection
              title="Filter by Tag"
              list={filter.offerFilterTag}
              options={options.offerFilterTag}
              expanding={flags.filterTag}
              onChange={onOfferFilterTag}
              layout="chips"
              resettable={false}
            />
            <FilterListSection
              title="Offer Filters"
              list={filter.offerFilters}
              options={options.offerFilters}
              expanding={flags.offerFilters}
              onChange={onOfferFilters}
              layout="toggles"
              resettable
            />
          </>
        ) : (
          <FilterExpandedTile
            body={
              <View>
                <View style={styles.blockHeader}>
                  <View style={styles.blockTitle}>
                    <SectionTitle title="Categories" />
                  </View>
                  <ResetFilterButton list={filter.categories} onTap={onCategoryReset} />
                </View>
                <CategoryChooser
                  categories={filter.categories}
                  subcategories={filter.subcategories}
                  options={options.categories}
                  onCategories={onCategories}
                  onSubcategories={onSubcategories}
                />
              </View>
            }
          />
        )}
        <View style={styles.apply}>
          <ZorAccentButton
            label="Apply"
            onPressed={apply}
            padding={EdgeInsets.symmetric({ horizontal: 48, vertical: 10 })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center' },
  body: { padding: 16 },
  blockHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  blockTitle: { flex: 1 },
  apply: { alignItems: 'center', marginTop: 24 },
});
