import type { IntId } from '@/model/json/read';

/** The number of goods in the cart, after the cart count or list was loaded. */
export class CartCountUpdateEvent {
  constructor(readonly cartQuantity: number) {}
}

/** The user claimed the coupon with this id. */
export class CouponFetchSuccessEvent {
  constructor(readonly couponId: IntId) {}
}

/**
 * A goods variant was chosen for the order being confirmed.
 * `multiItem` is the goods-detail variant record; it is typed as a plain map until the goods-detail
 * beans exist.
 */
export class GoodsSkuRefreshEvent {
  constructor(readonly multiItem: Readonly<Record<string, unknown>>) {}
}
