/*
 * Draws the status block of one refund case from the refund detail held in the context. The status
 * picks the steps, the title and whether amounts are shown, through the refund_status helpers;
 * explanation and time come from the whole detail. In status 8 a countdown runs on the seconds
 * left until closeAuditTime and calls onReload when it finishes. A reload that stores a new detail
 * object raises the module counter, and the new key remounts the countdown.
 */
import { useMemo } from 'react';
import { formatJsonNumber } from '@/model/json/json_double';
import { useSelector } from '@/provider/provider_hooks';
import { NumberUtil } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import { ZqCountDown } from '@/widgets/count_down';
import { OrderShippingRefundDetailContext } from '../provider/refund_contexts';
import { discountLine, fixed2, formatRefundTime, secondsUntil } from '../util/refund_format';
import {
  refundExplanationOf,
  refundStepsOf,
  refundTimeOf,
  refundTitleOf,
  showsRefundAmount,
  type RefundStep,
} from '../util/refund_status';
import styles from './item_refund_shipping_detail_schedule.module.css';

/** One progress step: its mark, then its text. */
export function ItemRefundShippingDetailStep({ step }: { step: RefundStep }) {
  // State 0 gets the "ok" picture, state 1 the "doing" picture and the highlighted text, and any
  // other state a plain dot.
  return (
    <span className={styles.step} data-step-state={step.state}>
      {step.state === 0 ? (
        <img src={Utils.getWebpPath('order/ic_order_shipping_refund_step_ok')} alt="" />
      ) : step.state === 1 ? (
        <img src={Utils.getWebpPath('order/ic_order_shipping_refund_step_doing')} alt="" />
      ) : (
        <span className={styles.dot} />
      )}
      <span className={step.state === 1 ? styles.currentText : styles.stepText}>{step.text}</span>
    </span>
  );
}

export function ItemRefundStepLine() {
  return <span className={styles.stepLine} />;
}

/** Numbers the loaded cases of the status block. */
let loadedCases = 0;

/** The status block: steps, title (with the amount and, while returning, the countdown), times. */
export function ItemRefundShippingDetailSchedule({ onReload }: { onReload: () => void }) {
  const detail = useSelector(OrderShippingRefundDetailContext, (p) => p.refundDetail);
  // A missing detail gives null here, so the hook below can run before anything has loaded.
  const status = detail?.status ?? null;
  // Counted once per loaded case: a rebuild must not restart the countdown, and each load starts it
  // anew, even with the seconds of the last one (which may have run out).
  const countdown = useMemo(
    () => ({ seconds: status === 8 ? secondsUntil(detail?.closeAuditTime) : 0, key: ++loadedCases }),
    [detail, status],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a detail.
  if (!detail) return null;
  const steps = refundStepsOf(status);
  // One flag governs both the amount beside the title and the block of amount lines at the bottom.
  const amountShown = showsRefundAmount(status);
  // The discount is added back to the fee: a fee of 10 with a discount of 2 stands for 12 here,
  // while the 实退款 line below shows the fee of 10 alone. An empty string leaves the amount out of
  // the title row.
  const amount =
    amountShown && NumberUtil.isThan(detail.fee)
      ? `￥${NumberUtil.addAsFixed(detail.fee, detail.refundedDiscountMoney)}`
      : '';
  const explanation = refundExplanationOf(detail);
  // Only null hides the time row, so a time of 0 would still be formatted and shown.
  const time = refundTimeOf(detail);
  return (
    <div className={styles.block} data-testid="refund-schedule">
      {steps.length > 0 ? (
        <div className={styles.steps}>
          {steps.map((step, i) => (
            <span key={step.text} style={{ display: 'contents' }}>
              {i > 0 ? <ItemRefundStepLine /> : null}
              <ItemRefundShippingDetailStep step={step} />
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.titleRow}>
        <span className={styles.title}>{refundTitleOf(status)}</span>
        {amount ? <span className={styles.amount}>{amount}</span> : null}
        {status === 8 ? (
          <ZqCountDown
            key={countdown.key}
            seconds={countdown.seconds}
            onFinish={onReload}
            builder={(p) => (
              <span className={styles.countdown} data-testid="refund-countdown">
                {`还剩${p.day}天${p.hour}时${p.minute}分${p.second}秒`}
              </span>
            )}
          />
        ) : null}
      </div>
      {explanation ? <div className={styles.explanation}>{explanation}</div> : null}
      {time !== null ? <div className={styles.time}>{formatRefundTime(time)}</div> : null}
      {amountShown ? (
        <div className={styles.lines}>
          <span>{`退款金额：${NumberUtil.addAsFixed(detail.fee, detail.refundedDiscountMoney)}元`}</span>
          {NumberUtil.isThan(detail.refundedDiscountMoney) ? (
            <span>{`扣除优惠：${discountLine(detail.refundedDiscountMoney, detail.discountStatus)}`}</span>
          ) : null}
          {NumberUtil.isThan(detail.refundedFreightAmount) ? (
            <span>{`退运费：${fixed2(detail.refundedFreightAmount)}元`}</span>
          ) : null}
          <span>{`实退款：${detail.fee == null ? '0' : formatJsonNumber(detail.fee)}元`}</span>
        </div>
      ) : null}
    </div>
  );
}
