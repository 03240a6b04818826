/*
 * Draws a titled list of goods with picture, name and prices, and an optional row that asks for
 * more. It keeps no state: taps go to the caller through onItem and onMore, and the list grows
 * only when the caller passes a longer one.
 */
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { NetImage } from '@/widgets/image/net_image';
import styles from './mall_cards.module.css';

export interface ShopGoodsListProps {
  /**
   * Drawn in full and in the given order; any cut to a first few is made by the caller.
   */
  goods: readonly GoodsItemBean[];
  title: string;
  /** Hides the more row. */
  hideMore: boolean;
  moreText: string;
  onItem: (goods: GoodsItemBean) => void;
  onMore: () => void;
}

/**
 * Stand-in for goods detail's shop-goods list (same inputs) until goods detail exports it: the
 * titled goods rows and, while `hideMore` is false, the more row. Replace it by that list.
 */
export function GoodsDetailShopGoodsSlot({
  goods,
  title,
  hideMore,
  moreText,
  onItem,
  onMore,
}: ShopGoodsListProps) {
  // Absent names and prices become empty text, so the row still appears. The old price is left out
  // when it is absent or empty. Row keys join the id with the index, which keeps them unique when
  // ids repeat or are absent.
  return (
    <div className={styles.goods} data-testid="mall-goods">
      <div className={styles.goodsTitle}>{title}</div>
      {goods.map((item, i) => (
        <div
          key={`${item.id ?? ''}-${i}`}
          className={styles.goodsRow}
          role="button"
          onClick={() => onItem(item)}
          data-testid="mall-goods-row"
        >
          <NetImage src={item.thumb ?? ''} width={80} height={80} radius={4} />
          <div className={styles.goodsText}>
            <div className={styles.goodsName}>{item.title ?? ''}</div>
            <div className={styles.goodsPrice}>
              <span className={styles.price}>¥{item.price ?? ''}</span>
              {item.oldprice && <span className={styles.oldPrice}>¥{item.oldprice}</span>}
            </div>
          </div>
        </div>
      ))}
      {!hideMore && (
        <div className={styles.goodsMore} role="button" onClick={onMore} data-testid="mall-goods-more">
          <span>{moreText}</span>
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1.5 3.5 5 7l3.5-3.5" fill="none" stroke="#999999" strokeWidth="1.2" />
          </svg>
        </div>
      )}
    </div>
  );
}
