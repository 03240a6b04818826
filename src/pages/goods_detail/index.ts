export { launchGoodsDetailPage } from './goods_detail_routes';
export { GoodsTrackUtil } from './util/goods_track_util';
export { GoodsMultiItem, GoodsSpecItem, GoodsSpecs } from './model/goods_detail_model';
export { GoodsDetailAPI, GOODS_DETAIL_FLOW_TYPE } from './goods_detail_api';
export { GoodsDetailShopGoods, type GoodsDetailShopGoodsProps } from './componets/goods_detail_shop_goods';
export { GoodsMenuItem, GoodsGroupItem, GoodsChildMenuItem } from './componets/goods_menu_item';
export { UsableDateTagWidget, type UsableDateTagWidgetProps } from './componets/usable_date_tag_widget';
export { GoodsMultiGrid, GoodsMultisTab, selectVariant } from './componets/goods_multi_grid';
