/**
 * One offer of the offer-centric layout, where the member redeems it: its pictures, merchant, rules,
 * categories and description, its other venues (or the active redemption's code), and a footer with
 * the redeem button. The screen owns its details holder and its other-venues pager.
 */
import '@/provider/browsingHolders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBlocState } from '@/bloc/core/useBlocState';
import { ZorButton } from '@/components/buttons/ZorButton';
import {
  AddFavId,
  AddToFavouriteOffers,
  FavouriteOffersBloc,
  RemoveFromFavouriteOffers,
  type FavouriteOffersState,
} from '@/bloc/favourites/favouriteOffersBloc';
import {
  FetchOfferDetailsEvent,
  OfferDetailsBloc,
  OfferDetailsFailure,
  OfferDetailsLoading,
  OfferDetailsNoInternet,
  OfferDetailsSuccess,
} from '@/bloc/hot_offer_details/offerDetailsBloc';
import { OtherVenuesCubit, OtherVenuesUpdate } from '@/bloc/offers/otherVenuesCubit';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { EmptyState, FAILURE_DESCRIPTION, FAILURE_TITLE } from '@/components/EmptyState';
import { RedemptionItem } from '@/components/redemption_item/RedemptionItem';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { decodeHtmlEntities } from '@/core/decodeHtmlEntities';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { OfferModel } from '@/models/offerModel';
import { FavoriteIcon } from '@/components/icons/FavoriteIcon';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { pushRoute, type RootStackParamList } from '@/services/navigation';

import { CarouselItem } from './CarouselItem';
import { MerchantTile } from './MerchantTile';
import { OfferDetailsFooter } from './OfferDetailsFooter';
import { showsVenue, statusOfOffer } from './offerDetailsRules';
import { OtherVenues } from './OtherVenues';
import { RulesAndRestrictions } from './RulesAndRestrictions';
import { useDetailsRedemption } from './useDetailsRedemption';
import { ZorExpansionTile } from './ZorExpansionTile';

type Props = NativeStackScreenProps<RootStackParamList, 'OfferDetailsScreen'>;

/**
 * A tile that leads to the page of the offer's nearest venue. The offer travels along as a route
 * parameter.
 */
function ShowAllOffers({ offer }: { offer: OfferModel }) {
  const theme = useAppTheme();
  const venueUuid = offer.nearestLocation?.uuid ?? '';
  const open = () => {
    // An offer without a nearest venue, or whose venue has no uuid, gives an empty string here.
    // The tile is still drawn, but pressing it does nothing, as there is no location to open.
    if (venueUuid === '') return;
    pushRoute('LocationDetailScreen', { location: venueUuid, reference: 'home', flag: false, offer });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show all offers"
      onPress={open}
      style={[styles.allOffers, { backgroundColor: theme.colors.offerDetailsAssetsTileColor }]}
    >
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Path
          d="M3 9 L5 4 H19 L21 9 Z M4 10 H20 V20 H4 Z M9 14 H15 V20 H9 Z"
          fill={theme.colors.primaryAssetColor}
        />
      </Svg>
      <Text style={[styles.allOffersText, { color: theme.colors.textHeadingColor }]}>Show all offers</Text>
    </Pressable>
  );
}

/**
 * The page once the details have arrived. It is a separate component so that its hooks run with a
 * loaded offer and never have to handle a missing one. The pager comes from the screen, which also
 * closes it; this page just reads it and asks it for more.
 */
