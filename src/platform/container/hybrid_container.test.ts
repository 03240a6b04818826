/*
 * Drives the container through its public methods and a recording host, with no view: the tests
 * call pageMounted and launchFacePainted themselves, where the view would. A page counts as
 * undrawn until that call, which decides which page a push is charged to and when the push ends.
 * The setup helper sets the animation scale to 0, so entering and leaving finish inside the call;
 * tests that need the middle of a transition set it back to 1 and use fake timers. Page code is
 * represented by promises that settle at the step under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { HybridContainer } from './hybrid_container';
import type { PageVisibilityObserver } from './visibility';
import { DevHost } from '../host/dev_host';

/**
 * Names that begin with /m become plain pages with no code to load, so open adds the entry before
 * it returns; other names yield null and go to the host.
 */
function setup() {
  const container = new HybridContainer();
  container.animationScale = 0;
  const host = new DevHost();
  container.attach(host);
  container.setRouteFactory((s) =>
    s.name.startsWith('/m') ? { kind: 'plain', buildPage: () => createElement('div') } : null,
  );
  const reports: string[] = [];
  const watch = (id: string, tag: string): PageVisibilityObserver => {
    const o = {
      onPageShow: () => reports.push(`${tag}:show`),
      onPageHide: () => reports.push(`${tag}:hide`),
    };
    container.visibility.addObserver(o, id);
    // With the same observer registered twice, the single show and hide that the tests expect also
    // require that a duplicate is told once.
    container.visibility.addObserver(o, id);
    return o;
  };
  return { container, host, reports, watch };
}

