/*
 * Draws the queue appointment form of a shop and carries it from loading to submit. The page
 * component creates one provider and one captcha controller, passes the provider down through
 * FormContext, and keeps the actions that need navigation, dialogs or tracking. FormBody and the
 * sections read the provider and send taps back to it or to those actions. A submit runs in the
 * provider, whose callbacks lead to the order page, the long-wait question or the home refresh
 * events. The mutable life object guards work that must run once or must not run after unmount.
 */
import { useEffect, useState } from 'react';
import { TrackEventType } from '@/constant/track_event_type';
import { EventBus } from '@/event/event_bus';
import { HomeOrderCardChangeEvent } from '@/event/home_event';
import { hybridContainer, useNavigator, usePageInfo } from '@/platform/container';
import { createProviderContext, ProviderScope, useProvider } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { LoadingContainer } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { FadingCircle } from '@/widgets/toast/toast_overlay';
import { cssColor } from '@/styles';
import { BusyLevelStyle } from './components/busy_level_style';
import { CaptchaController } from './components/captcha_controller';
import { CaptchaLayer } from './components/captcha_layer';
import { showTimePickerSheet } from './components/time_picker_sheet';
import { TipLines, TipsHead, WAITING_TIPS } from './components/tip_lines';
import { DEFAULT_MAX_PEOPLE, DEFAULT_MIN_PEOPLE, type DeskTypeBean } from './model/reserve_pre_info_bean';
import { RESERVE_FORM_PAGE_ID, ReserveSettings } from './model/reserve_settings';
import { ReserveFormProvider } from './provider/reserve_form_provider';
import styles from './reserve_form_page.module.css';

export interface ReserveFormPageProps {
  shopId: number;
  shopName: string;
  manageShopId: number;
  queuePrefix: string;
  queueSceneId: string;
}

const FormContext = createProviderContext<ReserveFormProvider>('ReserveFormProvider');

/** Party sizes shown before "更多" when the range is longer than ten. */
const FOLDED_PEOPLE = 9;

/**
 * Closing the dialog without pressing either button is expressed as null, not as a third value
 * here.
 */
type LongWaitChoice = 'change' | 'take';

