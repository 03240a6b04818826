import { beanList, int, recordOf, type RecordOf } from '@/model/json/record_fields';
import { GoodsMultiItem } from './goods_detail_nested';

const payPrepareFields = {
  addrId: int('addrId'),
  goodsExtendInfo: beanList('goodsExtendInfo', GoodsMultiItem),
};

/** The answer of "good/payprepare": the address the order would ship to and the variants on offer. */
export type PayPrepare = RecordOf<typeof payPrepareFields>;
export const PayPrepare = recordOf(payPrepareFields);
