/**
 * The maps' own marker clustering: items whose geohashes share a prefix form one cluster, and the
 * length of that prefix follows the camera zoom. Only the items inside the visible region (widened
 * on every side) take part, so a pan does not have to cluster the whole world.
 */
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { MapPosition } from '@/models/mapLocation';
import { toMapPosition } from '@/models/mapLocation';

import { geohash, geohashHead } from './geohash';

/** What the manager needs of an item: where it stands. Positions must not change once handed over. */
export interface ClusterItem {
  readonly location: MapPosition;
}

/** The corners of a map area; an area that crosses the 180th meridian has its west corner east of its east one. */
export interface LatLngBounds {
  readonly southwest: MapPosition;
  readonly northeast: MapPosition;
}

/** What the manager reads of the map view once it exists. */
export interface ClusterMapHandle {
  readonly mapId: number;
  getVisibleRegion(): Promise<LatLngBounds>;
  getZoomLevel(): Promise<number>;
}

/** A group of items: the screens compare clusters by `id` only. */
export class Cluster<T extends ClusterItem> {
  /** The mean position of the items. */
  readonly location: MapPosition;
  /** Centre latitude, "_", centre longitude, "_", item count. */
  readonly id: string;

  constructor(readonly items: readonly T[]) {
    let latitude = 0;
    let longitude = 0;
    for (const item of items) {
      latitude += item.location.latitude;
      longitude += item.location.longitude;
    }
    this.location = toMapPosition(latitude / items.length, longitude / items.length);
    this.id = `${this.location.latitude}_${this.location.longitude}_${items.length}`;
  }

  get count(): number {
    return this.items.length;
  }
}

/** The zooms at which the shared prefix grows by one character. */
export const clusterLevels: readonly number[] = [1.0, 4.25, 6.75, 8.25, 9.5, 11.5, 14.5, 15.0, 16.0];

/** How much of its own height and width the visible region is widened by on each side. */
export const clusterExtraPercent = 0.5;

/** The prefix length for a zoom: 1 + the index of the last level not above it, and 1 below the first. */
export function clusterLevel(zoom: number, levels: readonly number[] = clusterLevels): number {
  let index = 0;
  for (let i = 0; i < levels.length; i++) if (levels[i] <= zoom) index = i;
  return index + 1;
}

// The platform keeps the widened longitudes just inside the meridian.
const MAX_LONGITUDE = 180 - 1e-10;

/** An area as west/east longitudes and south/north latitudes; `allLongitudes` when it wraps the globe. */
export interface SearchArea {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
  readonly allLongitudes: boolean;
}

/** The visible region widened by `extra` of its own size to each side, measured across the meridian. */
export function widenRegion(bounds: LatLngBounds, extra = clusterExtraPercent): SearchArea {
  const { southwest: sw, northeast: ne } = bounds;
  const height = ne.latitude - sw.latitude;
  const width = sw.longitude > ne.longitude ? ne.longitude + 360 - sw.longitude : ne.longitude - sw.longitude;
  const clampLongitude = (value: number) => Math.min(MAX_LONGITUDE, Math.max(-MAX_LONGITUDE, value));
  return {
    south: Math.max(-90, sw.latitude - height * extra),
    north: Math.min(90, ne.latitude + height * extra),
    west: clampLongitude(sw.longitude - width * extra),
    east: clampLongitude(ne.longitude + width * extra),
    // A region widened past a full turn holds every longitude, whichever way round its corners lie.
    allLongitudes: width * (1 + 2 * extra) >= 360,
  };
}

export function inArea(area: SearchArea, position: MapPosition): boolean {
  if (position.latitude < area.south || position.latitude > area.north) return false;
  if (area.allLongitudes) return true;
  const { longitude } = position;
  return area.west <= area.east
    ? longitude >= area.west && longitude <= area.east
    : longitude >= area.west || longitude <= area.east;
}

/**
 * Groups the items inside `area` by geohash prefix, hashing each of them again: the plain form of the
 * grouping, and the one `clusterItems` answers exactly alike. Clusters come in the order of their first
 * item.
 */
