/**
 * The tests' rasteriser: the device's Skia drawing code over CanvasKit, the same Skia compiled to
 * WebAssembly, so that pin pixels can be checked in Node. test/setup.ts puts it in place of
 * `@/platform/pictureRaster`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SkTypeface } from '@shopify/react-native-skia';

import type { Picture } from '@/platform/picture';
import { rasteriseWithSkia, type SkiaApi } from '@/platform/skiaPictureRaster';

let skia: Promise<SkiaApi> | undefined;

function loadSkia(): Promise<SkiaApi> {
  skia ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const init = require('canvaskit-wasm/bin/canvaskit.js') as (options: object) => Promise<unknown>;
    const wasm = readFileSync(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
    // The test environment's TextDecoder knows only UTF-8; CanvasKit sets up a UTF-16 one as it starts.
    const testDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    let canvasKit: unknown;
    try {
      canvasKit = await init({ wasmBinary: wasm });
    } finally {
      globalThis.TextDecoder = testDecoder;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as {
      JsiSkApi: (canvasKit: unknown) => SkiaApi;
    };
    return JsiSkApi(canvasKit);
  })();
  return skia;
}

async function typeface(): Promise<SkTypeface> {
  const Skia = await loadSkia();
  const file = path.join(
    path.dirname(require.resolve('@expo-google-fonts/inter/package.json')),
    '400Regular/Inter_400Regular.ttf',
  );
  const face = Skia.Typeface.MakeFreeTypeFaceFromData(
    Skia.Data.fromBytes(new Uint8Array(readFileSync(file))),
  );
  if (face === null) throw new Error('the drawing font could not be read');
  return face;
}

export async function rasterisePicture(
  picture: Picture,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  return rasteriseWithSkia(await loadSkia(), typeface, picture, width, height);
}
