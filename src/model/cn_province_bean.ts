/*
 * Converts a three-level region tree, province to city to area, between JSON and plain objects.
 * Each interface shares its name with a const that holds its converters. Reading descends through
 * `readBeanList` and writing through `writeBeanList`, and each level passes on the converter of
 * the level below as a bare function, so the converters must not rely on `this`.
 */
import {
  listValue,
  mapValue,
  readBeanList,
  readInt,
  readText,
  writeBeanList,
  type JsonMap,
} from './json/read';

/** A district of the address picker's region tree. */
export interface CNCityAreaBean {
  cityAreaId: number | null;
  name: string | null;
}

export const CNCityAreaBean = {
  create(fields: Partial<CNCityAreaBean> = {}): CNCityAreaBean {
    // The spread comes last so that given fields replace the nulls; a field passed as undefined
    // replaces its null too.
    return { cityAreaId: null, name: null, ...fields };
  },
  fromJson(json: JsonMap): CNCityAreaBean {
    return { cityAreaId: readInt(json, 'cityAreaId'), name: readText(json, 'name') };
  },
  toJson(bean: CNCityAreaBean): JsonMap {
    // `?? null` turns such an undefined back into null, so both keys carry a JSON value.
    return { cityAreaId: bean.cityAreaId ?? null, name: bean.name ?? null };
  },
};

export interface CNCityBean {
  cityId: number | null;
  name: string | null;
  children: CNCityAreaBean[] | null;
}

export const CNCityBean = {
  create(fields: Partial<CNCityBean> = {}): CNCityBean {
    return { cityId: null, name: null, children: null, ...fields };
  },
  fromJson(json: JsonMap): CNCityBean {
    return {
      cityId: readInt(json, 'cityId'),
      name: readText(json, 'name'),
      children: readBeanList(json, 'children', CNCityAreaBean.fromJson),
    };
  },
  toJson(bean: CNCityBean): JsonMap {
    return {
      cityId: bean.cityId ?? null,
      name: bean.name ?? null,
      children: writeBeanList(bean.children, CNCityAreaBean.toJson),
    };
  },
};

export interface CNProvinceBean {
  provinceId: number | null;
  name: string | null;
  children: CNCityBean[] | null;
}

export const CNProvinceBean = {
  create(fields: Partial<CNProvinceBean> = {}): CNProvinceBean {
    return { provinceId: null, name: null, children: null, ...fields };
  },
  fromJson(json: JsonMap): CNProvinceBean {
    return {
      provinceId: readInt(json, 'provinceId'),
      name: readText(json, 'name'),
      children: readBeanList(json, 'children', CNCityBean.fromJson),
    };
  },
  toJson(bean: CNProvinceBean): JsonMap {
    return {
      provinceId: bean.provinceId ?? null,
      name: bean.name ?? null,
      children: writeBeanList(bean.children, CNCityBean.toJson),
    };
  },

  /** Reads the region tree: a JSON list of provinces. */
  listFromJson(json: unknown): CNProvinceBean[] {
    // `fromJson` takes a JsonMap, so `mapValue` first narrows each unknown element, using the
    // label `k` that `listValue` supplies.
    return listValue(json, 'provinces', (v, k) => CNProvinceBean.fromJson(mapValue(v, k)));
  },
};
