// The feed's shop, ad, search-word and operation cards.
export { ItemHomeShop, homeShopCardWidth, type ItemHomeShopProps } from './item_home_shop';
export { ItemWaterfallShopSingle, type ItemWaterfallShopSingleProps } from './item_waterfall_shop_single';
export {
  HomeHorizontalSwiperItem,
  ItemHomeHorizontalSwiper,
  type ItemHomeHorizontalSwiperProps,
} from './item_home_horizontal_swiper';
export { ItemWaterfallCardSingle, type ItemWaterfallCardSingleProps } from './item_waterfall_card_single';
export { ItemHomeAdvertisement, type AdCardProps } from './item_home_advertisement';
export { ItemWaterfallAdSingle } from './item_waterfall_ad_single';
export { ItemHomeGuessSearch, type SearchCardProps } from './item_home_guess_search';
export { ItemWaterfallSearchSingle } from './item_waterfall_search_single';
