export { launchGoodsDetailPage } from './goods_detail_routes';
export { GoodsTrackUtil } from './util/goods_track_util';
