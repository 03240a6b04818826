import { encodeJson, isJsonNumber, jsonNumberValue } from '@/model/json';
import { isJsonMap, looseText, mapValue } from '@/model/json/read';
import { Toast } from '@/widgets/toast/toast';
import {
  ExpressEditBean,
  OrderShippingRefundDetailBean,
  type RefundExpressParam,
} from '../model/order_shipping_refund_detail_bean';
import { RefundModel } from './refund_model';

/** The cards of the after-sales detail, in the order the page lists them. */
export const ContentCard = {
  actions: 0,
  apply: 1,
  info: 2,
  address: 3,
  returnForm: 4,
  back: 5,
  customer: 6,
} as const;

/** The cards the page shows for an after-sales status. */
export function contentCardsOf(status: number | null): number[] {
  const C = ContentCard;
  if (status === 0) return [C.customer, C.apply, C.actions];
  if (status === 8) return [C.address, C.returnForm, C.info, C.actions];
  if (status === 9 || status === 10) return [C.back, C.info, C.actions];
  if (status !== null && status >= 1 && status <= 11) return [C.info, C.actions];
  return [C.actions];
}

/** The after-sales detail page's model: the case, its cards, revoking and the return parcels. */
export class OrderShippingRefundDetailProvider extends RefundModel {
  refundDetail: OrderShippingRefundDetailBean | null = null;
  contentCards: number[] = [];

  async getRefundDetail(orderNo: string): Promise<void> {
    this.beginLoad(this.refundDetail !== null);
    try {
      const response = await this.post('order/aftersalesdetail', { orderId: orderNo }, false);
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        this.failLoad(this.refundDetail !== null, response);
        return;
      }
      const detail = OrderShippingRefundDetailBean.fromJson(mapValue(response.data, 'data'));
      this.refundDetail = detail;
      this.contentCards = contentCardsOf(detail.status);
      this.loadDone();
    } catch (error) {
      this.reportFailure(error);
      this.failLoad(this.refundDetail !== null, error);
    }
  }

  /** Revokes the application and loads the case again when the server agreed. */
  async revokeRefund(orderSn: string | null): Promise<void> {
    const sn = orderSn ?? '';
    try {
      const response = await this.post('order/revokerefund', { orderSn: sn }, true);
      if (response.code !== 0) {
        Toast.show(response.message ?? String(response.code));
        return;
      }
    } catch (error) {
      this.reportFailure(error);
      return;
    }
    await this.getRefundDetail(sn);
  }

  /**
   * Submits the return parcels with the proof text; true when the server took them. A refusal
   * (a non-zero code, or a non-zero numeric "errno" in the data) has been told by a toast; a
   * transport failure is thrown.
   */
  async uploadExpressInfo(param: RefundExpressParam, proof: string): Promise<boolean> {
    const data = new Map<string, unknown>([
      ['orderSn', param.orderSn],
      ['refundId', param.refundId],
      ['phone', param.phone],
      ['extraRefundInfo', param.extraRefundInfo],
      ['extraRefundProof', proof],
      ['expressInfoList', encodeJson(param.expressInfoList.map(ExpressEditBean.toJson))],
    ]);
    const response = await this.post('order/refundexpress', data, true);
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return false;
    }
    const answer = response.data;
    if (isJsonMap(answer)) {
      const errno = answer['errno'];
      if (isJsonNumber(errno) && Math.trunc(jsonNumberValue(errno)) !== 0) {
        const message = looseText(answer['errmsg']);
        Toast.show(message ? message : '操作失败');
        return false;
      }
    }
    return true;
  }
}
