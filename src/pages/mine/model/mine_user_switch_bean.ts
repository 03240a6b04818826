import { readInt, type JsonMap } from '@/model/json/read';

/** The answer of "user/switch": the coupon count that decides the coupon entry's dot. */
export interface MineUserSwitchBean {
  couponNum: number | null;
}

export const MineUserSwitchBean = {
  create(fields: Partial<MineUserSwitchBean> = {}): MineUserSwitchBean {
    return { couponNum: null, ...fields };
  },
  fromJson(json: JsonMap): MineUserSwitchBean {
    return { couponNum: readInt(json, 'couponNum') };
  },
  toJson(bean: MineUserSwitchBean): JsonMap {
    return { couponNum: bean.couponNum ?? null };
  },
};
