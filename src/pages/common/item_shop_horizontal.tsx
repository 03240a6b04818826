/*
 * Draws a restaurant card from a shop bean whose fields may be missing. Small formatters turn
 * those fields into text, a picture path or a badge, and return "" or null as the sign for the
 * card to leave that piece out. The upper half joins the picture with the head lines and
 * leaderboard strips; the lower half sets picture tags beside the queue, booking and discount
 * rows. The shop's service bits decide on marks and on the queue and booking rows. A tap on a
 * leaderboard strip stays there, while other taps reach the card and run onTap or open the host's
 * shop page.
 */
import type { MouseEvent, ReactNode } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { GoodsManager } from '@/manager/goods_manager';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { hybridContainer } from '@/platform/container';
import { launchUrl } from '@/utils/agreement_url_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import styles from './item_shop_horizontal.module.css';

/** Bits of a shop's "service". */
export const ShopService = {
  queue: 0x2,
  orderDishes: 0x4,
  book: 0x40,
  coupon: 0x1000,
  pay: 0x2000,
} as const;

/** Bit of a shop's "tag": a signed shop. */
export const SIGNED_SHOP_TAG = 0x1000;

/**
 * Missing bits count as 0, so no flag is set. With 4100 (0x1004), bit 0x4 gives 4 and is set,
 * while 0x2000 gives 0 and is not.
 */
const has = (bits: number | null | undefined, bit: number) => ((bits ?? 0) & bit) !== 0;

/** "name(branch)", either part only when not empty. */
export function formatShopTitle(shopName: string | null | undefined, branchName: string | null | undefined): string {
  // A branch without a shop name still gets its brackets: "" and "来福士店" give "(来福士店)".
  const name = TextUtil.isEmpty(shopName) ? '' : shopName!;
  return TextUtil.isEmpty(branchName) ? name : `${name}(${branchName!})`;
}

/** "¥68/人"; "" without a price or for "0". */
export function formatAvgPrice(avgPrice: string | null | undefined): string {
  // The price is compared as text, so just the exact string "0" counts as no price.
  if (avgPrice == null || avgPrice === '' || avgPrice === '0') return '';
  return `¥${avgPrice}/人`;
}

/**
 * Keyed by hotStatus. There is no entry for 0, which formatHotTagUrl relies on for shops without a
 * status.
 */
const HOT_TAGS: Record<number, string> = {
  1: 'ic_home_shop_last_month_hot',
  2: 'ic_home_shop_last_week_hot',
  3: 'ic_home_shop_yesterday_hot',
  4: 'ic_home_shop_brand_hot',
};

/** The hot-tag picture of a "hotStatus", "" for none. */
export function formatHotTagUrl(hotStatus: number | null | undefined): string {
  // A missing status is looked up as 0 and an unlisted one such as 9 under its own number; both
  // find nothing and give "".
  const name = HOT_TAGS[hotStatus ?? 0];
  return name ? Utils.getWebpPath(name) : '';
}

/** The booking-tag picture: private rooms, offers, both, or "" for neither. */
export function formatBookTagUrl(deskTag: number | null | undefined, hasPromo: number | null | undefined): string {
  // Just the value 1 switches a tag on; null, 0 and other numbers leave it off.
  const desk = deskTag === 1;
  const promo = hasPromo === 1;
  // The pair has to be tested first, or a shop with both would stop at the single picture for
  // desk.
  if (desk && promo) return Utils.getWebpPath('ic_book_bf_discount');
  if (desk) return Utils.getWebpPath('ic_book_bf');
  if (promo) return Utils.getWebpPath('ic_book_discount');
  return '';
}

/**
 * The distance text: the "distance" unchanged with the multiplier 1 (none gives "未定位"), else
 * multiplied (none counts as 0, "未知").
 */
export function shopDistanceText(distance: JsonNumber | null | undefined, multiplier: number): string {
  // Null is passed on here so that formatDistance can tell a missing distance from a distance of
  // 0. The branch below gives up that difference: missing becomes 0 × multiplier, while 0.8 with
  // 1000 becomes 800 and reads "800m".
  if (multiplier === 1) return GoodsManager.formatDistance(distance == null ? null : jsonNumberValue(distance));
  return GoodsManager.formatDistance((distance == null ? 0 : jsonNumberValue(distance)) * multiplier);
}

