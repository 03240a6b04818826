import { CAPTCHA_SETTINGS_SCRIPT } from './captcha_settings_script';

/** Placeholder of the asset's script nonces; every load gets a fresh nonce in its place. */
export const NONCE_PLACEHOLDER = '__CAPTCHA_NONCE__';

const attr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * What the verification page may load: scripts only by this load's nonce or from the verification
 * service's origin, which also serves its styles, pictures, connections and frames.
 */
export function captchaContentSecurityPolicy(nonce: string, baseUrl: string): string {
  const service = new URL(baseUrl).origin;
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}' ${service}`,
    `style-src 'unsafe-inline' ${service}`,
    `img-src ${service} data:`,
    `connect-src ${service}`,
    `frame-src ${service}`,
    `base-uri ${service}`,
    "form-action 'none'",
  ].join('; ');
}

export interface CaptchaDocumentOptions {
  accountPrefix: string;
  sceneId: string;
  /** Fresh for every load. */
  nonce: string;
  /** The verification service's https base URL. */
  baseUrl: string;
}

/**
 * The verification page as loaded into the layer's frame: first in its head the script that sets
 * `__captchaPrefix`, `__captchaSceneId` and `__captchaPreload`, then the base URL and the content
 * policy; the asset's script nonces are this load's. A text without "<head>" is loaded unchanged.
 */
export function buildCaptchaDocument(asset: string, options: CaptchaDocumentOptions): string {
  const { accountPrefix, sceneId, nonce, baseUrl } = options;
  const at = asset.indexOf('<head>');
  if (at < 0) return asset;
  const page = asset.split(NONCE_PLACEHOLDER).join(nonce);
  const start = page.indexOf('<head>');
  const head =
    `<head><script nonce="${nonce}" data-prefix="${attr(accountPrefix)}" data-scene="${attr(sceneId)}">` +
    `${CAPTCHA_SETTINGS_SCRIPT}</script>` +
    `<base href="${attr(baseUrl)}">` +
    `<meta http-equiv="Content-Security-Policy" content="${attr(captchaContentSecurityPolicy(nonce, baseUrl))}">`;
  return page.slice(0, start) + head + page.slice(start + '<head>'.length);
}

/** A fresh random nonce. */
export function makeCaptchaNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, '');
}
