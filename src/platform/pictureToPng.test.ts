/*
 * Checks `pictureToPng` from recorded commands to decoded pixels. The first cases replace the
 * rasteriser's result to reach the error for missing data; the drawing cases leave it in place,
 * decode the PNG and compare pixels or the weighted centre of the ink.
 */
import { decodePng } from '../../test/decodePng';
import { pixel } from '../../test/pinPixels';
import { PictureRecorder } from './picture';
import * as raster from './pictureRaster';
import { pictureToPng } from './pictureToPng';

const GREEN = 0xff4caf50;

// Puts the real rasteriser back after the cases that stub it, since the drawing tests need its
// output.
afterEach(() => jest.restoreAllMocks());

describe('pictureToPng', () => {
  test.each([
    ['nothing', null],
    ['no bytes', new Uint8Array(0)],
  ])('fails when the encoder gives %s', async (_, result) => {
    // The stub decides the result whatever the picture holds; 10 by 10 merely passes the size
    // check that runs first.
    jest.spyOn(raster, 'rasterisePicture').mockResolvedValue(result);
    await expect(pictureToPng(new PictureRecorder().endRecording(), 10, 10)).rejects.toThrow('no PNG data');
  });

  it('draws circles filled and stroked, each over what lies beneath', async () => {
    const recorder = new PictureRecorder();
    recorder.canvas.drawCircle(50, 50, 50, { color: 0x664caf50 });
    // Radius 30 with width 10 covers distances 25 to 35 from the centre, and the white disc drawn
    // next hides everything up to 30.
    recorder.canvas.drawCircle(50, 50, 30, { color: GREEN, style: 'stroke', strokeWidth: 10 });
    recorder.canvas.drawCircle(50, 50, 30, { color: 0xffffffff });
    const png = decodePng(await pictureToPng(recorder.endRecording(), 100, 100));

    expect(pixel(png, 50, 50)).toEqual([255, 255, 255, 255]);
    // The outer half of the stroke shows round the white disc, over the see-through disc.
    expect(pixel(png, 50, 17)).toEqual([0x4c, 0xaf, 0x50, 255]);
    // About 45 from the centre, past the stroke's edge at 35 but inside the disc's 50, so only the
    // see-through colour is there, with its alpha of 0x66.
    expect(pixel(png, 50, 5)).toEqual([0x4c, 0xaf, 0x50, 0x66]);
    expect(pixel(png, 0, 0)[3]).toBe(0);
  });

  it('centres a line of text in the drawing font on its point', async () => {
    const recorder = new PictureRecorder();
    recorder.canvas.drawText('88', 60, 40, 30, { color: GREEN });
    const png = decodePng(await pictureToPng(recorder.endRecording(), 120, 80));

    // Alpha serves as weight, so soft edges count in part; adding 0.5 measures from pixel centres.
    let [ink, sumX, sumY] = [0, 0, 0];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const alpha = pixel(png, x, y)[3];
        [ink, sumX, sumY] = [ink + alpha, sumX + alpha * (x + 0.5), sumY + alpha * (y + 0.5)];
      }
    }
    expect(ink).toBeGreaterThan(0);
    // Digits stand on the baseline, so their ink lies a little above the middle of the line.
    expect(Math.abs(sumX / ink - 60)).toBeLessThan(1);
    expect(sumY / ink).toBeGreaterThan(35);
    expect(sumY / ink).toBeLessThan(41);
  });
});
