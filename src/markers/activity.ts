/**
 * The activity pin: a skittle standing upright with a bowling ball in front of its lower right, the
 * ball showing three finger holes. The selected drawing moves the icon a little right and up.
 */
import { Outline, shifted } from './artwork';
import { pinPainter, plainPinLayers, selectedPinLayers, type FractionPath } from './pinPainting';

// The ball's outer edge, which the skittle's outline meets and its inside follows.
const BALL_X = 35.17;
const BALL_Y = 36.05;
const BALL_RX = 8.4;
const BALL_RY = 8.66;

/** The point of the ball's outer edge at `degrees` (0 points right, growing clockwise on screen). */
function onBall(degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [BALL_X + BALL_RX * Math.cos(a), BALL_Y + BALL_RY * Math.sin(a)];
}

/** The angle of the point of the ball's outer edge at height `y` on its left side. */
function ballAngleAt(y: number): number {
  return 180 - (Math.asin((y - BALL_Y) / BALL_RY) * 180) / Math.PI;
}

// Where the skittle's outline runs into the ball, above and below.
const MEET_ABOVE = ballAngleAt(31.05);
const MEET_BELOW = ballAngleAt(42.29);
// Where the skittle's inside runs along the ball's edge.
const FOLLOW_FROM = ballAngleAt(41.41);
const FOLLOW_TO = ballAngleAt(32.53);

const [aboveX, aboveY] = onBall(MEET_ABOVE);
const [belowX, belowY] = onBall(MEET_BELOW);
const [followFromX, followFromY] = onBall(FOLLOW_FROM);
const [followToX, followToY] = onBall(FOLLOW_TO);

const skittleAndBall = new Outline()
  // One silhouette, clockwise from the head's top: the head and neck, the ball's edge from where the
  // skittle runs into it round to where it comes out below, then the base and the skittle's left side.
  .moveTo(24.24, 17.28)
  .cubicTo(26.2, 17.28, 27.8, 18.9, 27.8, 20.9)
  .cubicTo(27.8, 22.6, 26.88, 23.2, 26.88, 24.14)
  .lineTo(26.88, 26.62)
  .cubicTo(26.88, 28.4, aboveX - 0.9, aboveY - 1.6, aboveX, aboveY)
  .arc(BALL_X, BALL_Y, BALL_RX, BALL_RY, MEET_ABOVE, MEET_BELOW + 360)
  .cubicTo(belowX - 0.3, belowY + 1.3, 27.6, 44.54, 26.32, 44.54)
  .lineTo(22.12, 44.54)
  .cubicTo(19.6, 44.54, 18.42, 41.8, 18.42, 39.16)
  .cubicTo(18.42, 34.0, 21.54, 30.0, 21.54, 26.62)
  .lineTo(21.54, 24.14)
  .cubicTo(21.54, 23.2, 20.68, 22.6, 20.68, 20.9)
  .cubicTo(20.68, 18.9, 22.28, 17.28, 24.24, 17.28)
  .close()
  // The gap between the neck's two stripes.
  .rect(22.62, 24.9, 25.82, 26.02, 0, false)
  // Inside the head.
  .moveTo(24.24, 18.5)
  .cubicTo(22.9, 18.5, 21.8, 19.6, 21.8, 21.0)
  .cubicTo(21.8, 22.4, 22.6, 23.2, 22.62, 24.08)
  .lineTo(25.82, 24.08)
  .cubicTo(25.88, 23.2, 26.7, 22.4, 26.7, 21.0)
  .cubicTo(26.7, 19.6, 25.58, 18.5, 24.24, 18.5)
  .close()
  // Inside the body, its right side following the ball's edge where the ball stands in front.
  .moveTo(22.62, 26.92)
  .cubicTo(22.62, 30.2, 19.5, 34.2, 19.5, 39.16)
  .cubicTo(19.5, 41.6, 20.6, 43.58, 22.7, 43.58)
  .lineTo(25.9, 43.58)
  .cubicTo(27.2, 43.58, followFromX - 0.4, followFromY + 1.2, followFromX, followFromY)
  .arc(BALL_X, BALL_Y, BALL_RX, BALL_RY, FOLLOW_FROM, FOLLOW_TO)
  .cubicTo(followToX - 0.9, followToY - 1.8, 25.82, 28.6, 25.82, 26.92)
  .close()
  // Inside the ball.
  .ellipse(35.19, 36.11, 7.31, 7.55, false).path;

function fingerHole(fx: number, fy: number): FractionPath {
  return new Outline().ellipse(fx * 62, fy * 73.94, 0.0173 * 62, 0.015 * 73.94).path;
}

const UPPER_RIGHT = fingerHole(0.6146, 0.4338);
const LOWER = fingerHole(0.5923, 0.4745);
const UPPER_LEFT = fingerHole(0.5615, 0.4359);

const ICON: readonly FractionPath[] = [UPPER_RIGHT, skittleAndBall, LOWER, UPPER_LEFT];

// The selected icon sits 0.0077 of the width right (the lower finger hole 0.0074) and 0.0014 of the height up.
const SELECTED_ICON: readonly FractionPath[] = [
  shifted(UPPER_RIGHT, 0.0077, -0.0014),
  shifted(skittleAndBall, 0.0077, -0.0014),
  shifted(LOWER, 0.0074, -0.0014),
  shifted(UPPER_LEFT, 0.0077, -0.0014),
];

export const activityDrawings = { plain: plainPinLayers(ICON), selected: selectedPinLayers(SELECTED_ICON) };

export const _Activity = pinPainter(activityDrawings);
