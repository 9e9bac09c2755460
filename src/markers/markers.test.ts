/*
 * Checks the finished marker images by decoding their PNG bytes: canvas size, colours at chosen
 * pixels, and which painter drew a category. The screen is simulated by spies on the navigator,
 * the window and the pixel ratio, and the app config is set before an image is drawn. Painter
 * choice is tested by comparing whole images, which works only if both sides use the same colour,
 * selection and size.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { navigatorKey } from '@/services/navigation';
import { useAppConfig } from '../../test/appConfigFixture';
import { decodePng } from '../../test/decodePng';

import { _counter, counterFontSize } from './cluster';
import { CLUSTER_GREEN, DEFAULT_PIN_COLOR, Markers } from './markers';
import { markerSizeFor } from './markerSize';
import { _Activity } from './activity';
import { _Dining } from './dining';
import { _LocalService } from './local_service';
import { _Shopping } from './shopping';
import { _Travel } from './travel';
import { _WellBeing } from './well_being';

/**
 * The height is arbitrary, since pin sizes follow the width alone.
 */
function screen(width: number, ratio: number) {
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 2000, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

afterEach(() => jest.restoreAllMocks());

/**
 * Four bytes per pixel, row by row, with fractions cut off: (77.8, 54.1) in an image 89 wide
 * starts at byte (54 * 89 + 77) * 4 = 19532.
 */
function pixel(png: Uint8Array, x: number, y: number): number[] {
  const image = decodePng(png);
  const at = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  return [...image.rgba.subarray(at, at + 4)];
}

describe('marker size', () => {
  // At 400 and ratio 2 the width is 400 * 0.204 = 81.6, drawn on 81 pixels; the disc's 1.1 times
  // gives 89.76, so 89. At 600 and ratio 3 the width would be 183.6, so the caps of 119 and 143
  // apply.
  it.each([
    [400, 2, 81.6, 98.4, [81, 98], [89, 108]],
    [600, 3, 119, 143, [119, 143], [130, 157]],
  ])('%p wide at ratio %p', async (width, ratio, pinWidth, pinHeight, grouped, cluster) => {
    const size = markerSizeFor(width, ratio);
    expect(size.width).toBeCloseTo(pinWidth, 10);
    expect(size.height).toBeCloseTo(pinHeight, 10);
    useAppConfig();
    screen(width, ratio);
    const groupedPng = decodePng((await Markers.grouped(false, 3)).png);
    expect([groupedPng.width, groupedPng.height]).toEqual(grouped);
    const clusterPng = decodePng((await Markers.cluster(12)).png);
    expect([clusterPng.width, clusterPng.height]).toEqual(cluster);
  });

  it('fails while no navigator is mounted', () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    expect(() => Markers._markerWidth).toThrow();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a category pin', () => Markers.categoryMarker('dining', 0xff336699)],
    ['a grouped pin', () => Markers.grouped(false, 2)],
    ['a cluster disc', () => Markers.cluster(3)],
  ])('%s without a mounted navigator is a rejected promise, not a throw', async (_, draw) => {
    useAppConfig();
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    // Kept outside the closure so the test can tell a synchronous throw from a rejection, which
    // callers handling only the promise would not catch.
    let drawn: Promise<unknown> | undefined;
    expect(() => {
      drawn = draw();
    }).not.toThrow();
    await expect(drawn).rejects.toThrow('the root navigator is not mounted');
  });

  it('the plain pin is drawn at the window size with or without a navigator', async () => {
    useAppConfig();
    screen(400, 2);
    const plain = (await Markers.categoryMarker('', DEFAULT_PIN_COLOR)).png;
    // Only the navigator changes between the two drawings; the window stays 400 wide at ratio 2,
    // so the bytes must match.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    expect((await Markers.plainPin()).png).toEqual(plain);
  });
});

