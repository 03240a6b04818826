/*
 * Draws restaurants for the map page: a counted list for the sliding panel, a single card with a
 * close control, and the row that both of them share. The components defined here hold no state
 * and derive a row from one shop bean plus the screen width. The bits of the shop's service number
 * decide which tags and which queue and booking lines appear, while the deal line depends on the
 * deal's own data. A tap on a row goes up through onTap, except on the leader-board rows, which
 * stop the click and open their own link.
 */
import type { MouseEvent, Ref } from 'react';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { GoodsManager } from '@/manager/goods_manager';
import { kScreenWidth } from '@/constant/screen';
import { launchUrl } from '@/utils/agreement_url_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import styles from './map_shop_list.module.css';

type OnShop = (shop: ShopItemBean) => void;

/**
 * Bits of a shop's service number, each tested with &, so one shop can carry several at once. A
 * service of 6 (0x2 | 0x4) gives both the queue line and the 点菜 tag.
 */
const SERVICE_QUEUE = 0x2;
const SERVICE_ORDER = 0x4;
const SERVICE_BOOK = 0x40;
const SERVICE_COUPON = 0x1000;
const SERVICE_PAY = 0x2000;

/**
 * Keyed by the shop's hotStatus. A status that is neither 0 nor listed here finds undefined, and
 * the row then draws no picture for it.
 */
const HOT_TAGS: Record<number, string> = {
  1: 'assets/images/ic_home_shop_last_month_hot.webp',
  2: 'assets/images/ic_home_shop_last_week_hot.webp',
  3: 'assets/images/ic_home_shop_yesterday_hot.webp',
  4: 'assets/images/ic_home_shop_brand_hot.webp',
};

/**
 * An absent number counts as 0, so a shop without a review score is drawn with a rating of 0.
 */
const numberOf = (v: JsonNumber | null | undefined): number => (v == null ? 0 : jsonNumberValue(v));

/** Name followed by the bracketed branch; a blank part is left out. */
export function shopTitle(shop: ShopItemBean): string {
  const name = TextUtil.isEmpty(shop.shopName) ? '' : (shop.shopName ?? '');
  const branch = TextUtil.isEmpty(shop.branchName) ? '' : `(${shop.branchName ?? ''})`;
  // Joined without a space: name "A" and branch "B" give "A(B)", and a branch without a name gives
  // just "(B)".
  return name + branch;
}

/**
 * The price is compared as text: null, undefined and exactly "0" give an empty string, while "85"
 * becomes "¥85/人".
 */
export function avgPriceText(avgPrice: string | null | undefined): string {
  return avgPrice == null || avgPrice === '0' ? '' : `¥${avgPrice}/人`;
}

/**
 * State 2 has a fixed sentence that wins over queueDesc. Any other state, a missing one included,
 * shows queueDesc, or nothing when that is absent.
 */
export function _formatQueueDescription(shop: ShopItemBean): string {
  return shop.queueState === 2 ? '当前无需排队' : (shop.queueDesc ?? '');
}

