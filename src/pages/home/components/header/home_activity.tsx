/*
 * Draws two home activity cards: newcomer goods with a countdown, and venue goods with an activity
 * price and a reminder button. Each goods cell sits in its own CardBoundary, so one that fails to
 * render leaves its neighbours standing. When the countdown finishes, the home provider is asked
 * for the newcomer offer again. A reminder is sent at once if the user has a bound mobile;
 * otherwise the cell remembers the goods, pushes the host's login and sends the request after
 * loginCompleteEvent.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Common } from '@/common/common';
import { kScreenWidth } from '@/constant/screen';
import { itemGoodsTitleWithTag } from '@/manager/goods_tags';
import { useMainProvider } from '@/manager/user_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { VenueFloatBean } from '@/model/venue/venue_float_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer, useNativeEvent, useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { SpecialAPI } from '@/services/special_api';
import { LogUtil } from '@/utils/log_util';
import { decimalText } from '@/utils/decimal_text';
import { Utils } from '@/utils/utils';
import { CountDownConsumeComponent, useCountDownTimeModel } from '@/widgets/count_down';
import { NetImage } from '@/widgets/image/net_image';
import { Toast } from '@/widgets/toast/toast';
import { useOnce } from '@/widgets/once/use_once';
import { VenueModuleTitle } from '@/pages/venue';
import { HomeProviderContext } from '../../home_context';
import { CardBoundary } from '../card_boundary';
import { openAgreement } from '../open_agreement';
import styles from './header.module.css';

/** Milliseconds after the host's login before the pending reminder is set. */
export const REMINDER_AFTER_LOGIN_MS = 500;


const two = (n: number): string => {
  const text = String(n);
  return text.length === 2 ? text : `0${text}`;
};

/** Hours, minutes and seconds of the newcomer countdown, each as two characters. */
export function countdownCells(seconds: number): [string, string, string] {
  // Hours are not wrapped into days. 3725 seconds give "01", "02", "05", and 90000 seconds give
  // "25", "00", "00".
  return [two(Math.trunc(seconds / 3600)), two(Math.trunc(seconds / 60) % 60), two(seconds % 60)];
}

function openGoods(nav: ReturnType<typeof useNavigator>, goods: GoodsItemBean): void {
  // A missing goodsId or ditchId travels as 0, so the route gets a value for both.
  void nav.push('/goods/detail', { goodsId: goods.id ?? 0, ditchId: goods.ditchId ?? 0 }, { withContainer: true });
}

function NewcomerCountdown({ seconds, goods }: { seconds: number; goods: readonly GoodsItemBean[] }) {
  const provider = useReadProvider(HomeProviderContext);
  // One model per load of the newcomer goods: a rebuild keeps the running countdown.
  const model = useCountDownTimeModel(seconds, goods);
  // The listener may hear the model again after it has finished, so the flag limits the reload to
  // one per model. New goods bring a new model, which runs this effect afresh with the flag reset.
  // The value returned by addListener serves as the effect's cleanup.
  useEffect(() => {
    let asked = false;
    return model.addListener(() => {
      if (!model.isFinished || asked) return;
      asked = true;
      void provider.getNewcomerSpecial();
    });
  }, [model, provider]);
  return (
    <CountDownConsumeComponent
      model={model}
      builder={(m) => {
        const [h, mm, s] = countdownCells(m.remainingSeconds);
        return (
          <span className={styles.cells} data-testid="newcomer-countdown">
            <span className={styles.cell}>{h}</span> : <span className={styles.cell}>{mm}</span> :{' '}
            <span className={styles.cell}>{s}</span>
          </span>
        );
      }}
    />
  );
}

function ItemNewCustomerEnjoy({ goods }: { goods: GoodsItemBean }) {
  const nav = useNavigator();
  // Strict comparison: a goods with no status counts as not open and shows the finished bar.
  const open = goods.status === 0;
  return (
    <div className={styles.newcomerCell} onClick={() => openGoods(nav, goods)} data-testid="newcomer-cell">
      <NetImage src={goods.thumb} width={90} height={90} radius={6} />
      <span className={styles.cellTitle}>{goods.title ?? ''}</span>
      <span className={styles.cellPrice}>
        ￥<b>{decimalText(goods.price)}</b>
        {(goods.multiSize ?? 0) >= 2 ? '起' : ''}
        <span className={styles.oldPrice}>{` ¥${decimalText(goods.oldprice)}`}</span>
      </span>
      <span
        className={styles.cellBar}
        style={{
          backgroundImage: `url(${Utils.getWebpPath(open ? 'home/ic_home_new_customer_grab' : 'home/ic_home_new_customer_finish')})`,
        }}
        data-open={open || undefined}
      >
        <span>{`新客价￥${decimalText(goods.newerPrice)}`}</span>
        <span>{open ? '抢' : '已抢完'}</span>
      </span>
    </div>
  );
}

