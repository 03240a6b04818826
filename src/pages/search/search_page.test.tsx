/*
 * Drives the search page through the real page container, with the host side and the network
 * replaced by arrays the tests can read. Each test opens '/search', types or clicks, advances fake
 * timers, then checks three outlets: pages opened in the container, messages posted to the host
 * (native pages and tracking events) and requests sent with their data. The container is attached
 * to the host once for the whole run, so the recording arrays, stored histories and server answers
 * are reset before each test and open pages are closed after it. Time moves through `tick`, which
 * is how the debounce and focus delays are pinned to the millisecond.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '@/manager/sp_manager';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, hybridContainer, type PageRoute } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { ArgMap, HostMessage, ModuleMessage } from '@/platform/host/protocol';
import { SpUtil } from '@/utils/sp_util';
import SearchPage from './search_page';

/**
 * Everything the container sends to the host, in order; `nativePages` and `events` are filtered
 * views of it.
 */
const posted: ModuleMessage[] = [];
/**
 * Replaced by the container's own handler when it starts listening, so a test can speak as the
 * host; a no-op until then.
 */
let toModule: (message: HostMessage) => void = () => undefined;
const requests: [string, unknown][] = [];
/**
 * Response bodies as JSON text by request path. The request mock looks here at call time, so a
 * test may replace an entry as long as it does so before the page asks.
 */
let answers: Record<string, string>;

/**
 * The first hot word carries a link and an id, the second neither. The ranking has twelve rows so
 * that it exceeds both limits tested below, 5 for the restaurant search and 10 for the mall
 * search.
 */
const BASE = `{
  "searchHotList": [{"hotName": "火锅", "viewUrl": "https://h5.example/hot", "hotId": 9}, {"hotName": "烤肉"}],
  "area": [{"mallBcId": 1, "name": "人民广场"}],
  "searchIndexList": [{"id": 11, "listTitle": "必吃榜", "infoList": [${Array(12).fill('{"infoTitle": "行"}').join(',')}]}]
}`;
/**
 * JSON text for n coupons with ids and links counted from 0, so the first one has the falsy id 0.
 */
const coupons = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `{"id": ${i}, "title": "火锅券${i}", "actionUrl": "https://h5.example/c${i}"}`,
  ).join(',');
/**
 * Fills four kinds of section at once. The first shop name contains markup to prove it is shown as
 * text, the third shop has no distance, and of the two locations the one with keytype 3 leads to a
 * mall while keytype 9 leads nowhere.
 */
const SUGGEST = `{
  "couponInfo": {"total": 10, "list": [${coupons(10)}]},
  "shopInfo": {"hasMore": true, "shopList": [{"key": "火锅<b>店</b>", "Distance": 1.25}, {"key": "b", "Distance": 2}, {"key": "c"}]},
  "typeList": [{"key": "火锅", "content_id": 15}],
  "mallList": [{"key": "禾田广场", "keytype": 3, "content_id": 501}, {"key": "x", "keytype": 9}]
}`;

/**
 * Only '/search' builds the real page; the others are bare elements, enough to check which route
 * was opened and with what arguments.
 */
const routes: Record<string, (a: ArgMap) => PageRoute> = {
  '/search': (a) => ({
    kind: 'sliding',
    buildPage: () => (
      <SearchPage
        pageType={(a.pageType as number) ?? 0}
        defaultTip={(a.defaultTip as string) ?? ''}
        defaultUrl={(a.defaultUrl as string) ?? ''}
      />
    ),
  }),
  '/search/result': () => ({ kind: 'sliding', buildPage: () => <div data-testid="result" /> }),
  '/search/result/ecommerce': () => ({ kind: 'plain', buildPage: () => <div data-testid="result" /> }),
  '/mall/detail': () => ({ kind: 'plain', buildPage: () => <div /> }),
  '/goods/detail': () => ({ kind: 'plain', buildPage: () => <div /> }),
};

/**
 * Advances the fake clock inside `act`, so the state updates it causes are rendered before the
 * next check. With 0 ms it still lets resolved promises continue.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Queries are bound to the last '/search' element in the document, so an earlier one that is still
 * mounted cannot match.
 */
