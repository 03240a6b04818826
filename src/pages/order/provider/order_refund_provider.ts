import { mapValue } from '@/model/json/read';
import { OrderRefundDetailBean } from '../model/order_refund_detail_bean';
import { RefundModel } from './refund_model';

/** The model of "/order/refund/detail": the one refund it shows. */
export class OrderRefundProvider extends RefundModel {
  /** Null until a load succeeds. */
  refundDetail: OrderRefundDetailBean | null = null;

  /**
   * "order/refunddetail" without the overlay. A code other than 0 says nothing; a transport failure
   * or an answer the reader refuses is told as a toast. Without a refund shown, either gives the
   * error face, whose retry loads again.
   */
  async getRefundDetail(orderId: string, refundId: string): Promise<void> {
    this.beginLoad(this.refundDetail !== null);
    try {
      const response = await this.post('order/refunddetail', { orderNo: orderId, refundid: refundId }, false);
      if (this.disposed) return;
      if (response.code !== 0) {
        this.failLoad(this.refundDetail !== null, response);
        return;
      }
      this.refundDetail = OrderRefundDetailBean.fromJson(mapValue(response.data, 'data'));
      this.loadDone();
    } catch (error) {
      this.reportFailure(error);
      if (!this.disposed) this.failLoad(this.refundDetail !== null, error);
    }
  }
}
