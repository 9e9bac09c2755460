/**
 * Draws the start-up pictures into assets/: the welcome pictures (PNG) and the tutorial pictures
 * (animated GIF, a few frames each). Each frame is painted on a canvas in the local Chromium; the
 * GIFs are put together here. Run it after changing a drawing: `npx tsx tools/drawStartupAssets.ts`.
 * `--welcome-only` skips the tutorial pictures. The files it writes are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { gifImageData } from './gifImageData';

/**
 * Resolved from this folder rather than the working directory, so the script writes to the same
 * assets/ wherever it is started.
 */
const root = path.resolve(__dirname, '..');

/**
 * Whether `frames` is set decides the output: without it the drawing is painted once and saved as
 * PNG, with it each frame goes into one GIF. `file` is relative to the project root.
 */
interface Drawing {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The body of a function of (ctx, w, h, frame) run in the page. */
  readonly paint: string;
  /** GIFs only: how many frames, each shown this long. */
  readonly frames?: number;
  readonly frameMs?: number;
}

/**
 * Source text, not code that runs here: a drawing puts it in front of its own paint body, so the
 * three helpers exist only inside that one call. `rings` sets the alpha back to 1 so that what
 * follows is opaque; `words` leaves its fill, font and alignment set.
 */
const washes = `
  // Flat bands rather than a gradient: the pictures stay small.
  function wash(ctx, w, h, from, to) {
    ctx.fillStyle = from; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = to; ctx.beginPath(); ctx.moveTo(0, h * 0.62); ctx.lineTo(w, h * 0.5); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.fill();
  }
  function rings(ctx, w, h, colour) {
    ctx.strokeStyle = colour; ctx.globalAlpha = 0.22; ctx.lineWidth = w * 0.02;
    for (const [x, y, r] of [[0.15, 0.2, 0.22], [0.85, 0.35, 0.3], [0.3, 0.8, 0.26], [0.9, 0.9, 0.18]]) {
      ctx.beginPath(); ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2); ctx.stroke();
    }
    ctx.globalAlpha = 1;
  }
  function words(ctx, w, y, size, text, colour) {
    ctx.fillStyle = colour; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
    ctx.font = '700 ' + size + 'px sans-serif'; ctx.fillText(text, w / 2, y);
  }`;

function welcomePicture(
  file: string,
  width: number,
  height: number,
  from: string,
  to: string,
  title: string,
): Drawing {
  // The colours and title are spliced into single-quoted literals of the page code, so an
  // apostrophe in one would end the literal early. Sizes follow the width and the title's position
  // the height: at 750 by 1334 the title is 82.5 px high, centred at y = 400.2, and the line below
  // it sits 90 px lower.
  return {
    file,
    width,
    height,
    paint: `${washes} wash(ctx, w, h, '${from}', '${to}'); rings(ctx, w, h, '#ffffff');
      words(ctx, w, h * 0.3, w * 0.11, '${title}', '#ffffff');
      ctx.globalAlpha = 0.85; words(ctx, w, h * 0.3 + w * 0.12, w * 0.045, 'Member benefits', '#ffffff'); ctx.globalAlpha = 1;`,
  };
}

/**
 * Drawings that include the helpers but never call `wash`, such as the header and footer, keep a
 * transparent background, which PNG preserves.
 */
const welcomes: Drawing[] = [
  welcomePicture('assets/images/welcome.png', 750, 1334, '#1d3557', '#457b9d', 'Brennik'),
  welcomePicture('assets/images/welcome209.png', 750, 1624, '#1d3557', '#457b9d', 'Brennik'),
  welcomePicture('assets/images/ipad_welcome.png', 1536, 2048, '#1d3557', '#457b9d', 'Brennik'),
  welcomePicture('assets/images/dunmere_welcome.png', 750, 1334, '#3d2c2e', '#b5838d', 'Platewise'),
  welcomePicture('assets/images/wexmoor_welcome.png', 750, 1334, '#283618', '#606c38', 'Wexmoor'),
  {
    file: 'assets/images/welcome_header.png',
    width: 600,
    height: 300,
    paint: `${washes} words(ctx, w, h * 0.5, h * 0.3, 'Carrowby', '#ffffff');`,
  },
  {
    file: 'assets/images/welcome_footer.png',
    width: 600,
    height: 300,
    paint: `${washes} ctx.textAlign = 'left'; ctx.fillStyle = '#ffffff'; ctx.font = '600 ' + h * 0.22 + 'px sans-serif';
      ctx.textBaseline = 'middle'; ctx.fillText('Rewards', 0, h * 0.5);`,
  },
  {
    file: 'assets/oreth_plate_2.png',
    width: 800,
    height: 800,
    paint: `ctx.fillStyle = '#f1faee'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#a8dadc'; ctx.lineWidth = w * 0.03; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.36, 0, Math.PI * 2); ctx.stroke();`,
  },
  {
    file: 'assets/wl_oreth_super.png',
    width: 600,
    height: 300,
    paint: `${washes} words(ctx, w, h * 0.5, h * 0.32, 'Loyalty', '#f1faee');`,
  },
  {
    file: 'assets/eat_play_stay.png',
    width: 600,
    height: 900,
    paint: `${washes} ['Eat', 'Play', 'Stay'].forEach((t, i) => words(ctx, w, h * (0.22 + i * 0.28), h * 0.13, t, '#f1faee'));`,
  },
];

