/** What a page carousel is given, shared by the still pages and the carousel that takes over from them. */
import type { ReactNode, Ref } from 'react';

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
export const NEIGHBOUR_SCALE = 0.7;

/** How long an automatic move takes. */
export const AUTO_MOVE_MS = 800;

/**
 * The carousel's frame, still or not. A drag across the pages turns them; it must not start
 * selecting their text (a browser would then give the drag to the selection).
 */
export const CAROUSEL_FRAME = { alignSelf: 'stretch', overflow: 'hidden', userSelect: 'none' } as const;
