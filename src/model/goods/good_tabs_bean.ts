import {
  readInt,
  readRequiredId,
  readList,
  readRequiredText,
  readText,
  textValue,
  type IntId,
  type JsonMap,
} from '../json/read';

/** One goods tab of a goods feed ("good/tabs"), kept in the server's order. */
export interface GoodTabsBean {
  /** Carried by the tab events and sent with the feed requests, exact (a bigint past 2^53). */
  id: IntId;
  /** The tab title. */
  name: string;
  sceneId: number | null;
  tabType: string[] | null;
  /** 1 = the filter bar is shown; absent counts as 1. */
  showScreen: number | null;
  /** Elements as the server sends them. */
  sortList: unknown[] | null;
  tagList: string[] | null;
  /** The tab's default sort in the server's numbering (see `formatSortId`). */
  goodsSorting: number | null;
  isShowTag: number | null;
  /** Codes of the tags the goods cards of this tab may show. */
  showTag: string[] | null;
  /** Whether the goods cards show the sales label. */
  isShowSaled: number | null;
  /** 0 = a one-column feed; anything else or absent = two columns. */
  tagStyle: number | null;
  sortNum: number | null;
  /** Picture of an image tab. */
  icon: string | null;
  /** Sent with the feed requests when 1. */
  noFlow: number | null;
  /** 1 = a tab of mall goods. */
  shippingWay: number | null;
}

const anyValue = (value: unknown) => value;

export const GoodTabsBean = {
  create(fields: Pick<GoodTabsBean, 'id' | 'name'> & Partial<GoodTabsBean>): GoodTabsBean {
    return {
      sceneId: null,
      tabType: null,
      showScreen: null,
      sortList: null,
      tagList: null,
      goodsSorting: null,
      isShowTag: null,
      showTag: null,
      isShowSaled: null,
      tagStyle: null,
      sortNum: null,
      icon: null,
      noFlow: null,
      shippingWay: null,
      ...fields,
    };
  },

  fromJson(json: JsonMap): GoodTabsBean {
    return {
      id: readRequiredId(json, 'id'),
      name: readRequiredText(json, 'name'),
      sceneId: readInt(json, 'sceneId'),
      tabType: readList(json, 'tabType', textValue),
      showScreen: readInt(json, 'showScreen'),
      sortList: readList(json, 'sortList', anyValue),
      tagList: readList(json, 'tagList', textValue),
      goodsSorting: readInt(json, 'goodsSorting'),
      isShowTag: readInt(json, 'isShowTag'),
      showTag: readList(json, 'showTag', textValue),
      isShowSaled: readInt(json, 'isShowSaled'),
      tagStyle: readInt(json, 'tagStyle'),
      sortNum: readInt(json, 'sortNum'),
      icon: readText(json, 'icon'),
      noFlow: readInt(json, 'noFlow'),
      shippingWay: readInt(json, 'shippingWay'),
    };
  },

  toJson(bean: GoodTabsBean): JsonMap {
    return {
      id: bean.id,
      name: bean.name,
      sceneId: bean.sceneId,
      tabType: bean.tabType,
      showScreen: bean.showScreen,
      sortList: bean.sortList,
      tagList: bean.tagList,
      goodsSorting: bean.goodsSorting,
      isShowTag: bean.isShowTag,
      showTag: bean.showTag,
      isShowSaled: bean.isShowSaled,
      tagStyle: bean.tagStyle,
      sortNum: bean.sortNum,
      icon: bean.icon,
      noFlow: bean.noFlow,
      shippingWay: bean.shippingWay,
    };
  },
};

/** A mall tab holds goods that are shipped ("shippingWay" 1). */
export function isMallTab(tab: Pick<GoodTabsBean, 'shippingWay'> | null | undefined): boolean {
  return (tab?.shippingWay ?? -1) === 1;
}
