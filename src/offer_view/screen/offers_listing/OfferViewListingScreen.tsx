/**
 * The paged offer listing of the offer-centric layout, opened with a search text by the home search,
 * the shortcuts, the lanes' "View More" and links, which first put their selection into the listings
 * slot of the shared filter holder. It pages its own offers and loads again when the suburb or the
 * listings selection really changes.
 */
import '@/provider/browsingHolders';

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc, ResetFilterEvent, type FilterState } from '@/bloc/filter/filterBloc';
import { LocationTileCubit } from '@/bloc/maps/locationTileCubit';
import {
  FetchFirstPage,
  FetchNextPage,
  OffersBloc,
  OffersUpdateState,
  UpdateOfferEvent,
} from '@/bloc/offers/offersBloc';
import { SuburbBloc, SuburbResultState, type SuburbState } from '@/bloc/suburb/suburbBloc';
import { ZorButton } from '@/components/buttons/ZorButton';
import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { ClearSearchButton } from '@/widgets/search/ClearSearchButton';
import { Text } from '@/components/Text';
import { TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useDelayedRefresh } from '@/components/useDelayedRefresh';
import { ShowSuffixIcon, ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { DateTime } from '@/core/dateTime';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { OfferModel } from '@/models/offerModel';
import { ScreenReference } from '@/models/screenReference';
import { favouriteToggled } from '@/browsing/favourites/favouriteToggle';
import { OfferTile } from '@/browsing/tiles/OfferTile';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { ListingOverlays } from '@/browsing/listing/ListingOverlays';
import { ChooseSuburbButton, CHOOSE_SUBURB, SuburbButtonState } from '@/browsing/suburb/ChooseSuburbButton';
import { BookingTilesStrip } from '@/widgets/booking/BookingTilesStrip';

import {
  filterCount,
  isTravelingCategory,
  listingsSlotChanged,
  NO_FILTER_LISTS,
  requestLists,
  requestRedemptionType,
  type ListingRequestLists,
} from '@/browsing/listingSelection';
import { columnsFor, OfferTileGrid } from './OfferTileGrid';

export const NO_MORE_OFFERS = 'There are no more offers available';
export const FILTERED_EMPTY_TITLE = 'No offers found against the applied filters';
export const NO_MATCHES_TITLE = 'Oops, no matches';
export const RESET_AND_EXPLORE = 'Reset & Explore Offers';

/**
 * Both the params and the search text may be missing; the screen then opens with an empty field.
 */
export interface OfferViewListingScreenProps {
  readonly route: { readonly params?: { readonly searchText?: string } };
}

/** Page size: a tablet shows more tiles at once. */
export function listingPageSize(isTablet: boolean): number {
  return isTablet ? 30 : 20;
}

/**
 * Owns the search field, the tile layout and the paged offers, and shares the filter, suburb and
 * favourites holders with the rest of the app. Requests go into the offers holder as events, and
 * its state comes back through useBlocState to choose between panels, rows and footer. First pages
 * are requested on opening, on submitting or clearing the search, on pull to refresh, on Retry
 * after a failed first page, on a reset, and when the suburb or listings selection changes.
 * Scrolling and the footer's Retry ask for next pages.
 */
export function OfferViewListingScreen({ route }: OfferViewListingScreenProps) {
  const context = useBuildContext();
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const multi = config.appAttributes.hasMultiServerOffers;
  const filterBloc = useSharedHolder(FilterBloc);
  const suburbBloc = useSharedHolder(SuburbBloc);
  const favouriteBloc = useSharedHolder(FavouriteOffersBloc);
  // The initialiser runs once per mount, so the route's text only seeds the field; a later change
  // of the params does not overwrite what the member typed.
  const [controller] = useState(() => new TextEditingController(route.params?.searchText ?? ''));
  // Starts with the large tiles.
  const [tileCubit] = useState(() => new LocationTileCubit(true));
  const [offersBloc] = useState(() => new OffersBloc());
  const listRef = useRef<FlatList<readonly OfferModel[]>>(null);

  // Follows the field on every edit and serves only the choice of panel. Requests read the
  // controller itself, so typing alone loads nothing.
  const searchText = useControllerText(controller);
  const expanded = useBlocState(tileCubit);
  const offersState = useBlocState(offersBloc) as OffersUpdateState;
  const filterState = useBlocState(filterBloc);
  const suburb = useBlocState(suburbBloc, (state) => state.location);
  const count = filterCount(filterState.listingsFilter, multi);

  // Closes just the two holders created here. The shared ones outlive this screen and must stay
  // open for their other users.
  useEffect(
    () => () => {
      void offersBloc.close();
      void tileCubit.close();
    },
    [offersBloc, tileCubit],
  );

  // Everything is read from the holders at the moment of the request, never from a render.
  const fetchFirstPage = useCallback(
    (lists: ListingRequestLists) => {
      // Reading the holder here lets the suburb listener call this straight after a change and
      // still send the new position.
      const location = suburbBloc.state.location;
      offersBloc.add(
        new FetchFirstPage({
          dateTime: DateTime.now().toString(),
          limit: listingPageSize(context.isTablet),
          latitude: location.latitude,
          longitude: location.longitude,
          offerRedemptionType: requestRedemptionType(filterBloc.state, multi),
          ...lists,
          searchText: controller.text,
          exclusiveOffersID: '',
        }),
      );
    },
    [context.isTablet, controller, filterBloc, multi, offersBloc, suburbBloc],
  );
  // The lists are worked out at the call, so this callback can be kept and called later without
  // sending an outdated selection.
  const fetchNewOffers = useCallback(
    () => fetchFirstPage(requestLists(filterBloc.state)),
    [fetchFirstPage, filterBloc],
  );
  // Sends empty category lists without looking them up, so the request does not depend on the
  // reset event having been handled already.
  const fetchOffersAfterResetFilters = useCallback(() => fetchFirstPage(NO_FILTER_LISTS), [fetchFirstPage]);

  // The first page is asked for once the screen has been drawn.
  const fetchRef = useRef(fetchNewOffers);
  // Has no dependency list, so it runs after every render. Layout effects run before ordinary
  // ones, which means the ref is already current when the opening load below uses it.
  useLayoutEffect(() => {
    fetchRef.current = fetchNewOffers;
  });
  // The empty list gives one load per mount. Depending on fetchNewOffers instead would load again
  // whenever that callback is rebuilt, for example when the tablet flag changes.
  useEffect(() => {
    fetchRef.current();
  }, []);

  // Reloads only for a result whose location differs from the one before. Other suburb states pass
  // without a request, as does choosing the same suburb again.
  useBlocListener(
    suburbBloc,
    () => fetchNewOffers(),
    (previous: SuburbState, current: SuburbState) =>
      current instanceof SuburbResultState && !current.location.equals(previous.location),
  );
  // The filter holder also serves other screens, so a change outside the listings slot has to
  // leave this list alone.
  useBlocListener(
    filterBloc,
    () => fetchNewOffers(),
    (previous: FilterState, current: FilterState) => listingsSlotChanged(previous, current),
  );

  // Asks for the next page shortly before the end, within a fifth of the screen width. At 390 wide
  // that is 78: with content 2,000 high and a viewport of 700, paging begins at an offset of
  // 1,222.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // Taken from the holder and not from the last render, because several scroll events can arrive
    // before the screen is drawn again and each must see that a page is already loading.
    const state = offersBloc.state as OffersUpdateState;
    if (
      remaining <= 0.2 * context.width &&
      !state.isLoading &&
      state.hasMoreItems &&
      state.offers.length > 0 &&
      // A failed page waits for the member's Retry rather than being asked again on every scroll.
      state.failureMessage === undefined
    ) {
      // The event carries no position or filters; the offers holder works out the next start
      // itself.
      offersBloc.add(new FetchNextPage());
    }
  };

  // Goes through the ref, so the delayed call uses the newest fetch function and not the one from
  // the render in which the pull began.
  const { refreshing, onRefresh } = useDelayedRefresh(() => fetchRef.current());

  // One tap updates two holders: the event goes to the shared favourites, and the changed copy
  // replaces the offer in this list, so the heart turns without a reload.
  const onFavTap = (offer: OfferModel) => {
    const { copy, event } = favouriteToggled(offer, favouriteBloc.state.favIds);
    favouriteBloc.add(event);
    offersBloc.add(new UpdateOfferEvent(copy));
  };

  // The order matters: the fetch reads the field's text, so clearing it afterwards would repeat
  // the old search. The filtered panel passes false because it is shown only when the field is
  // already empty.
  const resetAndExplore = (emptySearch: boolean) => {
    filterBloc.add(new ResetFilterEvent());
    if (emptySearch) controller.clear();
    fetchOffersAfterResetFilters();
  };

  const offers = offersState.offers;
  const failure = offersState.failureMessage ?? '';
  // Loading is excluded, so no empty panel appears while the first answer is still awaited.
  const settledEmpty = !offersState.isLoading && offers.length === 0;
  // With one category chosen, an empty field and an empty answer, count is 1 and this holds. Any
  // search text makes it false, and the no-matches panel is used instead even if filters are set.
  const filteredEmpty = settledEmpty && searchText === '' && failure === '' && count > 0;
  const travel = config.isZorvane && isTravelingCategory(requestLists(filterState).categories);

  const topBar = (
    <ZorAppBar.search
      controller={controller}
      automaticallyImplyLeading
      showSuffixIcon={ShowSuffixIcon.hasText}
      suffixIcon={
        <ClearSearchButton
          size={20}
          onPress={() => {
            // Cleared before fetching, because the request takes its search text from the
            // controller.
            controller.clear();
            fetchNewOffers();
          }}
        />
      }
      onFieldSubmitted={() => fetchNewOffers()}
      actions={[
        <ChooseSuburbButton
          key="suburb"
          name={suburb.name ?? ''}
          icon="location"
          mode={SuburbButtonState.icon}
          constraints={{ maxWidth: 130 }}
          dot={(suburb.name ?? '') !== CHOOSE_SUBURB}
          onTap={() => void context.push('SuburbSelection')}
        />,
        <ZorIconButton
          key="filter"
          assetIcon="assets/images/filter.png"
          count={count}
          onTap={() => void context.push('FilterScreen', { screenReference: ScreenReference.listings.name })}
        />,
      ]}
    />
  );

  // The filtered-empty panel takes the place of the whole grid, including its pull to refresh. The
  // other empty cases are drawn inside the grid and keep it.
  let body;
  if (filteredEmpty) {
    body = (
      <View style={styles.panel}>
        <EmptyState
          title={FILTERED_EMPTY_TITLE}
          image="assets/images/reset_filter.png"
          buttonText={RESET_AND_EXPLORE}
          description=""
          onPressed={() => resetAndExplore(false)}
        />
        <View style={styles.below} />
      </View>
    );
  } else {
    // Null while loading or when there are rows. With no search, no failure and no filters only
    // the spacer is left, so an empty listing shows no message.
    const panels = settledEmpty ? (
      <View style={styles.fill}>
        {/* A search that failed found nothing only because it was not answered: the failure panel says so. */}
        {searchText !== '' && failure === '' && (
          <View style={styles.fill}>
            <EmptyState
              title={NO_MATCHES_TITLE}
              image="assets/images/noMatch.png"
              buttonText={RESET_AND_EXPLORE}
              description={NO_DATA_DESCRIPTION}
              onPressed={() => resetAndExplore(true)}
            />
          </View>
        )}
        {failure !== '' && <EmptyState.fail onRetry={() => fetchNewOffers()} />}
        <View style={styles.below} />
      </View>
    ) : null;
    // Everything here needs loaded rows; without them the panels or the overlay speak instead. A
    // failure decides between Retry and the closing text, so a failed page is never presented as
    // the end of the list. Retry sends its event directly, as onScroll holds back while a failure
    // is set.
    const footer = (
      <>
        <View style={styles.footer}>
          {offersState.isLoading && offers.length > 0 && <ZorProgressIndicator />}
          {!offersState.isLoading && offers.length > 0 && failure !== '' && (
            // The rows already loaded stay; only the page that failed is asked for again.
            <View style={styles.retry}>
              <ZorButton label="Retry" fontSize={16} onPressed={() => offersBloc.add(new FetchNextPage())} />
            </View>
          )}
          {!offersState.hasMoreItems && offers.length > 0 && failure === '' && (
            <Text style={[theme.textTheme.titleLarge, styles.endText, { color: theme.secondaryHeaderColor }]}>
              {NO_MORE_OFFERS}
            </Text>
          )}
        </View>
        <View style={styles.gap80} />
      </>
    );
    // The layout sets both the minimum tile width and the row height. At 800 wide, large tiles
    // give 2 columns of height 230 and compact ones a single column of 120. The grid positions
    // rows from this height without measuring them, so a tile has to fit inside it.
    body = (
      <OfferTileGrid
        ref={listRef}
        offers={offers}
        columns={columnsFor(context.width, expanded ? 320 : 512)}
        rowHeight={expanded ? 230 : 120}
        renderTile={(offer) => (
          <OfferTile offer={offer} isExpandedTile={expanded} onFavTap={() => onFavTap(offer)} />
        )}
        header={travel ? <BookingTilesStrip /> : null}
        empty={panels}
        footer={footer}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }

  // The overlay reports loading only while there are no rows; later pages show their progress in
  // the footer.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {topBar}
      <View style={styles.fill} role="main">
        {body}
        <ListingOverlays
          expanded={expanded}
          onToggle={() => tileCubit.toggle()}
          expandLabel="Show large tiles"
          loading={offersState.isLoading && offers.length === 0}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  panel: { flex: 1, justifyContent: 'center' },
  below: { height: 100 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  retry: { width: 200 },
  endText: { textAlign: 'center' },
  gap80: { height: 80 },
});
