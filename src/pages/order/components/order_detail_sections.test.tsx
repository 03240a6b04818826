/*
 * Tests the order detail page from a served response to what is drawn and where taps lead. The
 * mount helper loads a real provider from fake server paths, builds real actions around a mocked
 * navigator and renders the sections. The slot component is replaced by a plain marked element
 * that counts its renders, which lets the tests check both the order of the sections and which of
 * them redraw. Further groups cover the bottom bar and the cancel reasons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { AddressBean } from '@/model/address_bean';
import type { JsonValue } from '@/model/json';
import { hybridContainer, PageContext } from '@/platform/container';
import { ProviderScope } from '@/provider/provider_hooks';
import { popTopDialog } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { OrderDetailActions } from '../order_detail_actions';
import { OrderDetailProvider, OrderDetailProviderContext } from '../provider/order_detail_provider';
import { servePaths } from '@/test_support/serve_paths';
import { OrderDetailBottom } from './order_detail_bottom';
import { OrderDetailSections } from './order_detail_sections';

/**
 * Renders per slot name, shared by the mocked slot and the tests. Vitest hoists the mock above the
 * imports, which works because the map is touched only when a slot renders, long after it was
 * created.
 */
const renders = new Map<string, number>();
vi.mock('./order_detail_slot', () => ({
  OrderDetailSlot: ({ name, children }: { name: string; children?: ReactNode }) => {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <div data-slot={name}>{children}</div>;
  },
}));

const page = { id: 'page_order', name: '/order/detail', args: {} };

/**
 * The first argument is merged into orderDetail and can override its fields; the second sits
 * beside orderDetail in the response, where the refund log and shop list belong.
 */
async function mount(order: Record<string, JsonValue>, extra: Record<string, JsonValue> = {}) {
  const server = servePaths({
    'order/detail': { orderDetail: { orderId: 'SN1', ...order }, ...extra },
    'good/tabs': [],
    'order/editorderaddr': null,
    'good/reason': ['不想要了', '计划有变'],
  });
  const provider = new OrderDetailProvider('SN1');
  // Loading finishes before anything is rendered, so the first render already has the order.
  await provider.loadData();
  const navigator = {
    push: vi.fn(),
    pushNative: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
  };
  const actions = new OrderDetailActions({
    provider,
    navigator,
    pageId: page.id,
    orderId: 'SN1',
    setNeedsRefresh: vi.fn(),
  });
  // Body reads the provider but does not subscribe to it. A redraw after a provider change
  // therefore comes from a section's own subscription, which is what the redraw test relies on.
  const Body = () => (
    <OrderDetailSections
      order={provider.orderDetail}
      shopList={provider.shopList}
      shopTotal={provider.shopTotal}
      actions={actions}
    />
  );
  render(
    <PageContext.Provider value={page}>
      <ProviderScope context={OrderDetailProviderContext} value={provider}>
        <Body />
      </ProviderScope>
    </PageContext.Provider>,
  );
  // Drops the counts of the first render so that a test sees only the redraws it causes itself.
  renders.clear();
  return { provider, navigator, server };
}

/**
 * querySelectorAll returns elements in document order, so this list also checks the sequence of
 * the sections.
 */
const slots = () => [...document.querySelectorAll('[data-slot]')].map((e) => e.getAttribute('data-slot'));

beforeEach(() => {
  Common.headParams = { token: 't' };
  renders.clear();
  // The sheets open over this page only while it is open.
  vi.spyOn(hybridContainer, 'isOpen').mockImplementation((id) => id === null || id === page.id);
});
afterEach(() => {
  // Takes back the isOpen spy and any spy a test set itself, such as the one on Toast.
  vi.restoreAllMocks();
  Common.headParams = {};
});

