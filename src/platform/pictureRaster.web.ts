/**
 * Rasterises pictures in the browser on a canvas element and encodes them with the canvas's own PNG
 * encoder. The drawing font is fetched from the build's assets at the first picture with text.
 */
import { assetAddress } from './assetAddress';
import { drawingFontAsset } from './drawingFont';
import type { Paint, PathCommand, Picture } from './picture';

// A family name of our own, so that no font of the page is taken by mistake.
const FAMILY = 'AppDrawingFont';

/**
 * Holds the pending or finished load, so pictures drawn at the same time share one fetch.
 */
let fontLoading: Promise<void> | undefined;

function loadFont(): Promise<void> {
  fontLoading ??= (async () => {
    const face = new FontFace(FAMILY, `url(${assetAddress(drawingFontAsset, 'the drawing font')})`);
    await face.load();
    // Added only once loaded, so text set in this family can be measured and drawn straight away.
    document.fonts.add(face);
  })().catch((error: unknown) => {
    // Forgets the failed load so that the next picture with text tries again; the current caller
    // still gets the error.
    fontLoading = undefined;
    throw error;
  });
  return fontLoading;
}

/**
 * Splits ARGB into CSS channels, with alpha scaled to 0–1: 0x80FF0000 gives red 255, green 0, blue
 * 0 and alpha 128/255, about 0.5. The `>>> 0` makes a colour that arrives as a negative 32-bit
 * number unsigned first.
 */
function cssColour(argb: number): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

function toPath2D(path: readonly PathCommand[]): Path2D {
  const out = new Path2D();
  for (const step of path) {
    switch (step[0]) {
      case 'moveTo':
        out.moveTo(step[1], step[2]);
        break;
      case 'lineTo':
        out.lineTo(step[1], step[2]);
        break;
      case 'cubicTo':
        out.bezierCurveTo(step[1], step[2], step[3], step[4], step[5], step[6]);
        break;
      case 'quadTo':
        out.quadraticCurveTo(step[1], step[2], step[3], step[4]);
        break;
      case 'close':
        out.closePath();
        break;
    }
  }
  return out;
}

/**
 * Any style but 'stroke', including none, is a fill. A stroke without a width is 1 pixel wide.
 */
function paintShape(context: CanvasRenderingContext2D, shape: Path2D, paint: Paint): void {
  if (paint.style === 'stroke') {
    context.strokeStyle = cssColour(paint.color);
    context.lineWidth = paint.strokeWidth ?? 1;
    context.stroke(shape);
  } else {
    context.fillStyle = cssColour(paint.color);
    context.fill(shape, 'nonzero');
  }
}

function encode(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      // `toBlob` hands over null when the image cannot be made, for example for a canvas with zero
      // width; that is passed on as null, not as an error.
      if (blob === null) resolve(null);
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export async function rasterisePicture(
  picture: Picture,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  // Must finish before any drawing: canvas text does not wait for a font and would silently use a
  // fallback. Pictures without text skip the load.
  if (picture.commands.some((command) => command.kind === 'text')) await loadFont();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the browser gave no drawing context');
  for (const command of picture.commands) {
    switch (command.kind) {
      case 'path':
        paintShape(context, toPath2D(command.path), command.paint);
        break;
      case 'circle': {
        const disc = new Path2D();
        disc.arc(command.centreX, command.centreY, command.radius, 0, 2 * Math.PI);
        paintShape(context, disc, command.paint);
        break;
      }
      case 'text': {
        // Set before `measureText`, which measures with the context's current font.
        context.font = `400 ${command.fontSize}px ${FAMILY}`;
        context.fillStyle = cssColour(command.paint.color);
        const metrics = context.measureText(command.text);
        const ascent = metrics.fontBoundingBoxAscent;
        const lineHeight = ascent + metrics.fontBoundingBoxDescent;
        context.textBaseline = 'alphabetic';
        // `fillText` takes the left end of the baseline, so the centre is converted. With width
        // 40, ascent 18, descent 6 and centre (50, 100), the line height is 24 and the text starts
        // at x = 30 on baseline 100 - 12 + 18 = 106, its box running from 88 to 112.
        context.fillText(
          command.text,
          command.centreX - metrics.width / 2,
          command.centreY - lineHeight / 2 + ascent,
        );
        break;
      }
    }
  }
  return encode(canvas);
}
