import type { OrderShippingRefundDetailBean } from '../model/order_shipping_refund_detail_bean';

/** A progress step of the status block: 0 done, 1 current, 2 to come. */
export interface RefundStep {
  state: 0 | 1 | 2;
  text: string;
}

/** The progress steps of a status; [] when the status shows none. */
export function refundStepsOf(status: number | null): RefundStep[] {
  if (status === 0) {
    return [
      { state: 0, text: '提交退款申请' },
      { state: 1, text: '商家处理' },
      { state: 2, text: '处理完成' },
    ];
  }
  if (status === 8 || status === 9 || status === 10) {
    const sentBack = status !== 8;
    return [
      { state: 0, text: '商家处理' },
      { state: sentBack ? 0 : 1, text: '寄回商品' },
      { state: sentBack ? 1 : 2, text: '收到商品' },
      { state: 2, text: '退款成功' },
    ];
  }
  return [];
}

/** The status title of the after-sales case. */
export function refundTitleOf(status: number | null): string {
  switch (status) {
    case 0:
      return '商家正在处理中';
    case 1:
      return '商品已退款';
    case 2:
      return '商家已同意退款，但退款失败';
    case 3:
    case 11:
      return '商家拒绝了您的退款';
    case 4:
    case 5:
      return '商家已同意退款，处理中';
    case 6:
      return '退款超时关闭';
    case 7:
      return '退款已关闭';
    case 8:
      return '商家已同意退货';
    case 9:
    case 10:
      return '您已寄回商品';
    default:
      return '';
  }
}

/** The explanation under the title; "" when the status has none. */
export function refundExplanationOf(detail: OrderShippingRefundDetailBean | null): string {
  switch (detail?.status ?? null) {
    case 0:
      return '预计1~3个工作日内处理';
    case 1:
      return '退款金额已原路返回';
    case 2:
    case 3:
    case 11:
      return detail?.context ?? '';
    case 4:
    case 5:
      return '退款处理中';
    case 6:
      return '因您未及时上传快递单号，退款申请已超时关闭。如还需退款，您可再次发起退款申请。';
    case 7:
      return '因您撤销退款申请，退款已关闭，交易将正常进行。';
    case 9:
    case 10:
      return '商家收到您退回的商品后，会在1~3个工作日内处理您的退款申请';
    default:
      return '';
  }
}

/** The date-time text the status block shows for a status; null when it shows none. */
export function refundTimeOf(detail: OrderShippingRefundDetailBean | null): string | null {
  const status = detail?.status ?? null;
  if (status === null || status < 1 || status > 11 || status === 2) return null;
  if (status === 1 || status === 3 || status === 6 || status === 11) return detail?.completeTime ?? '';
  if (status === 4 || status === 5) return detail?.commitTime ?? '';
  if (status === 8 || status === 9 || status === 10) return detail?.confirmTime ?? '';
  return detail?.createtime ?? '';
}

/** Whether the status shows the refunded amount and its breakdown. */
export const showsRefundAmount = (status: number | null): boolean =>
  status === 1 || status === 4 || status === 5;
