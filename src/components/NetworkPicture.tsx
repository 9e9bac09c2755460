/**
 * A picture from the network for cards: cached, cropped to cover its box, a light-grey box while it
 * loads, and the category picture when there is none or it fails to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryImage } from './CategoryImage';

export interface NetworkPictureProps {
  /** Absent or empty: the category picture from the start. */
  readonly url: string | undefined;
  /** Category codes of the fallback picture. */
  readonly categories: readonly string[];
  readonly width?: number | `${number}%`;
  readonly height: number;
  /** The box's colour while the picture loads. */
  readonly placeholderColor?: string;
}

export const LOADING_GREY = '#e6e6e6';

export function NetworkPicture({
  url,
  categories,
  width = '100%',
  height,
  placeholderColor = LOADING_GREY,
}: NetworkPictureProps) {
  // The address that failed, so that a card given a new address tries that one.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = url !== undefined && url !== '' && url !== failed;
  return (
    <View style={[styles.box, { width, height, backgroundColor: placeholderColor }]}>
      {usable ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.fill}
          onError={() => setFailed(url)}
          // Decorative: the card around it carries the offer's name.
          accessibilityLabel=""
          accessible={false}
          testID="network-picture"
        />
      ) : (
        <CategoryImage categories={categories} height={height} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