/** A tutorial frame: a screen sketch with a caption and a pointer that moves from frame to frame. */
function tutorial(
  file: string,
  width: number,
  height: number,
  step: number,
  caption: string,
  accent: string,
): Drawing {
  // The order of painting matters: the caption bar comes after the cards and hides what reaches
  // below 80% of the height. At 768 by 1024 there are three columns, cards are 215 by 150.5 px and
  // the fourth row ends near y = 838, under the bar that starts at 819. At 360 by 780 there are
  // two columns and the last row ends near 596, clear of the bar at 624. `caption` sits in a
  // single-quoted literal, so it must hold no apostrophe.
  return {
    file,
    width,
    height,
    frames: 3,
    frameMs: 700,
    paint: `ctx.fillStyle = '#f4f6f8'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '${accent}'; ctx.fillRect(0, 0, w, h * 0.1);
      ctx.fillStyle = '#ffffff'; ctx.textAlign = 'left'; ctx.textBaseline = 'middle';
      ctx.font = '700 ' + h * 0.03 + 'px sans-serif'; ctx.fillText('Step ${step}', w * 0.06, h * 0.05);
      const cols = w > 600 ? 3 : 2; const gap = w * 0.04; const cw = (w - gap * (cols + 1)) / cols; const ch = cw * 0.7;
      for (let r = 0; r < 4; r++) for (let c = 0; c < cols; c++) {
        const x = gap + c * (cw + gap); const y = h * 0.14 + r * (ch + gap);
        ctx.fillStyle = '#ffffff'; ctx.fillRect(x, y, cw, ch);
        ctx.fillStyle = '#d8dee4'; ctx.fillRect(x, y, cw, ch * 0.6);
        ctx.fillStyle = '#9aa5b1'; ctx.fillRect(x + cw * 0.08, y + ch * 0.72, cw * 0.6, ch * 0.1);
      }
      const spots = [[0.3, 0.3], [0.7, 0.45], [0.45, 0.62]]; const [px, py] = spots[frame % spots.length];
      ctx.globalAlpha = 0.35; ctx.fillStyle = '${accent}'; ctx.beginPath(); ctx.arc(w * px, h * py, w * 0.09, 0, Math.PI * 2); ctx.fill();
      ctx.globalAlpha = 1; ctx.beginPath(); ctx.arc(w * px, h * py, w * 0.035, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#1a1a1a'; ctx.fillRect(0, h * 0.8, w, h * 0.2);
      ctx.fillStyle = '#ffffff'; ctx.textAlign = 'center'; ctx.font = '600 ' + Math.min(w * 0.05, h * 0.035) + 'px sans-serif';
      ctx.fillText('${caption}', w / 2, h * 0.88);`,
  };
}

const OCL = [
  'Browse offers near you',
  'Search for what you like',
  'Keep your favourites',
  'Redeem at the venue',
];
const MCL = [
  'Find venues near you',
  'Pick a category',
  'Open a venue',
  'See its offers',
  'Redeem at the venue',
];
// The offer-centric phone set is shown 1, 2, 4, 3: its files are numbered so that the pictures read in that order.
const OCL_MOBILE_ORDER = [1, 2, 4, 3];

/**
 * The step painted in a picture is the caption's position, not the number in its file name: on the
 * phone set the third caption says "Step 3" but is written to the file ending in 4.
 */
const tutorials: Drawing[] = process.argv.includes('--welcome-only')
  ? []
  : [
      ...OCL.map((caption, i) =>
        tutorial(
          `assets/tutorials/ocl/mobile/ocl_mob_tutorial_${OCL_MOBILE_ORDER[i]}.gif`,
          360,
          780,
          i + 1,
          caption,
          '#1d3557',
        ),
      ),
      ...OCL.map((caption, i) =>
        tutorial(
          `assets/tutorials/ocl/tablet/ocl_tab_tutorial_${i + 1}.gif`,
          768,
          1024,
          i + 1,
          caption,
          '#1d3557',
        ),
      ),
      ...MCL.map((caption, i) =>
        tutorial(
          `assets/tutorials/mcl/mobile/tutorial_mob_${i + 1}.gif`,
          360,
          780,
          i + 1,
          caption,
          '#2a6f4e',
        ),
      ),
      ...MCL.map((caption, i) =>
        tutorial(
          `assets/tutorials/mcl/tablet/tutorial_tab_${i + 1}.gif`,
          768,
          1024,
          i + 1,
          caption,
          '#2a6f4e',
        ),
      ),
    ];

