import { useRef } from 'react';
import { FlickerFixManager } from '../../src/manager/flicker_fix_manager';
import { usePageVisibility } from '../../src/platform/container';
import { launchUrl } from '../../src/utils/agreement_url_util';
import type { TestPageProps } from './registry';

const LISTS = [
  { id: 'long', rows: 12 },
  { id: 'end', rows: 12 },
  { id: 'short', rows: 2 },
];

/**
 * Lists 200 px high (12 rows of 50 px: 400 px of scroll; 2 rows: none) that get the flicker fix
 * each time the page shows again, as the pages do. "cover" pushes a native page over it.
 */
export default function FlickerFixTestPage(_props: TestPageProps) {
  const refs = useRef<Record<string, HTMLDivElement | null>>({});
  usePageVisibility({
    onPageShow: () => {
      for (const { id } of LISTS) FlickerFixManager.scrollFix(refs.current[id]);
    },
  });
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <button onClick={() => launchUrl('https://h5.example/cover')}>cover</button>
      {LISTS.map(({ id, rows }) => (
        <div
          key={id}
          ref={(el) => {
            refs.current[id] = el;
          }}
          data-testid={`list-${id}`}
          style={{ height: 200, flex: 'none', overflowY: 'auto', outline: '1px solid #eee' }}
        >
          {Array.from({ length: rows }, (_, i) => (
            <div key={i} style={{ height: 50, borderBottom: '1px solid #f0f0f0', boxSizing: 'border-box' }}>
              {id} {i + 1}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
