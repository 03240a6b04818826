/*
 * Lays out the goods rows as a virtual list inside a scroller that belongs to the parent. The list
 * measures its own offset within the page, hands it to the virtualizer as the scroll margin, and
 * subtracts it again when placing rows. Heights start as an estimate and are replaced by measured
 * ones as rows mount. A tap on a card opens the goods detail and sends a click event.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { TrackEventType, TrackUtil } from '@/utils/track_util';
import { ItemGoodsSingle } from '@/features/goods_feed/cards/item_goods_single';
import styles from './special_second.module.css';

export const SPECIAL_SECOND_PAGE_ID = '03000037';
const GAP = 10;

export interface SpecialSecondListViewProps {
  goodsList: readonly GoodsItemBean[];
  titleName: string;
  halfScreenStyle: number;
  onReload: () => void;
  /** The page's scroller, which the rows are laid out in. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** The goods rows of the second-level page, only those near the screen mounted. */
export function SpecialSecondListView({ goodsList, titleName, halfScreenStyle, onReload, scrollRef }: SpecialSecondListViewProps) {
  const nav = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Runs before paint so the rows do not flash at the wrong place. The comparison ends the cycle:
  // setting the margin reruns the effect, which then finds the offset unchanged.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && el.offsetTop !== margin) setMargin(el.offsetTop);
  }, [margin, goodsList.length]);
  // Row starts include the scroll margin, while the rows are positioned inside the list itself.
  // With a margin of 300 and unmeasured rows, row 1 starts at 300 + 140 + 10 = 450 and is
  // therefore moved down by 150.
  const virtualizer = useVirtualizer({
    count: goodsList.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 140,
    gap: GAP,
    overscan: 4,
    scrollMargin: margin,
  });
  const open = (goods: GoodsItemBean) => {
    // A missing id becomes 0 in both the route arguments and the click event.
    const goodsId = goods.id ?? 0;
    const ditchId = goods.ditchId ?? 0;
    void nav.push('/goods/detail', { goodsId, ditchId }, { withContainer: true });
    TrackUtil.send(
      'zq.app.goodslist.clickgoods',
      SPECIAL_SECOND_PAGE_ID,
      { good_id: goodsId, title_name: titleName, sourceType: ditchId },
      TrackEventType.action,
    );
  };
  return (
    <div ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }} data-testid="special-second-list">
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          <ItemGoodsSingle
            item={goodsList[row.index]!}
            titleName={titleName}
            onTap={open}
            onReload={onReload}
            showShopAddress={false}
            showEDiscount={false}
            halfScreenStyle={halfScreenStyle}
            index={row.index}
          />
        </div>
      ))}
    </div>
  );
}
