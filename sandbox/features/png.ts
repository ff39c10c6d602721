/*
 * Builds PNG images in memory without an image library. leveePhoto chooses the bands, bandedPng
 * paints them into raw rows and compresses these, and chunk wraps each part with its length and
 * checksum. The result depends only on the variant, so a given variant shows the same picture each
 * time.
 */
import { deflateSync } from 'node:zlib';

/** Small real pictures for the sandbox's note photos: horizontal bands of colour, as a PNG. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Works out the effect of one byte in advance, bit by bit from the lowest, so crc32 needs one
  // lookup per byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Bitwise operators give signed 32-bit results, so the final shift by zero turns the value into
 * the unsigned number that setUint32 writes.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Twelve extra bytes hold the length, the type and the checksum, four each. The length counts the
 * data only, while the checksum covers type and data. DataView writes big-endian by default, as
 * PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Bands: [share of the height, [r, g, b]], top to bottom; a soft diagonal shade keeps them alive. */
function bandedPng(width: number, height: number, bands: [number, [number, number, number]][]): Uint8Array {
  const header = new Uint8Array(13);
  const h = new DataView(header.buffer);
  h.setUint32(0, width);
  h.setUint32(4, height);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte before its pixels: at width 160 that is 481 bytes, or 57,720 for
  // 120 rows.
  const raw = new Uint8Array(height * (1 + width * 3));
  const total = bands.reduce((sum, [share]) => sum + share, 0);
  for (let y = 0; y < height; y++) {
    // Shares are relative, so they need not add up to 1. With shares 3, 2, 2, 2, row 60 of 120
    // starts at 4.5; taking off the first 3 leaves 1.5, which falls in the second band.
    let at = (y / height) * total;
    let colour = bands.at(-1)![1];
    for (const [share, rgb] of bands) {
      if (at < share) {
        colour = rgb;
        break;
      }
      at -= share;
    }
    const row = y * (1 + width * 3);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0.85 at the top left to just under 1 at the bottom right, so a channel cannot
      // exceed 255.
      const shade = 0.85 + 0.15 * ((x + y) / (width + height));
      for (let i = 0; i < 3; i++) raw[row + 1 + x * 3 + i] = Math.round(colour[i]! * shade);
    }
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

const SKY: [number, number, number] = [135, 178, 214];
const WATER: [number, number, number] = [74, 104, 124];
const LEVEE: [number, number, number] = [128, 112, 84];
const GRASS: [number, number, number] = [96, 138, 78];

/** A levee under a high river, in a few variants so that pictures differ. */
export function leveePhoto(variant: number): Uint8Array {
  // Variants repeat every three: the water's share is 2, 3 or 4, and the other bands shrink to
  // make room.
  const water = 2 + (variant % 3);
  return bandedPng(160, 120, [
    [3, SKY],
    [water, WATER],
    [2, LEVEE],
    [2, GRASS],
  ]);
}
