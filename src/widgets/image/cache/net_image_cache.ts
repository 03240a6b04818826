import { hybridContainer } from '@/platform/container';
import type { CacheObject } from './cache_object_index';
import type { FromIndexWorker, ToIndexWorker } from './cache_messages';
import {
  CACHE_NAME,
  DEFAULT_CACHE_SETTINGS,
  VALID_TILL_HEADER,
  cacheRequestUrl,
  relativePathFor,
  type CacheSettings,
} from './cache_settings';

/** What a network picture shows. */
export type ImageSource =
  /**
   * Bytes from the cache or just fetched, as an object URL shared by every picture of the address;
   * `release` ends this picture's use of it (with `keep` false the URL goes once nobody shows it,
   * rather than waiting among the idle ones).
   */
  | { kind: 'bytes'; url: string; release: (keep?: boolean) => void }
  /** Plain loading by the picture element (no storage, or the host does not allow CORS). */
  | { kind: 'plain'; url: string }
  /** The server answered with an error status. */
  | { kind: 'failed' };

type Mode = 'storage' | 'plain';

/** Bytes of a picture received so far, and the expected total (null when the server sent none). */
export type ImageProgressListener = (loaded: number, total: number | null) => void;

/** The server answered a picture with an error status. */
class PictureStatusError extends Error {}

/** Bytes of one picture as the cache holds them, and until when they may be shown without a look. */
interface Bytes {
  blob: Blob;
  validTill: number;
}

/** The object URL of one picture's bytes, shared by everything that shows it. */
interface SharedUrl {
  url: string;
  blob: Blob;
  validTill: number;
  /** Pictures showing it now. */
  users: number;
  /** When its use was last told to the index (Date.now()); 0: not yet. */
  toldAt: number;
}

/** A picture shown again from memory tells the index of its use at most this often, ms. */
const TOUCH_EVERY_MS = 1000;

/**
 * Object URLs kept alive with no picture showing them, so that a picture shown again gets the same
 * URL: a new URL each time makes the engine decode the bytes anew and keep each copy for a while
 * (for SVG pictures a document of its own), which grew with every page opened and closed. At most
 * this many, holding at most `IDLE_OBJECT_URL_BYTES` in all; the least recently left go first.
 */
export const IDLE_OBJECT_URLS = 120;
export const IDLE_OBJECT_URL_BYTES = 16 * 1024 * 1024;

function storageAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    typeof caches !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * The module's network picture cache. Bytes live in Cache Storage and are shown at once; the index
 * (SQLite in a worker) is written without waiting and evicts stale and surplus objects. The worker
 * starts after the first page is shown. Without storage, or when the worker fails, pictures load
 * plainly.
 */
export class NetImageCache {
  private mode: Mode | null = null;
  private worker: Worker | null = null;
  private workerState: 'idle' | 'waiting' | 'starting' | 'ready' | 'failed' = 'idle';
  private pending: ToIndexWorker[] = [];
  private queries = new Map<number, (object: CacheObject | null) => void>();
  private nextQuery = 1;
  private cacheStore: Promise<Cache> | null = null;
  /** Fetches and stores in progress by key, so that a picture shown twice at once is fetched once. */
  private inflight = new Map<string, Promise<Bytes | null>>();
  /** Who follows the download of each key. */
  private progress = new Map<string, Set<ImageProgressListener>>();
  /** The object URL of each key's newest bytes. */
  private shared = new Map<string, SharedUrl>();
  /** Shared URLs no picture shows, oldest first; the oldest are revoked beyond the bounds. */
  private idle = new Map<string, SharedUrl>();
  private idleBytes = 0;

  constructor(private readonly settings: CacheSettings = DEFAULT_CACHE_SETTINGS) {}

  private currentMode(): Mode {
    this.mode ??= storageAvailable() ? 'storage' : 'plain';
    return this.mode;
  }

