/*
 * Holds a goods notice as a plain record and maps it to and from JSON, the type and its helper
 * object sharing one name. Both mappings use the same keys, so a member added to the type has to
 * be added to `create`, `fromJson` and `toJson` alike.
 */
import { readInt, readText, type JsonMap } from '@/model/json/read';

/** The platform notice of a goods ("good/goodnotice"); shown when `state` is 1. */
export interface GoodsNoticeBean {
  id: number | null;
  title: string | null;
  onlineStartTime: string | null;
  onlineEndTime: string | null;
  fullRefund: number | null;
  contents: string | null;
  state: number | null;
}

export const GoodsNoticeBean = {
  // The given fields are spread last and so replace the null defaults; one passed as `undefined`
  // replaces its null too.
  create(fields: Partial<GoodsNoticeBean> = {}): GoodsNoticeBean {
    return {
      id: null,
      title: null,
      onlineStartTime: null,
      onlineEndTime: null,
      fullRefund: null,
      contents: null,
      state: null,
      ...fields,
    };
  },
  fromJson(json: JsonMap): GoodsNoticeBean {
    return {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      onlineStartTime: readText(json, 'onlineStartTime'),
      onlineEndTime: readText(json, 'onlineEndTime'),
      fullRefund: readInt(json, 'fullRefund'),
      contents: readText(json, 'contents'),
      state: readInt(json, 'state'),
    };
  },
  toJson(bean: GoodsNoticeBean): JsonMap {
    return {
      id: bean.id,
      title: bean.title,
      onlineStartTime: bean.onlineStartTime,
      onlineEndTime: bean.onlineEndTime,
      fullRefund: bean.fullRefund,
      contents: bean.contents,
      state: bean.state,
    };
  },
};