describe('order detail sections', () => {
  it('a voucher of channel 1: its sections in their order', async () => {
    await mount(
      {
        couponChannel: 1,
        orderStatus: 1,
        coupons: [{ id: 1 }],
        good: { showOrderQrCode: 1 },
        config: { showShops: 1 },
      },
      { refundLogList: [{ refundid: 'R1' }], shopList: [{ shopName: '禾田小馆' }], shopTotal: 3 },
    );
    expect(slots()).toEqual([
      'base-info',
      'qm-exchange',
      'order-qr-code',
      'coupon-code',
      'refund-log',
      'usable-shop',
      'order-info',
    ]);
  });

  it('a shipped order: no codes of its own kind, no facts or records, the recommendation flow', async () => {
    const { server } = await mount(
      { shippingWay: 1, orderStatus: 2, goodsId: 5010, couponChannel: 4, coupons: [{ id: 1 }] },
      { refundLogList: [{ refundid: 'R1' }] },
    );
    // The response does contain a refund record, yet neither refund-log nor order-info may appear
    // for this order.
    expect(slots()).toEqual(['base-info', 'qm-exchange', 'coupon-code']);
    // The recommendation request is awaited, as it may go out after mount has returned. The goods
    // id is compared as a string, so the test holds whether it is sent as a number or as text.
    await vi.waitFor(() => expect(server.of('order/detailrecommend')).toHaveLength(1));
    const [recommend] = server.of('order/detailrecommend');
    expect([String(recommend!['goodsId']), recommend!['pageNo']]).toEqual(['5010', 1]);
  });

  it('supplier 4 shows its own QR section in status 3 and builds no codes', async () => {
    await mount({ supplierType: 4, orderStatus: 3, coupons: [{ id: 1 }] });
    // The coupon in the response must not produce a coupon-code section here.
    expect(slots()).toEqual(['base-info', 'qm-exchange', 'provider-qr-code', 'order-info']);
  });

  it('a show-more tap and an address change redraw only their own section', async () => {
    const { provider } = await mount(
      { couponChannel: 4, orderStatus: 1, coupons: [{ id: 1 }], shippingWay: 0 },
      {
        refundLogList: [1, 2, 3, 4].map((i) => ({ refundid: `R${i}` })),
      },
    );
    // Four records are served so that there is something to unfold. The exact object comparison
    // fails if any other section redraws, or if refund-log redraws twice.
    act(() => provider.setNoMoreRefundLogState());
    expect(Object.fromEntries(renders)).toEqual({ 'refund-log': 1 });
    // Without this the count of refund-log would carry over into the check of the address change.
    renders.clear();
    await act(() =>
      provider.editOrderAddress(
        AddressBean.create({ id: 5, provinceName: '上海市', detailAddr: '长乐路1号' }),
      ),
    );
    expect(Object.fromEntries(renders)).toEqual({ 'base-info': 1 });
    // The shown address is the province followed by the detail, 上海市 and 长乐路1号 joined without a
    // space.
    expect(document.querySelector('[data-addr]')?.getAttribute('data-addr')).toBe('上海市长乐路1号');
  });

  it('a refund record opens its detail inside the container', async () => {
    const { navigator } = await mount(
      {
        couponChannel: 4,
        orderStatus: 1,
        shippingWay: 0,
      },
      { refundLogList: [{ refundid: 'R1', status: 1, num: 1, createtime: 0 }] },
    );
    // The button is awaited with five seconds instead of the library's usual one, since it need
    // not be there right after mounting.
    fireEvent.click(await screen.findByRole('button', { name: '退款详情' }, { timeout: 5000 }));
    expect(navigator.push).toHaveBeenCalledWith(
      '/order/refund/detail',
      { orderId: 'SN1', refundId: 'R1' },
      { withContainer: false },
    );
  });

  it('a parcel\'s "详情" opens the sheet of that parcel', async () => {
    await mount({
      shippingWay: 1,
      orderStatus: 2,
      expressList: [
        { expressCompany: '迅达快递', waybillDetailList: [{ status: '运输中', time: 't1', context: 'c1' }] },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    const sheet = await screen.findByTestId('order-express-sheet', {}, { timeout: 5000 });
    expect(sheet.textContent).toContain('迅达快递');
    // Closes the sheet so that it does not stay open into the next test.
    act(() => void popTopDialog(page.id));
  });

  it('the after-sales card hands its taps to the roads; a thousand-coupon refund in review pushes nothing', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const { navigator } = await mount({ supplierType: 4, showRefundBtn: 1, orderRefundStatus: 7 });
    // With this order the contact entry has to be absent while the refund entry is present.
    expect(screen.queryByText('联系客服')).toBeNull();
    fireEvent.click(screen.getByText('申请退款'));
    expect(toast).toHaveBeenCalledWith('退款待审核，请耐心等待~');
    // Both ways of leaving the page are counted, so the toast has to be the only visible result of
    // the tap.
    expect([navigator.push.mock.calls.length, navigator.pushNative.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('order detail bottom bar', () => {
  // Status 1 stands for the case without buttons: the bar must still be found by its test id, with
  // an empty list of labels.
  it.each([
    [0, ['取消订单', '立即支付']],
    [2, ['确认收货']],
    [1, []],
  ] as const)('status %i shows %j', (status, labels) => {
    render(
      <OrderDetailBottom status={status} onCancel={vi.fn()} onPay={vi.fn()} onConfirmReceipt={vi.fn()} />,
    );
    const bar = screen.getByTestId('order-detail-bottom');
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });
});

// Last: the sheets these open stay in the document until their exit ends.
describe('order detail roads', () => {
  // Each pair is a shippingWay and the reason type expected for it: 1 asks for type 8, 0 asks for
  // type 7.
  it.each([
    [1, 8],
    [0, 7],
  ] as const)(
    'cancelling an order of shippingWay %i asks the reasons of type %i',
    async (shippingWay, type) => {
      const { provider, server } = await mount({ shippingWay, orderStatus: 0 });
      const navigator = {
        push: vi.fn(),
        pushNative: vi.fn(),
        replace: vi.fn(),
        pop: vi.fn(),
        canPop: () => true,
      };
      // Built separately from the actions inside mount, which does not return them; the provider
      // and page id are the same, so the sheet opens over the same page.
      const actions = new OrderDetailActions({
        provider,
        navigator,
        pageId: page.id,
        orderId: 'SN1',
        setNeedsRefresh: vi.fn(),
      });
      await act(async () => actions.cancelOrder(provider.orderDetail));
      // Comparing the whole list also proves that the reasons were requested exactly once and with
      // no other parameter.
      await vi.waitFor(() => expect(server.of('good/reason')).toEqual([{ type }]));
      act(() => void popTopDialog(page.id));
    },
  );
});