  /**
   * The picture to show for `url`. Never waits for the index. `onProgress` hears of the bytes as
   * they arrive when they come from the network (not from storage, nor when loading plainly).
   */
  async load(url: string, onProgress?: ImageProgressListener): Promise<ImageSource> {
    const ready = this.loadNow(url);
    if (ready) return ready;
    if (onProgress) {
      let listeners = this.progress.get(url);
      if (!listeners) this.progress.set(url, (listeners = new Set()));
      listeners.add(onProgress);
    }
    let task = this.inflight.get(url);
    if (!task) {
      task = this.fetchThroughCache(url);
      this.inflight.set(url, task);
      const done = () => {
        if (this.inflight.get(url) === task) this.inflight.delete(url);
      };
      task.then(done, done);
    }
    try {
      const bytes = await task.finally(() => {
        const listeners = this.progress.get(url);
        if (onProgress) listeners?.delete(onProgress);
        if (listeners?.size === 0) this.progress.delete(url);
      });
      if (!bytes) return { kind: 'plain', url };
      return this.lease(url, this.share(url, bytes));
    } catch (error) {
      if (error instanceof PictureStatusError) return { kind: 'failed' };
      return { kind: 'plain', url };
    }
  }

  /**
   * The picture to show for `url` when it needs no waiting (its bytes are in memory, or pictures
   * load plainly), as `load` would give it; else null.
   */
  loadNow(url: string): ImageSource | null {
    if (this.currentMode() === 'plain') return { kind: 'plain', url };
    this.startIndexLater();
    const known = this.shared.get(url);
    const now = Date.now();
    if (!known || known.validTill <= now) return null;
    // A feed scrolled to and fro shows the same pictures many times a second; one message will do.
    if (now - known.toldAt >= TOUCH_EVERY_MS) {
      known.toldAt = now;
      this.send({ type: 'touch', key: url, time: now });
    }
    return this.lease(url, known);
  }

  /** The shared URL of these bytes: the key's own when it holds them, else a new one in its place. */
  private share(key: string, bytes: Bytes): SharedUrl {
    const known = this.shared.get(key);
    if (known?.blob === bytes.blob) return known;
    const entry: SharedUrl = { url: URL.createObjectURL(bytes.blob), ...bytes, users: 0, toldAt: 0 };
    this.shared.set(key, entry);
    if (known && known.users === 0) this.forget(key, known);
    return entry;
  }

  /** One picture shows the entry until it calls `release` (once). */
  private lease(key: string, entry: SharedUrl): ImageSource {
    entry.users++;
    if (this.idle.get(key) === entry) this.leaveIdle(key, entry);
    let released = false;
    const release = (keep = true) => {
      if (released) return;
      released = true;
      entry.users--;
      if (entry.users > 0) return;
      if (this.shared.get(key) !== entry) {
        URL.revokeObjectURL(entry.url);
        return;
      }
      if (!keep || entry.blob.size > IDLE_OBJECT_URL_BYTES) {
        this.forget(key, entry);
        return;
      }
      this.idle.set(key, entry);
      this.idleBytes += entry.blob.size;
      for (const [oldKey, oldest] of this.idle) {
        if (this.idle.size <= IDLE_OBJECT_URLS && this.idleBytes <= IDLE_OBJECT_URL_BYTES) break;
        this.forget(oldKey, oldest);
      }
    };
    return { kind: 'bytes', url: entry.url, release };
  }

  private leaveIdle(key: string, entry: SharedUrl): void {
    this.idle.delete(key);
    this.idleBytes -= entry.blob.size;
  }

  private forget(key: string, entry: SharedUrl): void {
    if (this.idle.get(key) === entry) this.leaveIdle(key, entry);
    if (this.shared.get(key) === entry) this.shared.delete(key);
    URL.revokeObjectURL(entry.url);
  }

  /** The index row of a key, or null (also without storage). For diagnostics and tests. */
  queryRow(key: string): Promise<CacheObject | null> {
    if (this.currentMode() === 'plain' || this.workerState === 'failed') return Promise.resolve(null);
    return new Promise((resolve) => {
      const id = this.nextQuery++;
      this.queries.set(id, resolve);
      this.send({ type: 'query', id, key });
    });
  }

