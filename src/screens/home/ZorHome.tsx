/**
 * The Home tab of the location-centric dashboard: the venue search, the hot-offer carousel and the
 * eight category lanes of venues near the chosen suburb. Its first show starts the member's background
 * work (pending memberships, favourite venues, content cards, recent lists, savings, hot offers) and it
 * owns the home's dialogs: the tutorial, the savings dialog, the pending account deletion and new
 * content cards. The dashboard keeps it alive, so its listeners act while other tabs are shown.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState } from 'react';
import { AppState, RefreshControl, ScrollView, StyleSheet, View, type AppStateStatus } from 'react-native';

import { DeactivateAccountRequestExists } from '@/bloc/account/deactivateAccountState';
import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FavouriteLocationBloc,
  FetchUserFavouriteLocationEvent,
} from '@/bloc/favourites/favouriteLocationBloc';
import { FilterTypeBloc, FilterTypeSuccess } from '@/bloc/filter/filterTypeBloc';
import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { FetchHotOffersEvent, HotOffersBloc } from '@/bloc/home/hotOffersBloc';
import { PullToResFreshCubit } from '@/bloc/home/pullToResFreshCubit';
import {
  FetchZORRedemptionStats,
  RedemptionStatsBloc,
  RedemptionStatsFetchedState,
} from '@/bloc/stats/redemptionStatsBloc';
import {
  FetchPendingSubscriptions,
  PendingSubscriptionBloc,
} from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { UserBloc, UserModelFetched } from '@/bloc/user/userBloc';
import { onDeletionState, withdrawDeletionDialog } from '@/browsing/home/pendingDeletion';
import { CategoryOffersWidget, FilterType } from '@/browsing/lanes/CategoryOffersWidget';
import { contentCardDialog } from '@/components/dialogs/contentCardDialog';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { EmptyState } from '@/components/EmptyState';
import { HotOffersCarousel } from '@/components/hot_offers/HotOffersCarousel';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import { primaryCategories, subcategories } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { EngagementContentCard } from '@/platform/engagement';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { ChooseSuburbButton } from '@/browsing/suburb/ChooseSuburbButton';
import { showTutorials } from '@/browsing/home/TutorialItem';
import { LocalDB } from '@/services/localDb';
import { pushRoute } from '@/services/navigation';
import { Prefs, PrefKeys } from '@/services/prefs';
import { authSession, Tavix } from '@/services/tavix';
import { ContentCard } from '@/widgets/content_cards/ContentCard';
import { RenewalNoticesSlot } from '@/widgets/notifications/RenewalNoticesSlot';
import { FocusNode } from '@/widgets/typeahead/FocusNode';
import { OfferTypeFilterDropDown } from '@/widgets/OfferTypeFilterDropDown';
import { savingsDialogDue, SAVINGS_DIALOG_PAUSE_MS, savingsText } from '@/browsing/home/homeNotices';
import { offerTypeKey } from '@/browsing/lanes/offerLanes';

import { contentCardAction } from '@/browsing/home/contentCardRule';
import { HomeSearchLookupField } from './HomeSearchLookupField';

export interface ZorHomeProps {
  /** The search field's text, owned by the dashboard. */
  readonly searchController: TextEditingController;
  /** Turns the dashboard to a page. */
  readonly tabCallback: (index: number) => void;
}

/** Pull to refresh waits this long before it rebuilds the lanes. */
const REFRESH_DELAY_MS = 1000;

/**
 * The app's foreground state in the three values the home tells apart. Platform states outside
 * these have no member here and are dropped by lifecycleOf.
 */
type Lifecycle = 'resumed' | 'inactive' | 'paused';

/**
 * Maps React Native's app state to the home's own names: active becomes resumed, background
 * becomes paused. A status such as "unknown" gives undefined, which the caller takes as no change
 * at all.
 */
function lifecycleOf(status: AppStateStatus): Lifecycle | undefined {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  if (status === 'background') return 'paused';
  return undefined;
}