/** The queue appointment form of one restaurant. */
export default function ReserveFormPage(props: ReserveFormPageProps) {
  const { shopId, shopName, manageShopId } = props;
  // An empty scene id or prefix from the caller is replaced by the defaults in ReserveSettings.
  const sceneId = props.queueSceneId !== '' ? props.queueSceneId : ReserveSettings.defaultSceneId;
  const prefix = props.queuePrefix !== '' ? props.queuePrefix : ReserveSettings.defaultAccountPrefix;
  const page = usePageInfo();
  const nav = useNavigator();
  const [controller] = useState(() => new CaptchaController());
  // The initializer runs once, so the provider keeps the sceneId of the first render. It gets the
  // captcha as a callback, which lets it ask for a verification without holding the controller
  // itself.
  const [provider] = useState(() => new ReserveFormProvider(sceneId, () => controller.show()));
  // A plain object held in state but never replaced: writing its flags causes no render, and
  // callbacks created in earlier renders still see the current values.
  const [life] = useState(() => ({ started: false, left: false, mounted: true, limitShown: false }));

  // The effect can run again, when shopId changes or when React's strict mode repeats effects in
  // development. The started flag keeps the fetch and the enter event to one run, while mounted is
  // set back to true each time because the cleanup has cleared it.
  useEffect(() => {
    life.mounted = true;
    if (!life.started) {
      life.started = true;
      void provider.fetchPreInfo(shopId);
      TrackUtil.send(
        'zq.app.reservequeue.enter',
        RESERVE_FORM_PAGE_ID,
        { shop_id: shopId },
        TrackEventType.page,
      );
    }
    return () => {
      life.mounted = false;
    };
  }, [life, provider, shopId]);

  useBasePageState({
    onPageDispose: () => {
      // The flag keeps the leave event to one send even if the dispose callback is called more
      // than once.
      if (!life.left) {
        life.left = true;
        TrackUtil.send('zq.app.reservequeue.leave', RESERVE_FORM_PAGE_ID, { shop_id: shopId });
      }
      // The controller and provider are released here and not in the effect cleanup above, because
      // that cleanup also runs on a shopId change, when the same two objects stay in use.
      controller.dispose();
      provider.dispose();
    },
  });

  // While the verification shows, the back key closes it instead of the page.
  useEffect(
    () => hybridContainer.addBackInterceptor((pageId) => pageId === page.id && controller.dismissIfShowing()),
    [controller, page.id],
  );

  // Opens the sheet on the current selection and writes the picked period, then the slot, back to
  // the provider. With no bookable slot it returns silently, since the time section already shows
  // the reason; with an empty period list it shows a toast instead of an empty sheet.
  const openTimePicker = () => {
    if (provider.hasNoAvailableTimeSlots) return;
    const periods = provider.preInfo?.marketPeriods ?? [];
    if (periods.length === 0) return Toast.show('暂无可选时段');
    void showTimePickerSheet(
      page.id,
      provider.selectedPeriod,
      provider.selectedSlot,
      periods,
      (period, slot) => {
        provider.selectMarketPeriod(period);
        provider.selectTimeSlot(slot);
      },
    );
  };

  // Asks the user what to do about a long wait and acts on the answer here. The result is false
  // whichever button is pressed, so the caller must not read the choice from it. A null reason is
  // tracked as an empty string.
  const onLongWait = async (minutes: number, reason: string | null): Promise<boolean> => {
    const base = provider.trackExtra(shopId);
    TrackUtil.send('zq.app.reservequeue.waitwarn', RESERVE_FORM_PAGE_ID, {
      ...base,
      wait_minutes: minutes,
      fail_reason: reason ?? '',
    });
    // The promise settles in onClosed, not in the button handlers, so the code after it runs only
    // once the dialog is gone. Each handler must therefore set picked before it closes the route;
    // a close without a button resolves to null.
    const choice = await new Promise<LongWaitChoice | null>((resolve) => {
      let picked: LongWaitChoice | null = null;
      const route = showDialog(
        () => (
          <LongWaitDialog
            minutes={minutes}
            onChange={() => {
              TrackUtil.send(
                'zq.app.reservequeue.waitwarn_change',
                RESERVE_FORM_PAGE_ID,
                provider.trackExtra(shopId),
              );
              picked = 'change';
              route.close();
            }}
            onTake={() => {
              TrackUtil.send(
                'zq.app.reservequeue.waitwarn_takenumber',
                RESERVE_FORM_PAGE_ID,
                provider.trackExtra(shopId),
              );
              picked = 'take';
              route.close();
            }}
          />
        ),
        { pageId: page.id, barrierDismissible: false, onClosed: () => resolve(picked) },
      );
    });
    // The page may have gone while the question was open, in which case neither the time picker
    // nor the shop page should appear.
    if (!life.mounted) return false;
    if (choice === 'change') {
      // Waits one frame after the dialog has closed before opening the sheet, and checks mounted
      // again because the page can go in that frame. The period check comes first so that an empty
      // list ends quietly here, without the toast openTimePicker would show.
      requestAnimationFrame(() => {
        if (life.mounted && (provider.preInfo?.marketPeriods ?? []).length > 0) openTimePicker();
      });
    } else if (choice === 'take' && shopId > 0) {
      // Reached only with a positive shopId; for 0 the choice has no further effect. closeCurrent
      // asks for this form to be closed as the shop page opens.
      await nav.pushNative('openShopDetailPage', { shopId, closeCurrent: true });
    }
    return false;
  };

  const onSubmit = () => {
    // Checked again at the moment of the tap, because the button's disabled state dates from the
    // last render.
    if (!provider.canSubmit) return;
    TrackUtil.send('zq.app.reservequeue.confirm', RESERVE_FORM_PAGE_ID, provider.trackExtra(shopId));
    // The promise is not awaited; results arrive through the callbacks. Success replaces the form
    // with the order page, so going back does not return to a form that has already been sent.
    // onSubmitted announces the change twice: on the EventBus and as an event through the hybrid
    // container.
    void provider.submitReserve(shopId, manageShopId, {
      onSuccess: (orderNo) => void nav.replace('/reserve/order', { orderNo, shopName }),
      onSubmitted: () => {
        EventBus.fire(new HomeOrderCardChangeEvent());
        hybridContainer.sendEvent('updateHomeOrderCardEvent', {});
      },
      onLongWait,
    });
  };

  const showLimitDialog = () => {
    // The flag is never reset, so the dialog shows at most once in the life of the page. That is
    // needed because this function is new on each page render, which makes the effect in FormBody
    // call it again while the limit still holds.
    if (life.limitShown || !life.mounted) return;
    life.limitShown = true;
    // Uses route before its declaration below, which works because leave runs only on a button
    // press, after showDialog has returned. The dialog is closed before the page is popped.
    const leave = () => {
      route.close();
      nav.pop();
    };
    const route = showDialog(
      () => (
        <DialogPage
          title="预约已达上限"
          content="进行中预约已达上限，请先完成或取消已有预约后再试"
          cancelText="知道了"
          onCancel={leave}
          confirmText="查看已预约"
          onConfirm={leave}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId: page.id, barrierDismissible: false },
    );
  };

  // The title bar's way back uses the same dismissIfShowing as the back key, negated: closing an
  // open verification returns true, which makes onWillPop false and keeps the page. CaptchaLayer
  // sits beside the scaffold, not inside it, so it does not depend on the form's loading state.
  return (
    <ProviderScope context={FormContext} value={provider}>
      <div className={styles.page}>
        <BaseScaffold
          title={shopName !== '' ? shopName : '预约排队'}
          backgroundColor={0xffffffff}
          showAppBarBottomLine
          onWillPop={() => !controller.dismissIfShowing()}
        >
          <FormBody
            shopId={shopId}
            onShowLimit={showLimitDialog}
            onOpenTimePicker={openTimePicker}
            onSubmit={onSubmit}
          />
        </BaseScaffold>
        <CaptchaLayer controller={controller} accountPrefix={prefix} verifySceneId={sceneId} />
      </div>
    </ProviderScope>
  );
}