/** The newcomer offer: its countdown and the goods at newcomer prices. */
export function HomeNewCustomerEnjoy({ goods, seconds }: { goods: readonly GoodsItemBean[]; seconds: number }) {
  // With zero or negative seconds the countdown is not mounted, so no reload starts from it
  // either.
  return (
    <div
      className={styles.activityCard}
      style={{ backgroundImage: `url(${Utils.getWebpPath('home/ic_home_new_customer_bg')})`, backgroundColor: '#efe8ff' }}
      data-testid="home-newcomer"
    >
      <div className={styles.activityTitle}>
        <img src={Utils.getWebpPath('home/ic_home_new_customer_title')} alt="" className={styles.activityTitleImg} />
        <span>| </span>
        <span>钜惠价格新客专享</span>
        {seconds > 0 && (
          <span className={styles.activityEnd}>
            距结束 <NewcomerCountdown seconds={seconds} goods={goods} />
          </span>
        )}
      </div>
      <div className={styles.goodsRow}>
        {goods.map((g, i) => (
          <CardBoundary key={i}>
            <ItemNewCustomerEnjoy goods={g} />
          </CardBoundary>
        ))}
      </div>
    </div>
  );
}

/**
 * Bar image and button text by goods status. Status 2 is left out because its text also depends on
 * whether a reminder is set.
 */
const BAR: Record<number, [string, string]> = {
  0: ['venue/ic_venue_hd_bg_normal', '去抢购'],
  1: ['venue/ic_venue_hd_bg_over', '已结束'],
  3: ['venue/ic_venue_hd_bg_over', '已结束'],
  4: ['venue/ic_venue_hd_bg_over', '已抢完'],
  5: ['venue/ic_venue_hd_bg_over', '已结束'],
};
const NOT_STARTED = 2;

