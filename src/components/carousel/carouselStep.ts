/**
 * Page arithmetic of the carousels. The carousel's pages are slots; slot s shows item s mod n. A
 * wrapping carousel needs at least three slots to have a page on either side of the centred one, so
 * two items take four slots (0 1 0 1).
 */

/** The item shown at page `page` of `count` (pages may run past either end). */
export function itemAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** How many slots a carousel of `count` items has. */
export function carouselSlots(count: number, wraps: boolean): number {
  return wraps && count === 2 ? 4 : count;
}

/**
 * How many pages to move, forward when positive, from slot `slot` to show item `index`: on a
 * wrapping carousel the nearest page with that item in the direction of its index, so a dot tap is
 * one short slide; otherwise straight to it.
 */
export function stepsToItem(slot: number, index: number, count: number, wraps: boolean): number {
  const target = Math.min(Math.max(index, 0), count - 1);
  if (!wraps) return target - slot;
  return target - itemAt(slot, count);
}

/** Where a carousel's pages stand, for the width it is drawn at. */
export interface CarouselLayout {
  readonly pageWidth: number;
  /** From the carousel's left edge to the centred page's. */
  readonly inset: number;
  /** Whether the pages run on past either end. */
  readonly wraps: boolean;
  readonly slots: number;
  /** The slot centred first. */
  readonly start: number;
}

export function carouselLayout(
  width: number,
  {
    itemCount,
    viewportFraction,
    enableInfiniteScroll,
    initialPage = 0,
  }: {
    readonly itemCount: number;
    readonly viewportFraction: number;
    readonly enableInfiniteScroll: boolean;
    readonly initialPage?: number;
  },
): CarouselLayout {
  const pageWidth = width * viewportFraction;
  const wraps = enableInfiniteScroll && itemCount > 1;
  return {
    pageWidth,
    inset: (width - pageWidth) / 2,
    wraps,
    slots: carouselSlots(itemCount, wraps),
    start: Math.min(Math.max(initialPage, 0), Math.max(itemCount - 1, 0)),
  };
}
