import { lateCode } from '@/platform/late_code';

/** How the network picture cache keeps its objects. */
export interface CacheSettings {
  /** An object not touched for this long is stale and removed. */
  stalePeriodMs: number;
  /** At most this many objects; the least recently touched go first. */
  maxNrOfCacheObjects: number;
}

export const DEFAULT_CACHE_SETTINGS: CacheSettings = {
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 200,
};

/** Name of the index database and of the Cache Storage bucket that holds the bytes. */
export const CACHE_NAME = 'libCachedImageData';

/**
 * File name of a cached picture: a digest of its key, with the URL's picture extension when it has one.
 * The digest is SHA-256, by the platform's crypto where the page has it (a secure context), else by a
 * library fetched only then: every page with a picture loads this module, and only a cache miss needs
 * a name.
 */
export async function relativePathFor(key: string): Promise<string> {
  const digest = (await sha256Hex(key)).slice(0, 32);
  let ext = '';
  try {
    const match = /\.(png|jpe?g|webp|gif|avif|bmp|svg)$/i.exec(new URL(key).pathname);
    if (match) ext = `.${match[1].toLowerCase()}`;
  } catch {
    // Not an absolute URL: no extension.
  }
  return digest + ext;
}

/** The hash library, only for a page without the platform's digest (not a secure context). */
const sha2Code = lateCode(() => import('@noble/hashes/sha2.js'));

/** SHA-256 of the UTF-8 bytes of `text`, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const subtle = globalThis.crypto?.subtle;
  const digest = subtle
    ? new Uint8Array(await subtle.digest('SHA-256', bytes))
    : (await sha2Code.load()).sha256(bytes);
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The Cache Storage request under which the bytes of `relativePath` are kept (never fetched). */
export function cacheRequestUrl(relativePath: string, origin: string): string {
  return `${origin}/__net_image_cache/${relativePath}`;
}

/** Header of a cached response that holds the object's valid-till time (ms since the epoch). */
export const VALID_TILL_HEADER = 'x-cache-valid-till';
