/** Reading the pixels of map pin images in tests. */
import type { MapMarkerImage } from '@/markers/mapMarkerImage';

import { decodePng, type DecodedPng } from './decodePng';

export type Rgba = readonly [number, number, number, number];

export const TRANSPARENT: Rgba = [0, 0, 0, 0];
export const WHITE_PIXEL: Rgba = [255, 255, 255, 255];

/** The colour as the pixel an opaque fill of it gives. */
export function pixelOf(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 255];
}

export function pinPixels(image: MapMarkerImage): DecodedPng {
  return decodePng(image.png);
}

export function pixel(png: DecodedPng, x: number, y: number): Rgba {
  const at = (y * png.width + x) * 4;
  return [png.rgba[at], png.rgba[at + 1], png.rgba[at + 2], png.rgba[at + 3]];
}

/** The pixel under the point at (fx × width, fy × height) of a `width` by `height` drawing. */
export function sample(
  png: DecodedPng,
  fx: number,
  fy: number,
  width = png.width,
  height = png.height,
): Rgba {
  return pixel(png, Math.floor(fx * width), Math.floor(fy * height));
}
