/**
 * The cluster disc: a translucent disc in the cluster colour, a ring, a white centre and the item
 * count, on a canvas 1.1 times the pin size.
 */

/** The count as shown: exact up to 999, then in thousands, and "5k+" from 5000 on. */
export function _counter(count: number): string {
  if (count <= 999) return `${count}`;
  return `${Math.min(5, Math.floor(count / 1000))}k+`;
}

/** Three or more digits get the smaller type, so that they fit inside the white centre. */
export function counterFontSize(count: number, canvasHeight: number): number {
  return count >= 100 ? canvasHeight / 4 : canvasHeight / 3;
}
