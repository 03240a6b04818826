import { readBeanList, readRequiredInt, readRequiredText, writeBeanList, type JsonMap } from '../json/read';

/** An option of the legacy filter; serves as an entry of the single-choice panel too. */
export interface ItemBean {
  id: number;
  name: string;
}

export const ItemBean = {
  fromJson(json: JsonMap): ItemBean {
    return { id: readRequiredInt(json, 'id'), name: readRequiredText(json, 'name') };
  },

  toJson(bean: ItemBean): JsonMap {
    return { id: bean.id, name: bean.name };
  },
};

/** The legacy restaurant filter's sorts and multiple-choice options ("app/getsearchfilter"). */
export interface FilterOldSearchBean {
  /** Carried, not used by the filter. */
  tags: ItemBean[] | null;
  /** The "其他（可多选）" group. */
  types: ItemBean[] | null;
  /** The "服务（可多选）" group. */
  services: ItemBean[] | null;
  /** The sort orders. */
  orders: ItemBean[] | null;
}

export const FilterOldSearchBean = {
  create(fields: Partial<FilterOldSearchBean> = {}): FilterOldSearchBean {
    return { tags: null, types: null, services: null, orders: null, ...fields };
  },

  fromJson(json: JsonMap): FilterOldSearchBean {
    return {
      tags: readBeanList(json, 'tags', ItemBean.fromJson),
      types: readBeanList(json, 'types', ItemBean.fromJson),
      services: readBeanList(json, 'services', ItemBean.fromJson),
      orders: readBeanList(json, 'orders', ItemBean.fromJson),
    };
  },

  toJson(bean: FilterOldSearchBean): JsonMap {
    return {
      tags: writeBeanList(bean.tags, ItemBean.toJson),
      types: writeBeanList(bean.types, ItemBean.toJson),
      services: writeBeanList(bean.services, ItemBean.toJson),
      orders: writeBeanList(bean.orders, ItemBean.toJson),
    };
  },
};
