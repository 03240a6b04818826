/*
 * Draws operation cards that turn inside an outer swiper while each card plays its own goods
 * pictures in an inner one. The inner player reports its index through onChanged, and that single
 * piece of state decides which thumbnail is lit and which are dimmed. Both swipers start
 * themselves only from two items on, so a lone card or goods stands still. Taps are caught on the
 * outer page, which hands the whole card bean to the caller.
 */
import { useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import type { FlowHorizontalBean } from '@/model/feed/home_flow_list_bean';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import styles from './item_home_horizontal_swiper.module.css';

/** The local picture that stands in for a failing card picture, by the card's type; none for others. */
export function cardFallbackPicture(type: number | null | undefined): string | null {
  // Types 1 and 6 share one picture. A null, undefined or unlisted type falls through to null.
  if (type === 1 || type === 6) return Utils.getWebpPath('waterfall/ic_hc_bg');
  if (type === 2) return Utils.getWebpPath('waterfall/ic_fq_bg');
  return null;
}

function CardFallback({ type }: { type: number }) {
  const src = cardFallbackPicture(type);
  // Without a local picture an empty view is drawn, so a failed picture of type 3, for example,
  // leaves its box blank.
  if (!src) return <></>;
  return <img className={styles.fallback} src={src} alt="" draggable={false} data-fallback="" />;
}

/**
 * One operation card: its picture, title and subtitle over a player of its goods' pictures, with
 * the strip of their thumbnails, the one being played lit.
 */
export function HomeHorizontalSwiperItem({ card }: { card: FlowHorizontalBean }) {
  // Computed once when the card mounts, so a later change of the screen width does not resize the
  // thumbnails.
  const [cardWidth] = useState(() => (kScreenWidth() - 30 - 9) / 2);
  // Starts at 0 so that the first thumbnail is lit before the player has reported any turn.
  const [played, setPlayed] = useState(0);
  const goods = card.data ?? [];
  // This count steers the layout: 0 drops the strip and raises the picture from 180 to 240, 1
  // shows a still player, and 2 or more start it. The player still gets one item for an empty
  // list, drawn with an empty picture address.
  const n = goods.length;
  // Three thumbnails share the card less 30 px: at 375 px that is (168 − 30) / 3 = 46.
  const thumbWidth = (cardWidth - 30) / 3;
  return (
    <div className={styles.item} data-testid="swiper-item">
      <div className={styles.player}>
        <SwiperLifecycle
          itemCount={Math.max(n, 1)}
          loop
          autoStart={n >= 2}
          interval={2000}
          duration={300}
          physics="never"
          onChanged={setPlayed}
          itemBuilder={(i) => (
            <NetImage src={goods[i]?.thumb ?? ''} width="100%" height="100%" errorView={<></>} />
          )}
        />
      </div>
      <div className={styles.picture} style={{ height: n < 1 ? 240 : 180 }}>
        <NetImage
          src={card.cardTwoImg}
          width="100%"
          height="100%"
          radius={8}
          errorView={<CardFallback type={card.type} />}
        />
      </div>
      <div className={styles.titleBlock}>
        <div className={styles.titleLine}>
          <img src={Utils.getWebpPath('home/ic_home_wheat_left')} alt="" width={11} height={21} />
          <span className={styles.title}>{card.title}</span>
          <img src={Utils.getWebpPath('home/ic_home_wheat_right')} alt="" width={11} height={21} />
        </div>
        <div className={styles.subLine}>
          <span className={styles.rule} />
          <span className={styles.subTitle}>{card.subTitle ?? ''}</span>
          <span className={styles.rule} />
        </div>
      </div>
      {n >= 1 && (
        <div className={styles.strip} data-testid="thumb-strip">
          {goods.map((g, i) => (
            <div
              key={i}
              className={styles.thumb}
              style={{ width: thumbWidth }}
              data-lit={i === played ? 'true' : 'false'}
            >
              <NetImage
                src={g.thumb ?? ''}
                width="100%"
                height="100%"
                radius={4}
                errorView={<ImagePlaceholder radius={4} />}
              />
              {i !== played && <div className={styles.dim} />}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface ItemHomeHorizontalSwiperProps {
  cards: FlowHorizontalBean[];
  /**
   * Receives the bean of the tapped page, not its index.
   */
  onTap: (card: FlowHorizontalBean) => void;
}

/** The two-column operation-card item: its cards turn every 6 s; one card stands still. */
export function ItemHomeHorizontalSwiper({ cards, onTap }: ItemHomeHorizontalSwiperProps) {
  const n = cards.length;
  // An empty list draws no card at all, so the swiper below is never given zero items.
  if (n === 0) return null;
  // Dragging is enabled here from two cards on, while the player inside each card refuses it, so a
  // sideways pull turns the cards and not the goods pictures.
  return (
    <div className={styles.card} data-testid="item-home-horizontal-swiper">
      <SwiperLifecycle
        itemCount={n}
        loop
        autoStart={n >= 2}
        interval={6000}
        duration={300}
        physics={n >= 2 ? 'page' : 'never'}
        itemBuilder={(i) => (
          <div className={styles.page} onClick={() => onTap(cards[i])} data-card-index={i}>
            <HomeHorizontalSwiperItem card={cards[i]} />
          </div>
        )}
      />
    </div>
  );
}