/** The discount badge ("95折"), 26 wide for a two-character number and 32 otherwise; null for none. */
export function discountBadge(discount: JsonNumber | null | undefined): { text: string; width: number } | null {
  // A discount of 0 counts as none, so the caller gets null and draws no badge.
  if (discount == null || jsonNumberValue(discount) === 0) return null;
  // The width goes by the printed form, decimal point included: "95" has 2 characters and gets 26,
  // "7.5" has 3 and gets 32. Inside this function the name hides the printed function at the end
  // of the module.
  const printed = formatJsonNumber(discount);
  return { text: `${printed}折`, width: Array.from(printed).length === 2 ? 26 : 32 };
}

/** Queue states that come with a waiting count. */
const COUNTED_QUEUE_STATES = new Set([0, 3, 4, 8]);

/** The module's web pages of a leaderboard are opened by the host only. */
function openUrl(e: MouseEvent, url: string | null | undefined) {
  // The strips lie inside the clickable card; without this the same tap would also run the card's
  // own action.
  e.stopPropagation();
  launchUrl(url);
}

/**
 * Doesn't wait for the host's answer, so nothing here depends on the page having opened. A shop
 * without an id is sent as 0.
 */
function openShopDetail(shop: ShopItemBean) {
  void hybridContainer.pushNative('openShopDetailPage', { shopId: shop.shopId ?? 0 });
}

/**
 * The text is repeated in data-mark, which gives tests a way to find the marks without knowing the
 * style classes.
 */
function Mark({ text, className }: { text: string; className: string }) {
  return (
    <span className={`${styles.mark} ${className}`} data-mark={text}>
      {text}
    </span>
  );
}

/**
 * Prints a count of 0 like any other number, so whether a count belongs in the row is for the
 * caller to decide. An empty unit falls back to "桌".
 */
function Count({ count, unit }: { count: number; unit: string | null | undefined }) {
  return (
    <span className={styles.count} data-testid="shop-count">
      <span className={styles.countNumber}>{count}</span>
      <span className={styles.unit}>{TextUtil.isEmpty(unit) ? '桌' : unit}</span>
    </span>
  );
}

/** The leaderboard badge over a shop picture (also used by the brand row). */
export function LeaderBoardBadge({ shop }: { shop: ShopItemBean }) {
  const board = shop.leaderBoard;
  if (!board || (board.leaderboardLocalFlag !== 1 && board.leaderboardQueueFlag !== 1)) return null;
  // There is room for one badge, so the local board wins when both flags are 1.
  const name = board.leaderboardLocalFlag === 1 ? 'ic_promotion_top_tag' : 'ic_promotion_queue_tag';
  return <img className={styles.badge} src={Utils.getWebpPath(name)} alt="" data-badge={name} />;
}

/** The local and queue leaderboard strips, each opening its list page through the host. */
export function LeaderBoardRows({ shop, className }: { shop: ShopItemBean; className?: string }) {
  // The same test as in LeaderBoardBadge, so strips and badge appear for the same shops. A board
  // record whose flags are both something other than 1 counts as no board.
  const board = shop.leaderBoard;
  if (!board || (board.leaderboardLocalFlag !== 1 && board.leaderboardQueueFlag !== 1)) return null;
  // Builds either strip. The key also ends up in the test id, and the address may be null, in
  // which case it is handed to launchUrl as it is.
  const row = (picture: string, url: string | null, key: string) => (
    <div key={key} className={styles.boardRow} onClick={(e) => openUrl(e, url)} data-testid={`board-${key}`}>
      <img src={Utils.getWebpPath(picture)} alt="" className={styles.boardPicture} />
      <span className={styles.boardText}>· 推荐餐厅</span>
    </div>
  );
  // Unlike the badge, both strips can show at once; the gap is added just for that case, so a
  // single strip has no stray space.
  return (
    <div className={className ? `${styles.boardRows} ${className}` : styles.boardRows}>
      {board.leaderboardLocalFlag === 1 ? row('ic_promotion_top', board.localFlagUrl, 'local') : null}
      {board.leaderboardLocalFlag === 1 && board.leaderboardQueueFlag === 1 ? (
        <div className={styles.boardGap} />
      ) : null}
      {board.leaderboardQueueFlag === 1 ? row('ic_promotion_queue', board.queueFlagUrl, 'queue') : null}
    </div>
  );
}

