import { mapValue, readBean, readInt, readList, type JsonMap } from '@/model/json/read';

/**
 * One shopping mall ("shop/getmalldetail"; "shop/getshopspoor" fills only the footprint). The
 * description, the footprint and the cuisine groups are kept as the server's objects until the
 * mall page reads them field by field.
 */
export interface MallDetailBean {
  /** Restaurants of the mall that take online queueing. */
  mallQueueNum: number | null;
  /** Restaurants that take bookings. */
  mallBookNum: number | null;
  mallDesc: JsonMap | null;
  shopSpoor: JsonMap | null;
  mallStyleCooking: JsonMap[] | null;
}

export const MallDetailBean = {
  /** An empty record: every field null. */
  create(fields: Partial<MallDetailBean> = {}): MallDetailBean {
    return {
      mallQueueNum: null,
      mallBookNum: null,
      mallDesc: null,
      shopSpoor: null,
      mallStyleCooking: null,
      ...fields,
    };
  },
  fromJson(json: JsonMap): MallDetailBean {
    return {
      mallQueueNum: readInt(json, 'mallQueueNum'),
      mallBookNum: readInt(json, 'mallBookNum'),
      mallDesc: readBean(json, 'mallDesc', (o) => o),
      shopSpoor: readBean(json, 'shopSpoor', (o) => o),
      mallStyleCooking: readList(json, 'mallStyleCooking', mapValue),
    };
  },
  toJson(bean: MallDetailBean): JsonMap {
    return {
      mallQueueNum: bean.mallQueueNum,
      mallBookNum: bean.mallBookNum,
      mallDesc: bean.mallDesc,
      shopSpoor: bean.shopSpoor,
      mallStyleCooking: bean.mallStyleCooking,
    };
  },
};
