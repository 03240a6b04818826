/*
 * Provides the card sections of the confirm page: contact details, address, pay ways, coupon and
 * discount rows, and the price breakdown. They draw from the prepared order and report input
 * through callbacks. Two of them also call back during their first render, so the parent learns of
 * an account from the route or a preselected pay way before the user touches anything. The pay way
 * choice is kept as isSelected flags on the objects passed in, with a counter to trigger
 * rendering.
 */
import { useState } from 'react';
import { SpManager } from '@/manager/sp_manager';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { ZqActionTitle } from '@/widgets/bar/zq_action_title';
import { moneyText, goodsTotal } from '../model/confirm_money';
import { formatCouponText, formatCouponTextColor, hasCoupons } from '../model/confirm_texts';
import type { PayPrepare, PayWay } from '../model/pay_prepare';
import styles from '../order_confirm.module.css';
import { RemarkField } from './remark_field';

export interface OrderConfirmInfoProps {
  prepare: PayPrepare;
  account: string | null;
  /**
   * 1 puts the account into the phone field, 2 into the remark.
   */
  accountType: number | null;
  onTel: (text: string) => void;
  onRemark: (text: string) => void;
}

/** Contact phone and remark of goods used at the shop; an account from the route fills one of them, read-only. */
export function OrderConfirmInfo({ prepare, account, accountType, onTel, onRemark }: OrderConfirmInfoProps) {
  // A non-empty account makes both fields read-only, whatever its type.
  const hasAccount = account != null && account !== '';
  // The initializer runs on mount, not on later renders, so a changed account or prepare does not
  // refill the fields. It reports an account it uses, since a read-only field will produce no
  // change event to do so. A phone taken from prepare.tel is shown without being reported.
  const [start] = useState(() => {
    if (hasAccount && accountType === 1) {
      onTel(account);
      return { tel: account, remark: '' };
    }
    if (hasAccount && accountType === 2) {
      onRemark(account);
      return { tel: prepare.tel ?? '', remark: account };
    }
    return { tel: prepare.tel ?? '', remark: '' };
  });
  const [tel, setTel] = useState(start.tel);
  return (
    <div className={styles.card} data-testid="confirm-info">
      {prepare.shippingWay !== 1 ? (
        <>
          <div className={styles.formRow}>
            <span className={styles.label}>手机</span>
            <input
              className={styles.rowInput}
              aria-label="手机"
              placeholder="请输入手机号"
              inputMode="tel"
              value={tel}
              readOnly={hasAccount}
              onChange={(e) => {
                // Drops whatever is not 0-9, so '138-00a1' becomes '138001'. The field and the
                // parent get the same cleaned text.
                const digits = e.target.value.replace(/[^0-9]/g, '');
                setTel(digits);
                onTel(digits);
              }}
            />
          </div>
          <div className={styles.notice}>提供您的手机号，以便鲸选优享合作的第三方为您提供核销等交易覆约相关服务</div>
        </>
      ) : null}
      <RemarkField initial={start.remark} readOnly={hasAccount} onRemark={onRemark} />
    </div>
  );
}

/** The delivery address line, or the prompt to add one. */
export function OrderConfirmAddress({ prepare, onTap }: { prepare: PayPrepare; onTap: () => void }) {
  // A missing address counts as empty: the prompt takes its place, and name and phone stay hidden
  // even if they are known.
  const addr = prepare.addr ?? '';
  return (
    <button type="button" className={`${styles.card} ${styles.address}`} onClick={onTap} data-testid="confirm-address">
      <img className={styles.addressIcon} src={Utils.getWebpPath('order/ic_order_location_info_blue')} alt="" />
      <span className={styles.addressBody}>
        <span className={styles.addressLine}>{addr === '' ? '先填写地址，再确认订单信息' : addr}</span>
        {addr !== '' ? (
          <span className={styles.addressPerson}>
            <span className={styles.addressName}>{prepare.name ?? ''}</span>
            <span>{prepare.tel ?? ''}</span>
          </span>
        ) : null}
      </span>
      <img src={Utils.getWebpPath('ic_arrow_right')} width={6} height={10} alt="" />
    </button>
  );
}

/** The pay way the section starts with: the last app paid with, else the server's choice. */
export function initialPayWay(ways: readonly PayWay[], lastPayApp: string): { way: PayWay | null; marked: boolean } {
  // Matches by payApp, so a remembered app that is no longer offered, or none at all, falls
  // through to the way already flagged in the list.
  const last = ways.find((w) => w.payApp === lastPayApp);
  if (last) {
    // Written onto the object itself, because the rows read this flag to draw their mark.
    last.isSelected = true;
    return { way: last, marked: true };
  }
  // The way is null when no entry is flagged; marked tells the caller that this function set no
  // flag.
  return { way: ways.find((w) => w.isSelected) ?? null, marked: false };
}

