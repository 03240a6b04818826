/*
 * Drives the order detail model against served answers and checks the state it prepares, how its
 * loads fail or overlap, and what its actions send and toast. A helper stubs the paths, builds a
 * provider and awaits its first load, so that a case can start from a settled model. Calling
 * servePaths again inside a case changes the answers for a provider that already exists. Linked
 * pages go through a replaced global fetch that echoes the address it was given, so the resulting
 * text shows which page was asked for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { ErrorEntity } from '@/nexo_util/error_entity';
import type { JsonValue } from '@/model/json';
import { AddressBean } from '@/model/address_bean';
import * as reportModule from '@/platform/report_uncaught';
import { Toast } from '@/widgets/toast/toast';
import { LoadingStatus } from '@/widgets/loading_container';
import { deferred, failure, servePaths, type Answer } from '@/test_support/serve_paths';
import { OrderDetailProvider } from './order_detail_provider';

/**
 * Ids run from from + 1 to from + n: codes(4, 100) gives 101 to 104. Different offsets keep pages
 * apart, so their order can be read from the ids.
 */
const codes = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, couponSn: `C${from + i + 1}` }));
const logs = (n: number) => Array.from({ length: n }, (_, i) => ({ refundid: `R${i}`, status: 1 }));

/**
 * Fields in extra stand beside orderDetail and not inside it, which is where the refund records
 * are served.
 */
function detail(order: Record<string, JsonValue>, extra: Record<string, JsonValue> = {}): JsonValue {
  return { orderDetail: { orderId: 'SN1', ...order }, ...extra };
}

/**
 * The paths are stubbed before the provider exists, and more is spread last so that a case can
 * override a default answer.
 */
async function loaded(answer: Answer, more: Record<string, Answer> = {}) {
  const server = servePaths({ 'order/detail': answer, 'good/tabs': [], ...more });
  const provider = new OrderDetailProvider('SN1');
  await provider.loadData();
  return { provider, server };
}

// The HTML code the model loads on first use, loaded before the clock of any test starts.
beforeAll(async () => {
  await import('@/widgets/html/html_view');
});

