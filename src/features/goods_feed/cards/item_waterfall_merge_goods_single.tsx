/*
 * Draws a brand header above a swiper holding that brand's goods, two to a page. Unlike a card
 * with one handler on its outer element, this one has separate click targets: the header calls the
 * title handler and each goods cell calls the goods handler with its own goods. Header and swiper
 * are siblings, so one click does not reach both, and a click on the divider between them calls
 * neither.
 */
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { DashLine } from '@/widgets/painter/dash_line';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import {
  goodsSaving,
  oldPriceText,
  pagesOf,
  priceDigits,
  shortReduceText,
} from './card_common/goods_card_rules';
import { PriceLine, PriceStyles, SavingTag } from './card_common/card_parts';
import styles from './item_waterfall_merge_goods_single.module.css';

export interface ItemWaterfallMergeGoodsSingleProps {
  /**
   * Name and logo may be missing: the name then renders as empty text and the logo source is
   * passed as an empty string.
   */
  brandName: string | null | undefined;
  brandLogo: string | null | undefined;
  goodsList: readonly GoodsItemBean[];
  /**
   * Receives the goods that was clicked, whichever page it is on.
   */
  onGoodsTap: (goods: GoodsItemBean) => void;
  onTitleTap: () => void;
}

/**
 * Sets both the cut into pages and the point from which the swiper turns, so the two cannot
 * disagree.
 */
export const MERGE_PAGE_SIZE = 2;

/**
 * Shared by the goods cells for loading and errors, with the picture's radius of 8.
 */
const whitePlaceholder = <ImagePlaceholder color={0xffffffff} radius={8} />;
/**
 * The header's counterpart, with the logo's radius of 6.
 */
const logoPlaceholder = <ImagePlaceholder radius={6} />;

/** The one-column merged brand card: the brand header and its goods turning two at a time. */
export function ItemWaterfallMergeGoodsSingle(props: ItemWaterfallMergeGoodsSingleProps) {
  const pages = pagesOf(props.goodsList, MERGE_PAGE_SIZE);
  // Two goods fill one page and stand still; three make a page of two and a page of one, and the
  // swiper starts and loops.
  const turning = props.goodsList.length > MERGE_PAGE_SIZE;
  return (
    <div className={styles.card} data-testid="item-waterfall-merge-goods-single">
      <div className={styles.header} onClick={() => props.onTitleTap()} data-testid="merge-header">
        <span className={styles.logoFrame}>
          <NetImage
            src={props.brandLogo ?? ''}
            width={44}
            height={44}
            radius={6}
            placeholder={logoPlaceholder}
            errorView={logoPlaceholder}
          />
        </span>
        <span className={styles.brandName}>{props.brandName ?? ''}</span>
        <img
          className={styles.brandMark}
          src={Utils.getWebpPath('waterfall/ic_waterfall_brand_mark')}
          alt=""
          draggable={false}
        />
      </div>
      <div className={styles.divider} data-testid="merge-divider">
        <DashLine color={0xffe6e6e6} strokeWidth={1} dashLength={1} gap={1} />
      </div>
      <div className={styles.swiper}>
        <SwiperLifecycle
          itemCount={pages.length}
          autoStart={turning}
          loop={turning}
          interval={5000}
          duration={300}
          physics="never"
          itemBuilder={(p) => (
            <div className={styles.page}>
              {pages[p]!.map((g, i) => (
                <MergeGoodsCell key={i} goods={g} onTap={props.onGoodsTap} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Passes its own goods back through `onTap`, so the parent can hand the same function to all cells
 * without a closure for each.
 */
function MergeGoodsCell({ goods, onTap }: { goods: GoodsItemBean; onTap: (goods: GoodsItemBean) => void }) {
  // The tag is rendered from a saving of 1 upwards; below that the price line has the row to
  // itself.
  const saving = goodsSaving(goods.oldprice, goods.price);
  return (
    <div className={styles.cell} onClick={() => onTap(goods)} data-testid="merge-cell">
      <NetImage
        src={goods.thumb ?? ''}
        width={70}
        height="100%"
        radius={8}
        placeholder={whitePlaceholder}
        errorView={whitePlaceholder}
      />
      <div className={styles.cellText}>
        <span className={styles.cellTitle}>
          <BreakAnywhere>{goods.title ?? ''}</BreakAnywhere>
        </span>
        <div className={styles.priceRow}>
          <PriceLine
            digits={priceDigits(goods.price, '0')}
            multiSize={goods.multiSize}
            old={oldPriceText(goods.oldprice)}
            look={PriceStyles.mergeCell}
          />
          {saving >= 1 ? <SavingTag text={shortReduceText(saving)} className={styles.saving} /> : null}
        </div>
      </div>
    </div>
  );
}
