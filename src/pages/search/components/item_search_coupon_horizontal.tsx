/*
 * Renders one search result as a horizontal card and handles its tap. The card derives its time
 * tag, status mask, chips and refund line from the goods bean on each render, and leaves the shop
 * and sales line to an inner component. That component picks between a side-by-side and a stacked
 * layout by measuring the sales text, which is the one piece of state held here. A tap first sends
 * a tracking event and then opens either the goods detail page or the coupon's link, depending on
 * the shipping way.
 */
import { useLayoutEffect, useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import {
  GoodsManager,
  itemGoodsPrice,
  itemGoodsSourceTag,
  itemGoodsTitleWithTag,
  TIME_TAG_TEXT,
} from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { jsonNumberValue } from '@/model/json';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { launchUrl } from '@/utils/agreement_url_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import {
  formatBottomTips,
  LabelTag,
  measureLineWidth,
  shownSortName,
  statusCover,
} from '@/features/goods_feed/cards/card_common';
import { SearchTrackUtil } from '../util/search_track_util';
import styles from './item_search_coupon_horizontal.module.css';

/** Width of one line of text at a font size. */
export type TextMeasurer = (text: string, fontSize: number) => number;

export interface ItemSearchCouponHorizontalProps {
  goods: GoodsItemBean;
  keyword: string;
  /** 0-based place in its list. */
  index: number;
  /** Set on the mall result page. */
  isECommerceResult: boolean;
  /** Measures the sales text; the page's font after it has loaded unless given. */
  measure?: TextMeasurer;
}

/**
 * The slot is 5 px narrower than the 140 px reserved in the width check; the sales text's left
 * margin of 5 takes up the rest. Change these numbers together.
 */
const SHOP_SLOT = 135;
/**
 * The shippingWay value that marks a mall goods; any other value, including a missing one, is
 * handled as a coupon.
 */
const MALL_SHIPPING = 1;

/** The branch in a shop name's brackets, cut to four characters and "..." from five on; "" without one. */
export function formatShopName(name: string | null | undefined): string {
  if (name == null || name.length === 0) return '';
  // Full-width brackets are turned into ASCII ones first, so a name that mixes the two kinds still
  // matches.
  const text = name.replaceAll('（', '(').replaceAll('）', ')');
  const open = text.indexOf('(');
  const close = text.indexOf(')');
  // Both brackets must exist and be in order, otherwise the slice below would have no meaningful
  // range. The first of each kind is used, so "a(b)(c)" gives "b".
  if (open < 0 || close < 0 || close < open) return '';
  // Array.from splits by code point, so the cut after four characters cannot break a surrogate
  // pair in half.
  const part = Array.from(text.slice(open + 1, close));
  return part.length >= 5 ? `${part.slice(0, 4).join('')}...` : part.join('');
}

/** "最近【branch】距你…", or "" when the nearest shop is not shown. */
export function nearestShopText(goods: GoodsItemBean): string {
  const part = formatShopName(goods.minOne?.shopName);
  // An empty branch suppresses the whole line even if a distance is known, and showShops must be
  // exactly 1.
  if (part.length === 0 || goods.showShops !== 1) return '';
  const distance = goods.minOne?.distance;
  // A missing distance is passed on as null, which the formatter turns into the "not located"
  // wording, so the line still appears.
  return `最近【${part}】距你${GoodsManager.formatDistance(distance == null ? null : jsonNumberValue(distance))}`;
}

/**
 * Whether the shop line and the sales text stand side by side: the text block leaves room for the
 * 140 px shop slot and the sales text's one-line width.
 */
export function shopAndSalesSideBySide(screenWidth: number, salesWidth: number): boolean {
  // 115 px of the screen width is not available to the text block; the sales text's maxWidth below
  // subtracts the same figure.
  const w = screenWidth - 115;
  // The first test demands room beyond the slot even for an empty sales text: at width 255, w is
  // 140 and the answer is false. At 375, w is 260, so sales widths up to 120 fit.
  return w - 140 > 0 && w >= 140 + salesWidth;
}

/** The one-line width of `text` at 11 px once the fonts are ready; null until measured. */
function useSalesWidth(text: string, measure: TextMeasurer | undefined): number | null {
  // The width is stored with the text it belongs to, so a result for an earlier text can be
  // recognised and ignored.
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  useLayoutEffect(() => {
    // Callers pass "" when no measurement is needed; the effect then leaves the state alone and
    // the hook returns null.
    if (text.length === 0) return;
    // Guards the asynchronous path: the fonts promise can settle after the text has changed or the
    // component has gone, and the cleanup makes that late run do nothing.
    let alive = true;
    const run = () => {
      if (alive) setMeasured({ text, width: (measure ?? measureLineWidth)(text, 11) });
    };
    // An injected measurer skips the font wait and runs inside the layout effect. The same direct
    // path is taken where document.fonts does not exist.
    const fonts = measure || typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts?.ready) void fonts.ready.then(run);
    else run();
    return () => {
      alive = false;
    };
  }, [text, measure]);
  // During the render right after a text change the state still holds the old text, so null is
  // returned instead of a width that belongs to other content.
  return measured?.text === text ? measured.width : null;
}

/**
 * Chooses among four cases: nothing to show, shop line alone, sales text alone, or both. The empty
 * case still renders the area's div, and the layout choice matters just for the last case.
 */
