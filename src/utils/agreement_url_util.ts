import { formatJsonNumber, isJsonNumber } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import { TextUtil } from './text_util';

/** The native page of the host that opens any link: web pages, H5 activities, the app's own scheme. */
export const SHOW_WITH_AGREEMENT = 'showWithAgreement';

/**
 * Hands a link to the host, which opens it in its web container or routes it natively. The module
 * never opens a link itself. Empty links are ignored; the link is passed unchanged, and the
 * container lets through only web links and the app's own (`isHostLink`).
 */
export function launchUrl(url: string | null | undefined): void {
  if (url == null || TextUtil.isEmpty(url)) return;
  void hybridContainer.pushNative(SHOW_WITH_AGREEMENT, { url });
}

/** The parts of a URI reference (RFC 3986, appendix B); every part but the query is kept verbatim. */
interface UriParts {
  /** Everything before the query: scheme, authority and path as written. */
  head: string;
  scheme: string;
  query: string | null;
  /** "#..." or "". */
  fragment: string;
}

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(#.*)?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /:(\d*)$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function parseUri(url: string): UriParts | null {
  const m = URI.exec(url);
  if (!m) return null;
  const [, scheme, authority, , query, fragment] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  if (authority !== undefined) {
    const host = authority.slice(authority.lastIndexOf('@') + 1);
    // a port must be digits; a bracketed IPv6 host must be closed
    if (
      host.startsWith('[')
        ? !/^\[[0-9A-Fa-f:.]+\](?::\d*)?$/.test(host)
        : host.includes(':') && !PORT.test(host)
    )
      return null;
  }
  if (BAD_ESCAPE.test(url)) return null;
  const queryStart = query === undefined ? -1 : url.indexOf('?');
  const headEnd =
    queryStart >= 0 ? queryStart : fragment !== undefined ? url.length - fragment.length : url.length;
  return {
    head: url.slice(0, headEnd),
    scheme: (scheme ?? '').toLowerCase(),
    query: query ?? null,
    fragment: fragment ?? '',
  };
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Form encoding: unreserved characters kept, space as "+", all else percent-encoded UTF-8. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The decoded parameters, one value per key: a key keeps its first place and its last value. Null
 * when an escape does not decode to UTF-8 (the link then counts as unparsable).
 */
function queryParameters(query: string | null): Map<string, string> | null {
  const params = new Map<string, string>();
  if (!query) return params;
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
      params.set(key, eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1)));
    }
  } catch {
    return null;
  }
  return params;
}

function withQuery(uri: UriParts, params: Map<string, string>): string {
  const query = [...params]
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
  return `${uri.head}?${query}${uri.fragment}`;
}

function encodeBase64(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

const BASE64 = /^[A-Za-z0-9+/]*$/;

function idText(goodId: unknown): string {
  if (goodId == null) return '';
  if (isJsonNumber(goodId)) return formatJsonNumber(goodId);
  return String(goodId);
}

/** Adds the goods a page is about to a link before the link is handed to the host. */
export class AgreementUrlUtil {
  private constructor() {}

  /**
   * `url` with the goods id under "goodId" in its query. For a link of the host's native protocol
   * ("lunqio" with protocol=native and the target link as base64 in "url") the id goes into the
   * target link instead. An empty link or id gives the link unchanged.
   */
  static appendParam(url: string, goodId: unknown): string {
    const id = idText(goodId);
    if (url === '' || id === '') return url;
    const uri = parseUri(url);
    const params = uri && queryParameters(uri.query);
    if (!uri || !params) return AgreementUrlUtil.concat(url, id);
    const protocol = (params.get('protocol') ?? '').toLowerCase();
    const inner = params.get('url') ?? '';
    if (uri.scheme === 'lunqio' && protocol === 'native' && inner !== '') {
      const target = AgreementUrlUtil._decodeBase64(inner);
      if (target !== '') {
        params.set('url', encodeBase64(AgreementUrlUtil._appendParamToPlainUrl(target, id)));
        return withQuery(uri, params);
      }
    }
    params.set('goodId', id);
    return withQuery(uri, params);
  }

  /** `appendParam` for an id already in text form, without the native-protocol case. */
  static _appendParamToPlainUrl(url: string, goodId: string): string {
    if (url === '' || goodId === '') return url;
    const uri = parseUri(url);
    const params = uri && queryParameters(uri.query);
    if (!uri || !params) return AgreementUrlUtil.concat(url, goodId);
    params.set('goodId', goodId);
    return withQuery(uri, params);
  }

  /**
   * Base64 (standard or URL-safe alphabet, padding optional; spaces read as "+", as a "+" that went
   * through form decoding arrives) of UTF-8 bytes, decoded to text; "" for anything else.
   */
  static _decodeBase64(text: string): string {
    let b64 = text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/').replace(/%3D/gi, '=');
    const unpadded = b64.replace(/=+$/, '');
    const padding = b64.length - unpadded.length;
    if (!BASE64.test(unpadded) || unpadded.length % 4 === 1) return '';
    if (padding > 0 && b64.length % 4 !== 0) return '';
    b64 = unpadded.padEnd(Math.ceil(unpadded.length / 4) * 4, '=');
    try {
      const binary = atob(b64);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return '';
    }
  }

  private static concat(url: string, id: string): string {
    return url + (url.includes('?') ? '&' : '?') + 'goodId=' + id;
  }
}
