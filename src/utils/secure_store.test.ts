/*
 * Runs `SecureStore` against an in-memory IndexedDB to check that sealed values survive reopening,
 * that unusable ones are rejected, and that a missing platform feature gives null.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStore } from './secure_store';

beforeEach(() => {
  // A new factory holds no databases, so each test starts without a key.
  globalThis.indexedDB = new IDBFactory();
});

async function openStore(): Promise<SecureStore> {
  const store = await SecureStore.open();
  if (!store) throw new Error('secure store did not open');
  return store;
}

describe('SecureStore', () => {
  it('seals so that a store opened later with the same key store unseals it', async () => {
    const plain = '{"token":"tok-上海-1"}';
    const sealed = await (await openStore()).seal(plain);
    expect(SecureStore.isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain('tok');
    expect(await (await openStore()).seal(plain)).not.toBe(sealed); // fresh IV each time

    expect(await (await openStore()).unseal(sealed)).toBe(plain);
  });

  it('rejects damaged values and values sealed with a lost key', async () => {
    const sealed = await (await openStore()).seal('secret');
    const store = await openStore();
    // The end of the bytes holds the GCM tag, so changing it must fail authentication; the
    // alternative "BBBB" guarantees a real change.
    const flipped = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    // These fail at different stages: decryption, the length check (no bytes after the prefix),
    // base64 decoding, and the prefix check.
    for (const bad of [flipped, 'zqenc1:', 'zqenc1:!!', 'plain text']) {
      await expect(store.unseal(bad)).rejects.toThrow();
    }

    globalThis.indexedDB = new IDBFactory(); // key store cleared
    await expect((await openStore()).unseal(sealed)).rejects.toThrow();
  });

  it('is unavailable without IndexedDB or WebCrypto', async () => {
    vi.stubGlobal('indexedDB', undefined);
    expect(await SecureStore.open()).toBeNull();
    vi.unstubAllGlobals();
    // `crypto` exists here but has no `subtle`, the other half of the availability check.
    vi.stubGlobal('crypto', {});
    expect(await SecureStore.open()).toBeNull();
    vi.unstubAllGlobals();
  });
});