/** The pay ways; only a row's mark is tappable. */
export function OrderConfirmPayWay({ ways, onSelected }: { ways: PayWay[]; onSelected: (way: PayWay) => void }) {
  const [, setVersion] = useState(0);
  // Used for its initializer, which runs during the first render before the rows are built, so the
  // remembered way is drawn as selected from the start. With no way to preselect, nothing is
  // reported.
  useState(() => {
    const { way } = initialPayWay(ways, SpManager.getLastPayApp());
    if (way) onSelected(way);
  });
  const tap = (way: PayWay) => {
    // Tapping the chosen way does nothing, so a choice can be moved but not cleared, and the
    // parent gets no repeated report.
    if (way.isSelected) return;
    // Compares payApp instead of the objects, so entries with the same app are marked together.
    // With WX and ALI, tapping WX gives [true, false].
    for (const w of ways) w.isSelected = w.payApp === way.payApp;
    // The flags changed in place, so React needs this counter to redraw the marks.
    setVersion((v) => v + 1);
    onSelected(way);
  };
  return (
    <div className={styles.card} data-testid="confirm-pay-way">
      <div className={styles.cardTitle}>支付方式</div>
      {ways.map((way, i) => (
        <div key={i} className={styles.payRow}>
          <span className={(way.name ?? '').includes('微信') ? styles.payIconWx : styles.payIconAli} aria-hidden>
            {(way.name ?? '').includes('微信') ? '微' : '支'}
          </span>
          <span className={styles.payName}>{way.name ?? ''}</span>
          <button
            type="button"
            className={styles.selectMark}
            aria-label={`选择${way.name ?? ''}`}
            aria-pressed={way.isSelected}
            onClick={() => tap(way)}
          >
            <img src={Utils.getWebpPath(way.isSelected ? 'common/ic_select_yes' : 'common/ic_select_no')} alt="" />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The coupon row shared by the goods block and the price detail. */
export function CouponRow({ prepare, onCouponTap }: { prepare: PayPrepare; onCouponTap: () => void }) {
  // Supplier type 4 hides the row even when the order has coupons.
  if (prepare.supplierType === 4 || !hasCoupons(prepare)) return null;
  // Also passed to the colour function, so the colour follows the wording. The arrow depends on
  // usable coupons alone, while the press handler is attached either way.
  const text = formatCouponText(prepare);
  return (
    <ZqActionTitle
      className={styles.actionRow}
      title="优惠券"
      rightText={text}
      rightTextColor={formatCouponTextColor(text)}
      showArrow={(prepare.availableCouponCodeList ?? []).length > 0}
      onPress={onCouponTap}
    />
  );
}

/** "新客专享" or "活动专享" with the promotion's amount. */
export function DiscountRow({ prepare }: { prepare: PayPrepare }) {
  // Either price is enough to show the row, and a price of 0 counts because only null and
  // undefined are excluded. When both are set, newerPrice decides the title.
  if (prepare.newerPrice == null && prepare.zsPrice == null) return null;
  return (
    <ZqActionTitle
      className={styles.actionRow}
      title={prepare.newerPrice != null ? '新客专享' : '活动专享'}
      rightText={`-¥${moneyText(prepare.discountMoney ?? 0)}`}
      rightTextColor={0xfffa3232}
    />
  );
}

/** The price breakdown of delivered goods. */
export function OrderConfirmPriceDetail({ prepare, onCouponTap }: { prepare: PayPrepare; onCouponTap: () => void }) {
  // Brackets are added only around actual terms, so the label is '运费' alone or, for example,
  // '运费（满99包邮）'.
  const terms = TextUtil.isEmpty(prepare.freeShippingTerms) ? '' : `（${prepare.freeShippingTerms}）`;
  return (
    <div className={styles.card} data-testid="confirm-price-detail">
      <div className={styles.cardTitle}>价格明细</div>
      <div className={styles.priceRow}>
        <span>{`商品总价（共${prepare.num ?? 0}件）`}</span>
        <span>{`￥${moneyText(goodsTotal(prepare))}`}</span>
      </div>
      <div className={styles.priceRow}>
        <span>{`运费${terms}`}</span>
        <span>{`￥${moneyText(prepare.freightAmount ?? 0)}`}</span>
      </div>
      <CouponRow prepare={prepare} onCouponTap={onCouponTap} />
      <DiscountRow prepare={prepare} />
    </div>
  );
}
