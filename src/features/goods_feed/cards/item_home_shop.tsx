/*
 * Draws a restaurant card whose lower lines depend on what the shop bean carries. The head with
 * picture, name, rating and cuisine is drawn for every shop, while queue, booking, services,
 * voucher and discount lines each have their own condition. The texts are prepared before the
 * markup by the shared shop helpers, and an empty string from them means that nothing is to be
 * shown. A tap anywhere on the card hands over the shop.
 */
import { useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { formatJsonNumber } from '@/model/json/json_double';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import {
  bookingMark,
  bookingText,
  feedShopDistanceText2,
  queueStatusText,
  queueTotalText,
  ShopMark,
  shopAvgPriceText,
  shopRating,
} from './shop_common';
import styles from './item_home_shop.module.css';

/** One of the feed's two columns: (screen width − 30 − 9) / 2, 168 on a 375 px screen. */
export const homeShopCardWidth = (): number => (kScreenWidth() - 30 - 9) / 2;

export interface ItemHomeShopProps {
  item: ShopItemBean;
  /**
   * Gets the same bean that was passed in as item.
   */
  onTap: (shop: ShopItemBean) => void;
}

/**
 * Replaces the shop picture when it cannot be loaded.
 */
function NoPicture() {
  return (
    <div className={styles.noPicture} data-testid="shop-no-picture">
      <img src={Utils.getWebpPath('ic_home_no_image')} alt="" width={61} height={56} draggable={false} />
    </div>
  );
}

/** The two-column restaurant card of the goods feed. */
export function ItemHomeShop({ item, onTap }: ItemHomeShopProps) {
  // fixed when the card is made, like the column it sits in
  const [width] = useState(homeShopCardWidth);
  const queue = item.queueInfo;
  const book = item.bookInfo;
  // A missing services list counts as empty, so the includes checks below need no null test.
  const services = item.services ?? [];
  // A queue or booking summary suppresses the services line. Without either, one of the codes 1
  // and 6 or an enabled appointment is enough: services [1, 6] draw two marks, while [2] alone
  // draws no line.
  const showServices =
    !queue && !book && (services.includes(1) || services.includes(6) || item.appointmentEnabled === true);
  // Its span is rendered even when the text is empty, unlike the distance, which is left out.
  const price = shopAvgPriceText(item.avgPrice);
  const distance = feedShopDistanceText2(item.distance);
  // An empty total keeps the count out of the queue line, which can then still show the status
  // text alone.
  const total = queue ? queueTotalText(queue.total) : '';
  // Queue and booking lines are independent and may appear together. The voucher needs both
  // prices, so 50 and 60 read 50元抵60元 while 50 alone draws nothing. These checks are against null,
  // so a price or discount of 0 still gets its line. The 预订 mark takes its 5 px left margin only
  // when the 排队 mark stands before it, as the line itself has no gap.
  return (
    <div className={styles.card} style={{ width }} onClick={() => onTap(item)} data-testid="item-home-shop">
      <NetImage
        src={item.logo ?? ''}
        width="100%"
        height={130}
        radius={0}
        className={styles.picture}
        errorView={<NoPicture />}
      />
      <div className={styles.name}>{item.shopName ?? ''}</div>
      <div className={styles.rating}>
        <StarRatingView rating={shopRating(item.avgReview)} size={14} />
        <span className={styles.price}>{price}</span>
      </div>
      <div className={styles.cuisine}>
        <span className={styles.style}>{item.styleCooking ?? ''}</span>
        {distance && <span className={styles.distance}>{distance}</span>}
      </div>
      {queue && (
        <div className={styles.line} style={{ marginTop: 8 }} data-line="queue">
          <ShopMark tone="queue">排队</ShopMark>
          <span className={styles.text}>
            {queueStatusText(queue.status)}
            {total && <span className={styles.count}>{total}</span>}
          </span>
        </div>
      )}
      {book && (
        <div className={styles.line} data-line="booking">
          <ShopMark tone="booking">{bookingMark(book.isallowsure)}</ShopMark>
          <span className={styles.text}>{bookingText(book.isallowsure, book.differDay, book.idle)}</span>
        </div>
      )}
      {showServices && (
        <div className={styles.line} style={{ marginTop: 8, gap: 0 }} data-line="services">
          {services.includes(1) && <ShopMark tone="service">排队</ShopMark>}
          {services.includes(6) && (
            <ShopMark tone="service" style={services.includes(1) ? { marginLeft: 5 } : undefined}>
              预订
            </ShopMark>
          )}
          {item.appointmentEnabled === true && (
            <img
              className={styles.aiQueue}
              src={Utils.getWebpPath('queue/ic_ai_queue_tag')}
              alt=""
              draggable={false}
            />
          )}
        </div>
      )}
      {item.price != null && item.originalPrice != null && (
        <div className={styles.line} data-line="voucher">
          <ShopMark tone="voucher">优惠</ShopMark>
          <span className={styles.text}>
            {`${formatJsonNumber(item.price)}元抵${formatJsonNumber(item.originalPrice)}元`}
          </span>
        </div>
      )}
      {item.discount != null && (
        <div className={styles.discount} data-line="discount">
          {`${formatJsonNumber(item.discount)}折`}
        </div>
      )}
    </div>
  );
}
