/**
 * The travel pin: a suitcase with a carrying handle on top and two upright straps, as line art.
 */
import { GRID_HEIGHT, GRID_WIDTH, Outline, type Point } from './artwork';
import { pinPainter, pinDrawings } from './pinPainting';

// The suitcase's edges, as fractions of the size.
const CASE_LEFT = 0.273871;
const CASE_RIGHT = 0.7577419;
const CASE_TOP_LEFT = 0.3210711;
const CASE_TOP_RIGHT = 0.3208006;
const CASE_BOTTOM = 0.5861509;
const HANDLE_LEFT = 0.4016129;
const HANDLE_RIGHT = 0.6303226;
const HANDLE_TOP = 0.2615634;
const COMPARTMENT_TOP = 0.3367595;
const COMPARTMENT_BOTTOM = 0.570192;

/** A point given as fractions, on the design grid. */
function at(x: number, y: number): Point {
  return [x * GRID_WIDTH, y * GRID_HEIGHT];
}

const suitcase = new Outline()
  // The case and its handle as one silhouette, anticlockwise; the holes below run the other way.
  .polygon(
    [
      at(HANDLE_RIGHT, HANDLE_TOP),
      at(HANDLE_LEFT, HANDLE_TOP),
      at(HANDLE_LEFT, CASE_TOP_LEFT),
      at(CASE_LEFT, CASE_TOP_LEFT),
      at(CASE_LEFT, CASE_BOTTOM),
      at(CASE_RIGHT, CASE_BOTTOM),
      at(CASE_RIGHT, CASE_TOP_RIGHT),
      at(HANDLE_RIGHT, CASE_TOP_RIGHT),
    ],
    [0.75, 0.75, 0, 1.8, 1.8, 1.8, 1.8, 0],
  )
  // The handle's opening.
  .polygon([
    at(0.4212903, 0.2772518),
    at(0.6109677, 0.2772518),
    at(0.6109677, 0.3197187),
    at(0.4212903, 0.3197187),
  ])
  // The middle compartment, between the straps.
  .polygon([
    at(0.4074194, COMPARTMENT_TOP),
    at(0.6254839, COMPARTMENT_TOP),
    at(0.6254839, COMPARTMENT_BOTTOM),
    at(0.4074194, COMPARTMENT_BOTTOM),
  ])
  // The side compartments, rounded where they follow the case's corners.
  .polygon(
    [
      at(0.2935484, COMPARTMENT_TOP),
      at(0.3719355, COMPARTMENT_TOP),
      at(0.3719355, COMPARTMENT_BOTTOM),
      at(0.2935484, COMPARTMENT_BOTTOM),
    ],
    [0.62, 0, 0, 0.62],
  )
  .polygon(
    [
      at(0.6609677, COMPARTMENT_TOP),
      at(0.7387097, COMPARTMENT_TOP),
      at(0.7387097, COMPARTMENT_BOTTOM),
      at(0.6609677, COMPARTMENT_BOTTOM),
    ],
    [0, 0.62, 0.62, 0],
  ).path;

export const travelDrawings = pinDrawings([suitcase]);

export const _Travel = pinPainter(travelDrawings);
