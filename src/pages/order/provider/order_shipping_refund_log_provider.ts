import { readBeanList } from '@/model/json/read';
import { Toast } from '@/widgets/toast/toast';
import { OrderRefundLogBean } from '../model/order_refund_log_bean';
import { RefundModel } from './refund_model';

/** The negotiation log's model: the entries of one after-sales case, in the server's order. */
export class OrderShippingRefundLogProvider extends RefundModel {
  /** Null until a load succeeds, and when the answer has no list. */
  refundLogList: OrderRefundLogBean[] | null = null;

  /** A first answer without a list is no log: the error face, never "no negotiation yet". */
  async getRefundInfo(orderNo: string): Promise<void> {
    const loaded = () => this.loadState === 'loaded';
    this.beginLoad(loaded());
    try {
      const response = await this.post('order/refundloglist', { orderSn: orderNo }, false);
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.failLoad(loaded(), response);
        return;
      }
      if (response.data == null && !loaded()) {
        this.failLoad(false, response);
        return;
      }
      this.refundLogList = readBeanList({ data: response.data }, 'data', OrderRefundLogBean.fromJson);
      this.loadDone();
    } catch (error) {
      this.reportFailure(error);
      this.failLoad(loaded(), error);
    }
  }
}
