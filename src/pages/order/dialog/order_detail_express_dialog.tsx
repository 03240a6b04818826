/*
 * Shows one parcel of an order in a bottom sheet: the parcel line stays fixed at the top, while
 * the trace and the address scroll below it. The opener passes the order and parcel straight to
 * the sheet, which loads nothing itself. Its height comes from the same function as the sheet for
 * returned parcels, so both change together.
 */
import { kScreenHeight, kSafeBottomHeight } from '@/constant/screen';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import type { ExpressItemBean, OrderDetail } from '../model/order_detail_bean';
import { expressSheetHeight } from './order_shipping_express_dialog';
import {
  ExpressParcelLine,
  ItemAddressModule,
  ItemExpressStep,
  indexedSteps,
} from '../sections/item_express';
import styles from '../sections/sections.module.css';

/** The sheet of one parcel of an order: its line, the whole trace in the server's order, the address. */
export function OrderDetailExpressDialog({
  detail,
  express,
}: {
  detail: OrderDetail;
  express: ExpressItemBean;
}) {
  const close = useCloseDialog();
  // A parcel without a status is passed to its steps as -1, so they get a number in each case.
  const status = express.expressStatus ?? -1;
  return (
    <div
      className={styles.sheet}
      style={{ height: expressSheetHeight(kScreenHeight(), kSafeBottomHeight()) }}
      data-testid="order-express-sheet"
    >
      <div className={styles.sheetHead}>
        详细信息
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          ✕
        </button>
      </div>
      <div style={{ padding: '0 20px 0 30px' }}>
        <ExpressParcelLine express={express} />
      </div>
      <div className={styles.sheetScroll} style={{ paddingBottom: kSafeBottomHeight() }}>
        {indexedSteps(express).map((step) => (
          <ItemExpressStep key={step.index} expressStatus={status} step={step} showDetail={false} />
        ))}
        <div style={{ padding: '15px 0' }}>
          <ItemAddressModule detail={detail} isCompact={false} />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet of a parcel over the page. */
export function showOrderDetailExpressDialog(
  pageId: string,
  detail: OrderDetail,
  express: ExpressItemBean,
): void {
  // The order and parcel are the ones held at opening; a later load of the page that makes new
  // objects does not reach an open sheet.
  showDialog(() => <OrderDetailExpressDialog detail={detail} express={express} />, {
    pageId,
    position: 'bottom',
    label: '详细信息',
  });
}
