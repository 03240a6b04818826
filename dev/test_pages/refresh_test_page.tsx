/*
 * Runs a fake paged feed under a pull-to-refresh indicator, with delays and a single failure set
 * by the arguments. Both paging modes share loadPage, which waits, may throw, then stores the rows
 * and reports whether the feed has ended. In upload mode the indicator calls it with a page
 * number; in sliver mode loadNext keeps that number itself and turns the result into a footer
 * state. A refresh starts again through whichever mode is active, and counters above the list show
 * what was asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../src/platform/container';
import { BaseScaffold } from '../../src/widgets/base_scaffold';
import {
  YVRefreshState,
  ZqLoadMoreFooter,
  ZqRefreshIndicator,
  ZqUploadControllerV2,
  ZqUploadIndicatorV2,
} from '../../src/widgets/refresh';
import { LoadingMoreSliver } from '../../src/widgets/sliver/load_more_sliver';
import type { TestPageProps } from './registry';

/**
 * NaN, infinite values and other types give the fallback. There is no range check, so zero and
 * negative numbers pass through.
 */
function numberArg(args: TestPageProps['args'], key: string, fallback: number): number {
  const v = args[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A list of fake rows under pull-to-refresh, paged either by `ZqUploadIndicatorV2` (mode "upload",
 * the default) or by the page with `LoadingMoreSliver` and `ZqLoadMoreFooter` (mode "sliver").
 * Args: refreshMs (600), loadMs (150), pages (3), pageSize (20), failOnce (a page whose first load
 * fails).
 */
export default function RefreshTestPage({ args }: TestPageProps) {
  const refreshMs = numberArg(args, 'refreshMs', 600);
  const loadMs = numberArg(args, 'loadMs', 150);
  const pages = numberArg(args, 'pages', 3);
  // Sliver mode counts pages from 1, so the fallback 0 makes no page fail there.
  const failOnce = numberArg(args, 'failOnce', 0);
  const pageSize = numberArg(args, 'pageSize', 20);
  const sliverMode = args['mode'] === 'sliver';
  const nav = useNavigator();

  const [rows, setRows] = useState<string[]>([]);
  const [asked, setAsked] = useState<number[]>([]);
  const [refreshes, setRefreshes] = useState(0);
  const [pullOffsets, setPullOffsets] = useState(0);
  const [tapped, setTapped] = useState('');
  // Remembers which pages have already failed, so the retry of the same page succeeds. A ref is
  // enough because nothing on screen shows it, and a change must not cause a render.
  const failed = useRef(new Set<number>());
  const [controller] = useState(() => new ZqUploadControllerV2());

  /** One page of the fake feed; true when it is the last one. */
  const loadPage = useCallback(
    async (page: number): Promise<boolean> => {
      // Recorded before the wait and the possible failure, so a failed page is listed again on its
      // retry: with failOnce 2 the list can read "1,2,2,3".
      setAsked((a) => [...a, page]);
      await sleep(loadMs);
      if (page === failOnce && !failed.current.has(page)) {
        failed.current.add(page);
        throw new Error(`page ${page} failed`);
      }
      const items = Array.from({ length: pageSize }, (_, i) => `第 ${page} 页 · ${i + 1}`);
      // Page 1 replaces the rows, which is how a refresh drops the old pages; later pages are
      // appended. The old rows stay visible until page 1 has arrived.
      setRows((r) => (page === 1 ? items : [...r, ...items]));
      // With pages 3, pages 1 and 2 return false and page 3 returns true.
      return page >= pages;
    },
    [loadMs, pages, failOnce, pageSize],
  );

  // The sliver list is paged by the page itself, as a provider would.
  const [sliverState, setSliverState] = useState<YVRefreshState>(YVRefreshState.none);
  const nextPage = useRef(1);
  // Loads the page nextPage points at and moves the pointer on only after success. A failure is
  // swallowed here, so the promise still resolves and the next call asks for the same page again.
  const loadNext = useCallback(async () => {
    const page = nextPage.current;
    try {
      const last = await loadPage(page);
      nextPage.current = page + 1;
      setSliverState(last ? YVRefreshState.noMore : YVRefreshState.none);
    } catch {
      // State none keeps LoadingMoreSliver in the list instead of the footer, so loading can be
      // asked for again.
      setSliverState(YVRefreshState.none);
    }
  }, [loadPage]);
  useEffect(() => {
    // The effect also runs when loadNext changes with the arguments. The check on the pointer
    // stops it from loading a further page once the first has succeeded.
    if (sliverMode && nextPage.current === 1) void loadNext();
  }, [sliverMode, loadNext]);

  const onRefresh = async () => {
    setRefreshes((n) => n + 1);
    await sleep(refreshMs);
    if (sliverMode) {
      // The pointer must go back before loadNext reads it, or the refresh would append the next
      // page instead of replacing the rows.
      nextPage.current = 1;
      await loadNext();
    } else {
      await controller.reload();
    }
  };

  // The text doubles as the React key. It holds both page and position, so rows of different pages
  // do not collide.
  const list = rows.map((text) => (
    <div
      key={text}
      onClick={() => setTapped(text)}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: '1px solid #eee',
      }}
    >
      {text}
    </div>
  ));

  return (
    <BaseScaffold
      title="刷新测试"
      actions={
        <button type="button" style={{ marginRight: 8 }} onClick={() => void nav.pushNative('testCover')}>
          遮挡
        </button>
      }
    >
      <div style={{ display: 'flex', gap: 12, padding: '4px 16px', fontSize: 12, color: '#878787' }}>
        <span>
          刷新 <span data-testid="refresh-count">{refreshes}</span>
        </span>
        <span>
          页 <span data-testid="pages-asked">{asked.join(',')}</span>
        </span>
        <span data-testid="pull-changes">{pullOffsets}</span>
        <span data-testid="tapped">{tapped}</span>
      </div>
      <ZqRefreshIndicator onRefresh={onRefresh} onPullChange={() => setPullOffsets((n) => n + 1)}>
        {sliverMode ? (
          <div data-testid="list-scroller" style={{ overflowY: 'auto' }}>
            {list}
            {sliverState === YVRefreshState.noMore ? (
              <ZqLoadMoreFooter state={sliverState} />
            ) : (
              <LoadingMoreSliver onLoad={loadNext} />
            )}
          </div>
        ) : (
          <ZqUploadIndicatorV2 controller={controller} onLoad={loadPage} onLoaded={() => undefined}>
            <div data-testid="list-scroller-content">{list}</div>
          </ZqUploadIndicatorV2>
        )}
      </ZqRefreshIndicator>
    </BaseScaffold>
  );
}
