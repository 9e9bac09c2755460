/**
 * Draws the app's own pictures and icons into assets/: each is painted on a canvas in the local
 * Chromium and saved as PNG or JPEG, and the "powered by" mark is written out as SVG. Run it after
 * changing a drawing: `npx tsx tools/drawAssets.ts`. The files it writes are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { walletSvgFiles } from '../src/components/icons/walletSvgs';
import { compactTileSvg, expandedTileSvg } from '../src/components/location_tile/tileLayoutSvgs';
import { poweredByLogoSvg } from '../src/widgets/poweredByLogoSvg';
import { accountDrawings } from './accountDrawings';
import { ICON, line, PICTURE, type Drawing } from './drawingKit';
import { offerViewDrawings } from './offerViewAssets';

/**
 * Output paths are joined to the parent of this script's folder, so the command writes to the same
 * assets/ whatever directory it is started from.
 */
const root = path.resolve(__dirname, '..');

/**
 * Each `paint` is source text, not a function: it is sent to the browser page and run there with
 * only `ctx`, `w` and `h` as parameters. Coordinates are fractions of `w` and `h`, so a drawing
 * keeps its proportions when its size changes. The list is extended by the pushes further down,
 * which run as the module loads and so before `main` reads it. If two entries named the same file,
 * the later one would overwrite the earlier.
 */
