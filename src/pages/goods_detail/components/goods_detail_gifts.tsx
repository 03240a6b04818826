/*
 * Turns the gifts of a bundle into a card: a header with the total value, then one row per gift,
 * either with pictures or in text only. The layout is chosen once for the whole list, and both row
 * kinds take the same props. Money stays a decimal from the cost text through the multiplication
 * and the sum, and is formatted only when drawn. The card does not add up the total itself: the
 * caller computes it with the exported sum function and passes it in. Nothing here keeps state or
 * navigates; a tap on a shop arrow goes up through `onShop` with its gift.
 */
import type { ReactNode } from 'react';
import { StringExtension } from '@/extension/string_extension';
import Big from 'big.js';
import { formatDateParts, parseDateTime, serverDateFields } from '@/utils/date_util';
import { parseNumberStrict } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import type { GoodsGiftItem } from '@/model/goods_detail/goods_detail_nested';
import styles from './goods_detail_gifts.module.css';

/**
 * Used as the start when a gift's own start time is missing, blank or unreadable, so a validity
 * line that needs a start still has one to print.
 */
const DEFAULT_START = '2023-09-30 23:59:59';

/** A date-time text of the server; a missing or unreadable text gives the fallback. */
function dateOr(text: string | null | undefined, fallback: () => Date): Date {
  // The fallback is a function, so the default text is parsed or the clock read only when it is
  // needed.
  if (text == null || text.trim() === '') return fallback();
  try {
    // A throw from the parser ends in the fallback, so one malformed date cannot stop the whole
    // card from rendering.
    return parseDateTime(text);
  } catch {
    return fallback();
  }
}

/** "2024.5.1" in the server's zone. */
const ymd = (d: Date): string => {
  const f = serverDateFields(d);
  return `${f.year}.${f.month}.${f.day}`;
};
const hms = (d: Date): string => formatDateParts(d, ['HH', ':', 'nn', ':', 'ss']);
/** Hours as whole days, halves rounded up. */
const days = (hours: number): number => Math.round(hours / 24);

/** The validity line of a gift: a date range, a start with a period, or the periods after buying. */
export function formatValidDate(gift: GoodsGiftItem, now: () => Date = () => new Date()): string {
  const start = dateOr(gift.startTime, () => parseDateTime(DEFAULT_START));
  // Without an end time the range of case 1 ends on the current day. Passing `now` fixes that
  // moment, which makes the result repeatable.
  const end = dateOr(gift.endTime, now);
  // Both periods are in hours, as the division by 24 shows; a missing one counts as 0.
  const orderStart = gift.orderStart ?? 0;
  const ofailt = gift.ofailt ?? 0;
  switch (gift.actoType) {
    case 1:
      return `有效期：${ymd(start)} ~ ${ymd(end)}`;
    // With `ofailt` 36 the quotient is 1.5, which `days` rounds to 2, so the line promises 2 days.
    case 4:
      return `最早${ymd(start)} ${hms(start)}开始使用，生效后${days(ofailt)}天内有效`;
    // A missing or unlisted `actoType` also lands here. `orderStart` 48 and `ofailt` 720 give
    // "有效期：购买2天后才可使用，购买后30天内可用"; a period of 0 adds no part, and with neither the line is empty.
    default: {
      const parts: string[] = [];
      if (orderStart / 24 > 0) parts.push(`购买${days(orderStart)}天后才可使用`);
      if (ofailt / 24 > 0) parts.push(`购买后${days(ofailt)}天内可用`);
      return parts.length === 0 ? '' : `有效期：${parts.join('，')}`;
    }
  }
}

/** A decimal text as a decimal; a text that is not a number counts 0. */
const decimalOf = (text: string | null | undefined): Big => {
  const n = parseNumberStrict((text ?? '0').trim());
  // Big throws on a text it cannot read, hence the check before it. The decimal is built from the
  // text and not from `n`, so its digits never pass through a binary float.
  return n == null ? new Big(0) : new Big((text ?? '0').trim());
};

/** The value of a gift: cost × quantity, in decimal. */
export function giftValue(gift: GoodsGiftItem): string {
  // A cost of "0.1" and a quantity of 3 give "0.3", where plain number arithmetic would give
  // 0.30000000000000004. A missing quantity makes the value "0".
  return decimalOf(gift.cost)
    .times(gift.quantity ?? 0)
    .toString();
}

/** The bundle's total value: the sum of the gifts' values. */
export function giftsTotalValue(gifts: readonly GoodsGiftItem[]): string {
  // Adds the unrounded gift values: 19.9 × 3 and 5 × 2 give "69.7". An empty list gives "0".
  return gifts.reduce((sum, g) => sum.plus(giftValue(g)), new Big(0)).toString();
}

/**
 * A quantity of 2 without a `pername` gives "2张*" followed by the title.
 */
const giftTitle = (gift: GoodsGiftItem): string =>
  `${gift.quantity ?? 0}${gift.pername ?? '张'}*${gift.title ?? ''}`;

export interface GoodsDetailGiftsProps {
  onShop: (gift: GoodsGiftItem) => void;
  /**
   * Converted with `String` before formatting, so a number and a decimal text are both accepted.
   */
  totalValue: number | string;
  gifts: readonly GoodsGiftItem[];
  /**
   * Applies to every row; pictures and text rows are not mixed within one card.
   */
  withPicture: boolean;
  showShops: boolean;
  /** The usable and not-usable date tags of a gift. */
  renderDateTags?: (gift: GoodsGiftItem) => ReactNode;
}

