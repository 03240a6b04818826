/*
 * Turns one goods record and a set of display switches into a two-column card, and guards its
 * add-to-cart button. A render first settles the codes and texts, passing the optional marks
 * through one TabMarks built from the tab, and then draws the parts that have something to show.
 * Taps on the card or its rank tag report the goods id to the parent, while the add button keeps
 * its click to itself and goes by way of the cart limit to the spec picker. A null record still
 * yields a card, with zeros and empty strings in place of its fields.
 */
import type { MouseEvent } from 'react';
import {
  GoodsManager,
  itemEDiscountTag,
  itemGoodsSourceTag,
  itemGoodsTitleWithTag,
} from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useOptionalPageInfo } from '@/platform/container';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { Toast } from '@/widgets/toast/toast';
import { AddShoppingCarDialog, useShoppingCar, type ShoppingCarModel } from './cart_contract';
import {
  couponPriceDigits,
  formatFlowTimeTagStatus,
  formatSortName,
  statusCover,
  TabMark,
  TabMarks,
  type CardTabFields,
} from './card_common/goods_card_rules';
import { LabelTag, PriceLine, PriceStyles, TimeTagBox } from './card_common/card_parts';
import { shopDistanceText } from './card_common/goods_card_rules';
import { HotSaleRankWidget } from './hot_sale_rank/hot_sale_rank_widget';
import { hasGoodsRank } from './hot_sale_rank/hot_sale_rank_text';
import styles from './item_home_coupon.module.css';

/** Most goods a cart holds; the add-to-cart button refuses beyond it. */
export const CART_LIMIT = 20;
export const CART_FULL_TOAST = '你的购物车已经满啦，请清空一些再添加哦~';

export interface ItemHomeCouponProps {
  /** The tab's display switches govern the optional marks. */
  followTabTags: boolean;
  /**
   * Also keeps the tips row in place when the goods has no tips, since the button lives in that
   * row.
   */
  showAddCart: boolean;
  /** Read only when `followTabTags` is set. */
  tab?: CardTabFields | null;
  /**
   * Null or undefined draws a card without goods data, whose tap reports "".
   */
  item: GoodsItemBean | null | undefined;
  /** Hears the goods id as text ("" without one). */
  onTap: (goodsId: string) => void;
  /** Allows the hot-sale rank tag of mall goods. */
  showRank: boolean;
  showEDiscount: boolean;
}

/** The first two tips of a goods, joined. */
export function couponTips(showTags: readonly string[] | null | undefined): string {
  // Three tips "a", "b", "c" give "a | b"; a missing or empty list gives "", which the card takes
  // as no tips to show.
  return (showTags ?? []).slice(0, 2).join(' | ');
}

/**
 * Opens the spec picker for a goods unless the cart is full; a confirmed variant is added and the
 * cart list refreshed.
 */
export function addGoodsToCart(
  cart: ShoppingCarModel | null,
  pageId: string | null,
  item: GoodsItemBean | null | undefined,
): void {
  // The limit itself is refused: a count of 19 opens the picker, 20 shows the toast. Without a
  // cart the count reads as 0, so the picker opens.
  if ((cart?.cartCount ?? 0) >= CART_LIMIT) {
    Toast.show(CART_FULL_TOAST);
    return;
  }
  const goodsId = item?.id ?? 0;
  AddShoppingCarDialog.showWithPreload(
    pageId,
    goodsId,
    item?.thumb ?? '',
    item?.title ?? '',
    (multiId, quantity, sheet) => {
      // The sheet closes before the add is started, so it does not stay open while the request
      // runs. The add uses the goods id captured when the picker was opened, together with the
      // variant and quantity confirmed in it.
      sheet.close();
      void cart?.addToCart(goodsId, multiId, quantity, { isRefreshCarList: true });
    },
  );
}

