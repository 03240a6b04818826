// The feed cards and what they share, for the feed, the second-level page and other goods lists.
export * from './card_common';
export { HotSaleRankWidget, type HotSaleRankWidgetProps } from './hot_sale_rank/hot_sale_rank_widget';
export { goodsRankText, hasGoodsRank, type GoodsRankFields } from './hot_sale_rank/hot_sale_rank_text';
export {
  AddShoppingCarDialog,
  ShoppingCarContext,
  useShoppingCar,
  type ShoppingCarModel,
} from './cart_contract';
export { ItemHomeCoupon, CART_FULL_TOAST, CART_LIMIT, type ItemHomeCouponProps } from './item_home_coupon';
export { ItemWaterfallGoodsSingle, type ItemWaterfallGoodsSingleProps } from './item_waterfall_goods_single';
export {
  ItemWaterfallGoodsRankSingle,
  type ItemWaterfallGoodsRankSingleProps,
} from './item_waterfall_goods_rank_single';
export {
  ItemWaterfallMergeGoodsSingle,
  type ItemWaterfallMergeGoodsSingleProps,
} from './item_waterfall_merge_goods_single';
export { ItemFlowSecondGoods, type ItemFlowSecondGoodsProps } from './item_flow_second_goods';
export {
  ItemFlowSecondRankGoodsSingle,
  type ItemFlowSecondRankGoodsSingleProps,
} from './item_flow_second_rank_goods_single';
export {
  ItemHomeVerticalSwiper,
  HomeVerticalSwiperItem,
  type ItemHomeVerticalSwiperProps,
} from './item_home_vertical_swiper';
export {
  ItemHomeMergeGoods,
  HomeMergeSwiperItem,
  type ItemHomeMergeGoodsProps,
} from './item_home_merge_goods';
export { ItemHomeHotRank, ItemHomeHotRankShop, type HotRankCardProps } from './item_home_hot_rank';
export { ItemHomeHotRankSingle } from './item_home_hot_rank_single';
export * from './shop_cards';
