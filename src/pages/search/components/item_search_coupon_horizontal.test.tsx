/*
 * Tests the search result card at two levels. The pure helpers for the branch name, the distance
 * line and the layout choice are called directly, while the rest renders the card from raw JSON
 * and reads it back by test id. Taps are observed through spies on the shared hybridContainer:
 * page opens, native pushes and tracking events are recorded instead of reaching the platform. The
 * spies and the event list are renewed before each test and restored afterwards, so tests do not
 * depend on one another's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kScreenWidth } from '@/constant/screen';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { decodeJson, type JsonMap } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import {
  formatShopName,
  ItemSearchCouponHorizontal,
  nearestShopText,
  shopAndSalesSideBySide,
  type TextMeasurer,
} from './item_search_coupon_horizontal';

/**
 * The fixture goes through text and the parser, so tests write raw field names such as
 * sale_start_time and cover their mapping onto the bean too.
 */
const goodsOf = (json: object) => GoodsItemBean.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);
/**
 * The wide sale window keeps the expected tags independent of the day the tests run; rows override
 * single fields to leave it.
 */
const NOW_ON_SALE = {
  sale_start_time: '2020-01-01 00:00:00',
  sale_end_time: '2099-01-01 00:00:00',
  stock: 100,
};

/**
 * Index 2 and the keyword are fixed because the tracking expectations below depend on them. The
 * default measurer returns 10 at once, so rendering does not wait for document.fonts.
 */
