/*
 * Paints the category pins and reads pixels back, to check where the marker colour and white land
 * in the plain and the selected drawing. `PAINTERS` pairs a painter with points of its icon;
 * `drawings` paints and decodes both variants, and one suite runs over all the pairs. The outline
 * is read at the usual size, the icon points at double size. A last group measures how far an icon
 * moves and compares the two ways of building a selected pin.
 */
import type { DecodedPng } from '../../test/decodePng';
import { pinPixels, pixel, pixelOf, sample, TRANSPARENT, WHITE_PIXEL, type Rgba } from '../../test/pinPixels';
import { _Activity } from './activity';
import { _Dining } from './dining';
import { _LocalService, localServiceDrawings } from './local_service';
import type { MapMarkerImage } from './mapMarkerImage';
import { paintPin, selectedPinLayers, type MarkerSize } from './pinPainting';
import { _Shopping } from './shopping';
import { _Travel } from './travel';
import { _WellBeing } from './well_being';

interface Painter {
  marker(color: number, isSelected: boolean, size: MarkerSize): Promise<MapMarkerImage>;
}

/**
 * The corner checks use 118 and 142, the last column and row of this size, and must change with
 * it.
 */
const SIZE: MarkerSize = { width: 119, height: 143 };
// The icons' points are read at twice the largest marker size, where each lies in a pixel of its own
// piece rather than in one that an edge crosses.
const SAMPLE_SIZE: MarkerSize = { width: 238, height: 286 };
/**
 * The bytes are alpha, red, green, blue. Red is 0x1e = 30, far from white's 255, which lets
 * `iconEdge` work from the red channel alone.
 */
const COLOUR = 0xff1e7b4a;

type Shade = 'white' | 'colour';

/** A point of the icon, as fractions of the size, and what the plain and the selected drawing show there. */
type IconSample = [where: string, fx: number, fy: number, plain: Shade, selected: Shade];

/**
 * One point has to suit both drawings although the selected icon may be moved. The activity finger
 * holes are sampled at their plain centres: the selected ones lie at most 0.0077 further right,
 * less than their half width of 0.0173, so the point still falls inside. The two local-service
 * hook rows name two pieces each, because the same point lies on a different piece in each
 * drawing; that is why their shades agree.
 */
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
  [
    'well-being',
    _WellBeing,
    [
      ['the body above the icon', 0.5, 0.15, 'white', 'colour'],
      ['the mirror glass', 0.5, 0.36, 'white', 'colour'],
      ['the lipstick case', 0.356, 0.5, 'white', 'colour'],
    ],
  ],
  [
    'activity',
    _Activity,
    [
      ['the body above the icon', 0.5, 0.15, 'white', 'colour'],
      ['the inside of the ball', 0.53, 0.52, 'white', 'colour'],
      ["the skittle's body", 0.38, 0.5, 'white', 'colour'],
      ["the skittle's head", 0.39, 0.29, 'white', 'colour'],
      ['the band gap', 0.39, 0.344, 'white', 'colour'],
      ['the upper neck stripe', 0.39, 0.331, 'colour', 'white'],
      ['the lower neck stripe', 0.39, 0.357, 'colour', 'white'],
      ["the head's top line", 0.39, 0.241, 'colour', 'white'],
      ["the ball's line", 0.698, 0.487, 'colour', 'white'],
      ['the upper right finger hole', 0.6146, 0.4338, 'colour', 'white'],
      ['the lower finger hole', 0.5923, 0.4745, 'colour', 'white'],
      ['the upper left finger hole', 0.5615, 0.4359, 'colour', 'white'],
    ],
  ],
  [
    'local-service',
    _LocalService,
    [
      ['the body above the icon', 0.5, 0.15, 'white', 'colour'],
      ['the body or the hook above the plain hook', 0.5, 0.24, 'white', 'white'],
      ['the plain hook or the selected curl', 0.5, 0.255, 'colour', 'colour'],
      ['the inside of the cover', 0.4, 0.5, 'white', 'colour'],
      ['the ring at the side', 0.01, 0.42, 'colour', 'colour'],
    ],
  ],
  [
    'travel',
    _Travel,
    [
      ['the middle compartment', 0.5, 0.45, 'white', 'colour'],
      ['the left strap', 0.39, 0.45, 'colour', 'white'],
      ["the handle's opening", 0.5, 0.29, 'white', 'colour'],
      ["the handle's top bar", 0.5, 0.2695, 'colour', 'white'],
      ['above the handle', 0.5, 0.2, 'white', 'colour'],
    ],
  ],
];

