/*
 * Draws the purchase bar of a goods page and picks its button by the goods status. GoodsBottom
 * takes goods and status from GoodsDetailProviderContext, shows the recommendation panel and the
 * side entries, and passes its callbacks on to GoodsBottomButton, which mounts a buy, sale start
 * or restock layer or a plain status text. Before a sale, SaleStartLayer offers a reminder or
 * mounts SaleCountdown, and both can call the parent back after a delay. The bar does not change
 * the status itself: it reports to the parent and follows the provider.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { GoodsStatus, SupplierType } from '@/constant/enums';
import { StringExtension } from '@/extension/string_extension';
import { UserManager } from '@/manager/user_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { hybridContainer, usePageInfo } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { MainProviderContext } from '@/provider/main_provider';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { formatDateParts, parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { safeBottomHeight } from '@/constant/screen';
import { useCountDownTimeModel } from '@/widgets/count_down';
import { latePart } from '@/widgets/late_code';
import { Toast } from '@/widgets/toast/toast';
import type { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsDetailCartContext } from '../provider/goods_detail_cart';
import { GoodsDetailSettings } from '../goods_detail_settings';
import { openUrl } from '../goods_detail_links';
import styles from './goods_bottom.module.css';
import { AddShoppingCarDialogLauncher } from '@/features/shopping_car/add_shopping_car_launcher';

// Shown only for a goods that cannot be bought; left out while its code cannot come.
const GoodsBottomRecommendGrid = latePart(
  lateCode(() => import('./goods_bottom_recommend_grid')),
  (m) => m.default,
);

/** The cart holds at most this many rows. */
export const CART_LIMIT = 20;
export const CART_FULL_TOAST = '你的购物车已经满啦，请清空一些再添加哦~';
/** From this many seconds before the sale start the bar counts down instead of offering a reminder. */
export const COUNTDOWN_FROM_SECONDS = 300;
/** The sale start read when the goods gives none. */
const FALLBACK_SALE_START = '2099-07-05 00:00:00';
/** Delay of the one reload for a goods still not started after its sale start. */
export const PAST_START_RELOAD_MS = 500;

/** Height of the panel's goods box, which the open panel adds above its header. */
const PANEL_GRID_HEIGHT = 298;

export interface GoodsBottomProps {
  onBuy: () => void;
  /**
   * The panel appears from two entries upwards.
   */
  likeRecommendList: readonly GoodsItemBean[];
  onGoodsTap: (goodsId: string) => void;
  /**
   * Called with the normal status some time after the countdown has run out, not at the very
   * moment it reaches zero.
   */
  onCountdownEnd: (status: GoodsStatus) => void;
  /**
   * The index tells the two reminders apart: 0 for the sale start, 1 for a restock.
   */
  onRemind: (index: number) => void;
  /**
   * Gets 1 from taps in the sale start layer and 0 from a tap on a restock reminder already set.
   */
  onTrack: (value: number) => void;
  /** A goods still not started after its sale start: the page reloads it once. */
  onPastSaleStart: () => void;
}

/** The recommendation panel's title for the status. */
export function getLikeRecommendTitle(status: GoodsStatus): string {
  // A status other than these three gives an empty title. The panel's visibility depends on the
  // length of the list, not on the status.
  if (status === GoodsStatus.shelfed) return '商品已下架啦，看看其他的吧~';
  if (status === GoodsStatus.expired) return '商品已结束啦，看看其他的吧~';
  if (status === GoodsStatus.soldOut) return '商品已抢完啦，看看其他的吧~';
  return '';
}

/** "MM.dd HH:mm:ss 开售"; a text that is no date is shown as sent. */
export function saleStartText(start: string): string {
  // The year is not printed, so an empty start reads "07.05 00:00:00 开售".
  const text = TextUtil.isEmpty(start) ? FALLBACK_SALE_START : start;
  try {
    // Here 'mm' is the month and 'nn' the minutes; swapping them would still give a plausible but
    // wrong time.
    return `${formatDateParts(parseDateTime(text), ['mm', '.', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'])} 开售`;
  } catch {
    return `${text} 开售`;
  }
}

/** The status text of the bar. */
export function getBottomText(status: GoodsStatus, start: string): string {
  // Only notStarted uses `start`. Statuses not listed, the normal one among them, give an empty
  // text.
  switch (status) {
    case GoodsStatus.shelfed:
      return '已下架';
    case GoodsStatus.notStarted:
      return saleStartText(start);
    case GoodsStatus.expired:
      return '已结束';
    case GoodsStatus.soldOut:
      return '已抢完';
    case GoodsStatus.deleted:
      return '已删除';
    default:
      return '';
  }
}

