/*
 * Shows one appointment by its order number and offers the action that fits its status. The page
 * creates the provider, loads the detail once on mount, refreshes it when the page is shown again
 * after being hidden, and builds the action handlers. OrderBody subscribes to the provider and
 * passes the detail and status down to the card, tips and bottom button, whose taps come back
 * through OrderActions. A confirmed cancel goes to the provider and, if it succeeds, the detail is
 * fetched again so the new status redraws the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TrackEventType } from '@/constant/track_event_type';
import { useNavigator } from '@/platform/container';
import { createProviderContext, ProviderScope, useProvider } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { ZqDialog } from '@/widgets/dialog/zq_dialog';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { ReserveProgressBar } from './components/reserve_progress_bar';
import { TAKEN_TIPS, TipLines, TipsHead, WAITING_TIPS } from './components/tip_lines';
import { ReserveStatus, type ReserveDetailBean } from './model/reserve_detail_bean';
import { hmOnly, queueText, reserveSummary } from './model/reserve_order_texts';
import { RESERVE_ORDER_PAGE_ID } from './model/reserve_settings';
import { ReserveOrderProvider } from './provider/reserve_order_provider';
import styles from './reserve_order_page.module.css';

export interface ReserveOrderPageProps {
  orderNo: string;
}

const OrderContext = createProviderContext<ReserveOrderProvider>('ReserveOrderProvider');

/**
 * A detail that is absent or has no status counts as 0, so the switches and lookups below always
 * get a number.
 */
const statusOf = (detail: ReserveDetailBean | null) => detail?.status ?? 0;

