/*
 * Mounts the sections of the order page in a DOM and checks what a user reads and what a tap sets
 * off. The sections get a real `OrderDetailProvider` and a page context through `mount`, while
 * requests are answered by path from `servePaths` and host calls are replaced by spies where a
 * test looks at them. Orders are built from JSON through the model's own reader, so a field's
 * reading is exercised together with its display. Provider, server and head parameters are set up
 * afresh before a test and cleared after it, which lets a test change the provider freely.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Common } from '@/common/common';
import { decodeJson, type JsonValue } from '@/model/json';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { GoodsInstruction } from '@/model/goods_detail/goods_detail_nested';
import { hybridContainer, PageContext } from '@/platform/container';
import { ProviderScope } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { popTopDialog } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { expressSheetHeight } from '../dialog/order_shipping_express_dialog';
import { OrderDetailExpressDialog } from '../dialog/order_detail_express_dialog';
import { ExpressItemBean, OrderDetail, OrderDetailCoupon } from '../model/order_detail_bean';
import { OrderDetailProvider, OrderDetailProviderContext } from '../provider/order_detail_provider';
import { servePaths } from '@/test_support/serve_paths';
import { OrderDetailBaseInfo } from './order_detail_base_info';
import { OrderDetailCouponCode } from './order_detail_coupon_code';
import { OrderDetailNoticeHtml } from './order_detail_notice_html';
import { OrderDetailOrderInfo } from './order_detail_order_info';
import {
  ItemOrderDetailMSFQRCode,
  ItemOrderDetailQiMaiQRCode,
  OrderDetailProviderQRCode,
} from './order_detail_qr_codes';
import { OrderDetailSetMeal, OrderDetailUsableShop } from './order_detail_usable_shop';

/**
 * The id links the mounted tree to the clean-up, which closes the dialogs of this page by the same
 * id.
 */
const page = { id: 'page_sections', name: '/order/detail', args: {} };
/**
 * The cast lets a test name just the fields it cares about; the rest is whatever `fromJson` makes
 * of a missing field.
 */
const orderOf = (json: Record<string, JsonValue>) => OrderDetail.fromJson(json as never);

let provider: OrderDetailProvider;
let server: ReturnType<typeof servePaths>;

/**
 * Gives back a `rerender` that wraps the next node in the same contexts. The library's own would
 * put the bare node at the root, so React would unmount the section instead of updating it, and
 * the tests on kept timers and measurements would prove nothing.
 */
function mount(node: ReactNode) {
  const view = (n: ReactNode) => (
    <PageContext.Provider value={page}>
      <ProviderScope context={OrderDetailProviderContext} value={provider}>
        {n}
      </ProviderScope>
    </PageContext.Provider>
  );
  const result = render(view(node));
  return { ...result, rerender: (n: ReactNode) => result.rerender(view(n)) };
}

beforeEach(() => {
  // Head parameters are static state shared by the whole module, so they are set here and emptied
  // again after the test.
  Common.headParams = { token: 't' };
  server = servePaths({
    'good/tabs': [],
    'order/codecollect': null,
    'shop/basebookinfo': { chooseDatetimeUrl: 'https://b/c?s=1', bookFiltrate: 'a b&c' },
  });
  provider = new OrderDetailProvider('SN1');
});
afterEach(() => {
  // The loop has no body on purpose: a call closes one dialog, and it goes on until there is none
  // left to close. A dialog left open would be found by the queries of the next test.
  while (popTopDialog(page.id));
  provider.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Common.headParams = {};
});

const baseInfo = (json: Record<string, JsonValue>) => (
  <OrderDetailBaseInfo detail={orderOf(json)} onAddressTap={vi.fn()} onExpressTap={vi.fn()} />
);

