/*
 * Draws the home page's strip of order cards: HomeQueueBookCard lays them out, buildCard picks the
 * card for an order's kind, and that card fills the common CardShell. The beans come in as props
 * and are not changed here; an action calls HomeAPI and, once it succeeds, useReloadCards asks the
 * home provider for a new list. Two clocks ask for the same reload, the check-in deadline and the
 * keep countdown. Timers and requests can outlast a render or the card itself, so refs hold the
 * newest values and whether the card is still mounted.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { KeepOptionBean } from '@/model/keep_option_bean';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer, usePageInfo } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { HomeAPI } from '@/services/home_api';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';
import { CountDownConsumeComponent, useCountDownTimeModel } from '@/widgets/count_down';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { NetImage } from '@/widgets/image/net_image';
import { Toast } from '@/widgets/toast/toast';
import { HomeProviderContext } from '../../home_context';
import type { HomeBookBean } from '../../model/home_book_bean';
import type { HomeOrderCard } from '../../model/home_order_card';
import type { HomeQueueBean, QueueKeepOptionBean } from '../../model/home_queue_bean';
import type { HomeReserveWaitingBean } from '../../model/home_reserve_waiting_bean';
import { CheckInTextUtil, KeepOptionDialog } from '../../../queue';
import { CardBoundary } from '../card_boundary';
import { openAgreement } from '../open_agreement';
import { HomeCardTextStyle } from './home_card_text_style';
import {
  formatBookMsgText,
  formatQueueMsgText,
  hmOnly,
  keepCountdownText,
  totalWaitOf,
  unitOf,
} from './order_card_text';
import { useOnce } from '@/widgets/once/use_once';
import styles from './order_card.module.css';

/** Milliseconds after a kept ticket's success before the cards reload. */
export const KEEP_RELOAD_DELAY_MS = 2000;

/** Reloads the order cards for a logged-in user. */
function useReloadCards(): () => void {
  const provider = useReadProvider(HomeProviderContext);
  const main = useMainProvider();
  return () => {
    // Login is tested when the reload is asked for, not when the card renders, because a timer or
    // an answer may call this much later.
    if (!UserManager.isLogin(main)) return;
    // Callers do not wait for the promise, so its rejection has to be caught here; it is logged
    // and the user sees no message.
    provider.getHomeCardListData().catch((error: unknown) => LogUtil.v(`========${String(error)}`));
  };
}

/**
 * The common frame of the three card kinds. The whole frame is the tap target, so a button placed
 * in `right` must stop its click from bubbling, or `onTap` runs as well.
 */
function CardShell({
  badge,
  badgeClass,
  logo,
  onTap,
  children,
  right,
}: {
  badge: string;
  badgeClass: string;
  logo: string | null;
  onTap: () => void;
  children: ReactNode;
  /**
   * Null or undefined leaves the right column out, as on reservation cards and in the check-in
   * view.
   */
  right?: ReactNode;
}) {
  return (
    <div className={styles.card} onClick={onTap} role="button" tabIndex={0} data-testid="order-card">
      <span className={`${styles.badge} ${badgeClass}`}>{badge}</span>
      <NetImage src={logo} width={40} height={40} radius={20} className={styles.logo} />
      <div className={styles.middle}>{children}</div>
      {right != null && <div className={styles.right}>{right}</div>}
    </div>
  );
}

/**
 * Counts a kept ticket down from the seconds that came with its record and reloads the cards when
 * the time is up, since the ticket's state has to come from the server.
 */
function KeepCountdown({ ticket }: { ticket: HomeQueueBean }) {
  const reload = useReloadCards();
  // A new model only for a new record: a rebuild keeps the running countdown.
  const model = useCountDownTimeModel(ticket.remainSeconds ?? 0, ticket);
  // The listener is registered once per model, while `reload` is a new function on each render;
  // the ref lets the old listener call the newest one.
  const latestReload = useRef(reload);
  latestReload.current = reload;
  useEffect(() => {
    // A finished model may notify again, and this flag keeps that to one reload. It belongs to the
    // effect, so a new model starts with a fresh flag.
    let asked = false;
    // What addListener returns is handed to React as the effect's cleanup, which detaches the
    // listener when the model changes or the card goes.
    return model.addListener(() => {
      if (model.isFinished && !asked) {
        asked = true;
        latestReload.current();
      }
    });
  }, [model]);
  return (
    <div className={styles.keepCountdown}>
      <span className={styles.keepLabel}>保留倒计时</span>
      <CountDownConsumeComponent
        model={model}
        builder={(m) => <span className={styles.keepTime}>{keepCountdownText(m.remainingSeconds)}</span>}
      />
    </div>
  );
}

