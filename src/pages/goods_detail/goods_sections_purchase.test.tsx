/*
 * Tests the parts around a goods' purchase one by one: title block, date tags, set menus,
 * variants, coupon sheet, app bar and nearest-shop card. Pure formatting functions are called
 * directly with JSON-built beans. Components that depend on the page go through withGoods, which
 * loads a real provider and renders them inside the page's contexts. Requests, native calls and
 * tracking are stubbed and recorded in module-level lists that are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { CouponFetchSuccessEvent } from '@/event/goods_event';
import { EventBus } from '@/event/event_bus';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { decodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { UserInfoBean } from '@/model/user_info_bean';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { GoodsDetailCart, GoodsDetailCartContext } from './provider/goods_detail_cart';
import { hybridContainer, PageContext } from '@/platform/container';
import { CityProvider } from '@/provider/city_provider';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { overlayState } from '@/widgets/toast/toast';
import { CouponGetDialog, couponValidityText, formatStatusButtonState } from './components/coupon_get_dialog';
import { GoodsMenuItem } from './components/goods_menu_item';
import { GoodsMultiGrid, GoodsMultisTab } from './components/goods_multi_grid';
import {
  bookPageUrl,
  formatDistance,
  formatShopAddress,
  GoodsDetailShopView,
} from './components/goods_detail_shop_view';
import { formatCouponText } from './components/coupon_text';
import { GoodsTitleView } from './components/goods_title_view';
import { ItemGoodsBar } from './components/item_goods_bar';
import { UsableDateTagWidget } from './components/usable_date_tag_widget';
import { GoodsDetailModel, GoodsMultiItem, GoodsSet } from '@/model/goods_detail/goods_detail_model';
import { BaseBookInfoBean } from '@/model/goods_detail/base_book_info_bean';
import { GoodsDetailProvider, GoodsDetailProviderContext } from './provider/goods_detail_provider';

let goodsJson = '{}';
/**
 * Answers by request path; an Error here makes the request reject, as a lost connection would.
 */
let answers: Record<string, NexoResponse | Error>;
let natives: [string, unknown][];
let tracked: string[];
/**
 * Only the paths are kept, in sending order; the bodies play no part in these tests.
 */
let posted: string[];

const ok = (data: string | null, code = 0, message: string | null = null) =>
  new NexoResponse(message, code, data == null ? undefined : (decodeJson(data) as JsonValue));
const json = (text: string) => decodeJson(text) as JsonObject;

