/*
 * Shows an order's codes in several forms: one QR code for the order, pagers of QR codes drawn
 * from coupon numbers, a swiper of code pictures loaded by link, and an online exchange entry. The
 * two drawn pagers share CodePager for paging and CoveredQr for the code with its badge, and
 * differ in where the badge comes from and what stands under the code. The picture swiper also
 * tracks the current page, because the booking link below it belongs to that page's coupon. The
 * fold state and the text of the exchange rule come from the provider.
 */
import { QRCodeSVG } from 'qrcode.react';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { LazyExHtml } from '@/widgets/html';
import { CircleSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperController, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { numEquals, type OrderDetail, type OrderDetailCoupon } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import {
  badgeOfStatus,
  badgeOfStatusName,
  badgePicture,
  showsExchange,
  type StatusBadge,
} from '../util/order_section_texts';
import styles from './sections.module.css';

/**
 * Compared with goodsType in the qiMai pager, where a match gives shorter pages without coupon
 * facts.
 */
const GIFT_BAG = 9;

/** The order's own QR code to show at the shop. */
export function OrderDetailQRCode({ text }: { text: string }) {
  // The text is encoded exactly as given and drawn as SVG on the page, so no picture has to be
  // fetched.
  return (
    <div className={`${styles.card} ${styles.qrCard}`} data-testid="order-qr-code">
      <div style={{ padding: 7 }}>
        <QRCodeSVG value={text} size={150} />
      </div>
      <div>请将二维码展示给店铺</div>
    </div>
  );
}

/** A QR code, covered by a dark square with the code's badge when it can no longer be used. */
function CoveredQr({ text, badge }: { text: string; badge: StatusBadge | null }) {
  // The code is still drawn beneath the cover, and a null badge leaves it uncovered. React omits
  // data-badge when its value is undefined, so the attribute is present only on covered codes.
  return (
    <div
      className={styles.qrBox}
      style={{ padding: 4 }}
      data-testid="pager-qr"
      data-badge={badge ?? undefined}
    >
      <QRCodeSVG value={text} size={140} />
      {badge !== null && (
        <div className={styles.qrCover}>
          <img src={Utils.getWebpPath(badgePicture(badge))} alt="" />
        </div>
      )}
    </div>
  );
}

/** A horizontal pager of codes with arrows to the page before and after. */
function CodePager({
  count,
  height,
  buildPage,
  onChanged,
}: {
  /**
   * Must equal the length of the caller's list, since the page builders index their list without a
   * bounds check.
   */
  count: number;
  /**
   * Applied to the outer box and to the swiper inside it, so both keep the same height.
   */
  height: number;
  buildPage: (index: number) => ReactNode;
  onChanged?: (index: number) => void;
}) {
  // The state initializer runs once, so one controller serves the pager across renders; the arrows
  // and the swiper must share the same instance for animateToPage to move these pages.
  const [controller] = useState(() => new SwiperController());
  // Set from the swiper's onChanged and not by the arrow taps, so swipes and arrows keep it right
  // in the same way.
  const [current, setCurrent] = useState(0);
  // With three pages, page 0 shows only the right arrow, page 1 both and page 2 only the left one.
  // With one page or none neither is drawn, so the arrows never ask for a page outside the range.
  return (
    <div className={styles.pager} style={{ height }} data-testid="code-pager">
      {current >= 1 && (
        <button
          type="button"
          className={`${styles.pageArrow} ${styles.pageLeft}`}
          aria-label="上一张"
          onClick={() => void controller.animateToPage(current - 1)}
        >
          <img src={Utils.getWebpPath('common/ic_arrow_left_circle')} alt="" />
        </button>
      )}
      {current < count - 1 && (
        <button
          type="button"
          className={`${styles.pageArrow} ${styles.pageRight}`}
          aria-label="下一张"
          onClick={() => void controller.animateToPage(current + 1)}
        >
          <img src={Utils.getWebpPath('common/ic_arrow_right_circle')} alt="" />
        </button>
      )}
      <SwiperLifecycle
        itemCount={count}
        itemBuilder={buildPage}
        controller={controller}
        loop={false}
        autoStart={false}
        style={{ height }}
        onChanged={(i) => {
          setCurrent(i);
          onChanged?.(i);
        }}
      />
    </div>
  );
}

/** The codes of a qiMai order, one QR code per page. */
export function ItemOrderDetailQiMaiQRCode({
  detail,
  codes,
  onShopTap,
}: {
  detail: OrderDetail;
  codes: readonly OrderDetailCoupon[];
  /**
   * Gets the whole coupon, so the caller decides which shop data to use.
   */
  onShopTap: (code: OrderDetailCoupon) => void;
}) {
  const gift = (detail.goodsType ?? 0) === GIFT_BAG;
  // Anything that does not equal 1, a missing config included, hides the shop button on all pages.
  const showShops = numEquals(detail.config?.showShops, 1);
  // Gift pages leave out the name, validity and shop beneath the code, hence 200 instead of 285.
  return (
    <CodePager
      count={codes.length}
      height={gift ? 200 : 285}
      buildPage={(i) => {
        const code = codes[i]!;
        // A missing status becomes 0, which leaves the code uncovered; from 1 upwards
        // badgeOfStatus picks the badge.
        const status = code.couponStatus ?? 0;
        // The shop button needs three things together: not a gift order, showShops equal to 1, and
        // a shop name that is not empty.
        return (
          <div className={styles.qrPage}>
            <CoveredQr text={code.couponSn ?? ''} badge={status >= 1 ? badgeOfStatus(status) : null} />
            <span>{code.couponSn ?? ''}</span>
            {!gift && (
              <div className={styles.qrPageFacts}>
                <span>{code.couponName ?? ''}</span>
                <span>{`有效期：${code.effectiveDate ?? ''} - ${code.expirationDate ?? ''}`}</span>
                {showShops && (code.shopName ?? '') !== '' && (
                  <button type="button" className={styles.plain} onClick={() => onShopTap(code)}>
                    <span className={styles.oneLine}>{code.shopName}</span>
                    <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
                  </button>
                )}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

/** The platform's codes shown as QR codes, one per page, with the verification tip above. */
export function ItemOrderDetailMSFQRCode({
  detail,
  codes,
}: {
  detail: OrderDetail;
  codes: readonly OrderDetailCoupon[];
}) {
  return (
    <>
      <div style={{ marginTop: 10, fontSize: 16, color: '#000' }}>{detail.good?.codeVerifyTip ?? ''}</div>
      <CodePager
        count={codes.length}
        height={200}
        buildPage={(i) => {
          // Here the badge follows the name of the status, not its number as in the qiMai pager.
          const code = codes[i]!;
          return (
            <div className={styles.qrPage}>
              <CoveredQr text={code.couponSn ?? ''} badge={badgeOfStatusName(code.couponStatusName)} />
              <span>
                {code.couponSn ?? ''}{' '}
                <button
                  type="button"
                  className={styles.link}
                  style={{ fontSize: 12 }}
                  onClick={() => void ClipboardUtil.copy(code.couponSn ?? '')}
                >
                  复制
                </button>
              </span>
            </div>
          );
        }}
      />
    </>
  );
}

/** The pictures of a thousand-coupon order's codes, and the way to book the current one. */
export function OrderDetailProviderQRCode({ detail }: { detail: OrderDetail }) {
  // A missing list is treated like an empty one, and both end in rendering nothing.
  const coupons = detail.coupons ?? [];
  const navigator = useNavigator();
  // Starts with the first coupon's link, because the initial page is shown before any change is
  // reported; later values come from onChanged. An empty string hides the booking row.
  const [bookUrl, setBookUrl] = useState(() => coupons[0]?.barCodeLink ?? '');
  // Held in state so that the swiper gets the same indicator on each render. The colours are
  // written with alpha first: 0xfffa3232 is the opaque form of #fa3232.
  const [indicator] = useState(
    () =>
      new CircleSwiperIndicator({
        spacing: 10,
        normalColor: 0xffd8d8d8,
        selectedColor: 0xfffa3232,
        itemWidth: 8,
        itemHeight: 8,
      }),
  );
  // This exit has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (coupons.length === 0) return null;
  // Swiping to a coupon without a barCodeLink removes the booking row, and swiping back to one
  // with a link brings it back.
  return (
    <div data-testid="provider-qr-code">
      <div className={`${styles.card} ${styles.cardPad}`}>
        <div
          className={styles.providerHint}
        >{`请提醒商家使用${detail.good?.providerName ?? ''}验券核销`}</div>
        <div className={styles.providerExpire}>
          {detail.expirationDate == null ? '' : `${detail.expirationDate}到期`}
        </div>
        <div style={{ height: 205, marginTop: 10 }}>
          <SwiperLifecycle
            itemCount={coupons.length}
            loop={false}
            autoStart={false}
            indicator={indicator}
            style={{ height: 205 }}
            onChanged={(i) => setBookUrl(coupons[i]?.barCodeLink ?? '')}
            itemBuilder={(i) => <ProviderCodePage code={coupons[i]!} />}
          />
        </div>
      </div>
      {bookUrl !== '' && (
        <div
          className={styles.bookCard}
          role="button"
          tabIndex={0}
          onClick={() => void navigator.pushNative('showWithAgreement', { url: bookUrl })}
        >
          <span>请提前预约</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fa3232' }}>
            去预约
            <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
          </span>
        </div>
      )}
    </div>
  );
}

function ProviderCodePage({ code }: { code: OrderDetailCoupon }) {
  // A missing status becomes -1, which is below 1 and so shows the picture plain, just as 0 does.
  const status = code.couponStatus ?? -1;
  const badge = status >= 1 ? badgeOfStatus(status) : null;
  // The fading depends on the status alone, while the overlay also needs a badge. Unlike the drawn
  // pagers, the code here is a picture loaded from codeLink, with couponSn as the text to read and
  // copy.
  return (
    <div className={styles.qrPage} style={{ paddingTop: 0 }}>
      <div className={styles.codePicture}>
        <NetImage
          src={code.codeLink ?? ''}
          width={145}
          height={145}
          className={status >= 1 ? styles.faded : undefined}
        />
        {badge !== null && (
          <img className={styles.badge} src={Utils.getWebpPath(badgePicture(badge))} alt="" />
        )}
      </div>
      <span>
        {code.couponSn ?? ''}{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => void ClipboardUtil.copy(code.couponSn ?? '')}
        >
          复制
        </button>
      </span>
    </div>
  );
}

/** The online exchange of a supplier's order, with its folded exchange rule. */
export function ItemOrderQMExchange({ detail }: { detail: OrderDetail }) {
  const navigator = useNavigator();
  // Placed after useNavigator so that the hook runs even when showsExchange turns the card down.
  if (!showsExchange(detail)) return null;
  return (
    <div className={`${styles.card} ${styles.cardPad}`} style={{ marginTop: 10 }} data-testid="qm-exchange">
      <div className={styles.exchangeHead}>
        <span className={styles.tag}>使用方式一</span>
        <span className={styles.title}>在线使用</span>
        <button
          type="button"
          className={styles.pill}
          onClick={() =>
            void navigator.pushNative('showWithAgreement', { url: detail.good?.exchangeDumpViewUrl ?? '' })
          }
        >
          去兑换
        </button>
      </div>
      <ExchangeRule />
    </div>
  );
}

function ExchangeRule() {
  const html = useSelector(OrderDetailProviderContext, (p) => p.exchangeRuleHtml);
  const open = useSelector(OrderDetailProviderContext, (p) => p.noMoreExchangeRule);
  const provider = useReadProvider(OrderDetailProviderContext);
  // Without a rule the divider and the heading are left out too, so the exchange card ends after
  // its button row.
  if (html === '') return null;
  // The folded box has a fixed height of 35, so even a shorter rule takes that space; opening
  // removes the limit and the button together.
  return (
    <>
      <div className={styles.line} style={{ margin: '12px 0' }} />
      <div className={styles.title} style={{ fontSize: 14 }}>
        兑换流程
      </div>
      <div className={styles.folded} style={open ? undefined : { height: 35 }} data-testid="exchange-rule">
        <LazyExHtml html={html} />
      </div>
      {!open && (
        <button
          type="button"
          className={styles.moreRow}
          onClick={() => provider.setNoMoreExchangeRuleState()}
        >
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </>
  );
}
