import { Common } from '@/common/common';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { listValue, mapValue, readBeanList, readInt, type JsonMap } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil, type ParamMap } from '@/nexo_util/param_util';
import { BaseBookInfoBean } from '@/model/goods_detail/base_book_info_bean';
import { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { GoodsNoticeBean } from '@/model/goods_detail/goods_notice_bean';
import { GoodsItemBean, HomeListBean } from '@/model/goods/home_list_bean';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { Toast } from '@/widgets/toast/toast';

/** The flow type of the goods detail page's recommendations; others use the order recommendations. */
export const GOODS_DETAIL_FLOW_TYPE = 4;

function post(path: string, body: string, isLoading = false): Promise<NexoResponse> {
  return NexoUtil.request(path, body, { isLoading });
}

function toastMessage(response: NexoResponse): void {
  Toast.show(response.message ?? '');
}

/** The goods of data "list", null when the data or its "list" is absent. */
function goodsList(response: NexoResponse): GoodsItemBean[] | null {
  if (response.code !== 0 || response.data == null) return null;
  return readBeanList(mapValue(response.data, 'data'), 'list', GoodsItemBean.fromJson);
}

/** API of goods detail: the goods, its notice, usable shops, recommendations, coupons, reminders, booking. */
export class GoodsDetailAPI {
  private constructor() {}

  /** "good/goodsdetail": the goods; a failure, or an answer without data, toasts its message and gives null. */
  static async getGoodsDetailData(body: string): Promise<GoodsDetailModel | null> {
    const response = await post('good/goodsdetail', body);
    if (response.code === 0 && response.data != null) {
      return GoodsDetailModel.fromJson(mapValue(response.data, 'data'));
    }
    toastMessage(response);
    return null;
  }

  /** "good/goodnotice": the platform notice of the goods; null on a failure or without data. */
  static async getGoodsNoticeInfo(body: string): Promise<GoodsNoticeBean | null> {
    const response = await post('good/goodnotice', body);
    if (response.code !== 0 || response.data == null) return null;
    return GoodsNoticeBean.fromJson(mapValue(response.data, 'data'));
  }

  /** "good/getsubscribe" (overlay on): whether the reminder is set; a failure toasts and gives null. */
  static async getSubscribed(body: string): Promise<boolean | null> {
    const response = await post('good/getsubscribe', body, true);
    if (response.code !== 0) {
      toastMessage(response);
      return null;
    }
    if (response.data == null) return false;
    return readInt(mapValue(response.data, 'data'), 'subscribed', 0) === 1;
  }

  /** "order/mutilateshoplist": (the number of usable shops, this page of them); null on a failure. */
  static async loadMutilShop(body: string): Promise<[number, ShopItemBean[]] | null> {
    const response = await post('order/mutilateshoplist', body);
    if (response.code !== 0) return null;
    const data: JsonMap = response.data == null ? {} : mapValue(response.data, 'data');
    return [readInt(data, 'total', 0), readBeanList(data, 'dataList', ShopItemBean.fromJson) ?? []];
  }

  /** "good/detailhotsale": the hot-sale goods; null on a failure or without a list. */
  static async getGoodsDetailHotSale(data: ParamMap): Promise<GoodsItemBean[] | null> {
    return goodsList(await post('good/detailhotsale', ParamUtil.formatParams(Common.headParams, data)));
  }

  /** "coupon/fetch": claims a coupon; the caller judges the answer. */
  static getCoupon(body: string): Promise<NexoResponse> {
    return post('coupon/fetch', body);
  }

  /** "shop/basebookinfo" (overlay on): the shop's booking entry; a failure toasts and gives null. */
  static async getBaseBookInfo(body: string): Promise<BaseBookInfoBean | null> {
    const response = await post('shop/basebookinfo', body, true);
    if (response.code !== 0) {
      toastMessage(response);
      return null;
    }
    return BaseBookInfoBean.fromJson(response.data);
  }

  /** "coupon/tpllist": the coupon templates of the goods; null on a failure or without data. */
  static async couponGetList(body: string): Promise<CouponItemBean[] | null> {
    const response = await post('coupon/tpllist', body);
    if (response.code !== 0 || response.data == null) return null;
    return listValue(response.data, 'data', (v, k) => CouponItemBean.fromJson(mapValue(v, k)));
  }

  /** "good/goodsquery": one page of goods by filter; null on a failure. */
  static async goodsQuery(body: string): Promise<HomeListBean | null> {
    const response = await post('good/goodsquery', body);
    if (response.code !== 0) return null;
    return HomeListBean.fromJson(mapValue(response.data, 'data'));
  }

  /**
   * "good/detailrecommend" for the goods detail flow, else "order/detailrecommend": one page of
   * recommended goods; null on a failure or without a list.
   */
  static async getGoodsRecommend(data: ParamMap, flowType: number): Promise<GoodsItemBean[] | null> {
    const path = flowType === GOODS_DETAIL_FLOW_TYPE ? 'good/detailrecommend' : 'order/detailrecommend';
    return goodsList(await post(path, ParamUtil.formatParams(Common.headParams, data)));
  }
}
