/**
 * MD5 (RFC 1321) of a text's UTF-8 bytes, in lower-case hexadecimal: the hash of the request
 * signature. Written for the one use it has: short texts hashed one after the other, encoded into
 * a buffer kept between calls, with nothing allocated but the result.
 *
 * Runs in Node as well (the stand-in API checks signatures with it).
 */

const HEX: string[] = [];
for (let b = 0; b < 256; b++) HEX.push((b < 16 ? '0' : '') + b.toString(16));

/** The message and its padding, grown as needed. */
let bytes = new Uint8Array(512);

const encoder = new TextEncoder();

/**
 * The step constants, floor(|sin(i + 1)| · 2³²) (the store truncates and wraps to 32 bits): each
 * product lies at least 0.015 from a whole number, so any engine's sine gives the same table.
 */
const K = new Int32Array(64);
for (let i = 0; i < 64; i++) K[i] = Math.abs(Math.sin(i + 1)) * 0x100000000;

/** The rotation of each step: four a round, repeating. */
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** The current block's 16 words. */
const X = new Int32Array(16);

/** Writes the UTF-8 bytes of `text` into `bytes` from 0 (a lone surrogate as U+FFFD); gives their count. */
function encode(text: string): number {
  // At most 3 bytes a code unit, and room for the padding.
  if (bytes.length < text.length * 3 + 72) bytes = new Uint8Array(text.length * 3 + 72);
  return encoder.encodeInto(text, bytes).written;
}

export function md5Hex(text: string): string {
  const length = encode(text);
  const m = bytes;
  // Padding: a one bit, zeros up to 56 bytes modulo 64, the bit length as 64 bits, low first.
  let end = length;
  m[end++] = 0x80;
  while ((end & 63) !== 56) m[end++] = 0;
  const bits = length * 8;
  const high = Math.floor(length / 0x20000000);
  m[end++] = bits & 0xff;
  m[end++] = (bits >>> 8) & 0xff;
  m[end++] = (bits >>> 16) & 0xff;
  m[end++] = (bits >>> 24) & 0xff;
  m[end++] = high & 0xff;
  m[end++] = (high >>> 8) & 0xff;
  m[end++] = 0;
  m[end++] = 0;

  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  for (let o = 0; o < end; o += 64) {
    for (let j = 0, p = o; j < 16; j++, p += 4)
      X[j] = m[p] | (m[p + 1] << 8) | (m[p + 2] << 16) | (m[p + 3] << 24);
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    // The 64 steps: each round of 16 has its own function and order of the words.
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = d ^ (b & (c ^ d));
        g = i;
      } else if (i < 32) {
        f = c ^ (d & (b ^ c));
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const t = (a + f + K[i] + X[g]) | 0;
      const s = S[((i >> 2) & 12) | (i & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((t << s) | (t >>> (32 - s)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }
  return hex(h0) + hex(h1) + hex(h2) + hex(h3);
}

/** A word's four bytes, low first, in hexadecimal. */
function hex(w: number): string {
  return HEX[w & 0xff] + HEX[(w >>> 8) & 0xff] + HEX[(w >>> 16) & 0xff] + HEX[w >>> 24];
}
