import { useEffect, useRef, useState } from 'react';
import { StringExtension } from '@/extension/string_extension';
import { NetImage } from '@/widgets/image/net_image';
import { Toast } from '@/widgets/toast/toast';
import {
  isUnavailable,
  lineFreightText,
  linePrice,
  linePriceText,
  unavailableWord,
} from '../model/cart_checkout_money';
import type { SkuOrderInfo } from '../model/cart_checkout_response';
import styles from './cart_confirm.module.css';

/** The longest remark, in UTF-16 code units. */
export const REMARK_MAX = 20;
/** How long an over-long remark stays in its input before it is cut. */
export const REMARK_CUT_DELAY_MS = 1000;

export interface CartConfirmGoodsListProps {
  /** The checkout's goods lines; the list writes the typed remarks into them. */
  lines: SkuOrderInfo[];
  /** A coupon is in use: lines with a coupon discount show the price after the coupon. */
  couponSelected: boolean;
  /** The unpaid order of a continued payment: remarks can no longer be edited. */
  readOnly: boolean;
}

function LinePriceView({ line, couponSelected }: { line: SkuOrderInfo; couponSelected: boolean }) {
  const p = linePrice(line, couponSelected);
  return (
    <span data-testid="cart-confirm-line-price">
      {p.struck != null ? <span className={styles.struck}>¥{p.struck}</span> : null}
      <span className={styles.price}>{linePriceText(p)}</span>
    </span>
  );
}

/**
 * One card per goods line, with one remark input per line that can be bought. The inputs belong to
 * line positions: they keep their text while the number of lines stays (the checkout state carries
 * it into the new lines) and start again from the lines' remarks when it changes.
 */
export function CartConfirmGoodsList({ lines, couponSelected, readOnly }: CartConfirmGoodsListProps) {
  // The inputs' texts by line position, started again from the lines when their number changes.
  const texts = useRef<string[]>([]);
  if (texts.current.length !== lines.length) texts.current = lines.map((l) => l.remark ?? '');
  const shown = texts.current;
  const [, redraw] = useState(0);
  const inputs = useRef(new Map<number, HTMLInputElement>());
  const latest = useRef(lines);
  latest.current = lines;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const setText = (i: number, text: string) => {
    texts.current = texts.current.map((t, k) => (k === i ? text : t));
    redraw((v) => v + 1);
  };

  const store = (i: number, text: string) => {
    const line = latest.current[i];
    if (line) line.remark = text === '' ? null : text;
  };

  const onRemarkChanged = (i: number, typed: string) => {
    let text = typed;
    if (text.length > REMARK_MAX) {
      Toast.show(`最多只能输入${REMARK_MAX}个字哦~`);
      text = StringExtension.cutAtCharacter(text, REMARK_MAX);
      inputs.current.get(i)?.blur();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (i >= texts.current.length) return;
        setText(i, text);
        store(i, text);
      }, REMARK_CUT_DELAY_MS);
      timers.current.add(timer);
    }
    setText(i, typed);
    store(i, text);
  };

  return (
    <div className={styles.goodsList} data-testid="cart-confirm-goods">
      {lines.map((line, i) => {
        const buyable = line.isAvailable === 1;
        const unavailable = isUnavailable(line);
        const remark = shown[i] ?? '';
        return (
          <div key={i} className={styles.card} data-testid="cart-confirm-line">
            <div className={styles.goodsRow}>
              <div className={styles.picture}>
                <NetImage src={line.goodsImg ?? ''} width={80} height={80} radius={6} errorView={null} />
                {unavailable ? (
                  <div className={styles.pictureVeil}>
                    <span className={styles.pictureLabel}>{unavailableWord(line.unavailableReason)}</span>
                  </div>
                ) : null}
              </div>
              <div className={styles.goodsInfo}>
                <div className={styles.goodsName}>{line.goodsName ?? ''}</div>
                {buyable && (line.multiName ?? '') !== '' ? <div className={styles.spec}>{line.multiName}</div> : null}
                {buyable ? (
                  <div className={styles.numRow}>
                    <span>数量{`  X ${line.num ?? 1}`}</span>
                    <LinePriceView line={line} couponSelected={couponSelected} />
                  </div>
                ) : null}
                {unavailable ? <div className={styles.reason}>{line.unavailableReason ?? ''}</div> : null}
              </div>
            </div>
            <div className={styles.row}>
              <span>配送方式</span>
              <span className={styles.rowValue}>{lineFreightText(line.freightAmount)}</span>
            </div>
            {buyable && (!readOnly || (line.remark ?? '') !== '') ? (
              <label className={styles.row}>
                <span>备注</span>
                <input
                  ref={(el) => {
                    if (el) inputs.current.set(i, el);
                    else inputs.current.delete(i);
                  }}
                  className={styles.remark}
                  value={readOnly ? (line.remark ?? '') : remark}
                  disabled={readOnly}
                  placeholder={readOnly ? undefined : '选填，将您的需求告诉我们'}
                  aria-label="备注"
                  onChange={(e) => onRemarkChanged(i, e.currentTarget.value)}
                />
              </label>
            ) : null}
            {(line.tips ?? []).length > 0 ? (
              <div className={styles.tips}>购买提示：{(line.tips ?? []).join(',')}</div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
