import { useState } from 'react';
import { SliverHtmlWebView } from '../../src/widgets/sliver/html_web_view';
import type { TestPageProps } from './registry';

/** A 1×1 picture, drawn 200×100 for the image map. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * A stand-in goods description: 3000 px tall, a link, an image map with a linked area, and a
 * script and handler that must not run.
 */
const FRAGMENT = `
<div id="top" style="height:1000px;margin:0;background:linear-gradient(#fee,#eef)">
  <p>商品详情</p>
  <a id="out" href="https://m.example.com/agreement?id=1" style="display:block;padding:20px;font-size:20px">用户协议</a>
  <a id="inner" href="#end" style="display:block;padding:20px">到底部</a>
  <img id="plan" src="${PIXEL}" usemap="#floors" alt="plan" style="display:block;width:200px;height:100px !important;background:#ccc">
  <map name="floors"><area shape="rect" coords="0,0,200,100" href="https://m.example.com/floor?no=2" alt="2F"></map>
</div>
<div style="height:1980px;margin:0;background:linear-gradient(#efe,#ffe)">middle</div>
<div id="end" style="height:20px;margin:0;background:#fa3232">end</div>
<script>window.__ran = 1; parent.postMessage({ channel: 'Resize', value: 77 }, '*');</script>
<img src="data:," onerror="window.__ran = 2; parent.postMessage({ channel: 'Resize', value: 78 }, '*')">
`;

/**
 * The goods description section between a goods header and a footer, in an 800-px scroller.
 * Argument "url": the fragment's address (default: the stand-in fragment above).
 */
export default function WebViewTestPage({ args }: TestPageProps) {
  const [url] = useState(() =>
    typeof args['url'] === 'string'
      ? args['url']
      : URL.createObjectURL(new Blob([FRAGMENT], { type: 'text/html' })),
  );
  return (
    <div
      data-testid="scroller"
      style={{
        height: 800,
        overflowY: 'auto',
        background: '#f5f5f5',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="goods-header"
        style={{ height: 300, flexShrink: 0, background: '#fff', padding: 12, boxSizing: 'border-box' }}
      >
        商品信息
      </div>
      <SliverHtmlWebView
        url={url}
        margin={{ left: 10, right: 10 }}
        decoration={{ background: '#fff', borderRadius: 8 }}
      />
      <div data-testid="footer" style={{ height: 600, flexShrink: 0, background: '#eee' }}>
        为你推荐
      </div>
    </div>
  );
}
