import { readAny, readBean, readBool, readInt, writeBean, type JsonMap } from '@/model/json/read';

/** The cities where a venue applies: "list" maps an index letter to a list of city objects. */
export interface VenueApplyCityListBean {
  list: unknown;
}

export const VenueApplyCityListBean = {
  create(fields: Partial<VenueApplyCityListBean> = {}): VenueApplyCityListBean {
    return { list: null, ...fields };
  },
  fromJson(json: JsonMap): VenueApplyCityListBean {
    return { list: readAny(json, 'list') };
  },
  toJson(bean: VenueApplyCityListBean): JsonMap {
    return { list: bean.list };
  },
};

/** Whether a venue applies in the user's city, and in which cities it does ("mms/applycitylist"). */
export interface VenueApplyCityBean {
  /** The venue applies in every city. */
  allCity: boolean | null;
  /** 1: the venue applies in the user's city; 2: it does not. */
  type: number | null;
  cityList: VenueApplyCityListBean | null;
}

export const VenueApplyCityBean = {
  create(fields: Partial<VenueApplyCityBean> = {}): VenueApplyCityBean {
    return { allCity: null, type: null, cityList: null, ...fields };
  },
  fromJson(json: JsonMap): VenueApplyCityBean {
    return {
      allCity: readBool(json, 'allCity'),
      type: readInt(json, 'type'),
      cityList: readBean(json, 'cityList', VenueApplyCityListBean.fromJson),
    };
  },
  toJson(bean: VenueApplyCityBean): JsonMap {
    return {
      allCity: bean.allCity,
      type: bean.type,
      cityList: writeBean(bean.cityList, VenueApplyCityListBean.toJson),
    };
  },
};
