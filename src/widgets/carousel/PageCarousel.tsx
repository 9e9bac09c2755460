/**
 * A horizontal carousel of pages that the member swipes; it never moves by itself. Each page takes
 * `viewportFraction` of the carousel's width, the centred one in the middle with its neighbours
 * peeking in at the sides (scaled down when `enlargeCenterPage` is on); a swipe snaps to the next
 * page. With `enableInfiniteScroll` the pages run on past either end (the last page's neighbour is
 * the first), without it they stop at both ends. Gestures go through the responder system, so the
 * same code works with touch on a device and with the mouse in a browser.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { itemAt, settlePage } from './carouselStep';

/** Moves made by the caller (page dots, arrows). */
export interface PageCarouselHandle {
  /** Animates to item `index` over 300 ms, linear. */
  animateToPage(index: number): void;
}

export interface PageCarouselProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly height: number;
  readonly viewportFraction: number;
  readonly enableInfiniteScroll: boolean;
  readonly enlargeCenterPage?: boolean;
  readonly initialPage?: number;
  /** Told the item index whenever another page settles in the middle. */
  readonly onPageChanged?: (index: number) => void;
  readonly ref?: Ref<PageCarouselHandle>;
  /** Names the carousel; its centred page is "<testID>-centred-page". */
  readonly testID?: string;
}

// How small the neighbours of the centred page are drawn when it is enlarged.
const NEIGHBOUR_SCALE = 0.7;
const MOVE_MS = 300;
// Pages drawn on either side of the centred one: enough to fill the width while a swipe runs.
const DRAWN_NEIGHBOURS = 2;

interface MotionValues {
  readonly page: number;
  readonly pageWidth: number;
  readonly itemCount: number;
  readonly wraps: boolean;
  readonly onPageChanged?: (index: number) => void;
}

/**
 * The carousel's moving part: the animated position and the swipe responder. It is made once per
 * carousel; its callbacks read the values of the latest render, which `update` hands it.
 */
class CarouselMotion {
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  private values: MotionValues;

  constructor(
    values: MotionValues,
    private readonly settle: (page: number) => void,
  ) {
    this.values = values;
    this.position = new Animated.Value(values.page);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => {
        const { page, pageWidth } = this.values;
        if (pageWidth > 0) this.position.setValue(page - g.dx / pageWidth);
      },
      onPanResponderRelease: (_, g) => {
        const { page, pageWidth, itemCount, wraps } = this.values;
        this.moveTo(settlePage(page, g.dx, g.vx, pageWidth, itemCount, wraps));
      },
      onPanResponderTerminate: () => this.moveTo(this.values.page),
    });
  }

  update(values: MotionValues): void {
    this.values = values;
  }

  moveTo(target: number): void {
    const { page, itemCount, onPageChanged } = this.values;
    Animated.timing(this.position, {
      toValue: target,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    this.settle(target);
    if (target !== page && itemCount > 0) onPageChanged?.(itemAt(target, itemCount));
  }

  animateToItem(index: number): void {
    const { page, itemCount, wraps } = this.values;
    if (itemCount === 0) return;
    // On a wrapping carousel the nearest page showing that item, so the move is one short slide.
    this.moveTo(
      wraps ? page + (index - itemAt(page, itemCount)) : Math.min(Math.max(index, 0), itemCount - 1),
    );
  }
}

export function PageCarousel({
  itemCount,
  itemBuilder,
  height,
  viewportFraction,
  enableInfiniteScroll,
  enlargeCenterPage = false,
  initialPage = 0,
  onPageChanged,
  ref,
  testID = 'page-carousel',
}: PageCarouselProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? window.width;
  const pageWidth = width * viewportFraction;
  const wraps = enableInfiniteScroll && itemCount > 1;

  const [page, setPage] = useState(() => Math.min(Math.max(initialPage, 0), Math.max(itemCount - 1, 0)));
  const [motion] = useState(
    () => new CarouselMotion({ page, pageWidth, itemCount, wraps, onPageChanged }, setPage),
  );
  useEffect(() => motion.update({ page, pageWidth, itemCount, wraps, onPageChanged }));
  const position = motion.position;

  useImperativeHandle(ref, () => ({ animateToPage: (index: number) => motion.animateToItem(index) }), [
    motion,
  ]);

  const drawn: number[] = [];
  for (let p = page - DRAWN_NEIGHBOURS; p <= page + DRAWN_NEIGHBOURS; p++) {
    if (wraps || (p >= 0 && p < itemCount)) drawn.push(p);
  }
  const inset = (width - pageWidth) / 2;

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
      {...motion.responder.panHandlers}
    >
      {itemCount > 0 &&
        drawn.map((p) => {
          const offset = Animated.subtract(p, position);
          const translateX = Animated.add(Animated.multiply(offset, pageWidth), inset);
          const scale = enlargeCenterPage
            ? offset.interpolate({
                inputRange: [-1, 0, 1],
                outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
                extrapolate: 'clamp',
              })
            : 1;
          return (
            <Animated.View
              key={p}
              style={[styles.page, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}
              // Only the centred page is read out as the current one; its neighbours stay reachable.
              accessibilityState={{ selected: p === page }}
              testID={p === page ? `${testID}-centred-page` : undefined}
            >
              {itemBuilder(itemAt(p, itemCount))}
            </Animated.View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
