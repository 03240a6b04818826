/*
 * Gives the page container something to act on: buttons push plain, sliding and sheet pages, pop
 * the current one, send a tracking event or fail on purpose. The reports and the counter live in
 * this component's state, so they show whether a page kept its state while another one covered it.
 */
import { useState } from 'react';
import { useNavigator, usePageInfo, usePageVisibility } from '../../src/platform/container';
import { TrackUtil } from '../../src/utils/track_util';
import type { TestPageProps } from './registry';

/** Pushes pages of each kind and records its own show and hide reports. */
export default function ContainerTestPage({ args }: TestPageProps) {
  const nav = useNavigator();
  const info = usePageInfo();
  // Reports append through the updater form, so a show and a hide that arrive before the next
  // render are both kept.
  const [reports, setReports] = useState<string[]>([]);
  const [count, setCount] = useState(0);
  usePageVisibility({
    onPageShow: () => setReports((r) => [...r, 'show']),
    onPageHide: () => setReports((r) => [...r, 'hide']),
  });
  // Pages pushed from here carry a label; without one the container's page id tells the pages
  // apart.
  const label = typeof args['label'] === 'string' ? args['label'] : info.id;
  return (
    <div style={{ flex: 1, overflow: 'auto', padding: 16, background: '#fff' }} data-testid="container-test">
      <h2 style={{ fontSize: 16 }}>{label}</h2>
      <p data-testid="reports">{reports.join(',')}</p>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <button onClick={() => void nav.push('/__test/container', { label: 'plain above' })}>
          push plain
        </button>
        <button
          onClick={() => void nav.push('/__test/container', { label: 'sliding above', __kind: 'sliding' })}
        >
          push sliding
        </button>
        <button onClick={() => void nav.push('/order/confirm', {})}>push sheet</button>
        <button onClick={() => nav.pop()}>pop</button>
        <button onClick={() => TrackUtil.send('zq.app.test.tap', '00000000', { during: 1 })}>track</button>
        <button
          onClick={() => {
            // React error boundaries do not catch errors from event handlers, so this one surfaces
            // as an uncaught error and the page stays rendered.
            throw new Error('tap failed');
          }}
        >
          throw in handler
        </button>
      </div>
      <div style={{ height: 1200 }} />
      <p>end of page</p>
    </div>
  );
}
