import { GoodsItemBean } from '@/model/goods/home_list_bean';
import {
  readBeanList,
  readId,
  readInt,
  readNum,
  readText,
  writeBeanList,
  type IntId,
  type JsonMap,
} from '@/model/json/read';
import type { JsonNumber } from '@/model/json/json_double';

/** The goods of "good/likedetail": the one the similar goods are for. */
export interface RecommendGoodBean {
  id: number | null;
  title: string | null;
  thumb: string | null;
  /** As received: an integer or a decimal. */
  price: JsonNumber | null;
  oldprice: JsonNumber | null;
  /** `GoodsStatus` value. */
  status: number | null;
  type: number | null;
  /** Sent back with the similar-goods requests, exact. */
  sortId: IntId | null;
}

export const RecommendGoodBean = {
  fromJson(json: JsonMap): RecommendGoodBean {
    return {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      thumb: readText(json, 'thumb'),
      price: readNum(json, 'price'),
      oldprice: readNum(json, 'oldprice'),
      status: readInt(json, 'status'),
      type: readInt(json, 'type'),
      sortId: readId(json, 'sortId'),
    };
  },
  toJson(bean: RecommendGoodBean): JsonMap {
    return { ...bean };
  },
};

/** One page of "good/likerecommend"; paging follows only the length of each page. */
export interface RecommendBean {
  nextPage: number | null;
  total: number | null;
  list: GoodsItemBean[] | null;
}

export const RecommendBean = {
  fromJson(json: JsonMap): RecommendBean {
    return {
      nextPage: readInt(json, 'nextPage'),
      total: readInt(json, 'total'),
      list: readBeanList(json, 'list', GoodsItemBean.fromJson),
    };
  },
  toJson(bean: RecommendBean): JsonMap {
    return { nextPage: bean.nextPage, total: bean.total, list: writeBeanList(bean.list, GoodsItemBean.toJson) };
  },
};
