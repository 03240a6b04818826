/*
 * Checks `useBasePageState` against the real container: a small page records its show, hide and
 * dispose reports in a shared `calls` list, and the tests compare that list after opening,
 * covering and closing pages. `open` and `pop` drive `hybridContainer` and return once React and
 * pending microtasks have settled, which matters because the hook disposes in a microtask. The
 * list, the optional extra callbacks and the container are shared between tests, so the hooks
 * around each test reset them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerView, hybridContainer, type PageRoute } from '@/platform/container';
import type { HostMessage } from '@/platform/host/protocol';
import { useBasePageState, type BasePageCallbacks } from './base_page_state';
import { closeAllTestPages, mountTestContainer } from '@/platform/container/test_container';

const calls: string[] = [];
let callbacks: BasePageCallbacks = {};
/**
 * Replaced at each render of `BasePage`, so a test can force a render of the page from outside.
 */
let rerender: () => void = () => undefined;

function BasePage() {
  const [n, setN] = useState(0);
  rerender = () => setN((v) => v + 1);
  useBasePageState({
    onPageShow: () => {
      calls.push('show');
      callbacks.onPageShow?.();
    },
    onPageHide: () => calls.push('hide'),
    onPageDispose: () => {
      // Recorded before the extra callback runs, so a callback that throws still leaves its trace
      // in `calls`.
      calls.push('dispose');
      callbacks.onPageDispose?.();
    },
  });
  return <div>base {n}</div>;
}

const routes: Record<string, () => PageRoute> = {
  '/base': () => ({ kind: 'plain', buildPage: () => <BasePage /> }),
  '/other': () => ({ kind: 'plain', buildPage: () => <div>other</div> }),
};

async function open(name: string): Promise<string> {
  // The async `act` also flushes microtasks, so the page is mounted and has reported its show
  // before the id is read.
  await act(async () => {
    void hybridContainer.open(name);
  });
  return hybridContainer.top!.id;
}

async function pop(id: string): Promise<void> {
  // The page's disposal is queued as a microtask on unmount; awaiting `act` lets it run before the
  // caller's assertions.
  await act(async () => hybridContainer.pop(id));
}

beforeEach(() => {
  calls.length = 0;
  callbacks = {};
  mountTestContainer((s) => routes[s.name]?.() ?? null);
});

afterEach(closeAllTestPages);

describe('useBasePageState', () => {
  it('reports show and hide once each as a page is pushed over it and closed', async () => {
    const base = await open('/base');
    expect(calls).toEqual(['show']);
    const other = await open('/other');
    expect(calls).toEqual(['show', 'hide']);
    await pop(other);
    expect(calls).toEqual(['show', 'hide', 'show']);
    expect(hybridContainer.visibility.observerCount(base)).toBe(1);
  });

  it('stays registered once however often the page renders', async () => {
    const base = await open('/base');
    // A separate `act` for each call makes five committed renders instead of one batch.
    for (let i = 0; i < 5; i++) act(() => rerender());
    expect(screen.getByText('base 5')).toBeTruthy();
    expect(hybridContainer.visibility.observerCount(base)).toBe(1);
    // Drops the show from opening, so a second registration would be visible as two entries after
    // the manual dispatch.
    calls.length = 0;
    act(() => hybridContainer.visibility.dispatch(base, 'onPageShow'));
    expect(calls).toEqual(['show']);
  });

  it('unregisters and disposes once when the page closes, and hears nothing after', async () => {
    const base = await open('/base');
    const observers = vi.spyOn(hybridContainer.visibility, 'removeObserver');
    await pop(base);
    expect(calls).toEqual(['show', 'hide', 'dispose']);
    expect(observers).toHaveBeenCalled();
    // The id is now that of a closed page, so the dispatch must find no observer and leave `calls`
    // as it was.
    act(() => hybridContainer.visibility.dispatch(base, 'onPageShow'));
    expect(calls).toEqual(['show', 'hide', 'dispose']);
  });

  it('a page closed before it was ever shown still disposes once', async () => {
    // A native page over the module keeps the new page from being shown.
    let host: ((m: HostMessage) => void) | null = null;
    // Keeps the container's message handler, so the test can later speak as the host.
    hybridContainer.attach({ post: () => undefined, listen: (h) => ((host = h), () => undefined) });
    void hybridContainer.pushNative('someNativePage');
    const base = await open('/base');
    await pop(base);
    expect(calls).toEqual(['dispose']);
    expect(hybridContainer.visibility.observerCount(base)).toBe(0);
    // The container outlives this test, so the native page is reported closed before the next one
    // starts.
    act(() => host?.({ type: 'nativePageClosed', name: 'someNativePage' }));
  });

  it('prints a failing clean-up and still closes the page', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    callbacks.onPageDispose = () => {
      throw new Error('boom');
    };
    const base = await open('/base');
    await pop(base);
    // The hook prints the error as name and message, here `Error: boom`, between its own markers.
    expect(debug).toHaveBeenCalledWith('====BasePage: 清理页面资源失败: Error: boom====');
    expect(hybridContainer.entries).toHaveLength(0);
    expect(screen.queryByText(/^base/)).toBeNull();
    // The app goes on: the page opens again and is shown.
    calls.length = 0;
    await open('/base');
    expect(calls).toEqual(['show']);
  });

  it('does not dispose a page that StrictMode re-mounts', async () => {
    // Unmounts the tree from `beforeEach`, so that only the StrictMode tree shows the container.
    cleanup();
    render(
      <StrictMode>
        <ContainerView container={hybridContainer} />
      </StrictMode>,
    );
    const base = await open('/base');
    // Gives a queued clean-up its chance to run. The re-mount raised the generation from 1 to 2,
    // so the clean-up of registration 1 must return early.
    await act(async () => undefined);
    expect(calls).not.toContain('dispose');
    expect(hybridContainer.visibility.observerCount(base)).toBe(1);
  });
});
