/**
 * Draws the membership screens' pictures into assets/images: the card backgrounds (in force and
 * disabled), the loading placeholder, the digital card's title picture, the membership menu's icons
 * and the animated emblem. Each is painted on a canvas in the local Chromium; the emblem's frames are
 * written out as an animated GIF by the small encoder below, its image data packed by `gifImageData`
 * (one colour plus transparency, since the app tints it). Run it after changing a drawing:
 * `npx tsx tools/drawMembershipAssets.ts`. The files it writes are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { type Drawing } from './drawingKit';
import { gifImageData } from './gifImageData';

const root = path.resolve(__dirname, '..');

// Upright, as the phone shows the cards; the app stretches it to each card (CARD_PICTURE_RATIO).
const CARD_W = 600;
const CARD_H = 950;
// The profile header: twice as wide as high (PROFILE_PICTURE_RATIO).
const PROFILE_W = 1000;
const PROFILE_H = 500;

// Flat bands in place of a smooth gradient keep the file small.
function cardFace(from: string, to: string, line: string, accent: string): string {
  return `const a = [${hex(from)}], b = [${hex(to)}], bands = 24;
    for (let i = 0; i < bands; i++) {
      const t = i / (bands - 1), c = a.map((v, k) => Math.round(v + (b[k] - v) * t));
      ctx.fillStyle = 'rgb(' + c.join(',') + ')'; ctx.fillRect(Math.floor((w * i) / bands), 0, Math.ceil(w / bands) + 1, h);
    }
    ctx.fillStyle = '${line}'; ctx.globalAlpha = 0.25;
    ctx.beginPath(); ctx.moveTo(0, h * 0.55); ctx.lineTo(w * 0.6, 0); ctx.lineTo(w * 0.85, 0); ctx.lineTo(0, h * 0.95); ctx.fill();
    ctx.globalAlpha = 0.35; ctx.strokeStyle = '${accent}'; ctx.lineWidth = w * 0.05;
    ctx.beginPath(); ctx.arc(w * 1.1, h * 1.02, w * 0.75, Math.PI, Math.PI * 1.5); ctx.stroke();
    ctx.globalAlpha = 0.2; ctx.lineWidth = w * 0.02;
    ctx.beginPath(); ctx.arc(w * 1.1, h * 1.02, w * 0.9, Math.PI, Math.PI * 1.5); ctx.stroke();
    ctx.globalAlpha = 1;`;
}

function hex(colour: string): string {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).join(', ');
}

const drawings: Drawing[] = [
  {
    // Deep enough that the card's white texts read on every part of it.
    file: 'assets/images/digital_card_background.png',
    width: CARD_W,
    height: CARD_H,
    paint: cardFace('#0b2e4a', '#154f72', '#ffffff', '#e0b04a'),
  },
  {
    file: 'assets/images/digital_card_disabled_background.png',
    width: CARD_W,
    height: CARD_H,
    paint: cardFace('#4a5056', '#33373c', '#ffffff', '#9aa0a6'),
  },
  {
    // The profile screen's header picture, shown at full width.
    file: 'assets/images/account_screen_background.png',
    width: PROFILE_W,
    height: PROFILE_H,
    paint: cardFace('#1d3557', '#457b9d', '#ffffff', '#a8dadc'),
  },
  {
    // Black on transparent: the app tints it.
    file: 'assets/images/digital_card_placeholder.png',
    width: 600,
    height: 600,
    paint: `const cw = w * 0.8, ch = cw * 0.63, x = (w - cw) / 2, y = (h - ch) / 2, r = cw * 0.06;
      ctx.fillStyle = '#000'; ctx.beginPath(); ctx.roundRect(x, y, cw, ch, r); ctx.fill();
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillRect(x + cw * 0.08, y + ch * 0.16, cw * 0.36, ch * 0.1);
      ctx.fillRect(x + cw * 0.08, y + ch * 0.68, cw * 0.5, ch * 0.07);
      ctx.fillRect(x + cw * 0.08, y + ch * 0.8, cw * 0.3, ch * 0.07);`,
  },
  {
    // Black on transparent, 250 points wide where it is used: the app tints it.
    file: 'assets/images/kv_digital_card_header.png',
    width: 750,
    height: 120,
    paint: `ctx.fillStyle = '#000'; ctx.strokeStyle = '#000'; ctx.lineWidth = h * 0.08;
      ctx.beginPath(); ctx.roundRect(h * 0.1, h * 0.15, h * 1.1, h * 0.7, h * 0.1); ctx.stroke();
      ctx.fillRect(h * 0.25, h * 0.32, h * 0.35, h * 0.1);
      ctx.font = 'bold ' + Math.round(h * 0.5) + 'px sans-serif'; ctx.textBaseline = 'middle';
      ctx.fillText('DIGITAL CARD', h * 1.45, h * 0.52);`,
  },
];

// Menu icons: black lines on transparent at 3x their 20-point use; the app tints them.
const ICON = 60;
const stroke = `ctx.strokeStyle = '#000'; ctx.fillStyle = '#000'; ctx.lineWidth = w * 0.08; ctx.lineCap = 'round'; ctx.lineJoin = 'round';`;

function icon(name: string, paint: string): Drawing {
  return { file: `assets/images/${name}.png`, width: ICON, height: ICON, paint: stroke + paint };
}

drawings.push(
  icon(
    'program_benefits',
    `ctx.strokeRect(w*.15,h*.4,w*.7,h*.48); ctx.strokeRect(w*.1,h*.26,w*.8,h*.16);
    ctx.beginPath(); ctx.moveTo(w*.5,h*.26); ctx.lineTo(w*.5,h*.88); ctx.stroke();
    ctx.beginPath(); ctx.arc(w*.38,h*.18,w*.1,0,Math.PI*2); ctx.arc(w*.62,h*.18,w*.1,0,Math.PI*2); ctx.stroke();`,
  ),
  icon(
    'subscription',
    `ctx.beginPath(); ctx.roundRect(w*.12,h*.3,w*.76,h*.5,w*.08); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.2,h*.18); ctx.lineTo(w*.8,h*.18); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.22,h*.62); ctx.lineTo(w*.5,h*.62); ctx.stroke();`,
  ),
  icon(
    'activate_membership',
    `ctx.beginPath(); ctx.arc(w*.32,h*.5,w*.18,0,Math.PI*2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.5,h*.5); ctx.lineTo(w*.9,h*.5); ctx.moveTo(w*.78,h*.5); ctx.lineTo(w*.78,h*.66); ctx.moveTo(w*.66,h*.5); ctx.lineTo(w*.66,h*.62); ctx.stroke();`,
  ),
  icon(
    'digital_card',
    `ctx.beginPath(); ctx.roundRect(w*.08,h*.2,w*.84,h*.6,w*.08); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.08,h*.4); ctx.lineTo(w*.92,h*.4); ctx.stroke(); ctx.fillRect(w*.2,h*.58,w*.24,h*.08);`,
  ),
  icon(
    'help',
    `ctx.beginPath(); ctx.arc(w/2,h/2,w*.4,0,Math.PI*2); ctx.stroke();
    ctx.beginPath(); ctx.arc(w/2,h*.4,w*.13,Math.PI*1.1,Math.PI*2.3); ctx.lineTo(w/2,h*.6); ctx.stroke();
    ctx.beginPath(); ctx.arc(w/2,h*.74,w*.05,0,Math.PI*2); ctx.fill();`,
  ),
  icon(
    'tutorials',
    `ctx.beginPath(); ctx.arc(w/2,h/2,w*.4,0,Math.PI*2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.42,h*.34); ctx.lineTo(w*.66,h*.5); ctx.lineTo(w*.42,h*.66); ctx.closePath(); ctx.fill();`,
  ),
  icon(
    'faq',
    `ctx.beginPath(); ctx.roundRect(w*.1,h*.14,w*.8,h*.56,w*.1); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.3,h*.7); ctx.lineTo(w*.24,h*.88); ctx.lineTo(w*.46,h*.7); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.28,h*.36); ctx.lineTo(w*.72,h*.36); ctx.moveTo(w*.28,h*.5); ctx.lineTo(w*.58,h*.5); ctx.stroke();`,
  ),
  icon(
    'contact_us',
    `ctx.strokeRect(w*.1,h*.24,w*.8,h*.52);
    ctx.beginPath(); ctx.moveTo(w*.1,h*.24); ctx.lineTo(w*.5,h*.54); ctx.lineTo(w*.9,h*.24); ctx.stroke();`,
  ),
  icon(
    'advanced_settings',
    `ctx.beginPath(); ctx.arc(w/2,h/2,w*.16,0,Math.PI*2); ctx.stroke();
    for (let i = 0; i < 8; i++) { const a = i * Math.PI / 4; ctx.beginPath();
      ctx.moveTo(w/2+Math.cos(a)*w*.28,h/2+Math.sin(a)*h*.28); ctx.lineTo(w/2+Math.cos(a)*w*.4,h/2+Math.sin(a)*h*.4); ctx.stroke(); }`,
  ),
  icon(
    'delete_user',
    `ctx.beginPath(); ctx.arc(w*.4,h*.32,w*.16,0,Math.PI*2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.1,h*.88); ctx.quadraticCurveTo(w*.4,h*.5,w*.7,h*.88); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.72,h*.4); ctx.lineTo(w*.92,h*.4); ctx.stroke();`,
  ),
  icon(
    'deactivate_account',
    `ctx.beginPath(); ctx.arc(w*.4,h*.32,w*.16,0,Math.PI*2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.1,h*.88); ctx.quadraticCurveTo(w*.4,h*.5,w*.7,h*.88); ctx.stroke();
    ctx.beginPath(); ctx.arc(w*.8,h*.42,w*.11,Math.PI*1.2,Math.PI*2.9); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.66,h*.32); ctx.lineTo(w*.7,h*.44); ctx.lineTo(w*.8,h*.36); ctx.stroke();`,
  ),
  icon(
    'log_out',
    `ctx.beginPath(); ctx.moveTo(w*.5,h*.14); ctx.lineTo(w*.16,h*.14); ctx.lineTo(w*.16,h*.86); ctx.lineTo(w*.5,h*.86); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.4,h*.5); ctx.lineTo(w*.88,h*.5); ctx.moveTo(w*.72,h*.34); ctx.lineTo(w*.88,h*.5); ctx.lineTo(w*.72,h*.66); ctx.stroke();`,
  ),
  icon(
    'about',
    `ctx.beginPath(); ctx.arc(w/2,h/2,w*.4,0,Math.PI*2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w/2,h*.46); ctx.lineTo(w/2,h*.72); ctx.stroke();
    ctx.beginPath(); ctx.arc(w/2,h*.3,w*.05,0,Math.PI*2); ctx.fill();`,
  ),
  icon(
    'legal',
    `ctx.beginPath(); ctx.moveTo(w*.2,h*.1); ctx.lineTo(w*.62,h*.1); ctx.lineTo(w*.8,h*.28); ctx.lineTo(w*.8,h*.9); ctx.lineTo(w*.2,h*.9); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w*.32,h*.46); ctx.lineTo(w*.68,h*.46); ctx.moveTo(w*.32,h*.62); ctx.lineTo(w*.68,h*.62); ctx.stroke();`,
  ),
  icon(
    'version',
    `ctx.beginPath(); ctx.moveTo(w*.12,h*.12); ctx.lineTo(w*.5,h*.12); ctx.lineTo(w*.9,h*.52); ctx.lineTo(w*.52,h*.9); ctx.lineTo(w*.12,h*.5); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.arc(w*.32,h*.32,w*.06,0,Math.PI*2); ctx.fill();`,
  ),
);

const EMBLEM = { file: 'assets/images/ZOR_Redemption.gif', size: 240, frames: 16, delayCs: 6 };

/** One frame of the emblem: a ring with a sweeping arc and a pulsing centre. */
const emblemFrame = `const c = w / 2, t = i / n;
  ctx.clearRect(0, 0, w, h); ctx.strokeStyle = '#000'; ctx.fillStyle = '#000'; ctx.lineCap = 'round';
  ctx.lineWidth = w * 0.035; ctx.beginPath(); ctx.arc(c, c, w * 0.4, 0, Math.PI * 2); ctx.stroke();
  ctx.lineWidth = w * 0.08; const a = t * Math.PI * 2 - Math.PI / 2;
  ctx.beginPath(); ctx.arc(c, c, w * 0.4, a, a + Math.PI * 0.6); ctx.stroke();
  const r = w * (0.12 + 0.05 * Math.sin(t * Math.PI * 2)); ctx.beginPath(); ctx.arc(c, c, r, 0, Math.PI * 2); ctx.fill();`;

