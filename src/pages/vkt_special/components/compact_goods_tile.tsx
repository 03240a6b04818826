/*
 * Draws one goods item as a card without state of its own. Two helpers work out the chip and the
 * badge from the bean and report null for none, and the component then leaves the element out. A
 * tap on any part of the card reaches the single onTap handler.
 */
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { jsonNumberValue } from '@/model/json/json_double';
import { discountText } from '@/utils/discount_text';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import styles from './special_goods.module.css';

/** The tile's chip: titleTag, else the first entry of tag_list; null for none. */
export function _labelText(goods: GoodsItemBean): string | null {
  // An absent and an empty titleTag are treated alike, so both move on to the tag list.
  const tag = goods.titleTag ?? '';
  if (tag !== '') return tag;
  const first = goods.tagList?.[0];
  // A missing or empty list gives null, but an empty first entry comes back as "", which is why
  // the card tests the label for both.
  return first ?? null;
}

/** The tile's discount badge ("7.5折"), null for none. */
export function _discountText(goods: GoodsItemBean): string | null {
  // An absent discount stays null and is not converted, so the rule can tell it from a real
  // number.
  const text = discountText({
    showTags: goods.showTags,
    showtag: goods.showtag,
    discount: goods.discount == null ? null : jsonNumberValue(goods.discount),
  });
  // The rule answers "" when there is no discount to show; null matches the test the card makes.
  return text === '' ? null : text;
}

/** A small goods card of the three-column block: picture with badge, title, chip and prices. */
export function CompactGoodsTile({ goods, onTap }: { goods: GoodsItemBean; onTap: () => void }) {
  const picture = goods.thumb ?? goods.pic ?? '';
  const badge = _discountText(goods);
  const label = _labelText(goods);
  // Absent and empty old prices both become "", which drops the whole row; an absent price instead
  // shows "--".
  const old = goods.oldprice ?? '';
  return (
    <div className={styles.tile} onClick={onTap} data-testid="compact-goods-tile">
      <div className={styles.tilePicture}>
        <NetImage
          src={picture}
          width="100%"
          height={82}
          fit="cover"
          radius={6}
          placeholder={<ImagePlaceholder radius={6} />}
          errorView={<ImagePlaceholder radius={6} />}
        />
        {badge != null && (
          <span className={styles.tileBadge} data-testid="compact-goods-badge">
            {badge}
          </span>
        )}
      </div>
      <div className={styles.tileTitle}>
        <BreakAnywhere>{goods.title ?? ''}</BreakAnywhere>
      </div>
      {label != null && label !== '' && (
        <span className={styles.tileLabel} data-testid="compact-goods-label">
          {label}
        </span>
      )}
      <div className={styles.tileSpacer} />
      <div className={styles.tilePrice} data-testid="compact-goods-price">
        ¥{goods.price ?? '--'}
      </div>
      {old !== '' && (
        <div className={styles.tileOldPrice} data-testid="compact-goods-old-price">
          ¥{old}
        </div>
      )}
    </div>
  );
}
