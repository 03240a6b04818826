/*
 * Shows pictures by URL and lets a user mount further copies of the first one to see a repeat
 * load. Another button looks up that same URL in the image cache and prints what it finds.
 */
import { useState } from 'react';
import { netImageCache } from '../../src/widgets/image/cache/net_image_cache';
import { NetImage } from '../../src/widgets/image/net_image';
import type { TestPageProps } from './registry';

/**
 * The display and the cache lookup both build their URL here, so the lookup asks for exactly the
 * string that was shown.
 */
const picture = (name: string) => `${location.origin}/__standin/images/${name}`;

/** Network pictures through the module's cache: one shown, the same shown again, and one that fails. */
export default function NetImageTestPage({ args }: TestPageProps) {
  const name = typeof args['name'] === 'string' ? args['name'] : 'net_red.png';
  // The number of extra copies; raising it mounts one more NetImage and leaves the earlier ones in
  // place.
  const [again, setAgain] = useState(0);
  const [row, setRow] = useState('');
  return (
    <div style={{ flex: 1, overflow: 'auto', padding: 16, background: '#fff' }}>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        <NetImage src={picture(name)} width={80} height={60} radius={8} className="first" />
        {Array.from({ length: again }, (_, i) => (
          <NetImage key={i} src={picture(name)} width={80} height={60} radius={8} className="again" />
        ))}
        <NetImage src={picture('no_such_picture.png')} width={80} height={60} className="missing" />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <button onClick={() => setAgain((n) => n + 1)}>show again</button>
        <button
          onClick={async () => {
            // A lookup without a result prints "none", which sets it apart from the blank text
            // before the first press.
            const object = await netImageCache.queryRow(picture(name));
            setRow(object ? JSON.stringify(object) : 'none');
          }}
        >
          index row
        </button>
      </div>
      <pre data-testid="row" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
        {row}
      </pre>
    </div>
  );
}
