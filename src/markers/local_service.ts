/**
 * The local-service pin: a clothes hanger carrying a garment cover. Its selected drawing differs from
 * the usual one: one solid pin layer stands in for the body and the ring, and the icon sits higher.
 */
import type { PathCommand } from '@/platform/picture';

import { inset, Outline, roundedStroke, shifted, type Point } from './artwork';
import { BORDER_RING, PIN_BODY } from './pinOutline';
import { pinPainter, type FractionPath, type PinDrawings, type PinLayer } from './pinPainting';

/**
 * The ring's outer contour run clockwise and filled: the whole pin in one layer. It meets the bottom
 * edge at y 1 where the ring comes within 0.0003 of it.
 */
const SOLID_PIN: readonly PathCommand[] = [
  ['moveTo', 0.5319355, 0.9945902],
  ['cubicTo', 0.5241935, 0.9975, 0.5158065, 1, 0.5067742, 1],
  ['lineTo', 0.4996774, 1],
  ['cubicTo', 0.4890323, 1, 0.4783871, 0.9978361, 0.4683871, 0.9940492],
  ['lineTo', 0.4680645, 0.9940492],
  ['cubicTo', 0.4580645, 0.9905329, 0.4493548, 0.9853936, 0.4409677, 0.9786313],
  ['lineTo', 0.1225806, 0.6948877],
  ['lineTo', 0.1219355, 0.6943468],
  ['cubicTo', 0.1212903, 0.6938058, 0.1203226, 0.6924533, 0.1187097, 0.6908304],
  ['lineTo', 0.1174194, 0.689478],
  ['cubicTo', 0.04096774, 0.6129294, 0, 0.5174466, 0, 0.4192589],
  ['cubicTo', 0, 0.1882608, 0.2245161, 0, 0.5, 0],
  ['cubicTo', 0.7754839, 0, 1, 0.1882608, 1, 0.4192589],
  ['cubicTo', 1, 0.4874222, 0.98, 0.5553151, 0.9419355, 0.6156343],
  ['cubicTo', 0.9270968, 0.6394374, 0.9090323, 0.662429, 0.8887097, 0.6832567],
  ['lineTo', 0.883871, 0.688396],
  ['cubicTo', 0.8825806, 0.6900189, 0.8809677, 0.6916419, 0.88, 0.6935353],
  ['lineTo', 0.5593548, 0.9791723],
  ['cubicTo', 0.5522581, 0.9856641, 0.5432258, 0.9908034, 0.5319355, 0.9945902],
  ['close'],
];

const LINE = 0.93;

// The hook: a curl over the top, open to the lower left, its free end rounded.
const HOOK_X = 30.96;
const HOOK_Y = 21.04;
const HOOK_OUTER = 2.7;
const HOOK_INNER = HOOK_OUTER - LINE;
const HOOK_END = 160;
const hookMiddle = (HOOK_OUTER + HOOK_INNER) / 2;
const endX = HOOK_X + hookMiddle * Math.cos((HOOK_END * Math.PI) / 180);
const endY = HOOK_Y + hookMiddle * Math.sin((HOOK_END * Math.PI) / 180);

/** The point at `degrees` on a circle about the hook's centre. */
function onHook(radius: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [HOOK_X + radius * Math.cos(a), HOOK_Y + radius * Math.sin(a)];
}

// The hanger's shoulders: a triangle with rounded ends, the bar along its bottom.
const BAR_BOTTOM = 30.1;
const SHOULDERS: Point[] = [
  [30.98, 24.0],
  [46.3, BAR_BOTTOM],
  [15.66, BAR_BOTTOM],
];

const outerStart = onHook(HOOK_OUTER, HOOK_END);

const hangerAndCover = new Outline()
  // The hook, from its free end over the top and down into the neck.
  .moveTo(outerStart[0], outerStart[1])
  .arc(HOOK_X, HOOK_Y, HOOK_OUTER, HOOK_OUTER, HOOK_END, 450)
  .lineTo(HOOK_X, HOOK_Y + HOOK_INNER)
  .arc(HOOK_X, HOOK_Y, HOOK_INNER, HOOK_INNER, 450, HOOK_END)
  .arc(endX, endY, LINE / 2, LINE / 2, HOOK_END - 180, HOOK_END)
  .close()
  // The neck down to the shoulders.
  .rect(30.52, HOOK_Y + HOOK_INNER + 0.05, 31.48, 25.0)
  .polygon(SHOULDERS, [0.8, 5.0, 5.0])
  // The cover hanging from the bar.
  .rect(21.04, BAR_BOTTOM - LINE / 2, 40.86, 43.3, [0, 0, 1.6, 1.6])
  // The triangle between the shoulders and the bar.
  .polygon([...inset(SHOULDERS, LINE)].reverse(), [3.2, 3.2, 0.3])
  // The inside of the cover.
  .rect(21.98, BAR_BOTTOM, 39.96, 42.34, [0, 0, 0.7, 0.7], false).path;

// Two parallel sheen strokes towards the cover's lower right, at 45 degrees on the marker.
const LONG_SHEEN = roundedStroke([37.32, 34.97], [31.5, 40.96], 0.99);
const SHORT_SHEEN = roundedStroke([38.13, 37.34], [34.41, 41.18], 0.99);

const ICON: readonly FractionPath[] = [hangerAndCover, LONG_SHEEN, SHORT_SHEEN];

const PLAIN: PinLayer[] = [
  { path: PIN_BODY, fill: 'white' },
  { path: BORDER_RING, fill: 'colour' },
  ...ICON.map((path): PinLayer => ({ path, fill: 'colour' })),
];

const SELECTED: PinLayer[] = [
  { path: SOLID_PIN, fill: 'colour' },
  ...ICON.map((path): PinLayer => ({ path: shifted(path, 0, -0.0140654), fill: 'white' })),
];

export const localServiceDrawings: PinDrawings = { plain: PLAIN, selected: SELECTED };

export const _LocalService = pinPainter(localServiceDrawings);
