import { mapValue, readInt } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { PaySuccessBean } from '@/model/order/pay_success_bean';
import { readObject, readObjectList, type BeanReader } from './bean_reader';
import { Toast } from '@/widgets/toast/toast';

function toastMessage(response: NexoResponse): void {
  Toast.show(response.message ?? '');
}

/** An order action (overlay on): true on success; a failure toasts its message and gives false. */
async function action(path: string, body: string): Promise<boolean> {
  const response = await NexoUtil.request(path, body, { isLoading: true });
  if (response.code === 0) return true;
  toastMessage(response);
  return false;
}

/** API of order detail, payment status and result, order actions and an order's codes. */
export class OrderAPI {
  private constructor() {}

  /**
   * "order/detail": the order read by the order page's `fromJson`; null without data; a failure
   * toasts and gives null.
   */
  static async getOrderDetailData<T>(
    body: string,
    isLoading: boolean,
    fromJson: BeanReader<T>,
  ): Promise<T | null> {
    const response = await NexoUtil.request('order/detail', body, { isLoading });
    if (response.code !== 0) {
      toastMessage(response);
      return null;
    }
    return response.data == null ? null : readObject(response.data, 'data', fromJson);
  }

  /**
   * "good/orderstatus" (overlay on): whether the order is paid (its status is 1 or more); false
   * without data; a failure toasts and gives false.
   */
  static async checkOrderPayStatus(body: string): Promise<boolean> {
    const response = await NexoUtil.request('good/orderstatus', body, { isLoading: true });
    if (response.code !== 0) {
      toastMessage(response);
      return false;
    }
    if (response.data == null) return false;
    return readInt(mapValue(response.data, 'data'), 'orderStatus', 0) >= 1;
  }

  /** "order/codecollect": collects a channel code. */
  static getOrderCodeCollect(body: string): Promise<boolean> {
    return action('order/codecollect', body);
  }

  /** "order/confirm": confirms the receipt of a shipped order. */
  static orderConfirmReceipt(body: string): Promise<boolean> {
    return action('order/confirm', body);
  }

  /** "order/editorderaddr": changes the delivery address of an order. */
  static editOrderAddress(body: string): Promise<boolean> {
    return action('order/editorderaddr', body);
  }

  /** "good/ordercomplete": the paid order's summary; null without data; a failure toasts and gives null. */
  static async getPaySuccessData(body: string): Promise<PaySuccessBean | null> {
    const response = await NexoUtil.request('good/ordercomplete', body, { isLoading: false });
    if (response.code !== 0) {
      toastMessage(response);
      return null;
    }
    return response.data == null ? null : PaySuccessBean.fromJson(mapValue(response.data, 'data'));
  }

  /** "order/couponlist" (overlay on): one page of the order's codes; empty on a failure or without data. */
  static async getOrderCouponListData<T>(body: string, fromJson: BeanReader<T>): Promise<T[]> {
    const response = await NexoUtil.request('order/couponlist', body, { isLoading: true });
    if (response.code !== 0 || response.data == null) return [];
    return readObjectList(response.data, 'data', fromJson);
  }
}
