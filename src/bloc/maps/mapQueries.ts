/**
 * Rules the two map holders share for their backend queries and for the lists they build.
 */

/**
 * How many results the radius query asks for: a wide area (above 50 km) gets a short list, a close
 * one nearly everything. A radius that is not a number counts as a close one.
 */
export function radiusLimit(radius: number): number {
  return radius > 50 ? 75 : 1000;
}

/**
 * Sorts by ascending `distance`, keeping equal keys in their order; an item without a distance goes
 * after every item with one.
 */
export function byDistance<T>(items: readonly T[], distance: (item: T) => number | undefined): T[] {
  return items
    .map((item, index) => ({ item, index, km: distance(item) }))
    .sort((a, b) => {
      const aKnown = a.km !== undefined && !Number.isNaN(a.km);
      const bKnown = b.km !== undefined && !Number.isNaN(b.km);
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      if (aKnown && bKnown && a.km !== b.km) return (a.km as number) - (b.km as number);
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}
