/*
 * Lays the ranked shops side by side as tiles, using the heading, medal and rating rule of the
 * two-column card. The list index is passed on as the rank position, and a tap on a tile returns
 * its shop.
 */
import type { FlowHotRankBean } from '@/model/feed/home_flow_list_bean';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import { HotRankHeading, HotRankMedal, hotRankRating, type HotRankCardProps } from './item_home_hot_rank';
import styles from './item_home_hot_rank.module.css';

/** The one-column hot-rank card: the heading and a sideways strip of shop tiles. */
export function ItemHomeHotRankSingle({ list, onTap }: HotRankCardProps) {
  // Shops are drawn in the order given, and the index serves as both key and rank, so the caller
  // has to sort the list.
  return (
    <div className={styles.single} data-testid="item-home-hot-rank-single">
      <HotRankHeading />
      <div className={styles.strip}>
        {list.map((shop, i) => (
          <HotRankTile key={i} position={i} shop={shop} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

function HotRankTile({
  position,
  shop,
  onTap,
}: {
  /**
   * Zero-based rank, used only to choose the medal.
   */
  position: number;
  shop: FlowHotRankBean;
  onTap: (shop: FlowHotRankBean) => void;
}) {
  // The address inside url() is quoted, so a path with spaces or brackets would still be valid
  // CSS. The logo's radius of 20 is half its 40 px side, which makes it round.
  return (
    <div
      className={styles.tile}
      style={{ backgroundImage: `url("${Utils.getWebpPath('waterfall/ic_waterfall_hot_rank_single_bg')}")` }}
      onClick={() => onTap(shop)}
      data-testid="hot-rank-entry"
    >
      <span className={styles.tileShade} />
      <div className={styles.tileColumn}>
        <NetImage src={shop.logo} width={40} height={40} radius={20} />
        <span className={styles.tileName}>{shop.shopName}</span>
        <span className={styles.tileStars}>
          <StarRatingView rating={hotRankRating(shop)} size={12} />
        </span>
      </div>
      <HotRankMedal position={position} />
    </div>
  );
}