let fetched: string[] = [];
beforeEach(() => {
  Common.headParams = { token: 't', cityid: 258 };
  fetched = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    fetched.push(url);
    // The flex style occurs twice, so a removal that stopped at the first match would be noticed.
    return new Response(`<p style="display: flex;">${url}</p><div style="display: flex;">x</div>`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Common.headParams = {};
});

describe('order detail model: preparation', () => {
  // Channel 1 shows at most 5 codes: 5 of 5 leaves nothing more, 5 of 6 does. The platform's QR
  // codes lift that cut and show all 7. Supplier 8 is decided before the channel, since its
  // noMoreData is false where channel 4 alone gives true. A channel outside these cases shows none
  // of its 3 codes.
  it.each([
    ['channel 1, 5 codes', { couponChannel: 1, coupons: codes(5) }, 5, true],
    ['channel 1, 6 codes', { couponChannel: 1, coupons: codes(6) }, 5, false],
    [
      'channel 1 platform QR codes',
      { couponChannel: 1, supplierType: 0, good: { showCouponQrCode: 1 }, coupons: codes(7) },
      7,
      false,
    ],
    ['channel 4', { couponChannel: 4, coupons: codes(8) }, 8, true],
    ['supplier 8 (before its channel)', { couponChannel: 4, supplierType: 8, coupons: codes(3) }, 3, false],
    ['another channel', { couponChannel: 2, coupons: codes(3) }, 0, false],
  ] as const)('%s: %i codes shown, noMoreData %s', async (_, order, shown, noMore) => {
    const { provider } = await loaded(detail(order as Record<string, JsonValue>));
    expect([provider.couponList.length, provider.noMoreData, provider.pageNo]).toEqual([shown, noMore, 1]);
  });

  it('"查看更多": channel 1 shows the rest; then, as for supplier 8, pages of 20 from page 2', async () => {
    const { provider, server } = await loaded(detail({ couponChannel: 1, coupons: codes(6) }), {
      'order/couponlist': codes(4, 100),
    });
    // Channel 1 already holds its sixth code, so the first call reveals it without a request,
    // although answers for the list path are served.
    provider.setNoMoreDataState();
    expect([provider.couponList.length, provider.noMoreData]).toEqual([6, true]);
    expect(server.of('order/couponlist')).toEqual([]);

    const supplier = await loaded(detail({ supplierType: 8, coupons: codes(3) }), {
      'order/couponlist': codes(20, 50),
    });
    supplier.provider.setNoMoreDataState();
    // The 3 codes that came with the order plus a page of 20.
    await vi.waitFor(() => expect(supplier.provider.couponList).toHaveLength(23));
    // The codes in the order count as page 1, so the first page asked for is 2.
    expect(supplier.server.of('order/couponlist')).toEqual([{ orderId: 'SN1', pageNo: 2, pageSize: 20 }]);
    // A full page of 20 may be followed by another, so the end is not yet declared.
    expect(supplier.provider.noMoreData).toBe(false);
  });

  it('"查看更多" asks one page at a time, in order; a failed page is asked again', async () => {
    // Makes the first request for page 2 fail and any later one succeed.
    let failPage2 = true;
    const { provider, server } = await loaded(detail({ supplierType: 8, coupons: codes(3) }), {
      'order/couponlist': (data) => {
        if (data['pageNo'] === 2 && failPage2) {
          failPage2 = false;
          return new ErrorEntity(-1, '网络异常');
        }
        return codes(20, Number(data['pageNo']) * 100);
      },
    });
    provider.setNoMoreDataState();
    // The second call comes while the first request is still running and is dropped, which is why
    // one request is expected.
    provider.setNoMoreDataState();
    await vi.waitFor(() => expect(server.of('order/couponlist')).toHaveLength(1));
    // The call is repeated inside the wait because the model ignores it until the failed request
    // has settled. Repeats do no harm, as a running request blocks them.
    await vi.waitFor(() => {
      provider.setNoMoreDataState();
      expect(server.of('order/couponlist')).toHaveLength(2);
    });
    await vi.waitFor(() => expect(provider.couponList).toHaveLength(23));
    provider.setNoMoreDataState();
    provider.setNoMoreDataState();
    await vi.waitFor(() => expect(provider.couponList).toHaveLength(43));
    // The failure did not advance the page number: 2 is asked again, and 3 only after 2 has
    // arrived.
    expect(server.of('order/couponlist').map((d) => d['pageNo'])).toEqual([2, 2, 3]);
    // The slice leaves out the order's own 3 codes. Then come 201 to 220 and 301 to 320, so
    // nothing is doubled or out of order.
    expect(provider.couponList.slice(3).map((c) => c.id)).toEqual([
      ...codes(20, 200).map((c) => c.id),
      ...codes(20, 300).map((c) => c.id),
    ]);
  });

  it('refund records: 3 shown of 4 until all are asked for; the unfold flags only turn on', async () => {
    const { provider } = await loaded(detail({}, { refundLogList: logs(4) }));
    expect([provider.refundLogList.length, provider.noMoreRefundLog]).toEqual([3, false]);
    provider.setNoMoreRefundLogState();
    expect([provider.refundLogList.length, provider.noMoreRefundLog]).toEqual([4, true]);
    provider.setNoMoreNoticeState();
    await provider.loadData();
    // The reload folds the records back to 3, while the notice stays unfolded.
    expect([provider.noMoreNotice, provider.refundLogList.length]).toEqual([true, 3]);
  });

  it('a gift bag with "giftShowKnow" 1 keeps one gift notice and fetches it, display flex taken out', async () => {
    // Two gifts with a page each, so that keeping one can be told from keeping both.
    const gifts = ['a', 'b'].map((n) => ({
      giftName: `赠品${n}`,
      giftKnowUrl: `https://h5.example/${n}.html`,
      instruction: {},
    }));
    const { provider } = await loaded(
      detail({
        goodsType: 9,
        giftGoodList: gifts,
        config: { giftShowKnow: 1 },
        knowUrl: 'https://h5.example/know.html',
      }),
    );
    // The notice may still be on its way when loadData resolves, hence the wait before the texts
    // are read.
    await vi.waitFor(() => expect(provider.noticeLoaded).toBe(true));
    expect(provider.giftInstructions.map((g) => g.title)).toEqual(['赠品a']);
    // One address proves that neither the second gift's page nor the order's own notice was
    // requested.
    expect(fetched).toEqual(['https://h5.example/a.html']);
    expect(provider.giftInstructions[0].giftKnowHtml).not.toContain('display: flex;');
  });

  it('an order notice and an exchange rule of channel 1 are fetched as text', async () => {
    const { provider } = await loaded(
      detail({
        couponChannel: 1,
        knowUrl: 'https://h5.example/know.html',
        good: { exchangeHtmlUrl: 'https://h5.example/ex.html' },
      }),
    );
    await vi.waitFor(() => expect(provider.exchangeRuleHtml).toContain('ex.html'));
    // Only the flex declaration is cut: the style attributes stay, empty, in both elements.
    expect(provider.knowHtml).toBe('<p style="">https://h5.example/know.html</p><div style="">x</div>');
    expect(provider.noticeLoaded).toBe(true);
  });
});

describe('order detail model: loads', () => {
  it('an error answer toasts and shows the retry face, whose retry loads the order; a failed reload keeps the screen', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { provider } = await loaded(failure(5, '订单不存在'));
    expect(toast).toHaveBeenCalledWith('订单不存在');
    // With no earlier order to fall back on, the model holds an order whose id is null and reports
    // the error status.
    expect([provider.orderDetail.orderId, provider.loadingStatus]).toEqual([null, LoadingStatus.error]);
    servePaths({ 'order/detail': new ErrorEntity(-1, '连接超时'), 'good/tabs': [] });
    provider.retry();
    // Checked without awaiting, so retry must switch to the loading status at once, before any
    // answer.
    expect(provider.loadingStatus).toBe(LoadingStatus.animating);
    await vi.waitFor(() => expect(provider.loadingStatus).toBe(LoadingStatus.error));
    servePaths({ 'order/detail': detail({}), 'good/tabs': [] });
    provider.retry();
    await vi.waitFor(() => expect(provider.loadingStatus).toBe(LoadingStatus.stopAnimating));
    expect(provider.orderDetail.orderId).toBe('SN1');

    const ok = await loaded(detail({ couponChannel: 4, coupons: codes(2) }));
    const before = ok.provider.orderDetail;
    servePaths({ 'order/detail': new ErrorEntity(-1, '连接超时'), 'good/tabs': [] });
    // toBe compares identity: a failed reload resolves with the very order object already shown,
    // not a copy.
    expect(await ok.provider.loadData()).toBe(before);
    expect(ok.provider.couponList).toHaveLength(2);
    // A numeric orderId does not fit the model, and such an answer is handled like a failed
    // request: the old order stays.
    servePaths({ 'order/detail': { orderDetail: { orderId: 5 } }, 'good/tabs': [] });
    await ok.provider.loadData();
    expect(ok.provider.orderDetail).toBe(before);
  });

  it('only the latest load started is applied, with its page fetches', async () => {
    const slow = deferred<JsonValue>();
    let calls = 0;
    const server = servePaths({ 'good/tabs': [] });
    // The first detail request hangs on the deferred and the second is answered at once, which
    // forces the answers to arrive in the reverse order of the loads.
    server.spy.mockImplementation(async (path: string) => {
      const { NexoResponse } = await import('@/nexo_util/nexo_response');
      if (path !== 'order/detail') return new NexoResponse(null, 0, []);
      calls += 1;
      if (calls === 1) return new NexoResponse(null, 0, await slow.promise);
      return new NexoResponse(null, 0, detail({ title: 'new', knowUrl: 'https://h5.example/new.html' }));
    });
    const provider = new OrderDetailProvider('SN1');
    const first = provider.loadData();
    await provider.loadData();
    // The older answer arrives last; without a check for the latest load it would overwrite the
    // title "new".
    slow.resolve(detail({ title: 'old', knowUrl: 'https://h5.example/old.html' }));
    await first;
    expect(provider.orderDetail.title).toBe('new');
    await vi.waitFor(() => expect(provider.knowHtml).toContain('new.html'));
    // The dropped load must not start its page fetches either, so the old address may not appear
    // here.
    expect(fetched).toEqual(['https://h5.example/new.html']);
  });
});