/** A queue ticket: its waiting line or its check-in state, and the keep actions. */
export function HomeQueueCard({ ticket }: { ticket: HomeQueueBean }) {
  const page = usePageInfo();
  const reload = useReloadCards();
  // The counter's value is not read; raising it just forces a render, in which the remaining
  // check-in time is worked out anew from the clock.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The interval and the delayed reload run in closures of an earlier render and reach the current
  // ticket and reload function through this ref.
  const latest = useRef({ ticket, reload });
  latest.current = { ticket, reload };
  const mounted = useRef(true);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again in the effect because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; without this line the card would count as unmounted from then
    // on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A reload still waiting for its delay is dropped with the card.
      if (reloadTimer.current != null) clearTimeout(reloadTimer.current);
    };
  }, []);

  // The check-in deadline ticks once a second while a check-in is awaited.
  useEffect(() => {
    if (ticket.checkInStatus !== 0 || ticket.state === 6) return;
    const timer = setInterval(() => {
      if (CheckInTextUtil.isCheckInDeadlineExpired(latest.current.ticket.checkInTimeout)) {
        // Stopping the interval first makes one passed deadline ask for one reload, not one each
        // second until the answer arrives. An empty or unreadable deadline does not count as
        // expired, so such a ticket keeps ticking.
        clearInterval(timer);
        latest.current.reload();
      } else {
        rebuild();
      }
    }, 1000);
    return () => clearInterval(timer);
    // only a new check-in state or deadline restarts the timer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticket.checkInStatus, ticket.checkInTimeout]);

  const unit = unitOf(ticket);
  // Decides between the two views below: an active check-in replaces the waiting line and leaves
  // no room for the keep button or countdown.
  const checkInMode = CheckInTextUtil.isActiveListCheckInMode(ticket.checkInStatus, ticket.state);

  // Sends the chosen keep option. Code 0 means the request was accepted, not that the ticket is
  // kept: the restaurant still has to confirm, so the new state is fetched by a later reload
  // instead of being set here.
  const keepOrder = async (option: QueueKeepOptionBean) => {
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), { orderid: ticket.id ?? 0, optionid: option.optionId });
    try {
      const response = await HomeAPI.keepOrder(body);
      // A refusal shows the server's message and leaves the cards as they are, without a reload.
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        return;
      }
      Toast.show('申请已提交，请耐心等待餐厅确认');
      // The toast appears even if the card went away during the request, but no timer may start
      // then: the cleanup that would clear it has already run.
      if (!mounted.current) return;
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        if (mounted.current) latest.current.reload();
      }, KEEP_RELOAD_DELAY_MS);
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
  };

  // Opens the choice of keep options; with none to offer, the tap has no effect.
  const showKeepOptions = () => {
    const options = ticket.keepOption ?? [];
    if (options.length === 0) return;
    showDialog(
      () => (
        <KeepOptionDialog
          options={options.map((o) =>
            KeepOptionBean.create({ optionId: o.optionId, startTime: o.startTime, endTime: o.endTime }),
          )}
          onConfirm={(id) => {
            // The dialog gets copies of the options and answers with an id, which is looked up in
            // the ticket's own list; an id not found there sends nothing.
            const chosen = options.find((o) => o.optionId === id);
            if (chosen) void keepOrder(chosen);
          }}
        />
      ),
      { pageId: page.id, barrierDismissible: false, label: '叫号保留' },
    );
  };

  // Offers to call the restaurant instead. `phones` is the comma-joined list, used both in the
  // title and as the value given to the native call prompt.
  const showCallPhone = (phones: string) => {
    showDialog(
      (route) => (
        <DialogPage
          title={`餐厅暂未联网，您可以拨打餐厅电话${phones}协商保留`}
          content=""
          cancelText="取消"
          onCancel={() => route.close()}
          confirmText="拨打电话"
          onConfirm={() => {
            void hybridContainer.pushNative('showCallAlert', { mobile: phones });
            route.close();
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId: page.id, barrierDismissible: true, label: '拨打电话' },
    );
  };

  // The order of the tests matters: a refused (3) or granted (2) keep is answered first, whatever
  // `qState` says. Next, a `qState` other than 1 leads to the phone dialog, and only after that
  // can options be offered (`keepState` 0) or a pending request be reported (1). For example,
  // `keepState` 0 with `qState` 0 gives the phone dialog, not the options.
  const onKeepTap = () => {
    if (ticket.keepState === 3) {
      Toast.show('抱歉，该餐厅等位火爆，不能为您保留号单，为保证就餐顺利，请在过号前到达餐厅就餐。');
    } else if (ticket.keepState === 2) {
      Toast.show(`请在叫号后 ${ticket.keepTime ?? ''} 分钟内到达餐厅就餐！如超时，餐厅有权做过号处理。`);
    } else if (ticket.qState !== 1) {
      // Entries may be something other than text, so they are turned into strings before joining.
      // Without a number no dialog opens.
      const tels = (ticket.shopTels ?? []).map((t) => (typeof t === 'string' ? t : String(t)));
      if (tels.length > 0) showCallPhone(tels.join(','));
    } else if (ticket.state === 2 && ticket.showKeep === 2) {
      if (ticket.keepState === 0) showKeepOptions();
      else if (ticket.keepState === 1) Toast.show('申请已提交，请耐心等待餐厅确认');
    }
  };

  let content: ReactNode;
  let right: ReactNode = null;
  if (checkInMode) {
    // Null unless the check-in is awaited and its deadline still lies ahead; the line is then left
    // out of the title row.
    const remaining = CheckInTextUtil.remainingTimeText(ticket.checkInStatus, ticket.checkInTimeout, ticket.state);
    // Check-in mode admits the statuses 0 and 2 alone, so whatever is not 0 here is the missed
    // check-in.
    const statusText = ticket.checkInStatus === 0 ? '待签到' : '超时未签到';
    const progress = CheckInTextUtil.homeCardRightProgressDesc(
      ticket.checkInStatus,
      ticket.checkInWait,
      unit,
      totalWaitOf(ticket),
    );
    content = (
      <>
        <div className={styles.titleRow}>
          <span className={styles.shopName}>{ticket.shopName ?? ''}</span>
          {remaining != null && remaining !== '' && (
            <span className={styles.remaining} data-testid="check-in-remaining">
              {remaining.replace('剩余签到时间: ', '剩余签到时间：')}
            </span>
          )}
        </div>
        {HomeCardTextStyle.buildQueueInfoText(`${statusText}  ${ticket.num ?? ''}  ${progress}`)}
      </>
    );
  } else {
    content = (
      <>
        <span className={styles.shopName}>{ticket.shopName ?? ''}</span>
        {HomeCardTextStyle.buildQueueInfoText(formatQueueMsgText(ticket))}
      </>
    );
    // The keep button wins over the countdown; the two ask for different ticket states (2 and 4),
    // and a ticket with neither gets the plain "more" label.
    const showKeepButton = ticket.showKeep === 2 && ticket.state === 2;
    // At least one second must be left, so a countdown is not started at zero, where it would be
    // over at once and ask for a reload.
    const showCountdown = ticket.keepState === 4 && ticket.state === 4 && (ticket.remainSeconds ?? 0) >= 1;
    if (showKeepButton) {
      // A granted keep changes the label but the button stays tappable, as the tap then tells how
      // many minutes the guest has. States other than 0 and 2 are dimmed, yet they too still
      // answer a tap.
      const text = ticket.keepState === 2 ? '保留成功' : '叫号保留';
      right = (
        <button
          type="button"
          className={styles.pill}
          data-dim={(ticket.keepState !== 0 && ticket.keepState !== 2) || undefined}
          onClick={(e) => {
            // Without this the click would bubble to the shell and open the ticket's page too.
            e.stopPropagation();
            onKeepTap();
          }}
        >
          {text}
        </button>
      );
    } else if (showCountdown) {
      right = <KeepCountdown ticket={ticket} />;
    } else {
      right = <span className={styles.more}>查看更多</span>;
    }
  }

  return (
    <CardShell
      badge="排队"
      badgeClass={styles.badgeQueue}
      logo={ticket.tLogo}
      onTap={() => openAgreement(ticket.viewUrl)}
      right={right}
    >
      {content}
    </CardShell>
  );
}

/** A table booking: its state, the urge action while it awaits confirmation, booking by phone after a failure. */
export function HomeBookCard({ book }: { book: HomeBookBean }) {
  // Lets an urge that ends after the card has gone skip its reload.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reload = useReloadCards();

  // One urge at a time: a tap while it runs does nothing.
  const orderUrge = useOnce(async () => {
    // Missing ids are sent as 0 rather than left out of the parameters.
    const body = ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), {
      type: 4,
      orderid: book.orderId ?? 0,
      shopid: book.shopId ?? 0,
    });
    try {
      const response = await HomeAPI.orderUrge(body);
      // The reload makes the card pick up its new state, so a successful urge is not recorded
      // locally. The server's message is shown on success and on refusal alike, while a thrown
      // error is just logged.
      if (response.code === 0 && mounted.current) reload();
      Toast.show(response.message ?? '');
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
  });

  let right: ReactNode;
  // Three cases in turn: a failed booking (90) offers the phone, one awaiting confirmation (20)
  // and not yet urged offers the urge, and the rest get a label without a button. A null `hadCui`
  // counts as not yet urged.
  if (book.status === 90) {
    right = (
      <button
        type="button"
        className={styles.pill}
        onClick={(e) => {
          e.stopPropagation();
          // Without a number the button does nothing, but the click is still kept from the shell.
          if (book.vipNumber != null && book.vipNumber !== '') {
            void hybridContainer.pushNative('showCallAlert', { mobile: book.vipNumber });
          }
        }}
      >
        人工预约
      </button>
    );
  } else if (book.status === 20 && book.hadCui !== true) {
    right = (
      <button
        type="button"
        className={styles.pill}
        onClick={(e) => {
          e.stopPropagation();
          void orderUrge();
        }}
      >
        提醒餐厅
      </button>
    );
  } else {
    // Status 20 gets here just when `hadCui` is true, hence the label saying the restaurant was
    // reminded.
    right = <span className={styles.more}>{book.status === 20 ? '已提醒餐厅' : '查看更多'}</span>;
  }

  return (
    <CardShell
      badge="预约"
      badgeClass={styles.badgeBook}
      logo={book.tLogo}
      onTap={() => openAgreement(book.detailLink)}
      right={right}
    >
      <span className={styles.shopName}>{book.shopName ?? ''}</span>
      {HomeCardTextStyle.buildQueueInfoText(formatBookMsgText(book))}
    </CardShell>
  );
}

