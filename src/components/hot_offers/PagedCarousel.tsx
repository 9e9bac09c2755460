/**
 * A horizontal carousel of pages on a paging list: each page a fraction of the width, snapping, an
 * optional auto-play that moves one page on every interval and wraps to the first after the last,
 * and that waits a whole interval again after the member touched it. The owner hears every page
 * change and can turn it to a page (its dots do).
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ForwardedRef,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PagedCarouselHandle {
  animateToPage(index: number): void;
}

export interface PagedCarouselProps<T> {
  readonly items: readonly T[];
  readonly renderPage: (item: T, index: number) => ReactNode;
  readonly pageKey: (item: T, index: number) => string;
  readonly width: number;
  readonly height: number;
  /** The part of the width one page takes; 1 shows one page at a time. */
  readonly viewportFraction?: number;
  readonly autoPlay: boolean;
  readonly intervalSeconds: number;
  readonly scrollEnabled?: boolean;
  readonly onPageChanged: (index: number) => void;
}

function PagedCarouselInner<T>(
  {
    items,
    renderPage,
    pageKey,
    width,
    height,
    viewportFraction = 1,
    autoPlay,
    intervalSeconds,
    scrollEnabled = true,
    onPageChanged,
  }: PagedCarouselProps<T>,
  ref: ForwardedRef<PagedCarouselHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  const page = useRef(0);
  const pageWidth = width * viewportFraction;
  // Each touch starts the auto-play's interval afresh.
  const [touches, setTouches] = useState(0);

  const goTo = useCallback(
    (index: number) => {
      list.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
      if (index !== page.current) {
        page.current = index;
        onPageChanged(index);
      }
    },
    [onPageChanged, pageWidth],
  );
  useImperativeHandle(ref, () => ({ animateToPage: goTo }), [goTo]);

  useEffect(() => {
    if (!autoPlay || items.length < 2 || intervalSeconds <= 0) return;
    const timer = setInterval(() => goTo((page.current + 1) % items.length), intervalSeconds * 1000);
    return () => clearInterval(timer);
  }, [autoPlay, goTo, intervalSeconds, items.length, touches]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index !== page.current && index >= 0 && index < items.length) {
      page.current = index;
      onPageChanged(index);
    }
  };

  return (
    <FlatList
      ref={list}
      horizontal
      data={items}
      keyExtractor={pageKey}
      renderItem={({ item, index }) => <>{renderPage(item, index)}</>}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={() => setTouches((n) => n + 1)}
      style={{ width, height }}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
    />
  );
}

export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: Ref<PagedCarouselHandle> },
) => ReturnType<typeof PagedCarouselInner>;
