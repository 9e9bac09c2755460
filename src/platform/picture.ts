/**
 * The app's own drawing record: a canvas that keeps the commands drawn on it, in order, as a
 * picture that a platform rasteriser (`pictureRaster`) turns into PNG bytes later. Keeping the
 * commands as plain data lets one drawing be rendered by Skia on a device, by the browser's canvas on
 * the web and by CanvasKit in the tests, and lets a test look at what was drawn.
 *
 * Coordinates are real-valued pixels, origin at the top left, y downwards.
 */

/** One step of a path. A contour starts with `moveTo`; one left open is closed by the fill. */
export type PathCommand =
  | readonly ['moveTo', number, number]
  | readonly ['lineTo', number, number]
  /** Two control points, then the end point. */
  | readonly ['cubicTo', number, number, number, number, number, number]
  /** One control point, then the end point. */
  | readonly ['quadTo', number, number, number, number]
  | readonly ['close'];

/**
 * How a shape is painted. `color` is an unsigned 32-bit ARGB colour, used with its own alpha.
 * Paths are always filled by the nonzero winding rule; every shape is anti-aliased and painted over
 * what lies beneath.
 */
export interface Paint {
  readonly color: number;
  /** Fill unless told; a stroke is centred on the outline. */
  readonly style?: 'fill' | 'stroke';
  readonly strokeWidth?: number;
}

export type DrawCommand =
  | { readonly kind: 'path'; readonly path: readonly PathCommand[]; readonly paint: Paint }
  | {
      readonly kind: 'circle';
      readonly centreX: number;
      readonly centreY: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  /**
   * One line of text in the app's drawing font, left to right, its box (advance width by the font's
   * line height) centred on the point. Filled with the paint's colour.
   */
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly centreX: number;
      readonly centreY: number;
      readonly fontSize: number;
      readonly paint: Paint;
    };

/** A finished recording: the commands in the order they were drawn. */
export interface Picture {
  readonly commands: readonly DrawCommand[];
}

/** Builds the commands of one path. */
export class DrawingPath {
  private readonly steps: PathCommand[] = [];

  get commands(): readonly PathCommand[] {
    return this.steps;
  }

  moveTo(x: number, y: number): this {
    this.steps.push(['moveTo', x, y]);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.steps.push(['lineTo', x, y]);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.steps.push(['cubicTo', x1, y1, x2, y2, x, y]);
    return this;
  }

  quadTo(x1: number, y1: number, x: number, y: number): this {
    this.steps.push(['quadTo', x1, y1, x, y]);
    return this;
  }

  close(): this {
    this.steps.push(['close']);
    return this;
  }
}

/** The canvas of a [PictureRecorder]: every call adds one command to the recording. */
export class RecordingCanvas {
  constructor(private readonly sink: (command: DrawCommand) => void) {}

  drawPath(path: DrawingPath, paint: Paint): void {
    this.sink({ kind: 'path', path: [...path.commands], paint: { ...paint } });
  }

  drawCircle(centreX: number, centreY: number, radius: number, paint: Paint): void {
    this.sink({ kind: 'circle', centreX, centreY, radius, paint: { ...paint } });
  }

  drawText(text: string, centreX: number, centreY: number, fontSize: number, paint: Paint): void {
    this.sink({ kind: 'text', text, centreX, centreY, fontSize, paint: { ...paint } });
  }
}

/** Records what is drawn on its canvas until `endRecording`, which hands out the picture. */
export class PictureRecorder {
  private commands: DrawCommand[] | undefined = [];

  readonly canvas = new RecordingCanvas((command) => {
    if (this.commands === undefined) throw new Error('the recording has ended');
    this.commands.push(command);
  });

  endRecording(): Picture {
    if (this.commands === undefined) throw new Error('the recording has ended');
    const picture: Picture = { commands: this.commands };
    this.commands = undefined;
    return picture;
  }
}