/** The price on the buy button: the newcomer price, else the flash price, else the current price. */
export function formatShowPrice(goods: GoodsDetailModel, currentPrice: string): string {
  // Tests for empty and not just null, so a newcomer price of "" falls through: with "" as
  // newcomer price, "9.9" as flash price and "12" as current price the button shows 9.9.
  if (!TextUtil.isEmpty(goods.newerPrice)) return goods.newerPrice ?? '';
  if (!TextUtil.isEmpty(goods.zsPrice)) return goods.zsPrice ?? '';
  return currentPrice;
}

/** Whole seconds from now until a local date-time; 0 for an empty or unreadable text. */
export function secondsUntil(text: string): number {
  if (TextUtil.isEmpty(text)) return 0;
  try {
    // Truncates toward zero: 90.7 seconds ahead gives 90. A past time gives zero or a negative
    // number, which SaleStartLayer relies on to see that the start has gone by.
    return Math.trunc((parseDateTime(text).getTime() - Date.now()) / 1000);
  } catch {
    return 0;
  }
}

/** "mm:ss" of the remaining seconds. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // 300 gives "05:00" and 65 gives "01:05". Full hours are dropped, so 3665 also gives "01:05";
  // the bar counts down from 300 at most. Negative input must be clamped by the caller.
  return `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The purchase bar: barrier, not-usable-today strip, recommendation panel and the row of entries. */
export function GoodsBottom(props: GoodsBottomProps) {
  const { likeRecommendList, onGoodsTap } = props;
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  const status = useSelector(GoodsDetailProviderContext, (p) => p.currentGoodsStatus);
  const disabledToday = useSelector(GoodsDetailProviderContext, (p) => p.currentDisableDateTags.length > 0);
  // `autoExpandPending` stays true until the panel has opened by itself once; from then on only
  // the user's taps open or close it.
  const [panel, setPanel] = useState({ expanded: false, autoExpandPending: true });
  const isShowGoodsView = likeRecommendList.length >= 2;

  // A layout effect updates the state before the browser paints, so the panel is first seen open.
  // If the recommendations arrive late the flag is still pending, and the panel opens then.
  useLayoutEffect(() => {
    if (isShowGoodsView && panel.autoExpandPending) setPanel({ expanded: true, autoExpandPending: false });
  }, [isShowGoodsView, panel.autoExpandPending]);

  // Spreading the old state keeps the used-up flag, so the effect does not reopen a panel the user
  // has just closed.
  const handleTap = () => setPanel((p) => ({ ...p, expanded: !p.expanded }));
  const inset = safeBottomHeight();
  // Decides the shop entry and which customer service opens: a web address for these goods, a
  // native page for the rest. BuyLayer makes the same test for its cart button.
  const mall = goods.shippingWay === 1;
  // A missing supplier type is looked up as 0.
  const showService = SupplierType.getType(goods.supplierType ?? 0) !== SupplierType.thousandCoupon;
  // The stored state can still say expanded after the list has shrunk below two; without this test
  // the barrier would cover the page with no panel to close.
  const expanded = isShowGoodsView && panel.expanded;

  const onService = () => {
    if (mall) openUrl(GoodsDetailSettings.onlineServiceUrl);
    else void hybridContainer.pushNative('showOnlineServicePage', {});
  };

  return (
    <div className={styles.frame} data-testid="goods-bottom">
      <div
        className={expanded ? `${styles.barrier} ${styles.barrierShown}` : styles.barrier}
        onClick={expanded ? handleTap : undefined}
        data-testid="goods-bottom-barrier"
      />
      {disabledToday && <div className={styles.strip}>今日不可用</div>}
      {isShowGoodsView && (
        <div className={styles.panel} data-testid="recommend-panel" data-expanded={expanded}>
          <div className={styles.panelHeader} onClick={handleTap}>
            <span className={styles.panelTitle}>{getLikeRecommendTitle(status)}</span>
            <img
              className={styles.panelArrow}
              src={Utils.getImgPath(expanded ? 'goods_detail_pup' : 'goods_detail_pdown')}
              alt=""
            />
          </div>
          <div className={styles.panelGrid} style={{ height: expanded ? PANEL_GRID_HEIGHT : 0 }}>
            {expanded && (
              <GoodsBottomRecommendGrid.Part list={likeRecommendList} onGoodsTap={onGoodsTap} />
            )}
          </div>
        </div>
      )}
      <div
        className={expanded ? `${styles.row} ${styles.rowLine}` : styles.row}
        style={{ height: 60 + inset, paddingBottom: inset }}
      >
        {mall && (
          <button type="button" className={styles.entry} onClick={() => openUrl('zorvclient://eCommerceHome')}>
            <img className={styles.entryIcon} src={Utils.getWebpPath('goods/ic_goods_qh')} alt="" />
            <span>青禾</span>
          </button>
        )}
        {showService && (
          <button type="button" className={styles.entry} onClick={onService} data-testid="goods-service">
            <img className={styles.entryIcon} src={Utils.getImgPath('goods/goods_detail_contact')} alt="" />
            <span>客服</span>
          </button>
        )}
        <GoodsBottomButton
          onBuy={props.onBuy}
          onCountdownEnd={props.onCountdownEnd}
          onRemind={props.onRemind}
          onTrack={props.onTrack}
          onPastSaleStart={props.onPastSaleStart}
        />
      </div>
    </div>
  );
}

