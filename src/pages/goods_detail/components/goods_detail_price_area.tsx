/*
 * Turns the price, stock and status of a goods into a band with a price block on the left and a
 * box on the right. The main component first derives a few flags from its props, picks one of two
 * left layouts, then adds RightBox and the sold-out cover depending on the status. Both halves
 * read the same ending and low-stock flags, which is how the sales label moves from one side to
 * the other. Nothing is kept between renders; the result follows from the props alone.
 */
import { GoodsStatus, SupplierType } from '@/constant/enums';
import { StringExtension } from '@/extension/string_extension';
import { formatDouble } from '@/model/json/json_double';
import { Utils } from '@/utils/utils';
import { Countdown } from '@/widgets/count_down';
import styles from './goods_detail_price_area.module.css';

/** Tag of a zero-price flash sale. */
const ZERO_PRICE_TAG = 96;

export interface GoodsDetailPriceAreaProps {
  price: string;
  /**
   * Zero or less means that there is no list price to show.
   */
  cost: number;
  /**
   * Shown with "折" after it, so 5 reads "5折"; zero or less hides the badge.
   */
  discount: number;
  leftTotal: number;
  isSaleEndingSoon: boolean;
  isStockRunningLow: boolean;
  /**
   * While this is true newerPrice replaces zsPrice; while it is false newerPrice is ignored,
   * whatever it holds.
   */
  hasNewerPrice: boolean;
  newerPrice: string;
  /**
   * Display text ready to draw; an empty string leaves the label out.
   */
  salesLabel: string;
  supplier: SupplierType;
  status: GoodsStatus;
  /** The goods' flash-sale price (of the goods, also while a variant is selected). */
  zsPrice: string | null;
  tagList: readonly number[];
  /** Whole seconds until the sale ends, for the ending countdown; null when the end time is empty. */
  saleEndSeconds: number | null;
}

/**
 * The 58 px price band under the head banner: the current price, the list price and the discount (or
 * a newcomer / exclusive price), and on the right the ending countdown, the stock left or the sales
 * label; a sold-out overlay when nothing can be bought.
 */
export function GoodsDetailPriceArea(props: GoodsDetailPriceAreaProps) {
  const { status, leftTotal, isSaleEndingSoon, isStockRunningLow } = props;
  // The zero-price tag beats both special prices: the normal layout is used with a fixed "0", even
  // if a newcomer price is set.
  const zeroPrice = props.tagList.includes(ZERO_PRICE_TAG);
  // The newcomer price goes before the exclusive one. A null result selects the normal layout.
  const special = props.hasNewerPrice ? props.newerPrice : props.zsPrice;
  // The label moves to the left half only while the right box is taken by the countdown or the low
  // stock. Otherwise RightBox draws it, so it does not appear twice.
  const showLabel = (isSaleEndingSoon || isStockRunningLow) && props.salesLabel !== '';
  // A sold-out status is covered whatever stock is reported, while normal sale is not covered even
  // at stock 0. In the other statuses the stock decides: not started with 0 left is covered, not
  // started with 5 left is not.
  const soldOutCover = status === GoodsStatus.soldOut || (status !== GoodsStatus.normal && leftTotal === 0);
  // The empty string stands for "no list price" and is tested in both layouts below.
  const listPrice = props.cost > 0 ? `¥${StringExtension.formatDecimal(formatDouble(props.cost))}` : '';

  // The special layout drops a missing list price altogether. The normal layout instead keeps the
  // discount and list price in place with visibility hidden, using "¥0" as filler, so that the
  // column does not shift when either is absent.
  const left =
    special != null && !zeroPrice ? (
      <div className={styles.special} data-testid="price-special">
        <div className={styles.row}>
          <span className={styles.specialTag}>{props.hasNewerPrice ? '新客价' : '专享价'}</span>
          <span className={styles.handText}>到手价</span>
          <span className={styles.yuan}>¥</span>
          <span className={styles.bigPrice}>{StringExtension.formatDecimal(special)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.before}>优惠前 ¥{StringExtension.formatDecimal(props.price)}</span>
          {listPrice !== '' && <span className={styles.struck}>{listPrice}</span>}
          {showLabel && <span className={styles.label}>{props.salesLabel}</span>}
        </div>
      </div>
    ) : (
      <div className={styles.row} data-testid="price-normal">
        <span className={styles.yuan}>¥</span>
        <span className={styles.bigPrice}>
          {zeroPrice ? '0' : StringExtension.formatDecimal(props.price)}
        </span>
        <div className={styles.column}>
          <span
            className={zeroPrice ? styles.zeroBadge : styles.discountBadge}
            style={{ visibility: zeroPrice || props.discount > 0 ? 'visible' : 'hidden' }}
          >
            {zeroPrice ? '0元秒杀' : `${StringExtension.formatDecimal(formatDouble(props.discount))}折`}
          </span>
          <div className={styles.row}>
            <span className={styles.struck} style={{ visibility: listPrice !== '' ? 'visible' : 'hidden' }}>
              {listPrice || '¥0'}
            </span>
            {showLabel && <span className={styles.label}>{props.salesLabel}</span>}
          </div>
        </div>
      </div>
    );

  // Only the sold-out status removes the right box. When the cover comes from zero stock in
  // another status, the box is still rendered along with it.
  return (
    <section
      className={styles.band}
      style={{ backgroundImage: `url(${Utils.getImgPath('goods/goods_detail_pricebg')})` }}
      data-testid="price-area"
    >
      <div className={styles.left}>{left}</div>
      {status !== GoodsStatus.soldOut && <RightBox {...props} />}
      {soldOutCover && (
        <div className={styles.cover} data-testid="price-soldout">
          <img className={styles.stamp} src={Utils.getImgPath('goods_detail_soldout')} alt="" />
        </div>
      )}
    </section>
  );
}

/**
 * Receives the full props of the band and draws either the urgent box or the plain one, both under
 * the same test id.
 */
function RightBox(props: GoodsDetailPriceAreaProps) {
  const { isSaleEndingSoon, isStockRunningLow, leftTotal, salesLabel } = props;
  // Ending soon wins when both flags are set, so the stock number is then not shown. Without an
  // end time the title "即将结束" stands alone, with no countdown.
  if (isSaleEndingSoon || isStockRunningLow) {
    return (
      <div
        className={styles.box}
        style={{ backgroundImage: `url(${Utils.getImgPath('goods/goods_detail_timestock')})` }}
        data-testid="price-box"
      >
        {isSaleEndingSoon ? (
          <>
            <span className={styles.boxTitle}>即将结束</span>
            {props.saleEndSeconds != null && <Countdown seconds={props.saleEndSeconds} />}
          </>
        ) : (
          <>
            <div className={styles.row}>
              <img className={styles.sellout} src={Utils.getImgPath('goods/goods_detail_sellout')} alt="" />
              <span className={styles.stock}>{leftTotal}</span>
              <span className={styles.piece}>件</span>
            </div>
            <span className={styles.boxHint}>当前仅剩</span>
          </>
        )}
      </div>
    );
  }
  // The stock badge needs at least one piece left and is left out for thousand-coupon goods. With
  // an empty sales label as well, the box is still drawn but has no text.
  return (
    <div className={`${styles.box} ${styles.plainBox}`} data-testid="price-box">
      {salesLabel !== '' && <span className={styles.plainLabel}>{salesLabel}</span>}
      {leftTotal >= 1 && props.supplier !== SupplierType.thousandCoupon && (
        <span className={styles.leftBadge}>还剩{leftTotal}件</span>
      )}
    </div>
  );
}