/**
 * Tied to `COLOUR`, so a test that paints another colour has to compare with a value of its own.
 */
const shown = (shade: Shade): Rgba => (shade === 'white' ? WHITE_PIXEL : pixelOf(COLOUR));

async function drawings(
  painter: Painter,
  color = COLOUR,
  size = SIZE,
): Promise<{ plain: DecodedPng; selected: DecodedPng }> {
  // `Promise.all` keeps the order of its inputs, so the plain pin comes first whichever paint
  // finishes first.
  const [plain, selected] = await Promise.all([
    painter.marker(color, false, size),
    painter.marker(color, true, size),
  ]);
  return { plain: pinPixels(plain), selected: pinPixels(selected) };
}

describe.each(PAINTERS)('the %s pin', (_, painter, iconSamples) => {
  // Painted once per painter and shared by its tests; tests that need another colour paint their
  // own set.
  let plain: DecodedPng;
  let selected: DecodedPng;
  let large: { plain: DecodedPng; selected: DecodedPng };

  beforeAll(async () => {
    ({ plain, selected } = await drawings(painter));
    large = await drawings(painter, COLOUR, SAMPLE_SIZE);
  });

  it('leaves the corners and what lies outside the ring transparent in both drawings', () => {
    for (const png of [plain, selected]) {
      for (const [x, y] of [
        [0, 0],
        [118, 0],
        [0, 142],
        [118, 142],
      ]) {
        expect(pixel(png, x, y)).toEqual(TRANSPARENT);
      }
      expect(sample(png, 0.02, 0.02)).toEqual(TRANSPARENT);
      expect(sample(png, 0.95, 0.95)).toEqual(TRANSPARENT);
    }
  });

  // These points lie on the ring and the body, clear of the icons, so one table serves all the
  // painters.
  test.each<IconSample>([
    ['the ring band at the top', 0.5, 0.015, 'colour', 'colour'],
    ['the body above the icon', 0.5, 0.1, 'white', 'colour'],
  ])('shows %s (%p, %p) %s plain and %s selected', (_, fx, fy, plainShade, selectedShade) => {
    expect(sample(plain, fx, fy)).toEqual(shown(plainShade));
    expect(sample(selected, fx, fy)).toEqual(shown(selectedShade));
  });

  test.each<IconSample>(iconSamples)(
    'shows %s (%p, %p) %s plain and %s selected',
    (_, fx, fy, plainShade, selectedShade) => {
      expect(sample(large.plain, fx, fy)).toEqual(shown(plainShade));
      expect(sample(large.selected, fx, fy)).toEqual(shown(selectedShade));
    },
  );

  it('draws a colour with alpha 0x80 fully opaque in every coloured layer', async () => {
    // The red, green and blue of 0x80d2452a with alpha 255: the 0x80 must not reach the pixels.
    const opaque: Rgba = [0xd2, 0x45, 0x2a, 255];
    const half = await drawings(painter, 0x80d2452a);
    for (const png of [half.plain, half.selected]) expect(sample(png, 0.5, 0.015)).toEqual(opaque);
    // Only the selected drawing is read here, since the plain body is white at this point.
    expect(sample(half.selected, 0.5, 0.1)).toEqual(opaque);
    const halfLarge = await drawings(painter, 0x80d2452a, SAMPLE_SIZE);
    for (const [, fx, fy, plainShade, selectedShade] of iconSamples) {
      if (plainShade === 'colour') expect(sample(halfLarge.plain, fx, fy)).toEqual(opaque);
      if (selectedShade === 'colour') expect(sample(halfLarge.selected, fx, fy)).toEqual(opaque);
    }
  });

  it('draws an all-white plain pin in white', async () => {
    const { plain: white } = await drawings(painter, 0xffffffff);
    const colours = new Set<string>();
    for (let i = 0; i < white.rgba.length; i += 4) {
      // Fully transparent pixels are skipped because their colour bytes show nothing. Partly
      // covered edge pixels do count, so smoothing may change their alpha but not tint them.
      if (white.rgba[i + 3] > 0) colours.add(Array.from(white.rgba.subarray(i, i + 3)).join());
    }
    // Expecting exactly one entry also fails a blank image, whose set would be empty.
    expect([...colours]).toEqual(['255,255,255']);
  });
});