function DetailsPage({ offer, otherVenues }: { offer: OfferModel; otherVenues: OtherVenuesCubit }) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const favourites = useSharedHolder(FavouriteOffersBloc);
  // Reduces the shared favourites to one boolean for this offer. useCallback keeps the selector
  // the same function between renders until the uuid changes.
  const isFavourite = useBlocState(
    favourites,
    useCallback((state: FavouriteOffersState) => state.favIds.includes(offer.uuid), [offer.uuid]),
  );
  // Called once here and handed to the footer, so the code panel in the body and the button below
  // work from the same redemption.
  const redemption = useDetailsRedemption(offer, context);
  const active = redemption.active;
  const venueShown = showsVenue(offer);
  // Categories come first, then subcategories, in one list. The tile that shows them is left out
  // when both are empty.
  const categories = [...offer.categories, ...offer.subcategories];
  const editorial = offer.merchant?.editorial ?? '';

  // Toggles on the value of the latest render: a marked offer is removed, an unmarked one added.
  // The heart changes when the shared state does, not on the tap itself.
  const onFavTap = () =>
    favourites.add(isFavourite ? new RemoveFromFavouriteOffers(offer) : new AddToFavouriteOffers(offer));

  // Loads further venues as the member nears the end of the page. It reads the pager's state at
  // the moment of the event, so the page need not subscribe to it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = otherVenues.state;
    // An empty list means the first page has not been loaded, which opening the venue section
    // does, so scrolling alone never starts it. The loading check stops the many scroll events
    // near the end from asking for one page repeatedly, and the last check ends the paging.
    if (
      !(page instanceof OtherVenuesUpdate) ||
      page.items.length === 0 ||
      page.isLoading ||
      !page.hasMoreItems
    )
      return;
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    // The height still hidden below the view. With content of 2000, a view of 700 and an offset of
    // 1230, 70 remain; at a width of 390 the threshold is 78, so the next page is fetched.
    // Scrolling past the end makes this negative, which also passes.
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (remaining <= 0.2 * context.width) void otherVenues.fetchNextPage();
  };

  // An active redemption changes the body: its code panel takes the place of the venue list, and
  // the About section is hidden. The merchant tile and the venue list both depend on venueShown,
  // so an offer without a venue to show has neither. The footer sits outside the scroll view and
  // stays in sight.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar showBack title={offer.name ?? ''} centerTitle={false} />
      <ScrollView
        role="main"
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.body}
      >
        <CarouselItem
          offer={offer}
          heart={<FavoriteIcon.border isFavourite={isFavourite} onTap={onFavTap} />}
        />
        <View style={styles.padded}>
          <View style={styles.gap12} />
          {venueShown && <MerchantTile offer={offer} />}
          <Text style={styles.summary}>{offer.summary ?? ''}</Text>
          <ShowAllOffers offer={offer} />
          <View style={styles.gap4} />
          <RulesAndRestrictions offer={offer} />
          {categories.length > 0 && (
            <ZorExpansionTile title="Categories">
              <Text style={styles.sectionText}>
                {categories.map((c) => decodeHtmlEntities(c.displayValue ?? '')).join(' • ')}
              </Text>
            </ZorExpansionTile>
          )}
          {editorial !== '' && active === undefined && (
            <ZorExpansionTile title="About">
              <Text style={styles.sectionText}>{editorial}</Text>
            </ZorExpansionTile>
          )}
          {active !== undefined ? (
            <View style={styles.activePanel}>
              <RedemptionItem redemption={active} />
            </View>
          ) : (
            venueShown && <OtherVenues cubit={otherVenues} offer={offer} />
          )}
          <View style={styles.gap24} />
        </View>
      </ScrollView>
      <OfferDetailsFooter offer={offer} redemption={redemption} />
    </View>
  );
}

/**
 * Loads the offer named by the route and chooses between the page, a spinner and the failure
 * views. The details go to this screen's own bloc, while the favourite mark and the allowance they
 * contain are copied into shared holders that other screens read too.
 */
