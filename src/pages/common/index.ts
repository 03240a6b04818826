export {
  ItemShopHorizontal,
  LeaderBoardBadge,
  LeaderBoardRows,
  ServiceMarks,
  ShopHeadLines,
  ShopService,
  SIGNED_SHOP_TAG,
  discountBadge,
  formatAvgPrice,
  formatBookTagUrl,
  formatHotTagUrl,
  formatShopTitle,
  shopDistanceText,
  type ItemShopHorizontalProps,
} from './item_shop_horizontal';
export { RemovableRow, DELETE_ACTION_COLOR, type RemovableRowProps } from './removable_row';
