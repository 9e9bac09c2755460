/**
 * The maps' own marker clustering: items whose geohashes share a prefix form one cluster, and the
 * length of that prefix follows the camera zoom. Only the items inside the visible region (widened
 * on every side) take part, so a pan does not have to cluster the whole world.
 */
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { MapPosition } from '@/models/mapLocation';
import { toMapPosition } from '@/models/mapLocation';

import { GEOHASH_ALPHABET, geohash } from './geohash';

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

// Items are immutable and the manager sees the same list on every camera move: each item is hashed
// once, and the hashes of a list are kept beside it, slot by slot, so a move looks nothing up. Up to
// nine characters (45 bits) a prefix is kept as a number, which groups much faster than text.
const NUMERIC_CHARACTERS = 9;

interface HashedList {
  readonly items: ClusterItem[];
  readonly texts: string[];
  readonly heads: number[];
}

const hashedLists = new WeakMap<readonly ClusterItem[], HashedList>();

function hashesOf(items: readonly ClusterItem[]): HashedList {
  let list = hashedLists.get(items);
  if (list === undefined) {
    list = { items: [], texts: [], heads: [] };
    hashedLists.set(items, list);
  }
  for (let i = 0; i < items.length; i++) {
    // A list changed in place (an item added, or replaced) is hashed again where it changed.
    const item = items[i];
    if (list.items[i] === item) continue;
    const text = geohash(item.location.latitude, item.location.longitude);
    let head = 0;
    for (let c = 0; c < NUMERIC_CHARACTERS; c++) head = head * 32 + GEOHASH_ALPHABET.indexOf(text[c]);
    list.items[i] = item;
    list.texts[i] = text;
    list.heads[i] = head;
  }
  return list;
}

/** Groups the items inside `area` by geohash prefix; clusters come in the order of their first item. */
export function clusterItems<T extends ClusterItem>(
  items: readonly T[],
  area: SearchArea,
  zoom: number,
  levels: readonly number[] = clusterLevels,
): Cluster<T>[] {
  const level = clusterLevel(zoom, levels);
  const divisor = 32 ** (NUMERIC_CHARACTERS - level);
  const { texts, heads } = hashesOf(items);
  const groups = new Map<string | number, T[]>();
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!inArea(area, item.location)) continue;
    const prefix = level <= NUMERIC_CHARACTERS ? Math.floor(heads[i] / divisor) : texts[i].slice(0, level);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  return [...groups.values()].map((group) => new Cluster(group));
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
