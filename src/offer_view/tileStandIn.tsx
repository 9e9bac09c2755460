// Stand-in until the shared offer tile lands.
import { Pressable, Text, View } from 'react-native';

import type { OfferModel } from '@/models/offerModel';

/**
 * Shows the offer's name, or an empty line without one, above the form text exactly as given. The
 * heart keeps the same label whatever the offer's state, and pressing it without onFavTap does
 * nothing.
 */
export function TileStandIn({
  offer,
  form,
  onFavTap,
}: {
  readonly offer: OfferModel;
  readonly form: string;
  readonly onFavTap?: () => void;
}) {
  return (
    <View
      style={{ flex: 1, minWidth: 220, borderWidth: 1, borderColor: '#ddd', borderRadius: 10, padding: 8 }}
    >
      <Text>{offer.name ?? ''}</Text>
      <Text>{form}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Add to favourites" onPress={onFavTap}>
        <Text>heart</Text>
      </Pressable>
    </View>
  );
}
