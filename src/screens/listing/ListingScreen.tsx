/**
 * The paged venue list of the location-centric layout: the venues near the chosen suburb that match
 * the search text and the listing filter, nearest first, a page at a time as the member scrolls.
 * The screen owns its paging holder and its tile-form toggle; the filter, the suburb and the
 * favourites are the app's shared holders.
 */
import '@/provider/browsingHolders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { FilterBloc, ResetFilterEvent, SelectedFilter } from '@/bloc/filter/filterBloc';
import {
  FetchInitialPageLocations,
  FetchNextPageLocations,
  LocationFailureState,
  LocationsBloc,
  LocationsInitialFetchingState,
  LocationsReFetchingState,
  LocationsSuccessState,
} from '@/bloc/locations/locationsBloc';
import { LocationTileCubit } from '@/bloc/maps/locationTileCubit';
import { SuburbBloc, SuburbResultState, type SuburbState } from '@/bloc/suburb/suburbBloc';
import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { ClearSearchButton } from '@/widgets/search/ClearSearchButton';
import { ListingOverlays } from '@/browsing/listing/ListingOverlays';
import { Text } from '@/components/Text';
import { TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ShowSuffixIcon, ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { EBuildContext, useBuildContext } from '@/extensions/eBuildContext';
import type { Location } from '@/models/location';
import { ScreenReference } from '@/models/screenReference';
import { venueFavouriteToggled } from '@/browsing/favourites/favouriteToggle';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { CHOOSE_SUBURB, ChooseSuburbButton, SuburbButtonState } from '@/browsing/suburb/ChooseSuburbButton';
import type { RootStackParamList } from '@/services/navigation';
import { BookingTilesStrip } from '@/widgets/booking/BookingTilesStrip';

import {
  isTravelingCategory,
  listingCategoryNames,
  listingColumns,
  listingFilterCount,
  listingOfferType,
  listingPageSize,
  listingSlotChanged,
  listingSubcategories,
} from './listingValues';
import { chunk, VenueGridRow } from './VenueGridRow';

type Props = NativeStackScreenProps<RootStackParamList, 'ListingScreen'>;

/** Pull to refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 1000;
/** The next page is asked for when the end of the list is within this share of the screen's width. */
const NEXT_PAGE_SHARE = 0.2;

export const NO_FILTER_RESULT_TITLE = 'No offers found against the applied filters';
export const NO_MATCH_TITLE = 'Oops, no matches';
export const RESET_AND_EXPLORE = 'Reset & Explore Offers';
export const NO_MORE_OFFERS = 'There are no more offers available';

/** The screen's size now, for code that runs outside a render. */
function windowContext(): EBuildContext {
  const { width, height } = Dimensions.get('window');
  return new EBuildContext(width, height);
}

/**
 * Lets a suburb state through to the reload only when it is a result and its location differs from
 * the one before. Intermediate states, and a result equal to the old location, leave the list
 * alone.
 */
function suburbChanged(previous: SuburbState, current: SuburbState): boolean {
  return current instanceof SuburbResultState && !current.location.equals(previous.location);
}

/**
 * Joins the paging holder, the shared filter and suburb, and the search field into one list.
 * Whatever changes the query ends in requestFirstPage, success states fill the local list, and
 * scrolling asks for further pages. The rest of the render picks between the list and the panels
 * for an empty or failed result.
 */
export function ListingScreen({ route }: Props) {
  const searchText = route.params?.searchText ?? '';
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  // Created once with the text the route brought. A render with other route parameters does not
  // overwrite what the member has typed.
  const [controller] = useState(() => new TextEditingController(searchText));
  // This holder belongs to the screen, so two listings on the stack page independently, and the
  // screen must close it.
  const [bloc] = useState(() => new LocationsBloc());
  const [tileCubit] = useState(() => new LocationTileCubit(true));
  // The shown list is kept apart from the holder's own, because a reload empties it at once and a
  // tapped heart changes a venue in it without a request.
  const [locations, setLocations] = useState<readonly Location[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Zero until the body has been laid out. The panels in the list header use it as their minimum
  // height to fill the visible area.
  const [visibleHeight, setVisibleHeight] = useState(0);
  const filterBloc = useSharedHolder(FilterBloc);
  const suburbBloc = useSharedHolder(SuburbBloc);
  const favourites = useSharedHolder(FavouriteLocationBloc);

  const state = useBlocState(bloc);
  const filterState = useBlocState(filterBloc);
  const suburb = useBlocState(suburbBloc);
  const expanded = useBlocState(tileCubit);
  const text = useControllerText(controller);

  const multiServer = config.appAttributes.hasMultiServerOffers;
  const categoryNames = listingCategoryNames(filterState);
  const filterCount = listingFilterCount(filterState, multiServer);

  // Guards the delayed refresh, whose timer can fire after the screen has gone. The same effect
  // closes the paging holder when the screen unmounts.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void bloc.close();
    };
  }, [bloc]);

  // Loads read the holders' states as they are now: a listener runs before the screen has redrawn.
  const requestFirstPage = useCallback(
    (withFilter: boolean) => {
      const filter = filterBloc.state;
      const position = suburbBloc.state.location;
      const multi = config.appAttributes.hasMultiServerOffers;
      // Gathers position, offer kind, page size and text at the moment of the call. Without the
      // filter the category keys are left out entirely, though the offer kind is still sent.
      bloc.add(
        new FetchInitialPageLocations({
          latitude: position.latitude,
          longitude: position.longitude,
          offerRedemptionType: listingOfferType(filter, multi),
          perPage: listingPageSize(windowContext()),
          queryText: controller.text,
          ...(withFilter
            ? {
                categories: listingCategoryNames(filter),
                subcategories: listingSubcategories(filter),
                exclusiveOffers: '',
              }
            : {}),
        }),
      );
    },
    [bloc, config, controller, filterBloc, suburbBloc],
  );
  // Empties the list before asking, so venues of the old query do not stand under the new one. The
  // loading overlay also depends on this, as it appears only over an empty list.
  const fetchFirstPage = useCallback(
    (withFilter: boolean) => {
      setLocations([]);
      requestFirstPage(withFilter);
    },
    [requestFirstPage],
  );
  // The reload with the current filter, used for a new suburb, a new filter, a submitted or
  // cleared text, a refresh and the retry.
  const fetchNewLocations = useCallback(() => fetchFirstPage(true), [fetchFirstPage]);

  // Sends the opening request. The callback's holders last as long as the screen, so in practice a
  // new configuration object is what makes this run again.
  useEffect(() => {
    // The list is still empty at the first frame.
    requestFirstPage(true);
  }, [requestFirstPage]);

  // A success state's venues replace the shown list; they are not appended to it. Loading and
  // failure states leave the rows as they are.
  useBlocListener(bloc, (next) => {
    if (next instanceof LocationsSuccessState) setLocations(next.locations);
  });
  useBlocListener(suburbBloc, () => fetchNewLocations(), suburbChanged);
  useBlocListener(
    filterBloc,
    (next) => {
      // listingSlotChanged has already dropped changes that do not concern this list. Of the rest,
      // only a selected filter reloads from here; the reset buttons start their own load.
      if (next instanceof SelectedFilter) fetchNewLocations();
    },
    listingSlotChanged,
  );

  // Asks for the next page near the end of the list. On a screen 390 wide the limit is 78 points:
  // with content of 5000, a viewport of 800 and an offset of 4140, 60 are left and the page is
  // requested.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // Taken from the holder and not from the last render. Scroll events come faster than redraws,
    // and once the holder has left its success state for a fetch, further events must not ask
    // again.
    const current = bloc.state;
    if (
      left <= NEXT_PAGE_SHARE * windowContext().width &&
      current instanceof LocationsSuccessState &&
      current.hasMoreItems
    ) {
      bloc.add(new FetchNextPageLocations());
    }
  };

  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      // After unmounting, the paging holder is closed and must not receive another event, so the
      // timer ends here.
      if (!mounted.current) return;
      setRefreshing(false);
      fetchNewLocations();
    }, REFRESH_DELAY_MS);
  };

  // Turns a venue's heart. The ids in the favourites holder decide the direction, the event
  // changes the member's favourites, and the returned copy goes into the shown list at the same
  // place.
  const onFavTap = (location: Location) => {
    const { copy, event } = venueFavouriteToggled(location, favourites.state.favIds);
    favourites.add(event);
    // Works on the latest list, not the one of the render in which the tap was made. If a reload
    // has meanwhile removed the venue, the same list is returned and nothing is redrawn.
    setLocations((list) => {
      const index = list.findIndex((venue) => venue.uuid === location.uuid);
      if (index < 0) return list;
      const changed = [...list];
      changed[index] = copy;
      return changed;
    });
  };

  // Passing false leaves the categories out of the request, so the load does not depend on the
  // reset event having been handled yet.
  const resetFilters = () => {
    filterBloc.add(new ResetFilterEvent());
    fetchFirstPage(false);
  };

  const resetSearchAndFilters = () => {
    filterBloc.add(new ResetFilterEvent());
    // Must come before the load, which reads the text from the controller when it is called.
    controller.clear();
    fetchFirstPage(false);
  };

  // Built once and used by both returns below, so the bar looks the same whether the list or the
  // filter panel is shown.
  const appBar = (
    <ZorAppBar.search
      automaticallyImplyLeading
      controller={controller}
      showSuffixIcon={ShowSuffixIcon.hasText}
      onFieldSubmitted={() => fetchNewLocations()}
      suffixIcon={
        <ClearSearchButton
          size={18}
          onPress={() => {
            // Cleared first for the same reason as in the reset: in the other order the request
            // would still carry the old text.
            controller.clear();
            fetchNewLocations();
          }}
        />
      }
      actions={[
        <ChooseSuburbButton
          key="suburb"
          name={suburb.location.name ?? ''}
          icon="location"
          mode={SuburbButtonState.icon}
          constraints={{ maxWidth: 130 }}
          dot={(suburb.location.name ?? '') !== CHOOSE_SUBURB}
          onTap={() => void context.push('SuburbSelection')}
        />,
        <ZorIconButton
          key="filter"
          assetIcon="assets/images/filter.png"
          count={filterCount}
          onTap={() => void context.push('FilterScreen', { screenReference: ScreenReference.listings.name })}
        />,
      ]}
    />
  );

  // The text is what the field holds now, whether submitted or not. With an empty field and an
  // active filter the filter is the cause of the empty result, so this panel offers to reset just
  // that.
  const filteredAndEmpty =
    state instanceof LocationsSuccessState && locations.length === 0 && text === '' && filterCount > 0;
  // This early return has to stay below the last hook, since React needs the same hooks in the
  // same order on each render.
  if (filteredAndEmpty) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {appBar}
        <View style={styles.centred} role="main">
          <EmptyState
            title={NO_FILTER_RESULT_TITLE}
            image="assets/images/reset_filter.png"
            buttonText={RESET_AND_EXPLORE}
            description=""
            onPressed={resetFilters}
          />
        </View>
      </View>
    );
  }

  // The counterpart with text in the field: here the panel sits in the list header, and its button
  // clears both text and filter.
  const noMatch = state instanceof LocationsSuccessState && locations.length === 0 && text !== '';
  // The column count depends on the width and the tile form, so the toggle or a rotation can
  // regroup the venues into other rows.
  const columns = listingColumns(context.width, expanded);
  const rows = noMatch ? [] : chunk(locations, columns);

  // The panels are part of the list header and not a replacement for the list, so pull to refresh
  // keeps working after a failure or an empty search.
  const header = (
    <>
      {config.isZorvane && isTravelingCategory(categoryNames) && <BookingTilesStrip />}
      {state instanceof LocationFailureState && (
        <View style={{ minHeight: visibleHeight }}>
          <EmptyState.fail onRetry={fetchNewLocations} />
        </View>
      )}
      {noMatch && (
        <View style={[styles.centred, { minHeight: visibleHeight }]}>
          <EmptyState
            title={NO_MATCH_TITLE}
            image="assets/images/noMatch.png"
            buttonText={RESET_AND_EXPLORE}
            description={NO_DATA_DESCRIPTION}
            onPressed={resetSearchAndFilters}
          />
        </View>
      )}
    </>
  );

  // The closing text needs at least one venue, so it does not appear under an empty result. The
  // box has a fixed height, so the indicator and the text come and go without moving the end of
  // the list, which the paging measures against.
  const footer = (
    <>
      <View style={styles.footer}>
        {state instanceof LocationsReFetchingState && <ZorProgressIndicator />}
        {!state.hasMoreItems && state.locations.length > 0 && (
          <Text style={[theme.textTheme.titleLarge, { color: theme.secondaryHeaderColor }]}>
            {NO_MORE_OFFERS}
          </Text>
        )}
      </View>
      <View style={styles.toggleClearance} />
    </>
  );

  // The body's measured height feeds the header panels. The overlay shows loading for a first page
  // over an empty list, while later pages show their indicator in the footer.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {appBar}
      <View style={styles.body} role="main" onLayout={(e) => setVisibleHeight(e.nativeEvent.layout.height)}>
        <FlatList
          // A new column count is a new grid.
          key={`grid-${columns}`}
          data={rows}
          keyExtractor={(row) => row.map((venue) => venue.uuid).join(',')}
          renderItem={({ item }) => (
            <VenueGridRow venues={item} columns={columns} onFavTap={onFavTap} isExpandedTile={expanded} />
          )}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshing={refreshing}
          onRefresh={onRefresh}
          testID="venue-list"
        />
        <ListingOverlays
          expanded={expanded}
          onToggle={() => tileCubit.toggle()}
          expandLabel="Show expanded tiles"
          loading={locations.length === 0 && state instanceof LocationsInitialFetchingState}
        />
      </View>
    </View>
  );
}

/**
 * toggleClearance leaves free space after the footer, so the last rows can be scrolled clear of
 * the toggle that lies over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  toggleClearance: { height: 80 },
});
