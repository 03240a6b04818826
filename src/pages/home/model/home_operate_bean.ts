import { readBeanList, readInt, readList, readText, textValue, type JsonMap } from '@/model/json/read';

/** Module kinds of `HomeOperateInfoList.type`; every kind but goods holds shop entries. */
export const HomeOperateType = { goods: 1, shopDistance: 2, shopValidIn: 3 } as const;

/** One operation module: a titled card of goods or shops. */
export interface HomeOperateInfoList {
  /** 1 goods (the entries are goods objects), 2 and 3 shops (shop objects); also the "pageType" of its list page. */
  type: number;
  mainTitle: string | null;
  /** The short texts that rotate under the title. */
  moreDesc: string[] | null;
  /**
   * The entries in server order, each the JSON object of one goods or shop. The home provider
   * replaces it with pages of three entries.
   */
  showData: unknown[];
  /** Orders the modules (ascending; absent counts as 0), done by the provider. */
  sort: number | null;
}

const anyValue = (value: unknown) => value;

export const HomeOperateInfoList = {
  fromJson(json: JsonMap): HomeOperateInfoList {
    return {
      type: readInt(json, 'type', HomeOperateType.goods),
      mainTitle: readText(json, 'mainTitle'),
      moreDesc: readList(json, 'moreDesc', textValue),
      showData: readList(json, 'showData', anyValue) ?? [],
      sort: readInt(json, 'sort'),
    };
  },

  toJson(bean: HomeOperateInfoList): JsonMap {
    return {
      type: bean.type,
      mainTitle: bean.mainTitle,
      moreDesc: bean.moreDesc,
      showData: bean.showData,
      sort: bean.sort,
    };
  },
};

/** The home operation data ("app/getoperate"); `id` and `frontName` go into its tracking. */
export interface HomeOperateBean {
  id: number | null;
  frontName: string | null;
  infoList: HomeOperateInfoList[];
}

export const HomeOperateBean = {
  /** The empty record kept when there is no answer: no operation row. */
  create(fields: Partial<HomeOperateBean> = {}): HomeOperateBean {
    return { id: null, frontName: null, infoList: [], ...fields };
  },

  fromJson(json: JsonMap): HomeOperateBean {
    return {
      id: readInt(json, 'id'),
      frontName: readText(json, 'frontName'),
      infoList: readBeanList(json, 'infoList', HomeOperateInfoList.fromJson) ?? [],
    };
  },

  toJson(bean: HomeOperateBean): JsonMap {
    return {
      id: bean.id,
      frontName: bean.frontName,
      infoList: bean.infoList.map(HomeOperateInfoList.toJson),
    };
  },
};