function ShopAndSales({ goods, measure }: { goods: GoodsItemBean; measure?: TextMeasurer }) {
  const shopLine = nearestShopText(goods);
  const sales = goods.salesLabel ?? '';
  // Without a shop line there is nothing to stand beside, so the text is blanked to skip
  // measuring. The hook must be called before the early returns below to keep the hook order
  // stable.
  const salesWidth = useSalesWidth(shopLine.length > 0 ? sales : '', measure);
  if (shopLine.length === 0 && sales.length === 0) return <div className={styles.shopArea} />;
  const shop = (
    <span className={styles.shopLine} data-testid="nearest-shop">
      {shopLine}
    </span>
  );
  if (sales.length === 0) return <div className={styles.shopArea}>{shop}</div>;
  if (shopLine.length === 0) {
    return (
      <div className={styles.shopArea}>
        <span className={`${styles.sales} ${styles.salesRight}`} data-testid="sales-label">
          {sales}
        </span>
      </div>
    );
  }
  const screen = kScreenWidth();
  // Side by side until measured: the measurement comes before the first paint.
  const side = shopAndSalesSideBySide(screen, salesWidth ?? 0);
  // In the side layout the sales text is capped at what remains after the slot, 120 px on a 375 px
  // screen; stacked, it gets its own one-line style without that cap.
  return (
    <div
      className={side ? `${styles.shopArea} ${styles.side}` : styles.shopArea}
      data-layout={side ? 'side' : 'stacked'}
    >
      <span className={styles.shopSlot} style={{ width: SHOP_SLOT }}>
        {shop}
      </span>
      {side ? (
        <span
          className={`${styles.sales} ${styles.salesRight}`}
          style={{ maxWidth: screen - 115 - 140, marginLeft: 5 }}
          data-testid="sales-label"
        >
          {sales}
        </span>
      ) : (
        <span className={`${styles.sales} ${styles.salesOneLine}`} data-testid="sales-label">
          {sales}
        </span>
      )}
    </div>
  );
}

/** Opens a mall goods' detail or a coupon's link, with its tracking. */
function startIntent({ goods, keyword, index, isECommerceResult }: ItemSearchCouponHorizontalProps): void {
  const track = SearchTrackUtil.instance;
  // The mall branch returns early, so one tap yields one tracking event and one destination. On
  // the mall result page the event carries the id alone; elsewhere it also gets the index and
  // keyword.
  if (goods.shippingWay === MALL_SHIPPING) {
    if (isECommerceResult) track.qhSearchResultGoodsClick(goods.id);
    else track.resultEComSkuClick(goods.id, index, keyword);
    launchGoodsDetailPage(goods.id);
    return;
  }
  // Tracking comes before the launch and does not depend on the link, so a coupon with an empty
  // actionUrl is still counted.
  track.resultCouponClick(goods.title, index, keyword);
  launchUrl(goods.actionUrl);
}

/** The goods card of search results: a coupon (in-store deal) or a mall goods, in one row. */
export function ItemSearchCouponHorizontal(props: ItemSearchCouponHorizontalProps) {
  const { goods, measure } = props;
  const status = goods.status;
  // Absent fields become 0 or "" before the tag is computed. The result indexes TIME_TAG_TEXT, and
  // the tag is drawn for values from 1 up that have a text there.
  const timeTag = GoodsManager.formatTimeTagStatus(
    status ?? 0,
    goods.saleStartTime ?? '',
    goods.saleEndTime ?? '',
    goods.stock ?? 0,
    goods.shopTotal ?? 0,
  );
  // Gets the raw status, not the zero default used for the time tag, so a missing status can be
  // told apart from 0.
  const cover = statusCover(status);
  const sortName = shownSortName(goods.sortList);
  const bestseller = goods.stableBestsellerLabel ?? '';
  const tips = formatBottomTips(goods.showTags);
  // A mall goods shows the line at any status; a coupon needs status 0, 2 or none. A coupon with
  // status 3 therefore hides its tags, while a mall goods with status 3 keeps them.
  const showTips =
    tips.length > 0 && (goods.shippingWay === MALL_SHIPPING || (status ?? 0) === 0 || (status ?? 0) === 2);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="item-search-coupon"
      onClick={() => startIntent(props)}
    >
      <div className={styles.picture}>
        <NetImage
          src={goods.thumb}
          width={120}
          height={120}
          radius={10}
          fit="cover"
          errorView={
            <span className={styles.noImage}>
              <img src={Utils.getWebpPath('ic_center_no_image')} width={50} height={50} alt="" />
            </span>
          }
        />
        {timeTag >= 1 && TIME_TAG_TEXT[timeTag] ? (
          <span className={styles.timeTag} data-testid="time-tag">
            {TIME_TAG_TEXT[timeTag]}
          </span>
        ) : null}
        {cover.shown ? (
          <span className={styles.mask} data-testid="status-mask">
            <span className={styles.maskLabel}>{cover.text}</span>
          </span>
        ) : null}
        <span className={styles.sourceTag}>
          {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        </span>
      </div>
      <div className={styles.text}>
        {itemGoodsTitleWithTag({
          timeTags: goods.timeTags,
          discount: goods.discount,
          title: goods.title ?? '',
          refundTags: goods.refundTags,
          maxDiscountShow: 5,
        })}
        <ShopAndSales goods={goods} measure={measure} />
        <div className={styles.bottom}>
          <div className={styles.priceColumn}>
            {itemGoodsPrice(goods.price, goods.multiSize, goods.oldprice)}
            {sortName.length > 0 || bestseller.length > 0 ? (
              <div className={styles.chips}>
                <LabelTag text={sortName} kind="sort" />
                <LabelTag text={bestseller} kind="bestseller" />
              </div>
            ) : null}
          </div>
          <span className={styles.buy}>去购买</span>
        </div>
        {showTips ? (
          <div className={styles.tips} data-testid="refund-line">
            {tips}
          </div>
        ) : null}
      </div>
    </div>
  );
}
