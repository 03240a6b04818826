import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { looseText, readBeanList, type JsonMap } from '@/model/json/read';

/** Sign and decimal digits, or hexadecimal digits after "0x". */
const INT_LITERAL = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;

/**
 * The tolerant integer of the mall block records: null gives `fallback`, a number is truncated
 * toward zero, a trimmed integer literal ("12", "-3", "0x1F") is read; every other value
 * (an empty or other text, a flag, a list, an object) gives `fallback`.
 */
export function _asInt(value: unknown, fallback: number): number {
  if (value == null) return fallback;
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    return Number.isFinite(n) ? Math.trunc(n) || 0 : fallback;
  }
  if (typeof value !== 'string') return fallback;
  const m = INT_LITERAL.exec(value.trim());
  if (!m) return fallback;
  const n = m[2] !== undefined ? Number(m[2]) : Number.parseInt(m[3]!, 16);
  return m[1] === '-' ? -n || 0 : n;
}

export const _asInt0 = (value: unknown): number => _asInt(value, 0);
export const _asInt2 = (value: unknown): number => _asInt(value, 2);
export const _asInt13 = (value: unknown): number => _asInt(value, 13);

/** Any value as text: null stays null, other values become their text form (12 → "12"). */
export const _asString = (value: unknown): string | null => looseText(value);
/** The text reader with "" in place of null. */
export const _asStringReq = (value: unknown): string => looseText(value) ?? '';

/** A second-level category of the mall. */
export interface EcommerceSubGoodSortBean {
  name: string;
  id: number;
  showImg: string | null;
  sortId: number;
}

export const EcommerceSubGoodSortBean = {
  fromJson(json: JsonMap): EcommerceSubGoodSortBean {
    return {
      name: _asStringReq(json['name']),
      id: _asInt0(json['id']),
      showImg: _asString(json['showImg']),
      sortId: _asInt0(json['sortId']),
    };
  },
  toJson(b: EcommerceSubGoodSortBean): JsonMap {
    return { name: b.name, id: b.id, showImg: b.showImg, sortId: b.sortId };
  },
};

/** A first-level category of the mall with its second-level ones. */
export interface EcommerceGoodSortBean {
  id: number;
  sortId: number;
  name: string;
  subGoodSort: EcommerceSubGoodSortBean[] | null;
  img: string | null;
  showImg: string | null;
  bizType: number;
}

export const EcommerceGoodSortBean = {
  fromJson(json: JsonMap): EcommerceGoodSortBean {
    return {
      id: _asInt0(json['id']),
      sortId: _asInt0(json['sortId']),
      name: _asStringReq(json['name']),
      subGoodSort: readBeanList(json, 'subGoodSort', EcommerceSubGoodSortBean.fromJson),
      img: _asString(json['img']),
      showImg: _asString(json['showImg']),
      bizType: _asInt0(json['bizType']),
    };
  },
  toJson(b: EcommerceGoodSortBean): JsonMap {
    return {
      id: b.id,
      sortId: b.sortId,
      name: b.name,
      subGoodSort: b.subGoodSort?.map(EcommerceSubGoodSortBean.toJson) ?? null,
      img: b.img,
      showImg: b.showImg,
      bizType: b.bizType,
    };
  },
};

/** The settings of a category block. */
export interface EcommerceSubComponents {
  /** 1: a paged grid of up to two rows; else one scrolling row. */
  layoutMode: number;
  /** 0: a cell per first-level category; else a cell per second-level one. */
  goodsSort: number;
  goodsDataRank: number;
  fontColor: string | null;
  bgImgUrl: string | null;
  showRows: number;
}

export const EcommerceSubComponents = {
  fromJson(json: JsonMap): EcommerceSubComponents {
    return {
      layoutMode: _asInt0(json['layoutMode']),
      goodsSort: _asInt0(json['goodsSort']),
      goodsDataRank: _asInt0(json['goodsDataRank']),
      fontColor: _asString(json['fontColor']),
      bgImgUrl: _asString(json['bgImgUrl']),
      showRows: _asInt0(json['showRows']),
    };
  },
  toJson(b: EcommerceSubComponents): JsonMap {
    return {
      layoutMode: b.layoutMode,
      goodsSort: b.goodsSort,
      goodsDataRank: b.goodsDataRank,
      fontColor: b.fontColor,
      bgImgUrl: b.bgImgUrl,
      showRows: b.showRows,
    };
  },
};

/** The mall category block (type 13). */
export interface SpecialEcommerceBean {
  id: number;
  type: number;
  subType: number;
  moduleSort: number;
  subComponents: EcommerceSubComponents[] | null;
  goodSortList: EcommerceGoodSortBean[] | null;
}

export function _$SpecialEcommerceBeanFromJson(json: JsonMap): SpecialEcommerceBean {
  return {
    id: _asInt0(json['id']),
    type: _asInt13(json['type']),
    subType: _asInt2(json['subType']),
    moduleSort: _asInt0(json['moduleSort']),
    subComponents: readBeanList(json, 'subComponents', EcommerceSubComponents.fromJson),
    goodSortList: readBeanList(json, 'goodSortList', EcommerceGoodSortBean.fromJson),
  };
}

export function _$SpecialEcommerceBeanToJson(b: SpecialEcommerceBean): JsonMap {
  return {
    id: b.id,
    type: b.type,
    subType: b.subType,
    moduleSort: b.moduleSort,
    subComponents: b.subComponents?.map(EcommerceSubComponents.toJson) ?? null,
    goodSortList: b.goodSortList?.map(EcommerceGoodSortBean.toJson) ?? null,
  };
}

export const SpecialEcommerceBean = {
  fromJson: _$SpecialEcommerceBeanFromJson,
  toJson: _$SpecialEcommerceBeanToJson,
};
