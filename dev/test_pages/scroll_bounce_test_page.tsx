import { useLayoutEffect, useRef, useState } from 'react';
import {
  CustomScrollPhysics,
  SliverHeaderRebuildDelegate,
  useCustomScrollPhysics,
} from '../../src/widgets/scroll';
import type { TestPageProps } from './registry';

/**
 * A goods flow with the flow physics: a pinned filter bar over 40 rows of 61 px. Argument "short":
 * just enough rows to scroll a little, less than the 100 px the bounce needs.
 */
export default function ScrollBounceTestPage({ args }: TestPageProps) {
  const short = args['short'] === true;
  const [rows, setRows] = useState(short ? 0 : 40);
  const ref = useRef<HTMLDivElement>(null);
  useCustomScrollPhysics(ref);
  useLayoutEffect(() => {
    if (short && ref.current) setRows(Math.floor((ref.current.clientHeight - 48) / 61) + 1);
  }, [short]);
  return (
    <div
      ref={ref}
      className={CustomScrollPhysics}
      data-testid="flow"
      style={{ flex: 1, minHeight: 0, background: '#eee', paddingBottom: 8 }}
    >
      {SliverHeaderRebuildDelegate.fixedHeight(
        40,
        <div data-testid="filter-bar" style={{ height: 40, background: '#fa3232', color: '#fff' }}>
          筛选
        </div>,
      )}
      {Array.from({ length: rows }, (_, i) => (
        <div
          key={i}
          data-testid="goods-row"
          style={{
            height: 61,
            boxSizing: 'border-box',
            margin: '0 8px',
            borderBottom: '1px solid #ddd',
            background: '#fff',
          }}
        >
          {`商品 ${i + 1}`}
        </div>
      ))}
    </div>
  );
}