/** Colour index of the fixed 3-3-2 palette. */
function paletteIndex(r: number, g: number, b: number): number {
  // Red keeps its top three bits, green three and blue two, packed as rrrgggbb. For #1d3557 red
  // gives 0, green 0x20 >> 3 = 4 and blue 0x57 >> 6 = 1, so the index is 5. `palette` must unpack
  // the same layout.
  return (r & 0xe0) | ((g & 0xe0) >> 3) | (b >> 6);
}

/**
 * Entry i holds the colour that `paletteIndex` maps to i. Dividing by the highest level, 7 or 3,
 * stretches each channel to the full 0 to 255, so white stays pure white; entry 5 becomes (0, 36,
 * 85).
 */
function palette(): Uint8Array {
  const out = new Uint8Array(256 * 3);
  for (let i = 0; i < 256; i++) {
    out[i * 3] = Math.round((((i >> 5) & 7) * 255) / 7);
    out[i * 3 + 1] = Math.round((((i >> 2) & 7) * 255) / 7);
    out[i * 3 + 2] = Math.round(((i & 3) * 255) / 3);
  }
  return out;
}

/**
 * Frames must be RGBA, four bytes a pixel, and exactly width by height. Alpha is ignored, so a
 * transparent pixel would come out black; the tutorial drawings avoid this by filling the whole
 * canvas first.
 */
function encodeGif(width: number, height: number, frames: Uint8ClampedArray[], frameMs: number): Buffer {
  const out: number[] = [];
  // GIF stores its numbers low byte first: 768 is written as 0x00, 0x03.
  const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  // 0xf7 announces a global colour table of 256 entries, so exactly 768 palette bytes must follow
  // the two zeros.
  out.push(0xf7, 0, 0, ...palette());
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const rgba of frames) {
    out.push(0x21, 0xf9, 0x04, 0x04);
    // GIF counts delays in hundredths of a second, so 700 ms is written as 70.
    u16(Math.round(frameMs / 10));
    out.push(0x00, 0x00);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0x00);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      indices[p] = paletteIndex(rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]);
    }
    // The code size of 8 matches the 256 colours. Bytes are pushed one at a time because spreading
    // a whole frame into one call could exceed the engine's argument limit.
    for (const byte of gifImageData(indices, 8)) out.push(byte);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

async function paintFrame(
  page: Page,
  drawing: Drawing,
  frame: number,
  type: string | undefined,
): Promise<string | number[]> {
  // The callback runs in the browser and sees nothing of this module, so all it needs travels in
  // the argument object. Results must be serialisable too, hence a data URL when `type` is given
  // and otherwise a plain array of RGBA values.
  return page.evaluate(
    ({ width, height, paint, frame, type }) => {
      // A new canvas for each frame keeps alpha, font and fill settings of one drawing from
      // leaking into the next.
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      new Function('ctx', 'w', 'h', 'frame', paint)(ctx, width, height, frame);
      if (type) return canvas.toDataURL(type);
      return Array.from(ctx.getImageData(0, 0, width, height).data);
    },
    { width: drawing.width, height: drawing.height, paint: drawing.paint, frame, type },
  );
}

/**
 * One page paints the drawings in turn, and each file is written as soon as it is ready, so a
 * failure leaves the earlier ones on disk. The browser is closed in either case, before the error
 * reaches the handler that sets the exit code.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const drawing of [...welcomes, ...tutorials]) {
      const target = path.join(root, drawing.file);
      mkdirSync(path.dirname(target), { recursive: true });
      if (drawing.frames === undefined) {
        const dataUrl = (await paintFrame(page, drawing, 0, 'image/png')) as string;
        // The base64 data starts after the comma that ends the data URL's header.
        writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
      } else {
        const frames: Uint8ClampedArray[] = [];
        for (let f = 0; f < drawing.frames; f++) {
          frames.push(Uint8ClampedArray.from((await paintFrame(page, drawing, f, undefined)) as number[]));
        }
        writeFileSync(target, encodeGif(drawing.width, drawing.height, frames, drawing.frameMs ?? 700));
      }
      console.log('wrote', drawing.file);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
