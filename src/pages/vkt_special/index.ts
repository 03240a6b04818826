// What other pages use of the special pages: the second-level record and the shared goods row.
export { SpecialSecondBean } from './model/special_second_bean';
export { ItemGoodsSingle, type ItemGoodsSingleProps } from './components/item_goods_single';