export function clusterItemsDirectly<T extends ClusterItem>(
  items: readonly T[],
  area: SearchArea,
  zoom: number,
  levels: readonly number[] = clusterLevels,
): Cluster<T>[] {
  const level = clusterLevel(zoom, levels);
  const groups = new Map<string, T[]>();
  for (const item of items) {
    if (!inArea(area, item.location)) continue;
    const prefix = geohash(item.location.latitude, item.location.longitude).slice(0, level);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  return [...groups.values()].map((group) => new Cluster(group));
}

// The manager sees the same list on every camera move, and its items are immutable. So each list is
// indexed once: every item's first nine geohash characters (45 bits, kept as a number), and for each
// prefix length the cells that hold items, in geohash order, with the items of each. A move then
// walks the cells down from the whole world, halving a cell at each geohash bit: a cell outside the
// widened region is left with all it holds, a cell inside it hands over all its cells, each as the
// cluster it always makes, and only the items of the smallest cells on the region's edge are looked at
// one by one.
const NUMERIC_CHARACTERS = 9;
const BITS_PER_CHARACTER = 5;

/** 2 to the power of the index, up to the 45 bits of a numeric prefix. */
const POWERS_OF_TWO = Float64Array.from(
  { length: NUMERIC_CHARACTERS * BITS_PER_CHARACTER + 1 },
  (_, i) => 2 ** i,
);

/** The cells of one prefix length. */
interface PrefixCells {
  /** The prefixes that hold items, ascending. */
  readonly keys: Float64Array;
  /** Cell `c` holds the items at `members[starts[c]]` up to (not including) `members[starts[c + 1]]`. */
  readonly starts: Int32Array;
  /** Item slots, cell by cell, each cell's in list order. */
  readonly members: Int32Array;
  /** The cluster of all items of a cell, made when first needed. */
  readonly whole: (Cluster<ClusterItem> | undefined)[];
}

interface ItemIndex {
  /** The list's items when it was indexed: a list changed in place is indexed again. */
  readonly items: readonly ClusterItem[];
  readonly heads: Float64Array;
  /** Every position lies inside the geohash world, on the edges included. */
  readonly regular: boolean;
  readonly cells: (PrefixCells | undefined)[];
  /** Scratch of one move: the first item slot of each cluster, and the cluster by that slot. */
  readonly firsts: Int32Array;
  readonly picked: Cluster<ClusterItem>[];
}

const indexes = new WeakMap<readonly ClusterItem[], ItemIndex>();

function isRegular({ latitude, longitude }: MapPosition): boolean {
  return latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180;
}

function indexOf(items: readonly ClusterItem[]): ItemIndex {
  const known = indexes.get(items);
  if (known !== undefined && known.items.length === items.length) {
    let same = true;
    for (let i = 0; i < items.length && same; i++) same = known.items[i] === items[i];
    if (same) return known;
  }
  // Items kept in their slots keep their hashes.
  const heads = new Float64Array(items.length);
  let regular = true;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    heads[i] =
      known !== undefined && known.items[i] === item
        ? known.heads[i]
        : geohashHead(item.location.latitude, item.location.longitude, NUMERIC_CHARACTERS);
    regular = regular && isRegular(item.location);
  }
  const index: ItemIndex = {
    items: items.slice(),
    heads,
    regular,
    cells: [],
    firsts: new Int32Array(items.length),
    picked: new Array<Cluster<ClusterItem>>(items.length),
  };
  indexes.set(items, index);
  return index;
}

function cellsOf(index: ItemIndex, level: number): PrefixCells {
  const known = index.cells[level];
  if (known !== undefined) return known;
  const { heads } = index;
  const divisor = 32 ** (NUMERIC_CHARACTERS - level);
  const prefixes = heads.map((head) => Math.floor(head / divisor));
  // The distinct prefixes, ascending.
  const sorted = prefixes.slice().sort();
  let count = 0;
  for (let i = 0; i < sorted.length; i++)
    if (i === 0 || sorted[i] !== sorted[i - 1]) sorted[count++] = sorted[i];
  const keys = sorted.slice(0, count);
  // Each item's cell, the cells' sizes, and then the items put in place in list order.
  const cellOf = new Int32Array(heads.length);
  const starts = new Int32Array(count + 1);
  for (let i = 0; i < heads.length; i++) {
    cellOf[i] = lowerBound(keys, prefixes[i], 0, count);
    starts[cellOf[i] + 1]++;
  }
  for (let c = 0; c < count; c++) starts[c + 1] += starts[c];
  const next = starts.slice(0, count);
  const members = new Int32Array(heads.length);
  for (let i = 0; i < heads.length; i++) members[next[cellOf[i]]++] = i;
  const cells: PrefixCells = { keys, starts, members, whole: new Array(count).fill(undefined) };
  index.cells[level] = cells;
  return cells;
}