const drawings: Drawing[] = [
  {
    file: 'assets/images/back_button.png',
    width: ICON,
    height: ICON,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.11;
      ctx.beginPath(); ctx.moveTo(w * 0.62, h * 0.18); ctx.lineTo(w * 0.3, h * 0.5); ctx.lineTo(w * 0.62, h * 0.82); ctx.stroke();`,
  },
  {
    file: 'assets/images/filter.png',
    width: ICON,
    height: ICON,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.fillStyle = '#000'; ctx.lineWidth = w * 0.07;
      for (const [y, x] of [[0.25, 0.65], [0.5, 0.35], [0.75, 0.58]]) {
        ctx.beginPath(); ctx.moveTo(w * 0.12, h * y); ctx.lineTo(w * 0.88, h * y); ctx.stroke();
        ctx.beginPath(); ctx.arc(w * x, h * y, w * 0.09, 0, Math.PI * 2); ctx.fill();
      }`,
  },
  {
    file: 'assets/images/current_location.png',
    width: ICON,
    height: ICON,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.fillStyle = '#000'; ctx.lineWidth = w * 0.07;
      ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.28, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.11, 0, Math.PI * 2); ctx.fill();
      for (const [x1, y1, x2, y2] of [[0.5, 0.06, 0.5, 0.2], [0.5, 0.8, 0.5, 0.94], [0.06, 0.5, 0.2, 0.5], [0.8, 0.5, 0.94, 0.5]]) {
        ctx.beginPath(); ctx.moveTo(w * x1, h * y1); ctx.lineTo(w * x2, h * y2); ctx.stroke();
      }`,
  },
  {
    file: 'assets/images/noMatch.png',
    width: PICTURE,
    height: PICTURE,
    paint: `${line} ctx.fillStyle = '#e8eef2'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#5b6670'; ctx.lineWidth = w * 0.05;
      ctx.beginPath(); ctx.arc(w * 0.44, h * 0.44, w * 0.18, 0, Math.PI * 2); ctx.stroke();
      ctx.lineWidth = w * 0.07; ctx.beginPath(); ctx.moveTo(w * 0.57, h * 0.57); ctx.lineTo(w * 0.72, h * 0.72); ctx.stroke();
      ctx.strokeStyle = '#c0504d'; ctx.lineWidth = w * 0.035;
      ctx.beginPath(); ctx.moveTo(w * 0.38, h * 0.38); ctx.lineTo(w * 0.5, h * 0.5); ctx.moveTo(w * 0.5, h * 0.38); ctx.lineTo(w * 0.38, h * 0.5); ctx.stroke();`,
  },
  {
    file: 'assets/images/fav.png',
    width: PICTURE,
    height: PICTURE,
    paint: `ctx.fillStyle = '#fbe9eb'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#d6455d'; ctx.beginPath();
      ctx.moveTo(w * 0.5, h * 0.74);
      ctx.bezierCurveTo(w * 0.2, h * 0.55, w * 0.2, h * 0.28, w * 0.38, h * 0.28);
      ctx.bezierCurveTo(w * 0.45, h * 0.28, w * 0.5, h * 0.34, w * 0.5, h * 0.38);
      ctx.bezierCurveTo(w * 0.5, h * 0.34, w * 0.55, h * 0.28, w * 0.62, h * 0.28);
      ctx.bezierCurveTo(w * 0.8, h * 0.28, w * 0.8, h * 0.55, w * 0.5, h * 0.74); ctx.fill();`,
  },
  {
    file: 'assets/images/reset_filter.png',
    width: PICTURE,
    height: PICTURE,
    paint: `${line} ctx.fillStyle = '#e8eef2'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#5b6670'; ctx.beginPath();
      ctx.moveTo(w * 0.24, h * 0.28); ctx.lineTo(w * 0.66, h * 0.28); ctx.lineTo(w * 0.5, h * 0.5); ctx.lineTo(w * 0.5, h * 0.7);
      ctx.lineTo(w * 0.4, h * 0.64); ctx.lineTo(w * 0.4, h * 0.5); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#1f7a8c'; ctx.lineWidth = w * 0.04;
      ctx.beginPath(); ctx.arc(w * 0.68, h * 0.64, w * 0.12, Math.PI * 1.1, Math.PI * 2.7); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(w * 0.54, h * 0.55); ctx.lineTo(w * 0.56, h * 0.64); ctx.lineTo(w * 0.63, h * 0.6); ctx.stroke();`,
  },
  {
    file: 'assets/images/history.png',
    width: PICTURE,
    height: PICTURE,
    paint: `${line} ctx.fillStyle = '#e8eef2'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#5b6670'; ctx.lineWidth = w * 0.045;
      ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.25, 0, Math.PI * 2); ctx.stroke();
      ctx.strokeStyle = '#1f7a8c';
      ctx.beginPath(); ctx.moveTo(w / 2, h * 0.34); ctx.lineTo(w / 2, h / 2); ctx.lineTo(w * 0.61, h * 0.58); ctx.stroke();`,
  },
  {
    file: 'assets/images/failure.png',
    width: PICTURE,
    height: PICTURE,
    paint: `${line} ctx.fillStyle = '#fdf0e6'; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#e08a3c'; ctx.beginPath();
      ctx.moveTo(w * 0.5, h * 0.22); ctx.lineTo(w * 0.78, h * 0.72); ctx.lineTo(w * 0.22, h * 0.72); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = '#fff'; ctx.lineWidth = w * 0.05;
      ctx.beginPath(); ctx.moveTo(w * 0.5, h * 0.38); ctx.lineTo(w * 0.5, h * 0.56); ctx.stroke();
      ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(w * 0.5, h * 0.64, w * 0.03, 0, Math.PI * 2); ctx.fill();`,
  },
];

// The hearts of the offer cards: filled and outlined, tinted by the card.
const HEART_PATH = `ctx.beginPath();
      ctx.moveTo(w * 0.5, h * 0.86);
      ctx.bezierCurveTo(w * 0.06, h * 0.58, w * 0.04, h * 0.14, w * 0.3, h * 0.14);
      ctx.bezierCurveTo(w * 0.42, h * 0.14, w * 0.5, h * 0.24, w * 0.5, h * 0.3);
      ctx.bezierCurveTo(w * 0.5, h * 0.24, w * 0.58, h * 0.14, w * 0.7, h * 0.14);
      ctx.bezierCurveTo(w * 0.96, h * 0.14, w * 0.94, h * 0.58, w * 0.5, h * 0.86); ctx.closePath();`;

// `HEART_PATH` only traces the outline and begins its own path, so each entry sets its colours and
// line width and must end with `fill` or `stroke`; without that call nothing would appear.
drawings.push(
  {
    file: 'assets/images/heart_fill.png',
    width: ICON,
    height: ICON,
    paint: `ctx.fillStyle = '#000'; ${HEART_PATH} ctx.fill();`,
  },
  {
    file: 'assets/images/heart.png',
    width: ICON,
    height: ICON,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.08; ${HEART_PATH} ctx.stroke();`,
  },
);

// The shortcut buttons' icons, shown at 20 by 20 and tinted.
const stroke = `${line} ctx.strokeStyle = '#000'; ctx.fillStyle = '#000'; ctx.lineWidth = w * 0.08;`;
/**
 * The first string of each pair becomes the file name exactly as written, including the space in
 * `most popular` and the capitals in `new_shortCut`. Two icons compute their points by alternating
 * an outer and an inner radius: 16 points at steps of 22.5 degrees give eight spikes, and 10
 * points at steps of 36 degrees, starting straight up, give a five-pointed star. That star is
 * centred at 0.54 of the height with an outer radius of 0.46, so its tip lies at 0.08. The first
 * `lineTo` on an empty path acts as a `moveTo`.
 */
