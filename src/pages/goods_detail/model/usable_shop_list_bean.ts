import { beanList, int, recordOf, text, type RecordOf } from '@/model/json/record_fields';

const usableShopItemFields = { shopId: int('shopId'), shopName: text('shopName'), address: text('address') };
/** One usable shop of a goods ("order/usableshoplist"). */
export type UsableShopItemBean = RecordOf<typeof usableShopItemFields>;
export const UsableShopItemBean = recordOf(usableShopItemFields);

const usableShopListFields = { shops: beanList('shops', UsableShopItemBean), total: int('total') };
/** The usable shops of a goods ("order/usableshoplist"). */
export type UsableShopListBean = RecordOf<typeof usableShopListFields>;
export const UsableShopListBean = recordOf(usableShopListFields);
