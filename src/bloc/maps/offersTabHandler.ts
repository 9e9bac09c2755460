/**
 * The selected bottom tab of the offer-centric dashboard and the controller of its tab pages, held
 * at the root so that other screens can switch tabs (an offer's "View on Map" opens tab 1).
 */
import { Cubit } from '@/bloc/core/cubit';

import { PageController } from './pageController';

function newController(): PageController {
  return new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
}

/** Compared by value over index and controller: re-selecting the current tab emits nothing. */
export class OffersTabState {
  constructor(
    readonly index: number,
    readonly pageController: PageController,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OffersTabState &&
      other.index === this.index &&
      other.pageController === this.pageController
    );
  }

  hashCode(): number {
    return this.index;
  }
}

export class OffersTabHandler extends Cubit<OffersTabState> {
  constructor() {
    super(new OffersTabState(0, newController()));
  }

  /** The pages move even when the tab is already selected; the state then stays as it is. */
  onTapChange(index: number): void {
    const controller = this.state.pageController;
    controller.jumpToPage(index);
    this.emit(new OffersTabState(index, controller));
  }

  resetController(): void {
    this.emit(new OffersTabState(0, newController()));
  }
}
