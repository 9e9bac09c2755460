/**
 * Rasterises pictures on a device with Skia. The drawing font is read from the app's assets at the
 * first picture with text.
 */
import { Skia, type SkTypeface } from '@shopify/react-native-skia';
import { Image, type ImageResolvedAssetSource } from 'react-native';

import { drawingFontAsset } from './drawingFont';
import type { Picture } from './picture';
import { rasteriseWithSkia } from './skiaPictureRaster';

let typeface: Promise<SkTypeface> | undefined;

async function loadTypeface(): Promise<SkTypeface> {
  const source: ImageResolvedAssetSource = Image.resolveAssetSource(drawingFontAsset as number);
  const face = Skia.Typeface.MakeFreeTypeFaceFromData(await Skia.Data.fromURI(source.uri));
  if (face === null) throw new Error('the drawing font could not be read');
  return face;
}

function drawingTypeface(): Promise<SkTypeface> {
  typeface ??= loadTypeface().catch((error: unknown) => {
    // A later picture tries again rather than failing for ever.
    typeface = undefined;
    throw error;
  });
  return typeface;
}

export function rasterisePicture(
  picture: Picture,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  return rasteriseWithSkia(Skia, drawingTypeface, picture, width, height);
}
