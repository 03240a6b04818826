/*
 * Lays out a block's goods in two masonry columns of the shared goods card, inside the common
 * frame. A tap goes from the card to `openSpecialGoods`, with the id as the card reports it and
 * the page's ditch id in place of the goods' own.
 */
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { MasonryGrid } from '@/widgets/layout/masonry_grid';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import type { SpecialGoodsBean } from '../model/special_goods_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { firstSub, hasBlockColour, SpecialGoodsFrame } from './special_goods_shell';
import { openSpecialGoods } from './special_goods_track';
import styles from './special_goods.module.css';

/** A goods block of two staggered columns of the app-wide goods card. */
export function SpecialGoodsDouble({ bean }: { bean: SpecialGoodsBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const goods = firstSub(bean)?.goods ?? [];
  // Returns before the frame is built, so an empty block shows neither its colour nor its more
  // row.
  if (goods.length === 0) return null;
  // On a colour the frame already pads its content, so the grid's own padding is added just for
  // blocks without one.
  return (
    <SpecialGoodsFrame bean={bean}>
      <div className={hasBlockColour(bean) ? undefined : styles.doublePadded}>
        <MasonryGrid
          items={goods}
          columns={2}
          mainAxisSpacing={7}
          crossAxisSpacing={7}
          renderItem={(g, i) => (
            <ItemHomeCoupon
              item={g}
              followTabTags={false}
              showAddCart={false}
              showRank={false}
              showEDiscount={false}
              tab={null}
              onTap={(id) => openSpecialGoods(nav, provider, bean.moduleSort, '双排', id, provider.ditchId, i)}
            />
          )}
        />
      </div>
    </SpecialGoodsFrame>
  );
}
