/*
 * Shows a coupon code in a dialog as a QR image and as text. The same string feeds the image, the
 * text and the copy button, so what is scanned and what is copied agree.
 */
import { QRCodeSVG } from 'qrcode.react';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import { copyCouponCode } from '../sections/copy_code';
import styles from '../sections/sections.module.css';

/** One code as a QR code to show at the shop, with its copy link. */
export function OrderDetailQrCodeDialog({ couponSn }: { couponSn: string }) {
  const close = useCloseDialog();
  return (
    <div className={styles.qrDialog} data-testid="order-qr-dialog">
      <div>请将二维码展示给店家</div>
      <div style={{ padding: 7 }}>
        <QRCodeSVG value={couponSn} size={180} />
      </div>
      <div>
        {couponSn}
        <button type="button" className={styles.link} onClick={() => void copyCouponCode(couponSn)}>
          {' 复制'}
        </button>
      </div>
      <button type="button" className={styles.closeButton} onClick={close}>
        关闭
      </button>
    </div>
  );
}

/**
 * Meant to be called once this module is loaded; the page id ties the dialog to the page that
 * opened it.
 */
export function showOrderDetailQrCodeDialog(pageId: string, couponSn: string): void {
  showDialog(() => <OrderDetailQrCodeDialog couponSn={couponSn} />, { pageId, label: 'code qr' });
}