/** The order number a reservation card opens: "orderNo", else the text of "id"; none when empty or "null". */
export function reserveOrderNo(bean: HomeReserveWaitingBean): string | null {
  // `id` steps in for a null or undefined `orderNo` but not for an empty one: null with id 7 gives
  // "7", while "" gives null.
  const no = bean.orderNo ?? (bean.id == null ? '' : String(bean.id));
  return no === '' || no === 'null' ? null : no;
}

/** A waiting reservation: its state and arrival; a tap opens the host's reservation order page. */
export function HomeReserveWaitingCard({ bean }: { bean: HomeReserveWaitingBean }) {
  // An empty text hides the highlighted time, though its label stays.
  const arrival = hmOnly(bean.arrivalTime ?? '');
  const onTap = () => {
    const orderNo = reserveOrderNo(bean);
    // Without an order number the host page cannot be opened, so the tap is ignored.
    if (orderNo == null) return;
    void hybridContainer.pushNative('openReserveOrderPage', {
      orderNo,
      shopName: bean.shopName ?? '',
      fromHome: true,
    });
  };
  return (
    <CardShell badge="预约排队" badgeClass={styles.badgeReserve} logo={bean.tLogo} onTap={onTap}>
      <div className={styles.titleRow}>
        <span className={styles.shopName}>{bean.shopName ?? ''}</span>
        <span className={styles.reserveState}>{bean.status === 1 ? '预约取号成功' : '预约等待中'}</span>
      </div>
      <span className={styles.queueInfo}>
        预计到店 {arrival !== '' && <span className={styles.highlight}>{arrival}</span>}
        {(bean.peopleCount ?? 0) >= 1 && (
          <>
            {' · 就餐人数 '}
            <span className={styles.highlight}>{`${bean.peopleCount}人`}</span>
          </>
        )}
      </span>
    </CardShell>
  );
}

