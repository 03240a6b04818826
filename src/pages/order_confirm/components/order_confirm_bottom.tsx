/*
 * Draws the foot of the confirm page and hands the submit tap to its parent. Each render derives
 * the amounts, the visibility of the refund row and its texts from the prepared order and the
 * explain list. The tick is React state, while the texts sit in a ref. The shipping way then picks
 * the footer: a total with a submit button, or a single pay button that turns grey with a reason
 * when the order is out of delivery range or its status is not normal.
 */
import { useRef, useState } from 'react';
import { GoodsStatus } from '@/constant/enums';
import { GoodsTrackUtil } from '@/utils/goods_track_util';
import { useNavigator } from '@/platform/container';
import { confirmAmounts, moneyText } from '../model/confirm_money';
import { statusOf, type PayExplain, type PayPrepare } from '../model/pay_prepare';
import styles from '../order_confirm.module.css';

export interface OrderConfirmBottomProps {
  /**
   * Takes both flags because the submit buttons stay enabled without the tick: (true, false) means
   * the row was shown and left unticked, while a first argument of false means there was no row to
   * tick.
   */
  onSubmit: (agreementShown: boolean, agreed: boolean) => void;
  payPrepare: PayPrepare;
  explainList: readonly PayExplain[];
  goodsId: number;
}

/** Whether the refund agreement row is shown. */
export function isRefundRuleShown(prepare: PayPrepare, explainList: readonly PayExplain[]): boolean {
  const c = prepare.refundCommission;
  // A rate counts only when it is non-zero and its flag is 1, so anytimeCommission 5 with
  // isAnytime 0 adds nothing. One qualifying rate is enough, but without tags or explanations the
  // row stays hidden.
  const anytime = (c?.anytimeCommission ?? 0) !== 0 && c?.isAnytime === 1;
  const expire = (c?.expireCommission ?? 0) !== 0 && c?.isExpire === 1;
  return (prepare.refundTags ?? []).length > 0 && (anytime || expire) && explainList.length > 0;
}

const beforeRate = (content: string | null): string => {
  // Keeps what precedes the placeholder, because the row draws the rate itself in red: 'fee {x%}
  // each' gives 'fee '. Text without the placeholder stays whole, and null becomes ''.
  const text = content ?? '';
  const at = text.indexOf('{x%}');
  return at < 0 ? text : text.slice(0, at);
};

/** The grey button's reason on the delivery road. */
export function _getBottomText(prepare: PayPrepare): string {
  // Range is tested before status, so an expired order outside the range reads as undeliverable.
  // The strict comparison lets a missing flag count as in range.
  if (prepare.isDeliveryRange === false) return '收货地址不支持配送';
  switch (statusOf(prepare)) {
    case GoodsStatus.shelfed:
      return '已下架';
    case GoodsStatus.expired:
      return '已结束';
    case GoodsStatus.soldOut:
      return '已售罄';
    case GoodsStatus.deleted:
      return '已删除';
    // A status without a text of its own leaves the grey button blank.
    default:
      return '';
  }
}

/** The foot of the confirm page: refund agreement, total and the action that submits. */
export function OrderConfirmBottom({ onSubmit, payPrepare: prepare, explainList, goodsId }: OrderConfirmBottomProps) {
  const nav = useNavigator();
  const [agree, setAgree] = useState(false);
  const texts = useRef({ rule: '', anytime: '', expire: '' });
  const amounts = confirmAmounts(prepare);
  const shown = isRefundRuleShown(prepare, explainList);
  const tags = prepare.refundTags ?? [];
  if (shown) {
    // Type 100 needs no tag, while 101 and 102 are taken only with refund tag 2 or 4. A later
    // entry of the same type overwrites an earlier one.
    for (const e of explainList) {
      if (e.type === 100) texts.current.rule = e.content ?? '';
      else if (e.type === 101 && tags.includes(2)) texts.current.anytime = beforeRate(e.content);
      else if (e.type === 102 && tags.includes(4)) texts.current.expire = beforeRate(e.content);
    }
  }
  // An empty anytime or expire text also drops its percentage and closing words from the row.
  const { rule, anytime, expire } = texts.current;
  // A missing shipping way is treated as 0 and gets the total footer; a value other than 0 or 1
  // draws neither footer.
  const shippingWay = prepare.shippingWay ?? 0;
  const toggle = () => {
    const next = !agree;
    setAgree(next);
    // Only ticking is tracked; clearing the tick sends nothing. The test uses next because agree
    // still holds the old value during this call.
    if (next) {
      GoodsTrackUtil.instance.orderConfirmFee(
        prepare.goodsType ?? 0,
        shippingWay,
        String(goodsId),
        prepare.name,
        prepare.tel,
      );
    }
  };
  const c = prepare.refundCommission;
  return (
    <div className={styles.bottom} data-testid="confirm-bottom">
      {shown ? (
        <div className={styles.agreement} data-testid="confirm-agreement">
          <button
            type="button"
            className={agree ? styles.tickOn : styles.tickOff}
            aria-label="同意退款规则"
            aria-pressed={agree}
            onClick={toggle}
          />
          <b> 我已阅读并同意</b>
          <button type="button" className={styles.link} onClick={() => void nav.pushNative('showRefundProtocolPage', {})}>
            《澜悦汇平台服务协议》
          </button>
          <b>并知悉退款规则；</b>
          <span className={styles.grey}>{`${rule}，`}</span>
          <span className={styles.grey}>{anytime}</span>
          {anytime !== '' ? (
            <>
              <span className={styles.red}>{`${c?.anytimeCommission ?? 0}%`}</span>
              <span className={styles.grey}>手续费。</span>
            </>
          ) : null}
          <span className={styles.grey}>{expire}</span>
          {expire !== '' ? (
            <>
              <span className={styles.red}>{`${c?.expireCommission ?? 0}%`}</span>
              <span className={styles.grey}>手续费。</span>
            </>
          ) : null}
        </div>
      ) : null}
      {shippingWay === 0 ? (
        <div className={styles.submitRow}>
          <div className={styles.total} data-testid="confirm-total">
            <span>合计</span>
            <span className={styles.red}> ￥</span>
            <span className={styles.totalAmount}>{moneyText(amounts.pay)}</span>
            {amounts.discount.gt(0) ? (
              <>
                <br />
                <span className={styles.saved}>
                  共优惠<span className={styles.red}>{moneyText(amounts.discountShown)}</span>元
                </span>
              </>
            ) : null}
          </div>
          <button type="button" className={styles.submit} onClick={() => onSubmit(shown, agree)}>
            提交订单
          </button>
        </div>
      ) : null}
      {shippingWay === 1 ? (
        prepare.isDeliveryRange !== false && statusOf(prepare) === GoodsStatus.normal ? (
          <button type="button" className={styles.payButton} onClick={() => onSubmit(shown, agree)}>
            {`立即支付 ￥${moneyText(amounts.pay)}`}
          </button>
        ) : (
          <button type="button" className={styles.payButtonOff} disabled>
            {_getBottomText(prepare)}
          </button>
        )
      ) : null}
    </div>
  );
}
