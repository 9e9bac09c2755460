/**
 * A horizontal carousel of pages the member swipes, on the kept carousel library (its gestures and
 * animations run on the device's UI thread and in the browser alike). Each page takes
 * `viewportFraction` of the carousel's width, the centred one in the middle with its neighbours
 * peeking in at the sides (scaled down when `enlargeCenterPage` is on); a swipe snaps to the next
 * page. With `enableInfiniteScroll` and two or more pages the pages run on past either end (the last
 * page's neighbour is the first), without it they stop at both ends. It moves by itself only when
 * given `autoPlaySeconds` and two or more pages: one page per interval, each move 800 ms
 * fast-out-slow-in, pausing while touched and waiting a whole interval again after a swipe.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { carouselSlots, itemAt, stepsToItem } from './carouselStep';
import { useDragClickGuard } from './dragClickGuard';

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
  /** Seconds between automatic moves; without it the carousel never moves by itself. */
  readonly autoPlaySeconds?: number;
  /** Whether the member may swipe; default true. */
  readonly scrollEnabled?: boolean;
  /** Told the item index whenever another page comes to the middle. */
  readonly onPageChanged?: (index: number) => void;
  readonly ref?: Ref<PageCarouselHandle>;
  /** Names the carousel; its centred page is "<testID>-centred-page". */
  readonly testID?: string;
}

/** How small the neighbours of the centred page are drawn when it is enlarged. */
const NEIGHBOUR_SCALE = 0.7;
const AUTO_MOVE_MS = 800;
const AUTO_MOVE: CarouselAnimation = {
  type: 'timing',
  duration: AUTO_MOVE_MS,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};
const CALLED_MOVE: CarouselAnimation = { type: 'timing', duration: 300, easing: Easing.linear };

// Pages drawn on either side of the centred one: enough to fill the width while a swipe runs.
const DRAWN_NEIGHBOURS = 2;

export function PageCarousel({
  itemCount,
  itemBuilder,
  height,
  viewportFraction,
  enableInfiniteScroll,
  enlargeCenterPage = false,
  initialPage = 0,
  autoPlaySeconds,
  scrollEnabled = true,
  onPageChanged,
  ref,
  testID = 'page-carousel',
}: PageCarouselProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? window.width;
  const pageWidth = width * viewportFraction;
  const inset = (width - pageWidth) / 2;
  const wraps = enableInfiniteScroll && itemCount > 1;
  const slots = carouselSlots(itemCount, wraps);
  const data = useMemo(() => Array.from({ length: slots }, (_, slot) => slot), [slots]);

  const start = Math.min(Math.max(initialPage, 0), Math.max(itemCount - 1, 0));
  const [slot, setSlot] = useState(start);
  const shown = useRef(start);
  const carousel = useRef<CarouselRef>(null);
  // A move the caller asked for runs at its own pace; the next settled page ends it.
  const [called, setCalled] = useState<{ readonly steps: number } | undefined>(undefined);

  useEffect(() => {
    if (!called) return;
    if (called.steps > 0) carousel.current?.next({ count: called.steps });
    else if (called.steps < 0) carousel.current?.prev({ count: -called.steps });
  }, [called]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (index: number) => {
        const steps = itemCount === 0 ? 0 : stepsToItem(shown.current, index, itemCount, wraps);
        if (steps !== 0) setCalled({ steps });
      },
    }),
    [itemCount, wraps],
  );

  const onProgress = useCallback(
    (progress: number) => {
      const next = itemAt(Math.round(progress), slots);
      if (next === shown.current) return;
      shown.current = next;
      setSlot(next);
      onPageChanged?.(itemAt(next, itemCount));
    },
    [itemCount, onPageChanged, slots],
  );

  const enlarge = enlargeCenterPage;
  const place = useCallback(
    (value: number) => {
      'worklet';
      const scale = enlarge
        ? interpolate(value, [-1, 0, 1], [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE], Extrapolation.CLAMP)
        : 1;
      return {
        transform: [{ translateX: value * pageWidth + inset }, { scale }],
        zIndex: Math.round(interpolate(value, [-1, 0, 1], [0, 10, 0], Extrapolation.CLAMP)),
      };
    },
    [enlarge, inset, pageWidth],
  );

  const configurePan = useCallback((gesture: CarouselPanGesture) => {
    // Sideways drags turn pages; up and down stay with the page around the carousel.
    gesture.activeOffsetX([-8, 8]).failOffsetY([-12, 12]);
    gesture.config.touchAction = 'pan-y';
  }, []);

  const guard = useDragClickGuard();
  return (
    <GestureHandlerRootView
      style={[styles.frame, { height }]}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View ref={guard} style={styles.fill}>
        {itemCount > 0 && pageWidth > 0 && (
          <Carousel
            ref={carousel}
            // A new page count or width starts the carousel afresh at the page on show.
            key={`${slots}:${Math.round(pageWidth)}`}
            data={data}
            defaultIndex={slot}
            style={{ width, height }}
            itemSize={pageWidth}
            loop={wraps}
            overscrollEnabled={false}
            renderWindowSize={2 * DRAWN_NEIGHBOURS + 1}
            autoplay={autoPlaySeconds !== undefined && itemCount >= 2 && !called}
            // The library waits the interval after a move has ended; the interval runs from its start.
            autoplayInterval={Math.max(0, (autoPlaySeconds ?? 0) * 1000 - AUTO_MOVE_MS)}
            animation={called ? CALLED_MOVE : AUTO_MOVE}
            scrollEnabled={scrollEnabled}
            itemAnimation={place}
            onConfigurePanGesture={configurePan}
            onProgressChange={onProgress}
            onSnapToItem={() => setCalled(undefined)}
            renderItem={({ item }) => (
              <View
                style={{ width: pageWidth, height }}
                // Only the centred page is read out as the current one.
                accessibilityState={{ selected: item === slot }}
                testID={item === slot ? `${testID}-centred-page` : undefined}
              >
                {itemBuilder(itemAt(item, itemCount))}
              </View>
            )}
          />
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // A drag across the pages turns them; it must not start selecting their text (a browser would
  // then give the drag to the selection).
  frame: { alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1 },
});
