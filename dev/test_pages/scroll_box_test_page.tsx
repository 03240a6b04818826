import { useRef, useState, type Ref } from 'react';
import { SliverToScrollBoxAdapter } from '../../src/widgets/sliver/scroll_box_adapter';
import type { TestPageProps } from './registry';

/** Content that scrolls itself, with a 100 px band for every 100 px of its height, labelled by offset. */
function Bands({ id, height, scrollRef }: { id: string; height: number; scrollRef?: Ref<HTMLDivElement> }) {
  return (
    <div ref={scrollRef} style={{ height: '100%', overflow: 'hidden' }}>
      {Array.from({ length: height / 100 }, (_, i) => (
        <div
          key={i}
          data-testid={`${id}-${i * 100}`}
          style={{ height: 100, boxSizing: 'border-box', borderTop: '1px solid #999', background: '#eef' }}
        >
          {i * 100}
        </div>
      ))}
    </div>
  );
}

/**
 * A 400 px scroller: a 50 px header pinned at its top, 100 px above a section that holds content
 * 1000 px high which scrolls itself, then a section whose 150 px content fits, then 600 px more.
 */
export default function ScrollBoxTestPage(_props: TestPageProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [shortCalls, setShortCalls] = useState(0);
  return (
    <div data-testid="scroller" style={{ height: 400, overflowY: 'auto', position: 'relative' }}>
      <div style={{ position: 'sticky', top: 0, height: 50, background: '#fff', zIndex: 1 }}>header</div>
      <div style={{ height: 100 }} />
      <SliverToScrollBoxAdapter
        childExtent={1000}
        pinnedTop={50}
        onScroll={(offset) => {
          if (inner.current) inner.current.scrollTop = offset;
        }}
      >
        <Bands id="long" height={1000} scrollRef={inner} />
      </SliverToScrollBoxAdapter>
      <div data-testid="short" data-calls={shortCalls}>
        <SliverToScrollBoxAdapter
          childExtent={200}
          pinnedTop={50}
          onScroll={() => setShortCalls((n) => n + 1)}
        >
          <Bands id="short" height={200} />
        </SliverToScrollBoxAdapter>
      </div>
      <div style={{ height: 600 }} />
    </div>
  );
}
