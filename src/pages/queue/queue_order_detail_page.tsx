/*
 * Shows one queue ticket with its actions, and the goods flow below it once that code has loaded.
 * The page component creates one provider and one QueuePageLife and keeps both until the host
 * disposes of the page; QueueBody redraws from the provider. Every load goes through `refresh`,
 * whether it comes from the start, a host event, the polling timer, a pull or an action. After a
 * redraw, an effect reads the ticket's state and either starts polling or stops it and tells the
 * home page. A scan result comes back as a host event, passes CheckInScanGuard, and leads to the
 * check-in request and a few reloads. Work that resumes after a wait checks `life.mounted` first.
 */
import { useEffect, useRef, useState } from 'react';
import { TrackEventType } from '@/constant/track_event_type';
import { kServicePhone } from '@/constant/strings';
import { EventBus } from '@/event/event_bus';
import { HomeOrderCardChangeEvent } from '@/event/home_event';
import { encodeJson } from '@/model/json';
import { wxShareBeanToJson } from '@/model/wx_share_bean';
import { hybridContainer, useNavigator } from '@/platform/container';
import { lateCode, retryOnNextInteraction } from '@/platform/late_code';
import { createProviderContext, ProviderScope, useProvider } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useLateCodeState } from '@/widgets/late_code';
import { LoadingContainer } from '@/widgets/loading_container';
import { reportLoadError } from '@/nexo_util/load_failure';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { FlowPullRefreshListener } from '@/features/goods_feed/scaffold/flow_pull_refresh_listener';
import { QueueOrderDetailCard } from './components/queue_order_detail_card';
import { queueActionFlags } from './model/queue_actions';
import type { BottomBookInfoBean, QueueOrderDetailBean } from './model/queue_order_detail_bean';
import { QueueOrderDetailProvider } from './provider/queue_order_detail_provider';
import { CheckInScanGuard } from './utils/check_in_scan_guard';
import styles from './queue_order_detail_page.module.css';
import { useOnce } from '@/widgets/once/use_once';

export interface QueueOrderDetailPageProps {
  orderId: number;
}

export const QUEUE_DETAIL_PAGE_ID = '03000029';
/** The quiet refresh while the number is being taken. */
export const AUTO_REFRESH_MS = 1000;
/** Gap between the reloads that wait for the server to record a check-in. */
export const CHECK_IN_RELOAD_GAP_MS = 800;
/**
 * Counts the reload made at once as well, so there are at most three gaps: 3 × 800 ms = 2400 ms of
 * waiting, plus the requests.
 */
const CHECK_IN_RELOADS = 4;

/**
 * The goods flow gets this same context, so it works on the page's own provider and the tabs that
 * provider loads.
 */
const QueueContext = createProviderContext<QueueOrderDetailProvider>('QueueOrderDetailProvider');

/**
 * Ticket states that make the home page reload its order cards. Other states, such as 7 (taking
 * the number failed) or −1, end the polling without telling it.
 */
const FINISHED_STATES: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 10]);

// The goods flow and the home page's provider are loaded apart, after the page's first paint: the
// ticket shows without waiting for the feed's code. A flow whose code cannot come is left out (the
// ticket stays) until the user's next tap or scroll fetches it again.
const flowCode = lateCode(() => import('@/features/goods_feed/scaffold'));
/**
 * Fetched when a cached card request has to be dropped; unlike the flow's code, nothing here
 * preloads it.
 */
const homeCode = lateCode(() => import('@/pages/home'));

/**
 * Tells the home page that its order cards changed; with `invalidate` its shared order-card request
 * is dropped first, so that its reload asks the server.
 */
function homeOrderCardsChanged(invalidate: boolean): void {
  const fire = () => EventBus.fire(new HomeOrderCardChangeEvent());
  // Without `invalidate` the event fires synchronously and the home code is not needed.
  if (!invalidate) return fire();
  homeCode
    .load()
    .then(
      (m) => m.HomeProvider.invalidateCardListCache(),
      // Its code could not come (that is logged): the cards reload all the same.
      () => undefined,
    )
    .then(fire, (error: unknown) => {
      // Reached when dropping the cache throws; a failed code load was already turned into a
      // normal result above. The event is fired either way.
      reportError(error);
      fire();
    });
}

/** The share button after a rebuild showing `state`; −1, 9, 11 and unknown states keep it. */
function nextShowShare(previous: boolean, ticket: QueueOrderDetailBean | null): boolean {
  // Example: a ticket going from state 1 to state 2 with a url and then to 9 gives false, true,
  // true, since 9 hands back the previous value.
  const state = ticket?.state ?? -1;
  const url = ticket?.shareOrderUrl;
  if (state === 0 || state === 1) return false;
  if ([2, 3, 4, 5, -2].includes(state)) return url != null && url !== '';
  if ([6, 7, 8, 10, 12].includes(state)) return false;
  return previous;
}

