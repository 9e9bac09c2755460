/**
 * The pin size in device pixels. It follows the screen's width only (a tall phone and a wide tablet
 * of one width get one pin), capped at the size the pins were designed for.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { navigatorKey } from '@/services/navigation';

export interface MarkerSize {
  readonly width: number;
  readonly height: number;
}

/** Not rounded: the drawing rasterises at the whole-number part and keeps the real size. */
export function markerSizeFor(screenWidth: number, pixelRatio: number): MarkerSize {
  return {
    width: Math.min(screenWidth * (0.102 * pixelRatio), 119),
    height: Math.min(screenWidth * (0.123 * pixelRatio), 143),
  };
}

/** The size for the root navigator's screen, read afresh on every call; fails while no navigator is mounted. */
export function markerSize(): MarkerSize {
  if (!navigatorKey.isReady()) throw new Error('markerSize: the root navigator is not mounted');
  return windowMarkerSize();
}

/** The size for the window itself, whether or not a navigator is mounted. */
export function windowMarkerSize(): MarkerSize {
  return markerSizeFor(Dimensions.get('window').width, PixelRatio.get());
}

/** A cluster disc is drawn on a canvas 1.1 times the pin size. */
export function clusterCanvasSize(size: MarkerSize): MarkerSize {
  return { width: size.width * 1.1, height: size.height * 1.1 };
}
