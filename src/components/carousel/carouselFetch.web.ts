/**
 * In a browser the carousel is fetched when first used. One that moves by itself is fetched this
 * long before its first move, so that the move is on time; one that does not is used at once.
 */
import { AUTO_MOVE_MS } from './pageCarouselProps';

const FETCH_LEAD_MS = 1500;

/** In how many ms a carousel that has just shown fetches the carousel by itself. */
export function fetchDelay(plays: boolean, autoPlaySeconds: number | undefined): number {
  if (!plays || autoPlaySeconds === undefined) return 0;
  return Math.max(0, autoPlaySeconds * 1000 - AUTO_MOVE_MS - FETCH_LEAD_MS);
}
