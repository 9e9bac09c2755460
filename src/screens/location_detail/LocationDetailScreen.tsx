/**
 * The page of one venue in both layouts: a header with the venue's name, heart, address and tag
 * lines and its description, then the "Offers" and "About Us" tabs. Every venue page shares the app's
 * one venue-details holder, so a page shows only the states about its own venue and asks again
 * whenever it comes back into view (a venue page pushed over it has loaded another venue meanwhile).
 */
import '@/provider/browsingHolders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteLocationBloc, type FavouriteLocationState } from '@/bloc/favourites/favouriteLocationBloc';
import {
  FetchLocationDetails,
  LocationDetailsBloc,
  LocationDetailsFailure,
  LocationDetailsFailureNoInternet,
  LocationDetailsInitial,
  LocationDetailsLoading,
  type LocationDetailsState,
  LocationDetailsSuccess,
} from '@/bloc/locations/locationDetailsBloc';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { tryAgainForInternet } from '@/components/dialogs/tryAgainForInternet';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { SwitchCubit } from '@/cubit/switchCubit';
import { useBuildContext } from '@/extensions/eBuildContext';
import { Location } from '@/models/location';
import type { OfferModel } from '@/models/offerModel';
import { RedemptionStatus } from '@/models/redemptionStatus';
import { venueFavouriteToggled } from '@/browsing/favourites/favouriteToggle';
import { FavoriteIcon } from '@/components/icons/FavoriteIcon';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import type { RootStackParamList } from '@/services/navigation';
import { TabPages } from '@/widgets/tab_pages/TabPages';
import { useFocusEffect } from '@/services/screenNavigation';

import { AboutUsTab } from './components/AboutUsTab';
import { OffersTab } from './components/OffersTab';
import { LocationsDescription } from './LocationsDescription';
import { addressLine, tagLine, venueOfLoadedDetail } from './venueOfLoadedDetail';

/** What a venue page is opened with. */
export interface LocationDetailParams {
  /** The venue record, or only its uuid. */
  readonly location: Location | string;
  /** Which kind of screen opened the page ("home", "favouriteListing"); nothing depends on it. */
  readonly reference?: string;
  readonly flag?: boolean;
  /** The offer whose details opened the page: it gives the address line. */
  readonly offer?: OfferModel;
}

type Props = NativeStackScreenProps<RootStackParamList, 'LocationDetailScreen'>;

/**
 * The order matters: the selected tab is kept as an index into this list, and renderPage takes
 * index 0 for the offers. The labels also serve as React keys, so they must differ.
 */
const TABS = ['Offers', 'About Us'] as const;

/**
 * Gives undefined for a missing or unexpected value. The page then sends no request and accepts no
 * state from the holder.
 */
function uuidOf(location: Location | string | undefined): string | undefined {
  if (location instanceof Location) return location.uuid;
  return typeof location === 'string' ? location : undefined;
}

/**
 * Keeps no selection of its own: the screen owns the index and passes it to both this bar and the
 * pages, so a press here and a change of page stay in step.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.tabBar, { borderBottomColor: colors.tabBarUnSelectedIndicatorColor }]}
      role="tablist"
    >
      {TABS.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              on && { borderBottomColor: colors.tabBarSelectedIndicatorColor, borderBottomWidth: 3 },
            ]}
          >
            <Text
              style={[
                styles.tabLabel,
                { color: on ? colors.tabBarSelectedLabelColor : colors.tabBarUnSelectedLabelColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Combines three sources: the record or uuid it was opened with, the latest holder state about
 * that uuid, and the copy made by a tap on the heart. The header needs only a venue, whereas the
 * tabs also need a successful load. Opened without parameters, the page has neither a uuid nor a
 * venue and shows only the app bar.
 */