/**
 * `kind` also tells TypeScript which bean type the card carries. An unknown kind draws nothing but
 * keeps its place in the strip.
 */
function buildCard(card: HomeOrderCard): ReactNode {
  switch (card.kind) {
    case 'queue':
      return <HomeQueueCard ticket={card.bean} />;
    case 'book':
      return <HomeBookCard book={card.bean} />;
    case 'reserve':
      return <HomeReserveWaitingCard bean={card.bean} />;
    default:
      return null;
  }
}

/** The strip of order cards: one card alone, or a row that pages by swiping with the next card peeking in. */
export function HomeQueueBookCard({ cards }: { cards: readonly HomeOrderCard[] }) {
  if (cards.length === 0) return null;
  if (cards.length === 1) {
    return (
      <div className={styles.strip} data-testid="order-strip">
        <CardBoundary height={65}>{buildCard(cards[0])}</CardBoundary>
      </div>
    );
  }
  // Each page takes 92% of the screen width less 30, so part of the next card stays visible: a
  // width of 375 gives 345 × 0.92 = 317.4.
  const pageWidth = (kScreenWidth() - 30) * 0.92;
  return (
    <div className={`${styles.strip} ${styles.carousel}`} data-testid="order-strip">
      {cards.map((card, i) => (
        <div key={i} className={styles.page} style={{ width: pageWidth }}>
          <CardBoundary height={65}>{buildCard(card)}</CardBoundary>
        </div>
      ))}
    </div>
  );
}
