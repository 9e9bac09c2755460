/**
 * The tiles of the selected cluster, one page each, in a box along the bottom of the map that the
 * screen slides out of sight (forward) and back (reverse) in 250 ms. A new cluster starts again at
 * its first page.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PageCarousel } from '@/components/carousel/PageCarousel';

export interface MerchantCarouselProps<Item> {
  readonly clusterId: string;
  readonly items: readonly Item[];
  readonly renderTile: (item: Item) => ReactNode;
  readonly width: number;
  readonly height: number;
  /** The wide form: narrower pages, with side room when there are several. */
  readonly wide: boolean;
  /** 0 in place, 1 slid out: moves the pages by 1.2 of the box's height. */
  readonly slide: Animated.Value;
}

export function MerchantCarousel<Item>(props: MerchantCarouselProps<Item>) {
  const several = props.items.length > 1;
  const fraction = props.wide ? (several ? 0.7 : 0.8) : 0.9;
  const side = props.wide && several ? 20 : 0;
  const translateY = props.slide.interpolate({ inputRange: [0, 1], outputRange: [0, 1.2 * props.height] });
  return (
    <View style={[styles.box, { width: props.width, height: props.height }]} testID="merchant-carousel">
      <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>
        <PageCarousel
          key={props.clusterId}
          itemCount={props.items.length}
          itemBuilder={(index) => (
            <View style={[styles.fill, { paddingHorizontal: side }]}>
              {props.renderTile(props.items[index])}
            </View>
          )}
          height={props.height}
          viewportFraction={fraction}
          // Endless only in the wide form with several tiles; it never moves by itself.
          enableInfiniteScroll={props.wide && several}
          testID="merchant-pages"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});