/**
 * Picking from GoodsBottomProps keeps the callback signatures of the two components identical.
 */
export type GoodsBottomButtonProps = Pick<
  GoodsBottomProps,
  'onBuy' | 'onCountdownEnd' | 'onRemind' | 'onTrack' | 'onPastSaleStart'
>;

/** The status-dependent button area of the purchase bar. */
export function GoodsBottomButton(props: GoodsBottomButtonProps) {
  const status = useSelector(GoodsDetailProviderContext, (p) => p.currentGoodsStatus);
  const start = useSelector(GoodsDetailProviderContext, (p) => p.currentSaleStartTime);
  let layer;
  switch (status) {
    case GoodsStatus.normal:
      layer = <BuyLayer onBuy={props.onBuy} />;
      break;
    case GoodsStatus.notStarted:
      // The key remounts the layer when the start changes, which also starts the countdown and its
      // timers afresh.
      layer = <SaleStartLayer key={start} start={start} {...props} />;
      break;
    case GoodsStatus.soldOut:
      layer = <RestockLayer onRemind={props.onRemind} onTrack={props.onTrack} />;
      break;
    // Shelfed, expired and deleted goods end up here with their status text and nothing to tap.
    default:
      layer = (
        <div className={styles.closed} data-testid="goods-bottom-closed">
          {getBottomText(status, start)}
        </div>
      );
  }
  return (
    <div className={styles.button} data-testid="goods-bottom-button" data-status={status.name}>
      {layer}
    </div>
  );
}

