/*
 * Renders a compact, tappable goods row whose text block depends on the half-screen style: rank
 * and sales, discount, or price with an optional old price, price cut or label. Main prices pass
 * through a shared clean-up that drops commas before formatting, and the price cut is calculated
 * in decimal. The components hold no state of their own; each render derives the texts from the
 * goods, and a tap hands the same goods to the shared navigation.
 */
import Big from 'big.js';
import { StringExtension } from '@/extension/string_extension';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { jsonNumberValue } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { cssColor } from '@/styles/app_colors';
import { discountText } from '@/utils/discount_text';
import { parseNumberStrict } from '@/utils/number_parse';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { openOperationGoods } from './operation_conventions';
import styles from './fourteen_goods_row.module.css';

/**
 * "1,299 " becomes "1299"; null and undefined become "".
 */
const noCommas = (text: string | null | undefined): string => (text ?? '').replaceAll(',', '').trim();

/** An amount as shown: commas dropped, "--" for nothing. */
export function _displayAmount(text: string | null | undefined): string {
  const t = noCommas(text);
  if (t === '') return '--';
  // An empty result of the formatting also ends as "--", since `||` catches "" as well.
  return StringExtension.formatDecimal(t) || '--';
}

/** How much the old price lies above the price (in decimal); null unless both are numbers and it does. */
export function _straightDownYuan(goods: GoodsItemBean): Big | null {
  const old = noCommas(goods.oldprice);
  const price = noCommas(goods.price);
  // `new Big` throws on a text that is no number, so both texts are checked before the
  // subtraction.
  if (parseNumberStrict(old) == null || parseNumberStrict(price) == null) return null;
  // Decimal keeps the cut exact: 0.3 minus 0.1 is 0.2, where plain numbers give
  // 0.19999999999999998.
  const down = new Big(old).minus(price);
  // Equal prices or a higher new price give null, so no cut of 0 or less is shown.
  return down.gt(0) ? down : null;
}

/** An amount written whole when it is, else with one decimal. */
const yuanText = (amount: Big): string => (amount.mod(1).eq(0) ? amount.toFixed(0) : amount.toFixed(1));

/** The discount chip's text ("" for none): the same rule as every goods card's discount badge. */
export function _discountLabel(goods: GoodsItemBean): string {
  // An absent discount stays null rather than turning into 0.
  return discountText({
    showTags: goods.showTags,
    showtag: goods.showtag,
    discount: goods.discount == null ? null : jsonNumberValue(goods.discount),
  });
}

/** The rank badge's gradient, left to right. */
export function _topBgColors(rank: number): [number, number] {
  switch (rank) {
    case 1:
      return [0xfffa3232, 0xfffd9139];
    case 2:
      return [0xff5a5c81, 0xffb0b4ca];
    case 3:
      return [0xffff846a, 0xffffcd00];
    // Every rank other than 1 to 3 shares this pair.
    default:
      return [0xfffedd81, 0xfffaeaaf];
  }
}

function PriceLine({ goods }: { goods: GoodsItemBean }) {
  return (
    <span className={styles.priceLine}>
      <span className={styles.yuan}>￥</span>
      <span className={styles.amount}>{_displayAmount(goods.price)}</span>
    </span>
  );
}

const DOWN_LEFT = Utils.getWebpPath('ecommerce/ic_ecommerce_down_left');

/**
 * Style 1 adds the price cut, style 3 swaps the struck old price for the label, and other styles
 * show just the two prices. A cut from 129.9 to 100 reads 29.9, one from 130 to 100 reads 30.
 */
function DefaultContent({ goods, style }: { goods: GoodsItemBean; style: number }) {
  const down = _straightDownYuan(goods);
  // A missing or unreadable old price counts as 0, which hides the struck price.
  const old = parseNumberStrict(noCommas(goods.oldprice ?? '0')) ?? 0;
  return (
    <div className={styles.defaultContent}>
      <div className={styles.firstLine}>
        <PriceLine goods={goods} />
        {old > 0 && style !== 3 ? (
          <span className={styles.struck} data-testid="goods-row-old-price">
            {' ¥'}
            {_displayAmount(goods.oldprice)}
          </span>
        ) : null}
      </div>
      {style === 1 && down ? (
        <span className={styles.downTag}>
          <img className={styles.downLeft} src={DOWN_LEFT} alt="" />
          直降{yuanText(down)}元
        </span>
      ) : null}
      {style === 3 && (goods.labelName ?? '') !== '' ? (
        <span className={styles.label}>
          <span className={styles.labelText}>{goods.labelName}</span>
        </span>
      ) : null}
    </div>
  );
}

/**
 * The gap is drawn only when both chip and old price are there, so one alone stays centred.
 */
function DiscountContent({ goods }: { goods: GoodsItemBean }) {
  const label = _discountLabel(goods);
  // Shown as sent, commas included, unlike the old price of the default content; only an absent or
  // empty text hides it.
  const old = goods.oldprice ?? '';
  return (
    <div className={styles.centred}>
      <PriceLine goods={goods} />
      <div className={styles.secondLine}>
        {label ? <span className={styles.discountChip}>{label}</span> : null}
        {label && old ? <span className={styles.gap4} /> : null}
        {old ? <span className={styles.discountOld}>¥{old}</span> : null}
      </div>
    </div>
  );
}

/**
 * `rank` counts from 1. Ranks up to 3 get white text on their own gradient, later ones orange text
 * on the shared one. The sales text stays when the badge is off.
 */
function HotSaleContent({ goods, rank, topShowState }: { goods: GoodsItemBean; rank: number; topShowState: boolean }) {
  const [from, to] = _topBgColors(rank);
  return (
    <div className={styles.centred}>
      <PriceLine goods={goods} />
      <div className={styles.secondLine}>
        {topShowState ? (
          <span
            className={styles.top}
            style={{
              color: rank <= 3 ? '#fff' : '#f68200',
              background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`,
            }}
          >
            TOP{rank}
          </span>
        ) : null}
        <span className={styles.sales}>{goods.salesLabel ?? ''}</span>
      </div>
    </div>
  );
}

export interface GoodsRow50Props {
  goods: GoodsItemBean;
  /**
   * 2 chooses the hot-sale content, 4 the discount content, and any other value the default
   * content, which itself tells 1 and 3 apart.
   */
  halfScreenStyle: number;
  /** The goods's place among the pager's goods, from 0. */
  index: number;
  /**
   * Read only for style 2.
   */
  topShowState: boolean;
}

/** The compact goods row of the paged goods block: picture and price lines in one of three styles. */
export function GoodsRow50({ goods, halfScreenStyle, index, topShowState }: GoodsRow50Props) {
  const nav = useNavigator();
  // The rank runs through the whole pager, not one page: index 3, the first row of the second
  // page, is TOP4.
  let content;
  if (halfScreenStyle === 2) content = <HotSaleContent goods={goods} rank={index + 1} topShowState={topShowState} />;
  else if (halfScreenStyle === 4) content = <DiscountContent goods={goods} />;
  else content = <DefaultContent goods={goods} style={halfScreenStyle} />;
  // The picture falls back from `thumb` to `pic` only when `thumb` is null or undefined; an empty
  // `thumb` is passed on as it is.
  return (
    <div className={styles.row} onClick={() => openOperationGoods(nav, goods)} data-testid="goods-row-50">
      <NetImage src={goods.thumb ?? goods.pic ?? ''} width={50} height={50} radius={6} className={styles.thumb} />
      <div className={styles.content}>{content}</div>
    </div>
  );
}
