import type { DecodedPng } from '../../test/decodePng';
import { pinPixels, pixel, pixelOf, sample, TRANSPARENT, WHITE_PIXEL, type Rgba } from '../../test/pinPixels';
import { _Dining } from './dining';
import type { MapMarkerImage } from './mapMarkerImage';
import type { MarkerSize } from './pinPainting';
import { _Shopping } from './shopping';

interface Painter {
  marker(color: number, isSelected: boolean, size: MarkerSize): Promise<MapMarkerImage>;
}

const SIZE: MarkerSize = { width: 119, height: 143 };
const COLOUR = 0xff1e7b4a;

type Shade = 'white' | 'colour';

/** A point of the icon, as fractions of the size, and what the plain and the selected drawing show there. */
type IconSample = [where: string, fx: number, fy: number, plain: Shade, selected: Shade];

const PAINTERS: [string, Painter, IconSample[]][] = [
  [
    'dining',
    _Dining,
    [
      ["the plate's outer ring", 0.5048, 0.2959, 'colour', 'white'],
      ['the middle of the plate', 0.5048, 0.4348, 'white', 'colour'],
      ['between the rings', 0.5048, 0.3193, 'white', 'colour'],
      ["the knife's handle", 0.7387, 0.55, 'colour', 'white'],
      ["the fork's handle", 0.2958, 0.55, 'colour', 'white'],
    ],
  ],
  [
    'shopping',
    _Shopping,
    [
      ['the inside of the bag', 0.4, 0.5, 'white', 'colour'],
      ['the inside of the bag below the handle', 0.5, 0.5, 'white', 'colour'],
      ['the inside of the round item', 0.5032, 0.257, 'white', 'colour'],
      ['the inside of the left sheet', 0.4032, 0.2908, 'white', 'colour'],
      ['the inside of the middle sheet', 0.4935, 0.3111, 'white', 'colour'],
      ['the inside of the right sheet', 0.5806, 0.2948, 'white', 'colour'],
      ["the bag's bottom line", 0.5, 0.559, 'colour', 'white'],
    ],
  ],
];

const shown = (shade: Shade): Rgba => (shade === 'white' ? WHITE_PIXEL : pixelOf(COLOUR));

async function drawings(
  painter: Painter,
  color = COLOUR,
): Promise<{ plain: DecodedPng; selected: DecodedPng }> {
  const [plain, selected] = await Promise.all([
    painter.marker(color, false, SIZE),
    painter.marker(color, true, SIZE),
  ]);
  return { plain: pinPixels(plain), selected: pinPixels(selected) };
}

describe.each(PAINTERS)('the %s pin', (_, painter, iconSamples) => {
  let plain: DecodedPng;
  let selected: DecodedPng;

  beforeAll(async () => {
    ({ plain, selected } = await drawings(painter));
  });

  it('leaves the corners transparent in both drawings', () => {
    for (const png of [plain, selected]) {
      for (const [x, y] of [
        [0, 0],
        [118, 0],
        [0, 142],
        [118, 142],
      ]) {
        expect(pixel(png, x, y)).toEqual(TRANSPARENT);
      }
    }
  });

  test.each<IconSample>([
    ['the ring band at the top', 0.5, 0.015, 'colour', 'colour'],
    ['the body above the icon', 0.5, 0.1, 'white', 'colour'],
    ...iconSamples,
  ])('shows %s (%p, %p) %s plain and %s selected', (_, fx, fy, plainShade, selectedShade) => {
    expect(sample(plain, fx, fy)).toEqual(shown(plainShade));
    expect(sample(selected, fx, fy)).toEqual(shown(selectedShade));
  });

  it('draws a colour with alpha 0x80 fully opaque', async () => {
    const half = await drawings(painter, 0x80d2452a);
    for (const png of [half.plain, half.selected])
      expect(sample(png, 0.5, 0.015)).toEqual([0xd2, 0x45, 0x2a, 255]);
    expect(sample(half.selected, 0.5, 0.1)).toEqual([0xd2, 0x45, 0x2a, 255]);
  });

  it('draws an all-white plain pin in white', async () => {
    const { plain: white } = await drawings(painter, 0xffffffff);
    const colours = new Set<string>();
    for (let i = 0; i < white.rgba.length; i += 4) {
      if (white.rgba[i + 3] > 0) colours.add(Array.from(white.rgba.subarray(i, i + 3)).join());
    }
    expect([...colours]).toEqual(['255,255,255']);
  });
});