/** The service marks "买单", "点菜" and "卡券" of a shop's "service" bits. */
export function ServiceMarks({ service }: { service: number | null | undefined }) {
  // Each bit is tested on its own, so any combination can appear, in this fixed order. 0x1004
  // gives "点菜" and "卡券".
  return (
    <>
      {has(service, ShopService.pay) ? <Mark text="买单" className={styles.payMark} /> : null}
      {has(service, ShopService.orderDishes) ? <Mark text="点菜" className={styles.dishMark} /> : null}
      {has(service, ShopService.coupon) ? <Mark text="卡券" className={styles.couponMark} /> : null}
    </>
  );
}

/** Name, sign, rating and price, cuisine and marks: the lines beside a shop picture. */
export function ShopHeadLines({ shop, distance }: { shop: ShopItemBean; distance?: ReactNode }) {
  // Half of the screen width left after 120 and 85.5: a screen 375 wide gives (375 − 205.5) / 2 =
  // 84.75. The limit keeps a long cuisine name from taking the room of the distance and marks that
  // follow it.
  const cuisineWidth = (kScreenWidth() - 120 - 85.5) / 2;
  // A shop without a review score is drawn with a rating of 0. The distance is a slot filled by
  // the caller; left out, the marks follow the cuisine directly.
  return (
    <>
      <div className={styles.titleRow}>
        <span className={styles.title}>{formatShopTitle(shop.shopName, shop.branchName)}</span>
        {has(shop.tag, SIGNED_SHOP_TAG) ? (
          <img className={styles.sign} src={Utils.getWebpPath('ic_shop_sign')} alt="" data-testid="shop-sign" />
        ) : null}
      </div>
      <div className={styles.ratingRow}>
        <StarRatingView rating={shop.avgReview == null ? 0 : jsonNumberValue(shop.avgReview)} size={14} />
        <span className={styles.avgPrice}>{formatAvgPrice(shop.avgPrice)}</span>
      </div>
      <div className={styles.infoRow}>
        <span className={styles.cuisine} style={{ maxWidth: cuisineWidth }}>
          {shop.styleCooking ?? ''}
        </span>
        {distance}
        <ServiceMarks service={shop.service} />
      </div>
    </>
  );
}

/**
 * The multiplier has no default, so each caller must say which unit its distances come in.
 */
export interface ItemShopHorizontalProps {
  shop: ShopItemBean;
  /** Runs on a tap on the card; without it the card opens the host's shop page. */
  onTap?: () => void;
  /** The shop's "distance" is multiplied by it before it is shown (1000 for distances in km). */
  distanceMultiplier: number;
}