const page = () => {
  const all = document.querySelectorAll<HTMLElement>('[data-route="/search"]');
  return within(all[all.length - 1]);
};
/**
 * Looked up anew on each call, because a keyword handed back replaces the bar and an element kept
 * from before would be stale.
 */
const box = () => page().getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(box(), { target: { value: text } }));
const opened = () => hybridContainer.entries.map((e) => [e.name, e.args]);
const nativePages = () =>
  posted.flatMap((m) => (m.type === 'pushNativePage' ? [[m.name, m.arguments] as [string, ArgMap]] : []));
const events = () =>
  posted.flatMap((m) =>
    m.type === 'event' && m.name === 'tesmoTrackEvent' ? [m.payload as Record<string, unknown>] : [],
  );

/**
 * Waits 400 ms after opening, so the page's first requests are answered before the test acts.
 */
async function open(args: ArgMap = {}) {
  await act(async () => void hybridContainer.open('/search', args));
  await tick(400);
}

// Attached once, before the fake timers exist. The `post` closure keeps pushing to the same
// `posted` array for every test, which is why that array is emptied in place and not replaced.
beforeAll(async () => {
  await SpUtil.getInstance();
  hybridContainer.attach({
    post: (m) => posted.push(m),
    listen: (handler) => {
      toModule = handler;
      return () => undefined;
    },
  });
});

beforeEach(async () => {
  // Just these four functions are faked. Date, setImmediate and the other timers stay real, so
  // work scheduled through them finishes without a `tick`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  posted.length = 0;
  requests.length = 0;
  answers = {
    'search/base': BASE,
    'search/suggest': SUGGEST,
    'good/goodsquery': '{"list": [{"id": 7, "ditchId": 3, "title": "咖啡双杯"}]}',
  };
  await SpManager.setHomeSearchHistory([]);
  await SpManager.setECommerceSearchHistory([]);
  // Installed before the render so that no request of the page escapes it. A Map is turned into a
  // plain object to compare with literals, and a path without an entry in `answers` gets an empty
  // object.
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path, options) => {
    const data = options?.data;
    requests.push([path, data instanceof Map ? Object.fromEntries(data) : data]);
    return Promise.resolve(new NexoResponse(null, 0, decodeJson(answers[path] ?? '{}') as JsonValue));
  });
  hybridContainer.animationScale = 0;
  hybridContainer.setRouteFactory((s) => routes[s.name]?.(s.arguments ?? {}) ?? null);
  render(<ContainerView container={hybridContainer} />);
});

// Native pages are closed last opened first, then the container's pages, while fake timers and the
// request mock are still in place; restoring those earlier would let a closing page touch real
// timers or the real request.
afterEach(async () => {
  // The host closes the native pages the test opened, so the next test's page is shown.
  for (const [name] of nativePages().reverse()) act(() => toModule({ type: 'nativePageClosed', name }));
  await closeAllTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search bar', () => {
  it('asks once for the text that rested 500 ms, and clears the suggestions 500 ms after the clear button', async () => {
    await open();
    await type('a');
    await type('ab');
    // 'ab' would be asked for at 500 ms. Typing 'abc' at 300 ms restarts the wait, so nothing may
    // go out up to 799 ms and exactly one request goes out at 800 ms.
    await tick(300);
    await type('abc');
    await tick(499);
    expect(requests.filter(([p]) => p === 'search/suggest')).toEqual([]);
    await tick(1);
    expect(requests.filter(([p]) => p === 'search/suggest')).toEqual([['search/suggest', { kw: 'abc' }]]);
    expect(page().getByTestId('search-suggestions')).toBeTruthy();
    fireEvent.click(page().getByRole('button', { name: '清空' }));
    // The box and its button change at once, while the suggestions stay for another 500 ms; the
    // checks at 499 ms and 500 ms hold both sides of that limit.
    await tick(0);
    expect(box().value).toBe('');
    expect(page().queryByRole('button', { name: '清空' })).toBeNull();
    await tick(499);
    expect(page().queryByTestId('search-suggestions')).not.toBeNull();
    await tick(1);
    expect(page().queryByTestId('search-suggestions')).toBeNull();
  });

  it('holds the box to 50 characters: a longer text is cut before it is asked for or searched', async () => {
    await open();
    expect(box().maxLength).toBe(50);
    // A change event sets the value from script, which maxLength does not restrict, so this
    // exercises the page's own cut.
    await type('火'.repeat(10_000));
    expect(box().value).toBe('火'.repeat(50));
    await tick(500);
    expect(requests.filter(([p]) => p === 'search/suggest')).toEqual([['search/suggest', { kw: '火'.repeat(50) }]]);
    // a pair of surrogates is not split at the limit
    await type('a'.repeat(49) + '😀😀');
    // Each emoji takes two UTF-16 units: 49 letters plus one emoji make 51, over the limit of 50.
    // Cutting at 50 would leave half a pair, so the whole emoji is dropped and 49 letters remain.
    expect(box().value).toBe('a'.repeat(49));
    fireEvent.click(page().getByRole('button', { name: '搜索' }));
    await tick(400);
    expect(opened().at(-1)).toEqual(['/search/result', expect.objectContaining({ keyword: 'a'.repeat(49) })]);
  });

  it('spaces hide the clear button and ask for nothing', async () => {
    await open();
    await type('   ');
    expect(page().queryByRole('button', { name: '清空' })).toBeNull();
    // 600 ms is past the 500 ms rest, so the missing request comes from the text being blank and
    // not from too short a wait.
    await tick(600);
    expect(requests.filter(([p]) => p === 'search/suggest')).toEqual([]);
  });
});

