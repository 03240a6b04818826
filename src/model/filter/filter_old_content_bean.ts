/*
 * Reads and writes the areas and cuisines of the legacy restaurant filter as plain records,
 * pairing each interface with a constant of the same name that holds its converters. Reading
 * descends from `FilterOldContentBean` through `AreaBean` to `BCBean`, and writing takes the same
 * path. Ids and names are required at each level, so one bad entry makes the whole read throw,
 * while an absent or null list is read as null.
 */
import {
  readBeanList,
  readRequiredInt,
  readRequiredText,
  readText,
  writeBeanList,
  type JsonMap,
} from '../json/read';

/** A business circle of an area. */
export interface BCBean {
  id: number;
  /** Carried, not shown. */
  mallNums: number;
  name: string;
}

export const BCBean = {
  fromJson(json: JsonMap): BCBean {
    return {
      id: readRequiredInt(json, 'id'),
      mallNums: readRequiredInt(json, 'mallNums'),
      name: readRequiredText(json, 'name'),
    };
  },

  toJson(bean: BCBean): JsonMap {
    return { id: bean.id, mallNums: bean.mallNums, name: bean.name };
  },
};

/** An area of the city with its business circles (the legacy filter's own area record). */
export interface AreaBean {
  id: number;
  name: string;
  /**
   * Null when the JSON has a null `bc` or none, so check it before iterating.
   */
  bc: BCBean[] | null;
}

export const AreaBean = {
  fromJson(json: JsonMap): AreaBean {
    return {
      id: readRequiredInt(json, 'id'),
      name: readRequiredText(json, 'name'),
      bc: readBeanList(json, 'bc', BCBean.fromJson),
    };
  },

  toJson(bean: AreaBean): JsonMap {
    // A null `bc` is still written as a key with null, so the set of keys does not depend on the
    // data.
    return { id: bean.id, name: bean.name, bc: writeBeanList(bean.bc, BCBean.toJson) };
  },
};

/** A cuisine. */
export interface CookingBean {
  id: number;
  name: string;
  /** Carried, not used. */
  relationType: string | null;
}

export const CookingBean = {
  fromJson(json: JsonMap): CookingBean {
    return {
      id: readRequiredInt(json, 'id'),
      name: readRequiredText(json, 'name'),
      relationType: readText(json, 'relationType'),
    };
  },

  toJson(bean: CookingBean): JsonMap {
    return { id: bean.id, name: bean.name, relationType: bean.relationType };
  },
};

/** The legacy restaurant filter's areas and cuisines ("app/getfiltercontent"). */
export interface FilterOldContentBean {
  areas: AreaBean[] | null;
  cookingStyles: CookingBean[] | null;
}

export const FilterOldContentBean = {
  create(fields: Partial<FilterOldContentBean> = {}): FilterOldContentBean {
    // `fields` is spread last so that given lists replace the nulls; a key passed as undefined
    // would replace its null too.
    return { areas: null, cookingStyles: null, ...fields };
  },

  fromJson(json: JsonMap): FilterOldContentBean {
    return {
      areas: readBeanList(json, 'areas', AreaBean.fromJson),
      cookingStyles: readBeanList(json, 'cookingStyles', CookingBean.fromJson),
    };
  },

  toJson(bean: FilterOldContentBean): JsonMap {
    return {
      areas: writeBeanList(bean.areas, AreaBean.toJson),
      cookingStyles: writeBeanList(bean.cookingStyles, CookingBean.toJson),
    };
  },
};