const shortcutIcons: readonly (readonly [string, string])[] = [
  [
    'all_offers',
    `${stroke} for (const [x, y] of [[0.14, 0.14], [0.56, 0.14], [0.14, 0.56], [0.56, 0.56]]) {
        ctx.beginPath(); ctx.roundRect(w * x, h * y, w * 0.3, h * 0.3, w * 0.06); ctx.fill();
      }`,
  ],
  [
    'new_shortCut',
    `${stroke} ctx.beginPath();
      for (let i = 0; i < 16; i++) {
        const r = i % 2 === 0 ? w * 0.44 : w * 0.3; const a = (Math.PI * i) / 8;
        ctx.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a));
      }
      ctx.closePath(); ctx.fill();`,
  ],
  [
    'most popular',
    `${stroke} ctx.beginPath(); ctx.moveTo(w * 0.5, h * 0.08);
      ctx.bezierCurveTo(w * 0.62, h * 0.3, w * 0.84, h * 0.42, w * 0.8, h * 0.64);
      ctx.bezierCurveTo(w * 0.76, h * 0.86, w * 0.6, h * 0.94, w * 0.5, h * 0.94);
      ctx.bezierCurveTo(w * 0.3, h * 0.94, w * 0.18, h * 0.8, w * 0.2, h * 0.62);
      ctx.bezierCurveTo(w * 0.22, h * 0.46, w * 0.34, h * 0.4, w * 0.36, h * 0.28);
      ctx.bezierCurveTo(w * 0.44, h * 0.34, w * 0.46, h * 0.2, w * 0.5, h * 0.08); ctx.fill();`,
  ],
  [
    'online',
    `${stroke} ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.ellipse(w / 2, h / 2, w * 0.17, h * 0.4, 0, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(w * 0.1, h / 2); ctx.lineTo(w * 0.9, h / 2); ctx.stroke();`,
  ],
  [
    'cinemaIcon',
    `${stroke} ctx.beginPath(); ctx.roundRect(w * 0.1, h * 0.34, w * 0.8, h * 0.52, w * 0.06); ctx.fill();
      ctx.beginPath(); ctx.moveTo(w * 0.12, h * 0.26); ctx.lineTo(w * 0.86, h * 0.08); ctx.stroke();
      ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.moveTo(w * 0.42, h * 0.46); ctx.lineTo(w * 0.64, h * 0.6); ctx.lineTo(w * 0.42, h * 0.74); ctx.closePath(); ctx.fill();`,
  ],
  [
    'awarded',
    `${stroke} ctx.beginPath(); ctx.arc(w / 2, h * 0.38, w * 0.28, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(w * 0.34, h * 0.58); ctx.lineTo(w * 0.26, h * 0.94); ctx.lineTo(w * 0.42, h * 0.84); ctx.lineTo(w * 0.5, h * 0.66);
      ctx.lineTo(w * 0.58, h * 0.84); ctx.lineTo(w * 0.74, h * 0.94); ctx.lineTo(w * 0.66, h * 0.58); ctx.closePath(); ctx.fill();`,
  ],
  [
    'featured',
    `${stroke} ctx.beginPath();
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? w * 0.46 : w * 0.2; const a = -Math.PI / 2 + (Math.PI * i) / 5;
        ctx.lineTo(w / 2 + r * Math.cos(a), h * 0.54 + r * Math.sin(a));
      }
      ctx.closePath(); ctx.fill();`,
  ],
];
for (const [key, paint] of shortcutIcons) {
  // These entries join the same list, so the word filter and the painting loop treat them like the
  // drawings written out above.
  drawings.push({ file: `assets/images/${key}.png`, width: ICON, height: ICON, paint });
}

