import type { JsonNumber } from '@/model/json/json_double';
import {
  intValue,
  readBeanList,
  readInt,
  readList,
  readLooseNum,
  readLooseText,
  readText,
  type JsonMap,
} from '@/model/json/read';

/**
 * One goods item of a goods list, card or feed. Strict, except "price" and "oldprice" (the text
 * form of any value) and "discount" (a number also from the text of one). This record holds the
 * fields the app core reads; the goods feed pages add theirs beside them.
 */
export interface GoodsItemBean {
  thumb: string | null;
  oldprice: string | null;
  supplierType: number | null;
  type: number | null;
  title: string | null;
  saleStartTime: string | null;
  saleEndTime: string | null;
  price: string | null;
  /** The goods id (the "goodsId" of goods detail). */
  id: number | null;
  stock: number | null;
  shopTotal: number | null;
  status: number | null;
  discount: JsonNumber | null;
  refundTags: number[] | null;
  titleTag: string | null;
  timeTags: number[] | null;
  pic: string | null;
  newerPrice: string | null;
  zsPrice: string | null;
  viewUrl: string | null;
}

export const GoodsItemBean = {
  create(fields: Partial<GoodsItemBean> = {}): GoodsItemBean {
    return {
      thumb: null,
      oldprice: null,
      supplierType: null,
      type: null,
      title: null,
      saleStartTime: null,
      saleEndTime: null,
      price: null,
      id: null,
      stock: null,
      shopTotal: null,
      status: null,
      discount: null,
      refundTags: null,
      titleTag: null,
      timeTags: null,
      pic: null,
      newerPrice: null,
      zsPrice: null,
      viewUrl: null,
      ...fields,
    };
  },

  fromJson(json: JsonMap): GoodsItemBean {
    return {
      thumb: readText(json, 'thumb'),
      oldprice: readLooseText(json, 'oldprice'),
      supplierType: readInt(json, 'supplier_type'),
      type: readInt(json, 'type'),
      title: readText(json, 'title'),
      saleStartTime: readText(json, 'sale_start_time'),
      saleEndTime: readText(json, 'sale_end_time'),
      price: readLooseText(json, 'price'),
      id: readInt(json, 'id'),
      stock: readInt(json, 'stock'),
      shopTotal: readInt(json, 'shop_total'),
      status: readInt(json, 'status'),
      discount: readLooseNum(json, 'discount'),
      refundTags: readList(json, 'refundTags', intValue),
      titleTag: readText(json, 'titleTag'),
      timeTags: readList(json, 'timeTags', intValue),
      pic: readText(json, 'pic'),
      newerPrice: readText(json, 'newerPrice'),
      zsPrice: readText(json, 'zsPrice'),
      viewUrl: readText(json, 'viewUrl'),
    };
  },

  toJson(bean: GoodsItemBean): JsonMap {
    return {
      thumb: bean.thumb,
      oldprice: bean.oldprice,
      supplier_type: bean.supplierType,
      type: bean.type,
      title: bean.title,
      sale_start_time: bean.saleStartTime,
      sale_end_time: bean.saleEndTime,
      price: bean.price,
      id: bean.id,
      stock: bean.stock,
      shop_total: bean.shopTotal,
      status: bean.status,
      discount: bean.discount,
      refundTags: bean.refundTags,
      titleTag: bean.titleTag,
      timeTags: bean.timeTags,
      pic: bean.pic,
      newerPrice: bean.newerPrice,
      zsPrice: bean.zsPrice,
      viewUrl: bean.viewUrl,
    };
  },
};

/** One page of a goods list: the number of goods of the whole query and this page's goods. */
export interface HomeListBean {
  total: number | null;
  list: GoodsItemBean[] | null;
}

export const HomeListBean = {
  create(fields: Partial<HomeListBean> = {}): HomeListBean {
    return { total: null, list: null, ...fields };
  },
  fromJson(json: JsonMap): HomeListBean {
    return { total: readInt(json, 'total'), list: readBeanList(json, 'list', GoodsItemBean.fromJson) };
  },
  toJson(bean: HomeListBean): JsonMap {
    return { total: bean.total, list: bean.list == null ? null : bean.list.map(GoodsItemBean.toJson) };
  },
};
