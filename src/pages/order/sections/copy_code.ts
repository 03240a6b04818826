import { openOnce } from '@/widgets/dialog/open_once';
import { Toast } from '@/widgets/toast/toast';

/** Puts a code on the clipboard and says "劵码已复制~"; nothing when the browser refuses the write. */
export async function copyCouponCode(code: string | null | undefined): Promise<void> {
  try {
    await navigator.clipboard.writeText(code ?? '');
  } catch {
    return;
  }
  Toast.show('劵码已复制~');
}

/** Opens the QR dialog of a code; its code loads with the first one opened. */
export function openQrCodeDialog(pageId: string, couponSn: string): void {
  void openOnce(async () => {
    const m = await import('../dialog/order_detail_qr_code_dialog');
    m.showOrderDetailQrCodeDialog(pageId, couponSn);
  });
}
