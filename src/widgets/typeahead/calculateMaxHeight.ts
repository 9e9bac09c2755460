/** Room kept free below the box, in pixels. */
export const BOX_BOTTOM_MARGIN = 10;

export interface BoxMetrics {
  readonly screenHeight: number;
  /** Height the keyboard covers; 0 while hidden. */
  readonly keyboardInset: number;
  /** The bottom safe-area padding; it is under the keyboard while the keyboard shows. */
  readonly bottomPadding: number;
  readonly fieldHeight: number;
  /** The field's top edge in screen coordinates. */
  readonly fieldTop: number;
}

/** The tallest the suggestions box may be below its field: never negative. */
export function calculateMaxHeight(m: BoxMetrics): number {
  const padding = m.keyboardInset === 0 ? m.bottomPadding : 0;
  const height = m.screenHeight - m.keyboardInset - padding - m.fieldHeight - m.fieldTop - BOX_BOTTOM_MARGIN;
  return Math.max(0, height);
}
