/**
 * Tools for drawing pin icons on the pin's design grid, 62 units across and 73.94 down, where a unit
 * is the same length both ways at the marker's usual proportions: circles stay round while they are
 * drawn. The paths come out as fractions of the marker size, seven significant digits each.
 */
import type { PathCommand } from '@/platform/picture';

import type { FractionPath } from './pinPainting';

export const GRID_WIDTH = 62;
export const GRID_HEIGHT = 73.94;

export type Point = readonly [number, number];

// Handle length of a cubic quarter circle, as a share of the radius.
const KAPPA = 0.5522847;

function fx(x: number): number {
  return Number((x / GRID_WIDTH).toPrecision(7));
}

function fy(y: number): number {
  return Number((y / GRID_HEIGHT).toPrecision(7));
}

/** Builds contours in grid units. Contours are closed unless told otherwise. */
export class Outline {
  private readonly steps: PathCommand[] = [];
  private at: Point = [0, 0];

  get path(): FractionPath {
    return this.steps;
  }

  moveTo(x: number, y: number): this {
    this.steps.push(['moveTo', fx(x), fy(y)]);
    this.at = [x, y];
    return this;
  }

  lineTo(x: number, y: number): this {
    this.steps.push(['lineTo', fx(x), fy(y)]);
    this.at = [x, y];
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.steps.push(['cubicTo', fx(x1), fy(y1), fx(x2), fy(y2), fx(x), fy(y)]);
    this.at = [x, y];
    return this;
  }

  quadTo(x1: number, y1: number, x: number, y: number): this {
    this.steps.push(['quadTo', fx(x1), fy(y1), fx(x), fy(y)]);
    this.at = [x, y];
    return this;
  }

  close(): this {
    this.steps.push(['close']);
    return this;
  }

  /**
   * An elliptical arc from the angle `from` to `to` (degrees; 0 points right and angles grow
   * clockwise on screen), continuing from the current point, which must be the arc's start.
   */
  arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): this {
    const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90 - 1e-9));
    const step = ((to - from) / pieces) * (Math.PI / 180);
    // Handle length for an arc of `step` radians, which is KAPPA at a quarter turn.
    const k = (4 / 3) * Math.tan(step / 4);
    let a = from * (Math.PI / 180);
    for (let i = 0; i < pieces; i++) {
      const b = a + step;
      const [ca, sa, cb, sb] = [Math.cos(a), Math.sin(a), Math.cos(b), Math.sin(b)];
      this.cubicTo(
        cx + rx * (ca - k * sa),
        cy + ry * (sa + k * ca),
        cx + rx * (cb + k * sb),
        cy + ry * (sb - k * cb),
        cx + rx * cb,
        cy + ry * sb,
      );
      a = b;
    }
    return this;
  }

  /** A whole ellipse from its top, clockwise on screen unless told. */
  ellipse(cx: number, cy: number, rx: number, ry: number, clockwise = true): this {
    this.moveTo(cx, cy - ry);
    return this.arc(cx, cy, rx, ry, -90, clockwise ? 270 : -450).close();
  }

  /**
   * A closed polygon through `points` (their order gives the direction), each corner rounded by
   * its radius: the edges are cut that far short of the corner and joined by a curve that meets
   * both at a tangent (a quarter circle at a right angle).
   */
  polygon(points: readonly Point[], radii: number | readonly number[] = 0): this {
    const radius = (i: number) => (typeof radii === 'number' ? radii : radii[i]);
    const n = points.length;
    const toward = (from: Point, to: Point, distance: number): Point => {
      const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
      const t = length === 0 ? 0 : Math.min(distance / length, 0.5);
      return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
    };
    for (let i = 0; i < n; i++) {
      const corner = points[i];
      const before = points[(i + n - 1) % n];
      const after = points[(i + 1) % n];
      const r = radius(i);
      const entry = r > 0 ? toward(corner, before, r) : corner;
      if (i === 0) this.moveTo(entry[0], entry[1]);
      else this.lineTo(entry[0], entry[1]);
      if (r > 0) {
        const exit = toward(corner, after, r);
        this.cubicTo(
          entry[0] + (corner[0] - entry[0]) * KAPPA,
          entry[1] + (corner[1] - entry[1]) * KAPPA,
          exit[0] + (corner[0] - exit[0]) * KAPPA,
          exit[1] + (corner[1] - exit[1]) * KAPPA,
          exit[0],
          exit[1],
        );
      }
    }
    return this.close();
  }

  /**
   * A rectangle, clockwise on screen unless told, its corners rounded by `radius` (one for all, or
   * one each from the top left, clockwise).
   */
  rect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    radius: number | readonly number[] = 0,
    clockwise = true,
  ): this {
    const corners: Point[] = [
      [left, top],
      [right, top],
      [right, bottom],
      [left, bottom],
    ];
    if (clockwise) return this.polygon(corners, radius);
    const radii = typeof radius === 'number' ? radius : [...radius].reverse();
    return this.polygon(corners.reverse(), radii);
  }
}

