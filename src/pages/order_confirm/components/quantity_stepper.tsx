import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { Utils } from '@/utils/utils';
import { TrianglePainter } from '@/widgets/painter/triangle_painter';
import { Toast } from '@/widgets/toast/toast';
import { boughtOf, formatLimitText } from '../model/confirm_texts';
import type { PayPrepare } from '../model/pay_prepare';
import styles from '../order_confirm.module.css';

/** Delay of a correction after its toast. */
export const CORRECTION_MS = 1000;

/** The field's digits as a quantity: "" is 0, and a number past the safe range reads as its largest value. */
export function quantityOf(text: string): number {
  if (text === '') return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER;
}

export interface QuantityStepperHandle {
  /** Shows the quantity without reporting it. */
  setupNumData(quantity: number): void;
}

export interface QuantityStepperProps {
  prepare: PayPrepare;
  locked: boolean;
  onNumChanged: (n: number) => void;
  /** The spec block: on focus loss an accumulated limit beyond the stock falls back to the stock. */
  stockCheck?: boolean;
}

/**
 * "选择数量" with minus, field and plus, and the limit bubble under it. Buttons and delayed corrections
 * report a quantity that differs from the prepared one; typing reports only when the field is left.
 */
export const QuantityStepper = forwardRef<QuantityStepperHandle, QuantityStepperProps>(function QuantityStepper(
  { prepare, locked, onNumChanged, stockCheck = false },
  ref,
) {
  const [text, setText] = useState(() => String(prepare.num ?? 1));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ prepare, onNumChanged });
  latest.current = { prepare, onNumChanged };
  const num = quantityOf(text);
  const startLimit = prepare.startLimit ?? 1;
  const perMax = prepare.perMax ?? 0;
  const totalLimit = prepare.totalLimit ?? 0;
  const stock = prepare.stock ?? 0;
  const bought = boughtOf(prepare);

  useImperativeHandle(ref, () => ({ setupNumData: (n: number) => setText(String(n)) }), []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  /** A change by a button or a correction: shown, and reported when it differs from the preparation. */
  const change = (n: number) => {
    setText(String(n));
    if (n !== (latest.current.prepare.num ?? null)) latest.current.onNumChanged(n);
  };
  const correctLater = (message: string, n: number) => {
    Toast.show(message);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      change(n);
    }, CORRECTION_MS);
    timers.current.add(timer);
  };

  const minus = () => {
    if (text === '' || num === startLimit) return;
    change(num - 1);
  };
  const plus = () => {
    if (text === '') return;
    if (perMax > 0 && num >= perMax) return Toast.show(`每人每次最多只能购买${perMax}份哦~`);
    if (totalLimit > 0 && bought + num >= totalLimit) return Toast.show(`每人累计最多只能购买${totalLimit}份哦~`);
    if (stock > 0 && num === stock) return Toast.show(`商品只剩最后${stock}份哦~`);
    change(num + 1);
  };
  const blur = () => {
    if (num < startLimit) return correctLater(`${startLimit}份起购哦~`, startLimit);
    if (perMax > 0 && num > perMax) return correctLater(`每人每次最多只能购买${perMax}份哦~`, perMax);
    if (totalLimit > 0 && num + bought > totalLimit) {
      if (stockCheck && totalLimit - bought > stock) return correctLater('抱歉，商品库存不足~', stock);
      return correctLater(`每人累计最多只能购买${totalLimit}份哦~`, totalLimit - bought);
    }
    if (stock > 0 && num > stock) return correctLater(`商品只剩最后${stock}份哦~`, stock);
    if (num !== (prepare.num ?? null)) onNumChanged(num);
  };

  const limitText = formatLimitText(prepare);
  return (
    <>
      <div className={styles.quantityRow}>
        <span className={styles.label}>选择数量</span>
        <div className={styles.stepper} data-testid="quantity-stepper">
          <button type="button" className={styles.stepButton} aria-label="减少" onClick={minus}>
            <img src={Utils.getImgPath(num === startLimit ? 'confirm_order_down' : 'confirm_order_down1')} alt="" />
          </button>
          <input
            className={styles.quantityField}
            aria-label="数量"
            inputMode="numeric"
            value={text}
            onChange={(e) => setText(e.target.value.replace(/[^0-9]/g, ''))}
            onBlur={blur}
          />
          <button type="button" className={styles.stepButton} aria-label="增加" onClick={plus}>
            <img src={Utils.getImgPath(num === stock ? 'confirm_order_add' : 'confirm_order_add1')} alt="" />
          </button>
          {locked ? <div className={styles.veil} data-testid="quantity-veil" /> : null}
        </div>
      </div>
      {limitText !== '' ? (
        <div className={styles.limitBubble}>
          <TrianglePainter color={0xfff5f5f5} width={10} height={5} />
          <div className={styles.limitText}><BreakAnywhere>{limitText}</BreakAnywhere></div>
        </div>
      ) : null}
    </>
  );
});
