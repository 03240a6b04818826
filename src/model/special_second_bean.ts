import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { readBean, readBeanList, readText, writeBean, type JsonMap } from '@/model/json/read';
import { wxShareBeanFromJson, wxShareBeanToJson, type WxShareBean } from '@/model/wx_share_bean';

/** The answer of "page/second": the goods list behind one module of a special page. */
export interface SpecialSecondBean {
  title: string | null;
  /** Null when the answer has no list. */
  list: GoodsItemBean[] | null;
  wxShareData: WxShareBean | null;
}

export const SpecialSecondBean = {
  fromJson(json: JsonMap): SpecialSecondBean {
    return {
      title: readText(json, 'title'),
      list: readBeanList(json, 'list', GoodsItemBean.fromJson),
      wxShareData: readBean(json, 'wxShareData', wxShareBeanFromJson),
    };
  },

  toJson(bean: SpecialSecondBean): JsonMap {
    return {
      title: bean.title,
      list: bean.list?.map(GoodsItemBean.toJson) ?? null,
      wxShareData: writeBean(bean.wxShareData, wxShareBeanToJson),
    };
  },
};
