/**
 * The Home tab of the offer-centric dashboard: the search bar with the suburb chip and the offer-type
 * switch, then the hot-offer carousel, the shortcut row and the swim lanes in one column that a new
 * suburb or a pull to refresh builds afresh. Around it the home does its start-up work once per
 * dashboard: the launch time, the member's pending memberships, statistics and hot offers, the recent
 * lists, the first-start tutorial, the savings dialog, the account-deletion notice and content cards.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import * as deactivateStates from '@/bloc/account/deactivateAccountState';
import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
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
import { contentCardDialog } from '@/components/dialogs/contentCardDialog';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { EmptyState } from '@/components/EmptyState';
import { HotOffersCarousel } from '@/components/hot_offers/HotOffersCarousel';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useDelayedRefresh } from '@/components/useDelayedRefresh';
import { ZorAppBar } from '@/components/ZorAppBar';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import { offerFiltersCategories, primaryCategories, subcategories } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import type { EngagementContentCard } from '@/platform/engagement';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { onDeletionState, withdrawDeletionDialog } from '@/browsing/home/pendingDeletion';
import { ChooseSuburbButton } from '@/browsing/suburb/ChooseSuburbButton';
import { showTutorials } from '@/browsing/home/TutorialItem';
import { LocalDB } from '@/services/localDb';
import { locator } from '@/services/locator';
import { PrefKeys, Prefs } from '@/services/prefs';
import { authSession, Tavix } from '@/services/tavix';
import { ContentCard } from '@/widgets/content_cards/ContentCard';
import { RenewalNoticesSlot } from '@/widgets/notifications/RenewalNoticesSlot';
import { OfferTypeFilterDropDown } from '@/widgets/OfferTypeFilterDropDown';
import { FocusNode } from '@/widgets/typeahead/FocusNode';

import {
  cardNotice,
  SAVINGS_DIALOG_PAUSE_MS,
  savingsDialogDue,
  savingsText,
} from '@/browsing/home/homeNotices';
import { FilterType, offerTypeKey } from '@/browsing/lanes/offerLanes';
import { FeatureOffersSwimLane, OffersCategorySwimLane } from './OffersSwimLanes';
import { SearchLookupField } from './SearchLookupField';
import { ShortCutButtonItem } from '@/browsing/tiles/ShortCutButtonItem';

const TKR_CLIENT = 'Tkr Member Discounts';

export interface ZorOfferViewHomeScreenProps {
  /** The dashboard's home search text, shared with its tab switching. */
  readonly controller: TextEditingController;
  readonly onTabChange: (index: number) => void;
}

function logged(what: string) {
  return (error: unknown) => debugLog(`ZorOfferViewHomeScreen.${what}: `, messageOf(error));
}

