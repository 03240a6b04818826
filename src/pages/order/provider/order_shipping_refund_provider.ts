import { isBlank } from '@/pages/order/util/refund_format';
import { mapValue } from '@/model/json/read';
import { Toast } from '@/widgets/toast/toast';
import {
  OrderRefundApplyBean,
  OrderRefundInfoBean,
  RefundType,
  type RefundSRParam,
} from '../model/order_refund_info_bean';
import { RefundModel } from './refund_model';

export const REFUND_ERR_REQUEST = 'REFUND_ERR_REQUEST';

/** The refund request page's model: the order's refund information and the application. */
export class OrderShippingRefundProvider extends RefundModel {
  /** The last information loaded; a new object on every successful load. */
  refundInfo: OrderRefundInfoBean | null = null;

  async getRefundInfo(orderNo: string): Promise<void> {
    this.beginLoad(this.refundInfo !== null);
    try {
      const response = await this.post('order/refundinfo', { orderNo }, false);
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.failLoad(this.refundInfo !== null, response);
        return;
      }
      this.refundInfo = OrderRefundInfoBean.fromJson(mapValue(response.data, 'data'));
      this.loadDone();
    } catch (error) {
      this.reportFailure(error);
      this.failLoad(this.refundInfo !== null, error);
    }
  }

  /**
   * Submits one application; true when the server accepted it. Refusals and failures have been
   * told by a toast when it gives false; a transport failure is thrown.
   */
  async applyRefund(orderNo: string, param: RefundSRParam, proof: string): Promise<boolean> {
    const data = new Map<string, unknown>([['orderNo', orderNo]]);
    if (!isBlank(proof)) data.set('refundProof', proof);
    data.set('shippingWay', param.shippingWay);
    data.set('refundReason', param.refundReason);
    data.set('refundType', param.refundType);
    if (param.refundType === RefundType.refundOnly) data.set('goodsStatus', param.goodsStatus);
    if (param.refundType === RefundType.returnAndRefund) data.set('refundNum', param.refundNum);
    data.set('refunderPhone', param.refunderPhone);
    if (!isBlank(param.applyAmount)) data.set('applyAmount', param.applyAmount);
    const response = await this.post('order/applyrefund', data, true);
    if (response.code !== 0) {
      Toast.show(`退款失败(${response.message ?? ''})`);
      return false;
    }
    const answer = OrderRefundApplyBean.fromJson(mapValue(response.data, 'data'));
    if (answer.status === REFUND_ERR_REQUEST) {
      Toast.show(isBlank(answer.errInfo) ? '退款申请未通过' : (answer.errInfo as string));
      return false;
    }
    Toast.show('已申请退款，请等待商家审核');
    return true;
  }
}
