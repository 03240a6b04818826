import { TrackEventType } from '@/constant/track_event_type';
import { TrackUtil } from '@/utils/track_util';

const GOODS_DETAIL_PAGE_ID = '03000020';
/** Single-goods order confirmation of a local-life goods with variants. */
const ORDER_CONFIRM_MULTI_PAGE_ID = '03000022';

/** The goods detail page's enter and leave events, and the fee detail of single-goods order confirmation. */
export class GoodsTrackUtil {
  private static _instance: GoodsTrackUtil | null = null;
  /** When the goods detail page was last entered, in milliseconds since the epoch (0 before). */
  enterTime = 0;

  private constructor() {}

  static get instance(): GoodsTrackUtil {
    return (GoodsTrackUtil._instance ??= new GoodsTrackUtil());
  }

  goodsDetailEnter(goodsId: string, sourceType: string, shippingWay: number | null | undefined): void {
    this.enterTime = Date.now();
    TrackUtil.send(
      'zq.app.merchdetail.enter',
      GOODS_DETAIL_PAGE_ID,
      { good_id: goodsId, sourceType, shippingWay: shippingWay ?? -1 },
      TrackEventType.page,
    );
  }

  goodsDetailLeave(goodsId: string, sourceType: string, shippingWay: number | null | undefined): void {
    TrackUtil.send(
      'zq.app.merchdetail.leave',
      GOODS_DETAIL_PAGE_ID,
      {
        good_id: goodsId,
        sourceType,
        during: Math.trunc((Date.now() - this.enterTime) / 1000),
        shippingWay: shippingWay ?? -1,
      },
      TrackEventType.page,
    );
  }

  orderConfirmFee(
    goodsType: number,
    shippingWay: number,
    goodsId: string,
    orderName: string | null | undefined,
    orderPhone: string | null | undefined,
  ): void {
    const pageId = shippingWay === 0 && goodsType === 10 ? ORDER_CONFIRM_MULTI_PAGE_ID : GOODS_DETAIL_PAGE_ID;
    TrackUtil.send('zq.app.orderconfirm.fee', pageId, {
      good_id: goodsId,
      order_name: orderName ?? '',
      order_phone: orderPhone ?? '',
    });
  }
}
