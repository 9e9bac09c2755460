/**
 * A horizontal carousel of pages the member swipes. Each page takes `viewportFraction` of the
 * carousel's width, the centred one in the middle with its neighbours peeking in at the sides (scaled
 * down when `enlargeCenterPage` is on); a swipe snaps to the next page. With `enableInfiniteScroll`
 * and two or more pages the pages run on past either end (the last page's neighbour is the first),
 * without it they stop at both ends. It moves by itself only when given `autoPlaySeconds` and two or
 * more pages: one page per interval, each move 800 ms fast-out-slow-in, pausing while touched and
 * waiting a whole interval again after a swipe.
 *
 * The carousel library and the animation and gesture libraries under it are large for a browser, and
 * the home draws two carousels the moment it opens. So in a browser the pages are first drawn still,
 * where the carousel will hold them, and the carousel (`CarouselEngine`) is fetched when it is first
 * used: once a pointer or finger reaches it, a page is asked for, or the first automatic move is
 * near. A carousel that does not move by itself, or one drawn once the carousel has arrived, takes
 * over at once. A device has all of its code at hand and does so everywhere.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { fetchDelay } from './carouselFetch';
import { carouselLayout, itemAt } from './carouselStep';
import {
  CAROUSEL_FRAME,
  NEIGHBOUR_SCALE,
  type PageCarouselHandle,
  type PageCarouselProps,
} from './pageCarouselProps';

export type { PageCarouselHandle, PageCarouselProps } from './pageCarouselProps';

type Engine = typeof import('./CarouselEngine');

let engine: Engine | undefined;
let engineLoad: Promise<Engine> | undefined;
/** The still carousels on show: each takes over once the carousel has arrived, whoever fetched it. */
const waiting = new Set<(module: Engine) => void>();

/** Fetches the carousel (once); resolves when it can be drawn. */
export function loadCarouselEngine(): Promise<Engine> {
  engineLoad ??= import('./CarouselEngine').then(
    (module) => {
      engine = module;
      for (const takeOver of waiting) takeOver(module);
      waiting.clear();
      return module;
    },
    (error: unknown) => {
      // A failed fetch is tried again at the next use.
      engineLoad = undefined;
      throw error;
    },
  );
  return engineLoad;
}

export function PageCarousel(props: PageCarouselProps) {
  const { itemCount, autoPlaySeconds, ref, testID = 'page-carousel' } = props;
  const [loaded, setLoaded] = useState(engine);
  const plays = autoPlaySeconds !== undefined && itemCount >= 2;
  // When the pages first showed still; a carousel drawn once the carousel had arrived never was.
  const [stillSince] = useState(() => (engine ? undefined : performance.now()));
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const engineHandle = useRef<PageCarouselHandle>(null);
  // A page asked for before the carousel arrived: it moves there once it has.
  const asked = useRef<number | undefined>(undefined);

  const fetchEngine = () => {
    // Drawn still, the pages stay usable to look at; the next use fetches again.
    loadCarouselEngine().catch(() => undefined);
  };

  useEffect(() => {
    if (loaded) return;
    const takeOver = (module: Engine) => setLoaded(module);
    waiting.add(takeOver);
    const delay = fetchDelay(plays, autoPlaySeconds);
    if (delay === 0) fetchEngine();
    const timer = delay > 0 ? setTimeout(fetchEngine, delay) : undefined;
    return () => {
      waiting.delete(takeOver);
      clearTimeout(timer);
    };
    // The fetch is timed once, from the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!loaded || asked.current === undefined) return;
    engineHandle.current?.animateToPage(asked.current);
    asked.current = undefined;
  }, [loaded]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (index: number) => {
        if (engineHandle.current) {
          engineHandle.current.animateToPage(index);
          return;
        }
        asked.current = index;
        fetchEngine();
      },
    }),
    [],
  );

  if (loaded) {
    return (
      <loaded.CarouselEngine
        {...props}
        ref={engineHandle}
        initialWidth={measured}
        // A carousel that showed still keeps its first move to the interval counted from then.
        firstMoveAt={
          stillSince !== undefined && plays ? stillSince + (autoPlaySeconds ?? 0) * 1000 : undefined
        }
      />
    );
  }
  return (
    <StillPages {...props} testID={testID} onWidth={setMeasured} width={measured} onFirstUse={fetchEngine} />
  );
}

/** The pages as the carousel will hold them before its first move, drawn with plain views. */
function StillPages({
  itemCount,
  itemBuilder,
  height,
  viewportFraction,
  enableInfiniteScroll,
  enlargeCenterPage = false,
  initialPage = 0,
  testID,
  width: measured,
  onWidth,
  onFirstUse,
}: PageCarouselProps & {
  readonly testID: string;
  readonly width: number | undefined;
  readonly onWidth: (width: number) => void;
  readonly onFirstUse: () => void;
}) {
  const window = useWindowDimensions();
  const { pageWidth, inset, wraps, slots, start } = carouselLayout(measured ?? window.width, {
    itemCount,
    viewportFraction,
    enableInfiniteScroll,
    initialPage,
  });
  // The centred page and the two peeking in beside it.
  const offsets = [-1, 0, 1].filter((offset) => wraps || (start + offset >= 0 && start + offset < slots));
  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
      onPointerEnter={onFirstUse}
      onPointerDown={onFirstUse}
      onTouchStart={onFirstUse}
      testID={testID}
    >
      {/* Marks the pages as still: whoever would swipe them waits for it to go. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`${testID}-still`}>
        {itemCount > 0 &&
          pageWidth > 0 &&
          offsets.map((offset) => {
            const slot = start + offset;
            const centred = offset === 0;
            return (
              <View
                key={slot}
                style={[
                  styles.page,
                  {
                    width: pageWidth,
                    height,
                    zIndex: centred ? 10 : 0,
                    transform: [
                      { translateX: offset * pageWidth + inset },
                      { scale: enlargeCenterPage && !centred ? NEIGHBOUR_SCALE : 1 },
                    ],
                  },
                ]}
                accessibilityState={{ selected: centred }}
                // Only the centred page is read out as the current one.
                aria-hidden={!centred}
                testID={centred ? `${testID}-centred-page` : undefined}
              >
                {itemBuilder(itemAt(slot, itemCount))}
              </View>
            );
          })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: CAROUSEL_FRAME,
  page: { position: 'absolute', top: 0, left: 0 },
});
