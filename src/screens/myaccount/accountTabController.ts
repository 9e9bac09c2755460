/**
 * The profile screen's tab controller: which of its three tabs is selected, moved by the tab bar, by
 * the pages (a swipe, focus moving into another page) or by a tab page itself (the statistics tab
 * turns to "History"). The pages follow the selection, animating to it.
 */
import { useState } from 'react';

import type { ProfileTabController } from '@/screens/stats_tab/StatsTab';

export class AccountTabController implements ProfileTabController {
  constructor(private readonly select: (index: number) => void) {}

  animateTo(index: number): void {
    this.select(index);
  }
}

/** The selected tab (the first at start) and the controller; both live as long as the screen. */
export function useAccountTabController(): [number, AccountTabController] {
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new AccountTabController(setIndex));
  return [index, controller];
}
