/*
 * Runs HomeTabFeed objects against a loopback server and checks what they request, hold and tell
 * their footer. Cases drive a feed through bus events or direct calls, wait for it to settle, then
 * compare the recorded "good/flow" bodies with the feed's items and footer log. The server and the
 * event bus are shared between cases, so server data, faults and requests are cleared before each
 * case and the feeds disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { HomeListRefreshEvent, TabBarChangeEvent } from '@/event/home_event';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { HomeTabFeed, type HomeTabSettings } from './home_tab_feed';

const standIn = serveStandInOnLoopback();
const feeds: HomeTabFeed[] = [];

beforeEach(() => {
  Common.headParams = { token: 'tk-tab', longitude: 121.4737, latitude: 31.2304, cityid: 258 };
  standIn.state.clear();
  standIn.faults.clear();
  standIn.requests.length = 0;
});

afterEach(() => {
  // Disposing cancels the bus subscriptions, so a feed of an earlier case cannot answer events
  // fired later; splice also empties the list for the next case.
  feeds.splice(0).forEach((f) => f.dispose());
  vi.restoreAllMocks();
});

/** The "data" maps of the feed requests, in order. */
const sent = () =>
  standIn.requests
    .filter((r) => r.path === 'good/flow')
    .map((r) => (decodeJson(r.body) as JsonObject)['data'] as JsonObject);

const tab = (id: number, fields: Partial<GoodTabsBean> = {}) =>
  GoodTabsBean.create({ id, name: `tab ${id}`, ...fields });

/** A started feed with a recording footer. */
function feed(settings: Partial<HomeTabSettings> & { tab: GoodTabsBean }) {
  const f = new HomeTabFeed({ showPage: 5, loadNow: false, ...settings });
  const footer: string[] = [];
  // The callbacks must be in place before start(): with loadNow the first load reports "change 1"
  // synchronously inside that call.
  f.uploadController.onChange = (n) => footer.push(`change ${n}`);
  f.uploadController.onFinish = () => footer.push('finish');
  f.uploadController.onEmpty = (b) => footer.push(`empty ${b}`);
  f.start();
  feeds.push(f);
  return { f, footer };
}

const idle = (f: HomeTabFeed) => vi.waitFor(() => expect(f.provider.isLoading).toBe(false));
/**
 * isLoading is also false before a load begins, so queued promise callbacks and one timer turn get
 * to run before the flag is polled.
 */
const settle = async (f: HomeTabFeed) => {
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  await idle(f);
};

describe('which events a tab view acts on', () => {
  it.each<[string, HomeListRefreshEvent, boolean, boolean]>([
    // event, reloads the first tab (id 51, loads on start), reloads the second (id 52)
    ['a plain refresh without a tab id', new HomeListRefreshEvent(5, 0, undefined, 0), true, false],
    ['a filter change without a tab id', new HomeListRefreshEvent(5, 0, undefined, 1), false, false],
    ['a filter change of tab 52', new HomeListRefreshEvent(5, 52, undefined, 1), false, true],
    ['another scene with a matching id', new HomeListRefreshEvent(4, 52, undefined, 0), false, false],
  ])('%s', async (_, event, first, second) => {
    // Tab 51 alone has loadNow, which is what makes it the target of a plain refresh with tab id
    // 0; a filter change (type 1) with id 0 matches neither tab.
    const a = feed({ tab: tab(51), loadNow: true });
    const b = feed({ tab: tab(52) });
    await settle(a.f);
    // Drops the page 1 request that tab 51 made on start, so what is recorded from here on comes
    // from the event.
    standIn.requests.length = 0;
    EventBus.fire(event);
    await settle(a.f);
    await settle(b.f);
    const tabs = sent().map((d) => d['tabId']);
    expect([tabs.includes(51), tabs.includes(52)]).toEqual([first, second]);
  });

  it('with host tokens, only the views of the firing page act; tokenless events reach all', async () => {
    const lower = {};
    const upper = {};
    const a = feed({ tab: tab(51), host: lower });
    const b = feed({ tab: tab(51), host: upper });
    EventBus.fire(new HomeListRefreshEvent(5, 51, HomeFilterParamBean.only(4, '价格'), 1, upper));
    await settle(b.f);
    // load() sets hasLoaded before it sends anything, so false here means the lower page's feed
    // never began a load, although both feeds have tab id 51.
    expect([a.f.hasLoaded, b.f.hasLoaded]).toEqual([false, true]);
    const onInitFilter = vi.fn();
    // The feed reads its settings when an event arrives, so a callback put in after start() still
    // takes effect.
    a.f.settings.onInitFilter = onInitFilter;
    EventBus.fire(new TabBarChangeEvent(5, 51, upper));
    await settle(a.f);
    expect(onInitFilter).not.toHaveBeenCalled();
    // Without a token the event passes the host check of both feeds. The lower one has not loaded
    // yet, so becoming the current tab starts its first load and also hands over its filter.
    EventBus.fire(new TabBarChangeEvent(5, 51));
    await settle(a.f);
    expect(a.f.hasLoaded).toBe(true);
    expect(onInitFilter).toHaveBeenCalledWith(a.f.filter);
  });

  it('a refresh without a filter goes back to the default sort of the tab', async () => {
    const { f } = feed({ tab: tab(51, { shippingWay: 1 }), loadNow: true });
    await settle(f);
    EventBus.fire(new HomeListRefreshEvent(5, 51, HomeFilterParamBean.only(4, '价格'), 1));
    await settle(f);
    EventBus.fire(new HomeListRefreshEvent(5, 51, undefined, 0));
    await settle(f);
    // 15 is the mall tab's sort when goodsSorting is neither 1 nor 2. The event's filter replaces
    // it with 4, and the refresh without a filter computes the default again instead of keeping 4.
    expect(sent().map((d) => d['showSort'])).toEqual([15, 4, 15]);
  });
});

