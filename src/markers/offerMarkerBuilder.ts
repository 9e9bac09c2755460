/**
 * The offer map's markers: a cluster counts as selected when it is the selected one or holds the
 * selected offer, so the highlight follows the offer when the clusters regroup.
 */
import type { MapCluster } from '@/bloc/maps/mapMerchantCubitBase';
import { ViewOnMapActiveState, type ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { EList } from '@/extensions/eList';
import type { OfferMapLocation } from '@/models/offerMapLocation';

import type { Cluster } from './clusterManager';
import { flagText, MapMarkerBuilder, type MapMarkerBuilderDeps, type MarkerLook } from './mapMarkerBuilder';

export interface OfferMarkerBuilderDeps<Img> extends MapMarkerBuilderDeps<OfferMapLocation, Img> {
  readonly viewOnMap: ViewOnMapCubit;
  /** The map filter's selected category keys, or null when none is selected. */
  readonly selectedCategories: () => readonly string[] | null;
}

export class OfferMarkerBuilder<Img> extends MapMarkerBuilder<OfferMapLocation, Img> {
  constructor(private readonly offerDeps: OfferMarkerBuilderDeps<Img>) {
    super(offerDeps);
  }

  protected isSelected(cluster: MapCluster<OfferMapLocation>): boolean {
    const selected = this.selectedCluster;
    if (selected === undefined) return false;
    if (cluster.id === selected.id) return true;
    const uuid = selected.items[0]?.offer.uuid;
    return uuid !== undefined && cluster.items.some((item) => item.offer.uuid === uuid);
  }

  /**
   * A pending request to show an offer is taken over by the first cluster built that holds it: its
   * tile comes in, and the request is consumed before the next cluster's build starts.
   */
  protected override beforeBuild(cluster: Cluster<OfferMapLocation>): void {
    const viewOnMap = this.offerDeps.viewOnMap;
    if (!(viewOnMap.state instanceof ViewOnMapActiveState) || !this.isSelected(cluster)) return;
    this.swapTile(cluster);
    viewOnMap.deactivateViewOnMap();
  }

  /** The category a single offer's pin shows: its first, or its first among the filter's. */
  private categoryOf(item: OfferMapLocation): string | undefined {
    const selected = this.offerDeps.selectedCategories();
    const categories = item.offer.categories;
    if (selected === null) return categories[0]?.value;
    return categories.find((category) => category.value !== undefined && selected.includes(category.value))
      ?.value;
  }

  private categoryLook(item: OfferMapLocation, isSelected: boolean): MarkerLook<Img> {
    const category = this.categoryOf(item);
    const { images } = this.deps;
    const shown = category ?? 'Others';
    return {
      key: `${category ?? 'null'} + ${flagText(isSelected)}`,
      draw: () => images.categoryMarker(shown, images.color(shown), isSelected),
    };
  }

  protected look(cluster: MapCluster<OfferMapLocation>, isSelected: boolean): MarkerLook<Img> {
    const { items } = cluster;
    const { images } = this.deps;
    if (items.length === 1) return this.categoryLook(items[0], isSelected);
    if (this.deps.currentZoom() >= 16) {
      const merchants = EList.distinctBy(items, (item) => item.offer.merchant?.uuid).length;
      if (merchants < 2) return this.categoryLook(items[0], isSelected);
      return {
        key: `${merchants}${flagText(isSelected)}`,
        draw: () => images.grouped(isSelected, merchants),
      };
    }
    return { key: `${items.length}`, draw: () => images.cluster(items.length) };
  }
}
