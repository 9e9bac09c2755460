/**
 * Draws a recorded picture with Skia on a CPU surface and encodes it as PNG. The device rasteriser
 * passes the app's Skia; the tests pass the same API over CanvasKit, so both run this code.
 */
import type {
  PaintStyle,
  Skia as SkiaValue,
  SkCanvas,
  SkPaint,
  SkTypeface,
} from '@shopify/react-native-skia';

import type { Paint, PathCommand, Picture } from './picture';

export type SkiaApi = typeof SkiaValue;

// The package's enum values, spelt out so that this file loads no part of the package itself.
const FILL = 0 as PaintStyle;
const STROKE = 1 as PaintStyle;

function skiaPaint(Skia: SkiaApi, paint: Paint): SkPaint {
  const out = Skia.Paint();
  out.setAntiAlias(true);
  out.setColor(Skia.Color(paint.color >>> 0));
  if (paint.style === 'stroke') {
    out.setStyle(STROKE);
    out.setStrokeWidth(paint.strokeWidth ?? 1);
  } else {
    out.setStyle(FILL);
  }
  return out;
}

function drawPath(Skia: SkiaApi, canvas: SkCanvas, path: readonly PathCommand[], paint: SkPaint): void {
  const builder = Skia.PathBuilder.Make();
  for (const step of path) {
    switch (step[0]) {
      case 'moveTo':
        builder.moveTo(step[1], step[2]);
        break;
      case 'lineTo':
        builder.lineTo(step[1], step[2]);
        break;
      case 'cubicTo':
        builder.cubicTo(step[1], step[2], step[3], step[4], step[5], step[6]);
        break;
      case 'quadTo':
        builder.quadTo(step[1], step[2], step[3], step[4]);
        break;
      case 'close':
        builder.close();
        break;
    }
  }
  // A new path fills by the nonzero rule, which the drawings rely on for their holes.
  canvas.drawPath(builder.build(), paint);
}

/**
 * `typeface` is asked for only when the picture holds text. Resolves to null when the encoder gives
 * no bytes.
 */
export async function rasteriseWithSkia(
  Skia: SkiaApi,
  typeface: () => Promise<SkTypeface>,
  picture: Picture,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  const hasText = picture.commands.some((command) => command.kind === 'text');
  const face = hasText ? await typeface() : undefined;
  const surface = Skia.Surface.Make(width, height);
  if (surface === null) throw new Error(`no drawing surface of ${width} by ${height} pixels`);
  const canvas = surface.getCanvas();
  for (const command of picture.commands) {
    const paint = skiaPaint(Skia, command.paint);
    switch (command.kind) {
      case 'path':
        drawPath(Skia, canvas, command.path, paint);
        break;
      case 'circle':
        canvas.drawCircle(command.centreX, command.centreY, command.radius, paint);
        break;
      case 'text': {
        const font = Skia.Font(face, command.fontSize);
        const metrics = font.getMetrics();
        const textWidth = font.getTextWidth(command.text, paint);
        // The ascent is negative: the baseline lies that far below the top of the line.
        const lineHeight = metrics.descent - metrics.ascent;
        const left = command.centreX - textWidth / 2;
        const baseline = command.centreY - lineHeight / 2 - metrics.ascent;
        canvas.drawText(command.text, left, baseline, paint, font);
        break;
      }
    }
  }
  surface.flush();
  const bytes = surface.makeImageSnapshot().encodeToBytes();
  return bytes.length === 0 ? null : bytes;
}
