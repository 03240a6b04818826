/*
 * Shows one of two page frames, chosen by the variant argument. The default is a scaffold whose
 * back action is guarded by a checkbox, with buttons that push another copy of the page or switch
 * the loading container's status. The gradient variant is a scrolling page that drives its app bar
 * through a ref: scrolling and pulling call methods on the bar directly. Retry and refresh
 * counters make the callbacks visible on screen.
 */
import { useRef, useState } from 'react';
import { appBarHeight, statusBarHeight } from '../../src/constant/screen';
import { useNavigator } from '../../src/platform/container';
import { ZqGradientAppBar, type ZqGradientAppBarState } from '../../src/widgets/bar';
import { BaseScaffold } from '../../src/widgets/base_scaffold';
import { LoadingContainer, LoadingStatus } from '../../src/widgets/loading_container';
import { ZqRefreshIndicator } from '../../src/widgets/refresh';
import { SliverHeaderRebuildDelegate } from '../../src/widgets/scroll';
import type { TestPageProps } from './registry';

/**
 * One table serves two uses: it gives the buttons their order and text, and it is the list of
 * values accepted for the status argument.
 */
const STATUSES: [LoadingStatus, string][] = [
  [LoadingStatus.animating, '加载中'],
  [LoadingStatus.stopAnimating, '内容'],
  [LoadingStatus.empty, '空'],
  [LoadingStatus.error, '错误'],
];

/**
 * A page under the gradient bar: the bar fades in as the list scrolls and out while it is pulled; a
 * header shrinks from 100 to 44 px and stays pinned under the bar.
 */
function GradientPage() {
  // The bar is driven by method calls instead of state, so this component does not render again
  // for each scroll or pull event. The calls use "?." because the ref is null until the bar has
  // mounted.
  const bar = useRef<ZqGradientAppBarState>(null);
  // Shared by the scrolling element and the refresh indicator, so both work on the same scroller.
  const scroller = useRef<HTMLDivElement>(null);
  const [refreshes, setRefreshes] = useState(0);
  // The bar receives the scroll offset as a share of its own height, the status bar plus 44 px.
  // With a status bar of 20 px, a scrollTop of 32 gives 32 / 64 = 0.5; the value goes above 1
  // further down, as it is not capped here.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ZqRefreshIndicator
        safeTop={false}
        scrollRef={scroller}
        onPullChange={(offset) => bar.current?.onPullRefreshChange(offset)}
        onRefresh={async () => {
          setRefreshes((n) => n + 1);
          // Keeps the refresh promise open for 300 ms; the counter has already gone up by then.
          await new Promise((r) => setTimeout(r, 300));
        }}
      >
        <div
          ref={scroller}
          data-testid="gradient-scroller"
          style={{ overflowY: 'auto' }}
          onScroll={(e) => bar.current?.onChange(e.currentTarget.scrollTop / (statusBarHeight() + 44))}
        >
          <div style={{ height: 240, background: 'linear-gradient(#fa3232, #ffb199)' }} />
          <SliverHeaderRebuildDelegate
            maxHeight={100}
            minHeight={44}
            top={appBarHeight()}
            builder={(shrink) => (
              <div
                data-testid="pinned-header"
                style={{
                  height: '100%',
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                }}
              >
                收起 {Math.round(shrink)}
              </div>
            )}
          />
          <p data-testid="gradient-refreshes" style={{ padding: 16 }}>
            刷新 {refreshes}
          </p>
          {Array.from({ length: 30 }, (_, i) => (
            <div key={i} style={{ height: 48, padding: '0 16px', borderBottom: '1px solid #eee' }}>
              行 {i + 1}
            </div>
          ))}
        </div>
      </ZqRefreshIndicator>
      <ZqGradientAppBar ref={bar} title="渐变标题" topGradientColor={0x66000000} />
    </div>
  );
}

/**
 * The page frame: `BaseScaffold` with a back button guarded by "允许离开", a page pushed inside the
 * same container, and a `LoadingContainer` switched through its faces. Args: variant "gradient"
 * for the gradient bar page, hasAppBar, status, label.
 */
export default function ScaffoldTestPage({ args }: TestPageProps) {
  const nav = useNavigator();
  // Starts as false, so onWillPop answers false until the box is ticked.
  const [allowLeave, setAllowLeave] = useState(false);
  // The argument sets the status on the first render only; after that the buttons decide. A value
  // that is not in STATUSES falls back to stopAnimating, the status labelled as content.
  const [status, setStatus] = useState<LoadingStatus>(
    STATUSES.find(([s]) => s === args['status'])?.[0] ?? LoadingStatus.stopAnimating,
  );
  const [retries, setRetries] = useState(0);
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, so leaving earlier would break the page if the variant changed while it was mounted.
  if (args['variant'] === 'gradient') return <GradientPage />;
  const label = typeof args['label'] === 'string' ? args['label'] : '框架测试';
  // The app bar is hidden only by an explicit false; a missing hasAppBar keeps it. The pushed page
  // is this same component with its own state, so its checkbox starts unticked again.
  return (
    <BaseScaffold
      title={label}
      hasAppBar={args['hasAppBar'] !== false}
      showAppBarBottomLine
      onWillPop={() => allowLeave}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12, fontSize: 13 }}>
        <label>
          <input type="checkbox" checked={allowLeave} onChange={(e) => setAllowLeave(e.target.checked)} />
          允许离开
        </label>
        <button
          type="button"
          onClick={() => void nav.push('/__test/scaffold', { label: '内页' }, { withContainer: false })}
        >
          内页
        </button>
        {STATUSES.map(([s, text]) => (
          <button key={s} type="button" onClick={() => setStatus(s)}>
            {text}
          </button>
        ))}
        <span>
          重试 <span data-testid="retries">{retries}</span>
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingContainer status={status} onRetry={() => setRetries((n) => n + 1)}>
          {() => <p style={{ padding: 16 }}>页面内容</p>}
        </LoadingContainer>
      </div>
    </BaseScaffold>
  );
}
