/*
 * Draws one goods row of the mall lists and decides which of two price layouts it gets. The
 * discount test picks between shared price widgets with a discount tag and a plain price built
 * here; a second test adds the rank tag below either of them. The row keeps no state, and a click
 * on a part without its own handler ends in the single `onTap` by bubbling.
 */
import { StringExtension } from '@/extension/string_extension';
import { itemEDiscountTag, itemGoodsPrice } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { hasGoodsRank, HotSaleRankWidget } from '@/features/goods_feed/cards';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import styles from './item_ecommerce_category_goods.module.css';

/**
 * Tests for presence, not for value: null, undefined and '' are not filled, while the text '0' is.
 */
const filled = (t: string | null | undefined): boolean => t != null && t.length > 0;

/** A mall discount is on when any of its three prices is given. */
export function hasMallDiscount(goods: GoodsItemBean): boolean {
  // One price is enough: `zsPrice` '9.9' with the other two absent turns the discount layout on.
  return filled(goods.zsPrice) || filled(goods.newerPrice) || filled(goods.tlDiscountPrice);
}

/** The rank tag shows on mall goods (shipping way 1) that have a rank. */
export function showsCategoryRank(goods: GoodsItemBean): boolean {
  return goods.shippingWay === 1 && hasGoodsRank(goods);
}

export interface ItemECommerceCategoryGoodsProps {
  goods: GoodsItemBean;
  /** The whole row, the rank tag included. */
  onTap: () => void;
}

/** A goods row of the mall lists: picture, title, tips, price and the "购买" badge. */
export function ItemECommerceCategoryGoods({ goods, onTap }: ItemECommerceCategoryGoodsProps) {
  // Cut before joining, so three tags read as "first | second". Null or empty tags give '', and
  // their line is still drawn, just without text.
  const tags = (goods.showTags ?? []).slice(0, 2).join(' | ');
  const sales = goods.salesLabel ?? '';
  const buy = <span className={styles.buy}>购买</span>;
  // Without a discount the sales line stays even when there is no label: a hidden no-break space
  // keeps its height, so the price below does not move up. In the discount layout an empty label
  // is left out altogether. The "起" suffix needs `multiSize` of 2 or more; null counts as 0, so
  // null and 1 both show the bare price.
  return (
    <div className={styles.row} role="button" onClick={onTap} data-testid="category-goods">
      <NetImage
        src={goods.thumb ?? ''}
        width={79}
        height={79}
        radius={6}
        fit="cover"
        className={styles.picture}
        placeholder={<ImagePlaceholder radius={6} />}
        errorView={<ImagePlaceholder radius={6} />}
      />
      <div className={styles.info}>
        <div className={styles.title}>{goods.title ?? ''}</div>
        <div className={styles.tags}>{tags}</div>
        {hasMallDiscount(goods) ? (
          <>
            <div className={styles.discountWrap}>
              {itemGoodsPrice(goods.price, goods.multiSize, '0')}
              {sales !== '' ? <span className={styles.sales}>{sales}</span> : null}
            </div>
            <div className={styles.priceRow}>
              {itemEDiscountTag(goods.tlDiscountPrice, goods.newerPrice, goods.zsPrice)}
              {buy}
            </div>
          </>
        ) : (
          <>
            <div className={styles.sales} style={{ visibility: sales === '' ? 'hidden' : undefined }}>
              {sales === '' ? '\u00a0' : sales}
            </div>
            <div className={styles.priceRow}>
              <span className={styles.price} data-testid="category-goods-price">
                <span className={styles.yuan}>￥</span>
                <span className={styles.amount}>{StringExtension.formatDecimal(goods.price)}</span>
                {(goods.multiSize ?? 0) >= 2 ? <span className={styles.qi}>起</span> : null}
              </span>
              {buy}
            </div>
          </>
        )}
        {showsCategoryRank(goods) ? (
          <HotSaleRankWidget
            rankingInfo={goods.rankingInfo}
            rankLabel={goods.rankLabel}
            rankType={goods.rankType}
            rankName={goods.rankName}
            margin="4px 0 0"
          />
        ) : null}
      </div>
    </div>
  );
}
