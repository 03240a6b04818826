export { launchGoodsDetailPage } from './goods_detail_routes';
export { GoodsTrackUtil } from './util/goods_track_util';
export { GoodsMultiItem, GoodsSpecItem, GoodsSpecs } from './model/goods_detail_model';
export { GoodsDetailAPI, GOODS_DETAIL_FLOW_TYPE } from './goods_detail_api';
export { GoodsDetailShopGoods, type GoodsDetailShopGoodsProps } from './componets/goods_detail_shop_goods';
