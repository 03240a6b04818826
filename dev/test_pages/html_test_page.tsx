import { useState } from 'react';
import { HtmlView } from '../../src/widgets/html';
import { ExHtml } from '../../src/widgets/html/ex_html';
import type { TestPageProps } from './registry';

const NOTICE =
  '<p>1. 本券仅限<b>堂食</b>使用；</p><p>2. 详见<a href="https://h5.zq-tesmo.example/notice">购买须知</a>。</p>';

/**
 * HTML views as an order page shows them: a notice fragment, and the set-meal contents fetched from
 * "url" (a sample document of the stand-in by default; "" for none).
 */
export default function HtmlTestPage({ args }: TestPageProps) {
  const url =
    typeof args['url'] === 'string'
      ? args['url']
      : `${location.origin}/__standin/documents/html_view_sample.html`;
  const [notice] = useState(typeof args['notice'] === 'string' ? args['notice'] : NOTICE);
  return (
    <div style={{ flex: 1, overflow: 'auto', padding: 15, background: '#fff' }}>
      <h4 style={{ margin: '0 0 8px' }}>购买须知</h4>
      <div data-testid="notice">
        <ExHtml html={notice} />
      </div>
      <h4 style={{ margin: '16px 0 8px' }}>套餐内容</h4>
      <div data-testid="document">
        <HtmlView url={url} />
      </div>
      <div data-testid="after" style={{ height: 1 }} />
    </div>
  );
}
