/*
 * Draws a ranking card whose goods turn sideways in pages of three, each with a rank badge on its
 * picture. The card component cuts the list into pages and works out every rank from page and
 * position; the cell component only draws what it is given. The click handler on the outer element
 * reports the card as a whole, and the cells have none of their own.
 */
import { kScreenWidth } from '@/constant/screen';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import type { FlowHorizontalBean } from '@/model/feed/home_flow_list_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { goodsSaving, oldPriceText, pagesOf, priceDigits, reduceText } from './card_common/goods_card_rules';
import { FlowRankBadge, PriceLine, PriceStyles, SavingTag } from './card_common/card_parts';
import styles from './item_waterfall_goods_rank_single.module.css';

export interface ItemWaterfallGoodsRankSingleProps {
  card: FlowHorizontalBean;
  onTap: (card: FlowHorizontalBean) => void;
}

/**
 * Used for the cut into pages, the test for turning and the rank offset. The cell width divides by
 * a literal 3 and has to follow if this changes.
 */
export const RANK_PAGE_SIZE = 3;

/**
 * Shared by the cells as loading and error view, with the same radius of 8 as the goods picture.
 */
const whitePlaceholder = <ImagePlaceholder color={0xffffffff} radius={8} />;

/** The one-column ranking card: its picture, heading and ranked goods turning three at a time. */
export function ItemWaterfallGoodsRankSingle({ card, onTap }: ItemWaterfallGoodsRankSingleProps) {
  const goods = card.data ?? [];
  // List order is rank order: the third goods of the second page gets the zero-based rank 1 * 3 +
  // 2 = 5.
  const pages = pagesOf(goods, RANK_PAGE_SIZE);
  // Strictly more than one page is needed: three goods stand still, a fourth makes a second page
  // and switches on both looping and automatic turning.
  const turning = goods.length > RANK_PAGE_SIZE;
  return (
    <div className={styles.card} onClick={() => onTap(card)} data-testid="item-waterfall-goods-rank-single">
      <NetImage src={card.cardImg} className={styles.ground} placeholder={<ImagePlaceholder />} />
      <div className={styles.content}>
        <div className={styles.header}>
          <div className={styles.heading}>
            <span className={styles.title}>{card.title}</span>
            <span className={styles.subTitle}>{card.subTitle ?? ''}</span>
          </div>
          <img
            className={styles.more}
            src={Utils.getWebpPath('waterfall/ic_waterfall_card_more')}
            alt=""
            draggable={false}
          />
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
                  <RankGoodsCell key={i} goods={g} rankIndex={p * RANK_PAGE_SIZE + i} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes a zero-based rank and passes it to the badge unchanged. Its width is a third of the screen
 * less 64, so 103.7 or so at a width of 375, which lets three cells share the row.
 */
function RankGoodsCell({ goods, rankIndex }: { goods: GoodsItemBean; rankIndex: number }) {
  // Below 1 the saving tag is not rendered, so a saving of 0.5 leaves only the price line.
  const saving = goodsSaving(goods.oldprice, goods.price);
  return (
    <div
      className={styles.cell}
      style={{ width: (kScreenWidth() - 30 - 20 - 14) / 3 }}
      data-testid="rank-cell"
    >
      <div className={styles.cellPicture}>
        <NetImage
          src={goods.thumb ?? ''}
          height={86}
          radius={8}
          placeholder={whitePlaceholder}
          errorView={whitePlaceholder}
        />
        <FlowRankBadge rankIndex={rankIndex} height={18} fontSize={9} padding={4} />
      </div>
      <div className={styles.cellText}>
        <span className={styles.cellTitle}>
          <BreakAnywhere>{goods.title ?? ''}</BreakAnywhere>
        </span>
        <PriceLine
          digits={priceDigits(goods.price, '0')}
          multiSize={goods.multiSize}
          old={oldPriceText(goods.oldprice)}
          look={PriceStyles.rankCell}
        />
        {saving >= 1 ? <SavingTag text={reduceText(saving)} className={styles.saving} /> : null}
      </div>
    </div>
  );
}
