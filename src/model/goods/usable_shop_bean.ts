import { int, recordOf, text, type RecordOf } from '@/model/json/record_fields';

const usableShopFields = {
  shopId: int('ShopID'),
  shopName: text('ShopName'),
};

/** One usable shop of a goods item: an element of the goods' "shopList". */
export type UsableShopBean = RecordOf<typeof usableShopFields>;
export const UsableShopBean = recordOf(usableShopFields);
