/**
 * The sheet that describes one venue of an offer: its small map, the merchant's logo, name and
 * categories with "Get Directions", the merchant's description and the venue's reviews.
 *
 * The reviews come from the shared merchant profile holder, which another sheet may have asked for a
 * different venue: this sheet shows only the holder's states about its own venue.
 */
import '@/provider/browsingHolders';

import { Image as NetworkImage } from 'expo-image';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FetchMerchantAboutUsEvent,
  MerchantAboutUsBloc,
  MerchantAboutUsFailed,
  MerchantAboutUsLoading,
  MerchantAboutUsSuccess,
  type MerchantAboutUsState,
} from '@/bloc/locations/merchantAboutUsBloc';
import { DialogCloseButton } from '@/components/dialogs/DialogCloseButton';
import { showAppDialog } from '@/components/dialogs/dialogHost';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { LocationReview } from '@/models/locationProfileDetail';
import type { NearestLocation } from '@/models/nearestLocation';
import type { OfferModel } from '@/models/offerModel';
import { urlLauncher } from '@/platform/urlLauncher';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { directionsAddress, directionsPlace, hasLatLng, mapPosition } from './merchantSheetPlace';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * import starts when the component is first rendered, which happens only for a placed venue.
 */
const MerchantSheetMap = lazy(() =>
  import('./MerchantSheetMap').then((m) => ({ default: m.MerchantSheetMap })),
);

/**
 * Used for the unfilled stars, the logo's frame and the cover over the map.
 */
const LIGHT_GREY = '#e6e6e6';
const STAR_YELLOW = '#fed877';
/**
 * Counted from the moment the map reports it was created, not from the opening of the sheet.
 */
const MAP_COVER_MS = 500;

/**
 * Opens the map service's search for the place outside the app. Without an application for it the
 * failure goes to the log only: the member sees nothing happen, as there is nothing they can do.
 */
export async function launchMap(latitude: number, longitude: number): Promise<void> {
  // Worked out before the `try`, so only the launcher's own failures are caught and logged.
  const address = directionsAddress(latitude, longitude);
  try {
    // Having no application for the address is turned into an error, so it ends in the same log
    // line as a failed `open`.
    if (!(await urlLauncher().canOpen(address))) throw new Error('Could not launch ' + address);
    // The await matters: without it a rejected `open` would escape this `catch`, and the button
    // discards the promise, so nothing else would handle it.
    await urlLauncher().open(address);
  } catch (error) {
    debugLog('_MerchantDetailsSheet.launchMap: ', messageOf(error));
  }
}

/**
 * A star is filled when its index, 0 to 4, is below the rating. A rating of 4 fills indexes 0 to
 * 3; 3.5 also fills four, since 3 < 3.5, while the spoken label still says 3.5. There are no half
 * stars.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <View style={styles.stars} role="img" accessibilityLabel={`${rating} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((at) => (
        <Svg key={at} width={20} height={20} viewBox="0 0 24 24">
          <Path
            d="M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z"
            fill={at < rating ? STAR_YELLOW : LIGHT_GREY}
          />
        </Svg>
      ))}
    </View>
  );
}

/**
 * The photo has an empty label because the author's name stands beside it as text. The name and
 * the time are held to one line each and may both shrink, so a long name cannot push the time out
 * of the row.
 */