async function paintPng(page: Page, drawing: Drawing): Promise<Buffer> {
  const dataUrl = await page.evaluate(({ width, height, paint }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    new Function('ctx', 'w', 'h', paint)(canvas.getContext('2d')!, width, height);
    return canvas.toDataURL('image/png');
  }, drawing);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Each frame's pixels as 1 (drawn) or 0 (transparent). */
async function paintFrames(page: Page): Promise<Uint8Array[]> {
  const frames = await page.evaluate(
    ({ size, frames: n, paint }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      const out: number[][] = [];
      for (let i = 0; i < n; i++) {
        new Function('ctx', 'w', 'h', 'i', 'n', paint)(ctx, size, size, i, n);
        const rgba = ctx.getImageData(0, 0, size, size).data;
        const bits: number[] = [];
        for (let p = 3; p < rgba.length; p += 4) bits.push(rgba[p] > 127 ? 1 : 0);
        out.push(bits);
      }
      return out;
    },
    { size: EMBLEM.size, frames: EMBLEM.frames, paint: emblemFrame },
  );
  return frames.map((bits) => Uint8Array.from(bits));
}

function u16(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/** An endlessly looping GIF of two-colour frames: index 0 transparent, index 1 black. */
function encodeGif(frames: Uint8Array[], size: number, delayCs: number): Buffer {
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    // Screen size; a global table of two colours.
    Buffer.from([...u16(size), ...u16(size), 0x80, 0, 0]),
    Buffer.from([0, 0, 0, 0, 0, 0]),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ];
  for (const frame of frames) {
    // Each frame is cleared to transparent before the next: disposal 2, transparent index 0.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(size), ...u16(size), 0]));
    parts.push(gifImageData(frame, 2));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** Decodes the GIF in the browser and counts the drawn pixels of its first frame: a broken file has none. */
async function checkGif(page: Page, gif: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = 'data:image/gif;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const rgba = ctx.getImageData(0, 0, image.width, image.height).data;
    let drawn = 0;
    for (let p = 3; p < rgba.length; p += 4) if (rgba[p] > 0) drawn++;
    return drawn;
  }, gif.toString('base64'));
}

function write(file: string, data: Buffer): void {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log('wrote', file, data.length, 'bytes');
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const drawing of drawings) write(drawing.file, await paintPng(page, drawing));
    const frames = await paintFrames(page);
    const gif = encodeGif(frames, EMBLEM.size, EMBLEM.delayCs);
    const expected = frames[0].reduce((sum, bit) => sum + bit, 0);
    const decoded = await checkGif(page, gif);
    if (decoded !== expected)
      throw new Error(`the emblem decodes to ${decoded} drawn pixels, not ${expected}`);
    write(EMBLEM.file, gif);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
