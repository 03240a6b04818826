import { readInt, readText, type JsonMap } from '@/model/json/read';

/** One step of a parcel trace: the order's parcels and the parcels sent back in after-sales. */
export interface WaybillDetailBean {
  index: number | null;
  status: string | null;
  time: string | null;
  context: string | null;
}

export const WaybillDetailBean = {
  create(fields: Partial<WaybillDetailBean> = {}): WaybillDetailBean {
    return { index: null, status: null, time: null, context: null, ...fields };
  },
  fromJson(json: JsonMap): WaybillDetailBean {
    return {
      index: readInt(json, 'index'),
      status: readText(json, 'status'),
      time: readText(json, 'time'),
      context: readText(json, 'context'),
    };
  },
  toJson(bean: WaybillDetailBean): JsonMap {
    return { index: bean.index, status: bean.status, time: bean.time, context: bean.context };
  },
};
