/*
 * Draws a venue goods record in two layouts: a tile with the picture on top and a full-width row
 * with the picture on the left. `useVenueGoods` supplies the live status, the countdown and the
 * remind action, the module type picks the block of price, progress and button, and the imported
 * rule functions turn record and status into texts and colours. A tap goes to `onTap` with the
 * record, except that before the sale starts the remind controls take it for themselves. Both
 * layouts share the corner label, cover, tags, sold line and digit boxes, so a change to one of
 * those shows in both.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { kRatio, kScreenWidth } from '@/constant/screen';
import { GoodsStatus } from '@/constant/enums';
import { VenueModuleType } from '@/constant/venue_module_type';
import { itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber } from '@/model/json/json_double';
import { cssColor } from '@/styles';
import { ToolsUtil } from '@/utils/tools_util';
import { Utils } from '@/utils/utils';
import { CountDownConsumeComponent, type CountDownTimeModel } from '@/widgets/count_down';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { useVenueGoods } from './use_venue_goods';
import {
  amountBarPicture,
  choseBarValue,
  columnActionText,
  columnButtonColor,
  columnButtonText,
  countdownDigits,
  exactText,
  formatAmountText,
  formatBottomButtonText,
  formatOldPriceText,
  formatPriceText,
  formatTagText,
  getActivityButtonSubTitle,
  hoursTooLong,
  isPositivePrice,
  modulePriceLabel,
  percentText,
  shownRatio,
  soldRatio,
  sortTagText,
  statusOverlayWord,
  twoDecimalText,
} from './venue_goods_rules';
import styles from './venue_cards.module.css';

export interface VenueGoodsCardProps {
  /**
   * Decides which lower block a card draws and feeds the label, title and price rules; the same
   * record can look different under another module.
   */
  moduleType: VenueModuleType;
  /** The module's own record: the card writes `status` and `subscribe` into it. */
  goods: GoodsItemBean;
  /**
   * Receives the same record object the card was given, not a copy, so changes the card made to it
   * are visible to the caller.
   */
  onTap: (goods: GoodsItemBean) => void;
}

/**
 * Keyed by the `name` of the module type. A type without an entry gets an undefined background, so
 * its label text is drawn with no inline ground.
 */
const LABEL_GROUND: Record<string, string> = {
  newCustomer: 'linear-gradient(to right, #e59060, #fa3232)',
  activity: 'linear-gradient(to top right, #ff9c52, #f46036)',
  chose: 'linear-gradient(to top right, #ff9c52, #f46036)',
  zero: 'linear-gradient(to top right, #5bdbb6, #50c2e8)',
  overlord: 'linear-gradient(to top right, #5bdbb6, #50c2e8)',
};

function CornerLabel({ type, goods }: { type: VenueModuleType; goods: GoodsItemBean }) {
  // An empty text means that this module and record have no label; returning early keeps an empty
  // coloured patch off the picture.
  const text = formatTagText(type, goods);
  if (text === '') return null;
  return (
    <span className={styles.label} style={{ background: LABEL_GROUND[type.name] }} data-testid="venue-goods-label">
      {text}
    </span>
  );
}

function StatusCover({ goods, rounded }: { goods: GoodsItemBean; rounded: boolean }) {
  // Reads the status from the record itself rather than from the hook. A null word means the
  // status needs no cover, and the picture stays uncovered.
  const word = statusOverlayWord(goods.status);
  if (word === null) return null;
  return (
    <div className={styles.cover} style={{ borderRadius: rounded ? '8px 8px 0 0' : 0 }} data-testid="venue-goods-cover">
      <span className={styles.coverWord}>{word}</span>
    </div>
  );
}

/**
 * A missing shop or distance is passed on as empty text. The loose `== null` catches both null and
 * undefined, while a distance of 0 is still formatted as a number.
 */
const distanceText = (goods: GoodsItemBean): string => {
  const d = goods.minOne?.distance;
  return ToolsUtil.formatDistance(d == null ? '' : formatJsonNumber(d));
};

/**
 * Chose goods take their discount from the nested `goodInfo`, with null when that is absent; other
 * types use the record's own. `lineBreak` adds a newline after the title, which the tile asks for
 * and the full-width row does not.
 */
const titleOf = (type: VenueModuleType, goods: GoodsItemBean, lineBreak: boolean) =>
  itemGoodsTitleWithTag({
    timeTags: goods.timeTags,
    discount: type === VenueModuleType.chose ? (goods.goodInfo?.discount ?? null) : goods.discount,
    title: `${goods.title ?? ''}${lineBreak ? '\n' : ''}`,
    refundTags: goods.refundTags,
  });

