/** A device has all of its code at hand: every carousel takes over from its still pages at once. */
export function fetchDelay(_plays: boolean, _autoPlaySeconds: number | undefined): number {
  return 0;
}
