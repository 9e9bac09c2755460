/** Rules both map screens apply to what they show. */
import { OnChangingFilter, type FilterState } from '@/bloc/filter/filterBloc';
import type { AppConfig } from '@/models/appConfig';
import type { MapLocation, MapPosition } from '@/models/mapLocation';
import type { OfferMapLocation } from '@/models/offerMapLocation';
import { filterCount } from '@/browsing/listingSelection';
import { HelperFunction } from '@/services/helperFunction';

/**
 * Whether the selected cluster's tile carousel is hidden: the closer the zoom, the nearer the map
 * centre the cluster must be. At zoom 13.5 or less the distance never hides it.
 */
export function carouselHidden(distanceKm: number, zoom: number): boolean {
  return (
    (distanceKm > 3.5 && zoom > 13.5 && zoom < 16) ||
    (distanceKm > 2 && zoom >= 16 && zoom < 17) ||
    (distanceKm > 1 && zoom >= 17)
  );
}

/** Columns of the list panel's grid: one per 320 points of expanded tiles, per 512 of compact ones. */
export function gridColumns(screenWidth: number, expandedTiles: boolean): number {
  return Math.max(1, Math.trunc(screenWidth / (expandedTiles ? 320 : 512)));
}

/** The offer map's badge: every chosen entry of the map filter but its sorting, and one more for several offer servers. */
export function offerMapFilterCount(state: FilterState, config: AppConfig): number {
  // Unlike the listing's badge, the one more counts even before there is a map filter.
  return filterCount(state.mapFilter, false) + (config.appAttributes.hasMultiServerOffers ? 1 : 0);
}

/** The venue map's badge: categories and subcategories, and one more for several offer servers once a map filter exists. */
export function venueMapFilterCount(state: FilterState, config: AppConfig): number {
  const filter = state.mapFilter;
  if (filter === undefined) return 0;
  return (
    filter.categories.length +
    filter.subcategories.length +
    (config.appAttributes.hasMultiServerOffers ? 1 : 0)
  );
}

/** Whether a filter change asks a map for a fresh search: a settled map filter that came, went or changed. */
export function mapFilterChanged(previous: FilterState, current: FilterState): boolean {
  if (current instanceof OnChangingFilter) return false;
  if (current.mapFilter === undefined) return previous.mapFilter !== undefined;
  return current.mapFilter.isNotEqual(previous.mapFilter);
}

// Where an offer's venue lacks a coordinate, the list measures from this point (north of the equator).
const FALLBACK_LATITUDE = 27.660721;
const FALLBACK_LONGITUDE = 153.043286;

function rowsBy<T extends { readonly cameraDistance: number }>(
  rows: T[],
  name: (row: T) => string,
  search: string,
): T[] {
  const needle = search.toLowerCase();
  return rows
    .sort((a, b) => a.cameraDistance - b.cameraDistance)
    .filter((row) => name(row).toLowerCase().includes(needle));
}

/** The offer map's list: nearest the map centre first, narrowed to names holding the search text. */
export function offerListRows(
  items: readonly OfferMapLocation[],
  camera: MapPosition,
  search: string,
): OfferMapLocation[] {
  const rows = items.map((item) =>
    item.copyWith({
      cameraDistance: HelperFunction.calculateDistance(
        camera.latitude,
        camera.longitude,
        item.offer.nearestLocation?.latitude ?? FALLBACK_LATITUDE,
        item.offer.nearestLocation?.longitude ?? FALLBACK_LONGITUDE,
      ),
    }),
  );
  // An offer without a name matches only the empty search.
  return rowsBy(rows, (row) => row.offer.name ?? '', search);
}

/** The venue map's list: measured from each venue's own position. */
export function venueListRows(
  items: readonly MapLocation[],
  camera: MapPosition,
  search: string,
): MapLocation[] {
  const rows = items.map((item) =>
    item.copyWith({
      cameraDistance: HelperFunction.calculateDistance(
        camera.latitude,
        camera.longitude,
        item.merchant.latitude,
        item.merchant.longitude,
      ),
    }),
  );
  return rowsBy(rows, (row) => row.merchant.name, search);
}
