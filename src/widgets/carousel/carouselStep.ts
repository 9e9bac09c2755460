/**
 * Where a carousel settles after a swipe. Pages are counted on an unbounded line when the carousel
 * wraps around (page p shows item p mod n), and on 0..n-1 when it does not.
 */

/** A swipe of at least this share of a page, or this speed (points per ms), turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.3;

/** The item shown at virtual page `page`. */
export function itemAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * The page to settle on after a drag of `dx` points at speed `vx` from `page`: the next or the
 * previous page when the swipe went far or fast enough, else the same one; never past either end
 * when `wraps` is false.
 */
export function settlePage(
  page: number,
  dx: number,
  vx: number,
  pageWidth: number,
  count: number,
  wraps: boolean,
): number {
  let step = 0;
  if (dx <= -pageWidth * TURN_SHARE || vx <= -TURN_SPEED) step = 1;
  else if (dx >= pageWidth * TURN_SHARE || vx >= TURN_SPEED) step = -1;
  const target = page + step;
  if (wraps) return target;
  return Math.min(Math.max(target, 0), count - 1);
}
