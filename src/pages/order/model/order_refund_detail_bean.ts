import { strictBean, type BeanOf } from './strict_fields';

const REFUND_DETAIL_FIELDS = {
  orderid: 'text',
  refundid: 'text',
  num: 'int',
  /** The refund's amount. */
  fee: 'num',
  refundReason: 'text',
  /** Why a refund failed or was refused. */
  context: 'text',
  createtime: 'text',
  confirmTime: 'text',
  commitTime: 'text',
  completeTime: 'text',
  /** 1 succeeded, 2 failed, 3 refused by the platform; anything else is under way. */
  status: 'int',
  shippingWay: 'int',
  /** "USER" when the user applied. */
  applicant: 'text',
} as const;

/** One refund of a voucher order ("order/refunddetail"). */
export type OrderRefundDetailBean = BeanOf<typeof REFUND_DETAIL_FIELDS>;
export const OrderRefundDetailBean = strictBean(REFUND_DETAIL_FIELDS);