describe('hybrid container', () => {
  it('shows a page after it mounts, hides it under another page and shows it again when that closes', async () => {
    const { container, reports, watch } = setup();
    void container.open('/m1');
    await Promise.resolve();
    const a = container.top!;
    watch(a.id, 'a');
    container.pageMounted(a.id);
    void container.open('/m2');
    await Promise.resolve();
    const b = container.top!;
    container.pageMounted(b.id);
    // /m2 has a host container of its own, so this closes that container; /m1 becomes the top
    // again and, being mounted, is shown.
    container.pop(b.id);
    expect(reports).toEqual(['a:show', 'a:hide', 'a:show']);
  });

  it('an unknown name goes to the host as a native page, covering the module page until it closes', async () => {
    const { container, host, reports, watch } = setup();
    void container.open('/m1');
    await Promise.resolve();
    const a = container.top!;
    watch(a.id, 'a');
    container.pageMounted(a.id);
    const closed = container.open('showWithAgreement', { url: 'https://x.example' });
    // No await is needed: for a name the factory does not answer, open runs through to the bridge
    // before it returns its promise.
    expect(host.log).toEqual([
      { kind: 'page', name: 'showWithAgreement', payload: { url: 'https://x.example' } },
    ]);
    host.answer('showWithAgreement');
    await expect(closed).resolves.toBeUndefined();
    expect(reports).toEqual(['a:show', 'a:hide', 'a:show']);
  });

  it('a page whose arguments are refused shows the error page and keeps none of them', async () => {
    const { container } = setup();
    const reported: unknown[] = [];
    container.setRouteFactory((s) => {
      // This name fails in the factory, while /unbuilt fails later, in buildPage; both paths must
      // leave args empty so that Infinity does not stay in the entry.
      if (s.name === '/refused') throw new TypeError('JSON cannot hold Infinity');
      const fails = s.name === '/unbuilt';
      return {
        kind: 'plain',
        buildPage: () => {
          if (fails) throw new TypeError('bad argument');
          return createElement('div');
        },
      };
    });
    container.setHooks({
      reportPageError: (e) => reported.push(e),
      errorPage: () => createElement('p', { id: 'error' }),
    });
    // None of these pages is reported drawn, so an open without fromPageId has no source page and
    // the three do not hold one another back.
    void container.open('/refused', { headParams: { cityid: Infinity } });
    void container.open('/unbuilt', { x: -Infinity });
    void container.open('/m1', { a: 1 });
    await Promise.resolve();
    expect(container.entries.map((e) => [e.name, e.args, e.element.props])).toEqual([
      ['/refused', {}, { id: 'error' }],
      ['/unbuilt', {}, { id: 'error' }],
      ['/m1', { a: 1 }, {}],
    ]);
    expect(reported).toHaveLength(2);
  });

  it("a page whose code cannot come: opened from a page, the tap says so and the page stays; the host's own gets the error page; neither is a crash", async () => {
    const { container, host } = setup();
    const reported: unknown[] = [];
    const told: string[] = [];
    let code: Promise<void> = Promise.reject(
      new TypeError('Failed to fetch dynamically imported module: /assets/x.js'),
    );
    // Handles the rejection before any open awaits it, so it does not surface as an unhandled one.
    code.catch(() => undefined);
    container.setRouteFactory((s) => ({
      kind: 'plain',
      load: s.name === '/late' ? () => code : undefined,
      buildPage: () => createElement('div', { id: s.name }),
    }));
    container.setHooks({
      reportPageError: (e) => reported.push(e),
      errorPage: () => createElement('p', { id: 'error' }),
      codeUnavailable: () => told.push('加载失败，请重试'),
    });
    void container.open('/m1');
    await Promise.resolve();
    const from = container.top!;
    container.pageMounted(from.id);
    // fromPageId marks the open as coming from a page, which selects the codeUnavailable hook over
    // the error page. The open ends without an entry, and that frees the page for the next tap.
    await expect(container.open('/late', {}, { fromPageId: from.id })).resolves.toBeUndefined();
    expect(container.entries.map((e) => e.name)).toEqual(['/m1']);
    expect(told).toEqual(['加载失败，请重试']);
    // The next tap fetches it again.
    code = Promise.resolve();
    void container.open('/late', {}, { fromPageId: from.id });
    await vi.waitFor(() => expect(container.entries.map((e) => e.name)).toEqual(['/m1', '/late']));
    code = Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'));
    code.catch(() => undefined);
    // The host's open has no source page, so the same failure puts the error page in the stack,
    // taken straight from the hook without reportPageError.
    host.open('/late', {});
    await vi.waitFor(() => expect(container.entries).toHaveLength(3));
    expect(container.entries[2]!.element.props).toEqual({ id: 'error' });
    expect(reported).toEqual([]);
  });

  it('pops within a host container, else closes it with an empty result', async () => {
    const { container } = setup();
    const first = container.open('/m1');
    await Promise.resolve();
    const a = container.top!;
    // Shares the groupId of /m1, so two live pages make canPop true; once /m2 is gone, popping /m1
    // closes the container and its missing result becomes an empty map.
    const inner = container.open('/m2', {}, { withContainer: false, fromPageId: a.id });
    await Promise.resolve();
    const b = container.top!;
    expect(container.canPop(b.id)).toBe(true);
    container.pop(b.id, { picked: 1 });
    await expect(inner).resolves.toEqual({ picked: 1 });
    container.pop(a.id);
    await expect(first).resolves.toEqual({});
    expect(container.entries).toHaveLength(0);
  });

  it('prefetches a page by a name probe; a failed fetch is left to the open, which fetches again', async () => {
    const { container, host } = setup();
    // Fails once, then succeeds: the prefetch swallows the first rejection, and the open calls
    // load again rather than reuse it.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const buildPage = vi.fn(() => createElement('div'));
    container.setRouteFactory((s) => (s.name === '/m1' ? { kind: 'plain', load, buildPage } : null));
    container.prefetch('/m1');
    container.prefetch('openShare');
    await Promise.resolve();
    expect(load).toHaveBeenCalledOnce();
    expect(buildPage).not.toHaveBeenCalled();
    expect(host.log).toEqual([]);
    void container.open('/m1');
    await vi.waitFor(() => expect(container.entries).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an idle prefetch stands back once a page has been asked for before it runs', async () => {
    vi.useFakeTimers();
    try {
      const { container } = setup();
      const load = vi.fn().mockResolvedValue(undefined);
      container.setRouteFactory((s) =>
        s.name.startsWith('/m') ? { kind: 'plain', load, buildPage: () => createElement('div') } : null,
      );
      container.prefetchWhenIdle('/m1');
      // 400 ms outlasts both the 300 ms idle timeout and the 50 ms timer used where
      // requestIdleCallback is absent.
      await vi.advanceTimersByTimeAsync(400);
      expect(load).toHaveBeenCalledOnce();
      load.mockClear();
      container.prefetchWhenIdle('/m1');
      // Raises the count of opens, which the idle callback compares with the count taken when it
      // was scheduled; the two differ, so the prefetch is skipped.
      void container.open('/m2');
      await vi.advanceTimersByTimeAsync(400);
      // Only the opened page's own fetch.
      expect(load).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('removing an observer that is not registered does nothing; a probe changes nothing', () => {
    const { container } = setup();
    container.visibility.removeObserver({});
    expect(container.isModulePage('/m1')).toBe(true);
    expect(container.isModulePage('openShare')).toBe(false);
    expect(container.entries).toHaveLength(0);
  });
  it("replace-push: the new page takes the old one's place in its container; popping it closes the container", async () => {
    const { container, host, reports, watch } = setup();
    const first = container.open('/m1');
    await Promise.resolve();
    const a = container.top!;
    watch(a.id, 'a');
    container.pageMounted(a.id);
    // At scale 0 the old page is removed inside this call, so first resolves with the result given
    // here, and the group then holds only /m2, which is why canPop is false.
    const second = container.replace(a.id, '/m2', { orderNo: 'R1' }, { replaced: true });
    await expect(first).resolves.toEqual({ replaced: true });
    const b = container.top!;
    expect(container.entries.map((e) => e.name)).toEqual(['/m2']);
    expect(b.groupId).toBe(a.groupId);
    expect(b.args).toEqual({ orderNo: 'R1' });
    // Hidden once, although the old page is hidden both as the page below and as the one replaced:
    // its visible flag stops the second report.
    expect(reports).toEqual(['a:show', 'a:hide']);
    expect(container.canPop(b.id)).toBe(false);
    container.pop(b.id);
    await expect(second).resolves.toEqual({});
    expect(container.entries).toHaveLength(0);
    expect(host.moduleClosed).toBe(true);
  });

  it('while the new page enters, the replaced page is drawn under it but is out of the stack', async () => {
    const { container } = setup();
    container.animationScale = 1;
    vi.useFakeTimers();
    try {
      void container.open('/m0');
      await Promise.resolve();
      const base = container.top!;
      void container.open('/m1', {}, { withContainer: false, fromPageId: base.id });
      await Promise.resolve();
      vi.advanceTimersByTime(300);
      const a = container.top!;
      void container.replace(a.id, '/m2');
      await Promise.resolve();
      const b = container.top!;
      expect(container.entries.map((e) => e.name)).toEqual(['/m0', '/m1', '/m2']);
      // /m0 and /m2 are the two live pages of the group; /m1 is still listed for drawing but no
      // longer counts.
      expect(container.canPop(b.id)).toBe(true);
      // A replaced page is not live, so this pop is ignored. The next one closes /m2 while it is
      // still entering: its enter timer then removes /m1 but does not set the leaving page back to
      // active.
      container.pop(a.id);
      container.pop(b.id);
      expect(container.top?.name).toBe('/m0');
      vi.advanceTimersByTime(300);
      expect(container.entries.map((e) => e.name)).toEqual(['/m0']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a back while a page is still loading closes that page before it shows; a back after it closes the one below', async () => {
    const { container, host } = setup();
    const loads: (() => void)[] = [];
    container.setRouteFactory((s) =>
      s.name.startsWith('/m')
        ? {
            kind: 'plain',
            // Each load stays pending until its resolver is called; the index in loads follows the
            // order of the opens.
            load: () => new Promise<void>((resolve) => loads.push(resolve)),
            buildPage: () => createElement('div'),
          }
        : null,
    );
    const first = container.open('/m1');
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0]();
    await vi.waitFor(() => expect(container.entries).toHaveLength(1));

    const second = container.open('/m2');
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    // Marks the pending load as closed without aborting it: second settles only after loads[1]
    // runs, with the empty map of a page in its own container.
    host.back();
    loads[1]();
    await expect(second).resolves.toEqual({});
    expect(container.entries.map((e) => e.name)).toEqual(['/m1']);
    expect(host.moduleClosed).toBe(false);

    host.back();
    await expect(first).resolves.toEqual({});
    // The host's first page, closed before it came in: the module has nothing left to show.
    host.open('/m3');
    await vi.waitFor(() => expect(loads).toHaveLength(3));
    expect(host.moduleClosed).toBe(false);
    host.back();
    // With no entry and no other load left, the cancelled open itself tells the host to close the
    // module, since no page removal will do so.
    loads[2]();
    await vi.waitFor(() => expect(host.moduleClosed).toBe(true));
    expect(container.entries).toHaveLength(0);
  });
  it('a page pushes one page at a time: its pushes are ignored until the new page has mounted', async () => {
    const { container, host } = setup();
    const loads: (() => void)[] = [];
    container.setRouteFactory((s) =>
      s.name.startsWith('/m')
        ? {
            kind: 'plain',
            load: s.name === '/m0' ? undefined : () => new Promise<void>((resolve) => loads.push(resolve)),
            buildPage: () => createElement('div'),
          }
        : null,
    );
    void container.open('/m0');
    await vi.waitFor(() => expect(container.entries).toHaveLength(1));
    const base = container.top!;
    container.pageMounted(base.id);
    const from = { fromPageId: base.id };
    void container.open('/m1', {}, from);
    // while its code loads, and once it is in but not yet drawn
    await expect(container.open('/m2', {}, from)).resolves.toBeUndefined();
    await expect(container.pushNative('openShare', {}, from)).resolves.toBeUndefined();
    loads[0]();
    await vi.waitFor(() => expect(container.top?.name).toBe('/m1'));
    await expect(container.open('/m2', {}, from)).resolves.toBeUndefined();
    expect(loads).toHaveLength(1);
    // the host and other pages are not held by it
    host.open('/m3');
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    // The code of /m3 is not in yet, so the top is /m1; mounting it ends the push that held /m0.
    container.pageMounted(container.top!.id);
    void container.pushNative('openShare', {}, { fromPageId: container.top!.id });
    expect(host.log.map((e) => e.name)).toEqual(['openShare']);

    container.pageMounted(container.entries[1].id);
    void container.open('/m4', {}, from);
    await vi.waitFor(() => expect(loads).toHaveLength(3));
    // a push that names no page comes from the topmost drawn page (here /m3, still drawn on top)
    void container.open('/m5');
    // The source page is still busy with /m5, so /m6 asks for no code; the four loads belong to
    // /m1, /m3, /m4 and /m5.
    await expect(container.open('/m6')).resolves.toBeUndefined();
    expect(loads).toHaveLength(4);
  });

  it('a push that ends without a page, or a native page that has had time to show or was answered, frees the page again', async () => {
    const { container, host } = setup();
    container.setRouteFactory((s) => {
      if (s.name === '/broken') throw new Error('bad arguments');
      return s.name.startsWith('/m') ? { kind: 'plain', buildPage: () => createElement('div') } : null;
    });
    container.setHooks({ reportPageError: () => undefined, errorPage: () => createElement('p') });
    void container.open('/m0');
    await Promise.resolve();
    const from = { fromPageId: container.top!.id };
    container.pageMounted(from.fromPageId);
    const names = () => host.log.map((e) => e.name);

    // Restores full durations so that the hold of a native push can be measured; /m0 was opened at
    // scale 0 and is already active.
    container.animationScale = 1;
    vi.useFakeTimers();
    try {
      // refused, and failed to build: nothing held
      await expect(
        container.pushNative('showWithAgreement', { url: 'javascript:alert(1)' }, from),
      ).resolves.toBeUndefined();
      void container.open('/broken', {}, from);
      await vi.advanceTimersByTimeAsync(300);
      container.pageMounted(container.top!.id);
      container.pop(container.top!.id);
      await vi.advanceTimersByTimeAsync(300);
      // held until the host closes the page
      void container.pushNative('openScanPage', {}, from);
      // A native push is held under a key made of the page id, the name and the JSON of the
      // arguments, so this repeat is dropped.
      void container.pushNative('openScanPage', {}, from);
      expect(names()).toEqual(['openScanPage']);
      host.answer('openScanPage');
      // The answer ended the first push, and a push ends only once: its leftover timer cannot
      // release this second one.
      void container.pushNative('openScanPage', {}, from);
      expect(names()).toEqual(['openScanPage', 'openScanPage']);
      host.answer('openScanPage');
      // or for one transition
      void container.pushNative('openShare', {}, from);
      // The hold lasts one plain transition, 300 ms: at 299 the repeat is dropped, and 1 ms later
      // it goes through.
      vi.advanceTimersByTime(299);
      void container.pushNative('openShare', {}, from);
      expect(names().filter((n) => n === 'openShare')).toHaveLength(1);
      vi.advanceTimersByTime(1);
      void container.pushNative('openShare', {}, from);
      expect(names().filter((n) => n === 'openShare')).toHaveLength(2);
      // or until the host speaks: an answer its page gives comes as an event
      vi.advanceTimersByTime(300);
      void container.pushNative('checkLocationPermission', {}, from);
      void container.pushNative('checkLocationPermission', {}, from);
      // A host event ends every native push still under way, whatever the event's name, so the
      // same page can be asked for again without waiting.
      host.send('locationPermissionStatus', { status: 'denied' });
      void container.pushNative('checkLocationPermission', {}, from);
      // another native page, or the same one with other arguments, is the host's to stack
      void container.pushNative('requestLocationPermission', {}, from);
      // Other arguments give another key, so this is no repeat even though the same name is still
      // held.
      void container.pushNative('checkLocationPermission', { again: true }, from);
      expect(names().slice(-4)).toEqual([
        'checkLocationPermission',
        'checkLocationPermission',
        'requestLocationPermission',
        'checkLocationPermission',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('launch face', () => {
  // Only /first takes the given kind; other names are plain. With fail set, finish rejects the
  // page's code instead of resolving it.
  function launching(kind: 'plain' | 'transparent' | 'sheet', fail = false) {
    const { container } = setup();
    const loads: string[] = [];
    let finish: () => void = () => undefined;
    container.setRouteFactory((s) => ({
      kind: s.name === '/first' ? kind : 'plain',
      load: () => {
        loads.push(s.name);
        return new Promise<void>((resolve, reject) => {
          finish = () => (fail ? reject(new Error('chunk failed')) : resolve());
        });
      },
      buildPage: () => createElement('div', { id: s.name }),
    }));
    container.setHooks({
      reportPageError: () => undefined,
      errorPage: () => createElement('p', { id: 'error' }),
      launchFace: () => createElement('p', { id: 'face' }),
    });
    // Wrapped so that a caller who takes finish out early still reaches the resolver of the latest
    // load; the inner variable does nothing until load runs.
    return { container, loads, finish: () => finish() };
  }
  // A timer task runs after the pending microtasks, so by then the open has advanced to its next
  // wait on the face or the code.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("stands in for an opaque first page and fetches the page's code once it is painted", async () => {
    for (const fail of [false, true]) {
      const { container, loads, finish } = launching('plain', fail);
      void container.open('/first');
      await flush();
      expect(container.launchFace()?.props).toEqual({ id: 'face' });
      expect(loads).toEqual([]);
      container.launchFacePainted();
      await flush();
      expect(loads).toEqual(['/first']);
      finish();
      await flush();
      expect(container.launchFace()).toBeNull();
      expect(container.entries.map((e) => e.element.props)).toEqual([{ id: fail ? 'error' : '/first' }]);
      // a later page loads at once, under no face
      void container.open('/second');
      // The container is no longer empty, so this open is not a launch: load runs within the call,
      // with no wait for a face.
      expect(container.launchFace()).toBeNull();
      expect(loads).toEqual(['/first', '/second']);
    }
  });

  it('is not drawn over a see-through first page, and a face never reported painted holds the code back only briefly', async () => {
    for (const kind of ['transparent', 'sheet'] as const) {
      const { container, loads } = launching(kind);
      void container.open('/first');
      expect(container.launchFace()).toBeNull();
      expect(loads).toEqual(['/first']);
    }
    // Faked before the page is opened, so that the 250 ms bound runs on this clock; animationScale
    // does not affect that timer.
    vi.useFakeTimers();
    try {
      const { container, loads } = launching('plain');
      void container.open('/first');
      await vi.advanceTimersByTimeAsync(249);
      expect(loads).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads).toEqual(['/first']);
    } finally {
      vi.useRealTimers();
    }
  });
});
