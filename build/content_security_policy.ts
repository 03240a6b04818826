import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { BUILD_DEFAULTS } from '../src/common/build_defaults.ts';
import { CAPTCHA_SETTINGS_SCRIPT } from '../src/pages/reserve/components/captcha_settings_script.ts';
import { DESCRIPTION_WRAPPER_SCRIPT } from '../src/widgets/sliver/description_wrapper_script.ts';

const CAPTCHA_ASSET = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/web/captcha.html');

/** The texts of a page's inline scripts (those without "src"), as the HTML parser gives them. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1]!)) scripts.push(match[2]!.replace(/\r\n?/g, '\n'));
  }
  return scripts;
}

/** A script's digest as a policy source. */
export function scriptDigest(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The scripts of the module's own framed documents (the goods description and the verification
 * page). A frame written with "srcdoc" lives under the module's policy as well as its own, so the
 * module's policy allows exactly these texts by their digests; no other inline script runs.
 */
export function frameScriptDigests(): string[] {
  const texts = [
    DESCRIPTION_WRAPPER_SCRIPT,
    CAPTCHA_SETTINGS_SCRIPT,
    ...inlineScripts(readFileSync(CAPTCHA_ASSET, 'utf8')),
  ];
  return [...new Set(texts.map(scriptDigest))];
}

function origins(list: string | undefined, fallback: string): string[] {
  const text = list === undefined ? fallback : list;
  const out: string[] = [];
  for (const item of text.split(',')) {
    const value = item.trim();
    if (value === '') continue;
    try {
      const origin = new URL(value).origin;
      if (origin !== 'null' && !out.includes(origin)) out.push(origin);
    } catch {
      throw new Error(`build setting: "${value}" is not an address`);
    }
  }
  return out;
}

/** The hosts the module talks to, from the build settings. */
export interface PolicyHosts {
  api: string[];
  web: string[];
  images: string[];
  /** Stand-in builds also take API hosts on loopback. */
  loopback: boolean;
}

export function policyHosts(mode: string, env: Record<string, string | undefined>): PolicyHosts {
  const tiles = env['VITE_MAP_TILE_URL']?.trim() ?? '';
  return {
    api: [
      ...origins(env['VITE_API_HOST'], BUILD_DEFAULTS.apiHost),
      ...origins(env['VITE_STAGING_API_HOST'], BUILD_DEFAULTS.stagingApiHost),
    ],
    web: [
      ...origins(env['VITE_WEB_HOST'], BUILD_DEFAULTS.webHost),
      ...origins(env['VITE_STAGING_WEB_HOST'], BUILD_DEFAULTS.stagingWebHost),
    ],
    images: [
      ...origins(env['VITE_IMAGE_HOSTS'], BUILD_DEFAULTS.imageHosts),
      ...(tiles === '' ? [] : origins(tiles.replace(/\{[a-z]\}/g, '0'), '')),
    ],
    loopback: mode === 'standin',
  };
}

/**
 * The module's content policy: scripts only from its own origin (and the framed documents' own
 * scripts by digest), no plug-ins, no `<base>`, no form posts; connections to its own origin (and its blob: objects), the
 * API and H5 hosts and the picture hosts; pictures and media from its own origin, the picture hosts,
 * data: and blob: addresses.
 */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const join = (...parts: string[]) => [...new Set(parts)].join(' ');
  const loopback = hosts.loopback ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  return [
    "default-src 'self'",
    `script-src ${join("'self'", ...frameScriptDigests())}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${join("'self'", 'data:', 'blob:', ...hosts.images)}`,
    `media-src ${join("'self'", 'blob:', ...hosts.images)}`,
    "font-src 'self' data:",
    `connect-src ${join("'self'", 'blob:', ...hosts.api, ...hosts.web, ...hosts.images, ...loopback)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Writes the policy into the module's page (not the dev host's) of every build, as its first rule. */
export function contentSecurityPolicyPlugin(mode: string, env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${attr(contentSecurityPolicy(policyHosts(mode, env)))}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