/** A number field of a host event: a number truncated, anything else none. */
function intOfEvent(value: unknown): number | null {
  // 42.9 gives 42; "42", NaN and a missing field give null.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A failed load is logged (the page shows it); other errors go to the crash reporter. */
function reportError(error: unknown): void {
  reportLoadError('queue ticket', error);
}

/** Page runtime that lives as long as the page: timers and listeners, released in dispose. */
class QueuePageLife {
  /**
   * Cleared first on closing; code that resumes after an `await` reads it before touching the
   * page.
   */
  mounted = true;
  /**
   * Stays true after the timer is stopped, which is what keeps polling from starting a second
   * time.
   */
  autoRefreshStarted = false;
  autoRefreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Keeps `resolve` next to the timer, because clearing a timeout alone would leave its waiter
   * pending for ever.
   */
  gapTimer: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  /**
   * Milliseconds at the latest page show; the stay reported on hide is counted from here.
   */
  enterTime = 0;
  /**
   * The newcomer offer is asked for once per page, after the first load that leaves a ticket.
   */
  newcomerAsked = false;
  /**
   * The provider version whose side effects have already run, so that one version does not trigger
   * them twice.
   */
  appliedVersion = -1;
  /**
   * The share button's last value and the version it was worked out for. It is remembered because
   * some states keep the previous value.
   */
  share = { version: -1, value: false };
  /**
   * Unsubscribe functions of the host listeners. An empty list also means that the page has not
   * started yet.
   */
  removers: (() => void)[] = [];

  stopAutoRefresh(): void {
    if (this.autoRefreshTimer != null) clearInterval(this.autoRefreshTimer);
    this.autoRefreshTimer = null;
  }

  /** Waits `ms`; resolves at once (and the caller stops) when the page closes meanwhile. */
  wait(ms: number): Promise<void> {
    // There is one slot for the pending gap, so waits must follow one another, as they do in the
    // check-in reloads.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.gapTimer = null;
        resolve();
      }, ms);
      this.gapTimer = { timer, resolve };
    });
  }

  dispose(): void {
    this.mounted = false;
    this.stopAutoRefresh();
    if (this.gapTimer) {
      clearTimeout(this.gapTimer.timer);
      // Lets the waiting reload loop end, so that the scan handler reaches its `finally` and
      // releases the guard.
      this.gapTimer.resolve();
      this.gapTimer = null;
    }
    // `splice(0)` empties the list before the removers run, so a second dispose finds nothing to
    // remove.
    for (const remove of this.removers.splice(0)) remove();
  }
}

