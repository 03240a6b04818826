import { describe, expect, it, vi } from 'vitest';
import { FlexibleHeaderLayout } from './flexible_header_layout';
import { PullRefreshModel } from './pull_refresh_model';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('pull-refresh model', () => {
  it('is armed past 50 while held and refreshes only once let go, holding 45 px', async () => {
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    const m = new PullRefreshModel(onRefresh, () => undefined);
    m.pointer(false);
    expect(m.layout(30, 'forward')).toBe('drag');
    expect(m.layout(80, 'forward')).toBe('armed');
    expect(m.layout(75, 'reverse')).toBe('armed'); // finger moves back a little, still down
    expect(onRefresh).not.toHaveBeenCalled();
    m.pointer(true);
    expect(m.layout(74, 'reverse')).toBe('refresh');
    expect(m.visibleExtent).toBe(45);
    expect(m.layout(60, 'forward')).toBe('refresh'); // a pull while refreshing starts nothing
    m.layout(70, 'reverse');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    job.resolve();
    await flush();
    expect(m.visibleExtent).toBe(0);
    expect(m.layout(30, 'reverse')).toBe('done');
    expect(m.layout(0, 'idle')).toBe('inactive');
  });

  it('refreshes on a release at 52 only if the first spring-back layout still sees more than 50', () => {
    const onRefresh = vi.fn();
    const m = new PullRefreshModel(onRefresh, () => undefined);
    m.pointer(false);
    m.layout(52, 'forward');
    m.pointer(true);
    expect(m.layout(49, 'reverse')).toBe('drag');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the header while the finger is down after the refresh, then collapses it', async () => {
    const job = deferred();
    const m = new PullRefreshModel(
      () => job.promise,
      () => undefined,
    );
    m.pointer(false);
    m.layout(80, 'forward');
    m.pointer(true);
    m.layout(78, 'reverse');
    m.pointer(false);
    job.resolve();
    await flush();
    expect(m.visibleExtent).toBe(45);
    expect(m.goBackPending).toBe(true);
    m.pointer(true);
    expect(m.visibleExtent).toBe(0);
  });

  it('collapses after a failing refresh and reports the error', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const m = new PullRefreshModel(
      () => Promise.reject(new Error('offline')),
      () => undefined,
    );
    m.pointer(true);
    m.layout(80, 'reverse');
    expect(m.visibleExtent).toBe(45);
    await flush();
    expect(m.visibleExtent).toBe(0);
    expect(m.isRefreshing).toBe(false);
    expect(reportError).toHaveBeenCalled();
    vi.unstubAllGlobals();
    reported.mockRestore();
  });
});

describe('flexible header layout', () => {
  it('with no extent of its own shows only the pull', () => {
    const h = new FlexibleHeaderLayout(0);
    expect(h.layout({ scrollOffset: 0, overscroll: 30, userIdle: false })).toEqual({
      kind: 'visible',
      extent: 30,
      direction: 'forward',
    });
    expect(h.layout({ scrollOffset: 0, overscroll: 20, userIdle: false })).toMatchObject({
      direction: 'reverse',
    });
    expect(h.layout({ scrollOffset: 0, overscroll: 0, userIdle: true })).toMatchObject({
      extent: 0,
      direction: 'idle',
    });
  });

  it('hands a new extent out once as a scroll correction', () => {
    const h = new FlexibleHeaderLayout(0);
    h.visibleExtent = 45;
    expect(h.layout({ scrollOffset: 0, overscroll: 60, userIdle: false })).toEqual({
      kind: 'correction',
      correction: 45,
    });
    expect(h.layout({ scrollOffset: 0, overscroll: 15, userIdle: false })).toMatchObject({
      kind: 'visible',
      extent: 60,
    });
  });

  it('builds its child at zero once when scrolled away, and again only after coming back', () => {
    const h = new FlexibleHeaderLayout(45);
    const away = { scrollOffset: 100, overscroll: 0, userIdle: false };
    expect(h.layout(away)).toMatchObject({ kind: 'scrolledAway', build: true });
    expect(h.layout(away)).toMatchObject({ kind: 'scrolledAway', build: false });
    expect(h.layout({ scrollOffset: 20, overscroll: 0, userIdle: false })).toMatchObject({ extent: 25 });
    expect(h.layout(away)).toMatchObject({ build: true });
  });
});