function BuyLayer({ onBuy }: { onBuy: () => void }) {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  const price = useSelector(GoodsDetailProviderContext, (p) => p.currentPrice);
  const main = useReadProvider(MainProviderContext);
  const cart = useReadProvider(GoodsDetailCartContext);
  const page = usePageInfo();
  // Tag 96 replaces both the price and the label on the buy button with "0元秒杀".
  const zeroYuan = (goods.tagList ?? []).includes(96);

  // Checks the login first, then the room in the cart, and only then opens the picker. After a
  // login the user has to tap again, as nothing resumes the action.
  const clickAddShoppingCar = () => {
    if (!UserManager.isLogin(main)) {
      void hybridContainer.pushNative('openLoginPage', {});
      return;
    }
    // Read at the moment of the tap: with 19 rows the picker opens, with 20 it is refused before
    // the user chooses anything.
    if (cart.cartCount >= CART_LIMIT) {
      Toast.show(CART_FULL_TOAST);
      return;
    }
    const goodsId = goods.id ?? 0;
    // The launcher fetches the picker's view beside the variants; the cart's code comes meanwhile.
    cart.preload();
    void AddShoppingCarDialogLauncher.showWithPreload(
      page.id,
      goodsId,
      goods.headImgs?.[0],
      goods.title,
      async (multiId, quantity, sheet) => {
        // Without the cart's code the picker stays with the user's choice for the next tap.
        if (!(await cart.ready())) return false;
        // The sheet closes before the add begins, and the add is not awaited, so the returned true
        // means that it was started, not that it succeeded.
        sheet.close();
        void cart.addToCart(goodsId, multiId, quantity);
        return true;
      },
    );
  };

  return (
    <div className={styles.buyRow}>
      {goods.shippingWay === 1 && (
        <button type="button" className={styles.addCart} onClick={clickAddShoppingCar}>
          加入购物车
        </button>
      )}
      <button type="button" className={styles.buy} onClick={onBuy} data-testid="goods-buy">
        {zeroYuan ? (
          <span className={styles.buyOne}>0元秒杀</span>
        ) : (
          <span className={styles.buyText}>
            <span className={styles.buyPrice}>
              <span className={styles.yen}>¥ </span>
              <span className={styles.priceDigits}>
                {StringExtension.formatDecimal(formatShowPrice(goods, price))}
              </span>
            </span>
            <span className={styles.buyLabel}>{goods.zsPrice == null ? '立即购买' : '限时抢购'}</span>
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Chooses the right half from the seconds left: 301 shows the reminder button, 300 the countdown.
 */
function SaleStartLayer({
  start,
  onCountdownEnd,
  onRemind,
  onTrack,
  onPastSaleStart,
}: GoodsBottomButtonProps & { start: string }) {
  // Read once per sale start: the layer is made anew (keyed) when the start changes.
  const seconds = useMemo(() => secondsUntil(start), [start]);
  const subscribed = useSelector(GoodsDetailProviderContext, (p) => p.currentSubscribed);
  // The empty test is needed because secondsUntil gives 0 for an empty text, which would otherwise
  // count as a start gone by and trigger a reload.
  const past = !TextUtil.isEmpty(start) && seconds <= 0;
  // Holds the latest callback for the timer. As a dependency of the effect, a callback recreated
  // on each parent render would keep restarting the delay.
  const pastRef = useRef(onPastSaleStart);
  pastRef.current = onPastSaleStart;

  // `past` is a boolean that stays the same for a given start, so the timer is set once per mount;
  // leaving the layer earlier cancels it.
  useEffect(() => {
    if (!past) return;
    const timer = setTimeout(() => pastRef.current(), PAST_START_RELOAD_MS);
    return () => clearTimeout(timer);
  }, [past]);

  let right;
  if (seconds > COUNTDOWN_FROM_SECONDS) {
    right = subscribed ? (
      <button
        type="button"
        className={`${styles.remind} ${styles.remindSet}`}
        onClick={() => {
          // Tapping a reminder already set only confirms and tracks it; it does not cancel the
          // reminder.
          Toast.show('设置成功 将在开售前5分钟提醒~');
          onTrack(1);
        }}
      >
        已设置提醒
      </button>
    ) : (
      <button type="button" className={styles.remind} onClick={() => onRemind(0)}>
        提醒我
      </button>
    );
  } else {
    // An empty or past start lands here too, with seconds of zero or less.
    right = (
      <SaleCountdown
        seconds={seconds}
        onTap={() => {
          Toast.show('即将开售 请耐心等待~');
          onTrack(1);
        }}
        onEnd={() => onCountdownEnd(GoodsStatus.normal)}
      />
    );
  }
  return (
    <div className={styles.saleStart}>
      <span className={styles.saleStartText}>{getBottomText(GoodsStatus.notStarted, start)}</span>
      <div className={styles.saleStartRight}>{right}</div>
    </div>
  );
}

/** Counts down to the sale start; when it ends the goods is reloaded once the record's own start is reached. */
function SaleCountdown({ seconds, onTap, onEnd }: { seconds: number; onTap: () => void; onEnd: () => void }) {
  // The model counts outside React state, so the component has to subscribe to it to follow the
  // ticks.
  const model = useCountDownTimeModel(seconds);
  // The snapshot is the version number because the model stays the same object: React compares
  // snapshots by identity and would see no change in the model itself.
  useSyncExternalStore(model.addListener, () => model.version);
  // The goods record's own start, which may differ from the start the bar counted down to.
  const saleStartTime = useReadProvider(GoodsDetailProviderContext).goodsDetail.saleStartTime ?? '';
  // Lets the timer call the newest callback without restarting when the parent renders again.
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  const finished = model.isFinished;

  useEffect(() => {
    if (!finished) return;
    // The wait when the record's start is at least a second past or cannot be read.
    let delay = 500;
    try {
      // Waits until one second after the record's own start: 20 seconds still to go gives 21000
      // ms, while a start 3 seconds ago gives -2000 and leaves the 500.
      const until = parseDateTime(saleStartTime).getTime() - Date.now() + 1000;
      if (until > 0) delay = until;
    } catch {
      // no readable start of its own: the shortest wait
    }
    const timer = setTimeout(() => endRef.current(), delay);
    // Unmounting cancels the call, so a bar that has moved on to another status does not report
    // the end.
    return () => clearTimeout(timer);
  }, [finished, saleStartTime]);

  return (
    <button type="button" className={styles.countdown} onClick={onTap} data-testid="sale-countdown">
      <span className={styles.countdownLabel}>倒计时</span>
      <span className={styles.countdownTime}>{countdownText(Math.max(model.remainingSeconds, 0))}</span>
    </button>
  );
}

/**
 * With a reminder set, a tap is only tracked; otherwise it asks the parent to set one, with index
 * 1 for a restock.
 */
function RestockLayer({ onRemind, onTrack }: Pick<GoodsBottomProps, 'onRemind' | 'onTrack'>) {
  const subscribed = useSelector(GoodsDetailProviderContext, (p) => p.currentSubscribed);
  return subscribed ? (
    <button type="button" className={`${styles.restock} ${styles.remindSet}`} onClick={() => onTrack(0)}>
      已设置到货提醒
    </button>
  ) : (
    <button type="button" className={styles.restock} onClick={() => onRemind(1)}>
      有货通知我
    </button>
  );
}
