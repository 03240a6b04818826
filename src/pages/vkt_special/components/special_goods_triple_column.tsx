/*
 * Draws a goods block as a grid of compact tiles, three to a row. The goods are cut to the block's
 * row count first, and an empty result draws nothing, not even the frame. A tapped tile passes its
 * zero-based place on to the shared helper that opens the goods and tracks the tap.
 */
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import type { SpecialGoodsBean } from '../model/special_goods_bean';
import { SpecialProviderContext, type SpecialProvider } from '../provider/special_provider';
import { CompactGoodsTile } from './compact_goods_tile';
import { firstSub, SpecialGoodsFrame } from './special_goods_shell';
import { openSpecialGoods } from './special_goods_track';
import styles from './special_goods.module.css';

/** The goods a three-column block shows: showRows rows of three (3 rows when unset or below 1). */
export function tripleColumnGoods(bean: SpecialGoodsBean): GoodsItemBean[] {
  const sub = firstSub(bean);
  if (!sub) return [];
  const rows = sub.showRows == null || sub.showRows < 1 ? 3 : sub.showRows;
  // With showRows 2 the cut is at 6, so 8 goods show 6; with showRows unset it is at 9. A shorter
  // list shows whole, and its last row may be part filled.
  return (sub.goods ?? []).slice(0, rows * 3);
}

function _openGoods(nav: Navigator, provider: SpecialProvider, bean: SpecialGoodsBean, goods: GoodsItemBean, index: number) {
  openSpecialGoods(nav, provider, bean.moduleSort, '三列', goods.id ?? 0, goods.ditchId ?? 0, index);
}

/** A goods block of three columns of compact tiles. */
export function SpecialGoodsTripleColumn({ bean }: { bean: SpecialGoodsBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const goods = tripleColumnGoods(bean);
  if (goods.length === 0) return null;
  return (
    <SpecialGoodsFrame bean={bean}>
      <div className={styles.tripleGrid}>
        {goods.map((g, i) => (
          <CompactGoodsTile key={i} goods={g} onTap={() => _openGoods(nav, provider, bean, g, i)} />
        ))}
      </div>
    </SpecialGoodsFrame>
  );
}
