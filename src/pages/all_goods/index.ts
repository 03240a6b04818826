// What other pages use of the all-goods page: the page itself, which the special page shows as a tab.
export { default as AllGoods, type AllGoodsProps } from './all_goods';
