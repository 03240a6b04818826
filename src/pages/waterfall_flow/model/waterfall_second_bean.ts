/*
 * Turns one page of the second waterfall list from JSON into a bean and back, leaving the nested
 * card, goods and share data to their own converters.
 */
import { FlowHorizontalBean } from '@/model/feed/home_flow_list_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { readBean, readBeanList, readInt, writeBean, writeBeanList, type JsonMap } from '@/model/json/read';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';

/** The answer of "good/flowsecond": the card of the header and one page of its goods. */
export interface WaterfallSecondBean {
  card: FlowHorizontalBean | null;
  total: number;
  /**
   * May be null as well as empty, so a reader has to allow for both.
   */
  list: GoodsItemBean[] | null;
  wxShareData: WxShareBean | null;
}

/**
 * Shares its name with the interface, so one import serves as type and as value. The functions do
 * not use "this" and can be handed over as bare callbacks, as the provider does.
 */
export const WaterfallSecondBean = {
  // A new object on each call, so holders do not share one.
  empty(): WaterfallSecondBean {
    return { card: null, total: 0, list: null, wxShareData: null };
  },
  fromJson(json: JsonMap): WaterfallSecondBean {
    return {
      card: readBean(json, 'card', FlowHorizontalBean.fromJson),
      total: readInt(json, 'total', 0),
      list: readBeanList(json, 'list', GoodsItemBean.fromJson),
      wxShareData: readBean(json, 'wxShareData', wxShareBeanFromJson),
    };
  },
  toJson(bean: WaterfallSecondBean): JsonMap {
    return {
      card: writeBean(bean.card, FlowHorizontalBean.toJson),
      total: bean.total,
      list: writeBeanList(bean.list, GoodsItemBean.toJson),
      wxShareData: writeBean(bean.wxShareData, wxShareBeanToJson),
    };
  },
};
