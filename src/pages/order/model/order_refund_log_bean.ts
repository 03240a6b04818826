import { RefundExpressListBean } from './order_shipping_refund_detail_bean';
import { strictBean, type BeanOf } from './strict_fields';

const LOG_FIELDS = {
  text: 'text',
  /** The after-sales status at this step. */
  status: 'int',
  extraRefundInfo: 'text',
  extraRefundProofList: 'texts',
  refundExpressList: { list: RefundExpressListBean },
  returnGoodTime: 'text',
  showTime: 'text',
  /** "USER" the user, "SERVICE" the platform. */
  applicant: 'text',
  refundid: 'text',
  refundAddress: 'text',
  refundRecipient: 'text',
  refundRecipientPhone: 'text',
  refundInstructions: 'text',
  /** 17 shows the goods state, 21 the count. */
  refundType: 'int',
  refundTypeName: 'text',
  num: 'int',
  goodsStatus: 'int',
  refundReason: 'text',
  createtime: 'text',
  refundedDiscountMoney: 'num',
  discountStatus: 'int',
  discountStatusName: 'text',
  refundedFreightAmount: 'num',
  fee: 'num',
  refunderPhone: 'text',
  refundProofList: 'texts',
  context: 'text',
  applyAmount: 'num',
} as const;

/** One entry of "order/refundloglist". */
export type OrderRefundLogBean = BeanOf<typeof LOG_FIELDS>;
export const OrderRefundLogBean = strictBean(LOG_FIELDS);
