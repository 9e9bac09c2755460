/*
 * Draws a bordered card for an offer's nearest venue and, on a tap, hands the venue and the offer
 * to the details sheet. Everything shown is read from the offer on each render; the only state
 * kept is whether the logo failed to load. A missing venue leaves the card in place, with an empty
 * address and no tap action.
 */
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { OfferModel } from '@/models/offerModel';

import { showMerchantDetailsSheet } from './MerchantDetailsSheet';
import { showsVenue } from './offerDetailsRules';

const LIGHT_GREY = '#e6e6e6';

/** The offer's nearest venue: the merchant's logo, the address and the distance; a tap opens its sheet. */
export function MerchantTile({ offer }: { offer: OfferModel }) {
  const theme = useAppTheme();
  // Set by the image's `onError` and never set back, so after one failure the info icon stays for
  // as long as this tile is mounted.
  const [failed, setFailed] = useState(false);
  const venue = offer.nearestLocation;
  // A missing logo becomes the empty string, which the frame treats like a failed one, so no image
  // is requested without an address.
  const logo = offer.merchant?.logo ?? '';
  // The spoken label falls back from the address to the merchant's name, then to "Venue".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={venue?.formattedAddress ?? offer.merchant?.name ?? 'Venue'}
      onPress={venue === undefined ? undefined : () => showMerchantDetailsSheet(venue, offer)}
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, borderColor: theme.colors.merchantTileBorderColor },
      ]}
    >
      <View style={styles.logoFrame}>
        {failed || logo === '' ? (
          <AppIcon name="infoOutline" size={24} color={theme.colors.textPrimaryColor} />
        ) : (
          <NetworkImage
            source={{ uri: logo }}
            style={styles.logo}
            contentFit="cover"
            onError={() => setFailed(true)}
            accessibilityLabel=""
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.address}>{venue?.formattedAddress ?? ''}</Text>
        {showsVenue(offer) && (
          <Text style={[styles.distance, { color: theme.colors.textPrimaryColor }]}>
            {venue?.formattedDistance ?? ''}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The frame leaves 56 - 2 * 1 - 2 * 4 = 46 for the logo, so a radius of 24 rounds it to a circle.
 * The frame's centring serves the smaller icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    gap: 12,
    marginVertical: 6,
  },
  logoFrame: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    padding: 4,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%', borderRadius: 24 },
  texts: { flex: 1, gap: 2 },
  address: { fontWeight: '500', fontSize: 14 },
  distance: { fontSize: 14 },
});
