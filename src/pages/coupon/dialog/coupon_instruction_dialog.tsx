/*
 * Shows a coupon's rules in a centred box with a close button, leaving the text, also for a null
 * coupon, to formatRulesContent.
 */
import { Utils } from '@/utils/utils';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import type { CouponDataBean } from '../model/coupon_list_bean';
import { formatRulesContent } from '../model/coupon_texts';
import styles from './coupon_dialogs.module.css';

/** "使用说明": the coupon's rules (kind 1 before the coupon has loaded). */
export function CouponInstructionDialog({ coupon }: { coupon: CouponDataBean | null }) {
  const close = useCloseDialog();
  return (
    <div className={styles.centre}>
      <div className={styles.box}>
        <div className={styles.title}>使用说明</div>
        <div className={styles.rules} data-testid="coupon-rules">
          {formatRulesContent(coupon)}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={Utils.getImgPath('alert_close')} alt="" />
      </button>
    </div>
  );
}

export function showInstructionDialog(pageId: string | null, coupon: CouponDataBean | null): void {
  // The coupon is taken at the time of the call: if the page reads a new one while the dialog is
  // open, the dialog goes on showing this one.
  showDialog(() => <CouponInstructionDialog coupon={coupon} />, { pageId, label: '使用说明' });
}
