/**
 * The carousel itself, on the kept carousel library (its gestures and animations run on the device's
 * UI thread and in the browser alike). `PageCarousel` draws its pages still until this module and
 * the libraries under it have arrived, then hands over to it; the behaviour is described there.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselAnimation,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { carouselLayout, itemAt, stepsToItem } from './carouselStep';
import { useDragClickGuard } from './dragClickGuard';
import { AUTO_MOVE_MS, CAROUSEL_FRAME, NEIGHBOUR_SCALE, type PageCarouselProps } from './pageCarouselProps';

export interface CarouselEngineProps extends PageCarouselProps {
  /** The width the still pages were drawn at, until this one has measured its own. */
  readonly initialWidth?: number;
  /**
   * When the first automatic move is due (a `performance.now()` time), if the carousel showed before
   * this module arrived: the pages keep to the interval counted from when they first showed.
   */
  readonly firstMoveAt?: number;
}

const AUTO_MOVE: CarouselAnimation = {
  type: 'timing',
  duration: AUTO_MOVE_MS,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
};
const CALLED_MOVE: CarouselAnimation = { type: 'timing', duration: 300, easing: Easing.linear };

// Pages drawn on either side of the centred one: enough to fill the width while a swipe runs.
const DRAWN_NEIGHBOURS = 2;

export function CarouselEngine({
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
  initialWidth,
  firstMoveAt,
}: CarouselEngineProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(initialWidth);
  const width = measured ?? window.width;
  const { pageWidth, inset, wraps, slots, start } = carouselLayout(width, {
    itemCount,
    viewportFraction,
    enableInfiniteScroll,
    initialPage,
  });
  const data = useMemo(() => Array.from({ length: slots }, (_, slot) => slot), [slots]);

  const [slot, setSlot] = useState(start);
  const shown = useRef(start);
  const carousel = useRef<CarouselRef>(null);
  // A move the caller asked for runs at its own pace (an automatic one at the automatic pace); the
  // next settled page ends it.
  const [called, setCalled] = useState<{ readonly steps: number; readonly auto?: boolean } | undefined>(
    undefined,
  );
  const plays = autoPlaySeconds !== undefined && itemCount >= 2;
  // Until the first move that was due before this module arrived, the library's own timer (which
  // counts a whole interval from now) stays off.
  const [holding, setHolding] = useState(plays && firstMoveAt !== undefined);

  useEffect(() => {
    if (!called) return;
    if (called.steps > 0) carousel.current?.next({ count: called.steps });
    else if (called.steps < 0) carousel.current?.prev({ count: -called.steps });
  }, [called]);

  useEffect(() => {
    if (!holding || firstMoveAt === undefined) return;
    const timer = setTimeout(
      () => setCalled((current) => current ?? { steps: 1, auto: true }),
      Math.max(0, firstMoveAt - AUTO_MOVE_MS - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [holding, firstMoveAt]);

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
            autoplay={plays && !called && !holding}
            // The library waits the interval after a move has ended; the interval runs from its start.
            autoplayInterval={Math.max(0, (autoPlaySeconds ?? 0) * 1000 - AUTO_MOVE_MS)}
            animation={called && !called.auto ? CALLED_MOVE : AUTO_MOVE}
            scrollEnabled={scrollEnabled}
            itemAnimation={place}
            onConfigurePanGesture={configurePan}
            onProgressChange={onProgress}
            onSnapToItem={() => {
              setCalled(undefined);
              setHolding(false);
            }}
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
  frame: CAROUSEL_FRAME,
  fill: { flex: 1 },
});
