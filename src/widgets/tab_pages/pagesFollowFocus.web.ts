/**
 * In the browser the pages not on show lie beside the page on show, moved out of sight. Keyboard
 * focus, a screen reader or a script can still reach into them: the browser then scrolls the pages'
 * frame to bring them into sight, and the tab bar would say one page while another is on show.
 * Here focus moving into a page turns the tabs to it, and a scroll of the frame is undone and turns
 * the tabs to the page it had brought into sight. A click that ends a swipe presses nothing.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import type { View } from 'react-native';

import { guardClicksAfterDrag } from '@/components/carousel/dragClickGuard.web';

import type { PagesFollowFocus } from './pagesFollowFocus';

/** The page a scroll of `by` pixels of a frame `width` wide brings into sight from `selected`. */
export function pageScrolledTo(selected: number, by: number, width: number, count: number): number {
  if (width <= 0) return selected;
  return Math.min(Math.max(selected + Math.round(by / width), 0), count - 1);
}

export function usePagesFollowFocus(
  count: number,
  selected: number,
  onSelect: (index: number) => void,
): PagesFollowFocus {
  const root = useRef<HTMLElement | null>(null);
  const pages = useRef<(HTMLElement | null)[]>([]);
  const latest = useRef({ selected, onSelect });
  useEffect(() => {
    latest.current = { selected, onSelect };
  });

  useEffect(() => {
    const frame = root.current;
    if (!frame) return undefined;
    const turn = (index: number) => {
      if (index !== latest.current.selected) latest.current.onSelect(index);
    };
    const onFocus = (event: FocusEvent) => {
      const index = pages.current.findIndex((page) => page?.contains(event.target as Node));
      if (index >= 0) turn(index);
    };
    const onScroll = (event: Event) => {
      const scrolled = event.target as HTMLElement;
      // Only a frame around the pages themselves, not a list inside one page.
      const around = pages.current.filter((page) => page && scrolled.contains(page)).length;
      if (around < 2 || scrolled.scrollLeft === 0) return;
      const by = scrolled.scrollLeft;
      scrolled.scrollLeft = 0;
      turn(pageScrolledTo(latest.current.selected, by, scrolled.clientWidth, count));
    };
    frame.addEventListener('focusin', onFocus);
    frame.addEventListener('scroll', onScroll, true);
    // A swipe across a tile turns the page without pressing the tile.
    const unguard = guardClicksAfterDrag(frame);
    return () => {
      unguard();
      frame.removeEventListener('focusin', onFocus);
      frame.removeEventListener('scroll', onScroll, true);
    };
  }, [count]);

  const [attach] = useState(() => ({
    attachFrame: ((node: unknown) => {
      root.current = node as HTMLElement | null;
    }) as Ref<View>,
    attachPage: (index: number) =>
      ((node: unknown) => {
        pages.current[index] = node as HTMLElement | null;
      }) as Ref<View>,
  }));
  return attach;
}