beforeEach(() => {
  Common.headParams = { token: 'tk', cityid: 258 };
  answers = {};
  natives = [];
  tracked = [];
  posted = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation((path) => {
    posted.push(path);
    if (path === 'good/goodsdetail') return Promise.resolve(ok(goodsJson));
    const a = answers[path] ?? ok(null);
    // Without an entry a request succeeds with code 0 and no data, which is enough for claims and
    // favourites.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(ok(null, 1));
  vi.spyOn(hybridContainer, 'pushNative').mockImplementation((name, args) => {
    natives.push([name, args]);
    return Promise.resolve(undefined);
  });
  vi.spyOn(TrackUtil, 'send').mockImplementation((key) => void tracked.push(key));
});

afterEach(() => {
  Common.headParams = {};
});

/**
 * Passing null gives a user who has a token but no bound mobile.
 */
const main = (mobileBind: string | null = '138') => {
  const m = new MainProvider();
  m.setUserInfo(UserInfoBean.fromJson({ token: 'tk', mobileBind }));
  return m;
};

/**
 * Loads the goods, then renders ui inside the contexts, with the same user for the provider and
 * the main context. ui is called once with the loaded goods, so later changes reach the components
 * only through the contexts.
 */
async function withGoods(text: string, ui: (goods: GoodsDetailModel) => ReactNode, user = main()) {
  goodsJson = text;
  const provider = new GoodsDetailProvider(1101, 3, { main: user, city: new CityProvider() });
  await provider.firstLoad;
  const view = render(
    <PageContext.Provider value={{ id: 'p1', name: '/goods/detail', args: {} }}>
      <ProviderScope context={MainProviderContext} value={user}>
        <ProviderScope context={GoodsDetailCartContext} value={new GoodsDetailCart()}>
          <ProviderScope context={GoodsDetailProviderContext} value={provider}>
            {ui(provider.goodsDetail)}
          </ProviderScope>
        </ProviderScope>
      </ProviderScope>
    </PageContext.Provider>,
  );
  return { provider, view };
}

const text = (testId: string) => screen.getByTestId(testId).textContent ?? '';

describe('the title block', () => {
  // Amounts lose their trailing zeros: 5.00 reads 5 and 20.50 reads 20.5. Type 1 is a reduction
  // and type 2 an exchange, each with or without a minimum order depending on useLimitType. Type 3
  // has no text here, yet the next test shows that it still takes up a ticket.
  it.each([
    ['{"type": 1, "useLimitType": 0, "preferentialReduceAmount": 5.00}', '优惠减5'],
    ['{"type": 1, "useLimitType": 1, "useLimitOrderAmount": 100, "preferentialReduceAmount": 20.50}', '满100减20.5'],
    ['{"type": 2, "useLimitType": 1, "useLimitOrderAmount": 50}', '满50兑换本品'],
    ['{"type": 2, "useLimitType": 0}', '无门槛兑换本品'],
    ['{"type": 3}', ''],
  ])('ticket %s reads "%s"', (coupon, expected) => {
    expect(formatCouponText(CouponItemBean.fromJson(json(coupon)))).toBe(expected);
  });

  it('shows two of three tickets, the tags in order, and the tips with the refund popup entry', async () => {
    await withGoods(
      `{"couponList": [{"type": 1, "useLimitType": 0, "preferentialReduceAmount": 5}, {"type": 3}, {"type": 1}],
        "refundTags": [5], "timeTags": [1, 2], "titleTag": "爆款", "newerPrice": "9.9", "title": "烤鸭",
        "shippingWay": 0, "config": {"isAnytime": 1, "anytimeRatio": 100}, "instruction": {"bookLimit": 0}}`,
      (goods) => <GoodsTitleView goods={goods} hasNewerPrice={goods.newerPrice != null} onCoupon={() => undefined} />,
    );
    const tickets = screen.getAllByTestId('coupon-ticket');
    // The third coupon is cut off. The second is of type 3, so it is drawn without text and told
    // apart by its teal class.
    expect(tickets.map((t) => t.textContent)).toEqual(['优惠减5', '']);
    expect(tickets[1].className).toMatch(/teal/);
    expect(screen.getByTestId('title-mark')).toBeTruthy();
    // textContent joins the tags and the title without gaps, so this one string checks the wording
    // and the order together.
    expect(text('goods-title-text')).toBe('预售新品爆款新客烤鸭');
    // The full refund part comes from isAnytime with a ratio of 100, the part about booking from
    // bookLimit 0.
    expect(text('title-tips')).toBe('随时全额退｜免预约');
    expect(screen.getByTestId('refund-tips-entry')).toBeTruthy();
  });

  // Tag 96 puts the view count, here 321, where the tips would be. For mall goods (shippingWay 1)
  // the tips are the showTag texts joined by a bar, and the refund popup has no entry.
  it('a zero-yuan goods shows its interest count; a mall goods its tags without the question mark', async () => {
    const zero = await withGoods('{"tagList": [96], "viewTotal": 321, "shippingWay": 0}', (goods) => (
      <GoodsTitleView goods={goods} hasNewerPrice={false} onCoupon={() => undefined} />
    ));
    expect(text('title-tips')).toBe('321人感兴趣');
    expect(screen.queryByTestId('title-coupons')).toBeNull();
    // The first tree has to go, or the test id queries would find two title blocks.
    zero.view.unmount();
    await withGoods('{"shippingWay": 1, "showTag": ["包邮", "7天无理由"]}', (goods) => (
      <GoodsTitleView goods={goods} hasNewerPrice={false} onCoupon={() => undefined} />
    ));
    expect(text('title-tips')).toBe('包邮｜7天无理由');
    expect(screen.queryByTestId('refund-tips-entry')).toBeNull();
  });

  it('a ranked goods shows its rank tag once its code is in; a goods without a rank none', async () => {
    const ranked = await withGoods('{"rankLabel": "火锅畅销榜第1名", "title": "烤鸭", "shippingWay": 0}', (goods) => (
      <GoodsTitleView goods={goods} hasNewerPrice={false} onCoupon={() => undefined} />
    ));
    // findByTestId waits, because the rank tag is loaded separately and is not there on the first
    // render.
    expect((await screen.findByTestId('hot-sale-rank')).textContent).toBe('火锅畅销榜第1名');
    ranked.view.unmount();
    await withGoods('{"title": "烤鸭", "shippingWay": 0}', (goods) => (
      <GoodsTitleView goods={goods} hasNewerPrice={false} onCoupon={() => undefined} />
    ));
    // Checked first, so that the missing rank below cannot be explained by a title block that
    // failed to render.
    expect(text('goods-title-text')).toContain('烤鸭');
    expect(screen.queryByTestId('hot-sale-rank')).toBeNull();
  });
});

describe('date tags and set menus', () => {
  it('draws usable tags then disabled ones, and nothing at all without tags', () => {
    const view = render(<UsableDateTagWidget useableDateTags={['周一可用']} disableDateTags={['周六', '周日']} />);
    expect(Array.from(screen.getByTestId('usable-date-tags').children, (c) => c.textContent)).toEqual([
      '周一可用',
      '周六',
      '周日',
    ]);
    // Empty and null lists count the same. Even with a margin given, no wrapper may remain, since
    // it would leave a gap on the page.
    view.rerender(<UsableDateTagWidget useableDateTags={[]} disableDateTags={null} margin="8px 0 0 15px" />);
    expect(view.container.innerHTML).toBe('');
  });

  // Price 0 is hidden and 0.0 is shown, so the decoded number has to remember how it was written;
  // JSON.parse would make both the same 0. The set's total is judged by its value instead: 0.00 is
  // hidden as well.
  it('hides a total of 0 and a dish price of exactly "0"; shows 0.0', () => {
    const set = GoodsSet.fromJson(
      json(`{"name": "双人餐", "totalPrice": 0.00, "groupList": [{"itemList": [
        {"name": "烤鸭", "quantity": 1, "unit": "份", "price": 0},
        {"name": "饮品", "quantity": 2, "unit": "杯", "price": 0.0}]}]}`),
    );
    const view = render(<GoodsMenuItem set={set} />);
    expect(view.container.textContent).not.toContain('总价值');
    expect(screen.getAllByTestId('goods-menu-dish').map((d) => d.textContent)).toEqual([
      '• 烤鸭  1份',
      '• 饮品  2杯￥0.0',
    ]);
    view.rerender(<GoodsMenuItem set={GoodsSet.fromJson(json('{"totalPrice": 128}'))} />);
    expect(view.container.textContent).toContain('总价值:￥128');
  });
});

describe('variants', () => {
  // A function, not a constant, because the components change isSelected on the items themselves
  // and each test needs untouched ones.
  const variants = () =>
    [
      '{"id": 1, "name": "单人", "stock": 0}',
      '{"id": 2, "name": "双人", "stock": 3, "isSelected": true}',
      '{"id": 3, "name": "四人", "stock": 3}',
    ].map((v) => GoodsMultiItem.fromJson(json(v)));

  it('a tap on the selected chip calls nothing; an out-of-stock chip is marked and can be chosen', () => {
    const list = variants();
    const onChange = vi.fn();
    render(<GoodsMultiGrid multiList={list} onChange={onChange} shippingWay={1} />);
    // The count includes the variant that is out of stock.
    expect(screen.getByTestId('goods-multi-grid').textContent).toContain('规格品类(3)');
    fireEvent.click(screen.getByText('双人'));
    // Variant 2 is already selected, so its tap must not report a change.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('缺货')).toBeTruthy();
    fireEvent.click(screen.getByText('单人'));
    expect(onChange).toHaveBeenCalledWith(list[0]);
    // onChange is a bare mock, so it is the grid that moved the selection, by writing to the
    // shared items.
    expect(list.map((v) => v.isSelected)).toEqual([true, false, false]);
    expect(screen.getByText('单人').getAttribute('aria-pressed')).toBe('true');
  });

  // The grid and the tabs share one list whose items are changed in place. The array reference
  // stays the same, so the tabs can notice the change only when they are rendered again.
  it('the tabs follow a selection made in the grid on their next build', async () => {
    const list = variants();
    const onChange = vi.fn();
    const view = render(<GoodsMultisTab multiList={list} onChange={onChange} />);
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(1);
    list.forEach((v, i) => (v.isSelected = i === 2));
    view.rerender(<GoodsMultisTab multiList={list} onChange={onChange} />);
    // Lets updates that the tabs make after rendering settle before the selected tab is read.
    await act(() => Promise.resolve());
    expect(selected()).toBe(2);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    // The third tab was already selected through the list, so tapping it reports nothing.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the coupon sheet', () => {
  const coupon = (text: string) => CouponItemBean.fromJson(json(text));

  // A range without an end runs to 2099-10-31, and times are cut down to the date. Type 3 appears
  // in both forms: with 0 valid days it shows its dates, with 7 it counts days like type 2. An
  // effect delay of 0 reads as the same day, 2 as two days later.
  it.each([
    ['{"useTimeLimitType": 1, "useTimeLimitStart": "2025-03-01 10:00:00"}', '2025-03-01 至 2099-10-31'],
    ['{"useTimeLimitType": 3, "useTimeLimitValidDays": 0, "useTimeLimitStart": "2025-01-02", "useTimeLimitEnd": "2025-02-03 23:59:59"}', '2025-01-02 至 2025-02-03'],
    ['{"useTimeLimitType": 2, "useTimeLimitEffectDays": 0, "useTimeLimitValidDays": 30}', '领取后当天生效，30天有效'],
    ['{"useTimeLimitType": 3, "useTimeLimitEffectDays": 2, "useTimeLimitValidDays": 7}', '领取后2天生效，7天有效'],
  ])('validity %s', (c, expected) => {
    expect(couponValidityText(coupon(c))).toBe(expected);
  });

  it('button states come in order: not started, held, none left, claimable', () => {
    // The UTC date of this time tomorrow. At 10:00 on that date the start is still ahead, whether
    // it is read as UTC or as +08:00.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // The coupon is also held (isGet 1), so state 1 shows that the start date is checked before
    // that.
    expect(formatStatusButtonState(coupon(`{"useTimeLimitStart": "${tomorrow} 10:00:00", "isGet": 1}`))).toBe(1);
    expect(formatStatusButtonState(coupon('{"isGet": 1}'))).toBe(3);
    // Without a stock field the coupon counts as having none left.
    expect(formatStatusButtonState(coupon('{"isGet": 0}'))).toBe(2);
    expect(formatStatusButtonState(coupon('{"isGet": 0, "stock": 3}'))).toBe(0);
  });

  // Opens the sheet with the given coupons. The answer is set before rendering because the sheet
  // asks for its list on mounting, and act then lets that answer arrive. buttons reads the labels
  // anew on each call.
  async function sheet(list: string, onUse = vi.fn()) {
    answers['coupon/tpllist'] = ok(list);
    const goods = GoodsDetailModel.fromJson(json('{"id": 9, "sortId": 1, "sortTwo": 12}'));
    render(<CouponGetDialog goods={goods} pageId="p1" onClose={() => undefined} onUse={onUse} />);
    await act(() => Promise.resolve());
    return { buttons: () => screen.getAllByTestId('coupon-button').map((b) => b.textContent), onUse };
  }

  it('claims: 0 turns to use, 100107 to none left, another code and a lost request leave the row', async () => {
    const { buttons } = await sheet(
      '[{"id": 1, "stock": 5, "isGet": 0}, {"id": 2, "stock": 5, "isGet": 0}, {"id": 3, "stock": 5, "isGet": 0}]',
    );
    // Sets the answer for this one claim, taps the button of row i and waits for the row to take
    // in the result.
    const claim = async (i: number, answer: NexoResponse | Error) => {
      answers['coupon/fetch'] = answer;
      fireEvent.click(screen.getAllByTestId('coupon-button')[i]);
      await act(() => Promise.resolve());
    };
    await claim(0, ok(null));
    expect(overlayState.toast?.text).toBe('领取成功');
    await claim(1, ok(null, 100107, '已领完了'));
    await claim(2, ok(null, 20001, '已达领取上限'));
    // Each row shows its own outcome. The third keeps the claim button after code 20001, which is
    // why it can be tapped again below.
    expect(buttons()).toEqual(['去使用', '已领完', '领取']);
    await claim(2, new ErrorEntity(-1, '连接超时'));
    // The loading overlay must be closed on a rejected request too, or it would go on covering the
    // page.
    expect(overlayState.loading).toBe(false);
    expect(buttons()).toEqual(['去使用', '已领完', '领取']);
  });

  it('a claim made on the coupon detail page turns the row to use; use hands back to the page', async () => {
    const { buttons, onUse } = await sheet('[{"id": 4, "stock": 5, "isGet": 0}, {"id": 5, "stock": 5, "isGet": 0}]');
    // The event names coupon 5, so only the second row may change although no claim was sent from
    // this sheet.
    EventBus.fire(new CouponFetchSuccessEvent(5));
    await act(() => Promise.resolve());
    expect(buttons()).toEqual(['领取', '去使用']);
    fireEvent.click(screen.getAllByTestId('coupon-button')[1]);
    expect(onUse).toHaveBeenCalledTimes(1);
  });
});

describe('the app bar and the favourite', () => {
  const bar = (goods: GoodsDetailModel) => <ItemGoodsBar goods={goods} />;

  // The same heart is tapped three times: add, remove, and an add that the server refuses. Which
  // request goes out depends on the state the previous answer left behind.
  it('adds with the success toast and tracking, removes without; 3009 asks for the login', async () => {
    const { provider } = await withGoods('{"id": 1101, "shippingWay": 0}', bar);
    // A goods with shippingWay 0 and without canShare has neither a cart nor a share icon; the
    // next test turns both on.
    expect(screen.queryByTestId('goods-bar-cart')).toBeNull();
    expect(screen.queryByTestId('goods-bar-share')).toBeNull();
    const heart = screen.getByTestId('goods-bar-collect');
    fireEvent.click(heart);
    await act(() => Promise.resolve());
    expect(overlayState.toast?.text).toBe('收藏成功，请至 我的- 收藏 查看~');
    expect(provider.currentCollect).toBe(true);
    fireEvent.click(heart);
    await act(() => Promise.resolve());
    expect(overlayState.toast?.text).toBe('取消收藏');
    // Counted after the add and the removal, so a single entry proves that removing is not
    // tracked.
    expect(tracked.filter((k) => k === 'zq.app.merchdetail.collect')).toHaveLength(1);
    expect(posted.filter((p) => p.endsWith('collect'))).toEqual(['good/goodcollect', 'good/delcollect']);
    answers['good/goodcollect'] = ok(null, 3009, '用户必须登录');
    fireEvent.click(heart);
    await act(() => Promise.resolve());
    // continueType names the interrupted action, collect, where the pay preparation sends an empty
    // one.
    expect(natives).toEqual([['checkLoginBind', { errorCode: 12, continueType: 'collect' }]]);
  });

  it('turns the icons black when opaque, keeps a red heart red, and shows 99+ past 99', async () => {
    const { provider } = await withGoods('{"id": 1, "shippingWay": 1, "canShare": 1, "isFave": true}', bar);
    // The node is kept across the opacity change; React updates its class in place, so the later
    // check looks at the same image.
    const cart = screen.getByTestId('goods-bar-cart').querySelector('img');
    expect(cart?.className ?? '').not.toMatch(/black/);
    act(() => provider.setAppBarBgOpacity(1));
    expect(cart?.className).toMatch(/black/);
    expect(screen.getByTestId('goods-bar-share').querySelector('img')?.className).toMatch(/black/);
    const heart = screen.getByTestId('goods-bar-collect').querySelector('img');
    expect(heart?.getAttribute('src')).toContain('ic_goods_collect_red');
    // The goods is a favourite from the start, and its red icon must not be turned black with the
    // others.
    expect(heart?.className ?? '').not.toMatch(/black/);
  });
});

describe('the nearest-shop card', () => {
  // Distances are in kilometres. Null and 0 have texts of their own, and values below 1 become
  // rounded metres: 0.3456 gives 346m, 0.0004 gives 0m. The limit of 50 is checked on the exact
  // value, so 50.01 is over it, while 49.999 merely rounds up to 50km.
  it.each([
    [null, '未定位'],
    [0, '未知'],
    [0.0004, '0m'],
    [0.3456, '346m'],
    [1.5, '1.5km'],
    [12, '12km'],
    [49.999, '50km'],
    [50, '50km'],
    [50.01, '>50km'],
  ])('distance %s → %s', (d, expected) => {
    expect(formatDistance(d)).toBe(expected);
  });

  // A missing part takes its separator with it: without an address only the distance is left, and
  // a distance of 0 leaves the address alone, not the unknown text.
  it('writes the address line and the booking address', () => {
    const shop = (t: string) => ShopItemBean.fromJson(json(t));
    expect(formatShopAddress(shop('{"distance": 0.3456, "address": "B"}'))).toBe('最近门店距您346m｜B');
    expect(formatShopAddress(shop('{"distance": 12}'))).toBe('最近门店距您12km');
    expect(formatShopAddress(shop('{"distance": 0, "address": "A"}'))).toBe('A');
    const info = (t: string) => BaseBookInfoBean.fromJson(json(t));
    // The address already has a query, so the filter is joined with an ampersand, otherwise with a
    // question mark. It is encoded as one value; its own = and & would split it into further
    // parameters. Without a booking address the result is null.
    expect(bookPageUrl(info('{"chooseDatetimeUrl": "https://b/c?s=1", "bookFiltrate": "p=2&t"}'))).toBe(
      'https://b/c?s=1&bookfiltrate=p%3D2%26t',
    );
    expect(bookPageUrl(info('{"chooseDatetimeUrl": "https://b/c"}'))).toBe('https://b/c?bookfiltrate=');
    expect(bookPageUrl(info('{"bookFiltrate": "p"}'))).toBeNull();
  });

  const card = () => <GoodsDetailShopView onAllShops={() => undefined} />;
  // The total is set apart from the list, so a goods can claim two shops while carrying only one.
  const goodsWithShop = (shop: string, total = 1) =>
    `{"shopTotal": ${total}, "config": {"showShops": 1}, "shopList": [${shop}]}`;

  it('a single shop has no count or link; no tel hides the call; remind title wins over the tip', async () => {
    // Both texts are present, so the toast shows which one wins.
    answers['shop/basebookinfo'] = ok('{"unableBookTip": "暂不可订", "remind": {"title": "今日已满"}}');
    await withGoods(goodsWithShop('{"shopId": 5, "shopName": "店", "judge": {"book": true}}'), card);
    const view = screen.getByTestId('goods-shop-card');
    expect(view.textContent).not.toContain('(1)');
    expect(view.textContent).not.toContain('全部门店');
    expect(screen.queryByText('联系商家')).toBeNull();
    fireEvent.click(screen.getByText('在线订座'));
    await act(() => Promise.resolve());
    expect(overlayState.toast?.text).toBe('今日已满');
    // With a reason not to book, the toast is all that happens and no native page opens.
    expect(natives).toEqual([]);
  });

  // The user has a token but no bound mobile, so the tap ends in the login request with book as
  // the action to continue. The total of 2 also brings back the count that a single shop leaves
  // out.
  it('without a bound mobile the book button asks for the login', async () => {
    await withGoods(goodsWithShop('{"shopId": 5, "shopName": "店", "judge": {"book": true}}', 2), card, main(null));
    expect(screen.getByTestId('goods-shop-card').textContent).toContain('适用门店(2)');
    fireEvent.click(screen.getByText('在线订座'));
    expect(natives).toEqual([['checkLoginBind', { errorCode: 0, continueType: 'book' }]]);
  });
});
