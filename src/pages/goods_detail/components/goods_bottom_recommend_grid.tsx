import { kScreenWidth } from '@/constant/screen';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ItemSimilarRecommend } from '@/pages/similar_recommend';
import styles from './goods_bottom.module.css';

/** Cell width of the panel's grid: two cells fill the row; with more, a third shows at the edge. */
export function recommendCellWidth(screenWidth: number, count: number): number {
  return (screenWidth - 30 - 7 - (count === 2 ? 0 : 28)) / 2;
}

/** The recommended goods of the purchase bar's panel, one horizontally scrolling row. */
export default function GoodsBottomRecommendGrid({
  list,
  onGoodsTap,
}: {
  list: readonly GoodsItemBean[];
  onGoodsTap: (goodsId: string) => void;
}) {
  const width = recommendCellWidth(kScreenWidth(), list.length);
  return (
    <div className={styles.grid} data-testid="recommend-grid">
      {list.map((item, i) => (
        <div key={`${item.id ?? ''}_${i}`} className={styles.cell} style={{ width, height: 290 }}>
          <ItemSimilarRecommend item={item} onTap={onGoodsTap} widthAllowance={-2} titleHeight={36} />
        </div>
      ))}
    </div>
  );
}
