import { describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { prng } from '@/model/json/decode_reference';
import { md5Hex } from './md5';

/** The MD5 of the UTF-8 bytes by @noble/hashes, the library the signature used before. */
const reference = (text: string) => bytesToHex(md5(new TextEncoder().encode(text)));

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('hashes the RFC 1321 texts and UTF-8: %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('gives what the library gave: block edges, surrogate pairs, lone surrogates, random texts', () => {
    // 55/56 and 63/64 bytes are where the padding takes one block more.
    const texts = [55, 56, 63, 64, 119, 120, 1000].map((n) => 'x'.repeat(n));
    // Lengths here count in bytes, not code units: 19 times "中" is 57 bytes, past the 55 that
    // still fit one block with their padding.
    texts.push('😀'.repeat(20), 'a\ud800b', '\udc00', 'é'.repeat(33), '中'.repeat(19));
    const random = prng(7);
    for (let n = 0; n < 300; n++) {
      let text = '';
      for (let i = Math.floor(random() * 200); i > 0; i--) {
        const r = random();
        text += String.fromCharCode(
          r < 0.6
            ? 32 + Math.floor(random() * 95)
            : r < 0.9
              ? Math.floor(random() * 0xd800)
              : 0xd800 + Math.floor(random() * 0x800),
        );
      }
      texts.push(text);
    }
    // The 1000-character text makes md5Hex grow its kept buffer, so the shorter texts after it are
    // hashed over leftover bytes and show that the padding zeros are really written. The JSON text
    // names the failing case.
    for (const text of texts) expect(md5Hex(text), JSON.stringify(text)).toBe(reference(text));
  });
});
