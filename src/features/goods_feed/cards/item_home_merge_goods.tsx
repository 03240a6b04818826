/*
 * Shows one brand's goods as a header above a vertical swiper. The goods list is cut into pages of
 * two rows, and the swiper turns them by itself once there are at least two pages; it cannot be
 * dragged. Header and rows are siblings in the markup, so a tap reaches either the title callback
 * or the goods callback, never both. Price texts and the saving tag come from the shared goods
 * rules.
 */
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { DashLine } from '@/widgets/painter/dash_line';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { goodsSaving, oldPriceText, pagesOf, priceDigits, reduceText } from './card_common/goods_card_rules';
import { PriceLine, PriceStyles, SavingTag } from './card_common/card_parts';
import styles from './item_home_merge_goods.module.css';

export interface ItemHomeMergeGoodsProps {
  /**
   * The brand fields may all be missing. The tap on the header then reports id 0 and name "", and
   * the logo gets an empty address.
   */
  brandId: number | null | undefined;
  brandName: string | null | undefined;
  brandLogo: string | null | undefined;
  goodsList: readonly GoodsItemBean[];
  /**
   * Gets the whole bean of the tapped row.
   */
  onGoodsTap: (goods: GoodsItemBean) => void;
  /** Hears the brand name ("" without one) and id (0 without one). */
  onTitleTap: (brandName: string, brandId: number) => void;
}

/**
 * Decides when the card starts to move: two goods fill one page and stand still, four make two
 * pages that turn every 3 s.
 */
export const MERGE_ROWS_PER_PAGE = 2;

/**
 * Used while the brand logo loads and again when it fails, so the box does not change its look
 * between the two.
 */
const placeholder = <ImagePlaceholder radius={6} />;

/** The two-column merged brand card: the brand header and pages of two goods rows. */
export function ItemHomeMergeGoods(props: ItemHomeMergeGoodsProps) {
  // The swiper's item count is the length of this array, and its builder indexes straight into it,
  // so both must come from the same pages value.
  const pages = pagesOf(props.goodsList, MERGE_ROWS_PER_PAGE);
  return (
    <div className={styles.card} data-testid="item-home-merge-goods">
      <div
        className={styles.header}
        onClick={() => props.onTitleTap(props.brandName ?? '', props.brandId ?? 0)}
        data-testid="merge-header"
      >
        <NetImage
          src={props.brandLogo ?? ''}
          width={44}
          height={44}
          radius={6}
          fit="fill"
          placeholder={placeholder}
          errorView={placeholder}
        />
        <span className={styles.brandName}>{props.brandName ?? ''}</span>
      </div>
      <div className={styles.divider} data-testid="merge-divider">
        <DashLine color={0xffe6e6e6} strokeWidth={1} dashLength={1} gap={1} />
      </div>
      <div className={styles.pages}>
        <SwiperLifecycle
          scrollDirection="vertical"
          itemCount={pages.length}
          loop
          autoStart={pages.length >= 2}
          interval={3000}
          duration={300}
          physics="never"
          itemBuilder={(p) => (
            <div className={styles.page}>
              {pages[p]!.map((g, i) => (
                <HomeMergeSwiperItem key={i} goods={g} onTap={props.onGoodsTap} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** One goods row of the two-column merged brand card. */
export function HomeMergeSwiperItem({
  goods,
  onTap,
}: {
  goods: GoodsItemBean;
  onTap: (goods: GoodsItemBean) => void;
}) {
  // The old price goes in first, then the current one. The tag appears only from a saving of 1 on,
  // so a difference of 0.5 shows none.
  const saving = goodsSaving(goods.oldprice, goods.price);
  // The row handles the tap as a whole, so thumbnail, title and price all lead to the same goods.
  return (
    <div className={styles.row} onClick={() => onTap(goods)} data-testid="merge-row">
      <span className={styles.thumb}>
        <NetImage src={goods.thumb ?? ''} width={60} height={60} radius={10} />
        {saving >= 1 ? <SavingTag text={reduceText(saving)} className={styles.reduce} /> : null}
      </span>
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{goods.title ?? ''}</span>
        <PriceLine
          digits={priceDigits(goods.price, '0')}
          multiSize={goods.multiSize}
          old={oldPriceText(goods.oldprice)}
          look={PriceStyles.mergeRow}
        />
      </div>
    </div>
  );
}