/** The full-width restaurant card of search results and collections. */
export function ItemShopHorizontal({ shop, onTap, distanceMultiplier }: ItemShopHorizontalProps) {
  const service = shop.service;
  const hot = shop.hotStatus ?? 0;
  // A missing value counts as not enabled.
  const appointment = shop.appointmentEnabled === true;
  // Can be "" although hot is not 0, when the status has no picture; the tag row therefore tests
  // both before drawing the image.
  const hotUrl = formatHotTagUrl(hot);
  const book = shop.bookSummary;
  // Depends on the booking record alone, so the tag can show for a shop whose booking bit is off,
  // while the booking row needs both bit and record.
  const bookTag = book ? formatBookTagUrl(book.deskTag, book.hasPromo) : '';
  const goodInfo = shop.goodInfo;
  const badge = goodInfo ? discountBadge(goodInfo.discount) : null;
  // Kept nullable because 0 is itself a state with a count: a missing state must show no count,
  // and state 0 must show one. State 2 replaces the shop's queue text with a fixed one.
  const queueState = shop.queueState;
  // When this is false but the shop has the queue bit, the tag row is still rendered with hidden
  // visibility, so it keeps its place in the column beside the queue row.
  const showHotRow = hot !== 0 || appointment;
  // Each lower row has its own condition. A queue row without a queueCount shows 0 in the counted
  // states. The booking row reads "预约" just for isallowsure 0, so a missing value gives "秒订", and
  // its count appears from 1 idle table up. The discount row needs a gid other than 0; inside it
  // the badge can still be absent, as with a discount of 0.
  return (
    <div
      className={styles.card}
      data-testid="item-shop-horizontal"
      onClick={() => (onTap ? onTap() : openShopDetail(shop))}
    >
      <div className={styles.upper}>
        <div className={styles.pictureBox}>
          <NetImage
            src={shop.tLogo ?? ''}
            width={75}
            height={75}
            radius={4}
            fit="cover"
            errorView={<ImagePlaceholder width={75} height={75} radius={4} />}
          />
          <LeaderBoardBadge shop={shop} />
        </div>
        <div className={styles.column}>
          <ShopHeadLines
            shop={shop}
            distance={
              <span className={styles.distance} data-testid="shop-distance">
                {shopDistanceText(shop.distance, distanceMultiplier)}
              </span>
            }
          />
          <LeaderBoardRows shop={shop} className={styles.cardBoardRows} />
          <div className={styles.divider} />
        </div>
      </div>
      <div className={styles.lower}>
        <div className={styles.tagColumn}>
          {showHotRow || has(service, ShopService.queue) ? (
            <div className={styles.tagRow} style={showHotRow ? undefined : { visibility: 'hidden' }}>
              {hot !== 0 && hotUrl ? (
                <img
                  className={styles.hotTag}
                  style={appointment ? { marginRight: 4 } : undefined}
                  src={hotUrl}
                  alt=""
                  onError={(e) => (e.currentTarget.style.display = 'none')}
                  data-testid="hot-tag"
                />
              ) : null}
              {appointment ? (
                <img
                  className={styles.hotTag}
                  src={Utils.getWebpPath('queue/ic_ai_queue_tag')}
                  alt=""
                  data-testid="ai-queue-tag"
                />
              ) : null}
            </div>
          ) : null}
          {book && bookTag ? (
            <div className={styles.tagRow}>
              <img className={styles.bookTag} src={bookTag} alt="" data-testid="book-tag" />
            </div>
          ) : null}
        </div>
        <div className={styles.summaries}>
          {has(service, ShopService.queue) ? (
            <div className={styles.summary} data-testid="queue-row">
              <span className={`${styles.summaryMark} ${styles.queueMark}`}>
                {shop.isGetNumberAppear === true ? '秒排' : '排队'}
              </span>
              <span className={styles.summaryText}>{queueState === 2 ? '当前无需排队' : (shop.queueDesc ?? '')}</span>
              {queueState != null && COUNTED_QUEUE_STATES.has(queueState) ? (
                <Count count={shop.queueCount ?? 0} unit={shop.unitName} />
              ) : null}
            </div>
          ) : null}
          {has(service, ShopService.book) && book ? (
            <div className={styles.summary} data-testid="book-row">
              <span className={`${styles.summaryMark} ${styles.bookMark}`}>{book.isallowsure === 0 ? '预约' : '秒订'}</span>
              <span className={`${styles.summaryText} ${styles.bookText}`}>{book.message ?? ''}</span>
              {(book.idle ?? 0) >= 1 ? <Count count={book.idle ?? 0} unit={shop.unitName} /> : null}
            </div>
          ) : null}
          {goodInfo && (goodInfo.gid ?? 0) !== 0 ? (
            <div className={styles.summary} data-testid="discount-row">
              <span className={`${styles.summaryMark} ${styles.discountMark}`}>优惠</span>
              <span className={styles.summaryText}>
                {`${printed(goodInfo.price)}元抵${printed(goodInfo.originalPrice)}元`}
              </span>
              {badge ? (
                <span className={styles.discountBadge} style={{ width: badge.width }} data-testid="discount-badge">
                  {badge.text}
                </span>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * A missing price becomes "", so the sentence around it stays whole without the number. Others
 * print in their received form, so 100.0 stays "100.0". As a function declaration it is hoisted
 * and can be used by the card above.
 */
function printed(value: JsonNumber | null | undefined): string {
  return value == null ? '' : formatJsonNumber(value);
}
