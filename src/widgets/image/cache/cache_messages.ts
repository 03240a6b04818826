import type { CacheObject } from './cache_object_index';
import type { CacheSettings } from './cache_settings';

/** Page → index worker. */
export type ToIndexWorker =
  | { type: 'init'; settings: CacheSettings }
  | { type: 'put'; object: CacheObject }
  | { type: 'touch'; key: string; time: number }
  | { type: 'remove'; key: string }
  | { type: 'query'; id: number; key: string };

/** Index worker → page. */
export type FromIndexWorker =
  | { type: 'ready' }
  | { type: 'failed'; error: string }
  | { type: 'row'; id: number; object: CacheObject | null };
