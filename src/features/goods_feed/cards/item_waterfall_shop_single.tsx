/*
 * Draws a restaurant as a card with logo, name, rating, price, cuisine and distance, followed by
 * optional queue and booking lines. The wording comes from the helpers in `shop_common`, which
 * also settle what absent values read as, so the component mainly decides which parts appear. A
 * click anywhere on the card reports the shop.
 */
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import {
  bookingMark,
  bookingText,
  feedShopDistanceText,
  queueStatusText,
  ShopMark,
  shopAvgPriceText,
  shopRating,
} from './shop_common';
import styles from './item_waterfall_shop_single.module.css';

export interface ItemWaterfallShopSingleProps {
  shop: ShopItemBean;
  onTap: (shop: ShopItemBean) => void;
}

/** The one-column restaurant card of the goods feed. */
export function ItemWaterfallShopSingle({ shop, onTap }: ItemWaterfallShopSingleProps) {
  // The queue line depends on this record being there, not on anyone waiting. The divider appears
  // once when either this or the booking record exists.
  const queue = shop.queueInfo;
  // With `isallowsure` 1, `differDay` 15 and `idle` 4 the line reads "15日剩余可预约桌数4桌"; another
  // `isallowsure` gives the general online booking text.
  const book = shop.bookInfo;
  // Below 1 only the status text shows. Status 0 with a total of 12 reads "前方正在等待12桌".
  const total = queue?.total ?? 0;
  return (
    <div className={styles.card} onClick={() => onTap(shop)} data-testid="item-waterfall-shop-single">
      <div className={styles.head}>
        <NetImage
          src={shop.logo ?? ''}
          width={75}
          height={75}
          radius={8}
          className={styles.logo}
          placeholder={<ImagePlaceholder radius={8} />}
          errorView={<ImagePlaceholder radius={8} />}
        />
        <div className={styles.info}>
          <div className={styles.name}>{shop.shopName ?? ''}</div>
          <div className={styles.row}>
            <StarRatingView rating={shopRating(shop.avgReview)} size={12} />
            <span className={styles.price}>{shopAvgPriceText(shop.avgPrice)}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.cuisine}>{shop.styleCooking ?? ''}</span>
            <span className={styles.distance}>{feedShopDistanceText(shop.distance)}</span>
          </div>
          {(queue || book) && <div className={styles.divider} data-testid="shop-divider" />}
        </div>
      </div>
      {queue && (
        <div className={styles.line} data-line="queue">
          <ShopMark tone="queue">排队</ShopMark>
          <span className={styles.text}>
            {queueStatusText(queue.status)}
            {total >= 1 && (
              <>
                <span className={styles.count}>{total}</span>桌
              </>
            )}
          </span>
        </div>
      )}
      {book && (
        <div className={styles.line} data-line="booking">
          <ShopMark tone="booking">{bookingMark(book.isallowsure)}</ShopMark>
          <span className={styles.text}>{bookingText(book.isallowsure, book.differDay, book.idle)}</span>
        </div>
      )}
    </div>
  );
}
