/*
 * Draws the codes of an order below a header with the number still usable. The order decides the
 * body: one of two QR views, or a list in which every code picks its own row by kind. The rows are
 * drawn from the code objects the page passes in, while collecting a code and the paging row go
 * through the order provider. A collected code is changed in place, so its row redraws itself and
 * then opens the QR code or an alert with the code. Shop taps are passed up to the page with the
 * code they belong to.
 */
import { useState } from 'react';
import { jsonNumberValue } from '@/model/json/json_double';
import { usePageInfo } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { useOnce } from '@/widgets/once/use_once';
import { numEquals, type OrderDetail, type OrderDetailCoupon } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import {
  couponBodyOf,
  couponRowKind,
  formatCouponSubtitle,
  formatCouponTitle,
  giftShowsAllShops,
  isCollected,
  numText,
} from '../util/order_section_texts';
import { openQrCodeDialog } from '../dialog/open_qr_code_dialog';
import { copyCouponCode } from './copy_code';
import { ItemOrderDetailMSFQRCode, ItemOrderDetailQiMaiQRCode } from './order_detail_qr_codes';
import styles from './sections.module.css';

export interface OrderDetailCouponCodeProps {
  detail: OrderDetail;
  /**
   * Handed in separately from `detail`; the list and both QR views draw these and not codes taken
   * from the order.
   */
  codes: readonly OrderDetailCoupon[];
  onAllShopsTap: (code: OrderDetailCoupon) => void;
  onShopTap: (code: OrderDetailCoupon) => void;
}

/**
 * The goodsType whose list gets dividers between its codes and no bottom padding. It affects this
 * spacing only; which row a code gets is decided by `couponRowKind`.
 */
const GIFT_BAG = 9;

/** The codes of an order: the header, then a supplier's QR pager or the code rows and the paging row. */
export function OrderDetailCouponCode({
  detail,
  codes,
  onAllShopsTap,
  onShopTap,
}: OrderDetailCouponCodeProps) {
  // A value other than the three tested below leaves the card with just its header and subtitle.
  const body = couponBodyOf(detail);
  // `times` is converted to a plain number for the comparison with 0, while the text shown is
  // still formatted from the original value. A missing count becomes 0 and hides the "张可用" part.
  const times = detail.times == null ? 0 : jsonNumberValue(detail.times);
  return (
    <div className={`${styles.card} ${styles.cardPad}`} data-testid="order-coupon-code">
      <div className={`${styles.codeHeader} ${styles.title}`}>
        {detail.good?.exchangeDumpType === 3 && <span className={styles.tag}>使用方式二</span>}
        <span className={styles.oneLine}>
          {formatCouponTitle(detail)}
          {times > 0 && (
            <>
              {' ('}
              <span className={styles.red}>{numText(detail.times)}</span>
              {'张可用)'}
            </>
          )}
        </span>
      </div>
      <div className={`${styles.subtitle} ${styles.oneLine}`}>{formatCouponSubtitle(detail)}</div>
      {body === 'qiMai' && <ItemOrderDetailQiMaiQRCode detail={detail} codes={codes} onShopTap={onShopTap} />}
      {body === 'msf' && <ItemOrderDetailMSFQRCode detail={detail} codes={codes} />}
      {body === 'list' && (
        <CodeList detail={detail} codes={codes} onAllShopsTap={onAllShopsTap} onShopTap={onShopTap} />
      )}
    </div>
  );
}

