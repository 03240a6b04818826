import { kScreenHeight, safeBottomHeight } from '@/constant/screen';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import type { RefundExpressListBean } from '../model/order_shipping_refund_detail_bean';
import type { WaybillDetailBean } from '../model/waybill_detail_bean';
import styles from './order_shipping_express_dialog.module.css';

/** Height of the sheet: the smaller of 500 and 60 % of the screen, plus the bottom inset. */
export function expressSheetHeight(screenHeight: number, bottomInset: number): number {
  return Math.min(500, 0.6 * screenHeight) + bottomInset;
}

/** One trace row; the row at position 0 is drawn as the current step. */
export function ItemExpressStep({ status, step }: { status: number; step: WaybillDetailBean }) {
  const current = step.index === 0;
  return (
    <div className={styles.step} data-testid="express-step" data-current={current || undefined}>
      <div className={styles.mark}>
        {current ? (
          <img
            className={styles.markPicture}
            src={Utils.getWebpPath(
              status === 3 ? 'order/ic_order_express_over' : 'order/ic_order_express_process',
            )}
            alt=""
          />
        ) : (
          <span className={styles.dotBox}>
            <span className={styles.dot} />
          </span>
        )}
        <span className={styles.line} />
      </div>
      <div className={styles.stepText}>
        <div className={current ? styles.current : styles.past}>
          {TextUtil.isEmpty(step.status) ? '暂无物流信息' : `${step.status} ${step.time ?? ''}`}
        </div>
        {step.context ? <div className={styles.context}>{step.context}</div> : null}
      </div>
    </div>
  );
}

export interface OrderShippingExpressDialogProps {
  refundAddress: string;
  refundRecipient: string;
  phone: string;
  parcel: RefundExpressListBean | null;
}

/** The sheet of one parcel sent back: company, waybill, trace and the return address. */
export function OrderShippingExpressDialog({
  refundAddress,
  refundRecipient,
  phone,
  parcel,
}: OrderShippingExpressDialogProps) {
  const close = useCloseDialog();
  const steps = (parcel?.waybillDetailList ?? []).map((step, index) => ({ ...step, index }));
  return (
    <div
      className={styles.sheet}
      style={{ height: expressSheetHeight(kScreenHeight(), safeBottomHeight()) }}
      data-testid="express-sheet"
    >
      <div className={styles.header}>
        详细信息
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          ✕
        </button>
      </div>
      <div className={styles.parcel}>
        <span>{parcel?.expressCompany ?? ''}</span>
        <span>{parcel?.waybillNum ?? ''}</span>
        <button
          type="button"
          className={styles.copy}
          onClick={() => void ClipboardUtil.copy(parcel?.waybillNum)}
        >
          复制
        </button>
      </div>
      <div className={styles.scroll}>
        {steps.map((step, i) => (
          <ItemExpressStep key={i} status={parcel?.expressStatus ?? -1} step={step} />
        ))}
        {refundAddress !== '' ? (
          <div className={styles.address}>
            <img src={Utils.getWebpPath('ic_express_loc')} alt="" />
            <div className={styles.addressText}>
              <div>{refundAddress}</div>
              <div>
                {refundRecipient} {phone}
              </div>
            </div>
          </div>
        ) : (
          <div className={styles.empty}>暂无物流信息</div>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over the page as a bottom sheet. */
export function showExpressDialog(pageId: string | null, props: OrderShippingExpressDialogProps): void {
  showDialog(() => <OrderShippingExpressDialog {...props} />, {
    pageId,
    position: 'bottom',
    label: '详细信息',
  });
}
