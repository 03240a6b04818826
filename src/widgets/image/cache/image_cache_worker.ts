/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheObjectIndex } from './cache_object_index';
import type { FromIndexWorker, ToIndexWorker } from './cache_messages';
import { CACHE_NAME, cacheRequestUrl, type CacheSettings } from './cache_settings';

/**
 * The index of the network picture cache: SQLite in the origin-private file system (opfs-sahpool),
 * database "libCachedImageData". Messages are handled one after another in arrival order; the
 * bytes of evicted objects are deleted from Cache Storage here.
 */
declare const self: DedicatedWorkerGlobalScope;

/**
 * Holds the promise rather than the opened index, so later messages await the same opening. Null
 * means no `init` has arrived.
 */
let index: Promise<CacheObjectIndex> | null = null;
let queue: Promise<void> = Promise.resolve();

function post(message: FromIndexWorker): void {
  self.postMessage(message);
}

/**
 * Evaluated once per worker; a rejection at any step here reaches the `init` branch as a failure.
 */
async function open(settings: CacheSettings): Promise<CacheObjectIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'net-image-cache' });
  const db = new pool.OpfsSAHPoolDb(`/${CACHE_NAME}.db`);
  return new CacheObjectIndex(db, settings);
}

/**
 * Cache Storage entries are found by the same URL that `cacheRequestUrl` builds from the path and
 * this worker's origin, so that origin must match the one used when storing.
 */
async function deleteBytes(paths: string[]): Promise<void> {
  if (paths.length === 0) return;
  const cache = await caches.open(CACHE_NAME);
  await Promise.all(paths.map((p) => cache.delete(cacheRequestUrl(p, self.location.origin))));
}

async function handle(message: ToIndexWorker): Promise<void> {
  if (message.type === 'init') {
    // A second `init` reuses the first index, and its settings are ignored.
    index ??= open(message.settings);
    try {
      const ready = await index;
      post({ type: 'ready' });
      // Runs after `ready` is posted, so the page need not wait for the clean-up. An error here
      // also ends in the catch, so `failed` can follow `ready`.
      await deleteBytes(ready.evict(Date.now()));
    } catch (error) {
      post({ type: 'failed', error: String(error) });
      self.close();
    }
    return;
  }
  // Messages that come before `init` are dropped without an answer, a query included.
  if (!index) return;
  const idx = await index;
  switch (message.type) {
    case 'put':
      idx.put(message.object);
      // Evicting after each put keeps the table within the maximum count; a put that makes 201
      // rows under a limit of 200 removes one.
      await deleteBytes(idx.evict(Date.now()));
      break;
    case 'touch':
      idx.touch(message.key, message.time);
      break;
    case 'remove': {
      const path = idx.remove(message.key);
      if (path) await deleteBytes([path]);
      break;
    }
    case 'query':
      post({ type: 'row', id: message.id, object: idx.get(message.key) });
      break;
  }
}

self.onmessage = (event: MessageEvent<ToIndexWorker>) => {
  const message = event.data;
  // Chaining keeps a message from starting before the previous one has finished its awaits. The
  // catch leaves the queue resolved, so one failing message does not block those after it.
  queue = queue
    .then(() => handle(message))
    .catch((error: unknown) => console.debug('image cache index:', error));
};