export function OfferDetailsScreen({ route }: Props) {
  const theme = useAppTheme();
  const offerUuid = route.params?.offerUuid ?? '';
  // The initialiser functions run on the first render and the instances are then kept.
  // Constructing them in the body would give a new, unloaded bloc on every render.
  const [detailsBloc] = useState(() => new OfferDetailsBloc());
  const [otherVenues] = useState(() => new OtherVenuesCubit(new OtherVenuesUpdate()));
  // The screen's own holders end with it: a reply still under way is dropped, not delivered.
  useEffect(
    () => () => {
      void detailsBloc.close();
      void otherVenues.close();
    },
    [detailsBloc, otherVenues],
  );
  // These four belong to the provider and outlive the screen, so the clean-up above leaves them
  // open.
  const redemptionCubit = useSharedHolder(RedemptionCubit);
  const statusCubit = useSharedHolder(RedemptionStatusCubit);
  const favourites = useSharedHolder(FavouriteOffersBloc);
  const suburbBloc = useSharedHolder(SuburbBloc);
  const state = useBlocState(detailsBloc);

  // The suburb's position is read when the request is made, so a Retry uses the current one, while
  // a change of suburb does not refetch by itself. The function must keep its identity between
  // renders: the loading effect depends on it, and a new function each time would send a new
  // request each time.
  const fetchDetails = useCallback(() => {
    const location = suburbBloc.state.location;
    detailsBloc.add(new FetchOfferDetailsEvent(offerUuid, location.latitude, location.longitude));
  }, [detailsBloc, suburbBloc, offerUuid]);

  // Runs on mounting and again if the route names another offer. The stored redemptions are loaded
  // without being awaited, so the details request is not held up by them.
  useEffect(() => {
    void redemptionCubit.init();
    fetchDetails();
  }, [redemptionCubit, fetchDetails]);

  // Publishes what the reply says about this member, once for each new success state. It is an
  // effect because changing shared holders during rendering would update other components in the
  // middle of a render.
  useEffect(() => {
    if (!(state instanceof OfferDetailsSuccess)) return;
    const offer = state.offer;
    // Adds the mark only on an explicit true; a missing setting or false changes nothing and does
    // not remove an existing mark. The id comes from the route while the heart looks for
    // offer.uuid, so the two have to be equal.
    if (offer.uiSettings?.favourite === true) favourites.add(new AddFavId(offerUuid));
    statusCubit.addItem(statusOfOffer(offer));
  }, [state, favourites, statusCubit, offerUuid]);

  // Every hook stands above this return, so their order stays the same whichever state is shown.
  if (state instanceof OfferDetailsSuccess)
    return <DetailsPage offer={state.offer} otherVenues={otherVenues} />;
  // The failure and no-connection views both hand fetchDetails to their button, so a retry repeats
  // the first request with the same offer id. A state that is none of those handled below leaves
  // the area under the app bar empty.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {/* The details call has no time-out: while it is out, the member can still go back. */}
      <ZorAppBar showBack />
      {state instanceof OfferDetailsLoading ? (
        <View style={styles.centred} role="main">
          <ZorProgressIndicator strokeWidth={4} />
        </View>
      ) : (
        <View style={styles.centred} role="main">
          {/* A refusal or an unreadable reply may pass: the member can ask again without leaving. */}
          {state instanceof OfferDetailsFailure && (
            <>
              <Text style={[theme.textTheme.titleLarge, { color: theme.secondaryHeaderColor }]}>
                {state.message}
              </Text>
              <View style={styles.gap24} />
              <ZorButton label="Retry" fontSize={16} onPressed={fetchDetails} />
            </>
          )}
          {/* No connection or a time-out: a way back and a way to try again, not an empty page. */}
          {state instanceof OfferDetailsNoInternet && (
            <EmptyState
              title={FAILURE_TITLE}
              description={FAILURE_DESCRIPTION}
              image="assets/images/failure.png"
              buttonText="Retry"
              onPressed={fetchDetails}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The screen style is shared by the loaded page and the waiting views, so the background fills the
 * display in both; centred then takes the height left under the app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  body: { paddingTop: 8 },
  padded: { paddingHorizontal: 14 },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  summary: { textAlign: 'center', fontWeight: '700', fontSize: 18, marginVertical: 8, alignSelf: 'stretch' },
  allOffers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    padding: 12,
    minHeight: 48,
    marginVertical: 6,
  },
  allOffersText: { fontWeight: '700', fontSize: 16 },
  sectionText: { fontWeight: '500', fontSize: 16, paddingHorizontal: 12 },
  activePanel: { marginTop: 8, marginBottom: 36 },
});
