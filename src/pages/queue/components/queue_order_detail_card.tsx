/*
 * Draws the ticket card from plain props and reports what the user does, or that time ran out,
 * through callbacks; the ticket itself is never changed here. Wording comes from the card text
 * helpers and the action flags are decided by the caller, so the code here picks which blocks a
 * state shows. Timers and dialogs can outlast the render that started them, so they call back
 * through a ref holding the newest props. The separator and the notice row measure their own width
 * after mounting.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { kScreenHeight, safeBottomHeight } from '@/constant/screen';
import type { KeepOptionBean } from '@/model/keep_option_bean';
import { hybridContainer, useOptionalPageInfo } from '@/platform/container';
import { Utils } from '@/utils/utils';
import { Deadline } from '@/widgets/count_down/deadline';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { whenFontsReady } from '@/widgets/dialog/measure';
import { Toast } from '@/widgets/toast/toast';
import { KeepOptionDialog } from '../dialog/keep_option_dialog';
import type { QueueActionFlags } from '../model/queue_actions';
import { CheckInTextUtil } from '../utils/check_in_text_util';
import {
  collapseNotice,
  expiredMessage,
  formatCountDownTime,
  keepOrderText,
  keepTipText,
  showWaitArea,
  statusText,
  waitLineSpans,
  type CardSpan,
} from './card_texts';
import { dashSegments } from './progress_geometry';
import { QueueProgressBar } from './queue_progress_bar';
import styles from './queue_order_detail_card.module.css';

/** The hold tip stays this long. */
export const KEEP_TIP_MS = 3000;

/**
 * The inherited flags decide which actions appear; `state` decides the rest of the face. Nullable
 * fields may be missing at any time, and each has its own fallback where it is drawn.
 */
export interface QueueOrderDetailCardProps extends QueueActionFlags {
  state: number;
  deskName: string | null;
  num: string | null;
  wait: string | null;
  queueProcessPercent: string | null;
  /**
   * Helps to decide whether the wait line shows, with "--" counting as none; the minutes printed
   * come from `rawYugu`.
   */
  yugu: string | null;
  rawYugu: string | null;
  waitTime: number | null;
  createTime: string | null;
  shopName: string | null;
  remark: string | null;
  /**
   * 桌 picks the dining words. With null the wait line still counts in 桌, while the status line of
   * state 5 reads 已进店.
   */
  unitName: string | null;
  hasAvailableCouponInfo: boolean | null;
  waitDiscountTip: string | null;
  checkInStatus: number | null;
  checkInTimeout: string | null;
  checkInValid: number | null;
  checkInWait: number | null;
  topTips: readonly string[] | null;
  notice: string | null;
  cancelTips: string | null;
  /**
   * 1 lets the hold link open the time options; any other value offers a call to the shop instead.
   */
  qstate: number | null;
  /**
   * 0 makes the hold link tappable; 4 adds the countdown badge.
   */
  keepState: number | null;
  keepOption: readonly KeepOptionBean[] | null;
  /**
   * Minutes named in the hold tip, 10 when null.
   */
  keepTime: number | null;
  remainSeconds: number | null;
  shopTels: readonly string[] | null;
  onShopTap: () => void;
  onKeepOptionSelected: (optionId: number) => void;
  /**
   * Called by either timer when it runs out, and possibly again once a changed input has armed a
   * new one.
   */
  onTimeUp: () => void;
  onCancelQueue: () => void;
  onDeleteOrder: () => void;
  onRequeue: () => void;
  onScanCheckIn: () => void;
}

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';
const ROW_FONT_FALLBACK = '12px "PingFang SC", "Noto Sans CJK SC", sans-serif';

/**
 * After a load error the fallback stays for the life of the component, even if `name` changes
 * later. Without a fallback an empty span with the same class takes the image's place.
 */
function Picture({ name, className, fallback }: { name: string; className: string; fallback?: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback ?? <span className={className} />}</>;
  return <img className={className} src={name} alt="" onError={() => setFailed(true)} />;
}

function Spans({ spans }: { spans: readonly CardSpan[] }) {
  return (
    <div className={styles.waitLine} data-testid="queue-wait-line">
      {spans.map((s, i) => (
        <span key={i} className={s.tone === 'red' ? styles.red : s.tone === 'deep' ? styles.deep : undefined}>
          {s.text}
        </span>
      ))}
    </div>
  );
}