/** One appointment after its submit: its state, progress, shop, tips and the one action it offers. */
export default function ReserveOrderPage({ orderNo }: ReserveOrderPageProps) {
  const nav = useNavigator();
  const [provider] = useState(() => new ReserveOrderProvider());
  // Mutable flags that cause no render when written. entered and left pair the two page events,
  // and wasHidden tells a return to the page from its first show.
  const [life] = useState(() => ({
    started: false,
    mounted: true,
    entered: false,
    left: false,
    wasHidden: false,
  }));

  // Reads the detail at call time, so an event carries the status of that moment, or 0 for shop
  // and status before anything has loaded. own is spread last and can therefore replace a common
  // field, as onViewQueue does with order_no.
  const track = (key: string, own: Record<string, unknown> = {}, type = TrackEventType.action) => {
    const detail = provider.detail;
    TrackUtil.send(
      key,
      RESERVE_ORDER_PAGE_ID,
      { shop_id: detail?.shopId ?? 0, order_no: orderNo, order_status: detail?.status ?? 0, ...own },
      type,
    );
  };

  useEffect(() => {
    life.mounted = true;
    if (!life.started) {
      life.started = true;
      void provider.fetchDetail(orderNo, { isLoading: true }).then((outcome) => {
        // The enter event waits for the fetch so that it can carry the shop and status. A broken
        // or skipped outcome sends none, nor does an answer that arrives after the page has gone.
        if (outcome === 'broken' || outcome === 'skipped' || !life.mounted || life.entered) return;
        life.entered = true;
        track('zq.app.reservequeueorder.enter', {}, TrackEventType.page);
      });
    }
    return () => {
      life.mounted = false;
    };
    // The page loads once; `track` reads the latest detail when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider, orderNo]);

  useBasePageState({
    onPageHide: () => {
      life.wasHidden = true;
    },
    onPageShow: () => {
      // The first show is ignored because the mount effect already loads the detail. Since
      // wasHidden stays set after the first hide, each later show refreshes.
      if (life.wasHidden && life.mounted) void provider.refreshOnResume(orderNo);
    },
    onPageDispose: () => {
      // Leave is sent only if enter was, so a page closed before its detail arrived produces
      // neither event.
      if (life.entered && !life.left) {
        life.left = true;
        track('zq.app.reservequeueorder.leave');
      }
      provider.dispose();
    },
  });

  // The handlers read provider.detail when they run, so they act on the latest data although this
  // component does not subscribe to the provider.
  const actions: OrderActions = {
    onShop: () => {
      track('zq.app.reservequeueorder.shop.click');
      const shopId = provider.detail?.shopId ?? 0;
      // The tap is tracked in any case, but without a positive shop id no page opens.
      if (shopId > 0) void nav.pushNative('openShopDetailPage', { shopId });
    },
    onCancel: () => {
      track('zq.app.reservequeueorder.cancel.click');
      // Lets onClosed tell a confirmed close from the others. It lives outside the dialog's render
      // function, so both callbacks share one variable per opening.
      let confirmed = false;
      const route = showDialog(
        () => (
          <ZqDialog
            title="确认取消预约？"
            content="取消后 AI 将停止为您排队，本次预约无法恢复"
            cancelText="再想想"
            confirmText="确认取消"
            onConfirm={() => {
              // Must be set before route.close(), or onClosed could still see false and record a
              // dismissal as well.
              confirmed = true;
              route.close();
              // The phase is taken before the cancel request starts, while the detail still holds
              // the status being cancelled. It is read now and not when the dialog opened, because
              // a refresh may have changed the status in between.
              track('zq.app.reservequeueorder.cancel.confirm', {
                cancel_phase:
                  statusOf(provider.detail) === ReserveStatus.taken ? 'after_take' : 'before_take',
              });
              // Only a successful cancel refetches, and only while the page is mounted. The call
              // leaves out isLoading, unlike the first load and the retry.
              void provider.cancelReserve(orderNo).then((ok) => {
                if (ok && life.mounted) void provider.fetchDetail(orderNo);
              });
            }}
          />
        ),
        {
          onClosed: () => {
            if (!confirmed) track('zq.app.reservequeueorder.cancel.dismiss');
          },
        },
      );
    },
    onViewQueue: () => {
      const detail = provider.detail;
      const serialId = detail?.serialId ?? 0;
      track('zq.app.reservequeueorder.viewqueue', {
        queue_order_id: serialId,
        order_no: detail?.orderNo ?? orderNo,
      });
      // An id below 1, including a missing one read as 0, means there is no queue ticket to open;
      // the event above has been sent by then with that 0.
      if (serialId < 1) return Toast.show('暂无号单');
      void nav.push('/queue/orderDetail', { orderId: serialId }, { withContainer: false });
    },
    onReReserve: () => {
      track('zq.app.reservequeueorder.rereserve', { original_order_status: statusOf(provider.detail) });
      const shopId = provider.detail?.shopId ?? 0;
      // With a known shop its page opens and this one is asked to close. Without one, the fallback
      // is to go back, with no animation.
      if (shopId > 0) void nav.pushNative('openShopDetailPage', { shopId, closeCurrent: true });
      else nav.pop({ animated: false });
    },
  };

  return (
    <ProviderScope context={OrderContext} value={provider}>
      <BaseScaffold title="预约详情" backgroundColor={0xfff5f5f5} showAppBarBottomLine>
        <OrderBody orderNo={orderNo} actions={actions} />
      </BaseScaffold>
    </ProviderScope>
  );
}

interface OrderActions {
  onShop: () => void;
  onCancel: () => void;
  onViewQueue: () => void;
  onReReserve: () => void;
}

/**
 * Subscribes to the provider below its scope, so a changed detail or cancel state redraws the body
 * without the page component. Retry passes isLoading like the first load.
 */
function OrderBody({ orderNo, actions }: { orderNo: string; actions: OrderActions }) {
  const provider = useProvider(OrderContext);
  return (
    <LoadingContainer
      status={provider.loadingStatus}
      onRetry={() => void provider.fetchDetail(orderNo, { isLoading: true })}
    >
      {() => {
        const detail = provider.detail;
        // A finished load does not guarantee a detail, so nothing is drawn without one.
        if (!detail) return null;
        const status = statusOf(detail);
        return (
          <div className={styles.content}>
            <div className={styles.scroll}>
              <MainCard detail={detail} onShop={actions.onShop} />
              {status === ReserveStatus.waiting && <TipsCard lines={WAITING_TIPS} />}
              {status === ReserveStatus.taken && <TipsCard lines={TAKEN_TIPS} />}
            </div>
            <BottomAction status={status} cancelling={provider.isCancelling} actions={actions} />
          </div>
        );
      }}
    </LoadingContainer>
  );
}

/**
 * Keyed by the raw status number. Statuses other than 0, 1 and 2 find no entry, and MainCard then
 * leaves the notice row out.
 */
const NOTICES: Record<number, string> = {
  0: '取号成功后将第一时间通知您，请关注平台消息',
  1: '请在预估时间前到店，等待商家叫号',
  2: '您可以直接到店排队，或重新预约其他时段',
};

/**
 * Chooses title, subtitle and tone from the status. Cancelled and expired leave the subtitle null,
 * which removes its line.
 */
function Header({ detail }: { detail: ReserveDetailBean }) {
  const status = statusOf(detail);
  let title: string;
  let subtitle: ReactNode = null;
  let grey = false;
  switch (status) {
    case ReserveStatus.taken:
      title = 'AI 已为您成功取号';
      subtitle = (
        <>
          您的号单 <span className={styles.queueText}>{queueText(detail)}</span>
        </>
      );
      break;
    case ReserveStatus.failed:
      title = 'AI 取号未成功';
      subtitle = detail.failReason ?? '取号失败';
      grey = true;
      break;
    case ReserveStatus.cancelled:
      title = '预约已取消';
      grey = true;
      break;
    case ReserveStatus.expired:
      title = '预约已过期';
      grey = true;
      break;
    // Takes waiting as well as any status not listed above. An empty summary falls back to the
    // generic title.
    default:
      title = reserveSummary(detail) || '预约详情';
      subtitle = (
        <>
          AI 将在您到店前的 <span className={styles.accent}>最佳时机</span> 为您自动取号
        </>
      );
  }
  return (
    <div className={styles.header}>
      <div className={grey ? styles.titleGrey : styles.title} data-testid="reserve-title">
        {title}
      </div>
      {subtitle !== null && <div className={grey ? styles.subtitleGrey : styles.subtitle}>{subtitle}</div>}
    </div>
  );
}

function MainCard({ detail, onShop }: { detail: ReserveDetailBean; onShop: () => void }) {
  const status = statusOf(detail);
  const notice = NOTICES[status];
  // A missing or zero average gives no price text; 85 gives "¥ 85/人".
  const price = (detail.avgPrice ?? 0) > 0 ? `¥ ${detail.avgPrice}/人` : '';
  // Empty parts are dropped before joining, so a lone price or cuisine has no stray separator. If
  // both are missing the line is empty and its row is not drawn.
  const line = [price, detail.styleCooking ?? ''].filter((p) => p !== '').join('  ');
  return (
    <div className={styles.card}>
      <Header detail={detail} />
      {notice !== undefined && (
        <div className={styles.notice}>
          <img
            className={styles.noticeIcon}
            src={Utils.getWebpPath('queue/ic_reserve_order_remind')}
            alt=""
          />
          <span>{notice}</span>
        </div>
      )}
      <div className={styles.progress}>
        <ReserveProgressBar
          status={status}
          submitTime={detail.createTime ?? ''}
          finalHm={hmOnly(detail.finalTime)}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.shopRow} role="button" tabIndex={0} onClick={onShop} data-testid="reserve-shop">
        {detail.shopLogo ? (
          <NetImage
            className={styles.logo}
            src={detail.shopLogo}
            width={48}
            height={48}
            radius={6}
            fit="cover"
          />
        ) : (
          <span className={styles.logoBlank} />
        )}
        <div className={styles.shopText}>
          <div className={styles.shopNameRow}>
            <span className={styles.shopName}>{detail.shopName ?? ''}</span>
            <img className={styles.chevron} src={Utils.getWebpPath('common/ic_arrow_right')} alt="" />
          </div>
          {line !== '' && <div className={styles.shopMeta}>{line}</div>}
          {detail.address ? <div className={styles.shopAddress}>{detail.address}</div> : null}
        </div>
      </div>
    </div>
  );
}

function TipsCard({ lines }: { lines: typeof WAITING_TIPS }) {
  return (
    <div className={styles.tips}>
      <TipsHead />
      <TipLines lines={lines} />
    </div>
  );
}

/**
 * Maps the status to a single button.
 */
function BottomAction({
  status,
  cancelling,
  actions,
}: {
  status: number;
  cancelling: boolean;
  actions: OrderActions;
}) {
  let button: ReactNode;
  switch (status) {
    case ReserveStatus.waiting:
      button = (
        <button type="button" className={styles.outlined} disabled={cancelling} onClick={actions.onCancel}>
          {cancelling ? '取消中...' : '取消预约'}
        </button>
      );
      break;
    case ReserveStatus.taken:
      button = (
        <button type="button" className={styles.filled} onClick={actions.onViewQueue}>
          查看排队号单
        </button>
      );
      break;
    // The three ended states share one way forward, a new booking.
    case ReserveStatus.failed:
    case ReserveStatus.cancelled:
    case ReserveStatus.expired:
      button = (
        <button type="button" className={styles.filled} onClick={actions.onReReserve}>
          重新预约
        </button>
      );
      break;
    // An unlisted status gets no bar at all, although the header still draws its default text for
    // it.
    default:
      return null;
  }
  return <div className={styles.bottomBar}>{button}</div>;
}
