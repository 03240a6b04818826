/*
 * Lays out the cards that the provider lists for a refund case and, in status 8, submits the
 * return. The return form registers a formatter on a controller created here, and the bottom
 * button calls it at the tap to collect what was entered. From there the order is fixed: check the
 * parcels, upload the pictures, send the express data with the resulting proof, then reload the
 * page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Toast } from '@/widgets/toast/toast';
import { RefundExpressController } from '../model/order_shipping_refund_detail_bean';
import { ContentCard } from '../provider/order_shipping_refund_detail_provider';
import { OrderShippingRefundDetailContext } from '../provider/refund_contexts';
import { checkReturnParcels } from '../util/refund_checks';
import { isBlank } from '../util/refund_format';
import {
  ItemRefundShippingDetailAddress,
  ItemRefundShippingDetailApply,
  ItemRefundShippingDetailBack,
  ItemRefundShippingDetailButton,
  ItemRefundShippingDetailCustomer,
  ItemRefundShippingDetailInfo,
} from './detail_cards';
import { ItemRefundShippingDetailEdit } from './item_refund_shipping_detail_edit';
import styles from './refund.module.css';

/** The cards of the case and, while the goods go back, the bottom button "确认退款". */
export function ItemRefundShippingDetailContent({ onReload }: { onReload: () => Promise<void> }) {
  const provider = useReadProvider(OrderShippingRefundDetailContext);
  const detail = useSelector(OrderShippingRefundDetailContext, (p) => p.refundDetail);
  const cards = useSelector(OrderShippingRefundDetailContext, (p) => p.contentCards);
  // Created once and kept across renders, because the form registers its formatter on this very
  // object.
  const [controller] = useState(() => new RefundExpressController());
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // is stopped too.
  const submitting = useRef(false);

  const confirmRefund = async () => {
    if (submitting.current) return;
    // The formatter is absent while no return form is mounted; the tap then does nothing.
    const param = controller.formatRequestParam?.();
    if (!param) return;
    // A text here is the reason to refuse and is shown as it is. The check comes before the lock
    // is taken, so this return has nothing to release.
    const failure = checkReturnParcels(param);
    if (failure) {
      Toast.show(failure);
      return;
    }
    submitting.current = true;
    try {
      // The pictures go first because uploadExpressInfo needs their proof; a blank proof ends the
      // attempt before any parcel data is sent.
      const proof = await provider.upLoadFiles(param.images);
      if (isBlank(proof)) {
        Toast.show('图片上传失败，请重试');
        return;
      }
      // The reload is awaited inside the try, so its failure is reported as well and the button
      // stays locked until it has finished.
      if (await provider.uploadExpressInfo(param, proof)) await onReload();
    } catch (error) {
      provider.reportFailure(error);
    } finally {
      // Also reached from the return after a blank proof, so the user can try again.
      submitting.current = false;
    }
  };

  const revoke = () => void provider.revokeRefund(detail?.orderid ?? null);
  // Draws nothing until the detail has arrived, and nothing for a kind it does not know.
  const cardOf = (kind: number): ReactNode => {
    if (!detail) return null;
    switch (kind) {
      case ContentCard.actions:
        return <ItemRefundShippingDetailButton detail={detail} onRevoke={revoke} />;
      case ContentCard.apply:
        return <ItemRefundShippingDetailApply detail={detail} />;
      case ContentCard.info:
        return <ItemRefundShippingDetailInfo detail={detail} />;
      case ContentCard.address:
        return <ItemRefundShippingDetailAddress detail={detail} />;
      case ContentCard.returnForm:
        return <ItemRefundShippingDetailEdit detail={detail} controller={controller} />;
      case ContentCard.back:
        return <ItemRefundShippingDetailBack detail={detail} />;
      case ContentCard.customer:
        return <ItemRefundShippingDetailCustomer />;
      default:
        return null;
    }
  };

  // Each card is keyed by its kind, so a kind may occur only once in the list. The key also keeps
  // the return form mounted, with its typed text, when cards around it come or go.
  return (
    <>
      <div className={styles.scroll} data-testid="refund-cards">
        {cards.map((kind) => (
          <div key={kind}>{cardOf(kind)}</div>
        ))}
      </div>
      {detail?.status === 8 ? (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.redButton} onClick={() => void confirmRefund()}>
            确认退款
          </button>
        </div>
      ) : null}
    </>
  );
}