/** The separator between the ticket and the shop: notches at both edges and a dashed line. */
function DashedSeparator() {
  const ref = useRef<HTMLDivElement>(null);
  // 0 means not measured yet, and no SVG is drawn then.
  const [width, setWidth] = useState(0);
  // A layout effect sets the first width before the browser paints; the observer then follows
  // later changes, since notches and dashes are computed from the width.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={styles.separator} data-testid="queue-separator">
      {width > 0 && (
        <svg width={width} height={16}>
          <path d="M0 0 A8 8 0 0 1 0 16 Z" fill="#FEF6F5" />
          <path d={`M${width} 0 A8 8 0 0 0 ${width} 16 Z`} fill="#FEF6F5" />
          {dashSegments(width).map(([a, b], i) => (
            <line key={i} x1={a} y1={8} x2={b} y2={8} stroke="#DCDCDC" strokeWidth={1} />
          ))}
        </svg>
      )}
    </div>
  );
}

/** The text width of `text` in the font of `el`, measured on a canvas. */
function textWidth(el: HTMLElement, text: string): number {
  const ctx = document.createElement('canvas').getContext('2d');
  // Without a 2D context the width counts as 0, so the notice is taken to fit and 全部 stays away.
  if (!ctx) return 0;
  // The computed `font` shorthand can be an empty string, which would leave the canvas on its own
  // default font.
  ctx.font = getComputedStyle(el).font || ROW_FONT_FALLBACK;
  return ctx.measureText(text).width;
}

/**
 * Receives the notice as it came, with its line breaks, unlike the row. The body takes at most
 * half the screen height, and 20 px are added below it where the screen has a bottom inset.
 */
function NoticeSheet({ notice }: { notice: string }) {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet} data-testid="notice-sheet">
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>商家说明</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className={styles.sheetBody} style={{ maxHeight: kScreenHeight() / 2 }}>
        {notice}
      </div>
      {safeBottomHeight() > 0 && <div style={{ height: 20 }} />}
    </div>
  );
}

/** The shop's notice on one line; "全部" when it does not fit; a tap opens it whole in a sheet. */
function ShopNotice({ notice, pageId }: { notice: string; pageId: string | null }) {
  const shown = collapseNotice(notice);
  const rowRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    // The promise for the fonts cannot be cancelled, so this flag keeps a late answer from
    // measuring after unmounting or for an older text.
    let live = true;
    let frame: number | null = null;
    const measure = () => {
      const row = rowRef.current;
      const span = textRef.current;
      if (!row || !span || !live) return;
      // 36 px of the row are held back: in a row 300 wide a text of 264 fits, one of 265 brings up
      // 全部.
      setMore(textWidth(span, shown) > row.clientWidth - 36);
    };
    measure();
    // The first measurement may have used a fallback font with other widths, so it is repeated one
    // frame after the fonts are ready.
    void whenFontsReady().then(() => {
      if (live) frame = requestAnimationFrame(measure);
    });
    const observer = new ResizeObserver(() => measure());
    if (rowRef.current) observer.observe(rowRef.current);
    return () => {
      live = false;
      observer.disconnect();
      if (frame != null) cancelAnimationFrame(frame);
    };
  }, [shown]);
  const open = () =>
    showDialog(() => <NoticeSheet notice={notice} />, {
      pageId,
      position: 'bottom',
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      label: '商家说明',
    });
  return (
    <div className={styles.noticeRow} role="button" tabIndex={0} onClick={open} data-testid="queue-notice">
      <Picture name={Utils.getWebpPath('ic_shopdetail_remind')} className={styles.icon15} />
      <div ref={rowRef} className={styles.noticeMain}>
        <span ref={textRef} className={styles.noticeText}>
          {shown}
        </span>
        {more && <span className={styles.noticeMore}>全部</span>}
      </div>
      <img className={styles.arrow} src={Utils.getImgPath('cell_right_arrow')} alt="" />
    </div>
  );
}

/**
 * The white card at the top of the queue ticket page: number and state, the progress bar, the shop
 * and its notice, the queue tips and the ticket's actions. It runs two timers of its own, the hold
 * countdown and the check-in deadline, armed afresh only when one of their seven inputs changes.
 */