function CodeList({ detail, codes, onAllShopsTap, onShopTap }: OrderDetailCouponCodeProps) {
  // Controls the paging row independently of the codes: with no codes and more data to come, the
  // row still appears, with 11 pixels of margin above it.
  const noMoreData = useSelector(OrderDetailProviderContext, (p) => p.noMoreData);
  const provider = useReadProvider(OrderDetailProviderContext);
  const gift = (detail.goodsType ?? 0) === GIFT_BAG;
  // A missing setting becomes 0, and since the rows test for exactly 1, no QR code is offered
  // then.
  const showQr = detail.good?.showCouponQrCode ?? 0;
  // The key joins the id and the position, so codes with equal or missing ids stay distinct: two
  // without an id become x_0 and x_1. The position is part of the key, so a code that moves gets a
  // new row and loses that row's local state.
  return (
    <>
      {codes.length > 0 && (
        <div style={{ paddingBottom: gift ? 0 : 20 }} data-testid="order-code-list">
          {codes.map((coupon, i) => (
            <div key={`${coupon.id ?? 'x'}_${i}`}>
              {gift && i > 0 && <div className={styles.divider} />}
              <CodeRow
                detail={detail}
                coupon={coupon}
                index={i}
                showCouponQrCode={showQr}
                onAllShopsTap={onAllShopsTap}
                onShopTap={onShopTap}
              />
            </div>
          ))}
        </div>
      )}
      {!noMoreData && (
        <button
          type="button"
          className={styles.moreRow}
          style={{ marginTop: codes.length === 0 ? 11 : 0 }}
          onClick={() => provider.setNoMoreDataState()}
        >
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </>
  );
}

interface CodeRowProps {
  detail: OrderDetail;
  coupon: OrderDetailCoupon;
  index: number;
  showCouponQrCode: number;
  onAllShopsTap: (code: OrderDetailCoupon) => void;
  onShopTap: (code: OrderDetailCoupon) => void;
}

function CodeRow(props: CodeRowProps) {
  const { detail, coupon } = props;
  // The kind is worked out from the order and the code together, so rows of different kinds can
  // stand in one list.
  switch (couponRowKind(detail, coupon)) {
    case 'channelEt':
      return (
        <ItemChannelEtCouponItem
          coupon={coupon}
          index={props.index}
          showCouponQrCode={props.showCouponQrCode}
        />
      );
    case 'channel':
      return <ItemChannelCouponItem coupon={coupon} showCouponQrCode={props.showCouponQrCode} />;
    case 'normal':
      return <ItemNormalCouponItem coupon={coupon} />;
    case 'multi':
      return <ItemMultiCouponItem detail={detail} coupon={coupon} />;
    case 'gift':
      return (
        <ItemGiftCouponItem
          detail={detail}
          coupon={coupon}
          onAllShopsTap={props.onAllShopsTap}
          onShopTap={props.onShopTap}
        />
      );
    // An unmatched kind keeps an empty row, so the code still takes its place in the list.
    default:
      return <div className={styles.codeRow} data-testid="code-row-empty" />;
  }
}

/** "兑换券" after an exchange code. */
function ItemCouponTag() {
  return <span className={styles.exchangeTag}>兑换券</span>;
}

/** The first line of the normal, multi and gift rows; a code whose ifFail is false is struck through. */
function CodeFirstLine({ coupon }: { coupon: OrderDetailCoupon }) {
  // Only an explicit false strikes the code out; a missing `ifFail` leaves it looking valid.
  const invalid = coupon.ifFail === false ? styles.invalid : '';
  return (
    <div className={styles.codeFirst}>
      <span className={`${styles.code} ${invalid}`}>{coupon.couponSn ?? ''}</span>
      {coupon.discountType === 2 && <ItemCouponTag />}
      <span className={`${styles.statusName} ${invalid}`}>{coupon.couponStatusName ?? ''}</span>
    </div>
  );
}

function ItemNormalCouponItem({ coupon }: { coupon: OrderDetailCoupon }) {
  return (
    <div className={styles.codeRow} data-testid="code-row-normal">
      <CodeFirstLine coupon={coupon} />
    </div>
  );
}

function ItemMultiCouponItem({ detail, coupon }: { detail: OrderDetail; coupon: OrderDetailCoupon }) {
  // The specification name belongs to the order, so each row of this kind repeats the same text
  // under its own code.
  return (
    <div className={styles.codeRow} data-testid="code-row-multi">
      <CodeFirstLine coupon={coupon} />
      {(detail.multiName ?? '') !== '' && <div className={styles.codeLine}>{detail.multiName}</div>}
    </div>
  );
}

function ItemGiftCouponItem({
  detail,
  coupon,
  onAllShopsTap,
  onShopTap,
}: {
  detail: OrderDetail;
  coupon: OrderDetailCoupon;
  onAllShopsTap: (code: OrderDetailCoupon) => void;
  onShopTap: (code: OrderDetailCoupon) => void;
}) {
  // Both conditions are needed: the order's config must have showShops equal to 1 and the code
  // must name a shop. The "全部门店" button sits inside this line, so it disappears along with the
  // shop.
  const showShop = numEquals(detail.config?.showShops, 1) && (coupon.shopName ?? '') !== '';
  return (
    <div className={styles.codeRow} data-testid="code-row-gift">
      <CodeFirstLine coupon={coupon} />
      <div className={styles.codeLine}>{coupon.couponName ?? ''}</div>
      <div
        className={styles.codeLine}
      >{`有效期：${coupon.effectiveDate ?? ''} - ${coupon.expirationDate ?? ''}`}</div>
      {showShop && (
        <div className={styles.shopLine}>
          <button type="button" className={styles.plain} onClick={() => onShopTap(coupon)}>
            <img width={12} height={12} src={Utils.getWebpPath('order/ic_order_shop_adr')} alt="" />
            <span className={styles.oneLine}>{coupon.shopName}</span>
          </button>
          {giftShowsAllShops(coupon) && (
            <button type="button" className={styles.plain} onClick={() => onAllShopsTap(coupon)}>
              全部门店
              <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** "复制", and "二维码" for a code to be used when the order shows its codes as QR codes. */
function ChannelActions({
  coupon,
  showCouponQrCode,
}: {
  coupon: OrderDetailCoupon;
  showCouponQrCode: number;
}) {
  // Hooks run before the early return below; moving this after it would change the hook order when
  // a code expires.
  const pageId = usePageInfo().id;
  const name = coupon.couponStatusName ?? '';
  const sn = coupon.couponSn ?? '';
  // The status is matched as part of the text, so a longer name containing "已过期" also removes the
  // actions. Otherwise copying is offered, and the QR button needs both the setting 1 and "待使用":
  // with setting 0 a code waiting to be used has "复制" alone.
  if (name.includes('已过期')) return null;
  return (
    <span className={styles.actions}>
      <button type="button" className={styles.link} onClick={() => void copyCouponCode(sn)}>
        复制
      </button>
      {showCouponQrCode === 1 && name.includes('待使用') && (
        <>
          <span className={styles.bar} />
          <button type="button" className={styles.link} onClick={() => openQrCodeDialog(pageId, sn)}>
            二维码
          </button>
        </>
      )}
    </span>
  );
}

function ItemChannelCouponItem({
  coupon,
  showCouponQrCode,
}: {
  coupon: OrderDetailCoupon;
  showCouponQrCode: number;
}) {
  // Here the status comes first as a chip and the actions last, so this row does not share
  // `CodeFirstLine`, though it strikes out codes by the same `ifFail` test.
  return (
    <div className={styles.channelRow} data-testid="code-row-channel">
      <span className={styles.statusChip}>{coupon.couponStatusName ?? ''}</span>
      <span className={`${styles.code} ${coupon.ifFail === false ? styles.invalid : ''}`}>
        {coupon.couponSn ?? ''}
      </span>
      <ChannelActions coupon={coupon} showCouponQrCode={showCouponQrCode} />
    </div>
  );
}

/** A channel code that is collected first; collecting it marks it "已领取" in place. */
function ItemChannelEtCouponItem({
  coupon,
  index,
  showCouponQrCode,
}: {
  coupon: OrderDetailCoupon;
  /**
   * Position counted from 0; the texts show it plus one, so the first code reads "券码 1" until it
   * is collected.
   */
  index: number;
  showCouponQrCode: number;
}) {
  const provider = useReadProvider(OrderDetailProviderContext);
  const pageId = usePageInfo().id;
  // The counter's value is never read. Collecting changes the coupon object in place, which React
  // cannot notice, so raising the counter is what makes the row render again.
  const [, redraw] = useState(0);
  // Worked out anew on each render rather than kept in state, so the change made after a collect
  // is seen on the redraw.
  const collected = isCollected(coupon);
  const expired = (coupon.couponStatusName ?? '').includes('已过期');
  const sn = coupon.couponSn ?? '';
  // One collect at a time: a second tap while it runs would ask the server again.
  const collect = useOnce(async () => {
    // A code without an id is asked for as 0. On a false answer the row stays as it was and "领取"
    // can be tapped again.
    const ok = await provider.getOrderCodeCollect(coupon.id ?? 0);
    if (!ok) return;
    // The mark has to be set before the redraw, because the render reads it from the coupon. As
    // the object is shared with the page's list, the mark also outlives this row.
    coupon.collectStatusName = '已领取';
    redraw((n) => n + 1);
    // With the setting at 1 the code opens as a QR code straight away; otherwise the alert shows
    // it as text to copy.
    if (showCouponQrCode === 1) openQrCodeDialog(pageId, sn);
    else showGetSuccessAlert(pageId, index, sn);
  });
  return (
    <div className={styles.channelRow} data-testid="code-row-collect">
      <span className={styles.statusChip}>{coupon.couponStatusName ?? ''}</span>
      {collected ? (
        <span className={`${styles.code} ${styles.invalid}`}>{sn}</span>
      ) : (
        <span className={styles.grey}>{`券码 ${index + 1}`}</span>
      )}
      {!expired &&
        (collected ? (
          <ChannelActions coupon={coupon} showCouponQrCode={showCouponQrCode} />
        ) : (
          <span className={styles.actions}>
            <button type="button" className={styles.link} onClick={() => void collect()}>
              领取
            </button>
          </span>
        ))}
    </div>
  );
}

/** The alert after a collect: the code, and "复制", which closes it and copies the code. */
function showGetSuccessAlert(pageId: string, index: number, couponSn: string): void {
  // A tap outside does not close the alert, but the close mark does, so the user can leave without
  // copying. For the first code (index 0) the title ends in 1.
  showDialog(
    (route) => (
      <DialogPage
        title={`领取劵码${index + 1}`}
        content={couponSn}
        cancelText=""
        onCancel={() => undefined}
        confirmText="复制"
        onConfirm={() => {
          // The alert is closed without waiting for the copy. If the browser refuses the
          // clipboard, `copyCouponCode` returns quietly: the alert is gone and no toast appears.
          route.close();
          void copyCouponCode(couponSn);
        }}
        isSingleButton
        showClose
        isScroll={false}
      />
    ),
    { pageId, barrierDismissible: false, label: 'collected code' },
  );
}
