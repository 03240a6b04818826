import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import {
  readBean,
  readBeanList,
  readBool,
  readInt,
  readNum,
  readText,
  writeBean,
  type JsonMap,
} from '@/model/json/read';

/** A top banner: shows `img`, opens `viewUrl`. */
export interface HomeTopBannerBean {
  id: number | null;
  img: string | null;
  title: string | null;
  url: string | null;
  viewUrl: string | null;
}

export const HomeTopBannerBean = {
  fromJson(json: JsonMap): HomeTopBannerBean {
    return {
      id: readInt(json, 'id'),
      img: readText(json, 'img'),
      title: readText(json, 'title'),
      url: readText(json, 'url'),
      viewUrl: readText(json, 'viewUrl'),
    };
  },

  toJson(bean: HomeTopBannerBean): JsonMap {
    return { id: bean.id, img: bean.img, title: bean.title, url: bean.url, viewUrl: bean.viewUrl };
  },
};

/** A middle banner: shows `img`, opens `viewUrl`, tracks `action` as the jump type. */
export interface HomeMiddleBannerBean {
  id: number | null;
  img: string | null;
  url: string | null;
  userName: string | null;
  path: string | null;
  viewUrl: string | null;
  action: number | null;
}

export const HomeMiddleBannerBean = {
  fromJson(json: JsonMap): HomeMiddleBannerBean {
    return {
      id: readInt(json, 'id'),
      img: readText(json, 'img'),
      url: readText(json, 'url'),
      userName: readText(json, 'userName'),
      path: readText(json, 'path'),
      viewUrl: readText(json, 'viewUrl'),
      action: readInt(json, 'action'),
    };
  },

  toJson(bean: HomeMiddleBannerBean): JsonMap {
    return {
      id: bean.id,
      img: bean.img,
      url: bean.url,
      userName: bean.userName,
      path: bean.path,
      viewUrl: bean.viewUrl,
      action: bean.action,
    };
  },
};

/** A home function entry; also the record of the guide-mask page's "guidJson". */
export interface HomeFunctionItem {
  /** Also the id remembered once its guide mask has been shown. */
  id: number | null;
  positionId: number | null;
  type: number | null;
  title: string | null;
  imgPath: string | null;
  /** Jump kind, sent in tracking. */
  action: number | null;
  /** Position number, sent in tracking. */
  sort: number | null;
  url: string | null;
  subTitle: string | null;
  cornerMark: string | null;
  /** Picture of the entry's guide mask; empty or null: no mask. */
  guideMask: string | null;
  maskSort: number | null;
  /** The link a tap opens. */
  viewUrl: string | null;
}

export const HomeFunctionItem = {
  fromJson(json: JsonMap): HomeFunctionItem {
    return {
      id: readInt(json, 'id'),
      positionId: readInt(json, 'positionId'),
      type: readInt(json, 'type'),
      title: readText(json, 'title'),
      imgPath: readText(json, 'imgPath'),
      action: readInt(json, 'action'),
      sort: readInt(json, 'sort'),
      url: readText(json, 'url'),
      subTitle: readText(json, 'subTitle'),
      cornerMark: readText(json, 'cornerMark'),
      guideMask: readText(json, 'guideMask'),
      maskSort: readInt(json, 'maskSort'),
      viewUrl: readText(json, 'viewUrl'),
    };
  },

  toJson(bean: HomeFunctionItem): JsonMap {
    return {
      id: bean.id,
      positionId: bean.positionId,
      type: bean.type,
      title: bean.title,
      imgPath: bean.imgPath,
      action: bean.action,
      sort: bean.sort,
      url: bean.url,
      subTitle: bean.subTitle,
      cornerMark: bean.cornerMark,
      guideMask: bean.guideMask,
      maskSort: bean.maskSort,
      viewUrl: bean.viewUrl,
    };
  },
};

