/*
 * Sends the enter, leave and button events of the payment result page under one key prefix and
 * page id. `enter` stamps the time that `leave` subtracts from, so it has to run first. Both stay
 * silent for an order without a positive id, while `action` reports in either case.
 */
import { TrackEventType } from '@/constant/track_event_type';
import type { PaySuccessOrderBean } from '@/model/order/pay_success_bean';
import { TrackUtil } from '@/utils/track_util';

export const PAY_SUCCESS_PAGE_ID = '03000023';

const send = (key: string, params: Record<string, unknown>, type: TrackEventType) =>
  TrackUtil.send(`zq.app.orderfinish.${key}`, PAY_SUCCESS_PAGE_ID, params, type);

/** Tracking of one payment result page: enter and leave carry the answer's numeric order id. */
export class PaySuccessTrack {
  /**
   * Milliseconds at the last reported enter; a leave 12,900 ms later sends 12 as `during`, the
   * fraction being cut.
   */
  private enterTime = 0;

  constructor(private readonly orderId: string) {}

  private static found(order: PaySuccessOrderBean): boolean {
    return (order.id ?? 0) > 0;
  }

  enter(order: PaySuccessOrderBean): void {
    if (!PaySuccessTrack.found(order)) return;
    this.enterTime = Date.now();
    send('enter', { orderId: order.id, shippingWay: order.shippingWay ?? 0 }, TrackEventType.page);
  }

  leave(order: PaySuccessOrderBean): void {
    if (!PaySuccessTrack.found(order)) return;
    send(
      'leave',
      {
        during: Math.trunc((Date.now() - this.enterTime) / 1000),
        orderId: order.id,
        shippingWay: order.shippingWay ?? 0,
      },
      TrackEventType.page,
    );
  }

  /** "查看订单" and "再去逛逛": the route's order id text. */
  action(key: 'checkorder' | 'continue', order: PaySuccessOrderBean): void {
    send(key, { orderId: this.orderId, shippingWay: order.shippingWay ?? 0 }, TrackEventType.action);
  }
}
