/**
 * The tiles of the selected cluster, one page each, in a box along the bottom of the map that the
 * screen slides out of sight (forward) and back (reverse) in 250 ms. A new cluster starts again at
 * its first page.
 */
import type { ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

export interface MerchantCarouselProps<Item> {
  readonly clusterId: string;
  readonly items: readonly Item[];
  readonly itemKey: (item: Item) => string;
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
  const page = props.width * fraction;
  const side = props.wide && several ? 20 : 0;
  const translateY = props.slide.interpolate({ inputRange: [0, 1], outputRange: [0, 1.2 * props.height] });
  return (
    <View style={[styles.box, { width: props.width, height: props.height }]} testID="merchant-carousel">
      <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>
        <FlatList
          key={props.clusterId}
          horizontal
          data={props.items}
          keyExtractor={props.itemKey}
          showsHorizontalScrollIndicator={false}
          snapToInterval={page}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: (props.width - page) / 2 }}
          renderItem={({ item }) => (
            <View style={{ width: page, height: props.height, paddingHorizontal: side }}>
              {props.renderTile(item)}
            </View>
          )}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});
