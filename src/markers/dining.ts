/**
 * The dining pin: a plate of two rings between a fork on the left and a knife on the right.
 */
import { Outline } from './artwork';
import { pinPainter, pinDrawings, type FractionPath } from './pinPainting';

// The plate sits just below the centre of the pin's head, a little taller than wide.
const PLATE_X = 31.3;
const PLATE_Y = 32.15;

const plateOuterRing = new Outline()
  .ellipse(PLATE_X, PLATE_Y, 10.15, 10.95)
  .ellipse(PLATE_X, PLATE_Y, 8.65, 9.45, false).path;

const plateInnerRing = new Outline()
  .ellipse(PLATE_X, PLATE_Y, 6.9, 7.45)
  .ellipse(PLATE_X, PLATE_Y, 5.5, 6.05, false).path;

/** The knife's outline (blade drawn hollow, solid handle) and the fork with its two outer tines. */
const knifeAndFork = new Outline()
  // Knife: straight back on the right, curved edge on the left, handle below.
  .moveTo(46.3, 20.08)
  .cubicTo(46.8, 20.08, 47.04, 20.5, 47.04, 21.2)
  .lineTo(47.04, 43.1)
  .cubicTo(47.04, 43.78, 46.5, 44.18, 45.82, 44.18)
  .cubicTo(45.14, 44.18, 44.6, 43.78, 44.6, 43.1)
  .lineTo(44.6, 33.7)
  .lineTo(43.3, 33.7)
  .cubicTo(42.6, 33.7, 42.04, 33.1, 42.04, 32.4)
  .lineTo(42.04, 28.5)
  .cubicTo(42.04, 24.0, 43.8, 20.08, 46.3, 20.08)
  .close()
  // The blade's hollow, against the outline.
  .moveTo(46.2, 21.35)
  .cubicTo(44.45, 21.6, 42.84, 24.6, 42.84, 28.5)
  .lineTo(42.84, 32.3)
  .cubicTo(42.84, 32.65, 43.05, 32.9, 43.4, 32.9)
  .lineTo(46.24, 32.9)
  .lineTo(46.24, 21.4)
  .close()
  // Fork: two outer tines over a bowl that narrows into the handle.
  .moveTo(15.02, 20.55)
  .cubicTo(15.02, 20.3, 15.22, 20.08, 15.47, 20.08)
  .cubicTo(15.72, 20.08, 15.92, 20.3, 15.92, 20.55)
  .lineTo(15.92, 26.2)
  .lineTo(20.74, 26.2)
  .lineTo(20.74, 20.55)
  .cubicTo(20.74, 20.3, 20.94, 20.08, 21.19, 20.08)
  .cubicTo(21.44, 20.08, 21.64, 20.3, 21.64, 20.55)
  .lineTo(21.64, 27.6)
  .cubicTo(21.64, 29.4, 19.35, 30.1, 19.2, 31.6)
  .lineTo(19.4, 43.2)
  .cubicTo(19.4, 43.75, 18.9, 44.18, 18.33, 44.18)
  .cubicTo(17.76, 44.18, 17.26, 43.75, 17.26, 43.2)
  .lineTo(17.46, 31.6)
  .cubicTo(17.31, 30.1, 15.02, 29.4, 15.02, 27.6)
  .close().path;

/** A middle tine: a thin upright bar, rounded at the top, running down into the fork's bowl. */
function tine(left: number): FractionPath {
  return new Outline().rect(left, 20.32, left + 0.7, 26.72, 0.35).path;
}

const ICON: readonly FractionPath[] = [
  plateOuterRing,
  plateInnerRing,
  knifeAndFork,
  tine(18.86),
  tine(17.02),
];

export const diningDrawings = pinDrawings(ICON);

export const _Dining = pinPainter(diningDrawings);