export function ZorOfferViewHomeScreen({ controller, onTabChange }: ZorOfferViewHomeScreenProps) {
  const context = useBuildContext();
  const theme = useAppTheme();
  useCurrentAppConfig();
  const statsBloc = useSharedHolder(RedemptionStatsBloc);
  const pullCubit = useSharedHolder(PullToResFreshCubit);
  const pendingBloc = useSharedHolder(PendingSubscriptionBloc);
  const deactivateBloc = useSharedHolder(DeactivateAccountBloc);
  const hotOffersBloc = useSharedHolder(HotOffersBloc);
  const userBloc = useSharedHolder(UserBloc);
  const notifications = useSharedHolder(NotificationsProvider);
  const recentSearches = useSharedHolder(RecentSearchesProvider);
  const recentSuburbs = useSharedHolder(RecentSuburbsProvider);
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  // Plain values of the screen's life, read by listeners and timers, never drawn.
  const flags = useRef({ savingsDue: false, tutorialPending: true });
  const lastStats = useRef<RedemptionStatsFetchedState | undefined>(undefined);
  const contextRef = useRef<EBuildContext>(context);
  useEffect(() => {
    contextRef.current = context;
  });

  // The savings dialog answers the first figures of this home, once the tutorial check has run;
  // figures that arrive before it ends wait for it rather than being dropped.
  function onStats(state: RedemptionStatsFetchedState): void {
    lastStats.current = state;
    if (flags.current.tutorialPending) return;
    lastStats.current = undefined;
    const total = state.stats.totalValueSaved ?? 0;
    const user = userBloc.state;
    const firstName = user instanceof UserModelFetched ? user.user.firstname : undefined;
    if (total > 0 && appConfig().isZorvane && flags.current.savingsDue)
      zorvaneAlertDialog(contextRef.current, 'OK', savingsText(firstName, total));
    flags.current.savingsDue = false;
    void Prefs.setIntPrefs(DateTime.now().millisecondsSinceEpoch + SAVINGS_DIALOG_PAUSE_MS).catch(
      logged('_showValueDialog'),
    );
  }

  useEffect(() => {
    const config = appConfig();
    void Prefs.setStringPrefs(PrefKeys.appLaunchOrResumeTime, DateTime.now().toString()).catch(
      logged('appLaunchOrResumeTime'),
    );
    pendingBloc.add(new FetchPendingSubscriptions());

    const showCards = (cards: readonly EngagementContentCard[]) => {
      if (cards.length === 0) return;
      notifications.updateContentCardsList([...cards]);
      void getNotifications(notifications, contextRef.current).catch(logged('getNotifications'));
    };
    const braze = Tavix.braze;
    let unsubscribeCards: (() => void) | undefined;
    if (braze !== undefined) {
      braze.requestContentCardsRefresh();
      unsubscribeCards = braze.subscribeToContentCards(showCards);
    }

    let live = true;
    const deactivate = deactivateBloc.state;
    if (deactivate instanceof deactivateStates.DeactivateAccountRequestExists)
      requestAnimationFrame(() => {
        if (live) withdrawDeletionDialog(contextRef.current, deactivateBloc, deactivate.request);
      });

    LocalDB.instance.readAllRecentSearches().then((rows) => {
      recentSearches.recentSearches.length = 0;
      recentSearches.recentSearches.push(...rows);
    }, logged('getRecentSearches'));
    LocalDB.instance.readAllRecentSuburbs().then((rows) => {
      recentSuburbs.recentSuburbs.length = 0;
      recentSuburbs.recentSuburbs.push(...rows);
    }, logged('getRecentSuburbs'));

    void Prefs.getIntPrefs().then((stored) => {
      if (savingsDialogDue(stored, DateTime.now().millisecondsSinceEpoch)) flags.current.savingsDue = true;
    }, logged('_checkShowValueSavedDialog'));

    statsBloc.add(new FetchZORRedemptionStats());
    if (config.appAttributes.carouselEnabled === true) hotOffersBloc.add(new FetchHotOffersEvent());

    // The tutorial check waits for the first frame; until it has run no savings dialog is shown.
    requestAnimationFrame(() => {
      void Prefs.getBoolPrefs().then(async (firstLaunch) => {
        if (!live) return;
        if (firstLaunch === undefined && appConfig().showTutorials) {
          showTutorials(contextRef.current);
          await Prefs.setBoolPrefs(false);
        } else {
          flags.current.tutorialPending = false;
          // Figures that came while the check ran are answered now.
          if (lastStats.current) onStats(lastStats.current);
        }
      }, logged('tutorial'));
    });

    const stopFocus = focusNode.addListener(() => setFocused(focusNode.hasFocus));
    return () => {
      live = false;
      unsubscribeCards?.();
      stopFocus();
    };
    // The start-up runs once per home; the holders are the registry's for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(statsBloc, (state) => {
    if (state instanceof RedemptionStatsFetchedState) onStats(state);
  });

  useBlocListener(deactivateBloc, (state) => onDeletionState(contextRef.current, deactivateBloc, state));

  // The whole screen follows the suburb's name only; its position under the same name changes nothing.
  const latestSuburb = useBlocState(useSharedHolder(SuburbBloc), (state) => state.location);
  const [suburb, setSuburb] = useState(latestSuburb);
  if (!latestSuburb.equals(suburb)) setSuburb(latestSuburb);
  const suburbName = suburb.name ?? '';
  const refreshNumber = useBlocState(pullCubit);
  const { refreshing, onRefresh } = useDelayedRefresh(() => pullCubit.updateNumber());

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onStartShouldSetResponderCapture={() => {
        if (focusNode.hasFocus) Keyboard.dismiss();
        return false;
      }}
    >
      <View style={styles.bar}>
        <ZorAppBar.search
          searchField={<SearchLookupField controller={controller} focusNode={focusNode} />}
          actions={[
            <ChooseSuburbButton
              // A new chip for each focus change, so that it slides between its two forms.
              key={`suburb-${String(focused)}`}
              name={suburbName}
              icon="location"
              collapse={focused}
              constraints={{ maxWidth: 130 }}
              onTap={() => void context.push('SuburbSelection')}
            />,
            <OfferTypeFilterDropDown key="type" />,
          ]}
        />
      </View>
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home-scroll"
      >
        <View key={`${suburb.latitude}-${suburb.longitude}-${suburbName}-${refreshNumber}`}>
          <HotOffersCarousel onTabChange={onTabChange} />
          <ShortCutButtonItem />
          <LanesArea />
        </View>
      </ScrollView>
      {appConfig().isZorvane && authSession.isLoggedIn && (
        // The renewal notices lie over the bottom of the home.
        <RenewalNoticesSlot />
      )}
    </View>
  );
}

