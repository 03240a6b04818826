/*
 * Draws one goods card and keeps its sales label at the right edge of the price line by giving an
 * empty span a measured width. Rendering first derives the tag code, sales text and sort label
 * from the item. A layout effect then reads the real widths of card, price and label, and
 * `salesSpacerWidth` turns them into the `spacer` state, which renders the card again. The refs
 * tie the two halves together: the label's ref is null while the label is hidden, and then no
 * measuring takes place.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { GoodsManager, itemGoodsSourceTag, itemGoodsTitleWithTag, TIME_TAG_TEXT } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { LabelTag, shownSortName } from '@/features/goods_feed/cards';
import { shopDistanceText } from '@/features/goods_feed/cards/card_common/goods_card_rules';
import { decimalText } from '@/utils/decimal_text';
import styles from './item_similar_recommend.module.css';

export interface ItemSimilarRecommendProps {
  item: GoodsItemBean;
  /** Hears the goods id as text ("" without one). */
  onTap: (goodsId: string) => void;
  /** Extra width kept free on the price line; 2 when absent. */
  widthAllowance?: number | null;
  /** Fixed height of the title box; the title's own height when absent. */
  titleHeight?: number | null;
}

/** Padding of the text block, left and right together. */
const TEXT_PADDING = 20;

/** Width of the space between the price and the sales label that brings the label to the right edge. */
export function salesSpacerWidth(card: number, price: number, sales: number, allowance: number): number {
  // With card 170, price 60, sales 40 and allowance 2 this is 170 - 20 - 60 - 2 - 40 = 48. A
  // negative allowance widens the spacer: -2 gives 52.
  const width = card - TEXT_PADDING - price - allowance - sales;
  // When the pieces do not fit, as with a card of 100 and the same other widths (-22), the spacer
  // collapses to 0, since a negative CSS width is invalid.
  return width > 0 ? width : 0;
}

/** The similar-goods card of a two-column grid. */
export function ItemSimilarRecommend({ item, onTap, widthAllowance, titleHeight }: ItemSimilarRecommendProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const priceRef = useRef<HTMLSpanElement>(null);
  const salesRef = useRef<HTMLSpanElement>(null);
  const [spacer, setSpacer] = useState(0);
  // Only null and undefined fall back to 2; an explicit 0 or a negative allowance is kept.
  const allowance = widthAllowance ?? 2;
  // Decides the tag over the picture: it is drawn only for a code of 1 or more that has a text in
  // `TIME_TAG_TEXT`, and code 4 gets an extra style.
  const code = GoodsManager.formatTimeTagStatus(
    item.status ?? 0,
    item.saleStartTime ?? '',
    item.saleEndTime ?? '',
    item.stock ?? 0,
    item.shopTotal ?? 0,
  );
  const sales = item.salesLabel ?? '';
  // Supplier type 4 hides the sales label even when the item has a text for it.
  const showSales = item.supplierType !== 4 && sales !== '';
  // An empty name means no sort label is drawn, which is what shipping way 1 forces regardless of
  // the sort list.
  const sortName = item.shippingWay === 1 ? '' : shownSortName(item.sortList);
  const minOne = item.minOne;

  // Measured after layout and whenever the card or its pieces change size; a hidden label keeps the spacer.
  useLayoutEffect(() => {
    const measure = () => {
      if (!salesRef.current) return;
      const el = cardRef.current;
      const border = el ? getComputedStyle(el) : null;
      // The bounding rectangle includes the borders, but the content cannot use them, so both are
      // taken off. `parseFloat` reads "1px" as 1, and `|| 0` catches the NaN of an unreadable
      // width.
      const card = el
        ? el.getBoundingClientRect().width -
          (Number.parseFloat(border!.borderLeftWidth) || 0) -
          (Number.parseFloat(border!.borderRightWidth) || 0)
        : 0;
      const price = priceRef.current?.getBoundingClientRect().width ?? 0;
      const sales = salesRef.current.getBoundingClientRect().width;
      // Rounded down to hundredths, so 48.337 becomes 48.33: rounding up could make the line
      // slightly wider than the card. Setting an equal value again causes no further change, so
      // repeated measuring settles.
      setSpacer(Math.floor(salesSpacerWidth(card, price, sales, allowance) * 100) / 100);
    };
    // Runs inside the layout effect, before the browser paints, so the initial spacer of 0 is not
    // what the user sees.
    measure();
    // Where the observer does not exist, the card is still measured on each run of the effect, but
    // later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of [cardRef.current, priceRef.current, salesRef.current]) if (el) observer.observe(el);
    // The dependencies rerun the effect when the texts change or the label appears. The latter
    // matters because a newly mounted label is a new element that the previous observer does not
    // watch.
    return () => observer.disconnect();
  }, [allowance, showSales, sales, item.price, item.oldprice, item.multiSize]);

  return (
    <div
      ref={cardRef}
      className={styles.card}
      onClick={() => onTap(item.id != null ? String(item.id) : '')}
      data-testid="item-similar-recommend"
    >
      <div className={styles.picture}>
        {(item.thumb ?? '') !== '' && (
          <NetImage src={item.thumb} className={styles.thumb} errorView={<ImagePlaceholder />} />
        )}
        {minOne != null && item.showShops === 1 && (
          <div className={styles.shopStrip} data-testid="similar-shop-strip">
            <img src={Utils.getImgPath('ic_recommend_location')} alt="" className={styles.pin} />
            <span className={styles.shopName}>{minOne.shopName ?? ''}</span>
            <span>| {shopDistanceText(minOne.distance)}</span>
          </div>
        )}
        {code >= 1 && TIME_TAG_TEXT[code] && (
          <span className={`${styles.timeTag} ${code === 4 ? styles.multiShop : ''}`} data-testid="time-tag">
            {TIME_TAG_TEXT[code]}
          </span>
        )}
        <span className={styles.source}>{itemGoodsSourceTag({ supplierType: item.supplierType })}</span>
      </div>
      <div className={styles.texts}>
        <div className={styles.title} style={titleHeight == null ? undefined : { height: titleHeight }}>
          {itemGoodsTitleWithTag({
            timeTags: item.timeTags,
            discount: item.discount,
            title: item.title,
            refundTags: item.refundTags,
          })}
        </div>
        <div className={styles.priceLine}>
          <span ref={priceRef} className={styles.price} data-testid="similar-price">
            ￥<b className={styles.digits}>{decimalText(item.price)}</b>
            {(item.multiSize ?? 0) >= 2 ? '起' : ''}
            <s className={styles.old}>￥{decimalText(item.oldprice)}</s>
          </span>
          <span style={{ width: spacer }} className={styles.spacer} data-testid="similar-spacer" />
          {showSales && (
            <span ref={salesRef} className={styles.sales} data-testid="similar-sales">
              {sales}
            </span>
          )}
        </div>
        <div className={styles.labels}>
          {sortName !== '' && <LabelTag text={sortName} kind="sort" />}
          {(item.stableBestsellerLabel ?? '') !== '' && (
            <LabelTag text={item.stableBestsellerLabel!} kind="bestseller" />
          )}
        </div>
      </div>
    </div>
  );
}
