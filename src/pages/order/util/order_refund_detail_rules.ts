import type { OrderRefundDetailBean } from '../model/order_refund_detail_bean';
import { fixed2 } from './refund_format';

// What the voucher refund detail shows of one refund.

/** One step of the refund's timeline: 1 applied, 2 handled by the platform, 3 the result. */
export interface RefundStepBean {
  index: number;
  title: string;
  subtitle: string;
  time: string | null;
  showHotline: boolean;
}

const hasResult = (status: number): boolean => status === 1 || status === 2 || status === 3;

export const refundStatusOf = (detail: OrderRefundDetailBean): number => detail.status ?? 0;

export function refundStatusText(status: number): string {
  switch (status) {
    case 1:
      return '退款成功';
    case 2:
      return '退款失败';
    case 3:
      return '平台驳回';
    default:
      return '退款中';
  }
}

export function refundStatusPicture(status: number): string {
  if (status === 1) return 'order/ic_order_refund_success';
  return status === 2 || status === 3 ? 'order/ic_order_refund_fail' : 'order/ic_order_refund_doing';
}

const isUserShipped = (d: OrderRefundDetailBean): boolean => d.shippingWay === 1 && d.applicant === 'USER';

export function isShowApplyRefundAmount(d: OrderRefundDetailBean): boolean {
  const status = refundStatusOf(d);
  return !(isUserShipped(d) && status !== 1 && status !== 2);
}

export function isShowRealRefundAmount(d: OrderRefundDetailBean): boolean {
  const status = refundStatusOf(d);
  if (isUserShipped(d) && status === 3) return false;
  return hasResult(status);
}

/** "¥" and the refunded amount: the fee once the refund succeeded, else 0. */
export const realRefundAmount = (d: OrderRefundDetailBean): string =>
  `¥${fixed2(refundStatusOf(d) === 1 ? d.fee : 0)}`;

export const applyRefundAmount = (d: OrderRefundDetailBean): string => `¥${fixed2(d.fee)}`;

/** The timeline, newest first: the result (when there is one), the platform's handling, the application. */
export function formatRefundStepList(d: OrderRefundDetailBean): RefundStepBean[] {
  const s = refundStatusOf(d);
  const steps: RefundStepBean[] = [
    { index: 1, title: '您的退款已申请成功', subtitle: '', time: d.createtime, showHotline: false },
  ];
  steps.unshift({
    index: 2,
    title: s === 1 || s === 2 ? '平台已处理：通过' : s === 3 ? '平台已处理：驳回' : '待平台处理',
    subtitle: hasResult(s) ? '' : '预计1～3个工作日内处理',
    time: hasResult(s) ? d.confirmTime : '',
    showHotline: false,
  });
  if (hasResult(s)) {
    const context = d.context ?? '';
    const subtitle =
      s === 1
        ? '退款将原路退还至您的支付账户，请注意查收'
        : s === 2
          ? `失败原因：${context}`
          : `驳回原因：${context}`;
    steps.unshift({
      index: 3,
      title: refundStatusText(s),
      subtitle,
      time: d.completeTime,
      showHotline: true,
    });
  }
  return steps;
}

/** The picture of a step; the result step shows success only for a refund that succeeded. */
export function refundStepPicture(index: number, refundStatus: number): string {
  if (index === 1) return 'order/ic_order_refund_step_1';
  if (index === 2) return 'order/ic_order_refund_step_2';
  return refundStatus === 1 ? 'order/ic_order_refund_step_3' : 'order/ic_order_refund_step_fail';
}