/** "所含礼包": the bundle's value and one row per gift. */
export function GoodsDetailGifts({
  onShop,
  totalValue,
  gifts,
  withPicture,
  showShops,
  renderDateTags,
}: GoodsDetailGiftsProps) {
  return (
    <div className={styles.card} data-testid="goods-gifts">
      <div className={styles.header}>
        <span className={styles.heading}>所含礼包</span>
        <span className={styles.total} data-testid="gifts-total">
          总价值：￥{StringExtension.formatDecimal(String(totalValue))}
        </span>
      </div>
      {gifts.map((gift, i) => {
        const Row = withPicture ? ItemGoodsGifts : ItemGoodsGiftsNoPic;
        // The index is part of the key because an id may be missing or occur twice, and sibling
        // keys must differ.
        return (
          <div key={`${gift.id ?? ''}-${i}`}>
            {i > 0 && <div className={styles.band} />}
            <Row
              gift={gift}
              onShop={() => onShop(gift)}
              showShops={showShops}
              dateTags={renderDateTags?.(gift)}
            />
          </div>
        );
      })}
    </div>
  );
}

interface RowProps {
  gift: GoodsGiftItem;
  /**
   * Already bound to the row's gift by the card, so a row calls it without arguments.
   */
  onShop: () => void;
  showShops: boolean;
  dateTags?: ReactNode;
}

function ShopLine({
  gift,
  onShop,
  className,
}: {
  gift: GoodsGiftItem;
  onShop: () => void;
  className: string;
}) {
  // The count sets both the label and the arrow: 0 shows "限：" without an arrow, 1 shows "限：" with
  // one, and 2 or more show "多店适用：" with one. Without an arrow there is nothing to tap.
  const total = gift.shopTotal ?? 0;
  return (
    <div className={`${styles.shopLine} ${className}`} data-testid="gift-shop-line">
      <span className={styles.shopText}>
        {total < 2 ? '限：' : '多店适用：'}
        {gift.shop?.shopName ?? ''}
      </span>
      {total >= 1 && (
        <img
          className={styles.arrow}
          src={Utils.getWebpPath('ic_arrow_right')}
          width={7}
          alt=""
          role="button"
          onClick={onShop}
          data-testid="gift-shop-arrow"
        />
      )}
    </div>
  );
}

/**
 * `large` is set by the text row; it changes the badge height and the text styles, not the value.
 */
function ValueRow({ gift, large }: { gift: GoodsGiftItem; large: boolean }) {
  return (
    <span className={styles.valueRow}>
      <span className={styles.badge} style={{ height: large ? 17 : 15 }}>
        价值
      </span>
      <span className={large ? styles.yuanLarge : styles.yuan}>¥</span>
      <span className={large ? styles.valueLarge : styles.value} data-testid="gift-value">
        {StringExtension.formatDecimal(giftValue(gift))}
      </span>
    </span>
  );
}

/** A gift with its picture. */
export function ItemGoodsGifts({ gift, onShop, showShops, dateTags }: RowProps) {
  // Only an `isFail` of exactly true draws the veil and the failed title style; a missing flag
  // counts as still valid.
  return (
    <div className={styles.row} data-testid="gift-row">
      <div className={styles.picture}>
        <NetImage
          src={gift.thumb ?? ''}
          width={90}
          height={106}
          radius={8}
          errorView={<ImagePlaceholder radius={8} />}
        />
        {gift.isFail === true && (
          <div className={styles.veil}>
            <span className={styles.expired}>已过期</span>
          </div>
        )}
      </div>
      <div className={styles.column}>
        <div
          className={`${styles.giftTitle} ${gift.isFail === true ? styles.failed : ''}`}
          data-testid="gift-title"
        >
          {giftTitle(gift)}
        </div>
        {dateTags}
        <div className={styles.pushed}>
          <ValueRow gift={gift} large={false} />
          <div className={styles.valid} data-testid="gift-valid">
            {formatValidDate(gift)}
          </div>
          {showShops && <div style={{ height: 3 }} />}
          {showShops && <ShopLine gift={gift} onShop={onShop} className={styles.small} />}
        </div>
      </div>
    </div>
  );
}

/** A gift in text only. */
export function ItemGoodsGiftsNoPic({ gift, onShop, showShops, dateTags }: RowProps) {
  return (
    <div className={styles.textRow} data-testid="gift-row-text">
      <div className={styles.textHead}>
        {gift.isFail === true && <span className={styles.expiredBadge}>已过期</span>}
        <span
          className={`${styles.textTitle} ${gift.isFail === true ? styles.failed : ''}`}
          data-testid="gift-title"
        >
          {giftTitle(gift)}
        </span>
        <ValueRow gift={gift} large />
      </div>
      {dateTags && <div style={{ marginTop: 5 }}>{dateTags}</div>}
      <div className={styles.textValid} data-testid="gift-valid">
        {formatValidDate(gift)}
      </div>
      {showShops && <ShopLine gift={gift} onShop={onShop} className={styles.textShop} />}
    </div>
  );
}