/** The eight lanes in the home's order, each with the home's offer kind. */
function laneFilters(type: OfferRedemptionType): { filter: MFilter; type: FilterType }[] {
  // Both tables are read at the moment of the call, so a later call picks up changed tables. The
  // lanes index up to primary[5] and subs[1], so the tables need at least six and two entries.
  const primary = primaryCategories.value;
  const subs = subcategories.value;
  // Builds a lane from one primary category by its index in the table, not by its place on the
  // screen: category(4) is the fourth lane from the top.
  const category = (index: number) => ({
    filter: new MFilter({ categories: [primary[index]], offerRedemptionType: type }),
    type: FilterType.category,
  });
  // The same for a subcategory. The type beside the filter tells the lane widget which of the
  // filter's two lists holds its entry.
  const subCategory = (index: number) => ({
    filter: new MFilter({ subcategories: [subs[index]], offerRedemptionType: type }),
    type: FilterType.subCategory,
  });
  // The order of this array is the order on the screen. The numbers are table indexes, so
  // reordering the category table changes what a lane shows, while reordering these calls moves
  // lanes.
  return [
    category(0),
    subCategory(0),
    subCategory(1),
    category(4),
    category(1),
    category(3),
    category(2),
    category(5),
  ];
}

/** Empties the recent lists and fills them again from the local database, newest first. */
async function refillRecentLists(searches: RecentSearchesProvider, suburbs: RecentSuburbsProvider) {
  // Both lists share one try: when reading the searches fails, the suburbs are neither emptied nor
  // read. A failure is logged and goes no further, so the caller can leave the promise unawaited.
  try {
    // Emptied in place before the read, so the provider keeps the same array. Without this, a
    // second first show in the same run would add the stored rows to those already there.
    searches.recentSearches.length = 0;
    for (const row of (await LocalDB.instance.readAllRecentSearches()).reverse())
      searches.addToRecentSearchesList(row);
    // The suburbs wait for the searches to finish, so the two database reads run one after the
    // other.
    suburbs.recentSuburbs.length = 0;
    for (const row of (await LocalDB.instance.readAllRecentSuburbs()).reverse())
      suburbs.addToRecentSuburbsList(row);
  } catch (error) {
    debugLog('ZorHome.getRecentSearches: ', messageOf(error));
  }
}

/**
 * Draws the eight lanes for the offer kind held by the shared filter holder. Until that holder
 * reaches its success state there is no kind to ask for, and nothing is drawn.
 */
function Lanes() {
  const state = useBlocState(useSharedHolder(FilterTypeBloc));
  if (!(state instanceof FilterTypeSuccess)) return null;
  const type = state.offerRedemptionType;
  // The key is the offer kind, so choosing another kind throws the lanes away and mounts new ones.
  // Inside, the index serves as key because the lane order is fixed.
  return (
    <View key={offerTypeKey(type)}>
      {laneFilters(type).map(({ filter, type: laneType }, index) => (
        <CategoryOffersWidget key={index} filter={filter} type={laneType} />
      ))}
      <View style={styles.laneEnd} />
    </View>
  );
}

/**
 * Chooses between the lanes and one failure panel for the whole area. The panel's retry resets the
 * status holder, and the redraw that follows can mount the lanes again, which then fetch anew.
 */
function LanesArea() {
  const statusCubit = useSharedHolder(HomeCallsStatusCubit);
  // A missing name becomes an empty text, so the key below is a string in either case. Because the
  // key is the name alone, a suburb with other coordinates but the same name keeps the mounted
  // lanes.
  const suburbName = useBlocState(useSharedHolder(SuburbBloc), (s) => s.location.name ?? '');
  // The value is not needed here, but the subscription is: hasHomeData is read straight from the
  // holder, and without this line a change in it would not redraw the area.
  useBlocState(statusCubit);
  if (!statusCubit.hasHomeData()) {
    return (
      <View style={styles.failure}>
        <EmptyState.fail onRetry={() => statusCubit.reset()} />
      </View>
    );
  }
  // A new suburb name replaces every lane, and each fetches anew.
  return <Lanes key={suburbName} />;
}

/**
 * Wires the shared holders to the home. The mount effect starts the loads and subscriptions, the
 * two holder listeners open dialogs, and the refresh number remounts the content under the bar.
 * What only listeners need sits in refs, what is drawn sits in state.
 */