function draw(json: object, props: { isECommerceResult?: boolean; measure?: TextMeasurer } = {}) {
  return render(
    <ItemSearchCouponHorizontal
      goods={goodsOf(json)}
      keyword="火锅"
      index={2}
      isECommerceResult={props.isECommerceResult ?? false}
      measure={props.measure ?? (() => 10)}
    />,
  );
}
/**
 * Null means the element is absent, while an empty string means it is rendered without text; the
 * mask cases rely on that difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

let open: ReturnType<typeof vi.spyOn>;
let pushNative: ReturnType<typeof vi.spyOn>;
let events: Record<string, unknown>[];

beforeEach(() => {
  events = [];
  open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
  pushNative = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
  vi.spyOn(hybridContainer, 'sendEvent').mockImplementation((name, payload) => {
    // Other event names pass through the mock unrecorded, so the assertions on events see tracking
    // payloads alone.
    if (name === 'tesmoTrackEvent') events.push(payload as Record<string, unknown>);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the picture', () => {
  it.each([
    [{ status: 4, shop_total: 3 }, '多店通用', '已售罄'],
    [{ status: 4, shop_total: 1 }, null, '已售罄'],
    [{ status: 2, ...NOW_ON_SALE, sale_start_time: '2099-01-01 00:00:00' }, '即将开售', null],
    [{ status: 0, ...NOW_ON_SALE, stock: 12 }, '即将售罄', null],
    [{ status: 1 }, null, '已下架'],
    [{ status: 5 }, null, '已删除'],
    [{}, null, ''],
  ])('%j: time tag %s, mask %s', (json, tag, mask) => {
    draw(json);
    // A card with no status still draws its mask, with empty text, which is why the last row
    // expects '' and not null.
    expect([text('time-tag'), text('status-mask')]).toEqual([tag, mask]);
  });
});

describe('the text block', () => {
  it.each([
    [{ status: 2, shipping_way: 0 }, true],
    [{ status: 3, shipping_way: 0 }, false],
    [{ status: 3, shipping_way: 1 }, true],
    [{ shipping_way: 0 }, true],
  ])('%j shows the refund line: %s', (json, shown) => {
    // The tags are joined with " | ". Status 3 hides the line for a coupon but not for a mall
    // goods, and a missing status counts as 0.
    draw({ ...json, showTags: ['随时退', '过期退'] });
    expect(text('refund-line')).toBe(shown ? '随时退 | 过期退' : null);
  });

  it.each([
    [['美食', '火锅'], '火锅'],
    [['美食'], '美食'],
    [[], null],
  ])('sort list %j gives the chip %s', (sortList, chip) => {
    draw({ sort_list: sortList });
    expect(text('label-sort')).toBe(chip);
  });

  it.each([
    ['全聚德（前门店）', '前门店'],
    ['全聚德', ''],
    ['x（abcdefg）', 'abcd...'],
    ['店（徐家汇美罗城店）', '徐家汇美...'],
    ['x)a(b', ''],
    ['', ''],
  ])('the shop name %s gives the shop part %s', (name, part) => {
    // Both bracket widths are accepted. Seven characters become four plus dots, and a closing
    // bracket ahead of the opening one yields no branch.
    expect(formatShopName(name)).toBe(part);
  });

  it.each([
    [850, '最近【前门店】距你850m'],
    [12340, '最近【前门店】距你12.34km'],
    [12300, '最近【前门店】距你12.3km'],
    [null, '最近【前门店】距你未定位'],
  ])('distance %s reads %s; without showShops 1 there is no line', (distance, line) => {
    const json = { showShops: 1, minOne: { shopName: '全聚德（前门店）', distance } };
    expect(nearestShopText(goodsOf(json))).toBe(line);
    expect(nearestShopText(goodsOf({ ...json, showShops: 0 }))).toBe('');
  });

  it('puts the shop line and the sales text side by side only when the measured text fits', async () => {
    // At 375 the text block has 375 - 115 = 260 px, and 260 - 140 leaves exactly 120 for the sales
    // text, so 121 no longer fits.
    expect([shopAndSalesSideBySide(375, 120), shopAndSalesSideBySide(375, 121)]).toEqual([true, false]);
    // Here 250 - 115 = 135 is less than the shop slot itself, so even a zero-width text is
    // stacked.
    expect(shopAndSalesSideBySide(250, 0)).toBe(false);
    const json = { showShops: 1, minOne: { shopName: 'a（b）', distance: 1 }, salesLabel: '已售1000+' };
    const { container, unmount } = draw(json, { measure: () => 40 });
    expect(container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('side');
    unmount();
    // A sales text as wide as the screen cannot fit beside the slot, whatever width the test
    // environment reports.
    const long = draw(json, { measure: () => kScreenWidth() });
    await act(async () => undefined);
    expect(long.container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('stacked');
  });
});

describe('a tap', () => {
  it('opens a mall goods with its tracking, by result page', () => {
    draw({ id: 77, shipping_way: 1, title: '咖啡豆' });
    fireEvent.click(screen.getByTestId('item-search-coupon'));
    draw({ id: 78, shipping_way: 1 }, { isECommerceResult: true });
    // The first card is still mounted, so the second one is found at position 1.
    fireEvent.click(screen.getAllByTestId('item-search-coupon')[1]!);
    expect(open.mock.calls.map((c: unknown[]) => [c[0], c[1]])).toEqual([
      ['/goods/detail', { goodsId: '77', ditchId: '0' }],
      ['/goods/detail', { goodsId: '78', ditchId: '0' }],
    ]);
    // List index 2 is reported as click_num 3 on the ordinary result page; the mall result page's
    // event carries no click_num.
    expect(events.map((e) => [e['event_key'], e['goods_id'] ?? e['good_id'], e['click_num']])).toEqual([
      ['zq.app.result.E-com-sku', 77, 3],
      ['zq.app.qhresult.click', 78, undefined],
    ]);
  });

  it('opens a coupon link with its tracking; an empty link only tracks', () => {
    draw({ id: 5, title: '双人餐', shipping_way: 0, actionUrl: 'https://h5.example/c5' });
    fireEvent.click(screen.getByTestId('item-search-coupon'));
    draw({ id: 6, title: '单人餐', shipping_way: 0, actionUrl: '' });
    fireEvent.click(screen.getAllByTestId('item-search-coupon')[1]!);
    // Two taps but one native push: the empty link is dropped after its tracking event has been
    // sent.
    expect(pushNative.mock.calls).toEqual([['showWithAgreement', { url: 'https://h5.example/c5' }]]);
    expect(events.map((e) => [e['event_key'], e['coupon_name'], e['key']])).toEqual([
      ['zq.app.result.coupon', '双人餐', '火锅'],
      ['zq.app.result.coupon', '单人餐', '火锅'],
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});
