/*
 * Turns the JSON of a mall brand block into a plain typed object and back. The block reader hands
 * its two nested lists to the readers for settings and labels, and the writers mirror that path.
 * Integers go through the tolerant readers of the category block, so an unreadable number becomes
 * a default; texts go through readText instead of that block's looser text reader. A field has to
 * be added in the interface, the reader and the writer together.
 */
import { readBeanList, readList, readText, textValue, type JsonMap } from '@/model/json/read';
import { _asInt, _asInt0, _asInt2 } from './special_ecommerce_bean';

/**
 * Gives 14 for a missing or unreadable type, while a readable one is kept as it is: "13" gives 13
 * and 14.9 gives 14.
 */
const _asInt14 = (value: unknown): number => _asInt(value, 14);

/** A brand label of the mall. */
export interface GoodLabelBean {
  id: number;
  labelShortName: string | null;
  labelName: string | null;
  labelLogoUrl: string | null;
  labelPageTitle: string | null;
  labelBannerUrl: string | null;
  labelSharePhotoUrl: string | null;
  sortNumber: number;
  goodsTotal: number;
}

export const GoodLabelBean = {
  fromJson(json: JsonMap): GoodLabelBean {
    return {
      id: _asInt0(json['id']),
      labelShortName: readText(json, 'labelShortName'),
      labelName: readText(json, 'labelName'),
      labelLogoUrl: readText(json, 'labelLogoUrl'),
      labelPageTitle: readText(json, 'labelPageTitle'),
      labelBannerUrl: readText(json, 'labelBannerUrl'),
      labelSharePhotoUrl: readText(json, 'labelSharePhotoUrl'),
      sortNumber: _asInt0(json['sortNumber']),
      goodsTotal: _asInt0(json['goodsTotal']),
    };
  },
  // Writes null fields as null instead of leaving their keys out, under the same keys that
  // fromJson reads.
  toJson(b: GoodLabelBean): JsonMap {
    return {
      id: b.id,
      labelShortName: b.labelShortName,
      labelName: b.labelName,
      labelLogoUrl: b.labelLogoUrl,
      labelPageTitle: b.labelPageTitle,
      labelBannerUrl: b.labelBannerUrl,
      labelSharePhotoUrl: b.labelSharePhotoUrl,
      sortNumber: b.sortNumber,
      goodsTotal: b.goodsTotal,
    };
  },
  /** The short name when it has more than blanks, else the full name. */
  displayLabelName(b: GoodLabelBean): string {
    // Trimming comes before the test, so "  " falls through to the full name and " AB " gives
    // "AB". The full name is returned untrimmed, and "" is the result when both names are null.
    const short = (b.labelShortName ?? '').trim();
    return short !== '' ? short : (b.labelName ?? '');
  },
};

/** The settings of a brand block. */
export interface EcommerceBrandSubComponents {
  /** 1: up to 3 rows a page; else up to 2. */
  layoutMode: number;
  /** 1: the header shows actionImgUrl. */
  actionType: number;
  actionName: string | null;
  actionImgUrl: string | null;
  /**
   * toJson puts this same array into its result without copying it, so a later change to one shows
   * in the other.
   */
  moreDesc: string[] | null;
  pageSort: number;
  goodsNumber: number;
  fontColor: string | null;
  bgImgUrl: string | null;
  btnImgUrl: string | null;
  showRows: number;
}

/**
 * An unreadable layoutMode becomes 0 and so takes the "up to 2 rows" case, and an unreadable
 * actionType becomes 0, which is not the value for the header image.
 */
export const EcommerceBrandSubComponents = {
  fromJson(json: JsonMap): EcommerceBrandSubComponents {
    return {
      layoutMode: _asInt0(json['layoutMode']),
      actionType: _asInt0(json['actionType']),
      actionName: readText(json, 'actionName'),
      actionImgUrl: readText(json, 'actionImgUrl'),
      moreDesc: readList(json, 'moreDesc', textValue),
      pageSort: _asInt0(json['pageSort']),
      goodsNumber: _asInt0(json['goodsNumber']),
      fontColor: readText(json, 'fontColor'),
      bgImgUrl: readText(json, 'bgImgUrl'),
      btnImgUrl: readText(json, 'btnImgUrl'),
      showRows: _asInt0(json['showRows']),
    };
  },
  toJson(b: EcommerceBrandSubComponents): JsonMap {
    return {
      layoutMode: b.layoutMode,
      actionType: b.actionType,
      actionName: b.actionName,
      actionImgUrl: b.actionImgUrl,
      moreDesc: b.moreDesc,
      pageSort: b.pageSort,
      goodsNumber: b.goodsNumber,
      fontColor: b.fontColor,
      bgImgUrl: b.bgImgUrl,
      btnImgUrl: b.btnImgUrl,
      showRows: b.showRows,
    };
  },
};

/** The mall brand block (type 14). */
export interface SpecialEcommerceBrandBean {
  id: number;
  type: number;
  subType: number;
  moduleSort: number;
  subComponents: EcommerceBrandSubComponents[] | null;
  goodLabelList: GoodLabelBean[] | null;
  /**
   * Read from its own key and not counted from goodLabelList, so the two can differ.
   */
  goodLabelTotal: number;
}

export function _$SpecialEcommerceBrandBeanFromJson(json: JsonMap): SpecialEcommerceBrandBean {
  return {
    id: _asInt0(json['id']),
    type: _asInt14(json['type']),
    subType: _asInt2(json['subType']),
    moduleSort: _asInt0(json['moduleSort']),
    subComponents: readBeanList(json, 'subComponents', EcommerceBrandSubComponents.fromJson),
    goodLabelList: readBeanList(json, 'goodLabelList', GoodLabelBean.fromJson),
    goodLabelTotal: _asInt0(json['goodLabelTotal']),
  };
}

/**
 * A null list stays null and an empty list stays empty, so the difference survives writing.
 */
export function _$SpecialEcommerceBrandBeanToJson(b: SpecialEcommerceBrandBean): JsonMap {
  return {
    id: b.id,
    type: b.type,
    subType: b.subType,
    moduleSort: b.moduleSort,
    subComponents: b.subComponents?.map(EcommerceBrandSubComponents.toJson) ?? null,
    goodLabelList: b.goodLabelList?.map(GoodLabelBean.toJson) ?? null,
    goodLabelTotal: b.goodLabelTotal,
  };
}

/**
 * Shares its name with the interface, so one import serves as both the type and the reader and
 * writer pair.
 */
export const SpecialEcommerceBrandBean = {
  fromJson: _$SpecialEcommerceBrandBeanFromJson,
  toJson: _$SpecialEcommerceBrandBeanToJson,
};
