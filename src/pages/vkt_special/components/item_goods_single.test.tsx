/*
 * Renders the goods card inside a main provider and checks its marks, rows, button states,
 * countdown and the remind-me flow; a few pure helpers are called directly. Each test runs on a
 * fake clock and a mocked NexoUtil.request, which records what was asked in requests and answers
 * with the next entry of codes. Messages to the host are read from the shared log, and host events
 * are sent in through the test kit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { decodeJson, type JsonMap } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { Toast } from '@/widgets/toast/toast';
import { attachHostLog, hostLog, mainWith, pushes, sendHostEvent } from '../operation/operation_test_kit';
import { besideWidth, ItemGoodsSingle, shortShopName, straightDownText, textMeasure } from '@/features/goods_feed/cards/item_goods_single';

beforeAll(attachHostLog);
let requests: { path: string; body: JsonMap; loading: boolean }[];
let codes: number[];
beforeEach(() => {
  // Emptied in place because the test kit owns this array and keeps writing to the same one.
  hostLog.length = 0;
  requests = [];
  codes = [];
  // The listed timers and Date are faked, while promises stay real, so a mocked request settles
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Local noon on 1 January 2026 is the reference for the sale times below: a start at 12:00:02 is
  // two seconds ahead, one in 2025 has passed.
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  Common.headParams = { token: 'tk', cityid: 258 };
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body, options) => {
    // Loading counts as on unless the caller passes false, so a call without options is recorded
    // as true.
    requests.push({ path, body: decodeJson(body) as JsonMap, loading: options?.isLoading !== false });
    // Codes are used up from the front; once the list is empty each request succeeds with 0.
    const code = codes.shift() ?? 0;
    return Promise.resolve(new NexoResponse(code === 0 ? null : '未登录', code, null));
  });
});
// The head parameters are global, so they are cleared along with the clock and the spies to keep
// tests independent.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Common.headParams = {};
});

/**
 * Goes through decodeJson so that numbers take the form they have when read from JSON text.
 */
const goods = (json: string) => GoodsItemBean.fromJson(decodeJson(json) as JsonMap);

/**
 * The default mobile stands for a user with a bound number; an empty string means none is bound.
 * The extra props are spread last, so a case can override the defaults.
 */
function card(item: GoodsItemBean, props: Partial<Parameters<typeof ItemGoodsSingle>[0]> = {}, mobile: string | null = '138') {
  const onTap = vi.fn();
  const view = render(
    <ProviderScope context={MainProviderContext} value={mainWith(mobile)}>
      <ItemGoodsSingle item={item} titleName="" onTap={onTap} showShopAddress={false} showEDiscount={false} halfScreenStyle={-1} index={0} {...props} />
    </ProviderScope>,
  );
  return { ...view, onTap };
}

