/*
 * Runs HomeGoodsFeeds against a loopback server and judges it mainly by the requests it sent. Each
 * test builds new feeds, drives them with `update` and with events on the shared EventBus, waits
 * for loading to end, then reads the logged request bodies. The server, the page listener and the
 * tab beans are shared by the tests, so the log is emptied before each one and the feeds are
 * disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { HomeListRefreshEvent, HomeOldListRefreshEvent, TabBarChangeEvent } from '@/event/home_event';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { HomeOldTabViewListener } from './components/home_old/home_old_list_feed';
import { HomeGoodsFeeds } from './home_goods_feeds';

const standIn = serveStandInOnLoopback();
let feeds: HomeGoodsFeeds;
const onInitFilter = vi.fn();
const listener = new HomeOldTabViewListener();

beforeEach(() => {
  Common.headParams = { token: 'tk-feeds', longitude: 121.4737, latitude: 31.2304, cityid: 258 };
  // The server outlives a test: a leftover fault or request would change the exact lists that the
  // next test expects.
  standIn.faults.clear();
  standIn.requests.length = 0;
  onInitFilter.mockClear();
  feeds = new HomeGoodsFeeds({ showPage: 0, host: {}, onInitFilter, oldListListener: listener });
});

afterEach(() => feeds.dispose());

const sent = (path: string) =>
  standIn.requests
    .filter((r) => r.path === path)
    .map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject);
/**
 * A row is [tabId, pageNo, showSort], so [3, 1, 1] is page 1 of tab 3 with sort 1.
 */
const flows = () => sent('good/flow').map((d) => [d['tabId'], d['pageNo'], d['showSort']]);

const tabs = [1, 2, 3].map((id) => GoodTabsBean.create({ id, name: `tab ${id}`, goodsSorting: 0 }));
/**
 * Request counts are compared after this, so that a surplus request has been logged by then. A tab
 * without a feed counts as not loading.
 */
const idle = () =>
  vi.waitFor(() => {
    expect(tabs.some((t) => feeds.feedOf(t)?.provider.isLoading)).toBe(false);
    expect(feeds.oldListFeed?.provider.isLoading ?? false).toBe(false);
  });

describe('HomeGoodsFeeds', () => {
  it("asks the first tab's page 1 as the tabs come, which the page's first refresh joins", async () => {
    feeds.update(true, tabs);
    EventBus.fire(new HomeListRefreshEvent(0, -1, undefined, 0));
    await vi.waitFor(() => expect(feeds.feedOf(tabs[0]!)?.items.length).toBeGreaterThan(0));
    await idle();
    // One row shows two things: the refresh event caused no second request, and tabs 2 and 3 asked
    // nothing, as `update` sets `loadNow` for index 0 alone.
    expect(flows()).toEqual([[1, 1, 1]]);
    expect(feeds.feedOf(tabs[0]!)?.uploadController.text).toBe('上拉加载更多');
  });

  it('a filter and a tab chosen before anything draws the feeds reach them', async () => {
    feeds.update(true, tabs);
    const price = HomeFilterParamBean.only(2, '销量优先');
    EventBus.fire(new HomeListRefreshEvent(0, 1, price, 1));
    EventBus.fire(new TabBarChangeEvent(0, 3));
    await vi.waitFor(() => expect(flows()).toHaveLength(3));
    await idle();
    // The first row is tab 1's own start, the second comes from choosing tab 3, and the third is
    // tab 1 again with the chosen sort 2.
    expect(flows()).toEqual([
      [1, 1, 1],
      [3, 1, 1],
      [1, 1, 2],
    ]);
    expect(feeds.feedOf(tabs[0]!)?.filter.showSort).toBe(2);
    expect(onInitFilter).toHaveBeenCalledWith(feeds.feedOf(tabs[2]!)?.filter);
  });

  it('new top data keeps the feeds of the tabs it keeps; a city that is not open gets the legacy list', async () => {
    feeds.update(true, tabs);
    await idle();
    const first = feeds.feedOf(tabs[0]!);
    const gone = feeds.feedOf(tabs[2]!)!;
    // The bean for id 1 is a new object, yet its feed stays, because feeds are keyed by tab id. A
    // kept feed gets new settings and is not started again, hence still one request.
    feeds.update(true, [GoodTabsBean.create({ id: 1, name: '推荐' }), tabs[1]!]);
    expect(feeds.feedOf(tabs[0]!)).toBe(first);
    expect(feeds.feedOf(tabs[2]!)).toBeNull();
    expect(gone.disposed).toBe(true);
    expect(flows()).toHaveLength(1);

    feeds.update(false, tabs);
    expect(first?.disposed).toBe(true);
    expect(feeds.feedOf(tabs[1]!)).toBeNull();
    // A cuisine chosen while the legacy list's code comes is its first page's filter.
    EventBus.fire(new HomeOldListRefreshEvent(new HomeOldParamBean(0, 0, 2)));
    await vi.waitFor(() => expect(feeds.oldListFeed).not.toBeNull());
    await idle();
    expect(sent('shop/getlist').map((d) => d['cookingstyleid'] ?? 0)).toEqual([2]);

    const legacy = feeds.oldListFeed!;
    feeds.clear();
    expect([legacy.disposed, listener.onRefresh]).toEqual([true, null]);
    // Its code there, the list comes at once, and the page's refresh joins the page 1 it asks.
    feeds.update(false, tabs);
    // With the code loaded, `update` builds the feed before it returns, so `onRefresh` is already
    // set here.
    await listener.onRefresh!();
    await idle();
    // The log still holds the first list's 2. The new feed starts at 0, since a cuisine chosen
    // during an earlier wait is not carried over.
    expect(sent('shop/getlist').map((d) => d['cookingstyleid'] ?? 0)).toEqual([2, 0]);
  });
});
