/*
 * Draws the full-width goods row and runs its sale reminder. Small helpers turn the item's fields
 * into texts, colours and widths; the card then works out one sale-state code that decides whether
 * the shop row, the stock row or a countdown shows. A tap on the button before the sale remembers
 * the goods and either asks for the reminder or sends the user to log in. When the host reports a
 * finished login, the remembered request is sent after a short wait. Refs carry the current item,
 * the remembered goods and the timer between renders, because the login listener is attached once
 * per mount.
 */
import Big from 'big.js';
import { useEffect, useReducer, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { GoodsStatus } from '@/constant/enums';
import {
  GoodsManager,
  itemEDiscountTag,
  itemGoodsPrice,
  itemGoodsSourceTag,
  itemGoodsTitleWithTag,
} from '@/manager/goods_manager';
import { useMainProvider } from '@/manager/user_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber } from '@/model/json/json_double';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer } from '@/platform/container';
import { RequestAssets } from '@/services/request_assets';
import { SpecialAPI } from '@/services/special_api';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { ToolsUtil } from '@/utils/tools_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { Toast } from '@/widgets/toast/toast';
import { ModuleCountdown } from '@/widgets/count_down/module_countdown';
import { HeatTag } from './heat_tag';
import styles from './item_goods_single.module.css';
import { useOnce } from '@/widgets/once/use_once';

export interface ItemGoodsSingleProps {
  item: GoodsItemBean;
  /** The title of the list; the heat badge shows only in a list whose title holds "爆款". */
  titleName: string;
  /** A tap anywhere on the card but on an active bottom button. */
  onTap: (item: GoodsItemBean) => void;
  /** Asks the list to reload; called when the card's countdown ends. */
  onReload?: () => void;
  /** Keeps the shop row while a sale-state tag 1–3 shows, and leaves the sales label out of the stock row. */
  showShopAddress: boolean;
  /**
   * Adds the tag made from `tlDiscountPrice`, `newerPrice` and `zsPrice` beneath the price.
   */
  showEDiscount: boolean;
  /** -1: none; 0 or 1: the straight-down tag; 2: rank medals; 3: the brand layout. */
  halfScreenStyle: number;
  /**
   * The place in the list from 0; it matters in style 2, where places 0 to 9 get a medal.
   */
  index: number;
}

/** Waited after the host's login before the reminder is asked again. */
export const REMIND_AFTER_LOGIN_MS = 500;
export const REMIND_OK_TOAST = '设置成功 将在开售前5分钟提醒~';

/**
 * Keyed by the code from `formatTimeTagStatus`; the card reads it for codes of 1 and above.
 */
const SALE_TAG: Record<number, string> = { 1: '即将售罄', 2: '即将结束', 3: '即将开售', 4: '多店通用' };
/**
 * Takes "12", "12." and ".5", but not empty text, an exponent or a number with a unit.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function decimal(text: string | null | undefined): Big {
  // Thousands separators go first, so "1,299.50" reads as 1299.5.
  const t = (text ?? '0').replace(/,/g, '').trim();
  // `Big` throws on text it cannot read, so the pattern is tested first and a bad price counts as
  // 0 instead of breaking the render.
  return DECIMAL.test(t) ? new Big(t) : new Big(0);
}

/** What the old price is above the price ("," ignored, unreadable counts 0); 0 when it is not above. */
export function straightDownYuan(oldprice: string | null | undefined, price: string | null | undefined): Big {
  // Decimal arithmetic keeps the difference exact, which the whole-number test in
  // `straightDownText` relies on.
  const d = decimal(oldprice).minus(decimal(price));
  return d.gt(0) ? d : new Big(0);
}

/** "直降300元" (one decimal when not whole) for half-screen styles 0 and 1; null otherwise. */
export function straightDownText(goods: GoodsItemBean, halfScreenStyle: number): string | null {
  if (halfScreenStyle !== 0 && halfScreenStyle !== 1) return null;
  const yuan = straightDownYuan(goods.oldprice, goods.price);
  if (!yuan.gt(0)) return null;
  // 399 against 99 gives "直降300元"; 19.9 against 9.5 leaves a remainder and gives "直降10.4元".
  return `直降${yuan.mod(1).eq(0) ? yuan.toFixed(0) : yuan.toFixed(1)}元`;
}

/** The brand label: `label_name`, else the first brand, else "". */
export function brandLabel(goods: GoodsItemBean): string {
  if (goods.labelName != null && goods.labelName !== '') return goods.labelName;
  // An empty result means no brand to the card, which then uses the ordinary shop and stock rows
  // even in style 3.
  return goods.brandList?.[0] ?? '';
}

/** The short form of a shop name: " " and the name up to 4 characters, "..." after a longer one. */
export function shortShopName(name: string | null | undefined): string {
  if (name == null || name === '') return '';
  // Splits by code point, so a character stored as two UTF-16 units is not cut in half.
  const chars = Array.from(name);
  // "ABCD" stays whole as " ABCD", while "ABCDE" becomes " ABCD...".
  return chars.length < 5 ? ` ${name}` : ` ${chars.slice(0, 4).join('')}...`;
}

/**
 * Holds no entry for status 2: `bottomButton` answers for goods not yet on sale before it looks
 * here.
 */
const BUTTONS: Record<number, [string, string]> = {
  0: ['限时抢购', '#FA3232'],
  1: ['已结束', '#BCBCBC'],
  3: ['已结束', '#BCBCBC'],
  4: ['已售罄', '#BCBCBC'],
  5: ['已结束', '#BCBCBC'],
};

/** The bottom button's text and colour by the goods status. */
export function bottomButton(status: number, subscribe: number | null | undefined): [string, string] {
  // Only `subscribe` equal to 1 counts as reminded; null and other values still offer the
  // reminder.
  if (status === GoodsStatus.notStarted.value) return subscribe === 1 ? ['已提醒', '#FCECEB'] : ['提醒我', '#FA3232'];
  // An unknown status looks like an ended sale.
  return BUTTONS[status] ?? BUTTONS[1]!;
}

/**
 * A canvas takes no font from the stylesheet, so the family has to be spelled out for measuring.
 */
const FONT = "'PingFang SC', 'Noto Sans CJK SC', sans-serif";
/**
 * Undefined means not tried yet and null means no canvas is available, so a failed attempt is not
 * repeated for each row.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Text widths on one line, for the shop and stock rows' layout choice. */
export const textMeasure = {
  width(text: string, fontSize: number, weight = 400): number {
    if (measureContext === undefined) {
      try {
        // Without a document, as in a server render, there is nothing to create a canvas with.
        measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      } catch {
        measureContext = null;
      }
    }
    // The fallback counts one full font size per character: 5 characters at size 11 give 55. That
    // suits square Chinese characters and overstates narrow Latin ones.
    if (!measureContext) return Array.from(text).length * fontSize;
    // Set before each measurement, since the context is shared and keeps the font of the last
    // call.
    measureContext.font = `${weight} ${fontSize}px ${FONT}`;
    return measureContext.measureText(text).width;
  },
};

/** Whether a label fits on the row beside `taken` (with `gap`): then its largest width, else null (wrap). */
export function besideWidth(available: number, taken: number, gap: number, label: number): number | null {
  // With 202 available, 100 taken and a gap of 20, a label of 90 needs 210 and wraps, while one of
  // 80 needs 200 and stays.
  if (available > 0 && available < taken + gap + label) return null;
  // In that second case 202 - 100 - 20 = 82 is handed back, slightly more than the label needs.
  const room = available - taken - gap;
  return room > 0 ? room : available * 0.4;
}

const LOC = Utils.getWebpPath('goods/goods_shop_loc');

/**
 * Needs goods with a `minOne`; the rows below call it only when `hasShop` is true. Without a width
 * the entry sizes itself.
 */
function ShopEntry({ goods, short, width }: { goods: GoodsItemBean; short: boolean; width?: number }) {
  const shop = goods.minOne!;
  // A missing distance is passed on as empty text, not as 0, so it is not taken for a shop at zero
  // distance.
  const distance = ToolsUtil.formatDistance(shop.distance == null ? '' : formatJsonNumber(shop.distance));
  const name = short ? shortShopName(shop.shopName) : ` ${shop.shopName ?? ''}`;
  return (
    <span className={styles.shop} style={width == null ? undefined : { width }} data-testid="shop-entry">
      <img className={styles.loc} src={LOC} alt="" />
      <span className={styles.shopName}>{name}</span>
      <span className={styles.distance}>{`| ${distance}`}</span>
    </span>
  );
}

/**
 * `lines` picks between the one-line and two-line styles. `style` is spread after `maxWidth`, so a
 * width set there would win.
 */
const Label = ({ text, lines, maxWidth, style }: { text: string; lines: 1 | 2; maxWidth?: number; style?: CSSProperties }) => (
  <span
    className={lines === 1 ? styles.labelOne : styles.labelTwo}
    style={{ maxWidth, ...style }}
    data-testid="sales-label"
  >
    {text}
  </span>
);

const BrandTag = ({ text }: { text: string }) => (
  <span className={styles.brand} data-testid="brand-tag">
    {text}
  </span>
);

/**
 * What the shop row and the stock row share, so the card can decide once and pass the same values
 * to both.
 */
interface RowValues {
  goods: GoodsItemBean;
  /**
   * True only when `minOne` exists, which is what makes the non-null assertions on it hold.
   */
  hasShop: boolean;
  /**
   * Null means no label for this row; the card works it out separately for the shop and the stock
   * row.
   */
  label: string | null;
  /**
   * Set only in half-screen style 3; when present it takes over the layout of both rows.
   */
  brand: string | null;
  /**
   * The width in pixels left for the row's text, used to choose between one line and wrapping.
   */
  available: number;
}

/**
 * A brand is handled first and skips the measuring. After that a lone shop or a lone label is
 * drawn directly, and only the pair needs a width check.
 */
function shopRow({ goods, hasShop, label, brand, available }: RowValues): ReactNode {
  if (brand != null) {
    return (
      <span className={styles.brandRow}>
        <BrandTag text={brand} />
        {hasShop && label != null && (
          <>
            <span className={styles.grow}>
              <ShopEntry goods={goods} short />
            </span>
            <Label text={label} lines={2} style={{ marginLeft: 8 }} />
          </>
        )}
        {hasShop && label == null && <ShopEntry goods={goods} short={false} />}
        {!hasShop && label != null && <Label text={label} lines={2} style={{ marginLeft: 'auto' }} />}
      </span>
    );
  }
  // Once these three lines have passed, both the shop and the label are present; the assertions on
  // `minOne` and `label` further down depend on that.
  if (hasShop && label == null) return <ShopEntry goods={goods} short={false} width={135} />;
  if (!hasShop && label != null) return <Label text={label} lines={1} style={{ marginLeft: 'auto' }} />;
  if (!hasShop) return null;
  const shop = goods.minOne!;
  const distance = ToolsUtil.formatDistance(shop.distance == null ? '' : formatJsonNumber(shop.distance));
  // Measured in the short form because that is what `ShopEntry` draws when both fit on one line;
  // the two must stay the same.
  const name = shortShopName(shop.shopName);
  const shopText = name === '' ? distance : `${name} | ${distance}`;
  // Both texts are measured at size 11 with 20 kept between them. Null means they do not fit, and
  // the wrapped form below is used.
  const beside = besideWidth(available, textMeasure.width(shopText, 11), 20, textMeasure.width(label!, 11));
  if (beside != null) {
    return (
      <span className={styles.between}>
        <ShopEntry goods={goods} short />
        <Label text={label!} lines={2} maxWidth={beside} />
      </span>
    );
  }
  // When wrapped, the shop has more room, so its name is passed in full within a fixed width and
  // the label keeps to one line.
  return (
    <span className={styles.wrap}>
      <ShopEntry goods={goods} short={false} width={135} />
      <Label text={label!} lines={1} />
    </span>
  );
}

function StockEntry({ stock }: { stock: number }) {
  return (
    <span className={styles.stock} data-testid="stock-entry">
      仅剩 <span className={styles.stockBox}>{stock}</span> 件
    </span>
  );
}

/**
 * Drawn for sale-state code 1 alone. With a brand, the brand tag takes the place of the pieces
 * left.
 */
function stockRow({ goods, label, brand, available }: RowValues): ReactNode {
  const stock = goods.stock ?? 0;
  if (brand != null) {
    return (
      <span className={styles.brandRow}>
        <BrandTag text={brand} />
        {label != null && <Label text={label} lines={2} style={{ marginLeft: 'auto' }} />}
      </span>
    );
  }
  if (label == null) return <StockEntry stock={stock} />;
  // Measures the sentence `StockEntry` shows, at weight 500, and keeps 22 for the gap around it.
  const beside = besideWidth(available, textMeasure.width(`仅剩 ${stock} 件`, 11, 500), 22, textMeasure.width(label, 11));
  if (beside != null) {
    return (
      <span className={styles.between}>
        <StockEntry stock={stock} />
        <Label text={label} lines={2} maxWidth={beside} style={{ marginLeft: 10 }} />
      </span>
    );
  }
  return (
    <span className={styles.wrap}>
      <StockEntry stock={stock} />
      <Label text={label} lines={1} />
    </span>
  );
}

function Medal({ index }: { index: number }) {
  // The index starts at 0, so the first goods is rank 1.
  const rank = index + 1;
  // Ranks 1 to 3 have a picture each; 4 and up share one.
  const name = rank <= 3 ? `ecommerce/ic_hot_top_${rank}` : 'ecommerce/ic_hot_top_n';
  // The number is written for each rank but made transparent for the first three, so it is seen
  // only from rank 4 on.
  return (
    <span className={styles.medal} style={{ backgroundImage: `url(${Utils.getWebpPath(name)})` }} data-testid="rank-medal" data-medal={name}>
      <span style={{ color: rank >= 4 ? '#F78200' : 'transparent' }}>{rank}</span>
    </span>
  );
}

/**
 * The full-width goods row of the goods lists: picture with its marks, title with tags, shop and
 * stock rows, a countdown, the price and a bottom button that, before the sale, sets a reminder
 * (asked again 500 ms after the host's login).
 */
export function ItemGoodsSingle({
  item,
  titleName,
  onTap,
  onReload,
  showShopAddress,
  showEDiscount,
  halfScreenStyle,
  index,
}: ItemGoodsSingleProps) {
  const main = useMainProvider();
  // The reminder is written into the item object itself, which React does not notice; this forces
  // the render that changes the button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render so that the login listener and the request see the item now shown.
  const latest = useRef(item);
  latest.current = item;
  // The goods whose reminder was tapped and has not succeeded yet; a finished login looks here to
  // know whether to ask again.
  const pending = useRef<GoodsItemBean | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells a late answer whether the card is still there to be rendered again.
  const mounted = useRef(true);

  const subscribe = async (): Promise<void> => {
    // Held in a local before the wait, so the answer marks the goods that was asked for even if
    // the card shows another by then.
    const goods = latest.current;
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), { goodsId: goods.id ?? '0', type: 0 });
    let response;
    try {
      response = await SpecialAPI.subscribeNotice(body);
    } catch (error) {
      // A failed request is only logged. `pending` stays set, so a later login still repeats it.
      LogUtil.e(`good/subscribe: ${String(error)}`);
      return;
    }
    if (response.code === 0) {
      // answered: a later login no longer repeats the reminder
      pending.current = null;
      Toast.show(REMIND_OK_TOAST);
      // Written to the shared item, so whoever holds the same object sees the reminder too, even
      // after this card has gone.
      goods.subscribe = 1;
      if (mounted.current) rebuild();
    } else if (response.code === 12 || response.code === 3009) {
      // Both codes lead to the host's login with the same arguments. `pending` is kept, which lets
      // the login event send the request again without another tap.
      void hybridContainer.pushNative('checkLoginBind', { errorCode: 12, continueType: '' });
    } else {
      Toast.show(response.message ?? '');
    }
  };
  // The effect below runs once per mount, so it reaches the current function through this ref.
  const subscribeRef = useRef(subscribe);
  subscribeRef.current = subscribe;
  // A tap while the reminder is being set does nothing.
  const subscribeOnce = useOnce(subscribe);

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect a second time;
    // without it the flag would stay false.
    mounted.current = true;
    const remove = hybridContainer.addEventListener('loginCompleteEvent', () => {
      const held = pending.current;
      // Each mounted card hears the event. Only one with a remembered goods that it still shows
      // may go on, so a card reused for other goods stays quiet.
      if (held == null || held.id !== latest.current.id) return;
      // Two login events close together restart the wait and end in a single request.
      if (retry.current != null) clearTimeout(retry.current);
      retry.current = setTimeout(() => {
        retry.current = null;
        void subscribeRef.current();
      }, REMIND_AFTER_LOGIN_MS);
    });
    // Removes the listener and stops a waiting retry, so a card that has gone sends no reminder.
    return () => {
      mounted.current = false;
      remove();
      if (retry.current != null) clearTimeout(retry.current);
      retry.current = null;
    };
  }, []);

  const status = item.status ?? 0;
  // One code steers the rest of the card: 1 opens the stock row, 2 and 3 the countdown, 4 and -1
  // the shop row, and 1 or above the tag on the picture.
  const code = GoodsManager.formatTimeTagStatus(
    status,
    item.saleStartTime ?? '',
    item.saleEndTime ?? '',
    item.stock ?? 0,
    item.shopTotal ?? 0,
  );
  const hasShop = item.minOne != null && item.showShops === 1;
  const brand = halfScreenStyle === 3 && brandLabel(item) !== '' ? brandLabel(item) : null;
  // A screen 375 wide leaves 202 for the row's text.
  const available = kScreenWidth() - 173;
  const sales = TextUtil.isEmpty(item.salesLabel) ? null : item.salesLabel!;
  // `showShopAddress` keeps the shop row open for the other codes as well.
  const shopVisible = code === 4 || code === -1 || showShopAddress;
  // With code 1 the stock row already states the pieces left, so a sales label saying "仅剩" is
  // dropped here.
  const shopLabel = sales != null && !(code === 1 && sales.includes('仅剩')) ? sales : null;
  // Filled only when the shop row is hidden; otherwise the same label would appear in both rows.
  const stockLabel = sales != null && !sales.includes('仅剩') && code !== 4 && code !== -1 && !showShopAddress ? sales : null;
  const notStarted = status === GoodsStatus.notStarted.value;
  const [buttonText, buttonColor] = bottomButton(status, item.subscribe);
  // The second entry wins when there is one: ["a", "b", "c"] gives "b" and ["a"] gives "a". An
  // empty or missing list gives no tag.
  const sort = item.sortList == null || item.sortList.length === 0 ? '' : (item.sortList.length >= 2 ? item.sortList[1] : item.sortList[0]) ?? '';

  const onButton = (e: MouseEvent) => {
    // For goods in any other state the click is left to bubble, so the button acts like the rest
    // of the card.
    if (!notStarted) return;
    // Keeps a reminder tap from also reaching the card's own click handler.
    e.stopPropagation();
    // Remembered before the login check, so that the login started below can finish the reminder
    // by itself.
    pending.current = item;
    if (item.subscribe === 1) return;
    // The reminder needs a bound mobile number; without one the host's login opens and no request
    // is sent yet.
    if (TextUtil.isEmpty(main.userInfo.mobileBind)) {
      void hybridContainer.pushNative('checkLoginBind', {});
      return;
    }
    void subscribeOnce();
  };

  // The shop and stock rows stay in the tree with a hidden class when they have nothing to show.
  // The countdown runs to the sale start for goods not yet on sale and to the sale end otherwise,
  // and its finish calls `onReload`.
  return (
    <div className={styles.card} onClick={() => onTap(item)} data-testid="item-goods-single">
      <div className={styles.picture}>
        <NetImage src={item.thumb ?? ''} fit="cover" width={110} height="100%" radius={8} className={styles.thumb} />
        {halfScreenStyle !== 2 && code >= 1 && (
          <span className={`${styles.saleTag} ${code === 4 ? styles.saleTagShops : ''}`} data-testid="sale-tag">
            {SALE_TAG[code]}
          </span>
        )}
        {(item.hotLevel ?? 0) >= 1 && titleName.includes('爆款') && <HeatTag hotLevel={item.hotLevel} />}
        <span className={styles.source}>
          {itemGoodsSourceTag({ supplierType: item.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        </span>
        {halfScreenStyle === 2 && index < 10 && <Medal index={index} />}
      </div>
      <div className={styles.body}>
        <div className={`${styles.upper} ${code > 0 || hasShop ? styles.spread : ''}`}>
          {itemGoodsTitleWithTag({
            timeTags: item.timeTags,
            discount: item.discount,
            title: item.title,
            refundTags: item.refundTags,
            straightDownTagText: straightDownText(item, halfScreenStyle),
          })}
          <div className={`${styles.shopRow} ${shopVisible ? '' : styles.hidden}`} data-testid="shop-row">
            {shopVisible && shopRow({ goods: item, hasShop, label: shopLabel, brand, available })}
          </div>
          <div className={`${styles.stockRow} ${code === 1 ? '' : styles.hidden}`} data-testid="stock-row">
            {code === 1 && stockRow({ goods: item, hasShop, label: stockLabel, brand, available })}
          </div>
          {(code === 2 || code === 3) && (
            <span className={styles.countdown}>
              距开抢：
              <ModuleCountdown
                target={notStarted ? item.saleStartTime : item.saleEndTime}
                onFinished={onReload}
                render={([h, m, s]) => (
                  <span className={styles.clock} data-testid="goods-countdown">
                    <span className={styles.clockBox}>{h}</span>:<span className={styles.clockBox}>{m}</span>:
                    <span className={styles.clockBox}>{s}</span>
                  </span>
                )}
              />
            </span>
          )}
        </div>
        <div className={styles.lower}>
          <div className={styles.priceBlock}>
            {itemGoodsPrice(item.price, item.multiSize, item.oldprice, 1)}
            {showEDiscount && itemEDiscountTag(item.tlDiscountPrice, item.newerPrice, item.zsPrice)}
            {(sort !== '' || !TextUtil.isEmpty(item.stableBestsellerLabel)) && (
              <span className={styles.tags}>
                {sort !== '' && <span className={styles.sortTag}>{sort}</span>}
                {!TextUtil.isEmpty(item.stableBestsellerLabel) && (
                  <span className={styles.bestTag}>{item.stableBestsellerLabel}</span>
                )}
              </span>
            )}
          </div>
          <span
            className={styles.button}
            style={{ background: buttonColor }}
            onClick={onButton}
            data-testid="goods-button"
          >
            {buttonText}
          </span>
        </div>
      </div>
    </div>
  );
}
