/*
 * Shows one parcel that a buyer sends back, in a bottom sheet with company and waybill on top and
 * the trace and return address scrolling below. All data comes in as props at opening, and a null
 * parcel still draws the sheet with blank fields. The height rule is exported and shared with the
 * sheet for an order's own parcels.
 */
import { kScreenHeight, safeBottomHeight } from '@/constant/screen';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { Utils } from '@/utils/utils';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import type { RefundExpressListBean } from '../model/order_shipping_refund_detail_bean';
import { ItemExpressStep } from '../sections/item_express';
import styles from './order_shipping_express_dialog.module.css';

/** Height of the sheet: the smaller of 500 and 60 % of the screen, plus the bottom inset. */
export function expressSheetHeight(screenHeight: number, bottomInset: number): number {
  // The inset is added after the cap, so it never eats into the content: a screen of 800 with an
  // inset of 34 gives 480 + 34 = 514, one of 900 gives 500 + 34 = 534.
  return Math.min(500, 0.6 * screenHeight) + bottomInset;
}

/**
 * The three texts are required and may be empty, while parcel may be null.
 */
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
  // Each step is copied with its position added, because ItemExpressStep takes the index as part
  // of the step; the parcel's own list is left unchanged. No parcel or no list gives no steps.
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
          <ItemExpressStep
            key={i}
            expressStatus={parcel?.expressStatus ?? -1}
            step={step}
            showDetail={false}
          />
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
  // The props are spread when the dialog draws, so the sheet keeps using the object passed in at
  // opening.
  showDialog(() => <OrderShippingExpressDialog {...props} />, {
    pageId,
    position: 'bottom',
    label: '详细信息',
  });
}
