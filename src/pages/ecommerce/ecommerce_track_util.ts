import { TrackEventType, TrackUtil } from '@/utils/track_util';

/** Page id of the mall home's events. */
export const QH_HOME_PAGE_ID = '03000087';
const CATEGORY_PAGE_ID = '03000093';
const BRAND_PAGE_ID = '03000095';
const SHOP_PAGE_ID = '03000043';
const HOT_PAGE_ID = '03000092';
const CHEAP_PAGE_ID = '03000090';
const PAY_FINISH_PAGE_ID = '03000023';
const GOODS_DETAIL_PAGE_ID = '03000020';
const ORDER_DETAIL_PAGE_ID = '03000024';

const idOrZero = (id: unknown): unknown => id ?? 0;
const textOrEmpty = (text: string | null | undefined): string => text ?? '';

/** The pages whose time on screen is measured, each from its last enter. */
type Visit = 'home' | 'category' | 'brand' | 'shop' | 'hot' | 'cheap' | 'payFinish';

const page = (key: string, pageId: string, params: Record<string, unknown> = {}) =>
  TrackUtil.send(key, pageId, params, TrackEventType.page);
/** An action event: `TrackUtil.send`'s default type. */
const action = (key: string, pageId: string, params: Record<string, unknown> = {}) =>
  TrackUtil.send(key, pageId, params);

/** Tracking events of the mall pages, one method per event. */
export class ECommerceTrackUtil {
  /** When each page was last entered, in milliseconds since the epoch; 0 before its first enter. */
  private static readonly enterTimes: Record<Visit, number> = {
    home: 0,
    category: 0,
    brand: 0,
    shop: 0,
    hot: 0,
    cheap: 0,
    payFinish: 0,
  };

  private constructor() {}

  private static enter(visit: Visit): void {
    ECommerceTrackUtil.enterTimes[visit] = Date.now();
  }

  /** Whole seconds since the page's last enter; 0 when it was never entered (not the time since 1970). */
  private static during(visit: Visit): number {
    const start = ECommerceTrackUtil.enterTimes[visit];
    if (start <= 0) return 0;
    return Math.max(0, Math.trunc((Date.now() - start) / 1000));
  }

  /** Forgets every enter time (for tests). */
  static resetForTest(): void {
    for (const key of Object.keys(ECommerceTrackUtil.enterTimes) as Visit[])
      ECommerceTrackUtil.enterTimes[key] = 0;
  }

  // Mall home

  static qhHomeEnter(): void {
    ECommerceTrackUtil.enter('home');
    page('zq.app.qhhome.enter', QH_HOME_PAGE_ID);
  }

  static qhHomeLeave(): void {
    page('zq.app.qhhome.leave', QH_HOME_PAGE_ID, { during: ECommerceTrackUtil.during('home') });
  }

  /** The mall bar's search box tapped. */
  static qhHomeSearchClick(): void {
    action('zq.app.qhhome.search', QH_HOME_PAGE_ID);
  }

  /** A category of the mall home's category block tapped. */
  static qhHomeCategoryClick(titleName: string, titleId: string): void {
    action('zq.app.qhhome.category', QH_HOME_PAGE_ID, { title_name: titleName, title_id: titleId });
  }

  /** A brand of the mall home's brand block tapped. */
  static qhHomeBrandTap(index: number, brandId: unknown, brandName: string | null | undefined): void {
    action('zq.app.qhhome.brand', QH_HOME_PAGE_ID, {
      brand_index: index,
      brand_id: brandId,
      brand_name: textOrEmpty(brandName),
    });
  }

  // Category page

  static qhCategoryEnter(titleId: number): void {
    ECommerceTrackUtil.enter('category');
    page('zq.app.qhcategory.enter', CATEGORY_PAGE_ID, { title_id: titleId, pre_pageid: '' });
  }

