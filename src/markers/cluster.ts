/**
 * The cluster disc: a translucent disc in the cluster colour, a ring, a white centre and the item
 * count, on a canvas 1.1 times the pin size. The canvas is taller than wide, so there is empty room
 * above and below the disc.
 */
import { PictureRecorder } from '@/platform/picture';

import type { MapMarkerImage } from './mapMarkerImage';
import { clusterCanvasSize, type MarkerSize } from './markerSize';
import { opaque, rasterisePin, WHITE } from './pinPainting';

/** The count as shown: exact up to 999, then in thousands, and "5k+" from 5000 on. */
export function _counter(count: number): string {
  if (count <= 999) return `${count}`;
  return `${Math.min(5, Math.floor(count / 1000))}k+`;
}

/** Three or more digits get the smaller type, so that they fit inside the white centre. */
export function counterFontSize(count: number, canvasHeight: number): number {
  return count >= 100 ? canvasHeight / 4 : canvasHeight / 3;
}

/** The colour at opacity 0.4, whatever its own alpha. */
function translucent(argb: number): number {
  return ((argb & 0x00ffffff) | (102 << 24)) >>> 0;
}

const RING_RADIUS = 0.3529412;
const RING_WIDTH = 0.05882353;

export class _Cluster {
  private constructor() {}

  /** `size` is the pin size; the disc is drawn 1.1 times larger. */
  static marker(color: number, count: number, size: MarkerSize): Promise<MapMarkerImage> {
    return _Cluster._marker(color, count, clusterCanvasSize(size));
  }

  private static _marker(color: number, count: number, size: MarkerSize): Promise<MapMarkerImage> {
    const { width: w, height: h } = size;
    const recorder = new PictureRecorder();
    const canvas = recorder.canvas;
    canvas.drawCircle(w / 2, h / 2, w / 2, { color: translucent(color) });
    canvas.drawCircle(w / 2, h / 2, RING_RADIUS * w, {
      color: opaque(color),
      style: 'stroke',
      strokeWidth: RING_WIDTH * w,
    });
    // Over the inner half of the ring: only its outer half stays visible.
    canvas.drawCircle(w / 2, h / 2, RING_RADIUS * w, { color: WHITE });
    canvas.drawText(_counter(count), w / 2, h / 2, counterFontSize(count, h), { color: color >>> 0 });
    return rasterisePin(recorder.endRecording(), size);
  }
}
