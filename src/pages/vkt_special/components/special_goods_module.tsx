import type { SpecialGoodsBean } from '../model/special_goods_bean';
import { SpecialGoodsDouble } from './special_goods_double';
import { SpecialGoodsSingle } from './special_goods_single';
import { SpecialGoodsTripleColumn } from './special_goods_triple_column';

/** A goods block in the layout of its first item's style (1, 2 or 3); other styles draw nothing. */
export default function SpecialGoodsModule({ bean }: { bean: SpecialGoodsBean }) {
  switch (bean.subComponents?.[0]?.goodsStyleType) {
    case 1:
      return <SpecialGoodsSingle bean={bean} />;
    case 2:
      return <SpecialGoodsDouble bean={bean} />;
    case 3:
      return <SpecialGoodsTripleColumn bean={bean} />;
    default:
      return null;
  }
}