/** A path moved by a share of the width and of the height (so x of the width, y of the height). */
export function shifted(path: FractionPath, dx: number, dy: number): FractionPath {
  const x = (value: number) => Number((value + dx).toPrecision(7));
  const y = (value: number) => Number((value + dy).toPrecision(7));
  return path.map((step): PathCommand => {
    switch (step[0]) {
      case 'moveTo':
      case 'lineTo':
        return [step[0], x(step[1]), y(step[2])];
      case 'cubicTo':
        return ['cubicTo', x(step[1]), y(step[2]), x(step[3]), y(step[4]), x(step[5]), y(step[6])];
      case 'quadTo':
        return ['quadTo', x(step[1]), y(step[2]), x(step[3]), y(step[4])];
      case 'close':
        return step;
    }
  });
}

/** The corners of a `width` by `height` rectangle about its centre, turned clockwise by `degrees`; clockwise order. */
export function turnedRect(cx: number, cy: number, width: number, height: number, degrees: number): Point[] {
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return (
    [
      [-width / 2, -height / 2],
      [width / 2, -height / 2],
      [width / 2, height / 2],
      [-width / 2, height / 2],
    ] as const
  ).map(([x, y]): Point => [cx + x * c - y * s, cy + x * s + y * c]);
}

/**
 * A convex polygon (clockwise on screen) with every edge moved `distance` inwards: the inner edge of
 * a line of that width drawn inside it.
 */
export function inset(points: readonly Point[], distance: number): Point[] {
  const n = points.length;
  const lines = points.map((p, i) => {
    const q = points[(i + 1) % n];
    const length = Math.hypot(q[0] - p[0], q[1] - p[1]);
    // The inside of a clockwise polygon lies to the right of each edge, which on screen is (-dy, dx).
    const nx = -(q[1] - p[1]) / length;
    const ny = (q[0] - p[0]) / length;
    return {
      p: [p[0] + nx * distance, p[1] + ny * distance] as Point,
      d: [q[0] - p[0], q[1] - p[1]] as Point,
    };
  });
  return lines.map((line, i) => {
    const prev = lines[(i + n - 1) % n];
    // Where the previous edge's line meets this one's.
    const denominator = prev.d[0] * line.d[1] - prev.d[1] * line.d[0];
    const t = ((line.p[0] - prev.p[0]) * line.d[1] - (line.p[1] - prev.p[1]) * line.d[0]) / denominator;
    return [prev.p[0] + prev.d[0] * t, prev.p[1] + prev.d[1] * t];
  });
}

/** The part of a convex polygon on the side of the line a→b where the inside of a clockwise polygon lies. */
export function clipped(points: readonly Point[], a: Point, b: Point): Point[] {
  const side = (p: Point) => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  const out: Point[] = [];
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length];
    const [sp, sq] = [side(p), side(q)];
    if (sp >= 0) out.push(p);
    if (sp * sq < 0) {
      const t = sp / (sp - sq);
      out.push([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]);
    }
  });
  return out;
}

/** The part of convex polygon `points` inside convex polygon `window` (both clockwise); empty when they do not meet. */
export function overlap(points: readonly Point[], window: readonly Point[]): Point[] {
  let out: Point[] = [...points];
  window.forEach((a, i) => {
    if (out.length > 0) out = clipped(out, a, window[(i + 1) % window.length]);
  });
  return out.length >= 3 ? out : [];
}

/** A regular polygon of `sides` corners standing in for a circle, clockwise from the top. */
export function roundShape(cx: number, cy: number, radius: number, sides = 28): Point[] {
  return Array.from({ length: sides }, (_, i): Point => {
    const a = -Math.PI / 2 + (2 * Math.PI * i) / sides;
    return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
  });
}

/**
 * Line art of convex shapes in one path, the nearer covering the farther: each shape is its outline
 * (clockwise) with its inside (anticlockwise) as a hole. Where a nearer shape's inside lies over a
 * farther shape, contours cancel the farther one's line there under the nonzero rule, so it does not
 * show through. `shapes` run from the farthest to the nearest; where the insides of two shapes
 * overlap, no shape farther than both may have its line.
 */
export function stackedLineArt(
  outline: Outline,
  shapes: readonly { outer: Point[]; inner: Point[] }[],
): Outline {
  shapes.forEach((shape, i) => {
    outline.polygon(shape.outer).polygon([...shape.inner].reverse());
    for (const farther of shapes.slice(0, i)) {
      const overOuter = overlap(shape.inner, farther.outer);
      if (overOuter.length > 0) outline.polygon([...overOuter].reverse());
      const overInner = overlap(shape.inner, farther.inner);
      if (overInner.length > 0) outline.polygon(overInner);
    }
  });
  return outline;
}

/** A straight stroke with rounded ends from one point to another, `width` across, as a closed contour. */
export function roundedStroke(from: Point, to: Point, width: number): FractionPath {
  const angle = (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
  const r = width / 2;
  const a = (angle * Math.PI) / 180;
  const [nx, ny] = [-Math.sin(a) * r, Math.cos(a) * r];
  return new Outline()
    .moveTo(from[0] - nx, from[1] - ny)
    .lineTo(to[0] - nx, to[1] - ny)
    .arc(to[0], to[1], r, r, angle - 90, angle + 90)
    .lineTo(from[0] + nx, from[1] + ny)
    .arc(from[0], from[1], r, r, angle + 90, angle + 270)
    .close().path;
}