describe('search rule', () => {
  it('an empty box searches the default tip inside the current container', async () => {
    await open({ defaultTip: '火锅' });
    expect(box().placeholder).toBe('火锅');
    fireEvent.click(page().getByRole('button', { name: '搜索' }));
    await tick(400);
    expect(SpManager.getHomeSearchHistory()).toEqual(['火锅']);
    expect(opened().at(-1)).toEqual(['/search/result', { keyword: '火锅', tabIndex: 1, sortIds: '' }]);
    // Sharing a groupId shows that the result page was pushed with `withContainer: false`, which
    // the handing back of a keyword relies on.
    const [search, result] = hybridContainer.entries;
    expect(result.groupId).toBe(search.groupId);
  });

  it('with a default link the link opens and the history stays as it was', async () => {
    await open({ defaultTip: '火锅', defaultUrl: 'https://h5.example/hotpot' });
    // Enter is the other way to submit besides the button, and it follows the same rule: a default
    // link takes precedence over searching the tip.
    fireEvent.keyDown(box(), { key: 'Enter' });
    await tick(0);
    expect(nativePages()).toEqual([['showWithAgreement', { url: 'https://h5.example/hotpot' }]]);
    expect(SpManager.getHomeSearchHistory()).toEqual([]);
  });

  it('a blank box with a blank tip does nothing', async () => {
    await open();
    // This placeholder is a hint, not a default tip: searching with a blank box must not use it as
    // the keyword.
    expect(box().placeholder).toBe('输入餐厅、菜系、商圈');
    await type('  ');
    fireEvent.click(page().getByRole('button', { name: '搜索' }));
    await tick(400);
    expect(opened().map(([n]) => n)).toEqual(['/search']);
    expect(SpManager.getHomeSearchHistory()).toEqual([]);
  });

  it('a keyword handed back puts a fresh bar with it, its clear button and the focus', async () => {
    await open();
    await type('火锅');
    fireEvent.click(page().getByRole('button', { name: '搜索' }));
    await tick(400);
    const result = hybridContainer.top!;
    expect(result.name).toBe('/search/result');
    // `resultKeyword` accepts any string, so a single space counts as a keyword. It also separates
    // this path from typing, where spaces hide the clear button.
    await act(async () => hybridContainer.pop(result.id, { keyword: ' ' }));
    await tick(0);
    expect(box().value).toBe(' ');
    expect(page().getByRole('button', { name: '清空' })).toBeTruthy();
    // Focus arrives after a delay: not yet at 119 ms, there by 139 ms.
    await tick(119);
    expect(document.activeElement).not.toBe(box());
    await tick(20);
    expect(document.activeElement).toBe(box());
    // The history card now shows the keyword searched.
    expect(within(page().getByTestId('search-history')).getByText('火锅')).toBeTruthy();
  });

  it('a result page closing without a keyword leaves the bar', async () => {
    await open();
    await type('烤肉');
    fireEvent.keyDown(box(), { key: 'Enter' });
    await tick(400);
    // Popping without a result gives `resultKeyword` nothing to read, so it returns null and the
    // typed text must survive.
    await act(async () => hybridContainer.pop(hybridContainer.top!.id));
    await tick(0);
    expect(box().value).toBe('烤肉');
  });
});

