import type { CSSProperties, MouseEvent } from 'react';
// The launcher's own file: a goods card must not pull the mall pages into its chunk.
import { launchHotListPage } from '@/services/launch/ecommerce_launch';
import { Utils } from '@/utils/utils';
import { goodsRankText, hasGoodsRank, type GoodsRankFields } from './hot_sale_rank_text';
import styles from './hot_sale_rank_widget.module.css';

export interface HotSaleRankWidgetProps extends GoodsRankFields {
  /** Draws the arrow, and a tap opens the mall's hot list. */
  clickable?: boolean;
  /** Runs on a tap instead of anything else. */
  onTap?: () => void;
  sortId?: number | null;
  sortTwo?: number | null;
  margin?: CSSProperties['margin'];
}

/** What a tap on the tag does: the caller's callback, else (when clickable) the hot list of its rank. */
export function onHotSaleRankTap(props: HotSaleRankWidgetProps): (() => void) | null {
  if (props.onTap) return props.onTap;
  if (!props.clickable) return null;
  const rankType = props.rankType ?? '';
  if (rankType === '') {
    return () =>
      launchHotListPage(props.sortId, props.sortTwo, {
        title: props.rankingInfo?.title,
        tagId: props.rankingInfo?.id,
      });
  }
  return () => launchHotListPage(props.sortId, props.sortTwo, { rankType, rankName: props.rankName });
}

/** The hot-sale rank tag of a goods: the ranking picture and the rank text; nothing without a rank. */
export function HotSaleRankWidget(props: HotSaleRankWidgetProps) {
  if (!hasGoodsRank(props)) return null;
  const tap = onHotSaleRankTap(props);
  const onClick = (e: MouseEvent) => {
    if (!tap) return;
    // the tag's own tap: the card under it does not also see it
    e.stopPropagation();
    tap();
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
        src={Utils.getWebpPath('home/ic_home_coupon_ranking_tag')}
        alt=""
        draggable={false}
      />
      <span className={styles.text}>{goodsRankText(props)}</span>
      {props.clickable ? (
        <img
          className={styles.arrow}
          src={Utils.getWebpPath('common/ic_arrow_right_white')}
          alt=""
          draggable={false}
        />
      ) : null}
    </span>
  );
}
