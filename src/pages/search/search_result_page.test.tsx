/*
 * Tests the tabbed result page in a page container, and a single tab view on its own.
 * `NexoUtil.request` is replaced: the tab request gets the JSON a test has chosen, other requests
 * get a generated list. What was sent and what was posted to the host is recorded, so tests can
 * check which tab loaded, in which order, and what was tracked. Container, spies and timers are
 * set up before each test and taken down after it.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { SearchResultChangeTabEvent } from '@/event/search_event';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, hybridContainer, navigatorFor, type PageRoute } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { ArgMap, ModuleMessage } from '@/platform/host/protocol';
import { ProviderScope } from '@/provider/provider_hooks';
import { SpUtil } from '@/utils/sp_util';
import { SearchResultTabView } from './components/search_result_tab_view';
import { SearchResultController } from './controller/search_result_controller';
import {
  SearchResultTabProvider,
  SearchResultTabProviderContext,
} from './provider/search_result_tab_provider';
import { launchSearchResultPage, resultKeyword } from './search_launch';
import SearchResultPage from './search_result_page';

type Data = Record<string, unknown>;
const posted: ModuleMessage[] = [];
/**
 * Path and inner data of each request, in sending order.
 */
const sent: [string, Data][] = [];
/**
 * Raw JSON of the answer to the tab request. It must be set before the page is opened, as the page
 * asks for its tabs on mounting.
 */
let tabsAnswer: string;
let couponTotal: number;

/**
 * Builds the inside of a JSON array: `shops(0, 2)` gives the shops 0 and 1, named 店0 and 店1,
 * joined by a comma.
 */
const shops = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => `{"shopId": ${from + i}, "shopName": "店${from + i}"}`).join(',');
const coupons = (n: number) =>
  Array.from({ length: n }, (_, i) => `{"id": ${i}, "title": "券${i}", "shipping_way": 0}`).join(',');

/**
 * Type 1 gets 20 shops of 35, so more remain. Type 2 gets at most 20 coupons; with the usual total
 * of 5 it gets all 5. Other types get 4 of 4. The page number is echoed but does not alter the
 * list, so page 2 would repeat the ids of page 1.
 */
function resultAnswer(d: Data): string {
  const type = d['type'] as number;
  const list = type === 1 ? shops(0, 20) : coupons(type === 2 ? Math.min(couponTotal, 20) : 4);
  const total = type === 1 ? 35 : type === 2 ? couponTotal : 4;
  return `{"errno": 0, "data": {"page": ${d['page']}, "pageSize": 20, "total": ${total}, "type": ${type}, "list": [${list}]}}`;
}

const routes: Record<string, (a: ArgMap) => PageRoute> = {
  '/search/result': (a) => ({
    kind: 'sliding',
    buildPage: () => (
      <SearchResultPage
        keyword={(a.keyword as string) ?? ''}
        tabIndex={(a.tabIndex as number) ?? 0}
        sortIds={(a.sortIds as string) ?? ''}
      />
    ),
  }),
};

const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Takes the last matching element, so that queries go to the page opened most recently when a test
 * opens several.
 */
const page = () => {
  const all = document.querySelectorAll<HTMLElement>('[data-route="/search/result"]');
  return within(all[all.length - 1]!);
};
const tabTexts = () =>
  page()
    .queryAllByRole('tab')
    .map((t) => t.textContent);
const selectedTab = () =>
  page()
    .queryAllByRole('tab', { selected: true })
    .map((t) => t.textContent);
const trackEvents = () =>
  posted.flatMap((m) =>
    m.type === 'event' && m.name === 'tesmoTrackEvent' ? [m.payload as Record<string, unknown>] : [],
  );

/**
 * Opens the page and waits for its first load. The promise is returned inside an object because an
 * async function adopts a bare promise it returns: `await open(...)` would then wait until the
 * page is closed.
 */
async function open(tabs: string, tabIndex = 1): Promise<{ result: Promise<ArgMap | undefined> }> {
  tabsAnswer = tabs;
  let result!: Promise<ArgMap | undefined>;
  await act(async () => {
    result = launchSearchResultPage(navigatorFor(null), '火锅', tabIndex);
  });
  await tick(50);
  return { result };
}