function ReviewRow({ review }: { review: LocationReview }) {
  const theme = useAppTheme();
  return (
    <View style={styles.review}>
      <NetworkImage
        source={{ uri: review.profilePhotoUrl }}
        style={styles.reviewPhoto}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.author}>
            {review.authorName}
          </Text>
          <Text numberOfLines={1} style={styles.timeAgo}>
            {review.formattedTimeAgo}
          </Text>
        </View>
        <Stars rating={review.rating} />
        <Text style={[styles.reviewText, { color: theme.colors.textSecondaryColor }]}>{review.text}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the state already narrowed to this sheet's venue. Undefined therefore means that nothing
 * is known about this venue yet, and it is drawn like loading.
 */
function Reviews({ state }: { state: MerchantAboutUsState | undefined }) {
  if (state instanceof MerchantAboutUsSuccess) {
    const reviews = state.profile.reviews;
    // A successful answer with no reviews gets its own sentence, which sets it apart from a
    // failure, where the section stays empty.
    if (reviews.length === 0) return <Text style={styles.noReviews}>There are no reviews available.</Text>;
    return (
      <>
        {reviews.map((review, at) => (
          <ReviewRow key={at} review={review} />
        ))}
      </>
    );
  }
  // Must come before the final return, which shows the spinner for whatever is left; a failed
  // request would otherwise seem to load for ever.
  if (state instanceof MerchantAboutUsFailed) return null;
  return (
    <View style={styles.centred}>
      <ZorProgressIndicator strokeWidth={4} />
    </View>
  );
}

/** The bloc's state when it is about `uuid`; undefined (still loading, as far as this sheet knows) otherwise. */
function stateFor(state: MerchantAboutUsState, uuid: string): MerchantAboutUsState | undefined {
  // These three states carry the uuid they are about, so each can be compared. If the holder still
  // has venue A's reviews when the sheet for venue B opens, the result is undefined and B's sheet
  // shows the spinner rather than A's reviews.
  if (
    state instanceof MerchantAboutUsSuccess ||
    state instanceof MerchantAboutUsFailed ||
    state instanceof MerchantAboutUsLoading
  )
    return state.uuid === uuid ? state : undefined;
  // A state that names no venue says nothing about this one.
  return undefined;
}

/**
 * Shows the description cut to three lines until it is expanded. "Show Less" sits inside the text
 * and flows on after its last word. "Show More" has to be a separate text below, because the
 * three-line limit could cut it off along with the rest.
 */
function Editorial({ text }: { text: string }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const link = [styles.more, { color: theme.colors.seeMoreTextColor }];
  // Placed after the hooks, since React needs the same hooks to run on every render, including
  // when the text turns from empty to filled. The empty text also keeps the two toggles from
  // appearing with nothing to expand.
  if (text === '') return <Text style={styles.editorial} />;
  return (
    <View>
      <Text style={styles.editorial} numberOfLines={expanded ? undefined : 3}>
        {text}
        {expanded && (
          <Text accessibilityRole="button" onPress={() => setExpanded(false)} style={link}>
            {' Show Less'}
          </Text>
        )}
      </Text>
      {!expanded && (
        <Text accessibilityRole="button" onPress={() => setExpanded(true)} style={link}>
          ...Show More
        </Text>
      )}
    </View>
  );
}

export interface MerchantDetailsSheetProps {
  readonly nearestLocation: NearestLocation;
  readonly offer: OfferModel;
  readonly onClose: () => void;
}

/**
 * Two things run side by side here: the request for the reviews, and the uncovering of the map.
 * Neither waits for the other, so the reviews can be read while the map is still covered.
 */
export function MerchantDetailsSheet({ nearestLocation: venue, offer, onClose }: MerchantDetailsSheetProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const aboutBloc = useSharedHolder(MerchantAboutUsBloc);
  // The selector is memoised on the uuid, so it stays the same function between renders and
  // changes only with the venue.
  const reviews = useBlocState(
    aboutBloc,
    useCallback((s: MerchantAboutUsState) => stateFor(s, venue.uuid), [venue.uuid]),
  );
  // Kept apart from `mapCreated`: that flag starts the wait, this one ends it and removes the
  // cover.
  const [mapReady, setMapReady] = useState(false);

  // Asks for the reviews when the sheet opens, and again if it is given another venue. The request
  // goes out even if the shared holder already has a state for this venue.
  useEffect(() => {
    aboutBloc.add(new FetchMerchantAboutUsEvent(venue.uuid));
  }, [aboutBloc, venue.uuid]);

  // Set by the map's callback. Nothing sets it back to false, so a repeated callback does not
  // restart the timer.
  const [mapCreated, setMapCreated] = useState(false);
  useEffect(() => {
    if (!mapCreated) return undefined;
    // The cover stays a moment over the created map, so its first tiles are drawn before it shows.
    const timer = setTimeout(() => setMapReady(true), MAP_COVER_MS);
    // Closing the sheet within the half second cancels the timer, so no state is set on a sheet
    // that is gone.
    return () => clearTimeout(timer);
  }, [mapCreated]);

  // Decides everything that needs a position: the centred heading, the map, the distance in the
  // subtitle and the "Get Directions" button. Without it the sheet starts at the row with the logo
  // and name.
  const placed = hasLatLng(venue);
  // Worked out for an unplaced venue as well, but read only inside the `placed` branch.
  const position = mapPosition(venue);
  const merchant = offer.merchant;
  const logo = merchant?.logo ?? '';
  // The distance comes first, then the categories in the offer's order: "1.2 km", "Food" and
  // "Cafe" become "1.2 km • Food • Cafe". Spreading an empty list, rather than adding an empty
  // string, avoids a leading bullet when there is no distance.
  const subtitle = [
    ...(placed && venue.formattedDistance !== undefined ? [venue.formattedDistance] : []),
    ...offer.categories.map((c) => c.displayValue ?? ''),
  ].join(' • ');
  // Both measures come from the window's width, so the map keeps its shape whatever the height: a
  // window 400 wide gives 360 by 280. The same numbers go to the frame and to the map inside it,
  // and must stay equal to fill it exactly.
  const mapWidth = 0.9 * width;
  const mapHeight = 0.7 * width;

  // The layer fills the dialog but takes no touches itself (`box-none`), so a tap above the panel
  // reaches what lies behind it, while the panel and its children still respond. The cover is a
  // sibling drawn after the map, which lets the map load underneath it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.panel, { height: 0.9 * height, backgroundColor: theme.colors.cardBackgroundColor }]}
        role="dialog"
        aria-label={merchant?.name ?? 'Venue'}
      >
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.gap8} />
          {placed && (
            <>
              <Text
                style={[
                  theme.textTheme.headlineMedium,
                  styles.name,
                  { color: theme.colors.textHeadingColor },
                ]}
                role="heading"
              >
                {merchant?.name ?? ''}
              </Text>
              <View style={styles.gap12} />
              <View style={[styles.map, { width: mapWidth, height: mapHeight }]}>
                <Suspense fallback={null}>
                  <MerchantSheetMap
                    venueUuid={venue.uuid}
                    onMapCreated={() => setMapCreated(true)}
                    latitude={position.latitude}
                    longitude={position.longitude}
                    category={offer.categories.length > 0 ? (offer.categories[0].value ?? '') : undefined}
                    width={mapWidth}
                    height={mapHeight}
                  />
                </Suspense>
                {!mapReady && (
                  <View style={[StyleSheet.absoluteFill, styles.cover]} testID="merchant-sheet-map-cover" />
                )}
              </View>
              <View style={styles.gap12} />
            </>
          )}
          <View style={styles.row}>
            {logo !== '' && (
              <View style={styles.logoFrame}>
                <NetworkImage
                  source={{ uri: logo }}
                  style={styles.logo}
                  contentFit="cover"
                  accessibilityLabel=""
                />
              </View>
            )}
            <View style={styles.grow}>
              <Text numberOfLines={1} style={styles.merchantName}>
                {merchant?.name ?? ''}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
            {placed && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Get Directions"
                onPress={() => void launchMap(...directionsPlace(venue))}
                style={[
                  styles.directions,
                  { borderColor: theme.colors.primaryAssetColor, backgroundColor: theme.cardColor },
                ]}
              >
                <Text style={[styles.directionsText, { color: theme.colors.primaryAssetColor }]}>
                  Get Directions
                </Text>
              </Pressable>
            )}
          </View>
          <View style={styles.gap12} />
          <Editorial text={merchant?.editorial ?? ''} />
          <View style={styles.gap12} />
          <Reviews state={reviews} />
        </ScrollView>
        <View style={styles.closeSlot}>
          <DialogCloseButton
            circleColor={theme.colors.dialogCrossIconBackgroundColor}
            crossColor={theme.colors.dialogCrossIconColor}
            onPress={onClose}
            centreFromTop={0}
            centreFromRight={22}
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the sheet for `venue` over the page. */
export function showMerchantDetailsSheet(venue: NearestLocation, offer: OfferModel): void {
  // The sheet has no closing logic of its own: its cross calls `onClose`, which closes this very
  // dialog. A tap on the barrier and the back key are allowed as further ways out.
  showAppDialog(
    (dialog) => <MerchantDetailsSheet nearestLocation={venue} offer={offer} onClose={() => dialog.close()} />,
    {
      barrierDismissible: true,
      backKeyCloses: true,
      label: offer.merchant?.name ?? 'Venue',
    },
  );
}