/** A category cover: a diagonal wash of two colours with a few soft shapes of a third. */
function cover(file: string, from: string, to: string, shape: string): Drawing {
  // The circles take x from the width but both y and radius from the height, which keeps them
  // round on the wide canvas: the second one is centred at 540, 223.2 with a radius of 93.6. The
  // wash is painted before `globalAlpha` drops to 0.28, so the background stays opaque, which
  // matters because JPEG has no transparency. The colours are pasted between single quotes in the
  // paint text, so they must be CSS colours without quotes of their own.
  return {
    file,
    width: 750,
    height: 360,
    paint: `const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '${from}'); g.addColorStop(1, '${to}');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '${shape}';
      for (const [x, y, r] of [[0.18, 0.3, 0.16], [0.72, 0.62, 0.26], [0.45, 0.85, 0.12], [0.9, 0.15, 0.1]]) {
        ctx.globalAlpha = 0.28; ctx.beginPath(); ctx.arc(w * x, h * y, h * r, 0, Math.PI * 2); ctx.fill();
      }`,
  };
}

// The `.jpg` ending is more than a name here: `main` chooses the encoding from it.
drawings.push(
  cover('assets/app_finedining.jpg', '#5a2a27', '#c9825b', '#f4d8b0'),
  cover('assets/app_online.jpg', '#1d3557', '#4f8fc0', '#d9ecf7'),
  cover('assets/app_travel.jpg', '#12616e', '#6cc4c9', '#f5f1d8'),
  cover('assets/app_welcome.jpg', '#2f3e46', '#84a98c', '#e9f0e4'),
  cover('assets/app_activity.jpg', '#6a2c70', '#f08a5d', '#fde2c6'),
);
drawings.push(...accountDrawings);
drawings.push(...offerViewDrawings);

// `npx tsx tools/drawAssets.ts no_favourite home` paints only the files whose path holds one of the
// words, so that a new drawing does not rewrite every other picture.
const only = process.argv.slice(2);
/**
 * The match is a case-sensitive substring of the whole relative path, and one matching word is
 * enough. `heart` selects both heart.png and heart_fill.png, while `images` selects everything
 * under assets/images. Words that match nothing write no files and raise no error.
 */
const wanted = (file: string) => only.length === 0 || only.some((word) => file.includes(word));

/**
 * Works in two stages: the canvas drawings first, through one browser page, then the SVG texts,
 * which need no browser. A drawing that throws ends the run before the SVG stage, but pictures
 * already written stay on disk.
 */
async function main(): Promise<void> {
  // The browser starts before any filtering, so Chromium must be found even when the words select
  // only SVG files.
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const drawing of drawings.filter((d) => wanted(d.file))) {
      // An ending other than lower-case `.jpg` gives PNG, which keeps the transparent background
      // that the tinted icons rely on.
      const type = drawing.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
      // The callback is serialised and runs inside the page, where it cannot see this module's
      // variables. Everything it needs is therefore passed in the second argument, and the picture
      // comes back as a string.
      const dataUrl = await page.evaluate(
        ({ width, height, paint, type }) => {
          // A fresh canvas for each drawing starts transparent with default settings, so a line
          // width or `globalAlpha` left behind by one drawing cannot affect the next.
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d')!;
          // Compiles the paint text into a function. A syntax error in a drawing therefore
          // surfaces only here, when it is painted, and rejects the `evaluate` call.
          new Function('ctx', 'w', 'h', paint)(ctx, width, height);
          // The quality of 0.86 applies to JPEG; PNG is lossless and ignores it.
          return canvas.toDataURL(type, 0.86);
        },
        { width: drawing.width, height: drawing.height, paint: drawing.paint, type },
      );
      const target = path.join(root, drawing.file);
      mkdirSync(path.dirname(target), { recursive: true });
      // A data URL has the form `data:image/png;base64,<data>`. Base64 contains no comma, so the
      // second part of the split is the whole payload.
      writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log('wrote', drawing.file);
    }
  } finally {
    // Runs after a failed drawing too, so that no Chromium process is left behind.
    await browser.close();
  }
  // Keys are paths relative to the root and values are the complete file texts. The wallet files
  // are spread last, so one of them would replace an earlier entry with the same path.
  const svgFiles: Record<string, string> = {
    'assets/svg/powered_by_zorvane.svg': poweredByLogoSvg,
    'assets/svg/compact_tile.svg': compactTileSvg,
    'assets/svg/expanded_tile.svg': expandedTileSvg,
    ...walletSvgFiles,
  };
  // The command-line words select SVG files by the same rule as the drawings.
  for (const [file, text] of Object.entries(svgFiles).filter(([file]) => wanted(file))) {
    const svg = path.join(root, file);
    mkdirSync(path.dirname(svg), { recursive: true });
    writeFileSync(svg, text);
    console.log('wrote', file);
  }
}

// A failure is printed and turned into exit code 1, so a calling script can tell that the run did
// not finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
