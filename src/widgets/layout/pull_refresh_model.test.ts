/*
 * Drives the refresh model by hand with finger events and layout numbers, then joins it to the
 * header layout, and last checks that layout alone. Order matters for the model: pointer(true)
 * starts no refresh by itself, it only makes one possible, and the next layout moving in reverse
 * with more than 50 px shown starts it. The end of a refresh arrives asynchronously, so the tests
 * that look at it await flush() before they read the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlexibleHeaderLayout } from './flexible_header_layout';
import { PullRefreshModel } from './pull_refresh_model';

/**
 * A promise settled from outside, so a test decides when the refresh ends. The executor runs
 * synchronously, so both placeholders are already replaced by the time they are returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the queued microtasks, so the model's await on onRefresh and the
 * goBack() behind it have finished by then.
 */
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
    // Reverse, released, not yet refreshing and 74 > 50 all hold here for the first time, so this
    // one call sets the extent to 45 and calls onRefresh.
    expect(m.layout(74, 'reverse')).toBe('refresh');
    expect(m.visibleExtent).toBe(45);
    expect(m.layout(60, 'forward')).toBe('refresh'); // a pull while refreshing starts nothing
    m.layout(70, 'reverse');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    job.resolve();
    await flush();
    expect(m.visibleExtent).toBe(0);
    // isDone keeps the state at done while the header shrinks; without it 30 px would read as
    // drag. The layout at 0 clears it for the next pull.
    expect(m.layout(30, 'reverse')).toBe('done');
    expect(m.layout(0, 'idle')).toBe('inactive');
  });

  it('refreshes on a release at 52 only if the first spring-back layout still sees more than 50', () => {
    const onRefresh = vi.fn();
    const m = new PullRefreshModel(onRefresh, () => undefined);
    m.pointer(false);
    m.layout(52, 'forward');
    m.pointer(true);
    // The release itself decided nothing: 52 was armed, but the first reverse layout brings 49,
    // and 49 > 50 fails.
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
    // goBack() found the finger down, so it only set goBackPending; the 45 px stay until
    // pointer(true) runs it again.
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
    // isReleased starts out false, so without this call the reverse layout at 80 would not
    // refresh.
    m.pointer(true);
    m.layout(80, 'reverse');
    // The rejection is handled in a later microtask, so right after the layout the header still
    // holds its 45 px.
    expect(m.visibleExtent).toBe(45);
    await flush();
    expect(m.visibleExtent).toBe(0);
    expect(m.isRefreshing).toBe(false);
    expect(reportError).toHaveBeenCalled();
    vi.unstubAllGlobals();
    reported.mockRestore();
  });
});

describe('pull-refresh header and model together', () => {
  // The header's layouts feed the model as the widget does: a pull held at `held` px, the finger
  // lifts, then the spring-back's frames.
  function release(held: number) {
    const onRefresh = vi.fn();
    const m = new PullRefreshModel(onRefresh, () => undefined);
    const h = new FlexibleHeaderLayout(0);
    const feed = (overscroll: number, drag: boolean) => {
      // The header's own extent stays 0 here, because the model's visibleExtent is not passed back
      // to it; the extents the model sees come from the pull alone.
      const r = h.layout({ scrollOffset: 0, overscroll, userIdle: false, springingBack: !drag });
      if (r.kind === 'visible') m.layout(r.extent, r.direction);
    };
    m.pointer(false);
    // Growing pulls make the header report forward, so the model can become armed but cannot
    // refresh yet.
    for (const o of [10, 30, held]) feed(o, true);
    const armed = m.refreshState === 'armed';
    m.pointer(true);
    // the spring-back starts where the finger let go, then loses ground frame by frame
    for (const o of [held, held * 0.9, held * 0.6, 0]) feed(o, false);
    // The count can be read without waiting, since the model calls onRefresh synchronously inside
    // layout().
    return { armed, refreshed: onRefresh.mock.calls.length };
  }

  // The limit is exclusive: 50 > 50 fails, so 50 stays unarmed. At 51 the second spring-back frame
  // is already 45.9, so the refresh depends on the first frame, which still shows 51 and counts as
  // reverse.
  it.each([
    [49, false],
    [50, false],
    [51, true],
    [58, true],
  ])('let go at %d px: armed and refreshed are both %s', (held, expected) => {
    expect(release(held)).toEqual({ armed: expected, refreshed: expected ? 1 : 0 });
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
    // The direction comes from comparison with the layout before: 30 to 20 is a shrinking pull.
    expect(h.layout({ scrollOffset: 0, overscroll: 20, userIdle: false })).toMatchObject({
      direction: 'reverse',
    });
    expect(h.layout({ scrollOffset: 0, overscroll: 0, userIdle: true })).toMatchObject({
      extent: 0,
      direction: 'idle',
    });
  });

  it('moves back from the first frame of a spring-back, before the pull has shrunk', () => {
    const h = new FlexibleHeaderLayout(0);
    h.layout({ scrollOffset: 0, overscroll: 51, userIdle: false });
    expect(h.layout({ scrollOffset: 0, overscroll: 51, userIdle: false })).toMatchObject({
      direction: 'idle',
    });
    expect(h.layout({ scrollOffset: 0, overscroll: 51, userIdle: false, springingBack: true })).toMatchObject(
      { extent: 51, direction: 'reverse' },
    );
  });

  it('hands a new extent out once as a scroll correction', () => {
    const h = new FlexibleHeaderLayout(0);
    h.visibleExtent = 45;
    expect(h.layout({ scrollOffset: 0, overscroll: 60, userIdle: false })).toEqual({
      kind: 'correction',
      correction: 45,
    });
    // The caller has taken the 45 px off the pull (60 - 45 = 15), so the header shows 45 + 15 =
    // 60, just as much as before the change.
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
    // 20 of the header's 45 px are scrolled off, leaving 25; being visible again is what allows
    // the next build at zero.
    expect(h.layout({ scrollOffset: 20, overscroll: 0, userIdle: false })).toMatchObject({ extent: 25 });
    expect(h.layout(away)).toMatchObject({ build: true });
  });
});
