/*
 * Draws the cards of a refund case, nearly all from one detail record; the customer service card
 * reads the refund settings instead. The cards keep no state of their own: a tap copies a text,
 * moves to another route, opens something over the page or calls back to the parent. Dialogs and
 * the picture browser are opened with the id of the page the card sits in, so they belong to that
 * page. Absent fields mostly become empty text or leave out their row.
 */
import { useNavigator, usePageInfo } from '@/platform/container';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { NumberUtil } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { launchUrl } from '@/utils/agreement_url_util';
import { formatDouble } from '@/model/json/json_double';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { ZqDialog } from '@/widgets/dialog/zq_dialog';
import { NetImage } from '@/widgets/image/net_image';
import { DashLine } from '@/widgets/painter/dash_line';
import { PhotoBrowser } from '@/widgets/photo_browser';
import { ItemTitleText } from '@/widgets/text/item_title_text';
import { LeftImageText } from '@/widgets/text/image_text';
import { showExpressDialog } from '../dialog/order_shipping_express_dialog';
import type { OrderShippingRefundDetailBean } from '../model/order_shipping_refund_detail_bean';
import { formatRefundTime } from '../util/refund_format';
import { RefundSettings } from '../util/refund_settings';
import styles from './refund.module.css';
import card from './detail_cards.module.css';

type Detail = OrderShippingRefundDetailBean;

/**
 * Shared with the return form, so the dashed separators look alike on both.
 */
export const DASH_COLOR = 0xffe5e5e5;

/** Refund only (1) or return and refund (2); mode 3 is decided by the goods state. */
export function effectiveRefundMode(detail: Detail): number | null {
  // Only an exact 0 leads to 2: mode 3 with goodsStatus 0 gives 2, while goodsStatus 1 or a
  // missing one gives 1. Other modes pass through unchanged, null included.
  if (detail.refundMode === 3) return detail.goodsStatus !== 0 ? 1 : 2;
  return detail.refundMode;
}

/** The full-screen browser over all pictures of a grid, from the tapped one. */
function browse(urls: readonly string[], index: number, pageId: string): void {
  // The browser asks for pictures by index, and the '' fallback keeps the builder's result a
  // string even for an index outside the list.
  void PhotoBrowser.push(
    { imageUrlBuilder: (i) => urls[i] ?? '', itemCount: urls.length, initialIndex: index },
    { pageId },
  );
}

