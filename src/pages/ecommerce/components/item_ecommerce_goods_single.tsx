/*
 * Draws one goods as a tappable row whose right side has two layouts, chosen by hasEDiscountTag.
 * With the tag, itemGoodsPrice makes the price line, the sales label sits inline, and the special
 * price stands beside the buy label. Without it, the sales label, the tags and a price formatted
 * here are stacked. The title and the buy label are built once and used by both layouts. The row
 * keeps no state: everything is derived from the goods on each render.
 */
import { StringExtension } from '@/extension/string_extension';
import { itemEDiscountTag, itemGoodsPrice, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import styles from './item_ecommerce_goods_single.module.css';

export interface ItemEcommerceGoodsSingleProps {
  goods: GoodsItemBean;
  /** Runs before the goods detail opens. */
  onTap?: () => void;
  /** The special-price tag in place of the sales line. */
  hasEDiscountTag: boolean;
}

/**
 * Null, undefined and '' count as empty; a text of spaces does not, and would still be drawn.
 */
const isEmpty = (text: string | null | undefined) => text == null || text.length === 0;

/** A mall goods row, 118 high: picture, title, sales or special price, price and "购买"; a tap opens the goods. */
export function ItemEcommerceGoodsSingle({ goods, onTap, hasEDiscountTag }: ItemEcommerceGoodsSingleProps) {
  const open = () => {
    // Called synchronously and not awaited: the launch does not wait for async work started in the
    // callback, but an exception thrown here would prevent it.
    onTap?.();
    // Goods without an id are launched with 0.
    launchGoodsDetailPage(goods.id ?? 0);
  };
  const title = itemGoodsTitleWithTag({
    timeTags: goods.timeTags,
    discount: goods.discount,
    title: goods.title,
    refundTags: goods.refundTags,
  });
  // Has no handler of its own: a click on it bubbles to the row, so the goods open once. It is
  // hidden from assistive technology because the whole row is already the button.
  const buy = (
    <span className={styles.buy} aria-hidden="true">
      购买
    </span>
  );
  // In the layout without the tag, a null tag list gives an empty line, and "起" follows the price
  // from multiSize 2 on, a missing multiSize counting as 0.
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={open} data-testid="ecommerce-goods-row">
      <NetImage
        src={goods.thumb ?? ''}
        width={118}
        height={118}
        radius={8}
        fit="cover"
        className={styles.thumb}
        placeholder={<ImagePlaceholder radius={8} />}
        errorView={<ImagePlaceholder radius={8} />}
      />
      <div className={styles.right}>
        <div className={styles.title}>{title}</div>
        {hasEDiscountTag ? (
          <>
            <div className={styles.priceLine}>
              {itemGoodsPrice(goods.price, goods.multiSize, '0')}
              {!isEmpty(goods.salesLabel) && <span className={styles.salesInline}>{goods.salesLabel}</span>}
            </div>
            <div className={styles.bottom}>
              <span className={styles.tag}>
                {itemEDiscountTag(goods.tlDiscountPrice, goods.newerPrice, goods.zsPrice)}
              </span>
              {buy}
            </div>
          </>
        ) : (
          <>
            {!isEmpty(goods.salesLabel) && <div className={styles.sales}>{goods.salesLabel}</div>}
            <div className={styles.tags}>{(goods.showTags ?? []).slice(0, 2).join(' | ')}</div>
            <div className={styles.bottom}>
              <span className={styles.price} data-testid="ecommerce-goods-price">
                <span className={styles.yuan}>￥</span>
                <span className={styles.number}>{StringExtension.formatDecimal(goods.price)}</span>
                {(goods.multiSize ?? 0) >= 2 && <span className={styles.qi}>起</span>}
              </span>
              {buy}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
