import { Pressable, StyleSheet, View } from 'react-native';

import { CategoryImage } from '@/components/CategoryImage';
import type { MTile } from '@/models/mapLocation';

export interface BookingTileProps {
  readonly tile: MTile;
  readonly onTap: () => void;
}

/**
 * One booking tile of the travel listings. The tile record carries no text or picture of its own, so
 * the tile shows the travel cover; the strip that holds it says what it is for.
 */
export function BookingTile({ onTap }: BookingTileProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Booking" style={styles.tile}>
      <View style={styles.card}>
        <CategoryImage categories={['travel']} height={80} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 6, minHeight: 44 },
  card: { borderRadius: 10, overflow: 'hidden' },
});
