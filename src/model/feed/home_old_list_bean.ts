/*
 * Describes a shop list page in one field table, from which `recordOf` builds the converters and
 * `RecordOf` the matching type.
 */
import { beanList, int, recordOf, type RecordOf } from '@/model/json/record_fields';
import { ShopItemBean } from '@/model/shop/shop_item_bean';

const homeOldListFields = {
  shops: beanList('shops', ShopItemBean),
  nextPage: int('nextPage'),
  total: int('total'),
};

/** One page of the legacy restaurant list ("shop/getlist"). */
export type HomeOldListBean = RecordOf<typeof homeOldListFields>;
export const HomeOldListBean = recordOf(homeOldListFields);
