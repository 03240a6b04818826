/*
 * Checks which address each import attempt uses, where the import function is published and which
 * preload links are removed. Failure counts and the installed flag belong to the imported module,
 * so they carry over from one test to the next. Only the global is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FRESH_IMPORT_GLOBAL, freshAddress, freshImport, installFreshImport } from './fresh_import';

describe('freshImport', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[FRESH_IMPORT_GLOBAL];
  });

  it.each([
    ['https://h5.example/assets/a-1.js', 0, 'https://h5.example/assets/a-1.js'],
    ['https://h5.example/assets/a-1.js', 2, 'https://h5.example/assets/a-1.js?retry=2'],
    ['https://h5.example/assets/a-1.js?v=3', 1, 'https://h5.example/assets/a-1.js?v=3&retry=1'],
  ])('asks %s after %i failures as %s', (url, failed, address) => {
    expect(freshAddress(url, failed)).toBe(address);
  });

  it('a chunk that failed is asked again at its own address, then under a new one', async () => {
    const tried: string[] = [];
    // Round one has no failure on record, tries the plain address and records one; round two tries
    // it again, then `?retry=1`, whose error is the one passed on.
    for (let i = 0; i < 2; i++) {
      await freshImport('./no_such_chunk.js', import.meta.url).catch((e: unknown) => tried.push(String(e)));
    }
    // The second attempt tried the chunk's own address first; what it reports is the new address.
    expect(tried).toHaveLength(2);
    expect(tried[0]).not.toContain('retry=');
    expect(tried[1]).toContain('no_such_chunk.js?retry=1');
  });

  it('is installed where the rewritten chunks call it', () => {
    installFreshImport();
    expect((globalThis as Record<string, unknown>)[FRESH_IMPORT_GLOBAL]).toBe(freshImport);
  });

  it('a chunk preload link goes once its fetch has ended; stylesheets and links before the start stay', () => {
    const link = (rel: string) => {
      const el = document.createElement('link');
      el.rel = rel;
      document.head.appendChild(el);
      return el;
    };
    const early = link('modulepreload');
    // The listeners are added on the first install only; `early` stays because no event is sent to
    // it here.
    installFreshImport();
    const [loaded, failed, fetching, style] = [
      link('modulepreload'),
      link('modulepreload'),
      link('modulepreload'),
      link('stylesheet'),
    ];
    // A plain `Event` does not bubble, so removal depends on the document's capturing listeners.
    loaded.dispatchEvent(new Event('load'));
    failed.dispatchEvent(new Event('error'));
    style.dispatchEvent(new Event('load'));
    expect([early, loaded, failed, fetching, style].map((el) => el.isConnected)).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });
});