/**
 * Subscribes to the provider below ProviderScope, which is why it is a component of its own. The
 * page above holds the provider without subscribing and reads its values when an action runs.
 */
function FormBody(props: {
  shopId: number;
  onShowLimit: () => void;
  onOpenTimePicker: () => void;
  onSubmit: () => void;
}) {
  const provider = useProvider(FormContext);
  const { isLimitReached } = provider;
  const { onShowLimit } = props;
  // Showing a dialog is a side effect and cannot happen during render. The effect also reruns
  // whenever onShowLimit is a new function, so the callback has to tolerate repeated calls.
  useEffect(() => {
    if (isLimitReached) onShowLimit();
  }, [isLimitReached, onShowLimit]);
  // Once loaded, the form stays blank if the limit is reached or no preInfo exists, leaving just
  // the limit dialog in the first case. The overlay is placed outside LoadingContainer, so it
  // depends on overlayText alone.
  return (
    <>
      <LoadingContainer
        status={provider.loadingStatus}
        onRetry={() => void provider.fetchPreInfo(props.shopId)}
      >
        {() =>
          provider.isLimitReached || !provider.preInfo ? null : (
            <div className={styles.content}>
              <div className={styles.scroll}>
                <PeopleSection provider={provider} />
                {provider.showDeskSection && <DeskSection provider={provider} />}
                {provider.showTimeSection && (
                  <TimeSection provider={provider} onOpen={props.onOpenTimePicker} />
                )}
                <TipsSection />
              </div>
              <div className={styles.bottomBar}>
                <button
                  type="button"
                  className={styles.submit}
                  disabled={!provider.canSubmit}
                  onClick={props.onSubmit}
                >
                  {provider.isSubmitting ? '提交中...' : '确认预约'}
                </button>
              </div>
            </div>
          )
        }
      </LoadingContainer>
      {provider.overlayText !== null && (
        <div className={styles.overlay} data-testid="submit-overlay">
          <div className={styles.overlayBox}>
            <FadingCircle />
            <span className={styles.overlayText}>{provider.overlayText}</span>
          </div>
        </div>
      )}
    </>
  );
}

/**
 * Until preInfo gives a bound, the default minimum or maximum takes its place, each on its own.
 */