/** One queue ticket: the ticket card, the booking row and the goods flow under it. */
export default function QueueOrderDetailPage({ orderId }: QueueOrderDetailPageProps) {
  const nav = useNavigator();
  // The initialiser form creates each object once per mounted page; a new provider on a redraw
  // would lose the ticket.
  const [provider] = useState(() => new QueueOrderDetailProvider());
  const [life] = useState(() => new QueuePageLife());
  const [flowListener] = useState(() => new FlowPullRefreshListener());
  const scrollRef = useRef<HTMLDivElement>(null);

  const track = (key: string, params: Record<string, unknown> = {}, type = TrackEventType.action) =>
    TrackUtil.send(key, QUEUE_DETAIL_PAGE_ID, { orderId, ...params }, type);

  /** Loads the ticket (with the loading view when `isLoading`); faults of the program go to the crash reporter. */
  const refresh = async (isLoading = false): Promise<boolean> => {
    if (!life.mounted) return false;
    try {
      await provider.getQueueOrderDetail(orderId, isLoading);
    } catch (error) {
      // After closing, load errors are dropped, including any that come from the provider aborting
      // its requests.
      if (life.mounted) reportError(error);
      return false;
    }
    // The offer request takes its shop ids from the ticket, so it has to wait until there is one.
    if (life.mounted && !life.newcomerAsked && provider.detailBean != null) {
      life.newcomerAsked = true;
      void provider.getNewcomerSpecial();
    }
    return true;
  };
  // The start effect runs once and would hold the first render's functions; going through this ref
  // its listeners reach the current ones.
  const latest = useRef({ refresh });
  latest.current = { refresh };

  // Reloads until the server no longer reports check-in status 0. With answers 0, 0, 1 it makes
  // three loads and two gaps; if the status stays 0 it stops after four loads. When the first
  // reload fails, the status 1 marked locally is still there and ends the loop as well.
  const refreshAfterCheckIn = async () => {
    await refresh();
    for (let i = 1; i < CHECK_IN_RELOADS; i++) {
      if (!life.mounted || provider.detailBean?.checkInStatus !== 0) return;
      await life.wait(CHECK_IN_RELOAD_GAP_MS);
      if (!life.mounted) return;
      await refresh();
    }
  };

  const handleScan = async (payload: unknown) => {
    if (typeof payload !== 'object' || payload === null) return;
    const event = payload as Record<string, unknown>;
    const result = event['result'];
    if (typeof result !== 'string' || result === '') return;
    // The same `from: 2` that `scanCheckIn` gives to the scan page; results of other scans are
    // ignored.
    if (intOfEvent(event['from']) !== 2) return;
    const eventOrderId = intOfEvent(event['orderId']);
    if (!CheckInScanGuard.canHandle(eventOrderId, orderId, result)) return;
    // Set before the request is awaited, so the mark already stands while the check-in is under
    // way.
    CheckInScanGuard.markTaken(orderId, result);
    try {
      // On a refusal the provider has already shown the message, so there is nothing more to do
      // here.
      if (await provider.requestCheckIn(orderId, result)) {
        if (!life.mounted) return;
        // Comes before the reloads, so the card shows the check-in without waiting for them.
        provider.markCheckInSuccess();
        await refreshAfterCheckIn();
        if (life.mounted) homeOrderCardsChanged(false);
      }
    } finally {
      // Also runs after a refusal, an error or an early return on closing, so the mark does not
      // outlive the attempt.
      CheckInScanGuard.markDone(orderId);
    }
  };
  const latestScan = useRef(handleScan);
  latestScan.current = handleScan;

  useEffect(() => {
    life.mounted = true;
    // React may run an effect again for the same component; the filled list then prevents double
    // listeners and a second first load. No cleanup is returned here, as the listeners are
    // released on page dispose.
    if (life.removers.length === 0) {
      life.removers.push(
        hybridContainer.addEventListener('refreshQueueDetailEvent', () => void latest.current.refresh()),
        hybridContainer.addEventListener('receiveScan', (payload) => {
          // The host does not await the handler, so a rejection has to be reported at this point.
          latestScan.current(payload).catch(reportError);
        }),
      );
      void refresh();
    }
    // The page starts once; its listeners call the latest closures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life]);

  useBasePageState({
    onPageShow: () => {
      life.enterTime = Date.now();
      track('zq.app.queuedetail.enter', {}, TrackEventType.page);
    },
    onPageHide: () => {
      // Whole seconds, rounded down: a stay of 12,900 ms is sent as 12.
      track('zq.app.queuedetail.leave', { during: Math.trunc((Date.now() - life.enterTime) / 1000) }, TrackEventType.page);
    },
    onPageDispose: () => {
      // `mounted` turns false before the provider aborts its requests, so `refresh` reports none
      // of the resulting errors.
      life.dispose();
      provider.dispose();
      flowListener.onPullRefresh = null;
      // Cleared only if it is this page's order; a scan opened for another ticket keeps its id.
      if (CheckInScanGuard.pendingOrderId === orderId) CheckInScanGuard.pendingOrderId = null;
    },
  });

  return (
    <ProviderScope context={QueueContext} value={provider}>
      <QueueBody
        orderId={orderId}
        life={life}
        refresh={refresh}
        track={track}
        scrollRef={scrollRef}
        flowListener={flowListener}
        onClose={() => nav.pop()}
      />
    </ProviderScope>
  );
}

interface BodyProps {
  orderId: number;
  life: QueuePageLife;
  refresh: (isLoading?: boolean) => Promise<boolean>;
  track: (key: string, params?: Record<string, unknown>) => void;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  flowListener: FlowPullRefreshListener;
  onClose: () => void;
}

function QueueBody({ orderId, life, refresh, track, scrollRef, flowListener, onClose }: BodyProps) {
  const provider = useProvider(QueueContext);
  // Rebuilds are told apart by version and not by the ticket object, because marking a check-in
  // changes that object in place.
  const version = provider.version;
  const flowState = useLateCodeState(flowCode);
  const flow = flowState === 'loaded' ? flowCode.module : null;
  useEffect(() => {
    // Code that is loading or already loaded is not requested again.
    if (flowCode.state === 'idle' || flowCode.state === 'failed') flowCode.preload();
  }, []);
  // The value returned by the retry helper serves as the effect's cleanup, so the wait for a tap
  // or scroll ends when the state changes or the body goes away.
  useEffect(() => (flowState === 'failed' ? retryOnNextInteraction(flowCode) : undefined), [flowState]);
  const ticket = provider.detailBean;
  // Kept in `life` and not in React state, so writing it while rendering causes no further render.
  // Renders of the same version, such as when the flow's code arrives, reuse the value.
  if (life.share.version !== version) life.share = { version, value: nextShowShare(life.share.value, ticket) };
  const showShare = life.share.value;

  // What a rebuild showing a ticket state does besides drawing: polling while the number is being
  // taken (started once, never again), and the home order cards told of a finished state.
  useEffect(() => {
    // Without this check a repeated effect run for one version could tell the home page twice.
    if (life.appliedVersion === version || !life.mounted) return;
    life.appliedVersion = version;
    const state = provider.detailBean?.state ?? -1;
    if (state === 0 || state === 1) {
      if (!life.autoRefreshStarted) {
        life.autoRefreshStarted = true;
        // A tick does not wait for the previous load. Answers may overlap, and the provider drops
        // those overtaken by a later one.
        life.autoRefreshTimer = setInterval(() => void refresh(), AUTO_REFRESH_MS);
      }
      // Leaves a running timer alone while the number is still being taken.
      return;
    }
    // Also reached before the first ticket, when the state counts as −1. That does no harm to
    // later polling, since `autoRefreshStarted` is still false.
    life.stopAutoRefresh();
    // Runs for each new version shown in such a state, not just for the first one.
    if (FINISHED_STATES.has(state)) homeOrderCardsChanged(true);
  }, [version]); // eslint-disable-line react-hooks/exhaustive-deps

  const orderChanged = () => {
    homeOrderCardsChanged(true);
    hybridContainer.sendEvent('tesmoRefreshOrderListEvent', { type: 1 });
  };

  // The hand-offs to the host act once until the host's page closes.
  const share = useOnce(() => {
    // Reads the ticket at the moment of the tap, so the shared number and link are the latest
    // loaded.
    const t = provider.detailBean;
    const bean = {
      userName: null,
      path: null,
      thumbDataUrl: null,
      description: `排队号码是：${t?.num ?? ''}`,
      webPageUrl: t?.shareOrderUrl ?? '',
      title: `我用鲸选优享在${t?.shopName ?? ''}取了排队号`,
    };
    track('zq.app.queuedetail.share');
    return hybridContainer.pushNative('openShare', {
      shareData: encodeJson(wxShareBeanToJson(bean)),
      shareType: 5,
      shareScene: 1,
    });
  });
  const scanCheckIn = useOnce(() => {
    // Noted before the scan page opens, so the id is in place when a result comes back.
    CheckInScanGuard.pendingOrderId = orderId;
    return hybridContainer.pushNative('openScanPage', { from: 2, orderId });
  });

  const actions = (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.action}
        aria-label="联系我们"
        onClick={() => void hybridContainer.pushNative('showCallAlert', { mobile: kServicePhone, title: '联系我们' })}
      >
        <img src={Utils.getImgPath('goods/goods_detail_contact')} width={20} height={17} alt="" />
      </button>
      {showShare && (
        <button type="button" className={styles.action} aria-label="分享" onClick={() => void share()}>
          <img src={Utils.getWebpPath('goods/goods_share_black')} width={20} height={17} alt="" />
        </button>
      )}
    </div>
  );

  const openUrl = (url: string | null | undefined) =>
    void hybridContainer.pushNative('showWithAgreement', { url: url ?? '' });

  // Used as the header of the goods flow and, until that code is there, as the whole scroller
  // content, so the ticket looks the same in both.
  const stateContent = () => {
    if (!ticket) return <div />;
    const state = ticket.state ?? -1;
    const flags = queueActionFlags(state, ticket.checkInStatus, ticket.showKeep);
    // The booking row belongs to states 0 to 3; a missing state counts as −1 and hides it, as does
    // 4.
    const book = ticket.bottomBookInfo != null && state >= 0 && state <= 3 ? ticket.bottomBookInfo : null;
    return (
      <>
        <QueueOrderDetailCard
          state={state}
          deskName={ticket.deskName}
          num={ticket.num}
          wait={ticket.wait}
          queueProcessPercent={ticket.queueProcessPercent}
          yugu={ticket.yugu}
          rawYugu={ticket.rawYugu}
          waitTime={ticket.waitTime}
          createTime={ticket.createTime}
          shopName={ticket.shopName}
          remark={ticket.remark}
          unitName={ticket.unitName}
          hasAvailableCouponInfo={ticket.hasAvailableCouponInfo}
          waitDiscountTip={ticket.waitDiscountTip}
          checkInStatus={ticket.checkInStatus}
          checkInTimeout={ticket.checkInTimeout}
          checkInValid={ticket.checkInValid}
          checkInWait={ticket.checkInWait}
          topTips={ticket.topTips}
          notice={ticket.notice}
          cancelTips={ticket.cancelTips}
          qstate={ticket.qstate}
          keepState={ticket.keepState}
          keepOption={ticket.keepOption}
          keepTime={ticket.keepTime}
          remainSeconds={ticket.remainSeconds}
          shopTels={ticket.shopTels}
          {...flags}
          onShopTap={() => {
            // Taken from the provider and not from `ticket`: a quiet poll with an unchanged state
            // replaces the ticket without a redraw, so the captured one may be older.
            openUrl(provider.detailBean?.viewUrl);
            track('zq.app.queuedetail.shop');
          }}
          onKeepOptionSelected={(optionId) => {
            void provider.requestKeepOrder(orderId, optionId).then((ok) => {
              // A refusal was already toasted by the provider, and a closed page needs no reload.
              if (!ok || !life.mounted) return;
              void refresh();
              track('zq.app.queuedetail.retain');
            }, reportError);
          }}
          onTimeUp={() => void refresh()}
          onCancelQueue={() => {
            void provider.requestCancelOrder(orderId).then(async (ok) => {
              if (!ok || !life.mounted) return;
              // The home page and the order list are told before the reload, so they do not depend
              // on its success.
              orderChanged();
              // Brings in the cancelled ticket. Since `refresh` turns load errors into false, the
              // tracking call below still follows.
              await refresh();
              track('zq.app.queuedetail.cancel');
            }, reportError);
          }}
          onDeleteOrder={() => {
            void provider.requestDetailOrder(orderId).then((ok) => {
              if (!ok || !life.mounted) return;
              orderChanged();
              // A deleted ticket is not reloaded; the page closes instead.
              onClose();
              track('zq.app.queuedetail.delete');
            }, reportError);
          }}
          onRequeue={() => {
            openUrl(provider.detailBean?.viewUrl);
            track('zq.app.queuedetail.requeue');
          }}
          onScanCheckIn={() => void scanCheckIn()}
        />
        {book && <BookRow book={book} onTap={() => openUrl(book.url)} />}
      </>
    );
  };

  return (
    <BaseScaffold title="号单详情" elevation={0} backgroundColor={0xfff0f0f0} actions={actions}>
      <LoadingContainer
        status={provider.loadingStatus}
        emptyText="暂无号单详情"
        errorMessage={provider.firstLoad.message}
        onRetry={() => void refresh(true)}
      >
        {() => (
          <div className={styles.body} data-testid="queue-detail-body">
            <ZqRefreshIndicator
              scrollRef={scrollRef}
              style="white"
              safeTop
              requireTopNotification={false}
              tolerantTop={false}
              enablePull
              onRefresh={async () => {
                // The ticket is loaded before the flow is told to refresh. The callback is
                // optional because none may be set, for instance while the flow's code is absent.
                await refresh();
                flowListener.onPullRefresh?.();
              }}
            >
              <div className={styles.gradient}>
                {flow ? (
                  <flow.ZqFlowScaffold
                    context={QueueContext}
                    showPage={2}
                    scrollRef={scrollRef}
                    showFlow={provider.tabs.length > 0}
                    headerSlivers={stateContent()}
                    pinnedHeaderHeight={0}
                    filterTopMargin={0}
                    pullRefreshListener={flowListener}
                  />
                ) : (
                  <div ref={scrollRef} className={styles.scroller}>
                    {stateContent()}
                  </div>
                )}
              </div>
            </ZqRefreshIndicator>
          </div>
        )}
      </LoadingContainer>
    </BaseScaffold>
  );
}

/**
 * Apart from the subtitle the texts are fixed; a missing subtitle is drawn as empty. The tap is
 * left to the caller, which opens the booking url.
 */
function BookRow({ book, onTap }: { book: BottomBookInfoBean; onTap: () => void }) {
  return (
    <div className={styles.book} role="button" tabIndex={0} onClick={onTap} data-testid="queue-book-row">
      <img className={styles.bookIcon} src={Utils.getWebpPath('queue/ic_book')} alt="" />
      <span className={styles.bookTitle}>预约</span>
      <span className={styles.bookTag}>有包房</span>
      <span className={styles.bookGap} />
      <span className={styles.bookSub}>{book.subTitle ?? ''}</span>
      <img className={styles.bookArrow} src={Utils.getImgPath('cell_right_arrow')} alt="" />
    </div>
  );
}
