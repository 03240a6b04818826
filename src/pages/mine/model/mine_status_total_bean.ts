/*
 * Converts the order counts per status between the server's JSON and typed beans.
 * MineStatusTotalBean hands its list to TotalBean entry by entry in both directions, so a new
 * count field has to be added to TotalBean's create, fromJson and toJson together.
 */
import { readBeanList, readInt, writeBeanList, type JsonMap } from '@/model/json/read';

/** The user's order count in one order status. */
export interface TotalBean {
  status: number | null;
  total: number | null;
}

export const TotalBean = {
  create(fields: Partial<TotalBean> = {}): TotalBean {
    // The spread comes last so that given fields replace the null defaults.
    return { status: null, total: null, ...fields };
  },
  fromJson(json: JsonMap): TotalBean {
    return { status: readInt(json, 'status'), total: readInt(json, 'total') };
  },
  toJson(bean: TotalBean): JsonMap {
    // An undefined field is written as null, which keeps both keys in the output.
    return { status: bean.status ?? null, total: bean.total ?? null };
  },
};

/** The answer of "order/statustotal". */
export interface MineStatusTotalBean {
  statusList: TotalBean[] | null;
}

export const MineStatusTotalBean = {
  create(fields: Partial<MineStatusTotalBean> = {}): MineStatusTotalBean {
    return { statusList: null, ...fields };
  },
  fromJson(json: JsonMap): MineStatusTotalBean {
    return { statusList: readBeanList(json, 'statusList', TotalBean.fromJson) };
  },
  toJson(bean: MineStatusTotalBean): JsonMap {
    return { statusList: writeBeanList(bean.statusList, TotalBean.toJson) };
  },
};
