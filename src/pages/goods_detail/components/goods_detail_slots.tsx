import type { ReactNode } from 'react';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import styles from './goods_detail_slots.module.css';

/**
 * Places of the page's parts that are built apart (the app bar, the purchase bar, the title, the
 * variant grid and the other content sections, the goods waterfall and the recommendation flow):
 * each stands where its part goes, in the page's order, and draws what it is given.
 */
export function GoodsDetailSlot({ name, children }: { name: string; children?: ReactNode }) {
  return <div data-slot={name}>{children}</div>;
}

/**
 * The purchase bar's place along the bottom edge, as tall as the bar; it is given the goods the bar
 * offers when this goods can no longer be bought.
 */
export function GoodsDetailBottomSlot({
  height,
  likeRecommendList,
  children,
}: {
  height: number;
  likeRecommendList: readonly GoodsItemBean[];
  children?: ReactNode;
}) {
  return (
    <div
      className={styles.bottom}
      style={{ height }}
      data-slot="purchase-bar"
      data-like-recommend={likeRecommendList.length}
    >
      {children}
    </div>
  );
}