describe('order detail model: actions', () => {
  it('revoke toasts by the order kind and reloads; a transport failure toasts its message and keeps the state', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { provider, server } = await loaded(detail({ shippingWay: 0 }), { 'order/revokerefund': {} });
    await provider.revokeRefund('SN1');
    expect(toast).toHaveBeenLastCalledWith('已为您撤销退款，订单依旧可以使用哦～');
    // The helper's load was the first request, so a length of 2 means that the revoke caused one
    // reload.
    await vi.waitFor(() => expect(server.of('order/detail')).toHaveLength(2));

    const shipped = await loaded(detail({ shippingWay: 1 }), { 'order/revokerefund': failure(9, null) });
    await shipped.provider.revokeRefund(null);
    // An error answer without a message is told by its code, here 9, as text.
    expect(toast).toHaveBeenLastCalledWith('9');
    expect(shipped.server.of('order/revokerefund')).toEqual([{ orderSn: '' }]);

    // Watches that transport failures end as toasts: the count of 0 at the end shows that none was
    // reported as uncaught.
    const report = vi.spyOn(reportModule, 'reportUncaught');
    const order = shipped.provider.orderDetail;
    servePaths({
      'order/confirm': new ErrorEntity(-1, '连接超时'),
      'order/editorderaddr': new ErrorEntity(-1, '请求超时'),
    });
    await shipped.provider.orderConfirmReceipt();
    expect(toast).toHaveBeenLastCalledWith('连接超时');
    // The result false lets a caller tell a refused change from an accepted one without reading
    // the toast.
    expect(await shipped.provider.editOrderAddress(AddressBean.create({ id: 3 }))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请求超时');
    expect([shipped.provider.orderDetail, report.mock.calls.length]).toEqual([order, 0]);
  });

  it('an address change: id 0 goes as -1, the order takes the new receiver in place', async () => {
    // A null body with a success code is enough for the change to count as accepted.
    const { provider, server } = await loaded(detail({ shippingWay: 1 }), { 'order/editorderaddr': null });
    const order = provider.orderDetail;
    const address = AddressBean.create({
      id: 0,
      name: '林小满',
      tel: '13912345000',
      provinceName: '上海市',
      cityName: '上海市',
      districtName: '黄浦区',
      detailAddr: '南京东路100号',
    });
    expect(await provider.editOrderAddress(address)).toBe(true);
    // The id 0 is replaced by -1 on its way out, while the order number comes from the loaded
    // order.
    expect(server.of('order/editorderaddr')).toEqual([{ addrId: -1, orderSn: 'SN1' }]);
    // The same object is changed in place, so code that already holds the order sees the new
    // receiver without a reload.
    expect(provider.orderDetail).toBe(order);
    // Province, city, district and detail are joined without separators, so a city named like its
    // province appears twice.
    expect([order.addr, order.nickName, order.contactPhone]).toEqual([
      '上海市上海市黄浦区南京东路100号',
      '林小满',
      '13912345000',
    ]);
  });
});