export function LocationDetailScreen({ route }: Props) {
  const params = (route.params ?? {}) as Partial<LocationDetailParams>;
  const given = params.location;
  const openedWithRecord = given instanceof Location;
  const uuid = uuidOf(given);
  const theme = useAppTheme();
  const context = useBuildContext();
  const bloc = useSharedHolder(LocationDetailsBloc);
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const statuses = useSharedHolder(RedemptionStatusCubit);
  const layout = useSharedHolder(SwitchCubit);
  // Read once when the page is first built, so a later switch of layout does not add or remove the
  // heart on a page that is already open.
  const [offerCentric] = useState(() => layout.state);
  const [tab, setTab] = useState(0);
  // The latest state about this page's venue; what the shared holder says of other venues is not ours.
  const [state, setState] = useState<LocationDetailsState>(() =>
    bloc.state.uuid === uuid && uuid !== undefined ? bloc.state : new LocationDetailsInitial(),
  );
  // The venue as it is after a tap on the heart; undefined until the first tap.
  const [toggled, setToggled] = useState<Location | undefined>(undefined);

  // Keeps the same identity while the holder and the uuid stay the same, so that a mere re-render
  // does not hand the focus effect a new function and start another request.
  const fetch = useCallback(() => {
    if (uuid !== undefined) bloc.add(new FetchLocationDetails(uuid));
  }, [bloc, uuid]);

  // Also makes the first request; there is no separate load when the page mounts.
  useFocusEffect(fetch);

  // The condition in the last argument lets through only states about this page's uuid. While B is
  // loaded on top of A, A's own state is therefore left as it was, and A still has its offers to
  // show when B is closed.
  useBlocListener(
    bloc,
    (next) => {
      setState(next);
      if (next instanceof LocationDetailsSuccess) {
        // Gives the shared redemption holder one status for each loaded offer; a detail without an
        // offer list adds none.
        for (const offer of next.detail.offers ?? []) statuses.addItem(RedemptionStatus.ofVenueOffer(offer));
      } else if (next instanceof LocationDetailsFailureNoInternet) {
        // The dialog gets this page's own fetch, so trying again asks for the same venue.
        tryAgainForInternet(context, fetch);
      }
    },
    (_, next) => next.uuid === uuid && uuid !== undefined,
  );

  // The venue the heart and the tabs act on.
  const loaded =
    state instanceof LocationDetailsSuccess && uuid !== undefined
      ? venueOfLoadedDetail(state.detail, uuid)
      : undefined;
  // A record the page was opened with stays the base even after the details have loaded. The
  // loaded venue is used only when the page was given a bare uuid, so there is no header until the
  // first success.
  const base = openedWithRecord ? given : loaded;
  // The copy made by a tap comes before the base, so the header and both tabs receive the venue in
  // its toggled form.
  const location = toggled ?? base;

  // Taken from the shared ids and not from `location`, so a change made on another screen also
  // shows here. The callback keeps its identity while the uuid stays the same.
  const isFavourite = useBlocState(
    favourites,
    useCallback((s: FavouriteLocationState) => uuid !== undefined && s.favIds.includes(uuid), [uuid]),
  );

  // Reads the ids at the moment of the tap rather than at the last render. The event for the
  // holder and the local copy come from the same call, so both describe the same change.
  const onFavTap = () => {
    if (location === undefined) return;
    const { copy, event } = venueFavouriteToggled(location, favourites.state.favIds);
    favourites.add(event);
    setToggled(copy);
  };

  const address = addressLine(params.offer);
  // The second argument is true when the page was opened without a record, that is when the venue
  // comes from the loaded details. An empty result leaves out the tag line together with the gap
  // below it.
  const tags = location === undefined ? '' : tagLine(location, !openedWithRecord);
  // Stays undefined without a venue, and the page then renders an empty view in its place.
  const header = location && (
    <View style={styles.header} testID="venue-header">
      <View style={styles.nameRow}>
        <Text style={[theme.textTheme.displayLarge, styles.name]} accessibilityRole="header">
          {location.name}
        </Text>
        {!offerCentric && (
          <FavoriteIcon.border
            isFavourite={isFavourite}
            onTap={onFavTap}
            background="rgba(128, 128, 128, 0.2)"
          />
        )}
      </View>
      <View style={styles.gap} />
      {address !== undefined && (
        <Text numberOfLines={3} ellipsizeMode="tail" style={[theme.textTheme.bodyLarge, styles.address]}>
          {address}
        </Text>
      )}
      {tags !== '' && (
        <>
          <Text style={[theme.textTheme.bodyLarge, styles.tags]}>{tags}</Text>
          <View style={styles.gap} />
        </>
      )}
      {location.editorial !== '' && (
        <>
          <LocationsDescription text={location.editorial} />
          <View style={styles.gap} />
        </>
      )}
    </View>
  );

  // Stays null in the initial state, so there is neither a spinner nor a message before the first
  // request reports anything.
  let area: React.ReactNode = null;
  if (state instanceof LocationDetailsLoading) {
    area = (
      <View style={styles.centred}>
        <ZorProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (state instanceof LocationDetailsFailure) {
    area = (
      <View style={styles.centred}>
        <Text style={{ color: theme.colors.textSecondaryColor }}>{state.message}</Text>
      </View>
    );
  } else if (state instanceof LocationDetailsSuccess && location !== undefined) {
    area = (
      <>
        {/* Each tab is built when first shown and then kept, so it keeps its state while the other is on show. */}
        <TabPages
          titles={TABS}
          selected={tab}
          onSelect={setTab}
          fitHeight
          lazy
          renderPage={(index) =>
            index === 0 ? (
              <OffersTab
                detail={state.detail}
                bannerImages={location.smallBannerImageUrls}
                location={location}
              />
            ) : (
              <AboutUsTab location={location} />
            )
          }
          testID="venue-pages"
        />
      </>
    );
  }
  // The same condition as for the tab pages above, so that the bar and the pages appear and go
  // together.
  const showTabs = state instanceof LocationDetailsSuccess && location !== undefined;

  // The scroll view keeps exactly three children, because the sticky index 1 refers to a position.
  // The header sits in a View even when it is undefined, and an empty View takes the bar's place
  // while there are no tabs. Leaving either out would shift the positions.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar showBack />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        stickyHeaderIndices={showTabs ? [1] : undefined}
        role="main"
      >
        <View>{header}</View>
        {showTabs ? (
          <View style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
            <TabBar selected={tab} onSelect={setTab} />
          </View>
        ) : (
          <View />
        )}
        <View style={styles.area}>{area}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The tab's bottom margin of -2.5 equals the width of the bar's border, so the selected tab's
 * 3-point line lies over that border instead of above it. `flexGrow` on the content and the area
 * lets short content fill the screen, and the minimum height of 200 leaves room for the spinner or
 * the message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 26 },
  gap: { height: 5 },
  address: { fontSize: 14, marginBottom: 8 },
  tags: { fontSize: 14 },
  tabBar: { height: 40, flexDirection: 'row', borderBottomWidth: 2.5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: -2.5 },
  tabLabel: { fontSize: 15, fontWeight: '500' },
  area: { flexGrow: 1 },
  centred: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