beforeAll(async () => {
  await SpUtil.getInstance();
  // The recommendation's chunk, loaded by the page on first use, is transformed here ahead.
  await import('./components/search_result_recent_view');
  // Attached once for all tests; `posted` is therefore emptied before each test instead of being
  // replaced.
  hybridContainer.attach({ post: (m) => posted.push(m), listen: () => () => undefined });
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  posted.length = 0;
  sent.length = 0;
  // Put back for each test, so that a changed total cannot leak into the next one.
  couponTotal = 5;
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    const data = (JSON.parse(body) as { data: Data }).data;
    sent.push([path, data]);
    // The answer is chosen when the request comes in, from the values the test has set by then.
    const text = path === 'search/getresulttabs' ? tabsAnswer : resultAnswer(data);
    const env = decodeJson(text) as { errno: number; errmsg?: string; data: JsonValue };
    return Promise.resolve(new NexoResponse(env.errmsg ?? null, env.errno, env.data));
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

/**
 * The tabs come in this order, so type 1 is at index 0, type 2 at 1 and type 3 at 2.
 */
const ALL_TABS = '{"errno": 0, "data": {"showTabList": [1, 2, 3]}}';

describe('the result page', () => {
  it('opens on the coupon tab, tracks a tab tap, and keeps each tab alive', async () => {
    // `open` prefers index 1 by default, the coupons.
    await open(ALL_TABS);
    expect(tabTexts()).toEqual(['美食餐厅', '到店优惠券', '青禾商城']);
    expect(selectedTab()).toEqual(['到店优惠券']);
    expect(page().queryByTestId('search-result-notice')).toBeNull();
    // One request at this point: the tabs that are not selected have not loaded yet.
    expect(sent.filter(([p]) => p === 'search/result').map(([, d]) => d['type'])).toEqual([2]);
    fireEvent.click(page().getByRole('tab', { name: '美食餐厅' }));
    await tick(50);
    expect(selectedTab()).toEqual(['美食餐厅']);
    expect(trackEvents().at(-1)).toMatchObject({
      event_key: 'zq.app.result.tab',
      key: '火锅',
      tab_name: '美食餐厅',
      tab_type: '美食餐厅',
    });
    // The restaurant page (total 35) brings the strip; its "更多" leads to the second tab.
    expect(page().getAllByTestId('strip-coupon')).toHaveLength(3);
    fireEvent.click(page().getByRole('button', { name: /更多/ }));
    await tick(50);
    expect(selectedTab()).toEqual(['到店优惠券']);
    expect(page().getByTestId('result-tab-1')).toBeTruthy();
    // Going back to the coupons adds no further request for that tab: the 2 at the end comes from
    // the strip on the restaurant page, and the coupon tab still has its first list.
    expect(sent.filter(([p]) => p === 'search/result').map(([, d]) => d['type'])).toEqual([2, 1, 2]);
  });

  it.each([
    [
      '{"showTabList": [1], "fuzzySearch": [2]}',
      ['美食餐厅', '到店优惠券'],
      '搜索结果较少，为您推荐更多相关内容',
    ],
    [
      '{"showTabList": [], "defaultGoods": {"list": [{"id": 9, "title": "荐"}]}}',
      [],
      '暂无相关结果，为您推荐以下内容',
    ],
    ['{"showTabList": [], "defaultGoods": {"list": []}}', [], null],
  ])('%s: tabs %j, notice %s', async (data, tabs, notice) => {
    // The cases cover a fuzzy tab placed after the normal one, no tab but recommended goods, and
    // neither. The last has no notice, since there is nothing to recommend.
    await open(`{"errno": 0, "data": ${data}}`);
    expect(tabTexts()).toEqual(tabs);
    expect(page().queryByTestId('search-result-notice')?.textContent ?? null).toBe(notice);
  });

  it('a refused first tab answer gives the error face, not an empty recommendation; a tab event before the tabs is ignored', async () => {
    // Set here and not through `open`, because the event below has to be fired in the same step as
    // the launch, before the tab answer has been handled.
    tabsAnswer = '{"errno": 1, "errmsg": "搜索服务繁忙"}';
    await act(async () => {
      void launchSearchResultPage(navigatorFor(null), '火锅', 1);
      EventBus.fire(new SearchResultChangeTabEvent(1));
    });
    await tick(50);
    // The server's message is followed directly by the face's own retry prompt.
    expect(page().getByTestId('error-face').textContent).toBe('搜索服务繁忙点击页面重试');
    expect(page().queryByTestId('search-result-recent')).toBeNull();
    expect(page().queryAllByRole('tab')).toEqual([]);
  });

  it('the keyword box returns the keyword, "取消" nothing', async () => {
    const { result: withKeyword } = await open(ALL_TABS);
    fireEvent.click(page().getByTestId('result-search-box'));
    await tick(50);
    expect(await withKeyword).toEqual({ keyword: '火锅' });
    // The first page has been closed by the box, so this is a second page with its own promise.
    const { result: none } = await open(ALL_TABS);
    fireEvent.click(page().getByRole('button', { name: '取消' }));
    await tick(50);
    expect(resultKeyword(await none)).toBeNull();
  });
});

describe('a result tab view', () => {
  it('reloads from page 1 on its own type only, and takes its callback back when it goes', async () => {
    const tabs = new SearchResultTabProvider();
    const controller = new SearchResultController();
    // No scroll element is given, so what loads here comes from mounting and from the controller,
    // not from scrolling.
    const ref = { current: null };
    const view = render(
      <ProviderScope context={SearchResultTabProviderContext} value={tabs}>
        <SearchResultTabView
          keyword="k"
          sortIds=""
          type={2}
          isFuzzy={false}
          controller={controller}
          scrollRef={ref}
          active
        />
      </ProviderScope>,
    );
    // Lets the first load finish before the pulls, which gives the first `[2, 1]` entry.
    await tick(10);
    // Type 1 belongs to another tab, so this pull sends nothing; the next one, for type 2, gives
    // the second entry.
    await act(() => controller.pullRefresh(1));
    await act(() => controller.pullRefresh(2));
    expect(sent.map(([, d]) => [d['type'], d['page']])).toEqual([
      [2, 1],
      [2, 1],
    ]);
    // Five and not ten: the reloaded page replaces the list instead of being added to it.
    expect(screen.getAllByTestId('item-search-coupon')).toHaveLength(5);
    view.unmount();
    // A callback left behind would let a later pull reach a view that is gone.
    expect(controller.refreshCallbacks).toEqual([]);
  });
});