describe('ItemGoodsSingle marks and rows', () => {
  // Styles 0 and 1 show the reduction, the others tried here do not. Thousands commas are ignored:
  // 1,299 less 999 gives 300. An old price below the price, or one that is no number, gives null.
  it.each([
    [0, '1,299', '999', '直降300元'],
    [1, '20', '9.5', '直降10.5元'],
    [-1, '1,299', '999', null],
    [2, '1,299', '999', null],
    [3, '1,299', '999', null],
    [0, '99', '199', null],
    [0, 'abc', '9', null],
  ])('style %s, old %s, price %s: %s', (style, oldprice, price, text) => {
    expect(straightDownText(goods(`{"oldprice":"${oldprice}","price":"${price}"}`), style)).toBe(text);
  });

  // The index counts from 0, so index 2 is rank 3. Ranks one and three have their own picture and
  // transparent text; index 3 takes the general medal with coloured text.
  it.each([
    [0, 'ecommerce/ic_hot_top_1', 'transparent'],
    [2, 'ecommerce/ic_hot_top_3', 'transparent'],
    [3, 'ecommerce/ic_hot_top_n', 'rgb(247, 130, 0)'],
  ])('rank %s of style 2 carries %s and no sale-state tag', (index, medal, colour) => {
    card(goods('{"status":0,"stock":5,"sale_start_time":"2025-01-01 00:00:00"}'), { halfScreenStyle: 2, index });
    const el = screen.getByTestId('rank-medal');
    expect(el.dataset['medal']).toBe(medal);
    expect((el.firstElementChild as HTMLElement).style.color).toBe(colour);
    expect(screen.queryByTestId('sale-tag')).toBeNull();
  });

  // Index 10 is rank 11. The list name need not equal 爆款, it is enough that it contains it. The
  // heat is given in units of ten thousand with one decimal: 1234567 reads 123.5w.
  it('no medal from rank 11; the heat badge only in a list named 爆款', () => {
    card(goods('{"hotLevel":1234567}'), { halfScreenStyle: 2, index: 10, titleName: '本周爆款' });
    expect(screen.queryByTestId('rank-medal')).toBeNull();
    expect(screen.getByTestId('heat-tag').textContent).toBe('火爆度：123.5w');
  });

  // Four characters fit; a longer name keeps its first four and gains "...". A leading space is
  // added except for an empty name, which stays empty.
  it.each([
    ['六个字的店名', ' 六个字的...'],
    ['四字店名', ' 四字店名'],
    ['', ''],
  ])('shop name %j is shortened to %j', (name, short) => {
    expect(shortShopName(name)).toBe(short);
  });

  // What remains is available − taken − gap: 200 − 100 − 20 = 80 holds a label of 60, while 150
  // leaves 30 and gives null. An available width of 0 is a case of its own and gives 0, not null.
  it.each([
    [200, 100, 20, 60, 80],
    [150, 100, 20, 60, null],
    [0, 100, 20, 60, 0],
    [100, 100, 20, 60, null],
  ])('available %s beside %s (+%s) for a label of %s: %s', (available, taken, gap, label, width) => {
    expect(besideWidth(available, taken, gap, label)).toBe(width);
  });

  // The stock entry already says how many are left, so the label would repeat it.
  it('a sales label with "仅剩" while selling out shows in neither row', () => {
    card(goods('{"status":0,"stock":5,"sale_start_time":"2025-01-01 00:00:00","salesLabel":"仅剩5件","minOne":{"shopName":"店"},"showShops":1}'));
    expect(screen.queryByTestId('sales-label')).toBeNull();
    expect(screen.getByTestId('stock-entry').textContent).toBe('仅剩 5 件');
  });

  it('a shop and a label beside each other when they fit, else stacked', () => {
    // Text widths are mocked because the test DOM does no layout. At 40 the label shares the row
    // with the shop.
    const width = vi.spyOn(textMeasure, 'width').mockReturnValue(40);
    const item = goods('{"status":1,"salesLabel":"月售300","minOne":{"shopName":"湖畔餐厅","distance":1500},"showShops":1}');
    const { unmount } = card(item);
    expect(screen.getByTestId('shop-entry').textContent).toBe(' 湖畔餐厅| 1.5km');
    expect(screen.getByTestId('sales-label').className).toMatch(/labelTwo/);
    // Removed before the second render, since getByTestId fails on two matches.
    unmount();
    // A label as wide as the window leaves no room beside the shop, so it moves to a row of its
    // own.
    width.mockReturnValue(window.innerWidth);
    card(item);
    expect(screen.getByTestId('sales-label').className).toMatch(/labelOne/);
  });

  it('the brand layout puts the brand tag first for style 3 only', () => {
    const item = goods('{"status":1,"brand_list":["山海"],"minOne":{"shopName":"店"},"showShops":1}');
    const { unmount } = card(item, { halfScreenStyle: 3 });
    expect(screen.getByTestId('brand-tag').textContent).toBe('山海');
    unmount();
    // Still style 3 but without brand_list: the tag needs a brand as well as the style.
    card(goods('{"status":1}'), { halfScreenStyle: 3 });
    expect(screen.queryByTestId('brand-tag')).toBeNull();
  });

  it.each([
    [0, null, '限时抢购'],
    [2, 0, '提醒我'],
    [2, 1, '已提醒'],
    [1, null, '已结束'],
    [4, null, '已售罄'],
    [5, null, '已结束'],
  ])('status %s (subscribe %s) reads %s; only before the sale does the button not tap the card', (status, subscribe, text) => {
    // A null subscribe is written into the text as the JSON literal null.
    const { onTap } = card(goods(`{"id":4,"status":${status},"subscribe":${subscribe}}`));
    fireEvent.click(screen.getByText(text));
    // Before the sale the button has its own job, the reminder, so its click must not reach the
    // card's onTap.
    expect(onTap).toHaveBeenCalledTimes(status === 2 ? 0 : 1);
  });

  it('the start countdown ends with one reload of the list', async () => {
    const onReload = vi.fn();
    card(goods('{"id":4,"status":2,"stock":3,"sale_start_time":"2026-01-01 12:00:02"}'), { onReload });
    expect(screen.getByTestId('goods-countdown').textContent).toBe('00:00:02');
    // Runs two seconds past the start, so a countdown that went on firing after zero would show up
    // as a second reload.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});

describe('ItemGoodsSingle remind-me', () => {
  const notStarted = () => goods('{"id":77,"status":2,"subscribe":0}');
  const reminders = () => requests.filter((r) => r.path === 'good/subscribe');

  it('already reminded: 已提醒 on its pale colour, and a tap asks nothing', () => {
    card(goods('{"id":77,"status":2,"subscribe":1}'));
    const button = screen.getByTestId('goods-button');
    expect(button.style.background).toBe('rgb(252, 236, 235)');
    fireEvent.click(button);
    expect(requests).toEqual([]);
    expect(pushes()).toEqual([]);
  });

  it('a bound user is reminded with the overlay; the button then reads 已提醒', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const item = notStarted();
    card(item);
    // The async act lets the mocked answer settle and the card redraw before the checks.
    await act(async () => fireEvent.click(screen.getByText('提醒我')));
    expect(reminders()).toEqual([expect.objectContaining({ loading: true })]);
    expect(reminders()[0]!.body['data']).toEqual({ goodsId: 77, type: 0 });
    expect(toast).toHaveBeenCalledWith('设置成功 将在开售前5分钟提醒~');
    expect(screen.getByText('已提醒')).toBeTruthy();
    // The bean itself is updated, not just the button, so whoever else holds this item sees the
    // reminder too.
    expect(item.subscribe).toBe(1);
  });

  // The tap sends no request but opens the binding and leaves the reminder pending until the host
  // reports a login.
  it('without a bound mobile it opens the binding; after the login one request 500 ms later, none on a second login', async () => {
    card(notStarted(), {}, '');
    fireEvent.click(screen.getByText('提醒我'));
    expect(pushes()).toEqual([['checkLoginBind', {}]]);
    expect(requests).toEqual([]);
    sendHostEvent('loginCompleteEvent');
    // Steps of 499 and 1 ms pin the delay to exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(reminders()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(reminders()).toHaveLength(1);
    // The first login has used up the pending reminder, so a second one must not send it again,
    // even well past the delay.
    sendHostEvent('loginCompleteEvent');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(reminders()).toHaveLength(1);
  });

  it('3009 opens the login with errorCode 12; the login continues the reminder', async () => {
    // The first request is refused with 3009 and the one after the login succeeds, which makes two
    // reminders in all.
    codes = [3009, 0];
    card(notStarted());
    await act(async () => fireEvent.click(screen.getByText('提醒我')));
    expect(pushes()).toEqual([['checkLoginBind', { errorCode: 12, continueType: '' }]]);
    sendHostEvent('loginCompleteEvent');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(reminders()).toHaveLength(2);
    expect(screen.getByText('已提醒')).toBeTruthy();
  });

  it('without head parameters the reminder is asked with the prepared ones; closing leaves no listener or timer', async () => {
    Common.headParams = {};
    // Silenced so that nothing a real toast might schedule enters the timer count at the end.
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Compared with a starting value because the container is shared and may already have
    // listeners.
    const listeners = hybridContainer.eventListenerCount;
    const { unmount } = card(goods('{"status":2,"sale_start_time":"2026-01-01 13:00:00","stock":3}'));
    expect(hybridContainer.eventListenerCount).toBe(listeners + 1);
    await act(async () => fireEvent.click(screen.getByText('提醒我')));
    // Goods without an id are sent as the text "0", whereas a real id goes out as a number.
    expect(reminders()[0]!.body['data']).toEqual({ goodsId: '0', type: 0 });
    // the prepared head parameters name no user
    expect(reminders()[0]!.body['token'] ?? '').toBe('');
    unmount();
    expect(hybridContainer.eventListenerCount).toBe(listeners);
    // The sale start is still an hour away, so a count of 0 means that closing the card also
    // stopped its running countdown.
    expect(vi.getTimerCount()).toBe(0);
  });
});
