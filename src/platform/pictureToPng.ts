/**
 * Rasterises a recorded picture into an RGBA PNG of whole pixels. The picture is drawn as recorded,
 * never rescaled: what lies beyond the image's right and bottom edges is cut off.
 *
 * The platform's rasteriser is loaded at the first call, so that nothing of it is part of a screen
 * that draws no pictures.
 */
import type { Picture } from './picture';

/**
 * Fails for a size that is not a whole number of at least one pixel: a surface of such a size is
 * refused or silently replaced by another size, depending on the platform.
 */
function checkPixels(side: string, value: number): void {
  if (!Number.isInteger(value) || value < 1) {
    throw new RangeError(`cannot rasterise a picture ${String(value)} pixels in ${side}`);
  }
}

export async function pictureToPng(picture: Picture, width: number, height: number): Promise<Uint8Array> {
  checkPixels('width', width);
  checkPixels('height', height);
  const { rasterisePicture } = await import('./pictureRaster');
  const png = await rasterisePicture(picture, width, height);
  if (png === null || png.length === 0) throw new Error('the picture was not encoded: no PNG data');
  return png;
}
