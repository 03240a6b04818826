import { readBean, readBeanList, readText, writeBean, writeBeanList, type JsonMap } from '@/model/json/read';

/** One courier company of the picker (not the parcel of an order). */
export interface ExpressItemBean {
  name: string | null;
  /** The company's code, handed back with the name. */
  id: string | null;
}

export const ExpressItemBean = {
  fromJson(json: JsonMap): ExpressItemBean {
    return { name: readText(json, 'name'), id: readText(json, 'id') };
  },
  toJson(bean: ExpressItemBean): JsonMap {
    return { name: bean.name, id: bean.id };
  },
};

/** The letters the server files companies under, "#" for those without one. */
export const EXPRESS_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;
export type ExpressLetter = (typeof EXPRESS_LETTERS)[number];

/** The companies by first letter. */
export type ExpressListBean = Record<ExpressLetter, ExpressItemBean[] | null>;

export const ExpressListBean = {
  fromJson(json: JsonMap): ExpressListBean {
    return Object.fromEntries(
      EXPRESS_LETTERS.map((l) => [l, readBeanList(json, l, ExpressItemBean.fromJson)]),
    ) as ExpressListBean;
  },
  toJson(bean: ExpressListBean): JsonMap {
    return Object.fromEntries(
      EXPRESS_LETTERS.map((l) => [l, writeBeanList(bean[l], ExpressItemBean.toJson)]),
    );
  },
};

/** The answer of "app/kuaidi" with type 1. */
export interface ExpressBean {
  hot: ExpressItemBean[] | null;
  list: ExpressListBean | null;
}

export const ExpressBean = {
  fromJson(json: JsonMap): ExpressBean {
    return {
      hot: readBeanList(json, 'hot', ExpressItemBean.fromJson),
      list: readBean(json, 'list', ExpressListBean.fromJson),
    };
  },
  toJson(bean: ExpressBean): JsonMap {
    return {
      hot: writeBeanList(bean.hot, ExpressItemBean.toJson),
      list: writeBean(bean.list, ExpressListBean.toJson),
    };
  },
};

/** One group the picker shows: "热门" or a letter, and its companies. */
export interface KDBean {
  title: string;
  list: ExpressItemBean[];
}

export const KDBean = {
  create(title: string, list: ExpressItemBean[] = []): KDBean {
    return { title, list };
  },
};
