import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { HomeOldListRefreshEvent } from '@/event/home_event';
import { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { HomeOldListFeed, HomeOldTabViewListener } from './home_old_list_feed';

/**
 * One server serves the whole file, so faults and recorded requests are reset before each test;
 * otherwise the request counts below would include earlier tests.
 */
const standIn = serveStandInOnLoopback();
const feeds: HomeOldListFeed[] = [];

beforeEach(() => {
  Common.headParams = { token: 'tk-old', longitude: 121.4737, latitude: 31.2304, cityid: 110 };
  standIn.faults.clear();
  standIn.requests.length = 0;
});

afterEach(() => {
  // splice(0) empties the array while returning its feeds, so none is disposed of again after the
  // next test.
  feeds.splice(0).forEach((f) => f.dispose());
  vi.restoreAllMocks();
});

/**
 * The data part of each list request, in sending order; requests to other paths are left out, so
 * indexes and lengths count list loads only.
 */
const sent = () =>
  standIn.requests
    .filter((r) => r.path === 'shop/getlist')
    .map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject);

/**
 * The footer callbacks are attached before start, so events of the first load are recorded as
 * well.
 */
function feed() {
  const listener = new HomeOldTabViewListener();
  const f = new HomeOldListFeed(listener);
  const footer: string[] = [];
  f.uploadController.onChange = (n) => footer.push(`change ${n}`);
  f.uploadController.onFinish = () => footer.push('finish');
  f.uploadController.onEmpty = (b) => footer.push(`empty ${b}`);
  f.start();
  feeds.push(f);
  return { f, footer, listener };
}

const idle = (f: HomeOldListFeed) => vi.waitFor(() => expect(f.provider.isLoading).toBe(false));

describe('legacy restaurant list', () => {
  it('pages to the end ("nextPage" equal to the page) and reloads from page 1 on a filter', async () => {
    const { f, footer } = feed();
    await idle(f);
    f.loadMore();
    await idle(f);
    f.loadMore();
    await idle(f);
    expect(f.shops).toHaveLength(23);
    expect(footer).toContain('finish');
    EventBus.fire(new HomeOldListRefreshEvent(new HomeOldParamBean(0, 0, 2)));
    // Three loads came before, so the filtered one is the fourth. Waiting for it first matters:
    // the feed may still be idle right after the event, and idle alone could pass too early.
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
    await idle(f);
    expect(sent()[3]).toMatchObject({ page: 1, cookingstyleid: 2 });
    expect(f.page).toBe(1);
  });

  it('errno 35 on page 1 empties the list and shows the empty view', async () => {
    const { f, footer } = feed();
    await idle(f);
    // Set after the first load has finished, so that its single use falls on the reload.
    standIn.faults.set('shop/getlist', { errno: 35, times: 1 });
    await f.reload(new HomeOldParamBean(0, 0, 99));
    expect(f.shops).toHaveLength(0);
    expect(footer.filter((e) => e.startsWith('empty')).at(-1)).toBe('empty true');
  });

  it('a failed page puts the page back and the footer to ready', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { f, footer } = feed();
    await idle(f);
    standIn.faults.set('shop/getlist', { status: 503, times: 1 });
    f.loadMore();
    await idle(f);
    await vi.waitFor(() => expect(footer.at(-1)).toBe('change 2'));
    expect(f.page).toBe(1);
    f.loadMore();
    await idle(f);
    // The second loadMore asks for page 2 again; had the failed load kept its page number, the
    // last entry would be 3.
    expect(sent().map((d) => d['page'])).toEqual([1, 2, 2]);
  });

  it("the home page's refresh, asked while a page loads, goes back to the neutral filter after it", async () => {
    const { f, listener } = feed();
    await idle(f);
    // The delay keeps the filtered load in flight, so the refresh arrives while it is still
    // running.
    standIn.faults.set('shop/getlist', { delayMs: 150, times: 1 });
    void f.reload(new HomeOldParamBean(0, 0, 2));
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await listener.onRefresh!();
    // A request without a cookingstyleid counts as 0, the neutral filter. The order shows that the
    // filtered load was sent once and the refresh followed it.
    expect(sent().map((d) => d['cookingstyleid'] ?? 0)).toEqual([0, 2, 0]);
    expect(f.shops).toHaveLength(10);
  });
});