/** "相关图片" and a three-column grid of pictures; a tap opens the browser at that picture. */
export function PictureGrid({
  urls,
  radius,
  gap,
}: {
  urls: readonly string[];
  radius: number;
  /**
   * Left out, the style sheet's own gap applies. The check is for null or undefined, so an
   * explicit 0 is honoured.
   */
  gap?: number;
}) {
  const pageId = usePageInfo().id;
  // Cells are keyed by position because the same url may occur twice in a list. The spoken labels
  // count from 1, so index 0 is read as 相关图片1.
  return (
    <div className={card.gridRow}>
      <span className={card.gridLabel}>相关图片</span>
      <div className={card.grid} style={gap == null ? undefined : { gap }}>
        {urls.map((url, i) => (
          <button
            key={i}
            type="button"
            className={card.gridCell}
            aria-label={`相关图片${i + 1}`}
            onClick={() => browse(urls, i, pageId)}
          >
            <NetImage src={url} width="100%" height="100%" radius={radius} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Kind 6: the way to the online customer service. */
export function ItemRefundShippingDetailCustomer() {
  // The whole card is the tap target, so the pill inside needs no handler of its own. The service
  // address is read at the tap, not when the card is drawn.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => launchUrl(RefundSettings.onlineServiceUrl)}
    >
      <div className={styles.cardTitle}>为了尽快帮您处理退款，请点击客服留言</div>
      <div className={card.customerRow}>
        <NetImage src={RefundSettings.serviceAvatarUrl} width={44} height={44} radius={22} />
        <span className={card.customerName}>青禾售后客服</span>
        <span className={card.pill}>
          <NetImage src={RefundSettings.serviceMessageIconUrl} width={12} height={12} />
          点我快速处理退款
        </span>
      </div>
    </div>
  );
}

/** Kind 1: what the user applied for. */
export function ItemRefundShippingDetailApply({ detail }: { detail: Detail }) {
  // The rows follow the resolved mode, not the raw refundMode. For example, refundMode 3 with
  // goodsStatus 1 resolves to 1 and shows 仅退款 with 已收到货 and no 退款份数 row; with goodsStatus 0 it
  // resolves to 2 and shows 退货退款 with the count instead.
  const mode = effectiveRefundMode(detail);
  // A missing list is treated as an empty one, and either leaves out the picture grid.
  const proofs = detail.refundProofList ?? [];
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>您已申请退款</div>
      <div className={card.itemRows}>
        <ItemTitleText label="申请时间" value={formatRefundTime(detail.createtime)} />
        <ItemTitleText label="退款类型" value={mode === 1 ? '仅退款' : '退货退款'} />
        {mode === 1 ? (
          <ItemTitleText label="货物状态" value={detail.goodsStatus === 1 ? '已收到货' : '未收到货'} />
        ) : null}
        {mode === 2 ? (
          <ItemTitleText label="退款份数" value={detail.num == null ? '' : String(detail.num)} />
        ) : null}
        <ItemTitleText label="联系电话" value={detail.refunderPhone} />
        {NumberUtil.isThan(detail.applyAmount) ? (
          <ItemTitleText
            label="退款金额"
            value={`${formatDouble(NumberUtil.formatDecimal(detail.applyAmount))}元`}
          />
        ) : null}
        <ItemTitleText label="退款原因" value={detail.refundReason} />
        {proofs.length > 0 ? <PictureGrid urls={proofs} radius={4} /> : null}
      </div>
    </div>
  );
}

/** Kind 2: the goods, the order number and the way to the negotiation log. */
export function ItemRefundShippingDetailInfo({ detail }: { detail: Detail }) {
  // The log route receives the order number as orderNo, with '' when there is none, whereas the
  // copy button passes orderid on as it is. The spec tag is left out for an empty multiName, so no
  // blank tag is drawn.
  const navigator = useNavigator();
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>退款信息</div>
      <div className={card.infoGoods}>
        <NetImage src={detail.thumb} width={90} height={90} radius={10} />
        <div className={styles.goodsText}>
          <div className={`${styles.goodsTitle} ${styles.twoLines}`}>{detail.title ?? ''}</div>
          {!TextUtil.isEmpty(detail.multiName) ? (
            <span className={`${styles.specTag} ${styles.twoLines}`}>{detail.multiName}</span>
          ) : null}
        </div>
      </div>
      <DashLine color={DASH_COLOR} />
      <div className={card.lineRow}>
        <span>订单编号</span>
        <span className={card.lineValue}>{detail.orderid ?? ''}</span>
        <button type="button" className={card.link} onClick={() => void ClipboardUtil.copy(detail.orderid)}>
          复制
        </button>
      </div>
      <button
        type="button"
        className={card.logRow}
        onClick={() => void navigator.push('/order/shipping/refund/log', { orderNo: detail.orderid ?? '' })}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>协商记录</span>
        <span className={styles.grey}>查看</span>
        <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
      </button>
    </div>
  );
}

/** Kind 3: where the goods go back. */
export function ItemRefundShippingDetailAddress({ detail }: { detail: Detail }) {
  // Recipient and phone form the first line and the address the second, all in one string. The
  // copy button takes the address alone, without recipient or phone. The instructions block is
  // left out for null and for an empty text alike.
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>退款地址</div>
      <div className={card.addressRow}>
        <span style={{ flex: 1 }}>
          {`${detail.refundRecipient ?? ''}  ${detail.refundRecipientPhone ?? ''}\n${detail.refundAddress ?? ''}`}
        </span>
        <button
          type="button"
          className={card.link}
          onClick={() => void ClipboardUtil.copy(detail.refundAddress)}
        >
          复制
        </button>
      </div>
      {detail.refundInstructions ? (
        <div className={card.notice}>
          <div className={card.noticeTitle}>退货须知</div>
          <div>{detail.refundInstructions}</div>
        </div>
      ) : null}
    </div>
  );
}

/** Kind 5: the parcels the user sent back, each with its trace sheet. */
export function ItemRefundShippingDetailBack({ detail }: { detail: Detail }) {
  const pageId = usePageInfo().id;
  // Without a list the card shows its title alone.
  const parcels = detail.refundExpressList ?? [];
  // Rows are keyed by position, which is enough here because they hold no input or state. The
  // trace sheet gets the tapped parcel together with the address, recipient and phone of the case,
  // each turned into '' when absent, and a dashed line precedes every parcel but the first.
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>商品寄回单号</div>
      {parcels.map((parcel, i) => (
        <div key={i}>
          {i > 0 ? <DashLine color={DASH_COLOR} /> : null}
          <div className={card.parcelRow}>
            <span>快递单号</span>
            <span>{parcel.waybillNum ?? ''}</span>
            <button
              type="button"
              className={card.link}
              onClick={() =>
                showExpressDialog(pageId, {
                  refundAddress: detail.refundAddress ?? '',
                  refundRecipient: detail.refundRecipient ?? '',
                  phone: detail.refunderPhone ?? '',
                  parcel,
                })
              }
            >
              查看物流信息
            </button>
          </div>
          <div className={card.parcelRow}>
            <span>快递公司</span>
            <span>{parcel.expressCompany ?? ''}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** Kind 0: the actions still open to the user. */
export function ItemRefundShippingDetailButton({
  detail,
  onRevoke,
}: {
  detail: Detail;
  /**
   * Runs only after the user has confirmed in the dialog; the card itself sends no request.
   */
  onRevoke: () => void;
}) {
  // The renewed application uses replace, not push, so the request page takes the place of this
  // one and going back does not lead to the old case.
  const navigator = useNavigator();
  const pageId = usePageInfo().id;
  const status = detail.status;
  // Both conditions must hold: status 8 with flag 'Y' offers the revoke, while status 8 with any
  // other flag, or status 1 with 'Y', does not.
  const canRevoke = (status === 0 || status === 8) && detail.revokedRefundedFlag === 'Y';
  // Compared with true, so a missing value hides the action.
  const canRefund = detail.canRefund === true;
  const style = { fontSize: 14, color: '#333' };
  // Asks before revoking, since a revoke ends the application. A tap beside the dialog does not
  // dismiss it, so the user has to answer with one of its buttons.
  const confirmRevoke = () => {
    showDialog(
      (route) => (
        <ZqDialog
          title="提示"
          content={'撤销后将终止退款申请，\n确定要撤销吗？'}
          cancelText="取消"
          confirmText="确定"
          onConfirm={() => {
            // The dialog is closed before the revoke starts, so it does not stay on top of
            // whatever the revoke shows, nor can it be confirmed a second time.
            route.close();
            onRevoke();
          }}
        />
      ),
      { pageId, barrierDismissible: false, label: '提示' },
    );
  };
  // Customer service is offered in every status but 0, and the divider appears only when it has a
  // neighbour on both sides. Status 8 with a permitted revoke gives service, divider and revoke;
  // status 0 with a permitted revoke gives the revoke alone, with no divider. If revoke and
  // renewed application both show, there is still just the one divider, after the service action.
  return (
    <div className={card.actions} data-testid="refund-actions">
      {status !== 0 ? (
        <div className={card.action}>
          <LeftImageText
            text="联系客服"
            style={style}
            image="order/ic_order_detail_bottom_call"
            gap={4}
            imageWidth={16}
            imageHeight={16}
            mainAxisSize="max"
            onTap={() => launchUrl(RefundSettings.onlineServiceUrl)}
          />
        </div>
      ) : null}
      {status !== 0 && (canRevoke || canRefund) ? (
        <span className={card.divider} data-testid="actions-divider" />
      ) : null}
      {canRevoke ? (
        <div className={card.action}>
          <LeftImageText
            text="撤销退款"
            style={style}
            image="order/ic_order_shipping_refund_left"
            gap={4}
            imageWidth={16}
            imageHeight={16}
            mainAxisSize="max"
            onTap={confirmRevoke}
          />
        </div>
      ) : null}
      {canRefund ? (
        <div className={card.action}>
          <LeftImageText
            text="再次申请退款"
            style={style}
            image="order/ic_order_shipping_refund_re"
            gap={4}
            imageWidth={16}
            imageHeight={16}
            mainAxisSize="max"
            onTap={() =>
              void navigator.replace('/order/shipping/refund/request', { orderNo: detail.orderid ?? '' })
            }
          />
        </div>
      ) : null}
    </div>
  );
}
