import { openOnce } from '@/widgets/dialog/open_once';

/** Opens the QR dialog of a code; its code loads with the first one opened. */
export function openQrCodeDialog(pageId: string, couponSn: string): void {
  void openOnce(async () => {
    const m = await import('./order_detail_qr_code_dialog');
    m.showOrderDetailQrCodeDialog(pageId, couponSn);
  });
}