describe('the icon moves in the selected drawing', () => {
  /** Where the icon's edge lies in a row, from the share of the icon's colour in the pixel it crosses. */
  function iconEdge(png: DecodedPng, y: number, icon: Rgba, background: Rgba): number {
    // Starts at a fifth of the width, column 23 of 119, which is past the ring; in the plain pin
    // the ring's colour would otherwise be taken for the icon's edge.
    for (let x = Math.floor(png.width * 0.2); x < png.width; x++) {
      const red = pixel(png, x, y)[0];
      // The icon lies to the right of its edge, so its share of the crossed pixel is measured back
      // from the pixel's right side, x + 1. With a white background (red 255) and an icon of red
      // 30, a pixel of red 165 gives (165 - 255) / (30 - 255) = 0.4, so the edge is at x + 0.6.
      if (red !== background[0]) return x + 1 - (red - background[0]) / (icon[0] - background[0]);
    }
    throw new Error('no edge in the row');
  }

  it("puts the activity skittle's left edge 0.0077 of the width further right", async () => {
    const { plain, selected } = await drawings(_Activity);
    // Row 75 of 143. The skittle's outline is furthest left here, at 18.42 of 62 = 0.2971, and
    // runs vertically, so the edge barely changes within the row.
    const row = Math.floor(0.5296 * SIZE.height);
    expect(Math.abs(iconEdge(plain, row, pixelOf(COLOUR), WHITE_PIXEL) / SIZE.width - 0.2971)).toBeLessThan(
      0.002,
    );
    // 0.3048 is 0.2971 + 0.0077. The tolerance of 0.002 is about a quarter of a pixel, while the
    // move is about 0.9 of one, so an icon that stayed in place would fail.
    expect(
      Math.abs(iconEdge(selected, row, WHITE_PIXEL, pixelOf(COLOUR)) / SIZE.width - 0.3048),
    ).toBeLessThan(0.002);
  });

  it('draws the selected local-service pin as one solid pin layer and the icon, the plain one on body and ring', async () => {
    // The order is the painting order: white body, coloured ring, then three icon layers. The
    // selected list has one coloured pin in place of the first two.
    expect(localServiceDrawings.plain.map((layer) => layer.fill)).toEqual([
      'white',
      'colour',
      'colour',
      'colour',
      'colour',
    ]);
    expect(localServiceDrawings.selected.map((layer) => layer.fill)).toEqual([
      'colour',
      'white',
      'white',
      'white',
    ]);
    // The solid pin covers what body and ring in one colour would, edge pixels differing by no more than
    // the quarter of a pixel that one of the rasteriser's sub-rows covers.
    const icon = localServiceDrawings.selected.slice(1).map((layer) => layer.path);
    // Puts the same three icon paths on the base that `selectedPinLayers` supplies, so the two
    // images differ only in the pin beneath the icon.
    const usual = pinPixels(await paintPin(selectedPinLayers(icon), COLOUR, SIZE));
    const solid = pinPixels(await _LocalService.marker(COLOUR, true, SIZE));
    let largest = 0;
    // Starts at 3 to read the alpha byte of each pixel, which is where a difference in edge
    // coverage shows. The limit of 64 is a quarter of 256.
    for (let i = 3; i < solid.rgba.length; i += 4) {
      largest = Math.max(largest, Math.abs(solid.rgba[i] - usual.rgba[i]));
    }
    expect(largest).toBeLessThanOrEqual(64);
  });
});