/** The lanes, or one retry panel when every lane that reported has failed. */
function LanesArea() {
  const config = useCurrentAppConfig();
  const statusCubit = useSharedHolder(HomeCallsStatusCubit);
  const filterType = useBlocState(useSharedHolder(FilterTypeBloc));
  const hasData = useBlocState(statusCubit, () => statusCubit.hasHomeData());
  if (!hasData) return <EmptyState.fail onRetry={() => statusCubit.reset()} />;
  if (!(filterType instanceof FilterTypeSuccess)) return null;
  const type = filterType.offerRedemptionType;
  const lane = (fields: ConstructorParameters<typeof MFilter>[0]) =>
    new MFilter({ ...fields, offerRedemptionType: type });
  const primaries = primaryCategories.value;
  const [takeAway, giftCards] = subcategories.value;
  const category = (index: number) => (
    <OffersCategorySwimLane
      key={primaries[index].listingCategory}
      filter={lane({ categories: [primaries[index]] })}
      filterType={FilterType.category}
    />
  );
  return (
    <View key={offerTypeKey(type)} testID={`lanes-${offerTypeKey(type)}`}>
      {config.appAttributes.enableFeaturedOffers && (
        <FeatureOffersSwimLane filter={lane({ offerFilters: [offerFiltersCategories.value[2]] })} />
      )}
      {category(0)}
      <OffersCategorySwimLane
        filter={lane({ subcategories: [takeAway] })}
        filterType={FilterType.subCategory}
      />
      <OffersCategorySwimLane
        filter={lane({ subcategories: [giftCards] })}
        filterType={FilterType.subCategory}
      />
      {category(4)}
      {category(1)}
      {config.clientName !== TKR_CLIENT && category(3)}
      {category(2)}
      {category(5)}
    </View>
  );
}

/** Read when used: the configuration can change while the home is open. */
function appConfig() {
  return locator.get(Tavix).appConfig;
}

/** Shows the newest card as the marker or the dialog, as the time since the home opened decides. */
async function getNotifications(provider: NotificationsProvider, context: EBuildContext): Promise<void> {
  if (provider.contentCards.length === 0) return;
  const newest = provider.contentCards[0];
  const lastOpened = await Prefs.getStringPrefs(PrefKeys.notificationsLastOpened);
  const launched = await Prefs.getStringPrefs(PrefKeys.appLaunchOrResumeTime);
  const notice = cardNotice(newest.created, lastOpened, launched, DateTime.now());
  if (notice === 'marker') {
    provider.updateNotificationIcon(true);
    provider.updateNotificationIconOnProfileTab(true);
  } else if (notice === 'dialog') {
    await Prefs.setStringPrefs(PrefKeys.notificationsLastOpened, String(newest.created));
    contentCardDialog(<ContentCard card={newest} />, context);
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Above the body, so that the suggestions box below the field covers the lanes.
  bar: { zIndex: 2 },
});