describe('suggestion rows', () => {
  // Opens the page, types, waits out the 500 ms debounce and returns queries limited to the
  // suggestions. A test that needs another answer must set it before calling this.
  async function suggest(text = '火锅') {
    await open();
    await type(text);
    await tick(500);
    return within(page().getByTestId('search-suggestions'));
  }

  it('cuts the coupons beside other sections to 4 with "更多" on the coupon tab, and the shops to 2', async () => {
    const list = await suggest();
    const coupon = within(list.getByTestId('suggest-section-0'));
    // The filter on the leading '券' leaves the "更多" button out of the count, so 10 coupons sent
    // must give 4 rows.
    expect(coupon.getAllByRole('button').filter((b) => b.textContent?.startsWith('券'))).toHaveLength(4);
    fireEvent.click(coupon.getByRole('button', { name: /更多/ }));
    await tick(400);
    expect(opened().at(-1)).toEqual(['/search/result', { keyword: '火锅', tabIndex: 1, sortIds: '' }]);
    expect(SpManager.getHomeSearchHistory()).toEqual(['火锅']);
  });

  it('restaurants: the name highlighted as text, distances as sent, "更多" on the restaurant tab', async () => {
    const list = await suggest();
    const shops = list.getByTestId('suggest-section-1');
    const rest = within(shops).getByText('<b>店</b>');
    const name = rest.parentElement!;
    expect(name.textContent).toBe('火锅<b>店</b>');
    expect(name.querySelector('b')).toBeNull();
    // The name is split into the text before the match, the match and the text after it. The
    // keyword stands at the start, so the first part is empty.
    expect([...name.children].map((c) => c.textContent)).toEqual(['', '火锅', '<b>店</b>']);
    expect(shops.textContent).toContain('1.25km');
    expect(shops.textContent).toContain('2km');
    fireEvent.click(within(shops).getByRole('button', { name: /更多/ }));
    await tick(400);
    expect(opened().at(-1)).toEqual(['/search/result', { keyword: '火锅', tabIndex: 0, sortIds: '' }]);
  });

  it('a coupon row writes the history, tracks and opens its link', async () => {
    const list = await suggest();
    // Index 1 is the first coupon, as the link c0 below shows. There is no `tick` after the click:
    // history, native page and event must all be in place when the handler returns.
    fireEvent.click(within(list.getByTestId('suggest-section-0')).getAllByRole('button')[1]);
    expect(SpManager.getHomeSearchHistory()).toEqual(['火锅']);
    expect(nativePages()).toEqual([['showWithAgreement', { url: 'https://h5.example/c0' }]]);
    expect(events().find((e) => e.event_key === 'zq.app.search.coupon')).toMatchObject({
      key: '火锅',
      click_num: 1,
      coupon_id: 0,
      tip: '火锅券0',
    });
  });

  it('a category opens the restaurant list; locations open the mall or only write the history', async () => {
    const list = await suggest();
    fireEvent.click(within(list.getByTestId('suggest-section-3')).getAllByRole('button')[0]);
    expect(nativePages()).toEqual([['openBrandListPage', { shopType: 15, brandName: '餐厅列表' }]]);
    const locations = within(list.getByTestId('suggest-section-4')).getAllByRole('button');
    // The row that opens nothing is clicked first, while '/search' is the one page in the
    // container, so a page opened by mistake would show up in the list.
    fireEvent.click(locations[1]);
    await tick(400);
    expect(opened().map(([n]) => n)).toEqual(['/search']);
    fireEvent.click(locations[0]);
    await tick(400);
    expect(opened().at(-1)).toEqual(['/mall/detail', { mallId: 501 }]);
  });

  it('coupons only: twelve rows and the search-all button when more are on the server', async () => {
    // All 12 coupons sent are shown because no other section competes for room; the total of 13
    // exceeds them, which brings up the search-all button.
    answers['search/suggest'] = `{"couponInfo": {"total": 13, "list": [${coupons(12)}]}}`;
    const list = await suggest('券');
    expect(list.getAllByRole('button').filter((b) => b.textContent?.startsWith('券'))).toHaveLength(12);
    expect(list.getByRole('button', { name: '搜索全部「券」相关结果>' })).toBeTruthy();
  });

  it('mall search: goods rows open goods detail with their channel and write the mall history', async () => {
    await open({ pageType: 1 });
    expect(box().placeholder).toBe('搜一搜');
    await type('咖啡');
    await tick(500);
    expect(requests.at(-1)).toEqual([
      'good/goodsquery',
      { page: 1, pagesize: 20, shippingWay: 1, stockFlag: 1, showSort: 2, showSortMode: 2, title: '咖啡' },
    ]);
    fireEvent.click(within(page().getByTestId('search-suggestions')).getByRole('button'));
    await tick(400);
    // The ids arrive as the numbers 7 and 3 and are passed to the route as strings.
    expect(opened().at(-1)).toEqual(['/goods/detail', { goodsId: '7', ditchId: '3' }]);
    expect(SpManager.getECommerceSearchHistory()).toEqual(['咖啡']);
    expect(SpManager.getHomeSearchHistory()).toEqual([]);
  });
});

