import { StringExtension } from '@/extension/string_extension';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { priceNumber } from './operation_conventions';
import styles from './operation_modules.module.css';

export interface PriceLook {
  yuan: number;
  price: number;
  tail: number;
  old: number;
  /** White on a picture (Ten's price band); red otherwise. */
  white?: boolean;
  yuanWeight?: number;
}

/**
 * "￥", the price, "起" for several sizes (else a space), then the struck-through " ¥" old price when
 * it reads above 0; one line cut with an ellipsis.
 */
export function OperationPrice({
  goods,
  look,
  className,
}: {
  goods: GoodsItemBean;
  look: PriceLook;
  className?: string;
}) {
  const showOld = priceNumber(goods.oldprice) > 0;
  const weight = look.yuanWeight ?? 600;
  return (
    <span
      className={`${styles.price} ${look.white ? styles.priceWhite : ''} ${className ?? ''}`}
      data-testid="operation-price"
    >
      <span style={{ fontSize: look.yuan, fontWeight: weight }}>￥</span>
      <span className={styles.din} style={{ fontSize: look.price }}>
        {StringExtension.formatDecimal(goods.price ?? '')}
      </span>
      <span style={{ fontSize: look.tail, fontWeight: weight }}>
        {(goods.multiSize ?? 0) > 1 ? '起' : ' '}
      </span>
      {showOld && (
        <span className={`${styles.din} ${styles.oldPrice}`} style={{ fontSize: look.old }}>
          {` ¥${StringExtension.formatDecimal(goods.oldprice ?? '')}`}
        </span>
      )}
    </span>
  );
}

/** The discount tag of a goods row: the number as the server wrote it ("8.5折", "8.0折"), "" unless above 0. */
export const goodsDiscount = (goods: GoodsItemBean): string =>
  goods.discount != null && jsonNumberValue(goods.discount) > 0
    ? `${formatJsonNumber(goods.discount)}折`
    : '';

/** The sale-state tag texts of a tag code. */
export const SALE_TAG_TEXT: Readonly<Record<number, string>> = {
  1: '即将售罄',
  2: '即将结束',
  3: '即将开售',
  4: '多店通用',
};
