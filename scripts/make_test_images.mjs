// Writes the small test pictures the stand-in serves under /__standin/images/ (dev/api/images/).
// Solid-colour PNGs, made here so that no picture has to be downloaded. Run: node scripts/make_test_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chunk } from './png_chunks.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'api', 'images');

/** An RGB PNG of one colour. */
function solidPng(width, height, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictures = {
  'net_red.png': solidPng(40, 30, [250, 50, 50]),
  'net_blue.png': solidPng(30, 40, [50, 90, 250]),
  'guide_picture.png': solidPng(275, 150, [255, 200, 60]),
  // The photo the dev host's album hands over.
  'sample.png': solidPng(240, 180, [120, 180, 140]),
};

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) writeFileSync(join(OUT, name), bytes);
console.log(`wrote ${Object.keys(pictures).join(', ')} to ${OUT}`);