describe('cluster label', () => {
  // Cases sit on both sides of each step. Thousands are cut, not rounded, so 1999 reads "1k+", and
  // the label stops growing at 5000. The text shrinks from a third to a quarter of the height at
  // 100, here from 40 to 30.
  it.each([
    [99, '99', 3],
    [100, '100', 4],
    [999, '999', 4],
    [1000, '1k+', 4],
    [1999, '1k+', 4],
    [2000, '2k+', 4],
    [4999, '4k+', 4],
    [5000, '5k+', 4],
    [123456, '5k+', 4],
  ])('%p items read %p at a %pth of the height', (count, label, part) => {
    expect(_counter(count)).toBe(label);
    expect(counterFontSize(count, 120)).toBe(120 / part);
  });
});

describe('colours and painters', () => {
  // Category keys are case-sensitive: "Dining" gets the default colour although "dining" has its
  // own.
  it.each([
    ['dining', 0xff112233],
    ['Dining', DEFAULT_PIN_COLOR],
    ['Others', DEFAULT_PIN_COLOR],
    [undefined, DEFAULT_PIN_COLOR],
  ])('%p has colour %p', (category, color) => {
    const config = useAppConfig();
    Object.assign(config.appColors, { diningMapPinColor: 0xff112233 });
    expect(Markers.color(category)).toBe(color);
  });

  it.each([
    ['dining', _Dining],
    ['activity', _Activity],
    ['shopping', _Shopping],
    ['travel', _Travel],
    ['localservice', _LocalService],
    ['wellbeing', _WellBeing],
  ] as const)('draws the %s pin with its own painter, plain and selected', async (category, painter) => {
    useAppConfig();
    screen(400, 2);
    for (const selected of [false, true]) {
      // Uses the same width and ratio as the simulated screen; another size would change the bytes
      // even with the right painter.
      const own = await painter.marker(0xff336699, selected, markerSizeFor(400, 2));
      expect((await Markers.categoryMarker(category, 0xff336699, selected)).png).toEqual(own.png);
    }
  });

  it('draws the shopping pin for any other key', async () => {
    useAppConfig();
    screen(400, 2);
    const shopping = await _Shopping.marker(DEFAULT_PIN_COLOR, false, markerSizeFor(400, 2));
    expect((await Markers.categoryMarker('Others', DEFAULT_PIN_COLOR)).png).toEqual(shopping.png);
    expect((await Markers.categoryMarker('Dining', DEFAULT_PIN_COLOR)).png).toEqual(shopping.png);
  });

  it('colours the cluster disc green for own-brand editions, else in the pin colour, the ring opaque', async () => {
    screen(400, 2);
    // The disc canvas before rounding down: 81.6 * 1.1 and 98.4 * 1.1.
    const w = 89.76;
    const h = 108.24;
    // Both samples lie on the horizontal midline, right of centre: about x 77.8 on the opaque ring
    // and x 86.2 on the translucent disc outside it.
    const ringX = w / 2 + 0.367 * w;
    const discX = w / 2 + 0.46 * w;

    useAppConfig({ isZorvane: true });
    const green = (await Markers.cluster(7)).png;
    expect(pixel(green, ringX, h / 2)).toEqual([0x4c, 0xaf, 0x50, 255]);
    // Precision -1 accepts a difference below 5, which leaves room for rounding around 102, or 40%
    // of 255.
    expect(pixel(green, discX, h / 2)[3]).toBeCloseTo(102, -1);
    expect(CLUSTER_GREEN).toBe(0xff4caf50);

    const config = useAppConfig({ isZorvane: false });
    // The configured colour is half transparent on purpose: the ring must still come out with
    // alpha 255, and the disc with the same alpha as the green one.
    Object.assign(config.appColors, { mapPinColor: 0x80102030 });
    const own = (await Markers.cluster(7)).png;
    expect(pixel(own, ringX, h / 2)).toEqual([0x10, 0x20, 0x30, 255]);
    expect(pixel(own, discX, h / 2)[3]).toBeCloseTo(102, -1);
  });
});
