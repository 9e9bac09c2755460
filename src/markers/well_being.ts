/**
 * The well-being pin: a lipstick standing upright at the left in front of a round compact mirror that
 * rests on a flat tray, with two glints on the mirror's glass; line art.
 */
import { Outline, roundedStroke } from './artwork';
import { pinPainter, pinDrawings } from './pinPainting';

// The lipstick's right edge steps in from the case to the collar to the bullet; the mirror's holes
// stop at it, and the mirror's own outline ends inside the lipstick's line.
const CASE_RIGHT = 25.82;
const COLLAR_RIGHT = 25.04;
const BULLET_RIGHT = 24.48;
const COLLAR_TOP = 27.36;
const CASE_TOP = 30.22;
// The tray's top edge; the mirror's holes stop at it, its outline ends inside the tray's line.
const TRAY_TOP = 39.06;

// The mirror: its rim's outer edge, the rim's inner edge, and the glass with its own edge line.
const RIM_X = 31.9;
const RIM_Y = 31.75;
const RIM = 11.5;
const RIM_INNER = 10.6;
const GLASS_X = 31.37;
const GLASS_Y = RIM_Y;
const GLASS = 8.56;
const GLASS_EDGE = 9.44;

const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The angle of a circle's upper point at `x` (0 points right, growing clockwise on screen). */
function upperAt(cx: number, r: number, x: number): number {
  return 360 - toDegrees(Math.acos((x - cx) / r));
}

/** The angle of a circle's lower point at `x`. */
function lowerAt(cx: number, r: number, x: number): number {
  return toDegrees(Math.acos((x - cx) / r));
}

/** The angle of a circle's right-hand point at `y`. */
function rightAt(cy: number, r: number, y: number): number {
  return toDegrees(Math.asin((y - cy) / r));
}

function point(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

// The rim's outline runs in the lipstick's and the tray's lines where they stand in front of it.
const RIM_LEFT_TOP = 24.05;
const RIM_LEFT_COLLAR = 24.6;
const RIM_LEFT_CASE = 25.4;
const RIM_BOTTOM = 39.5;

const rimFrom = upperAt(RIM_X, RIM, RIM_LEFT_TOP);
const rimTo = 360 + rightAt(RIM_Y, RIM, RIM_BOTTOM);
const rimStart = point(RIM_X, RIM_Y, RIM, rimFrom);

const gapTop = upperAt(RIM_X, RIM_INNER, BULLET_RIGHT);
const gapBottom = 360 + rightAt(RIM_Y, RIM_INNER, TRAY_TOP);
const edgeTop = upperAt(GLASS_X, GLASS_EDGE, BULLET_RIGHT);
const edgeBottom = 360 + rightAt(GLASS_Y, GLASS_EDGE, TRAY_TOP);

const glassTop = upperAt(GLASS_X, GLASS, BULLET_RIGHT);
const glassRight = 360 + rightAt(GLASS_Y, GLASS, TRAY_TOP);
const glassLeft = 180 - rightAt(GLASS_Y, GLASS, TRAY_TOP);
const glassBehindCase = lowerAt(GLASS_X, GLASS, CASE_RIGHT);

const lineArt = new Outline()
  // The lipstick: case, collar and bullet, the bullet's top slanting down from its tip.
  .polygon(
    [
      [18.42, 44.22],
      [18.42, CASE_TOP],
      [19.2, CASE_TOP],
      [19.2, COLLAR_TOP],
      [19.74, COLLAR_TOP],
      [19.74, 20.19],
      [BULLET_RIGHT, 22.9],
      [BULLET_RIGHT, COLLAR_TOP],
      [COLLAR_RIGHT, COLLAR_TOP],
      [COLLAR_RIGHT, CASE_TOP],
      [CASE_RIGHT, CASE_TOP],
      [CASE_RIGHT, 44.22],
    ],
    [0.9, 0.25, 0, 0, 0, 0.5, 0.3, 0, 0, 0, 0.25, 0.9],
  )
  // Inside the bullet, the collar and the case.
  .polygon(
    [
      [20.64, COLLAR_TOP],
      [23.58, COLLAR_TOP],
      [23.58, 23.28],
      [20.64, 21.6],
    ],
    [0, 0, 0.2, 0.3],
  )
  .moveTo(20.08, 28.24)
  .lineTo(20.08, 30.16)
  .lineTo(23.76, 30.16)
  .quadTo(24.16, 30.16, 24.16, 29.76)
  .lineTo(24.16, 28.24)
  .close()
  .rect(19.3, 31.1, 24.94, 43.34, [0.2, 0.2, 0.5, 0.5], false)
  // The mirror's rim, its outline ending inside the lipstick's and the tray's lines.
  .moveTo(rimStart[0], rimStart[1])
  .arc(RIM_X, RIM_Y, RIM, RIM, rimFrom, rimTo)
  .lineTo(RIM_LEFT_CASE, RIM_BOTTOM)
  .lineTo(RIM_LEFT_CASE, CASE_TOP)
  .lineTo(RIM_LEFT_COLLAR, CASE_TOP)
  .lineTo(RIM_LEFT_COLLAR, COLLAR_TOP)
  .lineTo(RIM_LEFT_TOP, COLLAR_TOP)
  .close()
  // The gap between the rim and the glass's edge, open where the lipstick and the tray hide it.
  .moveTo(...point(RIM_X, RIM_Y, RIM_INNER, gapTop))
  .lineTo(...point(GLASS_X, GLASS_Y, GLASS_EDGE, edgeTop))
  .arc(GLASS_X, GLASS_Y, GLASS_EDGE, GLASS_EDGE, edgeTop, edgeBottom)
  .lineTo(...point(RIM_X, RIM_Y, RIM_INNER, gapBottom))
  .arc(RIM_X, RIM_Y, RIM_INNER, RIM_INNER, gapBottom, gapTop)
  .close()
  // The glass.
  .moveTo(...point(GLASS_X, GLASS_Y, GLASS, glassTop))
  .lineTo(BULLET_RIGHT, COLLAR_TOP)
  .lineTo(COLLAR_RIGHT, COLLAR_TOP)
  .lineTo(COLLAR_RIGHT, CASE_TOP)
  .lineTo(CASE_RIGHT, CASE_TOP)
  .lineTo(...point(GLASS_X, GLASS_Y, GLASS, glassBehindCase))
  .arc(GLASS_X, GLASS_Y, GLASS, GLASS, glassBehindCase, glassLeft)
  .lineTo(...point(GLASS_X, GLASS_Y, GLASS, glassRight))
  .arc(GLASS_X, GLASS_Y, GLASS, GLASS, glassRight, glassTop)
  .close()
  // The tray under the mirror, its right end rounded upwards, and its inside.
  .rect(25.3, TRAY_TOP, 42.16, 43.32, [0, 0.6, 2.4, 0])
  .rect(CASE_RIGHT, 39.94, 41.24, 42.44, [0, 0.3, 1.5, 0], false).path;

// Two parallel glints on the glass, rising to the right.
const LONG_GLINT = roundedStroke([28.3, 38.0], [38.0, 28.5], 0.88);
const SHORT_GLINT = roundedStroke([31.4, 38.2], [38.6, 31.0], 0.88);

export const wellBeingDrawings = pinDrawings([lineArt, LONG_GLINT, SHORT_GLINT]);

export const _WellBeing = pinPainter(wellBeingDrawings);
