/**
 * Colours that must read on what lies under them whatever the configuration says: a card button's
 * label on its box, and the date values on the app's own card picture.
 */

/** The values' ink over a configured card picture; over the app's own deep picture, a light gold. */
export const DATE_VALUE_COLOUR = '#5D512B';
export const OWN_PICTURE_DATE_VALUE_COLOUR = '#E3C98A';

const DARK_LABEL = '#1B1B1B';

/** Relative luminance of "#RRGGBB" or "#RRGGBBAA". */
function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** White on a dark box; on a light one (white by default) a near-black, so the label never vanishes. */
export function buttonLabelColour(box: string): string {
  return luminance(box) > 0.2 ? DARK_LABEL : '#ffffff';
}
