import { strictBean, type BeanOf } from './strict_fields';

const REFUND_INFO_FIELDS = {
  orderSn: 'text',
  title: 'text',
  num: 'int',
  fee: 'num',
  hxtimes: 'int',
  usedTimes: 'int',
  unitPrice: 'num',
  canRefundAmount: 'num',
  orderRefundStatus: 'int',
  refunded: 'num',
  refundnum: 'num',
  refundReasonList: 'texts',
  isOldOrder: 'int',
  goodsType: 'int',
  goodsId: 'num',
  isAnytime: 'int',
  fullRefund: 'int',
  onlineEndTime: 'text',
  multiName: 'text',
  shippingWay: 'int',
  discountMoney: 'num',
  orderAmount: 'num',
  thumb: 'text',
  /** Units that may still be returned: the return way is offered only above 0. */
  returnableNums: 'int',
  contactPhone: 'text',
  /** 1 refund only, 2 return and refund, 3 both. */
  refundMode: 'int',
  /** 7: the order awaits shipment (the short form). */
  orderStatus: 'int',
  /** The most that may be refunded, as the server wrote it. */
  returnableOrderAmount: 'num',
  returnableFreightAmount: 'num',
} as const;

/** The data of "order/refundinfo". */
export type OrderRefundInfoBean = BeanOf<typeof REFUND_INFO_FIELDS>;
export const OrderRefundInfoBean = strictBean(REFUND_INFO_FIELDS);

const APPLY_FIELDS = {
  /** "REFUND_ERR_REQUEST": the server refused the application. */
  status: 'text',
  errInfo: 'text',
  orderSn: 'text',
  refundSn: 'text',
  refundIdList: 'texts',
} as const;

/** The data of "order/applyrefund". */
export type OrderRefundApplyBean = BeanOf<typeof APPLY_FIELDS>;
export const OrderRefundApplyBean = strictBean(APPLY_FIELDS);

/** The refund ways of an application. */
export const RefundType = { refundOnly: 1, returnAndRefund: 2 } as const;

/** What the request form hands over for one submission, made afresh each time it is asked for. */
export interface RefundSRParam {
  shippingWay: number;
  /** 1 refund only ("仅退款"), 2 return and refund ("退货退款"). */
  refundType: number;
  /** 0 not chosen, 1 received, 2 not received. */
  goodsStatus: number;
  refundNum: number;
  refunderPhone: string;
  /** The chosen pictures in the order shown (the form's own list). */
  images: readonly File[];
  refundReason: string;
  /** The amount field as typed. */
  applyAmount: string;
}

/** The ways an order allows, in the order they are offered. */
export function refundWaysOf(info: OrderRefundInfoBean | null): number[] {
  if (!info) return [];
  const ways: number[] = [];
  if (info.refundMode === 1 || info.refundMode === 3) ways.push(RefundType.refundOnly);
  if ((info.refundMode === 2 || info.refundMode === 3) && (info.returnableNums ?? 0) > 0)
    ways.push(RefundType.returnAndRefund);
  return ways;
}
