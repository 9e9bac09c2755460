/**
 * The offer's other venues under "All Locations", paged ten at a time by the screen's cubit: the
 * first page when the section is first opened, the next ones as the page scrolls near its end.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBlocState } from '@/bloc/core/useBlocState';
import { OtherVenuesUpdate, type OtherVenuesCubit } from '@/bloc/offers/otherVenuesCubit';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { gridColumns, useBuildContext } from '@/extensions/eBuildContext';
import type { NearestLocation } from '@/models/nearestLocation';
import type { OfferModel } from '@/models/offerModel';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { showMerchantDetailsSheet } from './MerchantDetailsSheet';
import { ZorExpansionTile } from './ZorExpansionTile';

/**
 * Shown when paging has ended without a single venue; the text below it is for a list that has
 * venues and has reached its last page.
 */
export const NO_OTHER_VENUES = 'There are no other venues';
export const NO_MORE_LOCATIONS = 'There are no more other locations';

function Pin({ color }: { color: string }) {
  return (
    <Svg
      width={72}
      height={72}
      viewBox="0 0 72 72"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={36} cy={36} r={36} fill={color} opacity={0.1} />
      <Path d="M36 22 a9 9 0 0 1 9 9 c0 7 -9 17 -9 17 s-9 -10 -9 -17 a9 9 0 0 1 9 -9 z" fill={color} />
      <Circle cx={36} cy={31} r={3.2} fill="#ffffff" />
    </Svg>
  );
}

/**
 * A venue without an address leaves the address line blank, while screen readers still hear
 * "Venue", so the button is never nameless.
 */
function DetailsTile({ venue, onTap }: { venue: NearestLocation; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={venue.formattedAddress ?? 'Venue'}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: theme.cardColor }]}
    >
      <Pin color={theme.colors.primaryColor} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.address}>
          {venue.formattedAddress ?? ''}
        </Text>
        <Text style={[styles.distance, { color: theme.colors.textPrimaryColor }]}>
          {venue.formattedDistance ?? ''}
        </Text>
      </View>
      <Text style={{ color: theme.colors.textPrimaryColor }}>›</Text>
    </Pressable>
  );
}

function Shimmer() {
  const theme = useAppTheme();
  // The lazy initializer keeps one animated value for the life of the placeholder. A new value on
  // each render would change the effect's dependency and restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One cycle lasts 1200 ms: opacity rises from 0.4 to 1 and falls back to 0.4. It ends where it
    // began, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would keep running after the loaded venues replace the placeholder.
    return () => loop.stop();
  }, [pulse]);
  return (
    <View
      style={[styles.tile, styles.passive, { backgroundColor: theme.cardColor }]}
      testID="other-venue-loading"
    >
      <Pin color={theme.colors.primaryColor} />
      <Animated.View style={[styles.texts, { opacity: pulse }]}>
        <View style={[styles.bar, { width: 190, backgroundColor: theme.colors.primaryColor }]} />
        <View style={[styles.bar, { width: 56, backgroundColor: theme.colors.primaryColor }]} />
      </Animated.View>
    </View>
  );
}

/**
 * Lays the children out in wrapping cells of equal width: two columns give each cell 50%, and the
 * padding counts inside that width, so a row still fits. It maps over its children, so they must
 * come as an array.
 */
function Grid({ columns, children }: { columns: number; children: React.ReactNode[] }) {
  return (
    <View style={styles.grid}>
      {children.map((child, at) => (
        <View key={at} style={{ width: `${100 / columns}%`, padding: 2 }}>
          {child}
        </View>
      ))}
    </View>
  );
}

export function OtherVenues({ cubit, offer }: { cubit: OtherVenuesCubit; offer: OfferModel }) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const suburbBloc = useSharedHolder(SuburbBloc);
  const state = useBlocState(cubit);
  // Any state other than an update is drawn as a default update, so the code below has one shape
  // to read.
  const page = state instanceof OtherVenuesUpdate ? state : new OtherVenuesUpdate();
  const columns = gridColumns(context);

  // Asks for the first page only while the list is empty and more may come, so reopening a section
  // that is filled or known to be empty sends nothing.
  const onExpansionChanged = () => {
    // Read from the cubit at the moment of the tap, not from the state captured by the last
    // render.
    const current = cubit.state;
    if (current instanceof OtherVenuesUpdate && current.items.length === 0 && current.hasMoreItems) {
      // The suburb is read when needed and not subscribed to, so a change of suburb does not by
      // itself redraw this section or fetch again.
      const location = suburbBloc.state.location;
      // Not awaited: the venues arrive as a new cubit state, which useBlocState turns into a
      // redraw.
      void cubit.fetchFirstPage(location.latitude, location.longitude, offer.uuid);
    }
  };

  let end: React.ReactNode = null;
  const endText = (text: string) => (
    <Text style={[theme.textTheme.titleLarge, styles.endText, { color: theme.secondaryHeaderColor }]}>
      {text}
    </Text>
  );
  // The order of the cases matters. A message wins over everything, even with venues on show. With
  // no more items, 0 venues give the first text and 12 give the second. Placeholders appear only
  // while more is expected and a load is running; otherwise nothing follows the list.
  if (page.message !== '') end = endText(page.message);
  else if (!page.hasMoreItems && page.items.length === 0) end = endText(NO_OTHER_VENUES);
  else if (!page.hasMoreItems) end = endText(NO_MORE_LOCATIONS);
  else if (page.isLoading)
    end = (
      <Grid columns={columns}>
        {[0, 1, 2, 3].map((at) => (
          <Shimmer key={at} />
        ))}
      </Grid>
    );

  // Loaded venues stay in place while the next page loads, as the placeholders or closing text go
  // below them. The tile mounts its children only when open, so no placeholder animates in a
  // closed section.
  return (
    <ZorExpansionTile title="All Locations" onExpansionChanged={onExpansionChanged}>
      <Grid columns={columns}>
        {page.items.map((venue) => (
          <DetailsTile key={venue.uuid} venue={venue} onTap={() => showMerchantDetailsSheet(venue, offer)} />
        ))}
      </Grid>
      {end}
      <View style={styles.gap12} />
    </ZorExpansionTile>
  );
}

/**
 * The opacity of a bar multiplies with the pulse of its parent, so the bars swing between 0.04 and
 * 0.1.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 8,
    padding: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.1)',
  },
  passive: { pointerEvents: 'none' },
  texts: { flex: 1, gap: 4 },
  address: { fontWeight: '500', fontSize: 14 },
  distance: { fontSize: 12 },
  bar: { height: 16, borderRadius: 4, opacity: 0.1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  endText: { textAlign: 'center', marginTop: 8 },
  gap12: { height: 12 },
});
