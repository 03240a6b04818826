/*
 * Renders a tappable ranking card over a background picture, with its goods turning vertically,
 * three to a page. The goods list is cut into pages, the swiper asks for a page by index, and each
 * goods on it becomes a row whose badge number comes from the page and row position. The single
 * click handler sits on the outer element and reports the whole card, so a click on a row opens
 * the card and not that goods.
 */
import type { FlowHorizontalBean } from '@/model/feed/home_flow_list_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { goodsSaving, oldPriceText, pagesOf, priceDigits } from './card_common/goods_card_rules';
import { FlowRankBadge, PriceLine, PriceStyles, SavingTag } from './card_common/card_parts';
import styles from './item_home_vertical_swiper.module.css';

export interface ItemHomeVerticalSwiperProps {
  card: FlowHorizontalBean;
  onTap: (card: FlowHorizontalBean) => void;
}

/**
 * Both the cut into pages and the rank arithmetic read this value, so the badges stay in step with
 * the pages when it changes.
 */
export const VERTICAL_PAGE_SIZE = 3;

/**
 * One shared element serves the rows as loading and error view; its radius matches the 6 given to
 * the thumbnails.
 */
const rowPlaceholder = <ImagePlaceholder radius={6} />;

/** The two-column ranking card: its ground picture, heading and pages of three ranked rows. */
export function ItemHomeVerticalSwiper({ card, onTap }: ItemHomeVerticalSwiperProps) {
  // The order of the goods is the ranking. The zero-based rank is page * 3 + row, so the first row
  // of the second page gets 1 * 3 + 0 = 3. Automatic turning needs at least two pages, that is a
  // fourth goods, while `loop` is set regardless.
  const pages = pagesOf(card.data, VERTICAL_PAGE_SIZE);
  // Local picture handed over as the error view of `card.cardTwoImg`.
  const ground = Utils.getWebpPath('waterfall/ic_home_zq_goods_list_bg');
  return (
    <div className={styles.card} onClick={() => onTap(card)} data-testid="item-home-vertical-swiper">
      <NetImage
        src={card.cardTwoImg}
        className={styles.ground}
        fit="fill"
        errorView={<img className={styles.groundFallback} src={ground} alt="" draggable={false} />}
      />
      <div className={styles.heading}>
        <div className={styles.titleLine}>
          <img
            className={styles.wheat}
            src={Utils.getWebpPath('home/ic_home_wheat_left')}
            alt=""
            draggable={false}
          />
          <span className={styles.title}>{card.title}</span>
          <img
            className={styles.wheat}
            src={Utils.getWebpPath('home/ic_home_wheat_right')}
            alt=""
            draggable={false}
          />
        </div>
        <div className={styles.subLine}>
          <span className={styles.hairline} />
          <span className={styles.subTitle}>{card.subTitle ?? ''}</span>
          <span className={styles.hairline} />
        </div>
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
                <HomeVerticalSwiperItem key={i} rank={p * VERTICAL_PAGE_SIZE + i} goods={g} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** One ranked row of the two-column ranking card. */
export function HomeVerticalSwiperItem({ rank, goods }: { rank: number; goods: GoodsItemBean }) {
  // The tag stays in the tree and is switched by `hidden`: a saving of 0.5 hides it, while 12
  // shows "立减12".
  const saving = goodsSaving(goods.oldprice, goods.price);
  return (
    <div className={styles.row} data-testid="vertical-row">
      <NetImage
        src={goods.thumb ?? ''}
        width={55}
        height={55}
        radius={6}
        placeholder={rowPlaceholder}
        errorView={rowPlaceholder}
      />
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{goods.title ?? ''}</span>
        <SavingTag text={`立减${saving}`} className={styles.reduce} hidden={saving < 1} />
        <PriceLine
          className={styles.rowPrice}
          digits={priceDigits(goods.price, '0')}
          multiSize={goods.multiSize}
          old={oldPriceText(goods.oldprice)}
          look={PriceStyles.verticalRow}
        />
      </div>
      <FlowRankBadge rankIndex={rank} height={18} fontSize={9} padding={4} />
    </div>
  );
}
