import { PictureRecorder } from '@/platform/picture';
import { pictureToPng } from '@/platform/pictureToPng';

import { decodePng } from '../../test/decodePng';
import { pinPixels, pixel } from '../../test/pinPixels';
import { PIN_BODY } from './pinOutline';
import { drawPinLayers, paintPin, type MarkerSize } from './pinPainting';
import { _Shopping, shoppingDrawings } from './shopping';

const COLOUR = 0xff1e7b4a;

/** The largest difference of two images' channels, colours weighed by their alpha. */
function largestDifference(a: Uint8Array, b: Uint8Array): number {
  expect(a.length).toBe(b.length);
  const weighed = (rgba: Uint8Array, i: number) =>
    i % 4 === 3 ? rgba[i] : (rgba[i] * rgba[i - (i % 4) + 3]) / 255;
  let largest = 0;
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(weighed(a, i) - weighed(b, i)));
  return largest;
}

describe('painting a pin', () => {
  test.each([
    [119, 143, 119, 143],
    [118.9, 142.6, 118, 142],
    [100.9, 121.6, 100, 121],
  ])(
    'a size of %p by %p gives an RGBA PNG of %p by %p pixels',
    async (width, height, pixelsWide, pixelsHigh) => {
      const png = pinPixels(await _Shopping.marker(COLOUR, false, { width, height }));
      expect([png.width, png.height, png.channels]).toEqual([pixelsWide, pixelsHigh, 4]);
    },
  );

  it('draws a fractional size at its real size and cuts the right and bottom edges off', async () => {
    const picture = (size: MarkerSize) => {
      const recorder = new PictureRecorder();
      drawPinLayers(recorder.canvas, shoppingDrawings.plain, COLOUR, size);
      return recorder.endRecording();
    };
    const cut = pinPixels(await _Shopping.marker(COLOUR, false, { width: 118.9, height: 142.6 }));
    // The same picture on one more pixel each way, and the pin drawn at the whole-pixel size.
    const whole = decodePng(await pictureToPng(picture({ width: 118.9, height: 142.6 }), 119, 143));
    const scaled = decodePng(await pictureToPng(picture({ width: 118, height: 142 }), 118, 142));

    // Anti-aliasing of an edge pixel varies a little with the surface, a shifted edge far more.
    const topLeftOfWhole = new Uint8Array(118 * 142 * 4);
    for (let y = 0; y < 142; y++)
      topLeftOfWhole.set(whole.rgba.subarray(y * 119 * 4, (y * 119 + 118) * 4), y * 118 * 4);
    expect(largestDifference(cut.rgba, topLeftOfWhole)).toBeLessThan(48);
    expect(largestDifference(cut.rgba, scaled.rgba)).toBeGreaterThan(128);
    // The ring reaches beyond the last whole pixel at the right.
    expect(pixel(cut, 117, 59)[3]).toBe(255);
    expect(pixel(whole, 118, 59)[3]).toBeGreaterThan(0);
  });

  it('stretches the pin to a size of other proportions', async () => {
    const size: MarkerSize = { width: 200, height: 100 };
    const recorder = new PictureRecorder();
    drawPinLayers(recorder.canvas, [{ path: PIN_BODY, fill: 'white' }], COLOUR, size);
    const body = decodePng(await pictureToPng(recorder.endRecording(), 200, 100));

    // The head's widest line, x 3.2 to 196.8 at y 41.9: the edge pixels are covered by the part within.
    const row = Array.from({ length: 200 }, (_, x) => pixel(body, x, 41)[3]);
    const first = row.findIndex((alpha) => alpha > 0);
    const last = row.length - 1 - [...row].reverse().findIndex((alpha) => alpha > 0);
    expect([first, last]).toEqual([3, 196]);
    expect(Math.abs(first + 1 - row[first] / 255 - 3.2)).toBeLessThan(0.15);
    expect(Math.abs(last + row[last] / 255 - 196.8)).toBeLessThan(0.15);
    // The tip at (100, 98.6): the lowest covered pixels touch x = 100 from both sides.
    const lowest = (x: number) =>
      Math.max(...Array.from({ length: 100 }, (_, y) => (pixel(body, x, y)[3] > 0 ? y : -1)));
    expect([lowest(99), lowest(100)]).toEqual([98, 98]);
    expect(lowest(90)).toBeLessThan(98);

    // The whole pin spans the width, its ring reaching both sides.
    const pin = pinPixels(await paintPin(shoppingDrawings.plain, COLOUR, size));
    expect(pixel(pin, 0, 41)[3]).toBeGreaterThan(0);
    expect(pixel(pin, 199, 41)[3]).toBeGreaterThan(0);
  });

  test.each([
    ['a width of 0.5', { width: 0.5, height: 143 }],
    ['a width of 0', { width: 0, height: 143 }],
    ['a width that is not a number', { width: NaN, height: 143 }],
    ['an infinite width', { width: Infinity, height: 143 }],
    ['a height of 0', { width: 119, height: 0 }],
  ])('fails with an error for %s', async (_, size) => {
    await expect(_Shopping.marker(COLOUR, false, size)).rejects.toThrow(RangeError);
    await expect(_Shopping.marker(COLOUR, true, size)).rejects.toThrow(RangeError);
  });
});
