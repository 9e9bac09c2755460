/**
 * The size rule of text that shrinks to fit, for where the platform does not shrink it itself (the
 * browser): from what the text measures at the size under trial, the next size to try, or the same
 * size when it fits or cannot shrink further.
 */
export interface FitMeasure {
  /** The size under trial. */
  readonly size: number;
  /** The least size it may shrink to. */
  readonly minSize: number;
  readonly maxLines: number;
  /** The width the text may take. */
  readonly available: number;
  /** Width and height of the text laid out on one line at the size under trial. */
  readonly lineWidth: number;
  readonly lineHeight: number;
  /** Height of the text wrapped to `available` at the size under trial. */
  readonly wrappedHeight: number;
}

// Layout rounds to device pixels: a line this much over the width still counts as fitting.
const SLACK = 0.5;

export function fits(m: FitMeasure): boolean {
  if (m.maxLines === 1) return m.lineWidth <= m.available + SLACK;
  return Math.round(m.wrappedHeight / m.lineHeight) <= m.maxLines;
}

export function nextFitSize(m: FitMeasure): number {
  if (fits(m) || m.size <= m.minSize || m.lineWidth <= 0) return m.size;
  // Text widths scale with the size: the size that puts the whole text in the lines' total width,
  // and at least half a point down, so that word breaks that leave a line short still get there.
  const proportional = (m.size * m.available * m.maxLines) / m.lineWidth;
  const next = m.maxLines === 1 ? proportional : Math.min(proportional, m.size - 0.5);
  return Math.max(m.minSize, Math.min(next, m.size - 0.01));
}
