/*
 * Draws one entry of the refund negotiation log as a card: who acted and when, the entry's text,
 * then the labelled rows that fit it. The rows are chosen by three separate values, the status,
 * the refund type and whether a field is filled, so one entry can show several groups at once. The
 * header takes its name from applicantName and its picture from a matching choice in the
 * component, and the granted amount comes from logRefundAmount. A parcel's button opens the
 * express dialog on the current page.
 */
import { usePageInfo } from '@/platform/container';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { NumberUtil } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { DashLine } from '@/widgets/painter/dash_line';
import { ItemTitleText } from '@/widgets/text/item_title_text';
import { showExpressDialog } from '../dialog/order_shipping_express_dialog';
import type { OrderRefundLogBean } from '../model/order_refund_log_bean';
import { discountLine, fixed2, formatRefundTime } from '../util/refund_format';
import { RefundSettings } from '../util/refund_settings';
import { DASH_COLOR, PictureGrid } from './detail_cards';
import styles from './item_refund_shipping_log.module.css';

/** Refund type codes of the log that bring their own row. */
const GOODS_STATE_TYPE = 17;
/**
 * An entry of this type shows 退款份数 only when its number is at least 1; a missing number counts as
 * 0 and hides the row.
 */
const COUNT_TYPE = 21;

/** "退款金额" of the amount block: the refund and the discount, each fixed to two decimals, added. */
export function logRefundAmount(entry: OrderRefundLogBean): string {
  // A fee of 10 and a discount of 2 stand for a sum of 12, the amount before the discount was
  // taken off. The 实退款 row of the same entry shows the fee of 10 alone.
  return `${NumberUtil.addAsFixed(entry.fee, entry.refundedDiscountMoney)}元`;
}

/** The name beside an entry: the user's nick name, "系统" for the platform, else none. */
export function applicantName(applicant: string | null, nickName: string): string {
  // The codes are compared exactly, so null or any other code falls through to the empty name. The
  // nick name is passed in, which keeps this function free of the user provider.
  if (applicant === 'USER') return nickName;
  return applicant === 'SERVICE' ? '系统' : '';
}

