/*
 * Checks which links reach the host, first on the predicate alone and then through a container
 * attached to a recording host. The list of refused links feeds both parts, so a form added there
 * is also tried in the url, webPageUrl and shareData arguments of native pages. No page is open in
 * the container, so repeated pushes are not dropped as the rest of one gesture.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../model/json';
import { LogUtil } from '../../utils/log_util';
import { DevHost } from '../host/dev_host';
import { isHostLink } from './host_links';
import { HybridContainer } from './hybrid_container';

/**
 * A line break inside the scheme, or no scheme at all, leaves the scheme pattern without a match,
 * which refuses the link just as an unlisted scheme does.
 */
const hostile = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  '\tjavascript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'blob:https://h5.zq-tesmo.example/1',
  '//evil.example/x',
  'www.evil.example',
];
/**
 * Order matters: the container test picks entries 2 and 3 by index.
 */
const allowed = [
  'https://h5.zq-tesmo.example/activity/101',
  'http://h5.zq-tesmo.example/a',
  ' HTTPS://outside.example/notice ',
  'zorvclient://eCommerceHome',
  'ZorvClient://home',
  'lunqio://open?protocol=native&url=aHR0cHM6Ly9oNS5leGFtcGxlLw==',
  '',
  '  ',
];

describe('links handed to the host', () => {
  it.each(hostile)('%j is refused', (link) => expect(isHostLink(link)).toBe(false));
  it.each(allowed)('%j passes', (link) => expect(isHostLink(link)).toBe(true));

  it('a native page carrying a refused link is not pushed but logged; others go unchanged', async () => {
    const lines: string[] = [];
    vi.spyOn(LogUtil, 'sink').mockImplementation((line) => lines.push(line));
    const container = new HybridContainer();
    const host = new DevHost();
    container.attach(host);
    const share = (link: string) => ({
      shareData: encodeJson({ title: 't', webPageUrl: link }),
      shareType: 5,
      shareScene: 1,
    });
    for (const link of hostile) {
      await expect(container.pushNative('showWithAgreement', { url: link })).resolves.toBeUndefined();
      await expect(
        container.pushNative('showHomeSceneMarketAlert', { imgUrl: '/p.png', url: link }),
      ).resolves.toBeUndefined();
      await expect(container.pushNative('openShare', share(link))).resolves.toBeUndefined();
      await expect(container.pushNative('showShareAlert', { webPageUrl: link })).resolves.toBeUndefined();
    }
    expect(host.log).toEqual([]);
    // Eleven links through four pages each make 44 log lines.
    expect(lines.filter((l) => l.includes('link is refused'))).toHaveLength(hostile.length * 4);

    // Trimming serves the check only: the padded, upper-case address must arrive as written.
    void container.pushNative('showWithAgreement', { url: allowed[2]! });
    void container.pushNative('openShare', share(allowed[3]!));
    void container.pushNative('showCallAlert', { mobile: '400-000', title: 'javascript:' });
    expect(host.log.map((e) => [e.name, e.payload])).toEqual([
      ['showWithAgreement', { url: allowed[2] }],
      ['openShare', share(allowed[3]!)],
      ['showCallAlert', { mobile: '400-000', title: 'javascript:' }],
    ]);
  });
});
