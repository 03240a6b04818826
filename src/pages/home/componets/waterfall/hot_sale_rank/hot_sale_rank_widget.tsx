import type { CSSProperties, MouseEvent } from 'react';
import { Utils } from '@/utils/utils';
import { goodsRankText, hasGoodsRank, type GoodsRankFields } from './hot_sale_rank_text';
import styles from './hot_sale_rank_widget.module.css';

export interface HotSaleRankWidgetProps extends GoodsRankFields {
  /** Draws the arrow; the channel's hot list opens from it (the goods cards pass `onTap`). */
  clickable?: boolean;
  /** Runs on a tap instead of anything else. */
  onTap?: () => void;
  sortId?: number | null;
  sortTwo?: number | null;
  margin?: CSSProperties['margin'];
}

/** The hot-sale rank tag of a goods: the ranking picture and the rank text; nothing without a rank. */
export function HotSaleRankWidget(props: HotSaleRankWidgetProps) {
  if (!hasGoodsRank(props)) return null;
  const onClick = (e: MouseEvent) => {
    if (!props.onTap) return;
    // the tag's own tap: the card under it does not also see it
    e.stopPropagation();
    props.onTap();
  };
  return (
    <span
      className={styles.rank}
      style={{ margin: props.margin }}
      onClick={onClick}
      data-testid="hot-sale-rank"
    >
      <img
        className={styles.icon}
        src={Utils.getWebpPath('goods/ic_hot_sale_rank')}
        alt=""
        draggable={false}
      />
      <span className={styles.text}>{goodsRankText(props)}</span>
      {props.clickable ? (
        <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" draggable={false} />
      ) : null}
    </span>
  );
}
