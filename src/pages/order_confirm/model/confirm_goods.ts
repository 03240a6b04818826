import { decodeJson } from '@/model/json/codec';
import { mapValue } from '@/model/json/read';
import { beanList, int, intList, recordOf, text, textList, type RecordOf } from '@/model/json/record_fields';
import { GoodsMultiItem, GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';

/** What the confirm page reads of the goods record it is handed ("goodsBean"). */
const fields = {
  type: int('type'),
  supplierType: int('supplierType'),
  shippingWay: int('shippingWay'),
  tagList: intList('tagList'),
  newerPrice: text('newerPrice'),
  headImgs: textList('headImgs'),
  multis: beanList('multis', GoodsMultiItem),
  specs: beanList('specs', GoodsSpecs),
  canShare: int('canShare'),
  startLimit: int('startLimit'),
  permax: int('permax'),
  totalLimit: int('totalLimit'),
  leftTotal: int('leftTotal'),
};
export type ConfirmGoodsBean = RecordOf<typeof fields>;
export const ConfirmGoodsBean = {
  ...recordOf(fields),
  /** The goods of the route's JSON text; an empty record when the text is blank. Throws on a bad record. */
  fromArgText(textValue: string): ConfirmGoodsBean {
    const companion = recordOf(fields);
    return textValue.trim() === '' ? companion.create() : companion.fromJson(mapValue(decodeJson(textValue), 'goodsBean'));
  },
};

/** Sheet unless the goods is used at the shop and is a multi-attribute or supplier-4 goods (the route's test). */
export function isSheetLayout(goods: ConfirmGoodsBean): boolean {
  return goods.shippingWay !== 0 || (goods.type !== 10 && goods.supplierType !== 4);
}
