/*
 * Drives a real `HybridContainer` through the two start-up gates, `buildWhenReady` and
 * `listenAppWide`, with a promise settled by hand in place of the preferences store. The first
 * case watches the route's `load` and `buildPage`; the other two keep the handler the container
 * gives to `listen` and call it as the host would. The order inside a case matters: act while the
 * promise is pending, settle it, then wait for the effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { HybridContainer } from '../platform/container';
import type { HostMessage } from '../platform/host/protocol';
import { buildWhenReady, listenAppWide } from './start';

describe('start', () => {
  it('builds a page only once the store is open, while its code is fetched at once', async () => {
    // The promise executor runs synchronously, so `open` is assigned before it is used; `!` tells
    // the compiler so.
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const load = vi.fn(async () => undefined);
    const buildPage = vi.fn(() => createElement('div'));
    const container = new HybridContainer();
    container.animationScale = 0;
    container.setRouteFactory(
      buildWhenReady((s) => (s.name === '/home' ? { kind: 'plain', load, buildPage } : null), ready),
    );
    // Left unawaited because the `open()` that settles `ready` comes later in this same test.
    void container.open('/home');
    // A timer task runs after the pending microtasks, so a build that did not wait for `ready`
    // would show up in the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledOnce();
    expect(buildPage).not.toHaveBeenCalled();
    expect(container.entries).toHaveLength(0);
    open();
    await vi.waitFor(() => expect(container.entries).toHaveLength(1));
    expect(buildPage).toHaveBeenCalledOnce();
    // `buildWhenReady` passes a null route through; spreading it would give an object and make an
    // unknown name look like a page.
    expect(container.isModulePage('/nowhere')).toBe(false);
  });

  it('holds the host events that come before the app-wide listeners and delivers them, in order, once those are in', async () => {
    let open!: () => void;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const container = new HybridContainer();
    let toModule: (m: HostMessage) => void = () => undefined;
    container.attach({ post: () => undefined, listen: (h) => ((toModule = h), () => undefined) });
    const heard: string[] = [];
    listenAppWide(container, ready, () => {
      container.addEventListener('updateUserInfoEvent', (p) => heard.push(`user ${String(p)}`));
      container.addEventListener('locationCityEvent', (p) => heard.push(`city ${String(p)}`));
    });
    toModule({ type: 'event', name: 'updateUserInfoEvent', payload: 1 });
    toModule({ type: 'event', name: 'locationCityEvent', payload: 2 });
    // Repeats the first event's name after a different one, so merging or grouping by name would
    // break the expected order.
    toModule({ type: 'event', name: 'updateUserInfoEvent', payload: 3 });
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
    open();
    await vi.waitFor(() => expect(heard).toEqual(['user 1', 'city 2', 'user 3']));
    toModule({ type: 'event', name: 'updateUserInfoEvent', payload: 4 });
    // Checked without waiting: once the hold is over, an event reaches its listener within the
    // call.
    expect(heard).toEqual(['user 1', 'city 2', 'user 3', 'user 4']);
  });

  it('a store that fails to open still installs the listeners and lets the held events through', async () => {
    const container = new HybridContainer();
    let toModule: (m: HostMessage) => void = () => undefined;
    container.attach({ post: () => undefined, listen: (h) => ((toModule = h), () => undefined) });
    let fail!: (e: Error) => void;
    const ready = new Promise<void>((_, reject) => (fail = reject));
    const heard: unknown[] = [];
    // `listenAppWide` gives `install` to `then` as both handlers, so the rejection runs it too and
    // the promise the container waits on still fulfils.
    listenAppWide(container, ready, () =>
      container.addEventListener('updateUserInfoEvent', (p) => heard.push(p)),
    );
    toModule({ type: 'event', name: 'updateUserInfoEvent', payload: 'early' });
    fail(new Error('no store'));
    await vi.waitFor(() => expect(heard).toEqual(['early']));
  });
});
