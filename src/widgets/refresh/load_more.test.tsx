/*
 * Tests paging from the state machine up to the rendered widgets. The pager is run with plain
 * callbacks that record which pages were asked for, so order and retries can be compared as lists.
 * The sliver delegate gets a frame queue that the test empties by hand, and the footers and upload
 * indicators are rendered and read through their text. Loads are promises the test settles itself,
 * so each case waits by flushing microtasks instead of using timers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingMoreSliverDelegate } from '@/widgets/sliver/load_more_sliver';
import { LoadMorePager } from './load_more_pager';
import { YVRefreshState, ZqLoadMoreFooter } from './zq_load_more_footer';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { ZqUploadController, ZqUploadControllerV2, ZqUploadIndicator, ZqUploadIndicatorV2 } from './zq_upload_indicator';

/**
 * Lets chained awaits run on: a trigger is not awaited by its caller, and its load needs several
 * microtask turns before the footer and page number are final.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('LoadMorePager', () => {
  it('loads page 1 on reload, page 2 on the first trigger, and nothing after the last page', async () => {
    const calls: string[] = [];
    // `onLoad` reads this on each call, so changing it later shortens the list for the same pager.
    let last = 3;
    const pager = new LoadMorePager({
      onInit: () => void calls.push('init'),
      onLoad: async (page) => {
        calls.push(`load ${page}`);
        return page >= last;
      },
      onLoaded: () => calls.push('loaded'),
    });
    expect(pager.footerText).toBe('正在加载...');
    await pager.reload();
    expect(pager.footerText).toBe('上拉加载更多');
    // The first trigger sets `loading` before it reaches any await, so the second one returns at
    // once and page 3 is not asked for here.
    pager.trigger();
    pager.trigger(); // dropped: a load is running
    await settle();
    pager.trigger();
    await settle();
    expect(pager.footerText).toBe('没有更多啦~');
    pager.trigger();
    await settle();
    expect(calls).toEqual(['init', 'load 1', 'loaded', 'load 2', 'loaded', 'load 3', 'loaded']);

    // A reload works from the complete state too. With `last` at 1, page 1 is already the final
    // page, so the footer goes straight back to complete.
    last = 1;
    calls.length = 0;
    await pager.reload();
    expect(calls).toEqual(['init', 'load 1', 'loaded']);
    expect(pager.footerText).toBe('没有更多啦~');
  });

  it('drops a trigger that comes while onInit runs: page 1 loads, once, after it', async () => {
    const asked: number[] = [];
    // A placeholder until `onInit` runs. `reload()` calls `onInit` synchronously and the Promise
    // executor runs at once, so the real resolver is in place before `initDone()` is called.
    let initDone: () => void = () => undefined;
    const pager = new LoadMorePager({
      onInit: () => new Promise<void>((r) => (initDone = r)),
      onLoad: async (page) => {
        asked.push(page);
        return false;
      },
    });
    const reload = pager.reload();
    // The reload has already put the footer to loading, which is what makes this trigger a no-op;
    // otherwise it would raise the page number and load page 2 first.
    pager.trigger();
    initDone();
    await reload;
    await settle();
    expect([asked, pager.pageNo, pager.footerText]).toEqual([[1], 1, '上拉加载更多']);
  });

  it('a failed load puts the page back and the footer to ready, so the next trigger retries it', async () => {
    const asked: number[] = [];
    let failing = true;
    const pager = new LoadMorePager({
      onLoad: async (page) => {
        asked.push(page);
        if (failing) throw new Error('offline');
        return false;
      },
    });
    await pager.reload();
    // The text alone would not prove a retry is possible: `trigger()` looks at `loading` and
    // `canLoad`, so both are checked with it.
    expect([pager.footerText, pager.loading, pager.canLoad]).toEqual(['上拉加载更多', false, true]);
    failing = false;
    pager.trigger();
    await settle();
    failing = true;
    pager.trigger();
    await settle();
    failing = false;
    pager.trigger();
    await settle();
    // The first 1 fails and the next trigger repeats it through a reload. Page 2 then fails, the
    // page number returns to 1, and the last trigger raises it to 2 again.
    expect(asked).toEqual([1, 1, 2, 2]);
  });

  it.each(['onInit', 'onLoad'])(
    'after a first page whose %s failed, the next trigger loads the first page again, onInit first',
    async (failing) => {
      const calls: string[] = [];
      let fail = true;
      const pager = new LoadMorePager({
        onInit: () => {
          calls.push('init');
          // This throws synchronously rather than rejecting. The pager calls `onInit` inside its
          // try block, so both kinds of failure end the same way.
          if (fail && failing === 'onInit') throw new Error('offline');
        },
        onLoad: async (page) => {
          calls.push(`load ${page}`);
          if (fail && failing === 'onLoad') throw new Error('offline');
          return false;
        },
      });
      await pager.reload();
      // the footer offers the retry
      expect([pager.footerText, pager.canLoad]).toEqual(['上拉加载更多', true]);
      fail = false;
      calls.length = 0;
      pager.trigger();
      // Checked before anything is awaited: the retry must show as loading at once, so that
      // further triggers are dropped.
      expect(pager.footerText).toBe('正在加载...');
      await settle();
      pager.trigger();
      await settle();
      // "load 2" at the end shows that the successful retry cleared the stored failure; had it
      // stayed, the last trigger would have run `onInit` and page 1 again.
      expect(calls).toEqual(['init', 'load 1', 'load 2']);
    },
  );

  it('ignores a load that a reload overtook', async () => {
    let resolveOld: (v: boolean) => void = () => undefined;
    const pager = new LoadMorePager({
      // Page 2 stays pending until the test resolves it, while page 1 answers at once, so the
      // reload can finish first.
      onLoad: (page) => (page === 2 ? new Promise<boolean>((r) => (resolveOld = r)) : Promise.resolve(false)),
    });
    await pager.reload();
    pager.trigger();
    await pager.reload();
    // The old load answers "no further page" after the reload has raised the generation. If that
    // answer were taken, the footer would read complete although page 1 reported more.
    resolveOld(true);
    await settle();
    expect([pager.pageNo, pager.footerText]).toEqual([1, '上拉加载更多']);
  });
});

describe('LoadingMoreSliverDelegate', () => {
  it('loads once at 100 px, not at 99, keeps the check mark down to 75 px', async () => {
    // Stands in for the frame scheduler: callbacks pile up here and run only when the test shifts
    // one out, so the moment between state change and load can be examined.
    const frames: (() => void)[] = [];
    let finish: () => void = () => undefined;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const d = new LoadingMoreSliverDelegate(onLoad, undefined, (cb) => frames.push(cb));
    expect(d.handleNextState(99)).toBe('inactive');
    expect(d.handleNextState(100)).toBe('refreshing');
    frames.shift()!();
    expect(d.handleNextState(160)).toBe('refreshing');
    expect(onLoad).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    expect(d.handleNextState(80)).toBe('done');
    expect(d.handleNextState(75)).toBe('done');
    // Falling below 75 px leaves the done state, and only then does reaching 100 px queue another
    // load. The first callback was shifted out earlier, so the single entry left is the new one.
    expect(d.handleNextState(74)).toBe('inactive');
    d.handleNextState(100);
    expect(frames).toHaveLength(1);
  });
  it('does not load once the list has left the screen before the frame ended', () => {
    const frames: (() => void)[] = [];
    const onLoad = vi.fn();
    const d = new LoadingMoreSliverDelegate(onLoad, undefined, (cb) => frames.push(cb));
    d.handleNextState(120);
    // Disposing comes between queueing and running the callback, so the callback itself has to
    // notice that the list is gone.
    d.dispose();
    frames.shift()!();
    expect(onLoad).not.toHaveBeenCalled();
    expect(d.state).toBe('inactive');
  });
});

describe('footers', () => {
  it('ZqLoadMoreFooter reads "加载中..." unless complete', () => {
    const { rerender } = render(<ZqLoadMoreFooter state={YVRefreshState.none} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe('加载中...');
    rerender(<ZqLoadMoreFooter state={YVRefreshState.noMore} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe('没有更多啦~');
  });

  it('ZqLoadMoreFooter with onLoadMore: a tap asks for the next page only while none loads', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<ZqLoadMoreFooter state={YVRefreshState.none} onLoadMore={onLoadMore} />);
    screen.getByRole('button').click();
    rerender(<ZqLoadMoreFooter state={YVRefreshState.refreshing} onLoadMore={onLoadMore} />);
    screen.getByTestId('load-more-footer').click();
    rerender(<ZqLoadMoreFooter state={YVRefreshState.noMore} onLoadMore={onLoadMore} />);
    screen.getByTestId('load-more-footer').click();
    // Three clicks, one call: only the click in the `none` state counts.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('ZqUploadIndicator: finished ignores onChange(1); onEmpty hides the text and shows the empty view', () => {
    const controller = new ZqUploadController();
    render(
      <ZqUploadIndicator controller={controller} emptyView={<p>空空如也</p>}>
        <p>row</p>
      </ZqUploadIndicator>,
    );
    // Looked up again on each call, so an assertion never reads a node that a re-render has
    // replaced.
    const footer = () => screen.getByTestId('upload-footer').firstElementChild!;
    act(() => controller.onChange!(2));
    expect(footer().textContent).toBe('上拉加载更多');
    act(() => controller.onFinish!());
    act(() => controller.onChange!(1));
    expect(footer().textContent).toBe('没有更多了');
    act(() => controller.onChange!(0));
    act(() => controller.onFinish!('到底了'));
    expect(footer().textContent).toBe('到底了');
    act(() => controller.onEmpty!(true));
    expect(screen.getByText('空空如也')).toBeTruthy();
    // Matched as a pattern because CSS module class names may carry a generated prefix or suffix.
    expect(footer().className).toMatch(/hiddenText/);
  });
});

describe('ZqUploadIndicatorV2', () => {
  it('a first page that fails shows the error face with the server message; its tap loads page 1 again', async () => {
    const onLoad = vi
      .fn<(page: number) => Promise<boolean>>()
      .mockRejectedValueOnce(new RefusedAnswer('good/goodsquery', new NexoResponse('活动太火爆了', 500)))
      .mockResolvedValue(true);
    render(
      <ZqUploadIndicatorV2 errorFaceOnFirstPage onLoad={onLoad}>
        <p>rows</p>
      </ZqUploadIndicatorV2>,
    );
    await act(settle);
    // `textContent` joins the server's message and the retry hint with nothing between them.
    expect(screen.getByTestId('error-face').textContent).toBe('活动太火爆了点击页面重试');
    expect(screen.queryByText('rows')).toBeNull();
    await act(async () => {
      screen.getByTestId('error-face').click();
      await settle();
    });
    expect(onLoad.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.getByTestId('upload-footer').textContent).toBe('没有更多啦~');
  });

  it('a reload asked while no list is mounted runs once one mounts', async () => {
    const controller = new ZqUploadControllerV2();
    const onLoad = vi.fn(() => Promise.resolve(true));
    // Called before anything is rendered, so the request has to be kept by the controller.
    // `loadOnStart={false}` rules out the initial load, leaving this reload as the reason for the
    // one call.
    void controller.reload();
    render(
      <ZqUploadIndicatorV2 controller={controller} loadOnStart={false} onLoad={onLoad}>
        <p>rows</p>
      </ZqUploadIndicatorV2>,
    );
    await act(settle);
    expect(onLoad.mock.calls).toEqual([[1]]);
  });
});
