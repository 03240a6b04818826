import { strictBean, type BeanOf } from './strict_fields';
import { WaybillDetailBean } from './waybill_detail_bean';

const EXPRESS_FIELDS = {
  expressCompany: 'text',
  waybillNum: 'text',
  waybillDetailList: { list: WaybillDetailBean },
  /** 3: the parcel has been delivered. */
  expressStatus: 'int',
} as const;

/** One parcel sent back to the merchant (also the parcel record of the negotiation log). */
export type RefundExpressListBean = BeanOf<typeof EXPRESS_FIELDS>;
export const RefundExpressListBean = strictBean(EXPRESS_FIELDS);

const DETAIL_FIELDS = {
  orderid: 'text',
  refundid: 'text',
  title: 'text',
  thumb: 'text',
  multiName: 'text',
  num: 'int',
  fee: 'num',
  refundedFreightAmount: 'num',
  refundedDiscountMoney: 'num',
  refundReason: 'text',
  /** The after-sales status, 0 to 11 (see `RefundStatus`). */
  status: 'int',
  createtime: 'text',
  confirmTime: 'text',
  commitTime: 'text',
  completeTime: 'text',
  /** 1 refund only, 2 return and refund, 3 decided by "goodsStatus". */
  refundMode: 'int',
  goodsStatus: 'int',
  refunderPhone: 'text',
  refundProofList: 'texts',
  customerServiceCode: 'text',
  /** "Y": the application may still be revoked. */
  revokedRefundedFlag: 'text',
  canRefund: 'bool',
  discountStatus: 'int',
  context: 'text',
  closeAuditTime: 'text',
  refundRecipient: 'text',
  refundRecipientPhone: 'text',
  refundAddress: 'text',
  refundInstructions: 'text',
  refundExpressList: { list: RefundExpressListBean },
  returnableOrderAmount: 'num',
  returnableFreightAmount: 'num',
  applyAmount: 'num',
} as const;

/** The data of "order/aftersalesdetail". */
export type OrderShippingRefundDetailBean = BeanOf<typeof DETAIL_FIELDS>;
export const OrderShippingRefundDetailBean = strictBean(DETAIL_FIELDS);

/** One parcel entry of the return form; every field "" when the entry is made. */
export interface ExpressEditBean {
  waybillNum: string;
  expressCompanyCode: string;
  expressCompany: string;
}

export const ExpressEditBean = {
  create(): ExpressEditBean {
    return { waybillNum: '', expressCompanyCode: '', expressCompany: '' };
  },
  toJson(bean: ExpressEditBean): Record<string, string> {
    return {
      waybillNum: bean.waybillNum,
      expressCompanyCode: bean.expressCompanyCode,
      expressCompany: bean.expressCompany,
    };
  },
};

/** What the return form hands over for one submission; the lists are the form's own. */
export interface RefundExpressParam {
  orderSn: string;
  refundId: string;
  phone: string;
  images: readonly File[];
  extraRefundInfo: string;
  expressInfoList: readonly ExpressEditBean[];
}

/** Builds a fresh `RefundExpressParam` from the return form; set by the form while it is shown. */
export class RefundExpressController {
  formatRequestParam: (() => RefundExpressParam) | null = null;
}
