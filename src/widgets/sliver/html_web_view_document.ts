import { sanitizeHtml } from '@/widgets/html/sanitize_html';
import {
  DESCRIPTION_WRAPPER_SCRIPT,
  LINK_CHANNEL,
  RESIZE_CHANNEL,
  SCROLL_CHANNEL,
} from './description_wrapper_script';

export { LINK_CHANNEL, RESIZE_CHANNEL, SCROLL_CHANNEL, SCROLL_TO_CHANNEL } from './description_wrapper_script';

const HEAD_STYLES = [
  'img{max-width:100% !important;height: auto !important}',
  'section{flex: 0 1 auto !important;width :auto !important}',
  'div{width :auto !important}',
];

/**
 * What the description page may load: its own wrapper script (by nonce), inline styles, and
 * pictures, media and fonts from the web. No other script, no connections, no frames, no forms.
 */
export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    'media-src http: https:',
    'font-src http: https: data:',
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** A fresh random token for one document (its script's nonce, its channel key). */
export function makeNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, '');
}

/**
 * The description page around a fragment from the server: the fragment sanitised (no scripts,
 * event handlers, frames or forms), the module's fixed head (viewport, picture and block rules),
 * a content-security policy that lets only the wrapper script run (by `nonce`), and the wrapper
 * script, which marks its messages with `key` (handed to it in its "data-key").
 */
export function buildDescriptionDocument(fragment: string, nonce: string, key: string): string {
  // the frame is a window of its own, so the fragment's ids cannot reach the module's globals
  const body = sanitizeHtml(fragment, { ownWindow: true });
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">` +
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0,minimum-scale=1.0,user-scalable=no">' +
    HEAD_STYLES.map((rule) => `<style type="text/css">${rule}</style>`).join('') +
    // the module's page scroll moves this page; the reader's drags scroll the module's page
    '<style type="text/css">html,body{overflow:hidden !important;background:transparent}</style>' +
    '</head><body>' +
    body +
    `</body><script nonce="${nonce}" data-key="${key}">${DESCRIPTION_WRAPPER_SCRIPT}</script></html>`
  );
}

export type ChannelMessage =
  | { channel: typeof RESIZE_CHANNEL; value: number }
  | { channel: typeof SCROLL_CHANNEL; value: number }
  | { channel: typeof LINK_CHANNEL; value: string };

/**
 * Reads a message of the description page whose wrapper was given `key`: the two measuring channels
 * carry finite numbers only, the link channel an absolute http(s) address only; anything else,
 * and anything without the key, is null.
 */
export function readChannelMessage(data: unknown, key: string): ChannelMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, value, key: given } = data as { channel?: unknown; value?: unknown; key?: unknown };
  if (given !== key) return null;
  if (channel === RESIZE_CHANNEL || channel === SCROLL_CHANNEL) {
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    return { channel, value };
  }
  if (channel === LINK_CHANNEL) {
    if (typeof value !== 'string') return null;
    try {
      const url = new URL(value);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    } catch {
      return null;
    }
    return { channel, value };
  }
  return null;
}
