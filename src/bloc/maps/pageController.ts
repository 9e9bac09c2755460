/**
 * The controller of a paged view: which page it shows, and a jump to another page. The page view
 * that shows the pages subscribes to it; a jump made while no view is attached is kept in `page`
 * for the view that attaches next.
 */
export interface PageControllerOptions {
  readonly initialPage?: number;
  /** The view returns to the page it showed, not to `initialPage`, when it is built again. */
  readonly keepPage?: boolean;
  /** The share of the view's width one page takes; 1 = one full page at a time. */
  readonly viewportFraction?: number;
}

export type PageJumpListener = (page: number) => void;

export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private current: number;
  private readonly listeners = new Set<PageJumpListener>();

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.current = this.initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Shows `page` at once, without animation. */
  jumpToPage(page: number): void {
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  /** Hears every jump; returns the matching unsubscribe. */
  attach(listener: PageJumpListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
