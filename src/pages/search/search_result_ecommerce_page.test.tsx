/*
 * Tests the mall result page inside a real page container, with `NexoUtil.postRequest` replaced by
 * canned answers. Messages to the host and requested page numbers are collected in arrays that
 * each test starts empty, and a flag makes the server refuse. The tests open the page through its
 * launch function, so routing, the page's show and hide events and the returned keyword are
 * exercised together.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, hybridContainer, navigatorFor, type PageRoute } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { ArgMap, ModuleMessage } from '@/platform/host/protocol';
import { SpUtil } from '@/utils/sp_util';
import { launchSearchResultECommercePage, resultKeyword } from './search_launch';
import SearchResultECommercePage from './search_result_ecommerce_page';

const posted: ModuleMessage[] = [];
const pages: number[] = [];
/**
 * Read at the time of each request, so a test can switch from refusal to success between two
 * loads.
 */
let refuse = false;

const routes: Record<string, (a: ArgMap) => PageRoute> = {
  '/search/result/ecommerce': (a) => ({
    kind: 'plain',
    buildPage: () => <SearchResultECommercePage keyword={a.keyword as string} />,
  }),
  '/goods/detail': () => ({ kind: 'plain', buildPage: () => <div /> }),
};

const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Queries are confined to the result page's own element, since the container can hold the detail
 * page at the same time.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/search/result/ecommerce"]')!);
/**
 * Reduces the host messages to the keys of the track events, in the order they were posted.
 */
const trackKeys = () =>
  posted.flatMap((m) =>
    m.type === 'event' && m.name === 'tesmoTrackEvent'
      ? [(m.payload as Record<string, unknown>)['event_key'] as string]
      : [],
  );

beforeAll(async () => {
  await SpUtil.getInstance();
  hybridContainer.attach({ post: (m) => posted.push(m), listen: () => () => undefined });
});

beforeEach(() => {
  // Just these timer functions are faked; `Date` and the rest keep running for real. `tick` moves
  // the faked ones on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  posted.length = 0;
  pages.length = 0;
  refuse = false;
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((_, options) => {
    // Page n answers with the ids 10n and 10n + 1, so page 1 brings 10 and 11. With a total of 2
    // that is the whole list, which is why the footer reports no more.
    const n = (options?.data as Map<string, unknown>).get('page') as number;
    pages.push(n);
    const text = refuse
      ? '{"errno": 1}'
      : `{"errno": 0, "data": {"total": 2, "list": [{"id": ${n * 10}, "shipping_way": 1}, {"id": ${n * 10 + 1}, "shipping_way": 1}]}}`;
    const env = decodeJson(text) as { errno: number; data: JsonValue };
    return Promise.resolve(new NexoResponse(null, env.errno, env.data));
  });
  hybridContainer.animationScale = 0;
  hybridContainer.setRouteFactory((s) => routes[s.name]?.(s.arguments ?? {}) ?? null);
  render(<ContainerView container={hybridContainer} />);
});

afterEach(async () => {
  await closeAllTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mall result page', () => {
  it('a refused first page shows the error face; its retry asks for page 1 again', async () => {
    refuse = true;
    // The launch promise is dropped with `void` on purpose: it settles when the page closes, so
    // awaiting it here would block the test.
    await act(async () => void launchSearchResultECommercePage(navigatorFor(null), '咖啡'));
    await tick(50);
    expect(page().getByTestId('result-error')).toBeTruthy();
    refuse = false;
    fireEvent.click(page().getByTestId('result-error').firstElementChild!);
    await tick(50);
    expect(page().queryByTestId('result-error')).toBeNull();
    expect(page().getAllByTestId('item-search-coupon')).toHaveLength(2);
    expect(page().getByTestId('upload-footer').textContent).toBe('没有更多啦~');
    // The second 1 shows that the retry starts over and does not move on to page 2.
    expect(pages).toEqual([1, 1]);
  });

  it('tracks enter and leave around a page above it, and the box returns the keyword', async () => {
    let result!: Promise<ArgMap | undefined>;
    await act(async () => {
      result = launchSearchResultECommercePage(navigatorFor(null), '咖啡');
    });
    await tick(50);
    // Opens the detail page above the result page, which hides the latter and gives the first
    // leave event; the pop below shows it again.
    fireEvent.click(page().getAllByTestId('item-search-coupon')[0]!);
    await tick(50);
    await act(async () => hybridContainer.pop(hybridContainer.top!.id));
    await tick(50);
    fireEvent.click(page().getByTestId('result-search-box'));
    await tick(50);
    // The promise can be awaited now, as the tap on the box has closed the page.
    expect(resultKeyword(await result)).toBe('咖啡');
    expect(trackKeys()).toEqual([
      'zq.app.qhresult.enter',
      'zq.app.qhresult.click',
      'zq.app.qhresult.leave',
      'zq.app.qhresult.enter',
      'zq.app.qhresult.search',
      'zq.app.qhresult.leave',
    ]);
  });
});
