/**
 * Reads the PNG files the drawing layer writes (8-bit RGBA or RGB, not interlaced) back into pixels,
 * so that tests can look at what was drawn.
 */
import { inflateSync } from 'node:zlib';

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /** 4 for a file with an alpha channel, 3 for one without. */
  readonly channels: 3 | 4;
  /** Four bytes a pixel, red, green, blue, alpha, row after row. */
  readonly rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by picking the one
 * closest to a + b - c. With a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and
 * 6, and 20 is returned. The order of the comparisons matters: ties go to a, then b, as the PNG
 * format requires.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export function decodePng(bytes: Uint8Array): DecodedPng {
  const data = Buffer.from(bytes);
  // Input shorter than eight bytes fails here too, since a missing byte reads as undefined.
  SIGNATURE.forEach((value, index) => {
    if (data[index] !== value) throw new Error('not a PNG file');
  });
  let width = 0;
  let height = 0;
  let channels: 3 | 4 = 4;
  const compressed: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 6 && colourType !== 2)) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // The image data is one zlib stream that may be cut at any byte, so the pieces are kept in
      // file order and inflated only after joining.
      compressed.push(body);
    }
    // The 12 covers the length, type and checksum fields around the body: a 13-byte IHDR at offset
    // 8 leads to the next chunk at 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence stride + 1. For two RGBA pixels the stride is
    // 8, so row 1 has its filter at 9 and its data at 10 to 17.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from the output, so rows must be rebuilt top to bottom and left to
      // right. Stepping back by `channels` reaches the same colour of the previous pixel;
      // neighbours outside the image count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, channels, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * 3, i * 3 + 3), i * 4);
    rgba[i * 4 + 3] = 255;
  }
  return { width, height, channels, rgba };
}
