/*
 * Converts a two-level category tree between JSON and plain objects. Both levels require an id and
 * a name, while the other fields of a first-level category may be null. The list helpers receive
 * the second level's converters as bare functions, so these must not use `this`.
 */
import {
  readBeanList,
  readInt,
  readRequiredInt,
  readRequiredText,
  readText,
  writeBeanList,
  type JsonMap,
} from '../json/read';

/** A second-level goods category; other pages also build it from their own brand and label data. */
export interface SubGoodSortBean {
  id: number;
  name: string;
}

export const SubGoodSortBean = {
  create(id: number, name: string): SubGoodSortBean {
    return { id, name };
  },

  fromJson(json: JsonMap): SubGoodSortBean {
    return { id: readRequiredInt(json, 'id'), name: readRequiredText(json, 'name') };
  },

  toJson(bean: SubGoodSortBean): JsonMap {
    return { id: bean.id, name: bean.name };
  },
};

/** A first-level goods category of "good/categorylist". */
export interface FilterCategoryBean {
  id: number;
  name: string;
  /** Null: no second-level entries. */
  subGoodSort: SubGoodSortBean[] | null;
  img: string | null;
  bizType: number | null;
}

export const FilterCategoryBean = {
  // The Pick makes the compiler demand `id` and `name`, which have no sensible default; with
  // Partial alone they could be left out.
  create(fields: Pick<FilterCategoryBean, 'id' | 'name'> & Partial<FilterCategoryBean>): FilterCategoryBean {
    // `subGoodSort` defaults to null, not to an empty list, so check it before iterating.
    return { subGoodSort: null, img: null, bizType: null, ...fields };
  },

  fromJson(json: JsonMap): FilterCategoryBean {
    return {
      id: readRequiredInt(json, 'id'),
      name: readRequiredText(json, 'name'),
      subGoodSort: readBeanList(json, 'subGoodSort', SubGoodSortBean.fromJson),
      img: readText(json, 'img'),
      bizType: readInt(json, 'bizType'),
    };
  },

  toJson(bean: FilterCategoryBean): JsonMap {
    return {
      id: bean.id,
      name: bean.name,
      subGoodSort: writeBeanList(bean.subGoodSort, SubGoodSortBean.toJson),
      img: bean.img,
      bizType: bean.bizType,
    };
  },
};
