import { TrackEventType } from '@/constant/track_event_type';
import { TrackUtil } from '@/utils/track_util';

export const ORDER_DETAIL_PAGE_ID = '03000024';

/** Tracking of the order detail page's actions. */
export class OrderTrackUtil {
  private static _instance: OrderTrackUtil | null = null;

  private constructor() {}

  static get instance(): OrderTrackUtil {
    return (OrderTrackUtil._instance ??= new OrderTrackUtil());
  }

  /** "立即支付". */
  orderDetailPay(orderId: string, shippingWay: number | null | undefined): void {
    TrackUtil.send(
      'zq.app.orderdetail.pay',
      ORDER_DETAIL_PAGE_ID,
      { orderId, shippingWay: shippingWay ?? 0 },
      TrackEventType.action,
    );
  }
}

/** Enter and leave of one order detail page; "during" counts from the one enter. */
export class OrderDetailPageTrack {
  private enterTime = 0;
  private shippingWay = 0;
  private entered = false;

  enter(shippingWay: number | null | undefined): void {
    this.entered = true;
    this.enterTime = Date.now();
    this.shippingWay = shippingWay ?? 0;
    TrackUtil.send(
      'zq.app.orderdetail.enter',
      ORDER_DETAIL_PAGE_ID,
      { shippingWay: this.shippingWay },
      TrackEventType.page,
    );
  }

  /** Sent only after an enter (an order was loaded). */
  leave(shippingWay: number | null | undefined): void {
    if (!this.entered) return;
    TrackUtil.send(
      'zq.app.orderdetail.leave',
      ORDER_DETAIL_PAGE_ID,
      { during: Math.trunc((Date.now() - this.enterTime) / 1000), shippingWay: shippingWay ?? 0 },
      TrackEventType.page,
    );
  }
}
