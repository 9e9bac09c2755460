/**
 * The profile screen's tab controller: which of its three tabs is selected, moved by the tab bar, by
 * a swipe of the pages, or by a tab page itself (the statistics tab turns to "History").
 */
import { useState } from 'react';

import type { ProfileTabController } from '@/screens/stats_tab/StatsTab';
import type { PageCarouselHandle } from '@/widgets/carousel/PageCarousel';

export class AccountTabController implements ProfileTabController {
  private carousel: PageCarouselHandle | null = null;

  constructor(private readonly select: (index: number) => void) {}

  /** The pages' carousel, which a move animates. */
  readonly attach = (handle: PageCarouselHandle | null): void => {
    this.carousel = handle;
  };

  animateTo(index: number): void {
    this.select(index);
    this.carousel?.animateToPage(index);
  }

  /** Told by the pages when a swipe or a move has settled on `index`. */
  onSettled(index: number): void {
    this.select(index);
  }
}

/** The selected tab (the first at start) and the controller; both live as long as the screen. */
export function useAccountTabController(): [number, AccountTabController] {
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new AccountTabController(setIndex));
  return [index, controller];
}
