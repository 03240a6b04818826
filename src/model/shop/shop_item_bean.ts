import type { JsonNumber } from '@/model/json/json_double';
import { readLooseInt, readLooseNum, readLooseText, readText, type JsonMap } from '@/model/json/read';

/**
 * One restaurant (a shop) as the usable-shop lists and the shops map give it. Numbers are read
 * also from numeric texts; the per-person price is the text form of any value. This record holds
 * the fields the app core and the map pages read; the shop pages add theirs beside them.
 */
export interface ShopItemBean {
  shopId: number | null;
  brandId: number | null;
  shopName: string | null;
  branchName: string | null;
  cityId: number | null;
  tLogo: string | null;
  logo: string | null;
  styleCooking: string | null;
  avgReview: JsonNumber | null;
  /** Price per person; "0" means none. */
  avgPrice: string | null;
  distance: JsonNumber | null;
  address: string | null;
  manageShopId: number | null;
  viewUrl: string | null;
  tel: string | null;
  latitude: JsonNumber | null;
  longitude: JsonNumber | null;
}

export const ShopItemBean = {
  create(fields: Partial<ShopItemBean> = {}): ShopItemBean {
    return {
      shopId: null,
      brandId: null,
      shopName: null,
      branchName: null,
      cityId: null,
      tLogo: null,
      logo: null,
      styleCooking: null,
      avgReview: null,
      avgPrice: null,
      distance: null,
      address: null,
      manageShopId: null,
      viewUrl: null,
      tel: null,
      latitude: null,
      longitude: null,
      ...fields,
    };
  },

  fromJson(json: JsonMap): ShopItemBean {
    return {
      shopId: readLooseInt(json, 'shopId'),
      brandId: readLooseInt(json, 'brandId'),
      shopName: readText(json, 'shopName'),
      branchName: readText(json, 'branchName'),
      cityId: readLooseInt(json, 'cityId'),
      tLogo: readText(json, 'tLogo'),
      logo: readText(json, 'logo'),
      styleCooking: readText(json, 'styleCooking'),
      avgReview: readLooseNum(json, 'avgReview'),
      avgPrice: readLooseText(json, 'avgPrice'),
      distance: readLooseNum(json, 'distance'),
      address: readText(json, 'address'),
      manageShopId: readLooseInt(json, 'manageShopId'),
      viewUrl: readText(json, 'viewUrl'),
      tel: readText(json, 'tel'),
      latitude: readLooseNum(json, 'latitude'),
      longitude: readLooseNum(json, 'longitude'),
    };
  },

  toJson(bean: ShopItemBean): JsonMap {
    return {
      shopId: bean.shopId,
      brandId: bean.brandId,
      shopName: bean.shopName,
      branchName: bean.branchName,
      cityId: bean.cityId,
      tLogo: bean.tLogo,
      logo: bean.logo,
      styleCooking: bean.styleCooking,
      avgReview: bean.avgReview,
      avgPrice: bean.avgPrice,
      distance: bean.distance,
      address: bean.address,
      manageShopId: bean.manageShopId,
      viewUrl: bean.viewUrl,
      tel: bean.tel,
      latitude: bean.latitude,
      longitude: bean.longitude,
    };
  },
};