function PeopleSection({ provider }: { provider: ReserveFormProvider }) {
  const min = provider.preInfo?.minPeople ?? DEFAULT_MIN_PEOPLE;
  const max = provider.preInfo?.maxPeople ?? DEFAULT_MAX_PEOPLE;
  // Both ends count, hence the + 1: 2 to 13 gives 12 sizes. A maximum below the minimum would go
  // negative and is held at 0, which draws no chips.
  const count = Math.max(max - min + 1, 0);
  // Ten sizes are still shown in full. With 2 to 13 the count is 12, so the chips run from 2 to
  // 10, followed by the button that expands the rest.
  const folded = !provider.peopleExpanded && count > 10;
  const sizes = Array.from({ length: folded ? FOLDED_PEOPLE : count }, (_, i) => min + i);
  return (
    <section className={styles.section} aria-label="就餐人数">
      <div className={styles.sectionTitle}>就餐人数</div>
      <div className={styles.peopleWrap}>
        {sizes.map((n) => (
          <button
            type="button"
            key={n}
            className={n === provider.peopleCount ? styles.chipSelected : styles.chip}
            aria-pressed={n === provider.peopleCount}
            onClick={() => provider.selectPeopleCount(n)}
          >
            {n}人
          </button>
        ))}
        {folded && (
          <button type="button" className={styles.moreChip} onClick={() => provider.expandPeople()}>
            <svg className={styles.dashed} aria-hidden="true">
              <rect x="0.5" y="0.5" rx="8" ry="8" />
            </svg>
            更多
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * A missing or zero maximum means no upper bound: 2 and 4 give "2-4人", while 6 and 0 give "6人以上".
 */
function deskRange(desk: DeskTypeBean): string {
  const min = desk.minPeople ?? 0;
  const max = desk.maxPeople ?? 0;
  return max !== 0 ? `${min}-${max}人` : `${min}人以上`;
}

/**
 * Lists the desks the provider matched and marks the one whose queueId equals the selected desk's.
 * The index is part of each key, so two desks sharing a queueId still get distinct keys.
 */
function DeskSection({ provider }: { provider: ReserveFormProvider }) {
  const desks = provider.matchedDesks;
  const selectedId = provider.selectedDesk?.queueId ?? null;
  // Four desks still use the wrapping layout; the fifth switches the list to the row style.
  const scrolls = desks.length >= 5;
  return (
    <section className={styles.section} aria-label="选择桌型">
      <div className={styles.sectionTitle}>选择桌型</div>
      <div className={scrolls ? styles.deskRow : styles.deskWrap} data-testid="desk-chips">
        {desks.map((desk, i) => {
          const selected = desk.queueId === selectedId;
          return (
            <button
              type="button"
              key={`${desk.queueId}_${i}`}
              className={selected ? styles.deskChipSelected : styles.deskChip}
              aria-pressed={selected}
              onClick={() => provider.selectDeskType(desk)}
            >
              <span className={styles.deskRange}>{deskRange(desk)}</span>
              <span className={styles.deskName}>{desk.deskName ?? ''}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Shows the chosen arrival slot, or a plain notice with no click handler when nothing can be
 * booked. The tap is passed up because opening the sheet needs the page id.
 */
function TimeSection({ provider, onOpen }: { provider: ReserveFormProvider; onOpen: () => void }) {
  const slot = provider.selectedSlot;
  const desc = slot?.busyDesc ?? '';
  // Looked up even without a slot, but its colours are used only when busyDesc is not empty, which
  // requires one.
  const style = BusyLevelStyle.of(slot?.busyLevel);
  return (
    <section className={styles.section} aria-label="预计到店时间">
      <div className={styles.sectionTitle}>预计到店时间</div>
      {provider.hasNoAvailableTimeSlots ? (
        <div className={styles.card}>
          <div className={styles.stopText}>商家已停止取号，当前时段已无法预约</div>
        </div>
      ) : (
        <div className={styles.card} role="button" tabIndex={0} data-testid="time-entry" onClick={onOpen}>
          <div className={styles.timeRow}>
            <span className={styles.timeLabel}>到店时间</span>
            <span className={styles.timeTagBox}>
              {desc !== '' && (
                <span
                  className={styles.timeTag}
                  style={{ background: cssColor(style.tagBackground), color: cssColor(style.tagText) }}
                >
                  {desc}
                </span>
              )}
            </span>
            <span className={slot ? styles.timeValue : styles.timePlaceholder}>
              {slot?.time ?? '请选择到店时间'}
            </span>
            <img className={styles.arrow} src={Utils.getWebpPath('common/ic_arrow_right')} alt="" />
          </div>
          <div className={styles.divider} />
          <div className={styles.note}>
            <img className={styles.tipIcon} src={Utils.getWebpPath('queue/ic_reserve_tip')} alt="" />
            <span>AI 将在到店前智能选择最佳时机自动取号，到店后仍需耐心等位</span>
          </div>
        </div>
      )}
    </section>
  );
}

function TipsSection() {
  return (
    <section className={styles.tips} aria-label="温馨提示">
      <TipsHead />
      <TipLines lines={WAITING_TIPS} />
    </section>
  );
}

/** The long-wait question; without an estimate (0 minutes) it names no wait. */
export function LongWaitDialog({
  minutes,
  onChange,
  onTake,
}: {
  minutes: number;
  /**
   * The dialog does not close itself; both callbacks must do that.
   */
  onChange: () => void;
  onTake: () => void;
}) {
  return (
    <div className={styles.waitDialog} data-testid="long-wait-dialog">
      {minutes > 0 ? (
        <p className={styles.waitText}>
          当前排队等位较长，预估到店仍需等待约 <span className={styles.waitMinutes}>{minutes}</span>{' '}
          分钟，是否继续预约？
        </p>
      ) : (
        <p className={styles.waitText}>当前排队等位较长，是否继续预约？</p>
      )}
      <div className={styles.waitActions}>
        <button type="button" className={styles.waitChange} onClick={onChange}>
          更换时间
        </button>
        <button type="button" className={styles.waitTake} onClick={onTake}>
          去取号
        </button>
      </div>
    </div>
  );
}
