import type { ArgMap } from '../host/protocol';

/**
 * The app's own link schemes: its scheme links ("zorvclient://eCommerceHome") and the native
 * protocol ("lunqio://…?protocol=native&url=<base64>").
 */
export const APP_LINK_SCHEMES: readonly string[] = ['zorvclient', 'lunqio'];

const HOST_LINK_SCHEMES = new Set(['http', 'https', ...APP_LINK_SCHEMES]);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** Space or a control character: a URL parser drops them at either end. */
const isEdge = (c: string) => c <= ' ' || /\s/.test(c);

function trimmed(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isEdge(text[start]!)) start++;
  while (end > start && isEdge(text[end - 1]!)) end--;
  return text.slice(start, end);
}

/**
 * True when the host may be handed `link`: a web address ("http:", "https:") or a link of the
 * app's own schemes, the scheme compared without case after trimming. An empty link is no link
 * and passes; anything else (script, data, file, intent links, a link without a scheme) does not.
 */
export function isHostLink(link: string): boolean {
  const text = trimmed(link);
  if (text === '') return true;
  const scheme = SCHEME.exec(text)?.[1];
  return scheme !== undefined && HOST_LINK_SCHEMES.has(scheme.toLowerCase());
}

/** Arguments of native pages that hold a link the host opens or shares. */
const LINK_KEYS = new Set(['url', 'webPageUrl']);
/** A share payload handed over as JSON text ("openShare"), with its link inside. */
const SHARE_DATA_KEY = 'shareData';

function sharedLink(text: string): unknown {
  try {
    const data: unknown = JSON.parse(text);
    return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['webPageUrl'] : null;
  } catch {
    return null;
  }
}

/** The first link among a native page's arguments that the host may not be handed; null when none. */
export function refusedHostLink(args: ArgMap): string | null {
  for (const [key, value] of Object.entries(args)) {
    const link =
      key === SHARE_DATA_KEY && typeof value === 'string'
        ? sharedLink(value)
        : LINK_KEYS.has(key)
          ? value
          : null;
    if (typeof link === 'string' && !isHostLink(link)) return link;
  }
  return null;
}
