/*
 * Runs the index's SQL on a real in-memory SQLite from the wasm build, so the upsert, the ordering
 * and the returned paths are what the engine produces and not a mock's answer. The module is
 * loaded once for the file, and each test gets an empty database through the shared `db`. The
 * tests pass times in as plain numbers, so stale limits and recency order are exact and need no
 * fake clock.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheObjectIndex, type CacheObject } from './cache_object_index';
import { relativePathFor } from './cache_settings';

const DAY = 24 * 60 * 60 * 1000;
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  // The optional call covers the first test, when no database has been opened yet.
  db?.close();
  db = new sqlite3.oo1.DB(':memory:');
});

/**
 * Builds a row whose key is its URL and whose path is the real digest name, hence the await.
 * Fields in `extra` win over the defaults because they are spread last.
 */
async function object(url: string, touched: number, extra: Partial<CacheObject> = {}): Promise<CacheObject> {
  return {
    url,
    key: url,
    relativePath: await relativePathFor(url),
    eTag: null,
    validTill: touched + 30 * DAY,
    touched,
    length: 100,
    ...extra,
  };
}

describe('CacheObjectIndex', () => {
  it('keeps one row per key, its id stable across a replacement, and touches it', async () => {
    const index = new CacheObjectIndex(db, { stalePeriodMs: 30 * DAY, maxNrOfCacheObjects: 200 });
    index.put(await object('https://x/a.png', 1000));
    const first = index.get('https://x/a.png');
    expect(first).toMatchObject({ url: 'https://x/a.png', eTag: null, touched: 1000, length: 100 });
    expect(first?.relativePath).toMatch(/^[0-9a-f]{32}\.png$/);
    index.put(await object('https://x/a.png', 2000, { eTag: '"v2"', length: 7 }));
    expect(index.count()).toBe(1);
    // The id matches the first row's because the conflict clause updates in place; deleting and
    // inserting again could give another id.
    expect(index.get('https://x/a.png')).toMatchObject({
      id: first?.id,
      eTag: '"v2"',
      touched: 2000,
      length: 7,
    });
    expect(index.touch('https://x/a.png', 3000)).toBe(true);
    expect(index.get('https://x/a.png')?.touched).toBe(3000);
    expect(index.touch('https://x/none.png', 3000)).toBe(false);
    // The table survives a second opening of the same database.
    expect(new CacheObjectIndex(db, { stalePeriodMs: DAY, maxNrOfCacheObjects: 1 }).count()).toBe(1);
  });

  it('evicts stale objects, then the least recently touched beyond the maximum', async () => {
    const now = 100 * DAY;
    const index = new CacheObjectIndex(db, { stalePeriodMs: 30 * DAY, maxNrOfCacheObjects: 3 });
    index.put(await object('https://x/stale.png', now - 31 * DAY));
    // Touched exactly at the limit. The stale test is a strict less-than, so this row survives the
    // first step and can only go by count.
    index.put(await object('https://x/edge.png', now - 30 * DAY));
    for (let i = 1; i <= 4; i++) index.put(await object(`https://x/${i}.png`, now - i * 1000));
    // The order by last touch is now 4, 1, 2, 3, edge. With a maximum of 3, the second step drops
    // 3 and edge, while the stale row went before it.
    index.touch('https://x/4.png', now);
    const removed = index.evict(now);
    expect(removed).toEqual(
      await Promise.all(['https://x/stale.png', 'https://x/edge.png', 'https://x/3.png'].map(relativePathFor)),
    );
    expect(index.count()).toBe(3);
    for (const kept of ['1', '2', '4']) expect(index.get(`https://x/${kept}.png`)).not.toBeNull();
    expect(index.evict(now)).toEqual([]);
  });

  it('removes one key and gives its path', async () => {
    const index = new CacheObjectIndex(db, { stalePeriodMs: DAY, maxNrOfCacheObjects: 10 });
    index.put(await object('https://x/a.webp?w=1', 1));
    expect(index.remove('https://x/a.webp?w=1')).toBe(await relativePathFor('https://x/a.webp?w=1'));
    expect(index.remove('https://x/a.webp?w=1')).toBeNull();
  });
});
