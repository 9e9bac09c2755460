/**
 * What the page-painted asset drawings share: a drawing's shape and the sizes and stroke ends of the
 * app's tinted icons and empty-state pictures.
 */
export interface Drawing {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The body of a function of (ctx, w, h) run in the page. */
  readonly paint: string;
}

// Icons are drawn in black on transparent at 3x their largest use: the app tints them.
export const ICON = 75;
// Empty-state pictures are shown at 100 by 100.
export const PICTURE = 300;

export const line = `ctx.lineCap = 'round'; ctx.lineJoin = 'round';`;
