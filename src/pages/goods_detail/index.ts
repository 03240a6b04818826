export { launchGoodsDetailPage } from './goods_detail_routes';
export { GoodsTrackUtil } from './util/goods_track_util';
export { GoodsMultiItem, GoodsSpecItem, GoodsSpecs } from './model/goods_detail_model';
