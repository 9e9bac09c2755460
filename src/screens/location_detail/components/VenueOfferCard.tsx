/**
 * Stands in for the offer card with its redemption until that card is built: the offer's title and
 * subtitle on a plain card.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { Location } from '@/models/location';
import type { Offer } from '@/models/newOfferDetail';

export interface VenueOfferCardProps {
  readonly offer: Offer;
  readonly imageUrl: string;
  readonly location: Location;
}

export function VenueOfferCard({ offer }: VenueOfferCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`offer-${offer.uuid}`}>
      <Text style={theme.textTheme.displayMedium}>{offer.title}</Text>
      <Text style={theme.textTheme.bodyLarge}>{offer.subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
});