describe('header card', () => {
  it('a 3-second countdown reloads once when it ends; re-renders keep one timer, unmount leaves none', () => {
    // Just the interval functions and `Date` are faked; promises and `setTimeout` stay real.
    // `getTimerCount` therefore counts the countdown's interval and nothing that runs on a
    // timeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Stubbed so that the end of the countdown can be counted without sending a request or
    // replacing the order.
    const load = vi.spyOn(provider, 'loadData').mockResolvedValue(OrderDetail.create());
    const order = { orderId: 'SN1', orderStatus: 0, orderExpireTime: 3 };
    const detail = orderOf(order);
    // The callbacks are new at every call but `detail` is the same object, so a rerender changes
    // props without bringing a new answer. A timer tied to the callbacks would restart here.
    const node = () => <OrderDetailBaseInfo detail={detail} onAddressTap={vi.fn()} onExpressTap={vi.fn()} />;
    const { rerender, unmount } = mount(node());
    for (let i = 0; i < 4; i++) rerender(node());
    expect(vi.getTimerCount()).toBe(1);
    expect(screen.getByTestId('order-countdown').textContent).toBe(
      '请及时支付，订单将于  00:00:03  后自动取消',
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-countdown').textContent).toContain('00:00:02');
    // With the second already passed this makes 6 seconds, twice the 3 allowed. One load and no
    // timer left show that the interval stops itself at zero instead of firing on.
    act(() => vi.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    // a new answer restarts, also with the same time
    rerender(<OrderDetailBaseInfo detail={orderOf(order)} onAddressTap={vi.fn()} onExpressTap={vi.fn()} />);
    // The time is again 3 but the `OrderDetail` is a new object, so the restart must depend on the
    // object and not on the number in it.
    expect(screen.getByTestId('order-countdown').textContent).toContain('00:00:03');
    expect(vi.getTimerCount()).toBe(1);
    // a new answer restarts from its own time
    rerender(
      <OrderDetailBaseInfo
        detail={orderOf({ ...order, orderExpireTime: 90 })}
        onAddressTap={vi.fn()}
        onExpressTap={vi.fn()}
      />,
    );
    // 90 seconds read as 1 minute 30, and the count of one shows that the previous interval was
    // cleared before the new one began.
    expect(screen.getByTestId('order-countdown').textContent).toContain('00:01:30');
    expect(vi.getTimerCount()).toBe(1);
    // Unmounted with the 90 seconds still running, so a missing clean-up would leave the count at
    // 1.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('100 hours to pay read 100:00:00', () => {
    // 360000 seconds divided by 3600 is 100 hours; the hours may grow to three digits and are not
    // turned into days.
    mount(baseInfo({ orderId: 'SN1', orderStatus: 0, orderExpireTime: 360000 }));
    expect(screen.getByTestId('order-countdown').textContent).toBe(
      '请及时支付，订单将于  100:00:00  后自动取消',
    );
  });

  it('a voucher: its counts and prices, "实退款 ￥0" without a refunded amount', () => {
    // `times` feeds the usable count and `totalNums` the bought one, so the two differ here to
    // catch a mix-up. `andRefund` brings up the refund line although no refunded amount is given,
    // hence the 0.
    mount(baseInfo({ orderStatus: 1, times: 2, totalNums: 1, orderAmount: 99, andRefund: true }));
    const card = screen.getByTestId('order-goods-card');
    expect(card.textContent).toContain('可使用 2张');
    expect(card.textContent).toContain('购买数量 1份');
    expect(card.textContent).toContain('总价 ￥99');
    expect(card.textContent).toContain('实退款 ￥0');
    expect(screen.getByTestId('order-state-text').textContent).toBe('待使用');
  });

  const parcel = (n: number) => ({ expressCompany: `快递${n}`, waybillNum: `W${n}`, waybillDetailList: [] });
  // In the third column null means the tabs are not looked at, while an empty list demands that
  // there are none. Status 2 shows parcels, with tabs from two on; statuses 7 and 0 show the
  // address card even though parcels are present.
  it.each([
    [2, [parcel(1), parcel(2)], ['包裹一', '包裹二'], false],
    [2, [parcel(1)], [], false],
    [7, [parcel(1), parcel(2)], null, true],
    [0, [parcel(1)], null, true],
  ])('a shipped order in status %i with %j: tabs %j, address card %s', (status, list, tabs, address) => {
    mount(baseInfo({ shippingWay: 1, orderStatus: status, expressList: list, addr: '南京东路1号' }));
    expect(screen.queryByTestId('order-address-card') !== null).toBe(address);
    // An empty array is truthy, so the row with one parcel is checked as well and must have no
    // tabs.
    if (tabs) expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it('a parcel without steps reads "暂无物流信息" without "详情"', () => {
    mount(baseInfo({ shippingWay: 1, orderStatus: 2, expressList: [parcel(1)] }));
    expect(screen.getByTestId('express-step').textContent).toBe('暂无物流信息');
    expect(screen.queryByRole('button', { name: '详情' })).toBeNull();
  });
});

describe('mall goods card', () => {
  it('no shop name, no shop row; a shop without id tracks and opens shop 0', () => {
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    const send = vi.spyOn(TrackUtil, 'send').mockImplementation(() => undefined);
    // An empty name is used, not a missing one, so the row must be hidden for '' too.
    const { unmount } = mount(baseInfo({ shippingWay: 1, orderStatus: 7, shopDetail: { shopName: '' } }));
    expect(
      within(screen.getByTestId('order-shopping-info')).queryByRole('button', { name: /旗舰店/ }),
    ).toBeNull();
    // `screen` searches the whole document, so the first card has to go before the second is
    // mounted.
    unmount();
    mount(
      baseInfo({
        shippingWay: 1,
        orderStatus: 7,
        orderId: 'SN1',
        shopDetail: { shopName: '青禾旗舰店' },
        paid: 99,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: /青禾旗舰店/ }));
    expect(send).toHaveBeenCalledWith('zq.app.qhorderdetail.shopclick', '03000024', {
      orderId: 'SN1',
      shop_id: 0,
    });
    // The shop JSON has a name but no id; the 0 must reach both the tracking data above and the
    // page arguments here.
    expect(open).toHaveBeenCalledWith('/eCommerce/shop', { shopId: 0 }, { withContainer: true });
    expect(screen.getByTestId('order-shopping-info').textContent).toContain('实付 ￥99');
  });
});

describe('codes', () => {
  // Ids start at 10 and serials at 0, so the two cannot be confused: the third code has id 12 and
  // serial "SN-2". `extra` is spread last and may override a default such as `couponStatusName`.
  const codes = (n: number, extra: Record<string, JsonValue> = {}) =>
    Array.from({ length: n }, (_, i) =>
      OrderDetailCoupon.fromJson({
        id: 10 + i,
        couponSn: `SN-${i}`,
        couponStatusName: '待使用',
        ...extra,
      } as never),
    );

  it('a collect on the third row opens "领取劵码3", whose "复制" closes it, copies and toasts', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    // Defined by hand as an own property of `navigator`, which restoring the spies would not undo.
    // It is configurable so that the hook on the next line can delete it again, even when the test
    // fails.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    onTestFinished(() => void delete (navigator as { clipboard?: unknown }).clipboard);
    const toast = vi.spyOn(Toast, 'show');
    const detail = orderOf({ supplierType: 8, couponChannel: 0, good: { showCouponQrCode: 0 } });
    const list = codes(3, { collectedNeedShow: true, collectStatusName: '领取' });
    // The provider and the section get the very same coupon objects, so a change to a collected
    // code is seen on both sides.
    provider.couponList = list;
    mount(<OrderDetailCouponCode detail={detail} codes={list} onAllShopsTap={vi.fn()} onShopTap={vi.fn()} />);
    expect(screen.getByText('核销码')).not.toBeNull();
    // Rows count from 0 here and from 1 in the dialog: index 2 sends id 12 and is titled "领取劵码3".
    // The async `act` lets the promises started by the tap settle before the checks go on.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '领取' })[2]!));
    expect(server.of('order/codecollect')).toEqual([{ id: 12 }]);
    const alert = await screen.findByRole('dialog', { name: 'collected code' });
    expect(alert.textContent).toContain('领取劵码3');
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '复制' })));
    expect(write).toHaveBeenCalledWith('SN-2');
    expect(toast).toHaveBeenCalledWith('劵码已复制~');
    // After the dialog has closed, the row itself shows the serial of the collected code.
    expect(screen.getAllByTestId('code-row-collect')[2]!.textContent).toContain('SN-2');
  });

  it('without codes and with more to load, only "查看更多" shows, 11 lower; its tap asks for them', () => {
    // False means there is more to load, which keeps the "查看更多" row although the list is empty.
    provider.noMoreData = false;
    // Replaced by a stub, so the tap is counted and no further page is requested.
    const more = vi.spyOn(provider, 'setNoMoreDataState').mockImplementation(() => undefined);
    mount(
      <OrderDetailCouponCode
        detail={orderOf({ couponChannel: 4 })}
        codes={[]}
        onAllShopsTap={vi.fn()}
        onShopTap={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('order-code-list')).toBeNull();
    const row = screen.getByRole('button', { name: '查看更多' });
    expect(row.style.marginTop).toBe('11px');
    fireEvent.click(row);
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('"已过期" hides every link; a gift without a variant id hides "全部门店"', () => {
    const detail = orderOf({ couponChannel: 1 });
    const { unmount } = mount(
      <OrderDetailCouponCode
        detail={detail}
        codes={codes(1, { couponStatusName: '已过期' })}
        onAllShopsTap={vi.fn()}
        onShopTap={vi.fn()}
      />,
    );
    expect(within(screen.getByTestId('code-row-channel')).queryAllByRole('button')).toEqual([]);
    unmount();
    // The order allows shops and the code counts three of them, so it is the `goodsExtendId` of 0,
    // taken as no variant, that removes the link while the shop name stays.
    const gift = orderOf({ goodsType: 9, couponChannel: 4, config: { showShops: 1 } });
    mount(
      <OrderDetailCouponCode
        detail={gift}
        codes={codes(1, { shopName: '禾田小馆', shopTotal: 3, goodsExtendId: 0 })}
        onAllShopsTap={vi.fn()}
        onShopTap={vi.fn()}
      />,
    );
    expect(screen.getByTestId('code-row-gift').textContent).toContain('禾田小馆');
    expect(screen.queryByText('全部门店')).toBeNull();
  });

  it('pagers: one code shows no arrow, three only the right one on the first page', () => {
    // Arrows depend on the position: a single code has no neighbour on either side, and the first
    // of three has one on the right alone.
    const detail = orderOf({ supplierType: 6, goodsType: 0 });
    const { unmount } = mount(
      <ItemOrderDetailQiMaiQRCode detail={detail} codes={codes(1)} onShopTap={vi.fn()} />,
    );
    expect(screen.queryAllByRole('button', { name: /上一张|下一张/ })).toEqual([]);
    unmount();
    mount(<ItemOrderDetailQiMaiQRCode detail={detail} codes={codes(3)} onShopTap={vi.fn()} />);
    expect(
      screen.queryAllByRole('button', { name: /上一张|下一张/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['下一张']);
  });

  it('a qiMai code in status 2 is covered with the refunding badge; an MSF name with more text is bare', () => {
    const { unmount } = mount(
      <ItemOrderDetailQiMaiQRCode
        detail={orderOf({ supplierType: 6 })}
        codes={codes(1, { couponStatus: 2 })}
        onShopTap={vi.fn()}
      />,
    );
    expect(screen.getByTestId('pager-qr').getAttribute('data-badge')).toBe('refunding');
    unmount();
    // The name starts with "已使用" but goes on, so a badge chosen by prefix would wrongly appear. A
    // null attribute means no badge is set at all.
    mount(
      <ItemOrderDetailMSFQRCode
        detail={orderOf({})}
        codes={codes(1, { couponStatusName: '已使用（部分）' })}
      />,
    );
    expect(screen.getByTestId('pager-qr').getAttribute('data-badge')).toBeNull();
  });

  it('supplier 4: no codes, no card; "去预约" for a code with a booking link', () => {
    const { container, unmount } = mount(
      <OrderDetailProviderQRCode detail={orderOf({ supplierType: 4, coupons: [] })} />,
    );
    expect(container.textContent).toBe('');
    unmount();
    // One coupon with a `barCodeLink` is enough for "去预约", and the provider's name is worked into
    // the reminder: "千券" gives "请提醒商家使用千券验券核销".
    mount(
      <OrderDetailProviderQRCode
        detail={orderOf({
          supplierType: 4,
          good: { providerName: '千券' },
          coupons: [{ couponSn: 'A', barCodeLink: 'https://b/1' }],
        })}
      />,
    );
    expect(screen.getByText('请提醒商家使用千券验券核销')).not.toBeNull();
    expect(screen.queryByText('去预约')).not.toBeNull();
  });
});

describe('shops and set meal', () => {
  // Shared by the shop tests: booking is on, and the empty `tel` must keep the call button away.
  const shop = ShopItemBean.fromJson({ shopId: 3000, shopName: '禾田小馆', judge: { book: true }, tel: '' });

  it.each([
    [1, '适用门店', false],
    [5, '适用门店(5)', true],
  ])('%i shops: "%s", all shops %s', (total, heading, all) => {
    mount(
      <OrderDetailUsableShop shopTotal={total} shop={shop} onAllShopsTap={vi.fn()} onShopTap={vi.fn()} />,
    );
    // The text right after the heading is checked too: "禾" is the first character of the shop
    // name, so with one shop neither a count nor a link can stand between them.
    expect(
      screen.getByTestId('order-usable-shop').textContent?.startsWith(heading + (all ? '全部门店' : '禾')),
    ).toBe(true);
    expect(screen.queryByRole('button', { name: '联系商家' })).toBeNull();
  });

  it('"在线订座" opens the booking page with the filter encoded', async () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    mount(<OrderDetailUsableShop shopTotal={1} shop={shop} onAllShopsTap={vi.fn()} onShopTap={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '在线订座' }));
    // The click returns before the request and the host call are done, so the expectation is
    // retried until the push has happened. The address already has a query, so the filter is
    // joined with "&", and "a b&c" becomes "a%20b%26c"; unencoded, its "&" would start another
    // parameter.
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith('showShopBookPage', {
        url: 'https://b/c?s=1&bookfiltrate=a%20b%26c',
      }),
    );
    // The recorded body holds the shop id alone; the token from the head parameters does not show
    // up in it.
    expect(server.of('shop/basebookinfo')).toEqual([{ shopid: 3000 }]);
  });

  it('a short set meal still offers "查看更多", which opens it for good', () => {
    const detail = orderOf({ sets: [{ name: '双人餐', groupList: [] }] });
    // The provider is not stubbed here: the tap changes its real flag, and the card opens because
    // its selector sees the change.
    mount(<OrderDetailSetMeal detail={detail} />);
    expect(screen.getByTestId('set-meal-body').style.height).toBe('140px');
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看更多' })));
    // An empty inline height means the limit is gone, not that the body has shrunk to nothing.
    expect(screen.getByTestId('set-meal-body').style.height).toBe('');
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });
});

describe('notices and facts', () => {
  // A ratio of 90 is the share paid back, so the explanation speaks of the remaining 100 - 90 =
  // 10%.
  const config = { isAnytime: 1, anytimeRatio: 90 };

  it('the notice follows a new text; paid 0 shows no refund explanation', async () => {
    const detail = orderOf({ config, paid: 10 });
    const { rerender } = mount(
      <OrderDetailNoticeHtml detail={detail} noticeHtml="<p>旧的须知</p>" giftInstructions={[]} />,
    );
    // The HTML shows up asynchronously, so the search gets 5 seconds instead of the library's
    // default of 1.
    expect(await screen.findByText('旧的须知', {}, { timeout: 5000 })).not.toBeNull();
    expect(screen.getByTestId('refund-explain').textContent).toContain('平台将扣除10% 的手续费。');
    rerender(
      <OrderDetailNoticeHtml
        detail={orderOf({ config, paid: 0 })}
        noticeHtml="<p>新的须知</p>"
        giftInstructions={[]}
      />,
    );
    expect(await screen.findByText('新的须知', {}, { timeout: 5000 })).not.toBeNull();
    // The old text must be gone, which rules out a notice that is appended to instead of replaced.
    expect(screen.queryByText('旧的须知')).toBeNull();
    expect(screen.queryByTestId('refund-explain')).toBeNull();
  });

  it('gift cards are measured once after their first layout, then shown in a carousel', async () => {
    // A simulated DOM does no layout and would report a height of 0. Stubbing the prototype gives
    // any element a height of 120 and counts the measurements as well.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ height: 120 } as DOMRect);
    provider.noMoreNotice = true;
    const gifts = ['甜品', '咖啡'].map((title) =>
      GoodsInstruction.create({ title, giftKnowHtml: `<p>${title}须知</p>` }),
    );
    const detail = orderOf({ goodsType: 9, config: { giftShowKnow: 0 } });
    const { rerender } = mount(
      <OrderDetailNoticeHtml detail={detail} noticeHtml="" giftInstructions={gifts} />,
    );
    const carousel = await screen.findByTestId('gift-carousel', {}, { timeout: 5000 });
    expect(carousel.style.height).toBe('120px');
    const calls = measure.mock.calls.length;
    // One measurement for each of the two gift cards.
    expect(calls).toBe(2);
    for (let i = 0; i < 3; i++) {
      rerender(<OrderDetailNoticeHtml detail={detail} noticeHtml="" giftInstructions={gifts} />);
      // Waiting for an animation frame inside `act` gives a measurement scheduled for the next
      // frame the chance to run and be counted; without it a repeat could go unnoticed.
      await act(() => new Promise((r) => requestAnimationFrame(r)));
    }
    expect(measure.mock.calls.length).toBe(calls);
  });

  it('folded facts: the remark and the paid line; open: the whole list', () => {
    mount(
      <OrderDetailOrderInfo
        detail={orderOf({ orderId: 'SN1', remark: '靠窗', paid: 88, orderAmount: 88 })}
      />,
    );
    // A function, because the rows are read anew after the list is opened.
    const facts = () => [...screen.getByTestId('order-facts').children].map((c) => c.textContent);
    // "复制" is the label of the copy button, which belongs to the row's text content.
    expect(facts()).toEqual(['订单编号：SN1复制', '订单备注：靠窗', '实付金额：￥88']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看更多' })));
    // Opening adds the total between remark and paid line. The total is written with two decimals,
    // "88.00", the paid amount as it is, "88".
    expect(facts()).toEqual(['订单编号：SN1复制', '订单备注：靠窗', '总价：￥88.00', '实付金额：￥88']);
  });
});

describe('parcel sheet', () => {
  // 420 is 60% of 700, but 60% of 1000 would be 600 and the sheet gets 500, so the height does not
  // keep growing in proportion. The inset is added afterwards: 420 + 10 = 430.
  it.each([
    [700, 420],
    [1000, 500],
  ])('on a %i-high screen the sheet is %i plus the bottom inset', (height, body) => {
    expect(expressSheetHeight(height, 10)).toBe(body + 10);
  });

  it('draws the trace in the server order, the first step as the latest, every context in full', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    // The step with index 7 comes before the one with index 0, so sorting by `index` would turn
    // the list round and fail the check below.
    const express = ExpressItemBean.fromJson(
      decodeJson(
        '{"expressStatus": 3, "waybillDetailList": [{"index": 7, "status": "已签收", "time": "t2", "context": "c2"}, {"index": 0, "status": "运输中", "time": "t1", "context": "c1"}]}',
      ) as never,
    );
    mount(<OrderDetailExpressDialog detail={orderOf({ addr: '南京东路1号' })} express={express} />);
    // A window 700 high gives a body of 420; the expected height is that plus 10.
    expect(screen.getByTestId('order-express-sheet').style.height).toBe('430px');
    const steps = screen.getAllByTestId('express-step');
    expect(steps.map((s) => [s.textContent, s.hasAttribute('data-latest')])).toEqual([
      ['已签收 t2c2', true],
      ['运输中 t1c1', false],
    ]);
    // The icon is checked on the first step, the one marked as latest, for a parcel with
    // `expressStatus` 3.
    expect(steps[0]!.querySelector('img')?.getAttribute('src')).toContain('ic_order_express_over');
  });
});