describe('sections and tracking', () => {
  it('restaurant search: 5 rows of a 12-row list, rank impressions, enter events of its own', async () => {
    await open();
    expect(page().getAllByTestId('rank-row')).toHaveLength(5);
    const keys = events().map((e) => e.event_key);
    expect(keys).toContain('zq.app.search.enter');
    expect(keys).toContain('zq.app.search.showmadetop');
    // The two kinds of search track under separate key prefixes; a restaurant search must send
    // nothing under the mall's.
    expect(keys.filter((k) => String(k).startsWith('zq.app.qhsearch'))).toEqual([]);
    fireEvent.click(page().getByRole('button', { name: '更多热门搜索' }));
    expect(page().queryByRole('button', { name: '更多热门搜索' })).toBeNull();
  });

  it('mall search: 10 rows, no restaurant enter and no rank impression; a hot word is tracked and opened', async () => {
    await open({ pageType: 1 });
    expect(page().getAllByTestId('rank-row')).toHaveLength(10);
    expect(page().queryByTestId('search-area')).toBeNull();
    fireEvent.click(within(page().getByTestId('search-hot')).getByRole('button', { name: '火锅' }));
    const keys = events().map((e) => e.event_key);
    // The link's native page covers the search page: the mall search leaves.
    expect(keys).toEqual(['zq.app.qhsearch.enter', 'zq.app.qhsearch.hot', 'zq.app.qhsearch.leave']);
    // Index 1 is the hot word event, after the enter event. Its title_num is the position counted
    // from 1 and its title_id is the hotId from the base answer.
    expect(events()[1]).toMatchObject({ title_num: 1, title_id: 9, title_name: '火锅' });
    expect(nativePages()).toEqual([['showWithAgreement', { url: 'https://h5.example/hot' }]]);
  });

  it('an area opens the native area page', async () => {
    await open();
    fireEvent.click(within(page().getByTestId('search-area')).getByRole('button', { name: '人民广场' }));
    expect(nativePages()).toEqual([['openSearchSCArea', { mallBcId: 1, name: '人民广场' }]]);
  });
});

it('closing the page ends its timers', async () => {
  await open();
  // No wait follows the typing, so the 500 ms suggestion timer is still pending when the page is
  // closed.
  await type('火锅');
  await act(async () => hybridContainer.pop(hybridContainer.top!.id));
  await tick(0);
  expect(screen.queryByRole('searchbox')).toBeNull();
  // Counted before the clock moves on: a timer left behind would still be pending here, whereas
  // after the next 1000 ms it could have run out unnoticed.
  const count = vi.getTimerCount();
  await tick(1000);
  expect(requests.filter(([p]) => p === 'search/suggest')).toEqual([]);
  expect(count).toBe(0);
});
