/*
 * Renders one collected goods as a card and reports taps to its parent. The status is worked out
 * first, because it decides the layer over the picture, takes part in the service line's condition
 * and feeds the time tag. The similar button sits inside the clickable card and has a callback of
 * its own.
 */
import { StringExtension } from '@/extension/string_extension';
import {
  GoodsManager,
  TIME_TAG_TEXT,
  itemGoodsSourceTag,
  itemGoodsTitleWithTag,
} from '@/manager/goods_manager';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { CollectionGoods } from '../model/collection_records';
import styles from './item_collection.module.css';

/**
 * Statuses 0 and 2 have no entry because they count as live and draw no layer. Another status
 * without an entry would draw the layer with an empty box.
 */
const STATUS_TEXT: Record<number, string> = { 1: '已下架', 3: '已结束', 4: '已售罄', 5: '已删除' };

/** The old price when it is a number above 0, else "". */
function oldPriceText(oldprice: string | null | undefined): string {
  // An absent price becomes "0", which is not above 0 and so yields the empty text.
  return GoodsManager.formatOldPrice(oldprice ?? '0');
}

export interface ItemCollectionGoodsProps {
  goods: CollectionGoods;
  onTap: (goods: CollectionGoods) => void;
  onSimilar: (goods: CollectionGoods) => void;
}

/** A collected goods: picture with its state, title with tags, service line, price and time tag. */
export function ItemCollectionGoods({ goods, onTap, onSimilar }: ItemCollectionGoodsProps) {
  // A missing status counts as 0 and therefore as live.
  const status = goods.status ?? 0;
  const live = status === 0 || status === 2;
  // Absent fields are passed as empty texts or 0, and the shops only as their number. The result
  // is a key into `TIME_TAG_TEXT`; where that has no text, no tag is drawn.
  const tag = GoodsManager.formatTimeTagStatus(
    status,
    goods.saleStartTime ?? '',
    goods.saleEndTime ?? '',
    goods.stock ?? 0,
    goods.shopList?.length ?? 0,
  );
  const tagText = TIME_TAG_TEXT[tag];
  const old = oldPriceText(goods.oldprice);
  // The service line shows for live goods, or for `shippingWay` 1 in whatever status: sold-out
  // goods (4) with way 1 keep it, with way 2 they lose it. "起" needs a `multiSize` of at least 2.
  // `showPrice` is text, so "12.50" is shown as 12.5. The similar button depends on
  // `isShowLikeBtn` alone, not on the status.
  return (
    <div className={styles.goodsCard} onClick={() => onTap(goods)} data-testid="collection-goods">
      <div className={styles.goodsPicture}>
        <NetImage
          src={goods.thumb ?? ''}
          width={90}
          height={90}
          radius={8}
          fit="cover"
          errorView={<ImagePlaceholder width={90} height={90} radius={8} />}
        />
        <span className={styles.sourceTag}>
          {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        </span>
        {live ? null : (
          <div className={styles.statusLayer}>
            <span className={styles.statusBox} data-testid="goods-status">
              {STATUS_TEXT[status] ?? ''}
            </span>
          </div>
        )}
      </div>
      <div className={styles.goodsTexts}>
        <div className={styles.goodsTitle}>
          {itemGoodsTitleWithTag({
            timeTags: goods.timeTags,
            discount: 0,
            title: goods.title,
            refundTags: goods.refundTags,
            titleTextSize: 15,
          })}
        </div>
        {goods.shippingWay === 1 || live ? (
          <div className={styles.serviceLine} data-testid="service-line">
            {(goods.showTags ?? []).join(' | ')}
          </div>
        ) : null}
        <div className={styles.bottomLine}>
          <span className={styles.priceLine} data-testid="collection-price">
            <span className={styles.yuan}>￥</span>
            <span className={styles.price}>{StringExtension.formatDecimal(goods.showPrice)}</span>
            <span className={styles.qi}>{(goods.multiSize ?? 0) >= 2 ? '起' : ' '}</span>
            {old ? <span className={styles.oldPrice}>{old}</span> : null}
          </span>
          <span className={styles.tagSlot}>
            {tagText ? (
              <span className={tag === 1 ? styles.timeTagRed : styles.timeTagOrange} data-testid="time-tag">
                {tagText}
              </span>
            ) : null}
            {goods.isShowLikeBtn === 1 ? (
              <button
                type="button"
                className={styles.similar}
                onClick={(e) => {
                  // Without this the click would bubble to the card, and `onTap` would run as well
                  // as `onSimilar`.
                  e.stopPropagation();
                  onSimilar(goods);
                }}
              >
                查看相似
              </button>
            ) : null}
          </span>
        </div>
      </div>
    </div>
  );
}