/** The two-column goods card: the picture with its marks, the title, the price and the tips. */
export function ItemHomeCoupon(props: ItemHomeCouponProps) {
  const { item, followTabTags, tab } = props;
  const cart = useShoppingCar();
  const page = useOptionalPageInfo();
  // Single gate for the tab's switches. The corner tag, shop strip, discount, sort name and sales
  // label all ask it, so a new optional mark should do the same to obey the tab.
  const marks = new TabMarks(followTabTags, tab);
  // Compared with null rather than tested for truth, so an id of 0 is reported as "0" and not as
  // "".
  const goodsId = item?.id != null ? String(item.id) : '';
  // Shared by the card and the rank tag, so both report the same id.
  const tap = () => props.onTap(goodsId);

  // The corner tag is chosen from status, sale window, stock and shop count together. Missing
  // numbers count as 0, while missing sale times are passed on as they are.
  const code = formatFlowTimeTagStatus(
    marks,
    item?.status ?? 0,
    item?.saleStartTime,
    item?.saleEndTime,
    item?.stock ?? 0,
    item?.shopTotal ?? 0,
  );
  // Whether a cover is drawn and what it says are separate: status 4 gives a cover reading "已售罄",
  // an unknown status such as 11 gives one without text.
  const cover = statusCover(item?.status);
  const minOne = item?.minOne;
  // Needs a nearest shop, the goods' own flag and the tab's consent. Keeping the null check inside
  // this constant also lets TypeScript treat minOne as present in the strip's markup, so dropping
  // it would break the type check there.
  const showShop = minOne != null && item?.showShops === 1 && marks.allows(TabMark.nearestShop);
  // Goods with shippingWay 1 get no sort name; they are the ones that may carry the rank tag
  // instead.
  const sortName = item?.shippingWay === 1 ? '' : formatSortName(marks, item?.sortList);
  // The tab's check for sales takes the label text itself, unlike the marks that are asked for by
  // kind.
  const sales = item?.salesLabel ?? '';
  const tips = couponTips(item?.showTags);
  // An empty address leaves the image out altogether and keeps the rest of the picture area, marks
  // included.
  const thumb = item?.thumb ?? '';

  const onAddCart = (e: MouseEvent) => {
    // The button sits inside the clickable card; without this the same click would also report a
    // tap on the goods.
    e.stopPropagation();
    addGoodsToCart(cart, page?.id ?? null, item);
  };

  return (
    <div className={styles.card} onClick={tap} data-testid="item-home-coupon">
      <div className={styles.picture}>
        {thumb ? <NetImage src={thumb} className={styles.thumb} radius={0} /> : null}
        {showShop ? (
          <div className={styles.shopStrip} data-testid="nearest-shop">
            <img
              className={styles.location}
              src={Utils.getImgPath('ic_recommend_location')}
              alt=""
              draggable={false}
            />
            <span className={styles.shopName}>{minOne.shopName ?? ''}</span>
            <span className={styles.shopDistance}>
              | {shopDistanceText(minOne.distance)}
            </span>
          </div>
        ) : null}
        <TimeTagBox code={code} />
        {cover.shown ? (
          <div className={styles.cover} data-testid="status-cover">
            {cover.text ? <span className={styles.coverBox}>{cover.text}</span> : null}
          </div>
        ) : null}
        {itemGoodsSourceTag({ supplierType: item?.supplierType })}
        {item?.multiUseTag ? <span className={styles.multiUse}>{item.multiUseTag}</span> : null}
      </div>
      <div className={styles.info}>
        {itemGoodsTitleWithTag({
          timeTags: item?.timeTags,
          discount: marks.allows(TabMark.discount) ? item?.discount : null,
          title: item?.title ?? '',
          refundTags: item?.refundTags,
          titleTag: item?.titleTag,
        })}
        {props.showRank && item?.shippingWay === 1 && hasGoodsRank(item) ? (
          <div className={styles.rank}>
            <HotSaleRankWidget
              rankingInfo={item.rankingInfo}
              rankLabel={item.rankLabel}
              rankType={item.rankType}
              rankName={item.rankName}
              onTap={tap}
            />
          </div>
        ) : null}
        <div className={styles.priceWrap}>
          <PriceLine
            digits={couponPriceDigits(item?.price)}
            multiSize={item?.multiSize}
            old={GoodsManager.formatOldPrice(item?.oldprice ?? '0')}
            look={PriceStyles.coupon}
          />
          {sales && marks.salesAllowed(sales) ? (
            <span className={styles.sales} data-testid="sales-label">
              {sales}
            </span>
          ) : null}
        </div>
        {props.showEDiscount
          ? itemEDiscountTag(item?.tlDiscountPrice, item?.newerPrice, item?.zsPrice)
          : null}
        {sortName || item?.stableBestsellerLabel ? (
          <div className={styles.labels}>
            <LabelTag text={sortName} kind="sort" />
            <LabelTag text={item?.stableBestsellerLabel ?? ''} kind="bestseller" />
          </div>
        ) : null}
        {tips || props.showAddCart ? (
          <div className={styles.tipsRow}>
            <span className={styles.tips} data-testid="tips">
              <BreakAnywhere>{tips}</BreakAnywhere>
            </span>
            {props.showAddCart ? (
              <span className={styles.addCart} onClick={onAddCart} role="button" data-testid="add-cart">
                加购
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
