import { TrackEventType, TrackUtil } from '@/utils/track_util';

const GOODS_DETAIL_PAGE_ID = '03000020';
const CHEAP_PAGE_ID = '03000090';
const ORDER_DETAIL_PAGE_ID = '03000024';
const idOrZero = (id: unknown): unknown => id ?? 0;

/** Page id of the mall home's events. */
export const QH_HOME_PAGE_ID = '03000087';

/** Tracking events of the mall pages. */
export class ECommerceTrackUtil {
  /** When the bargain list was last entered, in milliseconds since the epoch. */
  private static cheapEnterTime = 0;

  private constructor() {}

  /** A brand of the mall home's brand block tapped. */
  static qhHomeBrandTap(index: number, brandId: unknown, brandName: string | null | undefined): void {
    TrackUtil.send(
      'zq.app.qhhome.brand',
      QH_HOME_PAGE_ID,
      { brand_index: index, brand_id: brandId, brand_name: brandName ?? '' },
      TrackEventType.action,
    );
  }

  /** A category of the mall home's category block tapped. */
  static qhHomeCategoryClick(titleName: string, titleId: string): void {
    TrackUtil.send(
      'zq.app.qhhome.category',
      QH_HOME_PAGE_ID,
      { title_name: titleName, title_id: titleId },
      TrackEventType.action,
    );
  }

  /** A goods page's mall shop card came into view. */
  static qhGoodsShopExpose(shopId: unknown, goodsId: unknown): void {
    TrackUtil.send('zq.app.qhgoods.shopexpose', GOODS_DETAIL_PAGE_ID, {
      shop_id: idOrZero(shopId),
      good_id: idOrZero(goodsId),
    });
  }

  /** A goods page's mall shop card was tapped. */
  static qhGoodsShopClick(shopId: unknown, goodsId: unknown): void {
    TrackUtil.send('zq.app.qhgoods.shopclick', GOODS_DETAIL_PAGE_ID, {
      shop_id: idOrZero(shopId),
      good_id: idOrZero(goodsId),
    });
  }

  /** The mall shop of a shipped order's goods card was tapped. */
  static qhOrderDetailShopClick(orderId: string, shopId: unknown): void {
    TrackUtil.send('zq.app.qhorderdetail.shopclick', ORDER_DETAIL_PAGE_ID, {
      orderId,
      shop_id: idOrZero(shopId),
    });
  }

  /** The bargain list showed; its time on screen counts from here. */
  static qhCheapEnter(tag: string | null | undefined): void {
    ECommerceTrackUtil.cheapEnterTime = Date.now();
    TrackUtil.send('zq.app.qhcheap.enter', CHEAP_PAGE_ID, { title_id: tag ?? '' }, TrackEventType.page);
  }

  /** The bargain list was left: whole seconds since it showed. */
  static qhCheapLeave(): void {
    const during = Math.trunc((Date.now() - ECommerceTrackUtil.cheapEnterTime) / 1000);
    TrackUtil.send('zq.app.qhcheap.leave', CHEAP_PAGE_ID, { during }, TrackEventType.page);
  }

  /** A goods of the bargain list was tapped. */
  static qhCheapClick(title: string | null | undefined, goodsId: unknown): void {
    TrackUtil.send('zq.app.qhcheap.click', CHEAP_PAGE_ID, {
      title_name: title ?? '',
      good_id: idOrZero(goodsId),
    });
  }

  /** A goods of the mall's waterfall was tapped. */
  static qhHomeFlowClick(goodsId: number): void {
    TrackUtil.send('zq.app.qhhome.flow', QH_HOME_PAGE_ID, { good_id: goodsId, title_name: '电商首页瀑布流' });
  }
}
