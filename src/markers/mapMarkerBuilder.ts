/**
 * What both map screens do with a cluster: pick its image (drawn once per look and kept for the life
 * of the screen), build its marker, and swap the merchant tile when a pin is tapped. The offer map and
 * the venue map differ in how they choose images and which cluster counts as selected.
 */
import type {
  MapCluster,
  MapMerchantCubitBase,
  MapMerchantStateBase,
} from '@/bloc/maps/mapMerchantCubitBase';
import type { MapPosition } from '@/models/mapLocation';

import type { Cluster, ClusterItem } from './clusterManager';

/** The image operations of `Markers`, as the builders use them (tests pass their own). */
export interface MarkerImageSource<Img> {
  categoryMarker(category: string, color: number, isSelected?: boolean): Promise<Img>;
  color(category: string | undefined): number;
  grouped(isSelected: boolean, count: number): Promise<Img>;
  cluster(count: number): Promise<Img>;
}

/** One pin on the map view. */
export interface MapMarker<Img> {
  /** The cluster's id. */
  readonly markerId: string;
  readonly position: MapPosition;
  readonly icon: Img;
  /** Fractions of the image: the bottom centre sits on the position. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  /** False: the map's own reaction to a marker tap still happens. */
  readonly consumeTapEvents: boolean;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly zIndex: number;
  readonly visible: boolean;
  /** No title: the map shows no info window. */
  readonly infoWindow: {
    readonly title?: string;
    readonly anchor: { readonly x: number; readonly y: number };
  };
  readonly onTap: () => void;
}

/** How long the merchant tile takes to slide out (and in). */
export const TILE_SLIDE_MS = 250;

/** Where a look is drawn: its cache key and the drawing. */
export interface MarkerLook<Img> {
  readonly key: string;
  readonly draw: () => Promise<Img>;
}

export interface MapMarkerBuilderDeps<Item, Img> {
  readonly images: MarkerImageSource<Img>;
  readonly merchantCubit: MapMerchantCubitBase<Item, MapMerchantStateBase<Item>>;
  /** The zoom the map last reported. */
  readonly currentZoom: () => number;
  /** Recomputes the clusters (and so redraws the selection). */
  readonly recompute: () => void;
}

export abstract class MapMarkerBuilder<Item extends ClusterItem, Img> {
  /** Marker images by look, never by position; kept for the life of the screen. */
  readonly markerImageCache = new Map<string, Img>();
  private swapTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor(protected readonly deps: MapMarkerBuilderDeps<Item, Img>) {}

  /** Whether `cluster` is the one whose tile shows. */
  protected abstract isSelected(cluster: MapCluster<Item>): boolean;

  /** The image a cluster gets, and its key. */
  protected abstract look(cluster: MapCluster<Item>, isSelected: boolean): MarkerLook<Img>;

  /** Runs first for every cluster; the offer map hands over a pending view-on-map request here. */
  protected beforeBuild(_cluster: Cluster<Item>): void {}

  protected get selectedCluster(): MapCluster<Item> | undefined {
    return this.deps.merchantCubit.state.cluster;
  }

  _markerId(cluster: MapCluster<Item>, isSelected: boolean): string {
    return this.look(cluster, isSelected).key;
  }

  /** A failed drawing rejects and stores nothing, so the next recompute draws again. */
  async _getMarkerBitmap(cluster: MapCluster<Item>, isSelected: boolean): Promise<Img> {
    const { key, draw } = this.look(cluster, isSelected);
    const cached = this.markerImageCache.get(key);
    if (cached !== undefined && cached !== null) return cached;
    const image = await draw();
    this.markerImageCache.set(key, image);
    return image;
  }

  /** The cluster manager's marker builder. */
  readonly _markerBuilder = async (cluster: Cluster<Item>): Promise<MapMarker<Img>> => {
    this.beforeBuild(cluster);
    const icon = await this._getMarkerBitmap(cluster, this.isSelected(cluster));
    return {
      markerId: cluster.id,
      position: cluster.location,
      icon,
      anchor: { x: 0.5, y: 1.0 },
      alpha: 1.0,
      consumeTapEvents: false,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      visible: true,
      infoWindow: { anchor: { x: 0.5, y: 0.0 } },
      onTap: () => this.onMarkerTap(cluster),
    };
  };

  /** A single pin or a grouped pin selects its cluster; a cluster disc does nothing. */
  onMarkerTap(cluster: MapCluster<Item>): void {
    if (cluster.items.length !== 1 && !(cluster.items.length >= 2 && this.deps.currentZoom() >= 16)) return;
    if (cluster.id === this.selectedCluster?.id) return;
    this.swapTile(cluster);
  }

  /**
   * Slides the tile out, and once it is out of sight puts `cluster` in it and slides it back in. A
   * newer swap replaces one still waiting, so of several quick taps the last one's tile ends in view,
   * whether or not the tile was moving when it came.
   */
  protected swapTile(cluster: MapCluster<Item>): void {
    const cubit = this.deps.merchantCubit;
    cubit.showTile();
    if (this.swapTimer !== undefined) clearTimeout(this.swapTimer);
    this.swapTimer = setTimeout(() => {
      this.swapTimer = undefined;
      cubit.updateMerchant(cluster);
      cubit.hideTile();
      this.deps.recompute();
    }, TILE_SLIDE_MS);
  }

  /** A swap still waiting is dropped with the screen. */
  dispose(): void {
    if (this.swapTimer !== undefined) clearTimeout(this.swapTimer);
    this.swapTimer = undefined;
  }
}

/** "true" or "false", as the keys spell it. */
export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}
