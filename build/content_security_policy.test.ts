/*
 * Checks the content policy both as text and as the build hook writes it into a page. Policies are
 * built from a mode and a settings object, then split back into directives, so the order of
 * directives is free while the order of sources counts where a whole list is compared. The framed
 * documents come from their real builders and their inline scripts are hashed, which ties the
 * policy's digests to what the frames contain. The captcha page is read by a path relative to the
 * working directory, so the run has to start in the folder that holds src.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCaptchaDocument } from '../src/pages/reserve/components/captcha_document';
import { buildDescriptionDocument } from '../src/widgets/sliver/html_web_view_document';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  inlineScripts,
  policyHosts,
  scriptDigest,
} from './content_security_policy';

/**
 * Relies on the exact "; " and single spaces that contentSecurityPolicy joins with: "object-src
 * 'none'" becomes the key object-src with the list ["'none'"].
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)] as const));

describe('content policy of the module', () => {
  it('lets no inline, outside or evaluated script run, no plug-in, no base, and names the hosts of the build settings', () => {
    const policy = directives(
      contentSecurityPolicy(
        policyHosts('production', {
          VITE_API_HOST: 'https://api.example.com/app/',
          VITE_IMAGE_HOSTS: 'https://img1.example.com, https://img2.example.com',
          VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
        }),
      ),
    );
    const scripts = policy.get('script-src')!;
    expect(scripts[0]).toBe("'self'");
    // Any source after 'self' that is not a digest fails here, be it 'unsafe-inline',
    // 'unsafe-eval' or a host. An empty rest would pass too; the next test is the one that needs
    // digests to be present.
    expect(scripts.slice(1).every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s))).toBe(true);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.example.com',
      'https://api-staging.zq-tesmo.example',
      'https://h5.zq-tesmo.example',
      'https://h5-staging.zq-tesmo.example',
      'https://img1.example.com',
      'https://img2.example.com',
      'https://tiles.example.com',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img1.example.com',
      'https://img2.example.com',
      'https://tiles.example.com',
    ]);
    // only stand-in builds take an API on loopback
    expect(contentSecurityPolicy(policyHosts('production', {}))).not.toContain('127.0.0.1');
    // An empty setting differs from a missing one: it yields no API host instead of the default.
    // The loopback sources depend on the mode alone.
    expect(contentSecurityPolicy(policyHosts('standin', { VITE_API_HOST: '' }))).toContain('http://127.0.0.1:*');
  });

  it("allows exactly the scripts of the module's framed documents", () => {
    const allowed = directives(contentSecurityPolicy(policyHosts('production', {}))).get('script-src')!;
    // The goods text brings a script of its own. If it survived as an inline script, the loop
    // below would find a text whose digest the policy lacks.
    const description = buildDescriptionDocument('<p>x</p><script>steal()</script>', 'n1', 'k1');
    const captcha = buildCaptchaDocument(readFileSync('src/assets/web/captcha.html', 'utf8'), {
      accountPrefix: 'p',
      sceneId: 's',
      nonce: 'n2',
      baseUrl: 'https://captcha.example/',
    });
    const scripts = [...inlineScripts(description), ...inlineScripts(captcha)];
    // Keeps the loop from passing on an empty list, should inlineScripts stop matching.
    expect(scripts.length).toBeGreaterThanOrEqual(3);
    for (const text of scripts) expect(allowed).toContain(scriptDigest(text));
    expect(allowed).not.toContain(scriptDigest('steal()'));
  });

  it("is written first into the module's page only, in every build", () => {
    const plugin = contentSecurityPolicyPlugin('production', {});
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { path: string }) => string };
    const page = '<html><head><meta charset="UTF-8" /><script type="module" src="/a.js"></script></head></html>';
    const out = hook.handler(page, { path: '/index.html' });
    // A policy in a meta element governs only what comes after it, so it has to stand before the
    // first script.
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    expect(hook.handler(page, { path: '/dev/host/index.html' })).toBe(page);
    expect(plugin.apply).toBe('build');
  });
});
