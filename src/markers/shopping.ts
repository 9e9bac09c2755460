/**
 * The shopping pin, also the maps' pin for any category without one of its own: a shopping bag with
 * goods standing out of its opening and a handle on its front, drawn as outlines.
 */
import { clipped, inset, Outline, roundShape, stackedLineArt, turnedRect, type Point } from './artwork';
import { pinPainter, pinDrawings } from './pinPainting';

const LINE = 0.8;
// The top of the bag's front: below it the bag hides the goods.
const OPENING = 24.42;

/** Only what stands above `y`. */
function above(points: readonly Point[], y: number): Point[] {
  return clipped(points, [1000, y], [-1000, y]);
}

/** A shape of the goods as an outline and its inside, cut off where the bag's front hides it. */
function goods(outer: Point[]): { outer: Point[]; inner: Point[] } {
  return { outer: above(outer, OPENING + LINE / 2), inner: above(inset(outer, LINE), OPENING) };
}

const BAG_LEFT = 20.58;
const BAG_RIGHT = 41.46;
const BAG_BOTTOM = 41.56;

const bag = stackedLineArt(new Outline(), [
  // The bag's back corners, seen over the front's top edge, farthest away.
  goods([
    [BAG_LEFT, OPENING + LINE],
    [BAG_LEFT + 1.3, 22.35],
    [24.4, 22.35],
    [24.4, OPENING + LINE],
  ]),
  goods([
    [37.4, OPENING + LINE],
    [37.4, 22.35],
    [BAG_RIGHT - 1.3, 22.35],
    [BAG_RIGHT, OPENING + LINE],
  ]),
  // A round item behind the sheets.
  { outer: roundShape(31.2, 19.67, 2.75), inner: roundShape(31.2, 19.67, 2.75 - LINE) },
  // Three sheets fanned out, the middle one in front.
  goods(turnedRect(26.2, 22.6, 6.2, 7.6, -14)),
  goods(turnedRect(35.6, 22.8, 5.4, 6.6, 12)),
  goods(turnedRect(30.6, 24.4, 7.2, 6.6, 0)),
])
  // The bag: its front, with the inside of its body left open.
  .rect(BAG_LEFT, OPENING, BAG_RIGHT, BAG_BOTTOM, [0.3, 0.3, 1.8, 1.8])
  .moveTo(BAG_LEFT + LINE, OPENING + 0.84)
  .lineTo(BAG_LEFT + LINE, BAG_BOTTOM - 0.84 - 1.0)
  .cubicTo(
    BAG_LEFT + LINE,
    BAG_BOTTOM - 0.84 - 0.45,
    BAG_LEFT + LINE + 0.45,
    BAG_BOTTOM - 0.84,
    BAG_LEFT + LINE + 1.0,
    BAG_BOTTOM - 0.84,
  )
  .lineTo(BAG_RIGHT - 0.94 - 1.0, BAG_BOTTOM - 0.84)
  .quadTo(BAG_RIGHT - 0.94, BAG_BOTTOM - 0.84, BAG_RIGHT - 0.94, BAG_BOTTOM - 0.84 - 1.0)
  .lineTo(BAG_RIGHT - 0.94, OPENING + 0.84)
  .close().path;

// The handle hangs from two rings on the bag's front.
const RING_Y = 27.2;
const RING_RADIUS = 1.28;
const LEFT_RING = 27.86;
const RIGHT_RING = 34.12;
const ARM = 0.4;
const BEND_Y = 30.5;
const HANDLE_BOTTOM = 33.64;
// Where an arm's edge, ARM from the ring's centre, leaves the ring (degrees below the horizontal).
const JOIN = (Math.acos(ARM / RING_RADIUS) * 180) / Math.PI;
const joinY = RING_Y + RING_RADIUS * Math.sin((JOIN * Math.PI) / 180);
const middle = (LEFT_RING + RIGHT_RING) / 2;
const halfSpan = (RIGHT_RING - LEFT_RING) / 2;

const handle = new Outline()
  .moveTo(LEFT_RING + ARM, joinY)
  .lineTo(LEFT_RING + ARM, BEND_Y)
  .arc(middle, BEND_Y, halfSpan - ARM, HANDLE_BOTTOM - 2 * ARM - BEND_Y, 180, 0)
  .lineTo(RIGHT_RING - ARM, joinY)
  .arc(RIGHT_RING, RING_Y, RING_RADIUS, RING_RADIUS, 180 - JOIN, 360 + JOIN)
  .lineTo(RIGHT_RING + ARM, BEND_Y)
  .arc(middle, BEND_Y, halfSpan + ARM, HANDLE_BOTTOM - BEND_Y, 0, 180)
  .lineTo(LEFT_RING - ARM, joinY)
  .arc(LEFT_RING, RING_Y, RING_RADIUS, RING_RADIUS, 180 - JOIN, 360 + JOIN)
  .close()
  .ellipse(LEFT_RING, RING_Y, 0.46, 0.34, false)
  .ellipse(RIGHT_RING, RING_Y, 0.46, 0.34, false).path;

export const shoppingDrawings = pinDrawings([bag, handle]);

export const _Shopping = pinPainter(shoppingDrawings);