  static qhCategoryLeave(): void {
    page('zq.app.qhcategory.leave', CATEGORY_PAGE_ID, { during: ECommerceTrackUtil.during('category') });
  }

  static qhCategoryOneClick(titleName: string): void {
    action('zq.app.qhcategory.cfcategory', CATEGORY_PAGE_ID, { title_name: titleName, pre_pageid: '' });
  }

  static qhCategoryTwoClick(titleName: string): void {
    action('zq.app.qhcategory.cscategory', CATEGORY_PAGE_ID, { title_name: titleName, pre_pageid: '' });
  }

  /** The brand filter confirmed; `hasResult` 1 when a brand is chosen, else 0. */
  static qhCategoryFilterConfirm(hasResult: number, labelIds: string, labelNames: string): void {
    action('zq.app.qhcategory.filter', CATEGORY_PAGE_ID, {
      label_ids: labelIds,
      label_names: labelNames,
      has_result: hasResult,
      pre_pageid: '',
    });
  }

  static qhCategoryGoodsClick(goodsId: number | null | undefined): void {
    action('zq.app.qhcategory.cgoods', CATEGORY_PAGE_ID, { good_id: idOrZero(goodsId), pre_pageid: '' });
  }

  static qhCategoryShare(): void {
    action('zq.app.qhcategory.share', CATEGORY_PAGE_ID);
  }

  static qhCategorySearchClick(searchKey: string | null | undefined): void {
    action('zq.app.qhcategory.csearch', CATEGORY_PAGE_ID, { search_key: textOrEmpty(searchKey) });
  }

  // Brand page

  static qhBrandEnter(labelId: number): void {
    ECommerceTrackUtil.enter('brand');
    page('zq.app.qhbrand.enter', BRAND_PAGE_ID, { label_id: labelId, pre_pageid: '' });
  }

  static qhBrandLeave(labelId: number): void {
    page('zq.app.qhbrand.leave', BRAND_PAGE_ID, {
      label_id: labelId,
      during: ECommerceTrackUtil.during('brand'),
    });
  }

  static qhBrandGoodsClick(goodsId: number | null | undefined, labelId: number | null | undefined): void {
    action('zq.app.qhbrand.cgoods', BRAND_PAGE_ID, {
      good_id: idOrZero(goodsId),
      label_id: idOrZero(labelId),
      pre_pageid: '',
    });
  }

  static qhBrandSubCategoryClick(titleName: string, labelId: number | null | undefined): void {
    action('zq.app.qhbrand.cscategory', BRAND_PAGE_ID, {
      title_name: titleName,
      label_id: idOrZero(labelId),
      pre_pageid: '',
    });
  }

  static qhBrandShare(labelId: number | null | undefined): void {
    action('zq.app.qhbrand.share', BRAND_PAGE_ID, { label_id: idOrZero(labelId) });
  }

  static qhBrandSearchClick(searchKey: string | null | undefined, labelId: number | null | undefined): void {
    action('zq.app.qhbrand.csearch', BRAND_PAGE_ID, {
      search_key: textOrEmpty(searchKey),
      label_id: idOrZero(labelId),
    });
  }

  // Shop page

  static qhShopEnter(shopId: number): void {
    ECommerceTrackUtil.enter('shop');
    page('zq.app.qhshop.enter', SHOP_PAGE_ID, { shop_id: shopId });
  }

  static qhShopLeave(shopId: number): void {
    page('zq.app.qhshop.leave', SHOP_PAGE_ID, { shop_id: shopId, during: ECommerceTrackUtil.during('shop') });
  }

  static qhShopSearch(searchKey: string | null | undefined, shopId: number | null | undefined): void {
    action('zq.app.qhshop.search', SHOP_PAGE_ID, {
      search_key: textOrEmpty(searchKey),
      shop_id: idOrZero(shopId),
    });
  }

  // Hot list