export function ZorHome({ searchController, tabCallback }: ZorHomeProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const pullCubit = useSharedHolder(PullToResFreshCubit);
  const pending = useSharedHolder(PendingSubscriptionBloc);
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const deletion = useSharedHolder(DeactivateAccountBloc);
  const stats = useSharedHolder(RedemptionStatsBloc);
  const hotOffers = useSharedHolder(HotOffersBloc);
  const userBloc = useSharedHolder(UserBloc);
  const notifications = useSharedHolder(NotificationsProvider);
  const recentSearches = useSharedHolder(RecentSearchesProvider);
  const recentSuburbs = useSharedHolder(RecentSuburbsProvider);
  const suburb = useBlocState(useSharedHolder(SuburbBloc));
  const refreshNumber = useBlocState(pullCubit);
  // The initialiser makes one node for the life of the component. The search field and the focus
  // listener must share that node, or the suburb button would not collapse while the member types.
  const [focusNode] = useState(() => new FocusNode());
  const [searchFocused, setSearchFocused] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Set once the stored time says a savings dialog may be shown again, and cleared when a fetched
  // total has been handled. A ref suffices, since nothing drawn depends on it.
  const valueDialogDue = useRef(false);
  // Starts true so that no savings dialog can open before the launch flag has been read. It turns
  // false when no tutorial is due; when the tutorial is shown it stays true, which holds the
  // savings dialog back for as long as this home is mounted.
  const tutorialPending = useRef(true);
  // Undefined until the first app state change after mounting. That is how the content card rule
  // learns whether the app has left or regained the foreground since the home was first shown.
  const lifecycle = useRef<Lifecycle | undefined>(undefined);

  // Handles a delivery of content cards: stores them, then lets contentCardAction decide between a
  // marker, a dialog or nothing. An empty delivery ends here and leaves the stored list and the
  // markers as they were.
  const contentCardsReceived = async (cards: readonly EngagementContentCard[]) => {
    if (cards.length === 0) return;
    notifications.updateContentCardsList([...cards]);
    // Read back from the provider rather than from the delivery, so the update above must come
    // first.
    const newest = notifications.contentCards[0];
    // The properties are evaluated in order, so the lifecycle and the current time are taken after
    // both stored times have been read, not when the cards arrived.
    const action = contentCardAction({
      newest: newest.created,
      lastOpened: await Prefs.getStringPrefs(PrefKeys.notificationsLastOpened),
      launchOrResume: await Prefs.getStringPrefs(PrefKeys.appLaunchOrResumeTime),
      lifecycleChanged: lifecycle.current !== undefined,
      now: DateTime.now(),
    });
    // The marker goes to two places, the notification icon and the profile tab, and both have to
    // be set together to agree.
    if (action === 'marker') {
      notifications.updateNotificationIcon(true);
      notifications.updateNotificationIconOnProfileTab(true);
    } else if (action === 'dialog') {
      // Stores the card's creation time as the last opened one. The next delivery hands it to the
      // rule as lastOpened, so the rule can tell that this card has been shown.
      void Prefs.setStringPrefs(PrefKeys.notificationsLastOpened, String(newest.created));
      contentCardDialog(<ContentCard card={newest} />, context);
    }
  };

  // First show.
  useEffect(() => {
    // Marks the start of this run. The app state listener below overwrites the same key when the
    // app leaves the foreground.
    void Prefs.setStringPrefs(PrefKeys.appLaunchOrResumeTime, DateTime.now().toString());
    pending.add(new FetchPendingSubscriptions());
    favourites.add(new FetchUserFavouriteLocationEvent());
    const braze = Tavix.braze;
    let unsubscribeCards: (() => void) | undefined;
    // Without an engagement client there is nothing to subscribe to, and the cleanup's optional
    // call then does nothing.
    if (braze !== undefined) {
      braze.requestContentCardsRefresh();
      unsubscribeCards = braze.subscribeToContentCards((cards) => void contentCardsReceived(cards));
    }
    // A deletion request may already be held when the home mounts, before any change reaches the
    // listener further down, so the current state is checked once here.
    const current = deletion.state;
    if (current instanceof DeactivateAccountRequestExists)
      withdrawDeletionDialog(context, deletion, current.request);
    void refillRecentLists(recentSearches, recentSuburbs);
    // The three preference reads and the list refill run side by side, unawaited. What they find
    // is passed on through refs or providers, not through their order.
    void Prefs.getIntPrefs().then((time) => {
      if (savingsDialogDue(time, Date.now())) valueDialogDue.current = true;
    });
    stats.add(new FetchZORRedemptionStats());
    // Hot offers are requested only where the configuration has the carousel switched on.
    if (config.appAttributes.carouselEnabled) hotOffers.add(new FetchHotOffersEvent());
    // An undefined flag means the tutorial has not been shown. The first run shows it and stores
    // false; the next run reads false, which is not undefined, and takes the other branch. With
    // tutorials switched off nothing is stored, so the flag stays undefined.
    void Prefs.getBoolPrefs().then((launched) => {
      if (launched === undefined && config.showTutorials) {
        showTutorials(context);
        void Prefs.setBoolPrefs(false);
      } else {
        tutorialPending.current = false;
      }
    });
    // addListener hands back its own removal function, which is why the cleanup calls focus() like
    // a function.
    const focus = focusNode.addListener(() => setSearchFocused(focusNode.hasFocus));
    const appState = AppState.addEventListener('change', (status) => {
      const next = lifecycleOf(status);
      if (next === undefined) return;
      lifecycle.current = next;
      // Written on inactive and on paused but not on the return. The stored time is therefore that
      // of the first show or of the latest step out of the foreground.
      if (next !== 'resumed')
        void Prefs.setStringPrefs(PrefKeys.appLaunchOrResumeTime, DateTime.now().toString());
    });
    // Undoes the three subscriptions made above. A card callback left behind would go on opening
    // dialogs through the context of an unmounted home.
    return () => {
      unsubscribeCards?.();
      focus();
      appState.remove();
    };
    // The first show runs once; the holders are the app's own for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reacts to fetched savings. While the tutorial question is open or the tutorial was shown, it
  // returns before touching the flag or the stored time.
  useBlocListener(stats, (state) => {
    if (!(state instanceof RedemptionStatsFetchedState) || tutorialPending.current) return;
    const total = state.stats.totalValueSaved ?? 0;
    // A missing total counts as 0 and opens nothing. The name is optional: until the user model is
    // loaded, savingsText receives undefined.
    if (total > 0 && config.isZorvane && valueDialogDue.current) {
      const user = userBloc.state;
      const firstName = user instanceof UserModelFetched ? user.user.firstname : undefined;
      zorvaneAlertDialog(context, 'OK', savingsText(firstName, total));
    }
    // Runs for a handled total whether or not the dialog opened. Clearing the flag keeps a later
    // fetch during the same mount from opening a second dialog.
    void Prefs.setIntPrefs(Date.now() + SAVINGS_DIALOG_PAUSE_MS);
    valueDialogDue.current = false;
  });

  // Later changes of the deletion state come through here, while the state already held at
  // mounting is handled in the effect above.
  useBlocListener(deletion, (state) => onDeletionState(context, deletion, state));

  // The spinner runs for a fixed second and does not wait for any reply. The number changes only
  // after that, so the old lanes stay visible meanwhile.
  const onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      pullCubit.updateNumber();
    }, REFRESH_DELAY_MS);
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onTouchStart={() => {
        // A touch anywhere on the home closes the keyboard and the field's focus. onTouchStart
        // only observes the touch, so a tapped lane or button still receives its press.
        if (focusNode.hasFocus) focusNode.unfocus();
      }}
    >
      <View style={styles.bar}>
        <ZorAppBar.search
          searchField={<HomeSearchLookupField controller={searchController} focusNode={focusNode} />}
          actions={[
            <ChooseSuburbButton
              key="suburb"
              name={suburb.location.name ?? ''}
              icon="location"
              constraints={{ maxWidth: 130 }}
              collapse={searchFocused}
              onTap={() => void pushRoute('SuburbSelection')}
            />,
            ...(config.appAttributes.hasMultiServerOffers
              ? [<OfferTypeFilterDropDown key="offer-type" />]
              : []),
          ]}
        />
      </View>
      <ScrollView
        style={styles.screen}
        role="main"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="venue-home"
      >
        {/* A new number from pull to refresh rebuilds the carousel and every lane. */}
        <View key={refreshNumber}>
          <HotOffersCarousel onTabChange={tabCallback} />
          <LanesArea />
        </View>
      </ScrollView>
      {config.isZorvane && authSession.isLoggedIn && (
        // The renewal notices lie over the bottom of the home.
        <RenewalNoticesSlot />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the body, so that the suggestions box below the field covers the carousel and the lanes.
  bar: { zIndex: 2 },
  screen: { flex: 1 },
  laneEnd: { height: 12 },
  failure: { marginTop: 60, alignItems: 'center' },
});
