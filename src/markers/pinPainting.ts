/**
 * How every map pin is painted: filled layers whose points are fractions of the marker size, drawn
 * in order on a recording canvas, rasterised at the size cut down to whole pixels and encoded as
 * PNG. The plain pin is white inside a coloured rim with a coloured icon; the selected pin is solid
 * colour with a white icon.
 */
import {
  DrawingPath,
  PictureRecorder,
  type PathCommand,
  type Picture,
  type RecordingCanvas,
} from '@/platform/picture';
import { pictureToPng } from '@/platform/pictureToPng';

import { MapMarkerImage } from './mapMarkerImage';
import { BORDER_RING, PIN_BODY } from './pinOutline';

/** The marker size in device pixels; real numbers, the width and the height scaled independently. */
export interface MarkerSize {
  readonly width: number;
  readonly height: number;
}

/** A path in fractions of the marker size: x of the width, y of the height. */
export type FractionPath = readonly PathCommand[];

/** One path filled with one colour: opaque white, or the category colour made opaque. */
export interface PinLayer {
  readonly path: FractionPath;
  readonly fill: 'white' | 'colour';
}

/** The layers of a painter's two drawings, in drawing order. */
export interface PinDrawings {
  readonly plain: readonly PinLayer[];
  readonly selected: readonly PinLayer[];
}

export const WHITE = 0xffffffff;
/** The green of the grouped pin and of the maker's own editions' cluster disc. */
export const GREEN = 0xff4caf50;

/** The colour with its alpha set to 255; red, green and blue stay as they are. */
export function opaque(argb: number): number {
  return (argb | 0xff000000) >>> 0;
}

export function scaledPath(path: FractionPath, size: MarkerSize): DrawingPath {
  const { width: w, height: h } = size;
  const out = new DrawingPath();
  for (const step of path) {
    switch (step[0]) {
      case 'moveTo':
        out.moveTo(step[1] * w, step[2] * h);
        break;
      case 'lineTo':
        out.lineTo(step[1] * w, step[2] * h);
        break;
      case 'cubicTo':
        out.cubicTo(step[1] * w, step[2] * h, step[3] * w, step[4] * h, step[5] * w, step[6] * h);
        break;
      case 'quadTo':
        out.quadTo(step[1] * w, step[2] * h, step[3] * w, step[4] * h);
        break;
      case 'close':
        out.close();
        break;
    }
  }
  return out;
}

export function drawPinLayers(
  canvas: RecordingCanvas,
  layers: readonly PinLayer[],
  color: number,
  size: MarkerSize,
): void {
  const colour = opaque(color);
  for (const layer of layers) {
    canvas.drawPath(scaledPath(layer.path, size), { color: layer.fill === 'white' ? WHITE : colour });
  }
}

/**
 * The picture as a marker image of the size's whole pixels (the fraction dropped). The picture keeps
 * the real size, so up to a pixel of it is cut off at the right and bottom. A size under one pixel or
 * not finite fails.
 */
export async function rasterisePin(picture: Picture, size: MarkerSize): Promise<MapMarkerImage> {
  const png = await pictureToPng(picture, Math.trunc(size.width), Math.trunc(size.height));
  return MapMarkerImage.fromPngBytes(png);
}

/** Records the layers in order and rasterises them. */
export function paintPin(
  layers: readonly PinLayer[],
  color: number,
  size: MarkerSize,
): Promise<MapMarkerImage> {
  const recorder = new PictureRecorder();
  drawPinLayers(recorder.canvas, layers, color, size);
  return rasterisePin(recorder.endRecording(), size);
}

/** Paints a category's pin from its two drawings. */
export interface PinPainter {
  marker(color: number, isSelected: boolean, size: MarkerSize): Promise<MapMarkerImage>;
}

/** The painter of a pin with these drawings: the selected drawing when selected, the plain one otherwise. */
export function pinPainter(drawings: PinDrawings): PinPainter {
  return {
    marker: (color, isSelected, size) =>
      paintPin(isSelected ? drawings.selected : drawings.plain, color, size),
  };
}

/**
 * The usual two drawings of an icon. Plain: white body, coloured ring, coloured icon. Selected: body
 * and ring in the colour make one solid pin, and the icon is white.
 */
export function pinDrawings(icon: readonly FractionPath[]): PinDrawings {
  return { plain: plainPinLayers(icon), selected: selectedPinLayers(icon) };
}

/** The usual plain drawing: white body, coloured ring, coloured icon. */
export function plainPinLayers(icon: readonly FractionPath[]): PinLayer[] {
  return [
    { path: PIN_BODY, fill: 'white' },
    { path: BORDER_RING, fill: 'colour' },
    ...icon.map((path): PinLayer => ({ path, fill: 'colour' })),
  ];
}

/** The usual selected drawing: body and ring in the colour make one solid pin; the icon is white. */
export function selectedPinLayers(icon: readonly FractionPath[]): PinLayer[] {
  return [
    { path: PIN_BODY, fill: 'colour' },
    { path: BORDER_RING, fill: 'colour' },
    ...icon.map((path): PinLayer => ({ path, fill: 'white' })),
  ];
}