  static qhHotEnter(titleName: string): void {
    ECommerceTrackUtil.enter('hot');
    page('zq.app.qhhot.enter', HOT_PAGE_ID, { title_name: titleName });
  }

  static qhHotLeave(titleName: string): void {
    page('zq.app.qhhot.leave', HOT_PAGE_ID, {
      during: ECommerceTrackUtil.during('hot'),
      title_name: titleName,
    });
  }

  static qhHotClick(titleName: string, titleNum: number, goodsId: number | null | undefined): void {
    action('zq.app.qhhot.click', HOT_PAGE_ID, {
      title_name: titleName,
      title_num: titleNum,
      good_id: idOrZero(goodsId),
    });
  }

  // Goods-by-tag page

  /** The bargain list showed; its time on screen counts from here. */
  static qhCheapEnter(tag: string | null | undefined): void {
    ECommerceTrackUtil.enter('cheap');
    page('zq.app.qhcheap.enter', CHEAP_PAGE_ID, { title_id: textOrEmpty(tag) });
  }

  static qhCheapLeave(): void {
    page('zq.app.qhcheap.leave', CHEAP_PAGE_ID, { during: ECommerceTrackUtil.during('cheap') });
  }

  static qhCheapClick(title: string | null | undefined, goodsId: unknown): void {
    action('zq.app.qhcheap.click', CHEAP_PAGE_ID, {
      title_name: textOrEmpty(title),
      good_id: idOrZero(goodsId),
    });
  }

  // Payment finished

  static qhPayFinishEnter(orderId: string): void {
    ECommerceTrackUtil.enter('payFinish');
    page('zq.app.orderfinish.enter', PAY_FINISH_PAGE_ID, { orderId });
  }

  static qhPayFinishLeave(orderId: string): void {
    page('zq.app.orderfinish.leave', PAY_FINISH_PAGE_ID, {
      during: ECommerceTrackUtil.during('payFinish'),
      orderId,
    });
  }

  static qhPayFinishCheckOrder(orderId: string): void {
    action('zq.app.orderfinish.checkorder', PAY_FINISH_PAGE_ID, { orderId });
  }

  static qhPayFinishContinue(orderId: string): void {
    action('zq.app.orderfinish.continue', PAY_FINISH_PAGE_ID, { orderId });
  }

  /** A recommended goods tapped; the recommendations are mall goods, so "shippingWay" is always 1. */
  static qhPayFinishClickGoods(orderId: string, goodsId: string): void {
    action('zq.app.orderfinish.clickgoods', PAY_FINISH_PAGE_ID, {
      orderId,
      good_id: goodsId,
      shippingWay: 1,
    });
  }

  // Goods detail

  /** A goods page's mall shop card was tapped. */
  static qhGoodsShopClick(shopId: unknown, goodsId: unknown): void {
    action('zq.app.qhgoods.shopclick', GOODS_DETAIL_PAGE_ID, {
      shop_id: idOrZero(shopId),
      good_id: idOrZero(goodsId),
    });
  }

  /** A goods page's mall shop card came into view. */
  static qhGoodsShopExpose(shopId: unknown, goodsId: unknown): void {
    action('zq.app.qhgoods.shopexpose', GOODS_DETAIL_PAGE_ID, {
      shop_id: idOrZero(shopId),
      good_id: idOrZero(goodsId),
    });
  }

  // Order detail

  /** The mall shop of a shipped order's goods card was tapped. */
  static qhOrderDetailShopClick(orderId: string, shopId: unknown): void {
    action('zq.app.qhorderdetail.shopclick', ORDER_DETAIL_PAGE_ID, { orderId, shop_id: idOrZero(shopId) });
  }

  /** A goods of the mall's waterfall was tapped. */
  static qhHomeFlowClick(goodsId: number): void {
    TrackUtil.send('zq.app.qhhome.flow', QH_HOME_PAGE_ID, { good_id: goodsId, title_name: '电商首页瀑布流' });
  }
}
