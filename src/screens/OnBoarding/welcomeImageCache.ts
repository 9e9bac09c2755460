/**
 * The welcome pictures of the client's configuration, downloaded in the background and kept as Base64
 * text in the box "images": under the client name (the normal picture) and the client name + "Long"
 * (the picture for tall phones), so that later starts show them at once.
 *
 * Only a 200 reply whose body really is a picture is kept: an error page or a proxy's login page
 * stored as the "picture" would otherwise replace the welcome screen on every later start. Each
 * address is downloaded at most once per run, however often the background is built.
 */
import { BASE64_ALPHABET, encodeBase64 } from '@/core/base64';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { openBox, type Box } from '@/platform/boxStore';

export const IMAGES_BOX = 'images';

/** Below or at this width-to-height ratio a screen is a tall phone, which prefers the long picture. */
export const LONG_DEVICE_RATIO = 0.53;

export function imageKey(clientName: string): string {
  return clientName;
}

export function longImageKey(clientName: string): string {
  return clientName + 'Long';
}

export interface WelcomeImagePorts {
  readonly fetch: (url: string) => Promise<Response>;
  readonly box: () => Promise<Box>;
}

const platformPorts: WelcomeImagePorts = {
  fetch: (url) => fetch(url),
  box: () => openBox(IMAGES_BOX),
};

let ports: WelcomeImagePorts = platformPorts;

/** Replaces the download and the box (tests); without an argument the platform's are used again. */
export function setWelcomeImagePorts(next?: Partial<WelcomeImagePorts>): void {
  ports = { ...platformPorts, ...next };
  downloads.clear();
}

export function welcomeImageBox(): Promise<Box> {
  return ports.box();
}

/** The picture kinds the app can show, by their first bytes. */
const SIGNATURES: readonly { readonly mime: string; readonly matches: (b: Uint8Array) => boolean }[] = [
  {
    mime: 'image/png',
    matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { mime: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/gif',
    matches: (b) => ascii(b, 0, 4) === 'GIF8' && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61,
  },
  { mime: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP' },
];

function ascii(bytes: Uint8Array, from: number, count: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + count));
}

/** The picture's type from its bytes, or absent when the bytes are not a picture the app shows. */
export function imageMimeOf(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find((s) => bytes.length >= 12 && s.matches(bytes))?.mime;
}

const ALPHABET = BASE64_ALPHABET;

export { encodeBase64 };

/** The first bytes of a Base64 text (enough to tell the picture's type). */
function leadingBytes(base64: string): Uint8Array {
  const head = base64.slice(0, 16);
  const bytes: number[] = [];
  for (let i = 0; i + 3 < head.length; i += 4) {
    const n = [0, 1, 2, 3].reduce((acc, k) => (acc << 6) | Math.max(0, ALPHABET.indexOf(head[i + k])), 0);
    bytes.push((n >> 16) & 255, (n >> 8) & 255, n & 255);
  }
  return Uint8Array.from(bytes);
}

/** A source for an image component: a data address of the cached picture, or absent for a value that is not one. */
export function cachedImageUri(base64: string): string | undefined {
  const mime = imageMimeOf(leadingBytes(base64));
  return mime === undefined ? undefined : `data:${mime};base64,${base64}`;
}

/** The cached picture for a screen of this shape: the tall-phone order prefers the long picture. */
export function pickCachedImage(box: Box, clientName: string, aspectRatio: number): string | undefined {
  const keys =
    aspectRatio > LONG_DEVICE_RATIO
      ? [imageKey(clientName), longImageKey(clientName)]
      : [longImageKey(clientName), imageKey(clientName)];
  for (const key of keys) {
    const value = box.get(key);
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

/** This run's downloads by address, each with its Base64 picture; a failed one is not tried again. */
const downloads = new Map<string, Promise<string>>();

async function download(url: string): Promise<string> {
  const reply = await ports.fetch(url);
  if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (imageMimeOf(bytes) === undefined) throw new Error('the reply is not a picture');
  return encodeBase64(bytes);
}

/**
 * Downloads `url` (once per run) and stores the picture under `key`. Every failure is logged with
 * `logPrefix` and stores nothing, so the previous picture stays.
 */
export async function cacheWelcomeImage(url: string, key: string, logPrefix: string): Promise<void> {
  let pending = downloads.get(url);
  if (!pending) {
    pending = download(url);
    downloads.set(url, pending);
  }
  try {
    const base64 = await pending;
    const box = await ports.box();
    if (box.get(key) !== base64) await box.put(key, base64);
  } catch (error) {
    debugLog(logPrefix, messageOf(error));
  }
}
