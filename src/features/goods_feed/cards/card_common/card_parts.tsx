import type { CSSProperties, ReactNode } from 'react';
import { TIME_TAG_TEXT } from '@/manager/goods_manager';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { ToolsUtil } from '@/utils/tools_util';
import { Utils } from '@/utils/utils';
import { flowRankBadge, shopDistanceText, TimeTag } from './goods_card_rules';
import type { JsonNumber } from '@/model/json/json_double';
import styles from './card_common.module.css';

/** Sizes and colours of one card's price line. */
export interface PriceStyle {
  yuan: number;
  digits: number;
  qi: number;
  old: number;
  /** "￥" or "¥" before the price. */
  yuanGlyph?: string;
  color?: string;
  oldColor?: string;
  digitWeight?: CSSProperties['fontWeight'];
  /** A space stands where "起" would be for a single variant. */
  spaceWhenSingle?: boolean;
}

/** The price line of each card, by card. */
export const PriceStyles = {
  /** The two-column goods card. */
  coupon: { yuan: 14, digits: 20, qi: 12, old: 14, oldColor: '#999999' },
  /** The one-column goods card and the second-level ranked row. */
  single: { yuan: 14, digits: 20, qi: 12, old: 12, spaceWhenSingle: true },
  /** The second-level goods row. */
  secondRow: { yuan: 14, digits: 20, qi: 12, old: 14, spaceWhenSingle: true },
  /** A goods cell of the one-column ranked card. */
  rankCell: { yuan: 14, digits: 19, qi: 11, old: 11, yuanGlyph: '¥', spaceWhenSingle: true },
  /** A goods cell of the one-column merged brand card. */
  mergeCell: { yuan: 14, digits: 19, qi: 11, old: 11, spaceWhenSingle: true },
  /** A row of the two-column ranked card, on its dark ground. */
  verticalRow: {
    yuan: 11,
    digits: 14,
    qi: 9,
    old: 9,
    color: '#ED3F2D',
    oldColor: 'rgba(255, 255, 255, 0.8)',
    digitWeight: 700,
  },
  /** A row of the two-column merged brand card. */
  mergeRow: { yuan: 14, digits: 18, qi: 11, old: 11, color: '#ED3F2D' },
} satisfies Record<string, PriceStyle>;

export interface PriceLineProps {
  /** The price digits as shown ("" shows none). */
  digits: string;
  multiSize: number | null | undefined;
  /** " ¥" and the former price, or "" for none. */
  old: string;
  look: PriceStyle;
  className?: string;
}

/** "￥", the price, "起" for several variants, then the struck-through former price; one line. */
export function PriceLine({ digits, multiSize, old, look, className }: PriceLineProps) {
  const color = look.color ?? '#FA3232';
  const multi = (multiSize ?? 0) >= 2;
  return (
    <span className={`${styles.priceLine} ${className ?? ''}`} style={{ color }} data-testid="price-line">
      <span className={styles.yuan} style={{ fontSize: look.yuan }}>
        {look.yuanGlyph ?? '￥'}
      </span>
      {digits ? (
        <span
          className={styles.digits}
          style={{ fontSize: look.digits, fontWeight: look.digitWeight }}
          data-price=""
        >
          {digits}
        </span>
      ) : null}
      {multi || look.spaceWhenSingle ? (
        <span className={styles.qi} style={{ fontSize: look.qi }}>
          {multi ? '起' : ' '}
        </span>
      ) : null}
      {old ? (
        <span
          className={styles.old}
          style={{ fontSize: look.old, color: look.oldColor ?? '#B4B4B4' }}
          data-testid="old-price"
        >
          {old}
        </span>
      ) : null}
    </span>
  );
}

/** The time tag over a goods picture (62 × 21); nothing for a code below 1. */
export function TimeTagBox({ code, className }: { code: number; className?: string }) {
  const text = TIME_TAG_TEXT[code];
  if (code < 1 || !text) return null;
  const ground = code === TimeTag.multiShop ? styles.tagMultiShop : styles.tagSale;
  return (
    <span className={`${styles.timeTag} ${ground} ${className ?? ''}`} data-testid="time-tag">
      {text}
    </span>
  );
}

/** The "TOP n" badge of a ranked goods (rank from 0) in the card's size. */
export function FlowRankBadge({
  rankIndex,
  height,
  fontSize,
  padding,
  className,
}: {
  rankIndex: number;
  height: number;
  fontSize: number;
  padding: number;
  className?: string;
}) {
  const badge = flowRankBadge(rankIndex);
  return (
    <span
      className={`${styles.rankBadge} ${className ?? ''}`}
      style={{
        height,
        padding: `0 ${padding}px`,
        fontSize,
        color: badge.color,
        backgroundImage: `url("${badge.image}")`,
      }}
      data-testid="rank-badge"
      data-image={badge.image}
    >
      {badge.text}
    </span>
  );
}

export type LabelKind = 'sort' | 'bestseller' | 'weekend';

/** A small label under a price: the category, the long-term bestseller mark, the weekend tag. */
export function LabelTag({ text, kind }: { text: string; kind: LabelKind }) {
  if (!text) return null;
  return (
    <span className={`${styles.label} ${styles[kind]}`} data-testid={`label-${kind}`}>
      {text}
    </span>
  );
}

/** A saving label ("立减n元"); its look belongs to the card. */
export function SavingTag({
  text,
  className,
  hidden,
}: {
  text: string;
  className: string;
  hidden?: boolean;
}) {
  return (
    <span className={className} style={hidden ? { opacity: 0 } : undefined} data-testid="saving">
      {text}
    </span>
  );
}

/** The status pill of a goods card; a tap on it is a tap on the card. */
export function StatusPill({ text, color, large }: { text: string; color: string; large?: boolean }) {
  return (
    <span
      className={`${styles.statusPill} ${large ? styles.statusPillLarge : ''}`}
      style={{ backgroundColor: color }}
      data-testid="status-button"
      data-color={color}
    >
      {text}
    </span>
  );
}

/** The heat bar at the bottom left of a goods picture; nothing below 1. */
export function HeatBar({ hotLevel }: { hotLevel: number | null | undefined }) {
  if ((hotLevel ?? 0) < 1) return null;
  return (
    <span className={styles.heat} data-testid="heat-bar">
      <span className={styles.heatPill}>火爆度：{ToolsUtil.formatHotLevel(hotLevel)}</span>
      <img
        className={styles.flame}
        src={Utils.getImgPath('goods/goods_detail_flame')}
        alt=""
        draggable={false}
      />
    </span>
  );
}

/** The pin, the nearest shop's name and "| " with its distance, in a box of the card's size. */
export function NearestShopLine({
  shopName,
  distance,
  fontSize,
  width,
  height,
}: {
  shopName: string | null | undefined;
  /** Metres, as the server sent them. */
  distance: JsonNumber | null | undefined;
  fontSize: number;
  width: number | string;
  height: number;
}) {
  return (
    <span className={styles.shopLine} style={{ width, height, fontSize }} data-testid="nearest-shop">
      <img className={styles.pin} src={Utils.getWebpPath('goods/goods_shop_loc')} alt="" draggable={false} />
      <span className={styles.shopName}>{shopName ?? ''}</span>
      <span className={styles.shopDistance}>| {shopDistanceText(distance)}</span>
    </span>
  );
}

/** A box that stacks its children over a picture; positions come from the children's classes. */
export function PictureStack({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`${styles.pictureStack} ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}

/** Grey while a goods picture of a row card loads or when it fails. */
export const greyPicturePlaceholder = <ImagePlaceholder color={0xffd8d8d8} radius={8} />;
