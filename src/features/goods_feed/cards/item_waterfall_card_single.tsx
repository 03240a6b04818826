/*
 * Shows a list of operation cards as full-width pages of one swiper. The outer component decides
 * whether the pages turn, the page component draws one card with its header and up to three goods,
 * and the cell component draws a single goods with its prices. Clicks are caught on the page, so
 * the card that is showing is the one reported, wherever on it the click lands.
 */
import { kScreenWidth } from '@/constant/screen';
import { StringExtension } from '@/extension/string_extension';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import type { FlowHorizontalBean } from '@/model/feed/home_flow_list_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { parseNumberStrict } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import styles from './item_waterfall_card_single.module.css';

/**
 * A cap and not a page size: a card with five goods shows the first three and drops the rest. The
 * cell width divides by a literal 3, so change both together.
 */
const GOODS_SHOWN = 3;

function GoodsCell({ goods, width }: { goods: GoodsItemBean; width: number }) {
  // An old price that is absent or fails to parse counts as 0 and is left out. The number only
  // decides whether it shows; the text is formatted from the original string.
  const oldPrice = parseNumberStrict(goods.oldprice ?? '') ?? 0;
  const placeholder = <ImagePlaceholder color={0xffd8d8d8} radius={8} />;
  return (
    <div className={styles.goods} style={{ width }} data-testid="card-goods">
      <NetImage
        src={goods.thumb ?? ''}
        width="100%"
        height={80}
        radius={8}
        placeholder={placeholder}
        errorView={placeholder}
      />
      <div className={styles.goodsText}>
        <div className={styles.goodsTitle}>
          <BreakAnywhere>{goods.title ?? ''}</BreakAnywhere>
        </div>
        <div className={styles.priceLine}>
          <span className={styles.yuan}>￥</span>
          <span className={styles.price}>{StringExtension.formatDecimal(goods.price ?? '0')}</span>
          <span className={styles.from}>{(goods.multiSize ?? 0) >= 2 ? '起' : ' '}</span>
          {oldPrice > 0 && (
            <span className={styles.oldPrice}>{` ¥${StringExtension.formatDecimal(goods.oldprice)}`}</span>
          )}
        </div>
      </div>
    </div>
  );
}

function CardPage({ card, onTap }: { card: FlowHorizontalBean; onTap: (card: FlowHorizontalBean) => void }) {
  // A card without goods gives an empty list here, which leaves out the whole goods row and keeps
  // the header.
  const goods = (card.data ?? []).slice(0, GOODS_SHOWN);
  // Three equal cells share what remains of the screen after 64 is taken off: at a width of 375
  // each gets 311 / 3, about 103.7.
  const cellWidth = (kScreenWidth() - 30 - 20 - 14) / 3;
  return (
    <div
      className={styles.page}
      onClick={() => onTap(card)}
      data-testid="card-page"
      data-card-title={card.title}
    >
      <NetImage src={card.cardImg} width="100%" height="100%" className={styles.background} />
      <div className={styles.content}>
        <div className={styles.header}>
          <div className={styles.titles}>
            <div className={styles.title}>{card.title}</div>
            <div className={styles.subTitle}>{card.subTitle ?? ''}</div>
          </div>
          <img
            className={styles.more}
            src={Utils.getWebpPath('waterfall/ic_waterfall_card_more')}
            alt=""
            width={106}
            height={28}
            draggable={false}
          />
        </div>
        {goods.length > 0 && (
          <div className={styles.goodsRow}>
            {goods.map((g, i) => (
              <GoodsCell key={i} goods={g} width={cellWidth} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ItemWaterfallCardSingleProps {
  cards: FlowHorizontalBean[];
  onTap: (card: FlowHorizontalBean) => void;
}

/** The one-column operation-card item: one card per page, turning every 5 s, not draggable. */
export function ItemWaterfallCardSingle({ cards, onTap }: ItemWaterfallCardSingleProps) {
  const n = cards.length;
  // With no cards the swiper is not created at all. A single card is still drawn through it, but
  // neither loops nor starts by itself, as both need two.
  if (n === 0) return null;
  return (
    <div className={styles.card} data-testid="item-waterfall-card-single">
      <SwiperLifecycle
        itemCount={n}
        loop={n >= 2}
        autoStart={n >= 2}
        interval={5000}
        duration={300}
        physics="never"
        itemBuilder={(i) => <CardPage card={cards[i]} onTap={onTap} />}
      />
    </div>
  );
}
