import { useState } from 'react';
import type { FlowHotRankBean } from '@/model/feed/home_flow_list_bean';
import { jsonNumberValue } from '@/model/json';
import { roundHalfAway } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import { hotRankMedalImage } from './card_common/goods_card_rules';
import styles from './item_home_hot_rank.module.css';

export interface HotRankCardProps {
  /**
   * Must arrive in rank order, since nothing here sorts it and the medals follow the index.
   */
  list: readonly FlowHotRankBean[];
  onTap: (shop: FlowHotRankBean) => void;
}

/** The stars of a hot-rank shop: "avgReview" / 10 to one decimal (45 → 4.5). */
export const hotRankRating = (shop: FlowHotRankBean): number =>
  roundHalfAway(jsonNumberValue(shop.avgReview) / 10, 1);

/** The heading of both hot-rank cards. */
export function HotRankHeading() {
  return (
    <div className={styles.heading}>
      <img
        className={styles.headingIcon}
        src={Utils.getWebpPath('ic_home_hot_rank_red')}
        alt=""
        draggable={false}
      />
      <span>热门排行榜</span>
    </div>
  );
}

/** The medal of the entry at `position`; a position without a picture shows none. */
export function HotRankMedal({ position }: { position: number }) {
  // Set when the medal picture fails to load. It is never set back, so the medal stays hidden as
  // long as this element is mounted.
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  // Positions count from 0, so the first shop of the list asks for the medal of position 0.
  const src = hotRankMedalImage(position);
  return (
    <img
      className={styles.medal}
      src={src}
      alt=""
      draggable={false}
      data-testid="hot-rank-medal"
      data-medal={src}
      onError={() => setMissing(true)}
    />
  );
}

/** The two-column hot-rank card: the heading and one row per shop. */
export function ItemHomeHotRank({ list, onTap }: HotRankCardProps) {
  // Rows are keyed by index, which means that a reordered list reuses the row elements in place
  // and passes them new shops.
  return (
    <div className={styles.card} data-testid="item-home-hot-rank">
      <HotRankHeading />
      <div className={styles.entries}>
        {list.map((shop, i) => (
          <div key={i} onClick={() => onTap(shop)} data-testid="hot-rank-entry">
            <ItemHomeHotRankShop position={i} shop={shop} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One element serves both as the loading and as the error view, so a logo that fails keeps the
 * look it had while loading. React elements are immutable, which lets all rows share it.
 */
const logoPlaceholder = <ImagePlaceholder color={0xffffffff} radius={6} />;

/** One shop row of the two-column hot-rank card. */
export function ItemHomeHotRankShop({ position, shop }: { position: number; shop: FlowHotRankBean }) {
  // Takes the place of the wallpaper when that picture fails. A shop without a wallpaper passes an
  // empty address to the same NetImage.
  const fallback = (
    <img
      className={styles.defaultGround}
      src={Utils.getWebpPath('waterfall/ic_hot_rank_bg_default')}
      alt=""
      draggable={false}
    />
  );
  return (
    <div className={styles.entry}>
      <NetImage src={shop.wallpaper ?? ''} className={styles.ground} radius={6} errorView={fallback} />
      <span className={styles.shade} />
      <div className={styles.entryRow}>
        <NetImage
          src={shop.logo}
          width={50}
          height={50}
          radius={6}
          placeholder={logoPlaceholder}
          errorView={logoPlaceholder}
        />
        <div className={styles.entryText}>
          <span className={styles.shopName}>{shop.shopName}</span>
          <StarRatingView rating={hotRankRating(shop)} size={14} />
        </div>
      </div>
      <HotRankMedal position={position} />
    </div>
  );
}