  /**
   * The cached bytes when fresh; else fetched (without credentials) and stored. Resolves null when
   * the picture cannot be fetched as CORS (plain loading may still work); rejects with
   * `PictureStatusError` on an error status.
   */
  private async fetchThroughCache(key: string): Promise<Bytes | null> {
    const relativePath = await relativePathFor(key);
    const request = cacheRequestUrl(relativePath, location.origin);
    let cache: Cache | null = null;
    let cached: Response | undefined;
    try {
      cache = await this.openCache();
      cached = await cache.match(request);
    } catch {
      cache = null;
    }
    const now = Date.now();
    if (cached) {
      const validTill = Number(cached.headers.get(VALID_TILL_HEADER));
      if (validTill > now) {
        this.send({ type: 'touch', key, time: now });
        return { blob: await cached.blob(), validTill };
      }
    }
    let response: Response;
    try {
      response = await fetch(key, { mode: 'cors', credentials: 'omit' });
    } catch {
      // Offline, or a host without CORS: a stale copy is better than nothing.
      return cached ? { blob: await cached.blob(), validTill: 0 } : null;
    }
    if (!response.ok) {
      if (cached) return { blob: await cached.blob(), validTill: 0 };
      throw new PictureStatusError(`picture ${response.status}`);
    }
    const blob = await this.readBody(key, response);
    const validTill = now + this.settings.stalePeriodMs;
    const eTag = response.headers.get('etag');
    if (cache) {
      // The index hears of the bytes before they are stored, so that it never misses stored bytes.
      this.send({
        type: 'put',
        object: { url: key, key, relativePath, eTag, validTill, touched: now, length: blob.size },
      });
      const headers: Record<string, string> = { [VALID_TILL_HEADER]: String(validTill) };
      if (blob.type) headers['content-type'] = blob.type;
      try {
        await cache.put(request, new Response(blob, { headers }));
      } catch {
        this.send({ type: 'remove', key });
      }
    }
    return { blob, validTill };
  }

  /** The body as it streams in, told to the key's progress listeners chunk by chunk. */
  private readBody(key: string, response: Response): Promise<Blob> {
    if (!response.body || typeof TransformStream === 'undefined') return response.blob();
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    let loaded = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, controller) => {
          loaded += chunk.byteLength;
          for (const listener of [...(this.progress.get(key) ?? [])]) listener(loaded, total);
          controller.enqueue(chunk);
        },
      }),
    );
    return new Response(counted, { headers: response.headers }).blob();
  }

  private openCache(): Promise<Cache> {
    this.cacheStore ??= caches.open(CACHE_NAME);
    return this.cacheStore;
  }

  private send(message: ToIndexWorker): void {
    if (this.workerState === 'failed') {
      if (message.type === 'query') this.answer(message.id, null);
      return;
    }
    if (this.worker && this.workerState !== 'waiting') this.worker.postMessage(message);
    else this.pending.push(message);
  }

  private answer(id: number, object: CacheObject | null): void {
    const resolve = this.queries.get(id);
    this.queries.delete(id);
    resolve?.(object);
  }

  /** Starts the index worker once the first page has been shown, in an idle moment. */
  private startIndexLater(): void {
    if (this.workerState !== 'idle') return;
    this.workerState = 'waiting';
    const shown = () => hybridContainer.entries.some((e) => e.visible && e.phase === 'active');
    const start = () => {
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
        .requestIdleCallback;
      if (idle) idle(() => this.startWorker(), { timeout: 1000 });
      else setTimeout(() => this.startWorker(), 0);
    };
    if (shown()) return start();
    const remove = hybridContainer.addListener(() => {
      if (!shown()) return;
      remove();
      start();
    });
  }

  private startWorker(): void {
    this.workerState = 'starting';
    let worker: Worker;
    try {
      worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.fail();
      return;
    }
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<FromIndexWorker>) => {
      const message = event.data;
      if (message.type === 'ready') this.workerState = 'ready';
      else if (message.type === 'failed') this.fail();
      else if (message.type === 'row') this.answer(message.id, message.object);
    };
    worker.onerror = () => this.fail();
    worker.postMessage({ type: 'init', settings: this.settings } satisfies ToIndexWorker);
    for (const message of this.pending.splice(0)) worker.postMessage(message);
  }

  /**
   * Without an index nothing could evict stored bytes: load plainly from now on. The stored bytes
   * stay, since another instance of the module may own the index (the pool is exclusive).
   */
  private fail(): void {
    if (this.workerState === 'failed') return;
    this.workerState = 'failed';
    this.mode = 'plain';
    this.worker?.terminate();
    this.worker = null;
    this.pending = [];
    for (const id of [...this.queries.keys()]) this.answer(id, null);
  }
}

/** The module's one network picture cache. */
export const netImageCache = new NetImageCache();
