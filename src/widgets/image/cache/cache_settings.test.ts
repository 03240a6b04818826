/*
 * Checks that cached picture names do not depend on which SHA-256 produced them. Each case runs
 * once with the platform digest and once with `crypto` stubbed away, which sends `sha256Hex` to
 * the library it loads on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relativePathFor, sha256Hex } from './cache_settings';

// Brings `crypto` back, so the stub of one case does not decide the path taken by the next.
afterEach(() => vi.unstubAllGlobals());

/** Outside a secure context a page has no `crypto.subtle`. */
const withoutPlatformDigest = () => vi.stubGlobal('crypto', undefined);

describe.each([
  ['with the platform digest', () => undefined],
  ['without it', withoutPlatformDigest],
])('cached picture names %s', (_name, setUp) => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('SHA-256 of %j', async (text, hex) => {
    setUp();
    expect(await sha256Hex(text)).toBe(hex);
  });

  it.each([
    ['https://x/a.webp?w=1', /^[0-9a-f]{32}\.webp$/],
    ['https://x/A.JPG', /^[0-9a-f]{32}\.jpg$/],
    ['https://x/picture', /^[0-9a-f]{32}$/],
    ['not a url', /^[0-9a-f]{32}$/],
  ])('%s is kept as a file named like %s', async (key, name) => {
    setUp();
    expect(await relativePathFor(key)).toMatch(name);
  });
});

it('names a picture the same either way (pictures cached before keep their files)', async () => {
  // Non-ASCII characters make the UTF-8 encoding matter: both digests must be given the same
  // bytes. The platform name is taken before the stub goes in.
  const key = 'https://图片.example/商品/a.png?w=1';
  const platform = await relativePathFor(key);
  withoutPlatformDigest();
  expect(await relativePathFor(key)).toBe(platform);
});
