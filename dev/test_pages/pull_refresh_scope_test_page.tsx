/*
 * Puts a pull-to-refresh header at the top of a scrolling list and counts how refreshes start and
 * end. The header calls onRefresh, whose promise stays open for the chosen time and then resolves
 * or rejects. Two counters shown above the rows make the outcome readable.
 */
import { useState } from 'react';
import { PullRefreshScope, SliverPullRefreshIndicator } from '../../src/widgets/layout';
import { buildRefreshIndicator } from '../../src/widgets/refresh';
import { NoGlowScrollBehavior } from '../../src/widgets/scroll';
import type { TestPageProps } from './registry';

/**
 * A message list with the sliver pull-to-refresh header. Arguments: "fail" makes the refresh fail,
 * "refreshMs" sets how long it takes (default 600).
 */
export default function PullRefreshScopeTestPage({ args }: TestPageProps) {
  const fail = args['fail'] === true;
  // A value that is not a number falls back to 600 ms.
  const ms = typeof args['refreshMs'] === 'number' ? args['refreshMs'] : 600;
  const [refreshes, setRefreshes] = useState(0);
  const [round, setRound] = useState(0);
  // The first counter goes up at the start and the second only after success. One good refresh
  // shows "refreshes 1 round 1"; one failed refresh shows "refreshes 1 round 0".
  const onRefresh = async () => {
    setRefreshes((n) => n + 1);
    await new Promise((r) => setTimeout(r, ms));
    if (fail) throw new Error('refresh failed (test page)');
    // The round is part of the row texts, so a finished refresh changes "消息 0-1" to "消息 1-1".
    setRound((n) => n + 1);
  };
  return (
    <PullRefreshScope>
      <div
        className={NoGlowScrollBehavior}
        data-testid="scroller"
        style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }}
      >
        <SliverPullRefreshIndicator
          onRefresh={onRefresh}
          builder={(mode, extent, trigger, indicator) => (
            <div style={{ height: '100%', background: '#fa3232' }}>
              {buildRefreshIndicator(mode, extent, trigger, indicator)}
            </div>
          )}
        />
        <div data-testid="refreshes" style={{ padding: 8 }}>
          {`refreshes ${refreshes} round ${round}`}
        </div>
        {Array.from({ length: 30 }, (_, i) => (
          <div
            key={i}
            style={{ height: 56, borderBottom: '1px solid #ddd', padding: '0 12px', background: '#fff' }}
          >
            {`消息 ${round}-${i + 1}`}
          </div>
        ))}
      </div>
    </PullRefreshScope>
  );
}
