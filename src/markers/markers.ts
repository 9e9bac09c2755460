/**
 * Every map pin image comes from here: the pin size for the screen, the colour of a category, the
 * category pins (one painter per primary category; any other key gets the shopping pin), the grouped
 * pin and the cluster disc. Nothing is cached here: the map screens keep the images they draw.
 */
import { currentAppConfig } from '@/models/appConfigSource';

import { _Activity } from './activity';
import { _Cluster } from './cluster';
import { _Dining } from './dining';
import { _Grouped } from './grouped_icon';
import { _LocalService } from './local_service';
import type { MapMarkerImage } from './mapMarkerImage';
import type { MarkerImageSource } from './mapMarkerBuilder';
import { markerSize, type MarkerSize, windowMarkerSize } from './markerSize';
import { GREEN } from './pinPainting';
import { _Shopping } from './shopping';
import { _Travel } from './travel';
import { _WellBeing } from './well_being';

export const DEFAULT_PIN_COLOR = 0xff025785;
export const CLUSTER_GREEN = GREEN;

type Painter = (color: number, isSelected: boolean, size: MarkerSize) => Promise<MapMarkerImage>;

/** Keys compared exactly: "Dining" is another category. */
const painters: Readonly<Record<string, Painter>> = {
  dining: (c, s, z) => _Dining.marker(c, s, z),
  activity: (c, s, z) => _Activity.marker(c, s, z),
  shopping: (c, s, z) => _Shopping.marker(c, s, z),
  travel: (c, s, z) => _Travel.marker(c, s, z),
  localservice: (c, s, z) => _LocalService.marker(c, s, z),
  wellbeing: (c, s, z) => _WellBeing.marker(c, s, z),
};

export class Markers {
  private constructor() {}

  static get _markerWidth(): number {
    return markerSize().width;
  }

  static color(category: string | undefined): number {
    const colors = currentAppConfig().appColors;
    switch (category) {
      case 'dining':
        return colors.diningMapPinColor;
      case 'activity':
        return colors.activityMapPinColor;
      case 'shopping':
        return colors.shoppingMapPinColor;
      case 'travel':
        return colors.travelMapPinColor;
      case 'localservice':
        return colors.localServiceMapPinColor;
      case 'wellbeing':
        return colors.wellbeingMapPinColor;
      default:
        return DEFAULT_PIN_COLOR;
    }
  }

  // The images are asynchronous all through: a failure (no navigator mounted yet) is a rejection
  // the caller handles, never a throw inside its render or effect.
  static async categoryMarker(category: string, color: number, isSelected = false): Promise<MapMarkerImage> {
    const paint = Object.hasOwn(painters, category) ? painters[category] : painters.shopping;
    return paint(color, isSelected, markerSize());
  }

  /**
   * The plain pin of the default colour at the window's own size: what a map shows for a pin whose
   * own image could not be drawn.
   */
  static async plainPin(): Promise<MapMarkerImage> {
    return painters.shopping(DEFAULT_PIN_COLOR, false, windowMarkerSize());
  }

  static async grouped(isSelected: boolean, count: number): Promise<MapMarkerImage> {
    return _Grouped.marker(count, isSelected, markerSize());
  }

  /** Green for the maker's own editions, the client's pin colour otherwise. */
  static async cluster(count: number): Promise<MapMarkerImage> {
    const config = currentAppConfig();
    const color = config.isZorvane ? CLUSTER_GREEN : config.appColors.mapPinColor;
    return _Cluster.marker(color, count, markerSize());
  }
}

/** `Markers` as the map screens' image source. */
export const markerImages: MarkerImageSource<MapMarkerImage> = Markers;