/** The function block: big and small entries and the candidates of the one-time guide mask. */
export interface HomeFunction {
  id: number | null;
  /** As sent (not converted). */
  status: JsonNumber | null;
  positionMax: HomeFunctionItem[];
  positionMin: HomeFunctionItem[];
  guideSort: HomeFunctionItem[];
}

export const HomeFunction = {
  fromJson(json: JsonMap): HomeFunction {
    return {
      id: readInt(json, 'id'),
      status: readNum(json, 'status'),
      positionMax: readBeanList(json, 'positionMax', HomeFunctionItem.fromJson) ?? [],
      positionMin: readBeanList(json, 'positionMin', HomeFunctionItem.fromJson) ?? [],
      guideSort: readBeanList(json, 'guideSort', HomeFunctionItem.fromJson) ?? [],
    };
  },

  toJson(bean: HomeFunction): JsonMap {
    return {
      id: bean.id,
      status: bean.status,
      positionMax: bean.positionMax.map(HomeFunctionItem.toJson),
      positionMin: bean.positionMin.map(HomeFunctionItem.toJson),
      guideSort: bean.guideSort.map(HomeFunctionItem.toJson),
    };
  },
};

/** Section kinds of `HomeIndexSort.type`; any other value shows nothing. */
export const HomeSectionType = { operate: 1, middleBanner: 2 } as const;

/** One middle section of the home page; the page keeps the list's order and does not sort by `sort`. */
export interface HomeIndexSort {
  /** Numbers as sent; compare them with `HomeIndexSort.typeOf`. */
  type: JsonNumber | null;
  sort: JsonNumber | null;
  infoId: JsonNumber | null;
}

export const HomeIndexSort = {
  fromJson(json: JsonMap): HomeIndexSort {
    return { type: readNum(json, 'type'), sort: readNum(json, 'sort'), infoId: readNum(json, 'infoId') };
  },

  toJson(bean: HomeIndexSort): JsonMap {
    return { type: bean.type, sort: bean.sort, infoId: bean.infoId };
  },

  /** The section kind by value (1.0 is 1); null when absent. */
  typeOf(bean: HomeIndexSort): number | null {
    return bean.type == null ? null : jsonNumberValue(bean.type);
  },
};

/** The home top data ("app/newindextop"). */
export interface HomeBean {
  /** True: the goods home; false: the legacy restaurant list. */
  isOpen: boolean;
  bannerList: HomeTopBannerBean[];
  middleBannerList: HomeMiddleBannerBean[];
  homeFunctionWidget: HomeFunction | null;
  indexSortConfig: HomeIndexSort[];
}

export const HomeBean = {
  /** The empty top data, used before the first answer and whenever the answer is missing. */
  create(fields: Partial<HomeBean> = {}): HomeBean {
    return {
      isOpen: false,
      bannerList: [],
      middleBannerList: [],
      homeFunctionWidget: null,
      indexSortConfig: [],
      ...fields,
    };
  },

  fromJson(json: JsonMap): HomeBean {
    return {
      isOpen: readBool(json, 'isOpen', false),
      bannerList: readBeanList(json, 'bannerList', HomeTopBannerBean.fromJson) ?? [],
      middleBannerList: readBeanList(json, 'middleBannerList', HomeMiddleBannerBean.fromJson) ?? [],
      homeFunctionWidget: readBean(json, 'homeFunctionWidget', HomeFunction.fromJson),
      indexSortConfig: readBeanList(json, 'indexSortConfig', HomeIndexSort.fromJson) ?? [],
    };
  },

  toJson(bean: HomeBean): JsonMap {
    return {
      isOpen: bean.isOpen,
      bannerList: bean.bannerList.map(HomeTopBannerBean.toJson),
      middleBannerList: bean.middleBannerList.map(HomeMiddleBannerBean.toJson),
      homeFunctionWidget: writeBean(bean.homeFunctionWidget, HomeFunction.toJson),
      indexSortConfig: bean.indexSortConfig.map(HomeIndexSort.toJson),
    };
  },
};