/** The panel's list: handle, count and every shop. Without `counted` (no answer yet) it gives no count. */
export function MapShopList({
  shops,
  counted = true,
  scrollRef,
  onTap,
}: {
  shops: readonly ShopItemBean[];
  counted?: boolean;
  /**
   * Takes a ref object or a callback, because the sliding panel hands in its own scroll ref
   * through this prop.
   */
  scrollRef?: Ref<HTMLDivElement> | ((el: HTMLElement | null) => void);
  onTap: OnShop;
}) {
  // The cast only satisfies the div's ref type and does not change what is passed. The row keys
  // include the index because an id may be missing or repeated: two shops without an id become x_0
  // and x_1 instead of sharing a key.
  return (
    <div className={styles.list} ref={scrollRef as Ref<HTMLDivElement>} data-testid="map-shop-list">
      <div className={styles.handle} />
      <div className={styles.count}>{counted ? `共${shops.length}家餐厅` : ''}</div>
      <div className={styles.rows}>
        {shops.map((shop, i) => (
          <ItemMapShop key={`${shop.shopId ?? 'x'}_${i}`} shop={shop} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

/** The selected shop's card, with its close control. */
export function MapShopSingle({
  shop,
  onTap,
  onClose,
}: {
  shop: ShopItemBean;
  onTap: OnShop;
  onClose: () => void;
}) {
  // The close button is a sibling of the item, not a child, so closing the card does not also
  // trigger the item's onTap.
  return (
    <div className={styles.single} data-testid="map-shop-single">
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
          <path d="M5 5 L15 15 M15 5 L5 15" stroke="#666" strokeWidth={1.6} strokeLinecap="round" />
        </svg>
      </button>
      <ItemMapShop shop={shop} onTap={onTap} />
    </div>
  );
}

/**
 * The tags keep the order pay, order, coupon whatever the bits are: 0x3000 gives 买单 and then 卡券.
 * The queue and booking bits are not handled here; ItemMapShop turns them into lines of their own.
 */
function ServiceTags({ service }: { service: number }) {
  return (
    <span className={styles.tags}>
      {service & SERVICE_PAY ? <span className={`${styles.tag} ${styles.tagPay}`}>买单</span> : null}
      {service & SERVICE_ORDER ? <span className={`${styles.tag} ${styles.tagOrder}`}>点菜</span> : null}
      {service & SERVICE_COUPON ? <span className={`${styles.tag} ${styles.tagCoupon}`}>卡券</span> : null}
    </span>
  );
}

function LeaderRows({ shop }: { shop: ShopItemBean }) {
  const board = shop.leaderBoard;
  // Only a flag of exactly 1 counts. A shop without a leader board makes both flags false, and the
  // component then renders nothing.
  const local = board?.leaderboardLocalFlag === 1;
  const queue = board?.leaderboardQueueFlag === 1;
  if (!local && !queue) return null;
  // Builds the click handler for one row. The row lies inside the item's clickable div, so without
  // stopPropagation the same tap would also call onTap. The click is stopped before the link is
  // tested, so a row with an empty link still keeps the tap to itself.
  const open = (url: string | null | undefined) => (e: MouseEvent) => {
    e.stopPropagation();
    if (!TextUtil.isEmpty(url)) launchUrl(url ?? '');
  };
  // Both rows carry the same words and differ in icon and link. The 4 px spacer appears only when
  // both are shown.
  return (
    <div className={styles.leader}>
      {local ? (
        <div className={styles.leaderRow} onClick={open(board?.localFlagUrl)} data-testid="leader-local">
          <img alt="" src="assets/images/ic_promotion_top.webp" className={styles.leaderIcon} />
          <span>· 推荐餐厅</span>
        </div>
      ) : null}
      {local && queue ? <div style={{ height: 4 }} /> : null}
      {queue ? (
        <div className={styles.leaderRow} onClick={open(board?.queueFlagUrl)} data-testid="leader-queue">
          <img alt="" src="assets/images/ic_promotion_queue.webp" className={styles.leaderIcon} />
          <span>· 推荐餐厅</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The combined case has to be tested first; after either single test it could not be reached. Null
 * leaves the whole side box out.
 */
function bookTag(deskTag: boolean, hasPromo: boolean): string | null {
  if (deskTag && hasPromo) return 'assets/images/ic_book_bf_discount.webp';
  if (deskTag) return 'assets/images/ic_book_bf.webp';
  if (hasPromo) return 'assets/images/ic_book_discount.webp';
  return null;
}

/** One shop of the map: picture, title, rating, facts, badges and the queue, booking and deal lines. */
export function ItemMapShop({ shop, onTap }: { shop: ShopItemBean; onTap: OnShop }) {
  // A missing service becomes 0, which has no bit set: no tags, no queue line and no booking line.
  const service = shop.service ?? 0;
  const board = shop.leaderBoard;
  // Uses the same two conditions as LeaderRows, so the badge on the picture and the rows below
  // appear together. When both flags are 1, the local one decides the badge's picture.
  const badge = board?.leaderboardLocalFlag === 1 || board?.leaderboardQueueFlag === 1;
  const hot = shop.hotStatus ?? 0;
  const book = shop.bookSummary;
  // The booking picture depends on bookSummary alone. The SERVICE_BOOK bit gates only the booking
  // line further down, so the picture can appear without that line.
  const booking = book ? bookTag(book.deskTag === 1, book.hasPromo === 1) : null;
  const deal = shop.goodInfo;
  // Besides the queue line, this puts an empty hotSpace element in the side column when hotStatus
  // is 0.
  const showQueue = (service & SERVICE_QUEUE) !== 0;
  // Half of the screen width left after 205.5 px: a width of 375 gives (375 - 205.5) / 2 = 84.75.
  // Math.max keeps a narrower screen from producing a negative maxWidth.
  const cuisineWidth = Math.max(0, (kScreenWidth() - 120 - 85.5) / 2);
  // A missing or zero discount becomes an empty string, which is falsy and hides the badge. The
  // text's length also sets the badge's width: 26 px for one character, 32 px for more.
  const discount =
    deal?.discount != null && numberOf(deal.discount) !== 0 ? formatJsonNumber(deal.discount) : '';
  // The table count in the queue line shows only for states 0, 3, 4 and 8; a missing state is read
  // as -1, which is not among them. In the booking line only an isallowsure of exactly 0 gives 预约,
  // so a missing value gives 秒订, and the idle count needs at least 1. The deal line needs a gid
  // other than 0.
  return (
    <div
      className={styles.item}
      onClick={() => onTap(shop)}
      data-testid="item-map-shop"
      data-shop-id={shop.shopId ?? ''}
    >
      <div className={styles.first}>
        <div className={styles.logoColumn}>
          <NetImage
            src={shop.tLogo ?? ''}
            width={75}
            height={75}
            radius={4}
            placeholder={<ImagePlaceholder width={75} height={75} radius={4} />}
            errorView={<ImagePlaceholder width={75} height={75} radius={4} />}
          />
          {badge ? (
            <img
              alt=""
              className={styles.badge}
              src={Utils.getWebpPath(
                board?.leaderboardLocalFlag === 1 ? 'ic_promotion_top_tag' : 'ic_promotion_queue_tag',
              )}
            />
          ) : null}
        </div>
        <div className={styles.info}>
          <div className={styles.title}>{shopTitle(shop)}</div>
          <div className={styles.rating}>
            <StarRatingView rating={numberOf(shop.avgReview)} size={14} />
            <span className={styles.grey12} style={{ marginLeft: 10 }}>
              {avgPriceText(shop.avgPrice)}
            </span>
          </div>
          <div className={styles.facts}>
            <span className={styles.grey12Clip} style={{ maxWidth: cuisineWidth }}>
              {shop.styleCooking ?? ''}
            </span>
            <span className={styles.grey12} style={{ marginLeft: 25 }}>
              {GoodsManager.formatDistance(shop.distance == null ? null : numberOf(shop.distance))}
            </span>
            <ServiceTags service={service} />
          </div>
          <LeaderRows shop={shop} />
          <div className={styles.divider} />
        </div>
      </div>
      <div style={{ height: 6 }} />
      <div className={styles.second}>
        <div className={styles.sideTags}>
          <div className={styles.sideBox}>
            {hot !== 0 ? (
              HOT_TAGS[hot] ? (
                <img
                  alt=""
                  src={HOT_TAGS[hot]}
                  className={styles.hot}
                  onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
                />
              ) : null
            ) : showQueue ? (
              <span className={styles.hotSpace} />
            ) : null}
          </div>
          {booking ? (
            <div className={styles.sideBox}>
              <img alt="" src={booking} className={styles.bookTag} />
            </div>
          ) : null}
        </div>
        <div className={styles.lines}>
          {showQueue ? (
            <div className={styles.line} data-testid="queue-line">
              <span className={`${styles.badgeBox} ${styles.red}`}>
                {shop.isGetNumberAppear === true ? '秒排' : '排队'}
              </span>
              <span className={styles.lineText}>{_formatQueueDescription(shop)}</span>
              {[0, 3, 4, 8].includes(shop.queueState ?? -1) ? (
                <span className={styles.count17}>
                  {Math.trunc(shop.queueCount ?? 0)}
                  <small>桌</small>
                </span>
              ) : null}
            </div>
          ) : null}
          {service & SERVICE_BOOK && book ? (
            <div className={styles.line} data-testid="book-line">
              <span className={`${styles.badgeBox} ${styles.blue}`}>
                {book.isallowsure === 0 ? '预约' : '秒订'}
              </span>
              <span className={styles.lineText11}>{book.message ?? ''}</span>
              {(book.idle ?? 0) >= 1 ? (
                <span className={styles.count17}>
                  {book.idle}
                  <small>桌</small>
                </span>
              ) : null}
            </div>
          ) : null}
          {deal && (deal.gid ?? 0) !== 0 ? (
            <div className={styles.line} data-testid="deal-line">
              <span className={`${styles.badgeBox} ${styles.orange}`}>优惠</span>
              <span className={styles.lineText}>
                {`${deal.price == null ? '' : formatJsonNumber(deal.price)}元抵${deal.originalPrice == null ? '' : formatJsonNumber(deal.originalPrice)}元`}
              </span>
              {discount ? (
                <span
                  className={styles.discount}
                  style={{ width: Array.from(discount).length === 1 ? 26 : 32 }}
                  data-testid="discount-badge"
                >
                  {discount}折
                </span>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