/** The countdown digits in red boxes, drawn again on every tick of the card's model. */
export function CountdownDigits({
  model,
  box,
}: {
  model: CountDownTimeModel;
  /** Fixed box size; absent: the box takes its text plus 4 left and right and 2 above and below. */
  box?: { width: number; height: number };
}) {
  return (
    <CountDownConsumeComponent
      model={model}
      builder={(m) => {
        // A fixed box sets a minimum width, not a width, so hours of three digits such as 100
        // widen the cell instead of spilling out of it.
        const cell = (text: string) => (
          <span
            className={styles.digit}
            style={box ? { minWidth: box.width, height: box.height, padding: '0 1px' } : { padding: '2px 4px' }}
          >
            {text}
          </span>
        );
        // The remaining seconds are read from the model inside the builder, so each tick splits
        // the current value again. Reading them outside would freeze the digits at the value of
        // the last card render.
        const [h, mm, s] = countdownDigits(m.remainingSeconds);
        return (
          <span className={styles.digits} data-testid="venue-countdown">
            {cell(h)}
            <span className={styles.colon}>:</span>
            {cell(mm)}
            <span className={styles.colon}>:</span>
            {cell(s)}
          </span>
        );
      }}
    />
  );
}

function Tags({ goods }: { goods: GoodsItemBean }) {
  const sort = sortTagText(goods);
  const best = goods.stableBestsellerLabel ?? '';
  // With neither text present nothing is returned, so the surrounding line gets no empty item.
  // With one present, only that tag is drawn.
  if (sort === '' && best === '') return null;
  return (
    <span className={styles.tags}>
      {sort !== '' && <span className={styles.sortTag}>{sort}</span>}
      {best !== '' && <span className={styles.bestTag}>{best}</span>}
    </span>
  );
}

/**
 * The text and the bar start from the same ratio but pass through different rules: `percentText`
 * words it, `shownRatio` adjusts it for the fill. A ratio of 0.25 reads 25%; change both calls
 * together if the meaning of the ratio changes.
 */
function SoldLine({ ratio, width }: { ratio: number; width: number }) {
  return (
    <span className={styles.sold} data-testid="venue-sold">
      <span className={styles.percent}>{percentText(ratio)}</span>
      <span className={styles.bar} style={{ width }}>
        <span className={styles.barFill} style={{ width: `${shownRatio(ratio) * 100}%`, display: 'block' }} />
      </span>
    </span>
  );
}

/**
 * Scales a design size to the screen. `kRatio` is called on each use, so sizes are worked out
 * during render and not fixed when the module loads.
 */
const px = (n: number) => n * kRatio();

/** The tap of an active control only: it keeps the card's own tap away. */
const controlTap = (active: boolean, run: () => void) => (e: MouseEvent) => {
  // An inactive control returns before stopping the event, so the tap bubbles up and opens the
  // goods. The remind element stays in place once the sale has started, and this is how the same
  // button turns from setting a reminder into a plain part of the card.
  if (!active) return;
  e.stopPropagation();
  run();
};

