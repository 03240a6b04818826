import { SubGoodSortBean } from '@/model/filter/filter_category_bean';
import { intValue, looseText, mapValue, textValue, type JsonMap } from '@/model/json/read';

// The brand and shop headers of the mall goods pages. The server sends them with camel-case keys on
// some paths and snake-case keys on others: each field takes the first of its keys that is not null.

/** The first value of `keys` that is neither missing nor null, with the key it came from. */
function pick(json: JsonMap, keys: readonly string[]): [unknown, string] | null {
  for (const key of keys) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value != null) return [value, key];
  }
  return null;
}

function intOf(json: JsonMap, ...keys: string[]): number | null {
  const found = pick(json, keys);
  return found == null ? null : intValue(found[0], found[1]);
}

function textOf(json: JsonMap, ...keys: string[]): string | null {
  const found = pick(json, keys);
  return found == null ? null : textValue(found[0], found[1]);
}

/** Any value in its text form (12 → "12"). */
function anyTextOf(json: JsonMap, ...keys: string[]): string | null {
  const found = pick(json, keys);
  return found == null ? null : looseText(found[0]);
}

/** One element of a sub-category list: an object, with "id" 0 and "name" "" when absent. */
export function subGoodSortFromElement(value: unknown, key: string): SubGoodSortBean {
  const json = mapValue(value, key);
  const id = Object.hasOwn(json, 'id') && json.id != null ? intValue(json.id, `${key}.id`) : 0;
  const name = Object.hasOwn(json, 'name') ? looseText(json.name) : null;
  return SubGoodSortBean.create(id, name ?? '');
}

const SUB_LIST_KEYS = ['subGoodSortList', 'sub_good_sort_list', 'subGoodSort'] as const;

/** A sub-category list: taken only when the value is a list, otherwise none. */
export function subGoodSortListOf(value: unknown, key: string): SubGoodSortBean[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((element: unknown, i) => subGoodSortFromElement(element, `${key}[${i}]`));
}

function subListOf(json: JsonMap): SubGoodSortBean[] | null {
  const found = pick(json, SUB_LIST_KEYS);
  return found == null ? null : subGoodSortListOf(found[0], found[1]);
}

/** One brand of the mall brand filter. */
export interface EcommerceLabelBriefBean {
  id: number | null;
  labelName: string | null;
  labelLogoUrl: string | null;
  labelPageTitle: string | null;
  labelBannerUrl: string | null;
  labelSharePhotoUrl: string | null;
}

export const EcommerceLabelBriefBean = {
  fromJson(json: JsonMap): EcommerceLabelBriefBean {
    return {
      id: intOf(json, 'id'),
      labelName: textOf(json, 'labelName'),
      labelLogoUrl: textOf(json, 'labelLogoUrl'),
      labelPageTitle: textOf(json, 'labelPageTitle'),
      labelBannerUrl: textOf(json, 'labelBannerUrl'),
      labelSharePhotoUrl: textOf(json, 'labelSharePhotoUrl'),
    };
  },
};

/** The header of a brand page. */
export interface EcommerceLabelInfoBean {
  id: number | null;
  labelName: string | null;
  labelLogoUrl: string | null;
  labelPageTitle: string | null;
  goodsTotal: string | null;
  sortNumber: number | null;
  labelBannerUrl: string | null;
  labelSharePhotoUrl: string | null;
  subGoodSortList: SubGoodSortBean[] | null;
}

export const EcommerceLabelInfoBean = {
  /** The header of a brand whose details could not be had: its id only. */
  fallback(id: number): EcommerceLabelInfoBean {
    return {
      id,
      labelName: null,
      labelLogoUrl: null,
      labelPageTitle: null,
      goodsTotal: null,
      sortNumber: null,
      labelBannerUrl: null,
      labelSharePhotoUrl: null,
      subGoodSortList: [],
    };
  },

  fromJson(json: JsonMap): EcommerceLabelInfoBean {
    return {
      id: intOf(json, 'id'),
      labelName: textOf(json, 'labelName', 'label_name'),
      labelLogoUrl: textOf(json, 'labelLogoUrl', 'label_logo_url'),
      labelPageTitle: textOf(json, 'labelPageTitle', 'label_page_title'),
      goodsTotal: textOf(json, 'goodsTotal', 'goods_total'),
      sortNumber: intOf(json, 'sortNumber', 'sort_number'),
      labelBannerUrl: textOf(json, 'labelBannerUrl', 'label_banner_url'),
      labelSharePhotoUrl: textOf(json, 'labelSharePhotoUrl', 'label_share_photo_url'),
      subGoodSortList: subListOf(json),
    };
  },
};

/** The header of a shop page. */
export interface EcommerceShopInfoBean {
  shopId: number | null;
  shopName: string | null;
  shopLogoUrl: string | null;
  shopBannerUrl: string | null;
  goodsTotal: string | null;
  licencePicList: string[] | null;
  subGoodSortList: SubGoodSortBean[] | null;
}

export const EcommerceShopInfoBean = {
  /** The header of a shop whose details could not be had: its id only. */
  fallback(shopId: number): EcommerceShopInfoBean {
    return {
      shopId,
      shopName: null,
      shopLogoUrl: null,
      shopBannerUrl: null,
      goodsTotal: null,
      licencePicList: null,
      subGoodSortList: null,
    };
  },

  fromJson(json: JsonMap): EcommerceShopInfoBean {
    const pictures = pick(json, [
      'licencePicList',
      'licence_pic_list',
      'shopLicencePicList',
      'shop_licence_pic_list',
    ]);
    return {
      shopId: intOf(json, 'shopId', 'shop_id'),
      shopName: textOf(json, 'shopName', 'shop_name'),
      shopLogoUrl: textOf(json, 'shopLogoUrl', 'shop_logo_url', 'logo'),
      shopBannerUrl: textOf(json, 'shopBannerUrl', 'shop_banner_url', 'bgImage'),
      goodsTotal: anyTextOf(json, 'goodsTotal', 'goods_total'),
      licencePicList:
        pictures != null && Array.isArray(pictures[0])
          ? pictures[0].map((e: unknown) => looseText(e) ?? 'null')
          : null,
      subGoodSortList: subListOf(json),
    };
  },
};
