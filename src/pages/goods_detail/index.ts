export { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
export { GoodsTrackUtil } from '@/utils/goods_track_util';
export { GoodsMultiItem, GoodsSpecItem, GoodsSpecs } from '@/model/goods_detail/goods_detail_model';
export { GoodsDetailAPI, GOODS_DETAIL_FLOW_TYPE } from '@/services/goods_detail_api';
export { GoodsDetailShopGoods, type GoodsDetailShopGoodsProps } from './components/goods_detail_shop_goods';
export { GoodsMenuItem, GoodsGroupItem, GoodsChildMenuItem } from './components/goods_menu_item';
export { UsableDateTagWidget, type UsableDateTagWidgetProps } from './components/usable_date_tag_widget';
export { GoodsMultiGrid, GoodsMultisTab, selectVariant } from './components/goods_multi_grid';
