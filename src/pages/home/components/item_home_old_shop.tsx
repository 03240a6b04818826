/*
 * Turns one ShopItemBean into a card: picture, name, rating and price, cuisine and distance, then
 * optional lines for tags, queue and booking. The service number is read as a bit set and decides
 * which optional lines may appear, while the bean's other fields fill in their text. Wording
 * shared with other cards comes from the shop_common helpers; the tag order and hot badges are
 * settled here.
 */
import { useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { jsonNumberValue } from '@/model/json/json_double';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { launchUrl } from '@/utils/agreement_url_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import {
  legacyBookingBadge,
  legacyQueueBadge,
  legacyQueueCount,
  legacyQueueText,
  legacyShopDistanceText,
  shopAvgPriceText,
} from '@/features/goods_feed/cards/shop_common';
import styles from './item_home_old_shop.module.css';

/** Whether bit n of the shop's service set is on; an absent set has none. */
export function hasServiceBit(service: number | null | undefined, n: number): boolean {
  if (service == null) return false;
  // Division is used because JavaScript's bitwise operators cut numbers to 32 bits. For 8258 and n
  // = 6, 8258 / 64 floors to 129, which is odd, so the bit is on; for n = 2, 8258 / 4 floors to
  // 2064, which is even, so it is off.
  const bit = 2 ** n;
  return Math.floor(service / bit) % 2 === 1;
}

/** The service tags of a legacy-list shop, in their fixed order. */
export function legacyShopTags(shop: ShopItemBean): string[] {
  const service = shop.service;
  const tags: string[] = [];
  // The order of these pushes is the order on screen, and it does not follow the bit numbers. Each
  // text can be pushed once at most, which lets the card use the tag itself as its React key.
  if (hasServiceBit(service, 13)) tags.push('买单');
  if (hasServiceBit(service, 2)) tags.push('点菜');
  if (hasServiceBit(service, 12)) tags.push('卡券');
  if (shop.hasDiscount === 1) tags.push('惠');
  const book = shop.bookSummary;
  // The booking bit alone adds nothing: without a summary there is no room or offer to name. When
  // both are present they merge into a single tag.
  if (hasServiceBit(service, 6) && book) {
    const desk = book.deskTag === 1;
    const promo = book.hasPromo === 1;
    if (desk && promo) tags.push('有包房&预约特惠');
    else if (desk) tags.push('有包房');
    else if (promo) tags.push('预约特惠');
  }
  return tags;
}

/**
 * Keyed by hotStatus; a status outside 1 to 4 finds no entry and the card draws no badge.
 */
const HOT_BADGES: Readonly<Record<number, string>> = {
  1: 'ic_home_shop_last_month_hot',
  2: 'ic_home_shop_last_week_hot',
  3: 'ic_home_shop_yesterday_hot',
  4: 'ic_home_shop_brand_hot',
};

/** The shop's name with its branch in brackets. */
export function legacyShopName(shop: ShopItemBean): string {
  // A missing name becomes empty text, so a branch would then stand alone in its brackets.
  const name = shop.shopName ?? '';
  const branch = shop.branchName;
  return branch != null && branch !== '' ? `${name}(${branch})` : name;
}

/** One restaurant of the legacy two-column list; a tap opens the shop's page in the host. */
export function ItemHomeOldShop({ bean }: { bean: ShopItemBean }) {
  // Half of what is left after 30 for the sides and 7 for the gap: a 375 wide screen gives (375 -
  // 30 - 7) / 2 = 169. It is computed once per mounted card, so a later resize does not change it.
  const [width] = useState(() => (kScreenWidth() - 30 - 7) / 2);
  // Holds the address of the picture that loaded, not a flag. When the bean changes to another
  // picture the comparison below fails and the 110 minimum height returns until the new one loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  // An empty wallpaper counts as missing; "??" alone would keep it and never reach the logo.
  const picture = bean.wallpaper != null && bean.wallpaper !== '' ? bean.wallpaper : (bean.tLogo ?? '');
  const badge = bean.hotStatus != null ? HOT_BADGES[bean.hotStatus] : undefined;
  const tags = legacyShopTags(bean);
  const showQueue = hasServiceBit(bean.service, 1);
  // With the booking bit off, a summary that came along anyway is ignored and its line is not
  // drawn.
  const book = hasServiceBit(bean.service, 6) ? bean.bookSummary : null;
  const queue = legacyQueueText(bean.queueState, bean.queueDesc);
  return (
    <div
      className={styles.card}
      style={{ width }}
      onClick={() => launchUrl(bean.viewUrl ?? '')}
      data-testid="item-home-old-shop"
    >
      <NetImage
        src={picture}
        width="100%"
        className={styles.picture}
        imgClassName={styles.pictureImg}
        style={{ minHeight: loaded === picture && picture !== '' ? undefined : 110 }}
        onLoad={() => setLoaded(picture)}
      />
      <div className={styles.name}>
        {badge && <img className={styles.badge} src={Utils.getWebpPath(badge)} alt="" data-badge={badge} />}
        {legacyShopName(bean)}
      </div>
      <div className={styles.rating}>
        <StarRatingView rating={bean.avgReview == null ? 0 : jsonNumberValue(bean.avgReview)} size={14} />
        <span className={styles.price}>{shopAvgPriceText(bean.avgPrice)}</span>
      </div>
      <div className={styles.cuisine}>
        <span className={styles.style}>{bean.styleCooking ?? ''}</span>
        <span className={styles.distance}>{legacyShopDistanceText(bean.distance)}</span>
      </div>
      {tags.length > 0 && (
        <div className={styles.tags} data-line="tags">
          {tags.map((tag) => (
            <span key={tag} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
      )}
      {showQueue && (
        <div className={styles.line} data-line="queue">
          <span className={`${styles.lineBadge} ${styles.queueBadge}`}>
            {legacyQueueBadge(bean.isGetNumberAppear)}
          </span>
          <span className={styles.text}>
            {queue.text}
            {queue.counted && (
              <>
                <span className={styles.count}>{legacyQueueCount(bean.queueCount)}</span>桌
              </>
            )}
          </span>
        </div>
      )}
      {book && (
        <div className={styles.line} data-line="booking">
          <span className={`${styles.lineBadge} ${styles.bookBadge}`}>
            {legacyBookingBadge(book.isallowsure)}
          </span>
          <span className={styles.text}>{book.message ?? ''}</span>
        </div>
      )}
    </div>
  );
}
