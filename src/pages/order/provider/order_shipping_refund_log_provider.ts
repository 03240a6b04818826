import { readBeanList } from '@/model/json/read';
import { Toast } from '@/widgets/toast/toast';
import { OrderRefundLogBean } from '../model/order_refund_log_bean';
import { RefundModel } from './refund_model';

/** The negotiation log's model: the entries of one after-sales case, in the server's order. */
export class OrderShippingRefundLogProvider extends RefundModel {
  /** Null until a load succeeds, and when the answer has no list. */
  refundLogList: OrderRefundLogBean[] | null = null;

  async getRefundInfo(orderNo: string): Promise<void> {
    const loaded = () => this.loadState === 'loaded';
    this.beginLoad(loaded());
    try {
      const response = await this.post('order/refundloglist', { orderSn: orderNo }, false);
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.failLoad(loaded());
        return;
      }
      this.refundLogList = readBeanList({ data: response.data }, 'data', OrderRefundLogBean.fromJson);
      this.loadState = 'loaded';
      this.notifyListeners();
    } catch (error) {
      this.reportFailure(error);
      this.failLoad(loaded());
    }
  }
}