/** A venue goods tile: the picture above, the texts below (a module's row and its two-column grid). */
export function ItemVenueHorizontalGoods({ moduleType: type, goods, onTap }: VenueGoodsCardProps) {
  // The branches below use the status from the hook, which moves on when the countdown ends, so
  // the card switches from countdown to sale without a new record from the module.
  const { status, countdown, seconds, remind } = useVenueGoods(goods);
  const activity = type === VenueModuleType.activity;
  const notStarted = status === GoodsStatus.notStarted;
  const ratio = soldRatio(goods, status);
  const padding = activity ? '9px 10px 0' : '8px 8px 0';
  // Activity tiles fill their container. The others take a fixed share of the screen: on a 1024 px
  // wide screen 0.346 * 1024 gives about 354 px.
  const width = activity ? '100%' : 0.346 * kScreenWidth();

  // Words and digits are alternatives here. At 100 hours the grey text becomes "即将开始" and the
  // digits are left out; at 99 hours the digits follow the prefix.
  const countdownLine = (box: { width: number; height: number }) => (
    <span className={styles.line} style={{ justifyContent: 'flex-start' }}>
      <span className={styles.grey}>{hoursTooLong(seconds) ? '即将开始' : '距开抢  '}</span>
      {!hoursTooLong(seconds) && <CountdownDigits model={countdown} box={box} />}
    </span>
  );

  // Stays null for a module type that neither branch below handles; such a tile shows its picture
  // and title with nothing underneath.
  let lower: ReactNode = null;
  if (type === VenueModuleType.newCustomer || activity) {
    // The size lists are read by position. `price` holds the yen sign, the amount, the "起" suffix
    // and the old price; `bar` holds the label, the yen sign and the amount. Reordering one means
    // changing the index at its place of use. On newcomer tiles the text at the right end of the
    // bar shrinks from 11 to 9 once sold out.
    const sizes = activity
      ? { box: { width: px(19), height: px(14) }, price: [14, 18, 14, 12], bar: [11, 13, 17], right: 10, inset: px(8), height: 26 }
      : {
          box: { width: px(17), height: px(13) },
          price: [10, 14, 10, 9],
          bar: [9, 10, 14],
          right: status === GoodsStatus.soldOut ? 9 : 11,
          inset: px(13),
          height: 20,
        };
    const sales = goods.salesLabel ?? '';
    // The first slot of the upper line depends on the status. Before the sale both types show the
    // countdown there; afterwards activity goods show their tags and newcomer goods their sold
    // line. The amount bar below reaches into the side padding with negative margins, and its
    // right end is the remind control.
    lower = (
      <>
        <div className={styles.spread}>
          {notStarted && countdownLine(sizes.box)}
          {activity && !notStarted && <Tags goods={goods} />}
          {type === VenueModuleType.newCustomer && !notStarted && <SoldLine ratio={ratio} width={px(90)} />}
          <span className={styles.line}>
            <span className={styles.price} data-testid="venue-goods-price">
              <span style={{ fontSize: sizes.price[0] }}>￥</span>
              <span className={styles.din} style={{ fontSize: sizes.price[1] }}>
                {exactText(goods.price)}
              </span>
              {(goods.multiSize ?? 0) > 1 && <span style={{ fontSize: sizes.price[2] }}>起</span>}
              <span className={`${styles.old} ${styles.din}`} style={{ fontSize: sizes.price[3] }}>
                {` ¥${exactText(goods.oldprice)}`}
              </span>
            </span>
            {sales !== '' && <span className={styles.sales}>{sales}</span>}
          </span>
        </div>
        <div
          className={styles.amountBar}
          style={{ height: sizes.height, backgroundImage: `url(${Utils.getWebpPath(amountBarPicture(status))})`, margin: '0 -8px' }}
          data-testid="venue-amount-bar"
        >
          <span style={{ fontSize: sizes.bar[0] }}>{modulePriceLabel(type)}</span>
          <span style={{ fontSize: sizes.bar[1] }}>￥</span>
          <span className={styles.din} style={{ fontSize: sizes.bar[2] }}>
            {formatAmountText(type, goods)}
          </span>
          <span
            className={styles.amountRight}
            style={{ fontSize: sizes.right, paddingRight: sizes.inset }}
            onClick={controlTap(notStarted, remind)}
            data-testid="venue-remind"
          >
            {getActivityButtonSubTitle(type, goods, status)}
          </span>
        </div>
      </>
    );
  } else if (type === VenueModuleType.zero || type === VenueModuleType.chose) {
    // Three looks for the button: an orange gradient before the sale, red while on sale, and grey
    // for every other status.
    const ground: CSSProperties = notStarted
      ? { background: 'linear-gradient(to right, #f58f3e, #fbbd44)' }
      : { background: status === GoodsStatus.normal ? '#fa3232' : '#bcbcbc' };
    // Zero and chose goods share this block and differ in one place: the small value above the
    // price gets the old-price style for chose goods only. The countdown gives way to the sold
    // line when the sale starts, while the button keeps its place.
    lower = (
      <div className={styles.spread}>
        {notStarted ? countdownLine({ width: px(17), height: px(13) }) : <SoldLine ratio={ratio} width={px(90)} />}
        <span className={styles.line} style={{ alignItems: 'flex-end' }}>
          <span className={styles.valueCol}>
            <span
              className={type === VenueModuleType.zero ? styles.percent : `${styles.percent} ${styles.old}`}
              style={{ fontSize: 10 }}
            >
              {formatOldPriceText(type, goods)}
            </span>
            <span className={styles.price}>
              <span style={{ fontSize: 12 }}>￥</span>
              <b className={styles.din} style={{ fontSize: 15 }}>
                {formatPriceText(type, goods)}
              </b>
              {(goods.multiSize ?? 0) > 1 && <span style={{ fontSize: 12 }}>起</span>}
            </span>
          </span>
          <button
            type="button"
            className={styles.button}
            style={{ width: 51, height: 20, borderRadius: 10, fontSize: 10, ...ground }}
            onClick={controlTap(notStarted, remind)}
            data-testid="venue-remind"
          >
            {formatBottomButtonText(type, goods, status)}
          </button>
        </span>
      </div>
    );
  }

  // Both conditions are needed: the flag alone is not enough when the record carries no shop to
  // name.
  const showShop = goods.minOne != null && goods.showShops === 1;
  // The tap handler sits on the outermost element, so picture, title and prices all open the
  // goods; an active remind control stops the event before it gets here.
  return (
    <div className={styles.card} style={{ width }} onClick={() => onTap(goods)} data-testid="venue-goods-row-card">
      <div className={styles.picture} style={{ height: activity ? 168 : 98 }}>
        <NetImage
          src={goods.thumb ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={<span />}
          errorView={<ImagePlaceholder radius={8} />}
        />
        <CornerLabel type={type} goods={goods} />
        {showShop && (
          <div className={styles.shopBar}>
            <img src={Utils.getImgPath('ic_recommend_location')} alt="" />
            <span className={styles.shopName}>{goods.minOne?.shopName ?? ''}</span>
            <span>{`| ${distanceText(goods)}`}</span>
          </div>
        )}
        <StatusCover goods={goods} rounded />
      </div>
      <div className={styles.body} style={{ padding }}>
        <div>{titleOf(type, goods, true)}</div>
        {lower}
      </div>
    </div>
  );
}

/** The column card's price: small for newcomer and activity goods, large for zero and chose goods. */
function ColumnPrice({ goods, large }: { goods: GoodsItemBean; large: boolean }) {
  // Font sizes in the order yen sign, amount, suffix and old price.
  const [yen, price, tail, old] = large ? [14, 19, 11, 11] : [10, 14, 10, 9];
  // The suffix element is drawn even for goods of a single size, then holding one space, which
  // keeps the gap before the old price. The old price appears only when positive: "0" or
  // unreadable text leaves it out, and "12.50" prints as 12.5.
  return (
    <span className={styles.price} style={{ color: '#fa3232' }} data-testid="venue-goods-price">
      <span style={{ fontSize: yen }}>￥</span>
      <span className={styles.din} style={{ fontSize: price }}>
        {twoDecimalText(goods.price)}
      </span>
      <span style={{ fontSize: tail }}>{(goods.multiSize ?? 0) > 1 ? '起' : ' '}</span>
      {isPositivePrice(goods.oldprice) && (
        <span className={`${styles.old} ${styles.din}`} style={{ fontSize: old }} data-testid="venue-old-price">
          {` ¥${twoDecimalText(goods.oldprice)}`}
        </span>
      )}
    </span>
  );
}

/** A venue goods as a full-width row: the picture on the left, the texts on the right. */
export function ItemVenueVerticalGoods({ moduleType: type, goods, onTap }: VenueGoodsCardProps) {
  // `seconds` is not taken from the hook because this layout has no wording for long waits: a sale
  // 100 hours away shows its digits, with 100 in the hours box.
  const { status, countdown, remind } = useVenueGoods(goods);
  const notStarted = status === GoodsStatus.notStarted;
  const ratio = soldRatio(goods, status);
  // The digit box for newcomer and zero goods; chose goods pass no box and let the digits size
  // themselves.
  const box = { width: px(19), height: px(14) };

  let lines: ReactNode = null;
  if (type === VenueModuleType.newCustomer) {
    // The red price button has no handler of its own, so a tap on it bubbles up to the card and
    // opens the goods. This block holds no remind control, even while the countdown is running.
    lines = (
      <>
        <span className={styles.line}>
          <ColumnPrice goods={goods} large={false} />
          <Tags goods={goods} />
        </span>
        <span className={styles.line}>
          {notStarted ? (
            <span className={styles.line}>
              <span className={styles.grey}>距开抢 </span>
              <CountdownDigits model={countdown} box={box} />
            </span>
          ) : (
            <SoldLine ratio={ratio} width={px(90)} />
          )}
          <span
            className={styles.button}
            style={{ width: px(72), height: 24, borderRadius: 15, background: '#fa3232', marginTop: 6 }}
          >
            <span style={{ fontSize: 10 }}>￥</span>
            <b className={styles.din} style={{ fontSize: 16 }}>
              {formatAmountText(type, goods)}
            </b>
            <b className={styles.din} style={{ fontSize: 12 }}>
              {' 抢'}
            </b>
          </span>
        </span>
      </>
    );
  } else if (type === VenueModuleType.activity) {
    const sales = goods.salesLabel ?? '';
    // Activity goods show neither countdown nor sold line in this layout. The status is visible
    // only in the picture of the amount bar and in the text at its right end, which sets the
    // reminder before the sale starts.
    lines = (
      <>
        <span className={styles.line}>
          <Tags goods={goods} />
          {sales !== '' && <span className={styles.sales}>{sales}</span>}
        </span>
        <span className={styles.line}>
          <span style={{ marginTop: 5, minWidth: 0, display: 'flex' }}>
            <ColumnPrice goods={goods} large={false} />
          </span>
          <span
            className={styles.amountBar}
            style={{
              width: px(114),
              height: 20,
              marginTop: 6,
              backgroundImage: `url(${Utils.getWebpPath(amountBarPicture(status))})`,
            }}
            data-testid="venue-amount-bar"
          >
            <span style={{ fontSize: 9 }}>{modulePriceLabel(type)}</span>
            <span style={{ fontSize: 10 }}>￥</span>
            <b className={styles.din} style={{ fontSize: 14 }}>
              {formatAmountText(type, goods)}
            </b>
            <span
              className={styles.amountRight}
              style={{ fontSize: 9, paddingRight: 6 }}
              onClick={controlTap(notStarted, remind)}
              data-testid="venue-remind"
            >
              {columnActionText(goods, status)}
            </span>
          </span>
        </span>
      </>
    );
  } else if (type === VenueModuleType.zero || type === VenueModuleType.chose) {
    const chose = type === VenueModuleType.chose;
    // Chose goods take their colour from `columnButtonColor` in every status. Zero goods do so
    // only once the sale has started and use the orange gradient before that.
    const background = chose || !notStarted ? cssColor(columnButtonColor(goods, status)) : 'linear-gradient(to right, #f58f3e, #fbbd44)';
    // The middle slot has three forms: countdown before the sale, a bare bar for chose goods, the
    // sold line with its percentage for zero goods. The bare bar is drawn in coarse steps: with 34
    // sold and 66 left the ratio 0.34 becomes 0.3, so it fills to 30%, and `data-value` exposes
    // that same number.
    lines = (
      <>
        <span className={styles.line}>
          <ColumnPrice goods={goods} large />
          <Tags goods={goods} />
        </span>
        <span className={styles.line}>
          {notStarted ? (
            <span className={styles.line}>
              <span className={styles.grey}>{chose ? '距开抢: ' : '距开抢 '}</span>
              <CountdownDigits model={countdown} box={chose ? undefined : box} />
            </span>
          ) : chose ? (
            <span className={styles.bar} style={{ width: px(100) }} data-testid="venue-chose-bar" data-value={choseBarValue(ratio)}>
              <span className={styles.barFill} style={{ width: `${choseBarValue(ratio) * 100}%`, display: 'block' }} />
            </span>
          ) : (
            <SoldLine ratio={ratio} width={px(90)} />
          )}
          <button
            type="button"
            className={styles.button}
            style={
              chose
                ? { height: 24, padding: '0 12px', borderRadius: 15, fontSize: 12, background }
                : { width: 70, height: 24, borderRadius: 15, fontSize: 12, background }
            }
            onClick={controlTap(notStarted, remind)}
            data-testid="venue-remind"
          >
            {columnButtonText(goods, status)}
          </button>
        </span>
      </>
    );
  }

  // The same rule as in the tile, but the shop line stands under the title here instead of over
  // the picture.
  const showShop = goods.minOne != null && goods.showShops === 1;
  // The source tag over the picture belongs to this layout alone; the tile draws none. The cover
  // is called with square corners because the picture sits at the side and not along a rounded top
  // edge.
  return (
    <div className={styles.column} onClick={() => onTap(goods)} data-testid="venue-goods-column-card">
      <div className={styles.columnPicture} style={{ width: px(131) }}>
        <NetImage src={goods.thumb ?? ''} width="100%" height="100%" fit="cover" />
        <CornerLabel type={type} goods={goods} />
        {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        <StatusCover goods={goods} rounded={false} />
      </div>
      <div className={styles.columnTexts}>
        <div className={styles.columnTop}>
          {titleOf(type, goods, false)}
          {showShop && (
            <div className={styles.columnShop}>
              <img src={Utils.getWebpPath('goods/goods_shop_loc')} alt="" />
              <span className={styles.shopName}>{goods.minOne?.shopName ?? ''}</span>
              <span>{`| ${distanceText(goods)}`}</span>
            </div>
          )}
        </div>
        <div className={styles.lines}>{lines}</div>
      </div>
    </div>
  );
}