/** The first of `keys[lo]` up to `keys[hi - 1]` not below `key`, or `hi`. */
function lowerBound(keys: Float64Array, key: number, lo: number, hi: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const OUTSIDE = 0;
const ACROSS = 1;
const INSIDE = 2;

// Where a cell lies against the area, for every position the cell holds: they all are outside it, or
// all inside, or the cell reaches across its edge. Each answer follows from `inArea` for any position
// within the cell's bounds (edges included), so the two can never disagree.
function longitudesStanding(area: SearchArea, west: number, east: number): number {
  if (area.allLongitudes) return INSIDE;
  if (area.west <= area.east) {
    if (east < area.west || west > area.east) return OUTSIDE;
    return area.west <= west && east <= area.east ? INSIDE : ACROSS;
  }
  if (west > area.east && east < area.west) return OUTSIDE;
  return west >= area.west || east <= area.east ? INSIDE : ACROSS;
}

function latitudesStanding(area: SearchArea, south: number, north: number): number {
  if (north < area.south || south > area.north) return OUTSIDE;
  return area.south <= south && north <= area.north ? INSIDE : ACROSS;
}

/** One move's walk down the cells of one prefix length. */
class CellWalk {
  count = 0;
  private readonly bits: number;

  constructor(
    private readonly index: ItemIndex,
    private readonly cells: PrefixCells,
    private readonly area: SearchArea,
    level: number,
  ) {
    this.bits = level * BITS_PER_CHARACTER;
  }

  /**
   * The cell of the `depth` bits `prefix`, whose keys are `keys[lo]` up to `keys[hi - 1]`, with its
   * bounds. Geohash bits alternate, a longitude bit first.
   */
  visit(
    depth: number,
    prefix: number,
    west: number,
    east: number,
    south: number,
    north: number,
    lo: number,
    hi: number,
  ): void {
    if (lo === hi) return;
    const lon = longitudesStanding(this.area, west, east);
    if (lon === OUTSIDE) return;
    const lat = latitudesStanding(this.area, south, north);
    if (lat === OUTSIDE) return;
    if (lon === INSIDE && lat === INSIDE) {
      for (let c = lo; c < hi; c++) this.add(this.cells.starts[c], this.wholeCluster(c));
      return;
    }
    if (depth === this.bits) {
      this.addPart(lo);
      return;
    }
    const split = lowerBound(
      this.cells.keys,
      (prefix * 2 + 1) * POWERS_OF_TWO[this.bits - depth - 1],
      lo,
      hi,
    );
    if (depth % 2 === 0) {
      const mid = (west + east) / 2;
      this.visit(depth + 1, prefix * 2, west, mid, south, north, lo, split);
      this.visit(depth + 1, prefix * 2 + 1, mid, east, south, north, split, hi);
    } else {
      const mid = (south + north) / 2;
      this.visit(depth + 1, prefix * 2, west, east, south, mid, lo, split);
      this.visit(depth + 1, prefix * 2 + 1, west, east, mid, north, split, hi);
    }
  }

  private add(firstAt: number, cluster: Cluster<ClusterItem>): void {
    const first = this.cells.members[firstAt];
    this.index.firsts[this.count++] = first;
    this.index.picked[first] = cluster;
  }

  private wholeCluster(cell: number): Cluster<ClusterItem> {
    const known = this.cells.whole[cell];
    if (known !== undefined) return known;
    const { starts, members } = this.cells;
    const items: ClusterItem[] = [];
    for (let m = starts[cell]; m < starts[cell + 1]; m++) items.push(this.index.items[members[m]]);
    const cluster = new Cluster(Object.freeze(items));
    this.cells.whole[cell] = cluster;
    return cluster;
  }

  /** A cell on the region's edge: the cluster of its items inside the area, if any. */
  private addPart(cell: number): void {
    const { starts, members } = this.cells;
    const inside: ClusterItem[] = [];
    let firstAt = -1;
    for (let m = starts[cell]; m < starts[cell + 1]; m++) {
      const item = this.index.items[members[m]];
      if (!inArea(this.area, item.location)) continue;
      if (firstAt < 0) firstAt = m;
      inside.push(item);
    }
    if (firstAt < 0) return;
    const all = inside.length === starts[cell + 1] - starts[cell];
    this.add(firstAt, all ? this.wholeCluster(cell) : new Cluster(inside));
  }
}

/**
 * Groups the items inside `area` by geohash prefix; clusters come in the order of their first item.
 * Answers from the list's index (see above), exactly as `clusterItemsDirectly` would.
 */
export function clusterItems<T extends ClusterItem>(
  items: readonly T[],
  area: SearchArea,
  zoom: number,
  levels: readonly number[] = clusterLevels,
): Cluster<T>[] {
  const level = clusterLevel(zoom, levels);
  const index = indexOf(items);
  // Longer prefixes than a number holds, and positions off the geohash world (which hash into cells
  // whose bounds do not hold them), take the plain way.
  if (level > NUMERIC_CHARACTERS || !index.regular) return clusterItemsDirectly(items, area, zoom, levels);
  const cells = cellsOf(index, level);
  const walk = new CellWalk(index, cells, area, level);
  walk.visit(0, 0, -180, 180, -90, 90, 0, cells.keys.length);
  const firsts = index.firsts.subarray(0, walk.count).sort();
  const clusters = new Array<Cluster<T>>(firsts.length);
  for (let k = 0; k < firsts.length; k++) clusters[k] = index.picked[firsts[k]] as Cluster<T>;
  return clusters;
}

export interface ClusterManagerOptions<T extends ClusterItem, M> {
  readonly items: readonly T[];
  /** Receives every finished marker set. */
  readonly updateMarkers: (markers: Set<M>) => void;
  readonly markerBuilder: (cluster: Cluster<T>) => Promise<M>;
  readonly levels?: readonly number[];
  readonly extraPercent?: number;
}

export class ClusterManager<T extends ClusterItem, M> {
  private items: readonly T[];
  private map: ClusterMapHandle | undefined;
  private zoom = 0;
  // Marker builds are awaited and nothing else orders two recomputes (a camera rest and a tile swap can
  // overlap): each recompute takes a number, and only the newest may hand its markers over.
  private generation = 0;
  private readonly levels: readonly number[];
  private readonly extraPercent: number;

  constructor(private readonly options: ClusterManagerOptions<T, M>) {
    this.items = options.items;
    this.levels = options.levels ?? clusterLevels;
    this.extraPercent = options.extraPercent ?? clusterExtraPercent;
  }

  /** The map view exists: read its zoom and cluster. */
  async setMapId(map: ClusterMapHandle): Promise<void> {
    this.map = map;
    this.zoom = await map.getZoomLevel();
    await this.updateMap();
  }

  /** Records the zoom for the next recompute. */
  onCameraMove(position: { readonly zoom: number }): void {
    this.zoom = position.zoom;
  }

  setItems(items: readonly T[]): Promise<void> {
    this.items = items;
    return this.updateMap();
  }

  /**
   * Clusters and builds the markers. A failed build leaves the markers as they were, and so does a
   * recompute overtaken by a newer one.
   */
  async updateMap(): Promise<void> {
    const generation = ++this.generation;
    const map = this.map;
    if (map === undefined) {
      this.options.updateMarkers(new Set());
      return;
    }
    let markers: M[];
    try {
      const area = widenRegion(await map.getVisibleRegion(), this.extraPercent);
      if (generation !== this.generation) return;
      const clusters = clusterItems(this.items, area, this.zoom, this.levels);
      markers = await Promise.all(clusters.map((cluster) => this.options.markerBuilder(cluster)));
    } catch (error) {
      debugLog('ClusterManager.updateMap: ', messageOf(error));
      return;
    }
    if (generation !== this.generation) return;
    this.options.updateMarkers(new Set(markers));
  }
}
