import { lateCode } from '@/platform/late_code';
import { openWithCode } from '@/widgets/late_code';

// Comes with the first QR code opened.
const qrDialogCode = lateCode(() => import('./order_detail_qr_code_dialog'));

/** Opens the QR dialog of a code. */
export function openQrCodeDialog(pageId: string, couponSn: string): void {
  void openWithCode(qrDialogCode, pageId, (m) => m.showOrderDetailQrCodeDialog(pageId, couponSn));
}