/**
 * The logo's frame leaves 48 - 2 * 1 - 2 * 4 = 38 for the picture, so a radius of 20 makes it a
 * full circle. `closeSlot` is centred by moving its 44 width back by half, 22, which is also the
 * `centreFromRight` given to the button; change these together. Its height of 0 puts it on the
 * panel's top edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, marginTop: 32 },
  list: { padding: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  name: { textAlign: 'center', fontWeight: '700' },
  map: { alignSelf: 'center', overflow: 'hidden', borderRadius: 8 },
  cover: { backgroundColor: LIGHT_GREY },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  logoFrame: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    padding: 4,
    backgroundColor: LIGHT_GREY,
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%', borderRadius: 20 },
  merchantName: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 14 },
  directions: {
    borderWidth: 2,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  directionsText: { fontSize: 12, fontWeight: '700' },
  editorial: { fontSize: 16 },
  more: { fontWeight: '700', fontSize: 16 },
  review: { flexDirection: 'row', gap: 10, marginBottom: 12, pointerEvents: 'none' },
  reviewPhoto: { width: 48, height: 48, borderRadius: 24 },
  author: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  timeAgo: { fontSize: 15, color: '#666666', marginLeft: 8, flexShrink: 1 },
  stars: { flexDirection: 'row' },
  reviewText: { fontSize: 16 },
  noReviews: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
  centred: { alignItems: 'center', padding: 12 },
  closeSlot: { position: 'absolute', top: 0, left: '50%', width: 44, marginLeft: -22, height: 0 },
});