export function QueueOrderDetailCard(props: QueueOrderDetailCardProps) {
  const { state, keepState, remainSeconds, keepTime, checkInStatus, checkInTimeout, checkInValid } = props;
  const page = useOptionalPageInfo();
  const pageId = page?.id ?? null;
  // Written on every render. Interval ticks and dialog buttons read it when they fire and so reach
  // the newest callbacks, without the callbacks having to be effect inputs that would restart the
  // timers.
  const latest = useRef(props);
  latest.current = props;
  // Seeded from the prop so that the first frame, drawn before the effect runs, already has the
  // right number; null and negative values become 0.
  const [remain, setRemain] = useState(() => Math.max(0, remainSeconds ?? 0));
  // Empty while no countdown has been armed and "00:00" once one has ended; the badge relies on
  // telling these two apart.
  const [countDownText, setCountDownText] = useState('');
  // The number itself is not used; a dispatch just renders the card again when no prop has
  // changed.
  const [, tick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Clears what an earlier run left behind, or an ended "00:00" would stay on the badge after a
    // new hold time arrives.
    setRemain(Math.max(0, remainSeconds ?? 0));
    setCountDownText('');
    let countDown: ReturnType<typeof setInterval> | null = null;
    const seconds = remainSeconds ?? 0;
    // The hold state alone arms the countdown, whatever `state` is. With 0 or null seconds nothing
    // is armed and `onTimeUp` is not called.
    if (keepState === 4 && seconds > 0) {
      setRemain(seconds);
      setCountDownText(formatCountDownTime(seconds));
      // The first tick shows the start again, "00:00" comes one tick after 1; each tick reads the
      // clock, so a late one shows the time really left.
      const deadline = new Deadline(seconds);
      countDown = setInterval(() => {
        // From 10 seconds, the tick after one second has 9 left and shows 10, the tenth has 0 left
        // and shows 1, and the eleventh gets -1 + 1 = 0 and ends it.
        const current = deadline.secondsLeft() + 1;
        if (current > 0) {
          setRemain(current);
          setCountDownText(formatCountDownTime(current));
        } else {
          // Stopped before the callback runs, so the end is reported once per armed countdown.
          if (countDown != null) clearInterval(countDown);
          countDown = null;
          setRemain(0);
          setCountDownText('00:00');
          latest.current.onTimeUp();
        }
      }, 1000);
    }
    let checkIn: ReturnType<typeof setInterval> | null = null;
    let notified = false;
    // A passed (6) or cancelled (10) ticket has no check-in to wait for, so its deadline is not
    // watched.
    if (checkInStatus === 0 && nonEmpty(checkInTimeout) && state !== 6 && state !== 10) {
      checkIn = setInterval(() => {
        if (CheckInTextUtil.isCheckInDeadlineExpired(checkInTimeout)) {
          if (checkIn != null) clearInterval(checkIn);
          checkIn = null;
          // The flag belongs to this run of the effect: one report per armed deadline, and a fresh
          // one after the inputs change.
          if (!notified) {
            notified = true;
            latest.current.onTimeUp();
          }
        } else {
          // Renders once a second while the deadline is still ahead, because no prop changes as
          // the time runs down.
          tick();
        }
      }, 1000);
    }
    // Runs before the effect starts again and on unmount, so two intervals of one kind never run
    // side by side.
    return () => {
      if (countDown != null) clearInterval(countDown);
      if (checkIn != null) clearInterval(checkIn);
    };
  }, [state, keepState, remainSeconds, keepTime, checkInStatus, checkInTimeout, checkInValid]);

  // These two states show only the message in a card of fixed height: no shop row, no separator
  // and no picture at the bottom edge.
  const expired = state === -1 || state === 11;
  const gear = !expired;
  const hasTitle = nonEmpty(props.deskName) || nonEmpty(props.num);
  // The bar needs a title as well as a fitting state; a cancelled ticket without desk name and
  // number goes without it.
  const showProgress = hasTitle && [2, 3, 4, 5, 6, 10, -2].includes(state);
  const showDashed = (state >= 0 && state <= 6) || state === 10 || state === -2;
  const showActions =
    props.showKeepOrder || props.showDeleteOrder || props.showCancelQueue || props.showRequeue || props.showScanCheckIn;

  // The order of the checks matters. The failed, cancelled and expired faces come before the title
  // test, since they must show even when desk name and number are missing, and an expired ticket
  // that has a title still gets the message.
  const topContent = (): ReactNode => {
    if (state === 0 || state === 1) {
      return (
        <div className={styles.top}>
          <span className={styles.loading} aria-hidden />
          <div className={styles.takingText}>取号中,请耐心等待</div>
        </div>
      );
    }
    if (state === 7 || state === 8) {
      return (
        <div className={styles.top}>
          <div className={styles.title}>取号失败</div>
          {nonEmpty(props.remark) && <div className={styles.remark}>{props.remark}</div>}
        </div>
      );
    }
    // A cancelled ticket that has a title falls through to the common face below, with 已取消 as its
    // status line.
    if (state === 10 && !hasTitle) {
      return (
        <div className={styles.top}>
          <div className={styles.title}>已取消</div>
        </div>
      );
    }
    if (expired) {
      return (
        <div className={styles.expired}>
          <Picture
            name={Utils.getWebpPath('order/ic_order_history_delete')}
            className={styles.icon32}
            fallback={<span className={`${styles.icon32} ${styles.deleteFallback}`}>🗑</span>}
          />
          <div className={styles.expiredText}>{expiredMessage(props.remark)}</div>
        </div>
      );
    }
    // In the face below, states 2 and 3 show either the wait line or nothing; the other states get
    // their status text.
    if (!hasTitle) return null;
    return (
      <div className={styles.top}>
        <div className={styles.title} data-testid="queue-title">
          {`${props.deskName ?? ''} ${props.num ?? ''}`}
        </div>
        {showWaitArea(props) ? (
          <Spans spans={waitLineSpans(props)} />
        ) : state !== 2 && state !== 3 ? (
          <div className={styles.status}>{statusText(state, props.unitName)}</div>
        ) : null}
      </div>
    );
  };

  const showKeepTip = () => Toast.show(keepTipText(props.qstate, keepState, keepTime), KEEP_TIP_MS);

  const clickKeepOrder = () => {
    // Read at the time of the tap; the options dialog below looks the callback up once more when
    // the user confirms, as polls may have rendered the card in between.
    const p = latest.current;
    if (p.qstate === 1) {
      const options = p.keepOption ?? [];
      if (options.length === 0) {
        Toast.show('时间选择项为空');
        return;
      }
      // A tap beside the dialog does not close it.
      showDialog(
        () => <KeepOptionDialog options={options} onConfirm={(id) => latest.current.onKeepOptionSelected(id)} />,
        { pageId, barrierDismissible: false, label: '选择保留时间' },
      );
      return;
    }
    const tels = p.shopTels ?? [];
    // Without a number there is nothing to dial, and the tap ends without a message.
    if (tels.length === 0) return;
    // Numbers are joined with commas, and the same string goes into the sentence and to the native
    // call sheet.
    const phones = tels.join(',');
    showDialog(
      (route) => (
        <DialogPage
          title=""
          content={`商家暂未联网，您可以拨打商家电话${phones}协商保留。`}
          cancelText="取消"
          onCancel={() => route.close()}
          confirmText="拨打商家电话"
          onConfirm={() => {
            route.close();
            void hybridContainer.pushNative('showCallAlert', { mobile: phones, title: '联系商家' });
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId, label: '联系商家' },
    );
  };

  // Asks before a step that cannot be taken back; `then` runs only from the confirm button, after
  // the dialog was told to close.
  const confirm = (title: string, content: string, confirmText: string, then: () => void) =>
    showDialog(
      (route) => (
        <DialogPage
          title={title}
          content={content}
          cancelText="再想想"
          onCancel={() => route.close()}
          confirmText={confirmText}
          onConfirm={() => {
            route.close();
            then();
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId, label: title },
    );

  // The hold link with badge and info icon forms one block, the buttons a second one that is left
  // out when empty.
  const actionRow = (): ReactNode => {
    const items: ReactNode[] = [];
    if (props.showKeepOrder) {
      // In other hold states the link is only a pale text without role or handler; the info icon
      // beside it stays tappable.
      const tappable = keepState === 0;
      // A countdown that ran out reads "00:00" until the reload, not its starting value again.
      const badge =
        keepState === 4
          ? state === 4 && remain > 0
            ? countDownText || formatCountDownTime(remain)
            : countDownText === '00:00'
              ? countDownText
              : formatCountDownTime(remain > 0 ? remain : (remainSeconds ?? 0))
          : null;
      // The badge exists for `keepState` 4 alone. Before the effect has set its text it is
      // formatted from `remain`, so 125 reads 02:05 from the first frame.
      items.push(
        <div key="keep" className={styles.keep}>
          <span
            className={tappable ? styles.keepLink : `${styles.keepLink} ${styles.keepPale}`}
            role={tappable ? 'button' : undefined}
            onClick={tappable ? clickKeepOrder : undefined}
            data-testid="keep-link"
          >
            {keepOrderText(state, keepState, remainSeconds, remain)}
          </span>
          {badge != null && (
            <span className={styles.keepBadge} data-testid="keep-countdown">
              {badge}
            </span>
          )}
          <span role="button" aria-label="保留说明" className={styles.keepInfo} onClick={showKeepTip}>
            <Picture
              name={Utils.getWebpPath('queue/ic_queuedetail_prompt')}
              className={styles.icon14}
              fallback={<span className={`${styles.icon14} ${styles.infoFallback}`}>i</span>}
            />
          </span>
        </div>,
      );
    }
    const buttons: ReactNode[] = [];
    if (props.showDeleteOrder) {
      buttons.push(
        <button
          key="delete"
          type="button"
          className={styles.button}
          onClick={() => confirm('确定删除此排队号单吗?', '', '确认删除', () => latest.current.onDeleteOrder())}
        >
          删除号单
        </button>,
      );
    }
    // Only a null `cancelTips` gets the default warning; an empty string is shown as empty.
    if (props.showCancelQueue) {
      buttons.push(
        <button
          key="cancel"
          type="button"
          className={styles.button}
          onClick={() =>
            confirm(
              '注意',
              props.cancelTips ?? '取消后您的排队信息无法恢复,请您谨慎选择!',
              '取消排队',
              () => latest.current.onCancelQueue(),
            )
          }
        >
          取消排队
        </button>,
      );
      // Nested under the cancel button: scanning needs its own flag, check-in status 0 and a
      // ticket that can still be cancelled.
      if (props.showScanCheckIn && checkInStatus === 0) {
        buttons.push(
          <button key="scan" type="button" className={styles.scan} onClick={() => latest.current.onScanCheckIn()}>
            <img className={styles.icon14} src={Utils.getWebpPath('queue/ic_scan')} alt="" />
            我已到店 扫码签到
          </button>,
        );
      }
    }
    if (props.showRequeue) {
      buttons.push(
        <button key="requeue" type="button" className={styles.button} onClick={() => latest.current.onRequeue()}>
          重新排队
        </button>,
      );
    }
    // A waiting ticket in state 2 keeps the plain row unless the hold countdown badge is there; in
    // other states the hold link brings the spread style.
    const spread = props.showKeepOrder && (state !== 2 || keepState === 4);
    return (
      <div className={spread ? `${styles.actions} ${styles.spread}` : styles.actions} data-testid="queue-actions">
        {items}
        {buttons.length > 0 && <div className={styles.buttons}>{buttons}</div>}
      </div>
    );
  };

  return (
    <div className={styles.frame} data-testid="queue-card">
      <div
        className={gear ? `${styles.card} ${styles.gearTop}` : styles.card}
        style={expired ? { height: 100, padding: 0 } : undefined}
      >
        {topContent()}
        {showProgress && (
          <div className={styles.progress}>
            <QueueProgressBar
              state={state}
              checkInStatus={checkInStatus}
              createTime={props.createTime}
              hasAvailableCouponInfo={props.hasAvailableCouponInfo === true}
              waitTime={props.waitTime}
              unitName={props.unitName}
              queueProcessPercent={props.queueProcessPercent}
              waitDiscountTip={props.waitDiscountTip}
              checkInTimeout={checkInTimeout}
              checkInValid={checkInValid}
            />
          </div>
        )}
        {showDashed && <DashedSeparator />}
        {!expired && (
          <div className={styles.shopRow} role="button" tabIndex={0} onClick={() => latest.current.onShopTap()}>
            <Picture name={Utils.getWebpPath('queue/ic_queuedetail_icon')} className={styles.icon15} />
            <span className={styles.shopName}>{props.shopName ?? ''}</span>
            <img className={styles.arrow} src={Utils.getImgPath('cell_right_arrow')} alt="" />
          </div>
        )}
        {nonEmpty(props.notice) && <ShopNotice notice={props.notice} pageId={pageId} />}
        {props.topTips != null && props.topTips.length > 0 && (
          <div className={styles.tips} data-testid="queue-tips">
            {props.topTips.join(';')}
          </div>
        )}
        {showActions && actionRow()}
      </div>
      {gear && <img className={styles.gear} src={Utils.getWebpPath('queue/ic_queue_bottom')} alt="" />}
    </div>
  );
}
