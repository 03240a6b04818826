/*
 * Mounts the container with SpecialPage as its only route and feeds it from the dev fixtures, so
 * the operation modules run through real page code with just the requests stubbed. The special id
 * given to open travels into the page/config request and picks the fixture page: 301 for the full
 * set of plans, 302 for the ones that show little. Timers are faked before the container is
 * rendered, and the pages are closed before the real timers return.
 */
import 'fake-indexeddb/auto';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { operationPageA } from '../../../../dev/api/handlers/special_pages_operation_a';
import { Common } from '@/common/common';
import { SpManager } from '@/manager/sp_manager';
import { encodeJson, decodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, hybridContainer, type PageRoute } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { ArgMap } from '@/platform/host/protocol';
import { SpUtil } from '@/utils/sp_util';
import SpecialPage from '../special_page';
import { attachHostLog, hostLog } from './operation_test_kit';

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const routes: Record<string, (a: ArgMap) => PageRoute> = {
  '/special': (a) => ({
    kind: 'plain',
    buildPage: () => <SpecialPage pageType={3} specialId={a.specialId as number} ditchId={0} goodId={-1} />,
  }),
};
/**
 * Even with 0 ms the async advance flushes pending promises, so state set by an answered request
 * is drawn before the next check.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = () => [...document.querySelectorAll<HTMLElement>('[data-route="/special"]')].pop()!;

// Runs before any beforeEach, so this wait still has real timers.
beforeAll(async () => {
  await SpUtil.getInstance();
  attachHostLog();
});
beforeEach(() => {
  hostLog.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  Common.headParams = { token: 't', cityid: 258 };
  vi.spyOn(SpManager, 'getECommerceHomeBackupSpecialIdFresh').mockResolvedValue(0);
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    // The body arrives as encoded JSON with the special id under data.id. A fixture without that
    // id gives an empty list, and a path other than the two named here gets null.
    const id = Number(((decodeJson(body) as JsonObject)['data'] as JsonObject)['id']);
    const data: JsonValue = path === 'page/config' ? (operationPageA(id) ?? []) : path === 'good/categorylist' ? [] : null;
    // The round trip through JSON hands the page a fresh copy, so nothing it changes can reach the
    // fixture or the next test.
    return Promise.resolve(new NexoResponse(null, 0, decodeJson(encodeJson(data)) as JsonValue));
  });
  hybridContainer.animationScale = 0;
  hybridContainer.setRouteFactory((s) => routes[s.name]?.(s.arguments ?? {}) ?? null);
  render(<ContainerView container={hybridContainer} />);
});
afterEach(async () => {
  // Must come before useRealTimers: the page's timers belong to the fake clock and have to be
  // cleared there.
  await closeAllTestPages();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('operation modules on the special page', { timeout: 20_000 }, () => {
  it('each plan is drawn in its box; closing the page ends every countdown and carousel', async () => {
    // Taken with the container mounted but no page open, so timers of the container itself don't
    // count as leaks below.
    const timersBefore = vi.getTimerCount();
    await act(async () => void hybridContainer.open('/special', { specialId: 301 }));
    await tick(50);
    // the modules' own chunks
    await act(() => vi.dynamicImportSettled());
    await tick(50);
    // The child selector matters: an empty box fails, so a module that was placed but drew nothing
    // is caught.
    for (const plan of [1, 6, 7, 8, 9, 10]) expect(page().querySelector(`[data-testid="special-op-${plan}"] > *`)).not.toBeNull();
    expect(page().querySelectorAll('[data-testid="nine-countdown"]').length).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBeGreaterThan(timersBefore);
    await closeAllTestPages();
    // One-shot timers started by the closing may run out in this second; a leaked interval would
    // survive it and keep the count above the start value.
    await tick(1000);
    expect(vi.getTimerCount()).toBe(timersBefore);
  });

  it('Eight and Ten of two goods, an unknown plan and a plan without items show nothing', async () => {
    await act(async () => void hybridContainer.open('/special', { specialId: 302 }));
    await tick(50);
    expect([...page().querySelectorAll('[data-module]')].map((m) => m.getAttribute('data-module'))).toEqual(['OperationModuleSix']);
  });
});