/** One step of the negotiation log. */
export function ItemRefundShippingLog({ entry }: { entry: OrderRefundLogBean | null }) {
  // Both hooks run before the check for a missing entry, because React needs them called in the
  // same order on each render.
  const main = useMainProvider();
  const pageId = usePageInfo().id;
  if (!entry) return null;
  const status = entry.status;
  // Follows the same applicant codes as applicantName; a new code has to be added in both places,
  // or name and picture will disagree.
  const avatar =
    entry.applicant === 'USER'
      ? UserManager.getImage(main)
      : entry.applicant === 'SERVICE'
        ? RefundSettings.serviceLogoUrl
        : '';
  // Statuses 3 and 11 swap the reason row: a refused entry shows context as 拒绝原因, any other shows
  // refundReason as 退款原因. The two rows therefore never appear together.
  const refused = status === 3 || status === 11;
  // A missing list becomes an empty one here and in the next two lines, so the mapping and the
  // length checks below need no null case.
  const parcels = entry.refundExpressList ?? [];
  const proofs = entry.refundProofList ?? [];
  const extraProofs = entry.extraRefundProofList ?? [];
  // Given to NetImage as its error view, so a picture that fails to load is replaced by the
  // default user image.
  const fallback = <ImagePlaceholder assetImage={Utils.getWebpPath('mine/ic_mine_user')} />;
  // Status 0 shows the amount applied for, while 1, 4 and 5 show the granted amount with its
  // parts; both use the label 退款金额, but no status meets both conditions. Status 8 adds the return
  // address, with recipient and phone on the first line and the address on the second. Parcels are
  // keyed by position and have a dashed line above each but the first. The dialog gets the address
  // from the entry and the waybill from the tapped parcel.
  return (
    <div className={styles.card} data-testid="refund-log-entry">
      <div className={styles.header}>
        <NetImage className={styles.avatar} src={avatar} width={24} height={24} errorView={fallback} />
        <span className={styles.name}>{applicantName(entry.applicant, UserManager.getNickName(main))}</span>
        <span className={styles.time}>{formatRefundTime(entry.showTime)}</span>
      </div>
      <div className={styles.text}>{entry.text ?? ''}</div>
      {!TextUtil.isEmpty(entry.refundTypeName) ? (
        <ItemTitleText label="退款类型" value={entry.refundTypeName} />
      ) : null}
      {entry.goodsStatus !== null && entry.refundType === GOODS_STATE_TYPE ? (
        <ItemTitleText label="退款状态" value={entry.goodsStatus === 1 ? '已收到货' : '未收到货'} />
      ) : null}
      {(entry.num ?? 0) >= 1 && entry.refundType === COUNT_TYPE ? (
        <ItemTitleText label="退款份数" value={String(entry.num)} />
      ) : null}
      {!TextUtil.isEmpty(entry.refunderPhone) ? (
        <ItemTitleText label="联系电话" value={entry.refunderPhone} />
      ) : null}
      {status === 0 && NumberUtil.isThan(entry.applyAmount) ? (
        <ItemTitleText label="退款金额" value={fixed2(entry.applyAmount)} />
      ) : null}
      {parcels.map((parcel, i) => (
        <div key={i} className={styles.parcel}>
          {i > 0 ? <DashLine color={DASH_COLOR} /> : null}
          <div className={styles.parcelRow}>
            <span className={styles.parcelLabel}>快递单号</span>
            <span className={styles.parcelValue}>{parcel.waybillNum ?? ''}</span>
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                showExpressDialog(pageId, {
                  refundAddress: entry.refundAddress ?? '',
                  refundRecipient: entry.refundRecipient ?? '',
                  phone: entry.refunderPhone ?? '',
                  parcel,
                })
              }
            >
              查看物流信息
            </button>
          </div>
          <div className={styles.parcelRow}>
            <span className={styles.parcelLabel}>快递公司</span>
            <span className={styles.parcelValue}>{parcel.expressCompany ?? ''}</span>
          </div>
        </div>
      ))}
      {!refused && !TextUtil.isEmpty(entry.refundReason) ? (
        <ItemTitleText label="退款原因" value={entry.refundReason} />
      ) : null}
      {refused && !TextUtil.isEmpty(entry.context) ? (
        <ItemTitleText label="拒绝原因" value={entry.context} />
      ) : null}
      {status !== 0 && !TextUtil.isEmpty(entry.extraRefundInfo) ? (
        <ItemTitleText label="补充原因" value={entry.extraRefundInfo} />
      ) : null}
      {status === 8 ? (
        <>
          <ItemTitleText
            label="退货地址"
            value={`${entry.refundRecipient ?? ''}  ${entry.refundRecipientPhone ?? ''}\n${entry.refundAddress ?? ''}`}
          />
          <ItemTitleText label="退货须知" value={entry.refundInstructions} />
        </>
      ) : null}
      {status === 1 || status === 4 || status === 5 ? (
        <>
          <ItemTitleText label="退款金额" value={logRefundAmount(entry)} />
          {NumberUtil.isThan(entry.refundedDiscountMoney) ? (
            <ItemTitleText
              label="扣除优惠"
              value={discountLine(entry.refundedDiscountMoney, entry.discountStatus)}
            />
          ) : null}
          {NumberUtil.isThan(entry.refundedFreightAmount) ? (
            <ItemTitleText label="退运费" value={`${fixed2(entry.refundedFreightAmount)}元`} />
          ) : null}
          <ItemTitleText label="实退款" value={`${fixed2(entry.fee)}元`} />
        </>
      ) : null}
      {proofs.length > 0 ? <PictureGrid urls={proofs} radius={4} /> : null}
      {extraProofs.length > 0 ? <PictureGrid urls={extraProofs} radius={4} /> : null}
    </div>
  );
}
