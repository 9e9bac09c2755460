/**
 * The venue map's markers: a cluster counts as selected only while it has the selected cluster's id,
 * and single venues wear the client's one pin colour unless the edition colours them by category.
 */
import type { MapCluster } from '@/bloc/maps/mapMerchantCubitBase';
import type { AppConfig } from '@/models/appConfig';
import type { MapLocation } from '@/models/mapLocation';

import { flagText, MapMarkerBuilder, type MapMarkerBuilderDeps, type MarkerLook } from './mapMarkerBuilder';

export interface VenueMarkerBuilderDeps<Img> extends MapMarkerBuilderDeps<MapLocation, Img> {
  readonly config: () => AppConfig;
}

export class VenueMarkerBuilder<Img> extends MapMarkerBuilder<MapLocation, Img> {
  constructor(private readonly venueDeps: VenueMarkerBuilderDeps<Img>) {
    super(venueDeps);
  }

  protected isSelected(cluster: MapCluster<MapLocation>): boolean {
    return cluster.id === this.selectedCluster?.id;
  }

  protected look(cluster: MapCluster<MapLocation>, isSelected: boolean): MarkerLook<Img> {
    const { items } = cluster;
    const { images } = this.deps;
    if (items.length === 1) {
      // An empty category list is read like a missing one.
      const category: string | undefined = items[0].merchant.categories[0];
      const shown = category ?? 'Others';
      return {
        key: `${category ?? 'null'} + ${flagText(isSelected)}`,
        draw: () => {
          const config = this.venueDeps.config();
          const color = config.isZorvane ? images.color(shown) : config.appColors.mapPinColor;
          return images.categoryMarker(shown, color, isSelected);
        },
      };
    }
    if (this.deps.currentZoom() >= 16) {
      return {
        key: `${items.length}${flagText(isSelected)}`,
        draw: () => images.grouped(isSelected, items.length),
      };
    }
    return { key: `${items.length}`, draw: () => images.cluster(items.length) };
  }
}
