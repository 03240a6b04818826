import type { CSSProperties, ReactElement } from 'react';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json';
import { Utils } from '@/utils/utils';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { ExText } from '@/widgets/text/ex_text';
import { SupplierType } from '@/constant/enums';
import styles from './goods_tags.module.css';

// The tags drawn on goods (before the title, on the picture's corner), apart from the goods
// manager: pages that show only these (the home header's goods) need none of its price arithmetic
// or sharing.

const white = '#fff';

function Tag(props: { text: string; className: string; width?: number; fontSize: number; medium?: boolean }) {
  const style: CSSProperties = props.width == null ? {} : { width: props.width };
  return (
    <span className={`${styles.tag} ${props.className}`} style={style} data-tag={props.text}>
      <ExText
        text={props.text}
        style={{ fontSize: props.fontSize, fontWeight: props.medium ? 500 : 400, color: white }}
      />
    </span>
  );
}

export interface GoodsTitleWithTagArgs {
  timeTags?: readonly unknown[] | null;
  discount?: JsonNumber | null;
  title?: string | null;
  maxDiscountShow?: number;
  maxLines?: number;
  refundTags?: readonly unknown[] | null;
  straightDownTagText?: string | null;
  titleTag?: string | null;
  titleTextSize?: number;
}

/** The discount tag text ("8折", "8.5折"), or null when no discount tag is shown. */
export function discountTagText(
  discount: JsonNumber | null | undefined,
  maxDiscountShow = 10,
): string | null {
  const value = discount == null ? 0 : jsonNumberValue(discount);
  if (!(value > 0 && value <= maxDiscountShow) || discount == null) return null;
  return `${formatJsonNumber(discount)}折`;
}

/** The goods title preceded by its tags, as one text of at most `maxLines` lines. */
export function itemGoodsTitleWithTag(args: GoodsTitleWithTagArgs): ReactElement {
  const { timeTags, refundTags, titleTag, straightDownTagText } = args;
  const maxLines = args.maxLines ?? 2;
  const discount = discountTagText(args.discount, args.maxDiscountShow ?? 10);
  // One character of discount ("8") takes 28; more ("8.5", "8.0") take 34.
  const discountWidth = discount !== null && Array.from(discount).length === 2 ? 28 : 34;
  return (
    <span
      className={styles.titleWithTag}
      style={{ WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties}
      data-testid="goods-title"
    >
      {refundTags?.includes(5) ? (
        <img
          className={styles.refundMark}
          src={Utils.getWebpPath('goods/ic_goods_title_mark_wu')}
          width={42}
          height={16.5}
          alt="无忧退"
        />
      ) : null}
      {timeTags?.includes(2) ? (
        <Tag text="预售" className={styles.preSale} width={28} fontSize={11} medium />
      ) : null}
      {timeTags?.includes(1) ? (
        <Tag text="新品" className={styles.newGoods} width={28} fontSize={11} medium />
      ) : null}
      {discount !== null ? (
        <Tag text={discount} className={styles.discount} width={discountWidth} fontSize={11} />
      ) : null}
      {titleTag ? <Tag text={titleTag} className={styles.titleTag} fontSize={11} medium /> : null}
      {straightDownTagText ? (
        <Tag text={straightDownTagText} className={styles.straightDown} fontSize={10} />
      ) : null}
      {args.title != null ? (
        <span className={styles.title} style={{ fontSize: args.titleTextSize ?? 13 }}>
          <BreakAnywhere>{args.title}</BreakAnywhere>
        </span>
      ) : null}
    </span>
  );
}

export interface GoodsSourceTagArgs {
  supplierType: number | null | undefined;
  fontSize?: number;
  height?: number;
  maxWidth?: number;
}

/** "三方" at the top right corner of a goods picture for partner suppliers; nothing otherwise. */
export function itemGoodsSourceTag(args: GoodsSourceTagArgs): ReactElement | null {
  const type = SupplierType.getType(args.supplierType);
  if (type !== SupplierType.thousandCoupon && type !== SupplierType.qiMai) return null;
  return (
    <span
      className={styles.sourceTag}
      style={{ height: args.height ?? 16, maxWidth: args.maxWidth ?? 68, fontSize: args.fontSize ?? 10 }}
      data-testid="source-tag"
    >
      三方
    </span>
  );
}
