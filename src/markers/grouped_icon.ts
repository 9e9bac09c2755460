/**
 * The grouped pin: several merchants or venues at one spot. The pin outline of the category pins in
 * green, with the number in place of the icon.
 */
import { PictureRecorder } from '@/platform/picture';

import type { MapMarkerImage } from './mapMarkerImage';
import type { MarkerSize } from './markerSize';
import { GREEN, opaque, rasterisePin, scaledPath, WHITE } from './pinPainting';
import { BORDER_RING, PIN_BODY } from './pinOutline';

function paintGrouped(count: string, size: MarkerSize, body: number, text: number): Promise<MapMarkerImage> {
  const recorder = new PictureRecorder();
  const canvas = recorder.canvas;
  canvas.drawPath(scaledPath(PIN_BODY, size), { color: opaque(body) });
  canvas.drawPath(scaledPath(BORDER_RING, size), { color: GREEN });
  // Centred in the head of the pin, not on the canvas.
  canvas.drawText(count, size.width / 2, size.height / 2.4, size.height / 3, { color: text });
  return rasterisePin(recorder.endRecording(), size);
}

export class _Grouped {
  private constructor() {}

  static marker(count: number, isSelected: boolean, size: MarkerSize): Promise<MapMarkerImage> {
    const text = `${count}`;
    return isSelected ? _Grouped._selectedMarker(text, size) : _Grouped._marker(text, size);
  }

  /** White pin, green rim and number. */
  private static _marker(count: string, size: MarkerSize): Promise<MapMarkerImage> {
    return paintGrouped(count, size, WHITE, GREEN);
  }

  /** Solid green pin, white number. */
  private static _selectedMarker(count: string, size: MarkerSize): Promise<MapMarkerImage> {
    return paintGrouped(count, size, GREEN, WHITE);
  }
}
