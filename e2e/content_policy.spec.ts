/*
 * Adds forbidden elements to the running module and checks that the browser's content policy stops
 * them. The violation listener is installed before the first element, and its list lives on the
 * frame's window so that later evaluate calls can read it.
 */
import { expect, openPage, test } from './fixtures';

test('the module runs under its content policy: no inline or outside script, no plug-in, no other base', async ({
  page,
}) => {
  const frame = await openPage(page, '/home');
  const origin = new URL(frame.url()).origin;
  await frame.evaluate(() => {
    const w = window as unknown as { __blocked: string[]; __ran?: boolean };
    w.__blocked = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__blocked.push(e.effectiveDirective));
    const inline = document.createElement('script');
    inline.textContent = 'window.__ran = true';
    document.body.append(inline);
    const outside = document.createElement('script');
    outside.src = 'https://evil.example/x.js';
    document.body.append(outside);
    const plugin = document.createElement('embed');
    plugin.src = 'https://evil.example/x.swf';
    document.body.append(plugin);
    const base = document.createElement('base');
    base.href = 'https://evil.example/';
    document.head.append(base);
  });
  const blocked = () => frame.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked);
  // Four elements are added, so at least four events are due; they are delivered asynchronously,
  // hence the poll.
  await expect.poll(async () => (await blocked()).length).toBeGreaterThanOrEqual(4);
  // Both script elements report script-src-elem, so four violations reduce to three distinct
  // names.
  expect([...new Set(await blocked())].sort()).toEqual(['base-uri', 'object-src', 'script-src-elem']);
  expect(await frame.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(await frame.evaluate(() => document.baseURI)).toMatch(new RegExp(`^${origin}/`));
});
