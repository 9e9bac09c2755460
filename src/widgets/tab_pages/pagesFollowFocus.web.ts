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

/** Of pages whose left edges lie at `lefts` (against the frame's), the one most in sight. */
function pageInSight(lefts: readonly (number | undefined)[]): number {
  let best = -1;
  lefts.forEach((left, index) => {
    if (left !== undefined && (best < 0 || Math.abs(left) < Math.abs(lefts[best]!))) best = index;
  });
  return best;
}

export function usePagesFollowFocus(selected: number, onSelect: (index: number) => void): PagesFollowFocus {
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
      const frameLeft = scrolled.getBoundingClientRect().left;
      const shown = pageInSight(
        pages.current.map((page) => (page ? page.getBoundingClientRect().left - frameLeft : undefined)),
      );
      scrolled.scrollLeft = 0;
      if (shown >= 0) turn(shown);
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
  }, []);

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