describe('paging', () => {
  it('pages with the running counts until "hasMore" false, then loads nothing until a refresh', async () => {
    const { f, footer } = feed({ tab: tab(51), loadNow: true });
    await settle(f);
    // The footer stops calling for pages once it is finished.
    for (let i = 0; i < 8 && !footer.includes('finish'); i++) {
      f.uploadMore();
      await settle(f);
    }
    const pages = sent();
    expect(pages.map((d) => d['pageNo'])).toEqual([1, 2, 3, 4, 5]);
    // Each request carries the count gathered before it: page 1 added 6, page 2 added 8, so page 3
    // sends 14. showAllCount is 10 on page 2 because it counts all entries of page 1, not just
    // those 6.
    expect(pages.map((d) => d['showItemsCount'])).toEqual([0, 6, 14, 20, 28]);
    expect(pages[1]!['showAllCount']).toBe(10);
    expect(f.items).toHaveLength(50);
    await f.onRefresh();
    expect(sent().map((d) => d['pageNo'])).toEqual([1, 2, 3, 4, 5, 1]);
    expect(f.items).toHaveLength(10);
    // Only a reload through initList reports 0; the load on start skips that step, so this entry
    // comes from onRefresh.
    expect(footer).toContain('change 0');
  });

  it('page 1 without goods shows the empty view even with other items; page 2 without goods hides it', async () => {
    // Price bounds that no goods meets leave only the ads and other items of the page.
    const { f, footer } = feed({ tab: tab(51) });
    await f.onRefresh(Object.assign(HomeFilterParamBean.only(13, ''), { priceFrom: 1000, priceTo: 2000 }));
    // The provider hands over the page while the load is still running, so "empty true" is logged
    // before the closing "change 2".
    expect(footer.at(-1)).toBe('change 2');
    expect(footer).toContain('empty true');
    await f.onRefresh();
    f.uploadMore();
    await settle(f);
    expect(f.provider.flowListBean?.showItemsCount).toBeGreaterThan(0);
    // onEmpty gets true only when the page number is 1 and the count is 0, so page 2 reports false
    // whatever its count.
    expect(footer.filter((e) => e.startsWith('empty')).at(-1)).toBe('empty false');
  });

  it('a failed page 2 puts the page number back and the footer to ready, and the next pull asks page 2', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { f, footer } = feed({ tab: tab(51), loadNow: true });
    await settle(f);
    // The fault is used up by one request, so the second pull gets a normal answer.
    standIn.faults.set('good/flow', { status: 503, times: 1 });
    f.uploadMore();
    await settle(f);
    // uploadMore had raised the number to 2 before loading; the failure takes it back to 1, and
    // the next pull raises it to 2 again. Otherwise that pull would ask for page 3 and leave a
    // gap.
    expect(f.pageNo).toBe(1);
    expect(footer.at(-1)).toBe('change 2');
    expect(f.items).toHaveLength(10);
    f.uploadMore();
    await settle(f);
    expect(sent().map((d) => d['pageNo'])).toEqual([1, 2, 2]);
    expect(f.items).toHaveLength(20);
  });

  it('a reload asked while a page loads runs after it, and the overtaken answer is not shown', async () => {
    const { f } = feed({ tab: tab(51), loadNow: true });
    await settle(f);
    standIn.faults.set('good/flow', { delayMs: 150, times: 1 });
    f.uploadMore(); // page 2, slow
    // The reload must come while page 2 is under way, so the case waits until the server has seen
    // that request.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    const shown: number[] = [];
    f.addListener(() => shown.push(f.items.length));
    const price = Object.assign(HomeFilterParamBean.only(4, '价格'), { showSortMode: 2 });
    // This promise is the waiting reload's, resolved after the new page 1 is in, so no settle is
    // needed before the checks.
    await f.onRefresh(price);
    expect(sent().map((d) => [d['pageNo'], d['showSort']])).toEqual([
      [1, 1],
      [2, 1],
      [1, 4],
    ]);
    expect(f.pageNo).toBe(1);
    expect(f.items).toHaveLength(10);
    // Page 1 and the overtaken page 2 together would make 20 items; takePage ignores pages while a
    // reload waits, so listeners never see that length.
    expect(shown).not.toContain(20);
  });

  it('a plain refresh of the page 1 that is loading joins that load', async () => {
    const { f } = feed({ tab: tab(51), loadNow: true });
    // Fired without settling first, so page 1 is still loading. The default filter is built anew
    // for the event, and the join works because filters are compared field by field, not by
    // identity.
    EventBus.fire(new HomeListRefreshEvent(5, 51, undefined, 0));
    await settle(f);
    expect(sent()).toHaveLength(1);
  });

  it('a page that arrives while the page is hidden shows when it is shown again', async () => {
    const { f } = feed({ tab: tab(51) });
    f.setPageHidden(true);
    await f.onRefresh();
    expect(f.items).toHaveLength(0);
    f.setPageHidden(false);
    // Showing the page makes the provider notify at once, and the feed takes the kept page in that
    // same call, with no second request.
    expect(f.items).toHaveLength(10);
  });
});