/** A venue goods with its activity price; a goods not on sale yet offers a sale reminder. */
export function ItemHomeHorizontalGoods({
  goods,
  onTap,
}: {
  goods: GoodsItemBean;
  onTap: (goods: GoodsItemBean) => void;
}) {
  const main = useMainProvider();
  // A successful reminder changes the goods object in place, which React does not notice, so the
  // cell has to ask for its own redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The goods whose reminder button was tapped. Mounted cells all hear the same login event, and a
  // cell holding nothing here ignores it.
  const pending = useRef<GoodsItemBean | null>(null);
  // The login handler and the request read the goods through this ref, so they work with the one
  // from the latest render.
  const latest = useRef(goods);
  latest.current = goods;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React can clean up and rerun an effect while keeping the refs,
    // as Strict Mode does in development. Without it the cell would count as unmounted from then
    // on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current != null) clearTimeout(timer.current);
    };
  }, []);

  // One reminder request at a time: a tap while it runs does nothing.
  const subscribe = useOnce(async () => {
    // Fixed before the request starts, so if the cell receives other goods while waiting, the mark
    // still lands on the goods that was asked for.
    const target = latest.current;
    try {
      const body = ParamUtil.formatParams(Common.headParams, { goodsId: target.id ?? '0', type: 0 });
      const response = await SpecialAPI.subscribeNotice(body);
      // A refusal shows the server's message and leaves the goods unmarked, so the button can be
      // tapped again.
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        return;
      }
      Toast.show('设置成功 将在开售前5分钟提醒~');
      target.subscribe = 1;
      // After unmounting, the mark stays on the goods object but no redraw is requested.
      if (mounted.current) rebuild();
    } catch (error) {
      // A thrown error is only logged; the user sees no toast and the button keeps its text.
      LogUtil.v(`========${String(error)}`);
    }
  });

  useNativeEvent('loginCompleteEvent', () => {
    const held = pending.current;
    // Cells are keyed by index, so a reload can put different goods into the same cell. The held
    // goods then no longer matches and no reminder is sent for it.
    if (held == null || held.id !== latest.current.id) return;
    pending.current = null;
    // A second login event within the delay restarts the wait instead of leaving two timers
    // running.
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void subscribe();
    }, REMINDER_AFTER_LOGIN_MS);
  });

  const status = goods.status ?? 0;
  // Status 2 with subscribe 1 reads "已预约", and status 4 reads "已抢完". A missing status is taken as
  // 0, "去抢购"; a status absent from the table, such as 9, falls back to entry 1, "已结束".
  const [bar, text] =
    status === NOT_STARTED
      ? (['venue/ic_venue_hd_bg_book', goods.subscribe === 1 ? '已预约' : '提醒我'] as const)
      : (BAR[status] ?? BAR[1]);

  const onButton = (e: { stopPropagation(): void }) => {
    // For goods in any other state the click is left to bubble, so tapping the button opens the
    // goods like the rest of the cell. Below this line the bubbling is stopped, so asking for a
    // reminder does not also open the detail page.
    if (status !== NOT_STARTED) return;
    e.stopPropagation();
    // Must be set before the login is pushed, since the login handler finds the goods to resume
    // here. The continue type sent below is empty, and the handler does not look at the event's
    // payload.
    pending.current = goods;
    if (goods.subscribe === 1) return;
    const bind = main.userInfo.mobileBind;
    if (bind != null && bind !== '') void subscribe();
    else void hybridContainer.pushNative('checkLoginBind', { errorCode: 12, continueType: '' });
  };

  // On a screen 375 wide the cell is 129.75 wide, and the picture has the same height, which makes
  // it square.
  return (
    <div
      className={styles.venueCell}
      style={{ width: 0.346 * kScreenWidth() }}
      onClick={() => onTap(goods)}
      data-testid="venue-cell"
    >
      <NetImage src={goods.thumb} width="100%" height={0.346 * kScreenWidth()} radius={6} />
      <span className={styles.cellTitle}>
        {itemGoodsTitleWithTag({
          timeTags: [],
          refundTags: goods.refundTags,
          title: goods.title ?? '',
          discount: 0,
          maxLines: 1,
          titleTextSize: 12,
        })}
      </span>
      <span className={styles.cellPrice}>
        ￥<b>{decimalText(goods.price)}</b>
        {(goods.multiSize ?? 0) >= 2 ? '起' : ''}
        <span className={styles.oldPrice}>{` ¥${decimalText(goods.oldprice)}`}</span>
      </span>
      <span className={styles.cellBar} style={{ backgroundImage: `url(${Utils.getWebpPath(bar)})` }}>
        <span>{`专享价￥${decimalText(goods.zsPrice)}`}</span>
        <span className={styles.cellButton} onClick={onButton} data-testid="venue-button">
          {text}
        </span>
      </span>
    </div>
  );
}

/** The city's venue activity: its title row with "更多", and its first six goods. */
export function HomeSubjectActivity({ goods, activity }: { goods: readonly GoodsItemBean[]; activity: VenueFloatBean }) {
  const nav = useNavigator();
  // The default texts stand in when the zone or its field is null or undefined; an empty title
  // from the server is shown as it is.
  const zone = activity.goodsZoneConfig;
  return (
    <div
      className={styles.activityCard}
      style={{ backgroundImage: `url(${Utils.getWebpPath('home/ic_home_venue_act_bg')})`, backgroundColor: '#fff4c9' }}
      data-testid="home-venue"
    >
      <div className={styles.activityTitle}>
        <VenueModuleTitle
          title={zone?.title ?? '7定鲸选'}
          subtitle={zone?.subTitle ?? '鲸选平台日钜惠享不停'}
          color="#5a3a00"
        />
        <button type="button" className={styles.activityMore} onClick={() => openAgreement(activity.viewUrl)}>
          更多
          <img src={Utils.getWebpPath('home/ic_home_sjr_arrow')} alt="" className={styles.arrow} />
        </button>
      </div>
      <div className={styles.goodsRow}>
        {goods.slice(0, 6).map((g, i) => (
          <CardBoundary key={i}>
            <ItemHomeHorizontalGoods goods={g} onTap={(item) => openGoods(nav, item)} />
          </CardBoundary>
        ))}
      </div>
    </div>
  );
}
