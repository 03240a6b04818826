import { Common } from '@/common/common';
import { isJsonMap, mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { formatDateParts, serverDate, serverDateFields } from '@/utils/date_util';
import { TrackUtil } from '@/utils/track_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { SubmitReserveBean } from '../model/reserve_detail_bean';
import { reserveClock } from '../model/reserve_clock';
import {
  EstimateWaitTimeBean,
  ReservePreInfoBean,
  type DeskTypeBean,
  type MarketPeriodBean,
  type TimeSlotBean,
} from '../model/reserve_pre_info_bean';
import { RESERVE_FORM_PAGE_ID, ReserveSettings } from '../model/reserve_settings';

/** A passed verification is sent again without a new one for this long. */
export const CAPTCHA_REUSE_MS = 300_000;
/** Answer code of a submit whose verification has expired. */
export const CAPTCHA_EXPIRED_CODE = 5001;

export const SUBMIT_OVERLAY_TEXT = '提交预约中...';
const LOAD_FAILED = '加载失败，请重试';
const NETWORK_FAILED = '网络异常，请重试';

const REASON_TEXTS: Record<number, string> = {
  1: '无预约排队功能',
  2: '您已有排队号单，请勿重复预约',
  5: '账号异常，请联系平台处理',
};

/** Asked when the wait would be long: true continues the submit, anything else stops it. */
export type LongWaitQuestion = (minutes: number, reason: string | null) => Promise<boolean | null>;

export interface SubmitCallbacks {
  onSuccess: (orderNo: string) => void;
  /** Called just before `onSuccess`. */
  onSubmitted: () => void;
  onLongWait: LongWaitQuestion;
}

/** "2025-03-07 09:30". */
const ARRIVE_TIME_PARTS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/**
 * The state of the appointment form: the shop's pre-information, the user's choices (party size,
 * desk type, meal period, arrival slot) and the submit road (wait estimate, human verification when
 * the shop asks for it, submit).
 */
export class ReserveFormProvider extends ChangeNotifier {
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  preInfo: ReservePreInfoBean | null = null;
  /** 0: none chosen. */
  peopleCount = 0;
  peopleExpanded = false;
  selectedDesk: DeskTypeBean | null = null;
  selectedPeriod: MarketPeriodBean | null = null;
  selectedSlot: TimeSlotBean | null = null;
  isSubmitting = false;
  /** The pre-information answered that the appointment limit is reached. */
  isLimitReached = false;
  /** The status text of the submit overlay while it shows. */
  overlayText: string | null = null;

  private _captchaParam = '';
  private _captchaAt = 0;
  private _fetchGeneration = 0;
  private readonly _cancel = new AbortController();

  constructor(
    readonly sceneId: string,
    readonly showCaptcha: () => Promise<string | null>,
  ) {
    super();
  }

  // ------------------------------------------------------------------------------------------
  // Derived values

  get matchedDesks(): DeskTypeBean[] {
    const n = this.peopleCount;
    if (n < 1) return [];
    return (this.preInfo?.deskTypes ?? []).filter((d) => {
      const min = d.minPeople ?? 0;
      const max = d.maxPeople ?? 0;
      return max !== 0 ? min <= n && n <= max : n >= min;
    });
  }

  get showDeskSection(): boolean {
    return this.matchedDesks.length >= 2;
  }

  private get _needsDesk(): boolean {
    return this.matchedDesks.length >= 2 && this.selectedDesk == null;
  }

  get showTimeSection(): boolean {
    return this.peopleCount >= 1 && !this._needsDesk;
  }

  get hasNoAvailableTimeSlots(): boolean {
    for (const period of this.preInfo?.marketPeriods ?? []) {
      for (const slot of period.timeSlots ?? []) {
        if (slot.available !== false && (slot.time ?? '') !== '') return false;
      }
    }
    return true;
  }

  get canSubmit(): boolean {
    if (this.isSubmitting || this.peopleCount < 1 || this._needsDesk) return false;
    return !this.hasNoAvailableTimeSlots && this.selectedSlot != null;
  }

  /** The chosen desk type, or the only one that fits the party. */
  get effectiveDesk(): DeskTypeBean | null {
    if (this.selectedDesk) return this.selectedDesk;
    const matched = this.matchedDesks;
    return matched.length === 1 ? matched[0] : null;
  }

  private get _hasValidCaptcha(): boolean {
    return this._captchaParam !== '' && reserveClock.now().getTime() - this._captchaAt < CAPTCHA_REUSE_MS;
  }

  // ------------------------------------------------------------------------------------------
  // Loading

  /** Posts the data; the page's close cancels the call unless `outlivesPage`. */
  private _post(path: string, data: Record<string, unknown>, outlivesPage = false): Promise<NexoResponse> {
    return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), {
      isLoading: false,
      ...(outlivesPage ? {} : { cancelToken: this._cancel }),
    });
  }

  /** Loads the pre-information; a failure of any kind ends in the error view with a toast. */
  async fetchPreInfo(shopId: number): Promise<void> {
    const generation = ++this._fetchGeneration;
    if (shopId <= 0) {
      this.loadingStatus = LoadingStatus.error;
      this.notifyListeners();
      return;
    }
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
    let response: NexoResponse;
    let info: ReservePreInfoBean | null = null;
    try {
      response = await this._post('queue/appointmentprepare', { shopid: shopId, needQueueData: true });
      if (response.code === 0 && response.data != null) {
        info = ReservePreInfoBean.fromJson(mapValue(response.data, 'data'));
      }
    } catch {
      if (this.disposed || generation !== this._fetchGeneration) return;
      this.loadingStatus = LoadingStatus.error;
      Toast.show(LOAD_FAILED);
      this.notifyListeners();
      return;
    }
    if (this.disposed || generation !== this._fetchGeneration) return;
    if (info) {
      this.preInfo = info;
      const code = info.reasonCode ?? 0;
      this.isLimitReached = code === 4;
      if (info.canSubmit !== false || this.isLimitReached) {
        if (!this.isLimitReached) {
          this.peopleCount = 0;
          this.selectedDesk = null;
          this.selectedPeriod = null;
          this.selectedSlot = null;
        }
        this.loadingStatus = LoadingStatus.stopAnimating;
      } else {
        this.loadingStatus = LoadingStatus.error;
        Toast.show(info.reasonMsg ?? REASON_TEXTS[code] ?? '');
      }
    } else {
      this.loadingStatus = LoadingStatus.error;
      Toast.show(response.message ?? LOAD_FAILED);
    }
    this.notifyListeners();
  }

  // ------------------------------------------------------------------------------------------
  // Choices

  selectPeopleCount(n: number): void {
    this.peopleCount = n;
    this.selectedDesk = null;
    this.selectedSlot = null;
    this.selectedPeriod = null;
    const matched = this.matchedDesks;
    if (matched.length === 1) this.selectedDesk = matched[0];
    this._refreshPeriodsFromDesk();
    this.notifyListeners();
  }

  expandPeople(): void {
    this.peopleExpanded = true;
    this.notifyListeners();
  }

  selectDeskType(desk: DeskTypeBean): void {
    this.selectedDesk = desk;
    this.selectedSlot = null;
    this._refreshPeriodsFromDesk();
    this.notifyListeners();
  }

  selectMarketPeriod(period: MarketPeriodBean): void {
    this.selectedPeriod = period;
    this.selectedSlot = null;
    this.notifyListeners();
  }

  selectTimeSlot(slot: TimeSlotBean): void {
    if (slot.available === false) return;
    this.selectedSlot = slot;
    this.notifyListeners();
  }

  private _refreshPeriodsFromDesk(): void {
    const info = this.preInfo;
    if (!info) return;
    const matched = this.matchedDesks;
    const desk = this.selectedDesk ?? (matched.length === 1 ? matched[0] : null);
    if (desk == null && matched.length >= 2) {
      info.marketPeriods = [];
      this.selectedPeriod = null;
      return;
    }
    info.marketPeriods = ReservePreInfoBean.periodsForDesk(info, desk);
    this.selectedPeriod = info.marketPeriods[0] ?? null;
  }

  /** The arrival time sent to the server: "yyyy-MM-dd HH:mm", tomorrow's when the time has passed today. */
  formatArriveTime(text: string): string {
    const t = text.trim();
    if (t.length >= 16) return t.slice(0, 16);
    const parts = t.split(':');
    if (parts.length < 2) return t;
    const int = (s: string) => (/^\s*[+-]?\d+\s*$/.test(s) ? Number(s) : 0);
    // The slot is a time of the shop's day, which is the server's (Beijing) day.
    const now = reserveClock.now();
    const today = serverDateFields(now);
    let candidate = serverDate(today.year, today.month, today.day, int(parts[0]), int(parts[1]));
    if (candidate.getTime() <= now.getTime()) candidate = new Date(candidate.getTime() + 86_400_000);
    return formatDateParts(candidate, ARRIVE_TIME_PARTS);
  }

  /** The tracking parameters of the current choice. */
  trackExtra(shopId: number): Record<string, unknown> {
    const desk = this.effectiveDesk;
    const slot = this.selectedSlot;
    return {
      shop_id: shopId,
      people_count: this.peopleCount,
      desk_type: desk?.type ?? 0,
      desk_name: desk?.deskName ?? '',
      arrive_time: slot ? this.formatArriveTime(slot.time ?? '') : '',
      predict_tag: slot?.predictTag ?? slot?.busyLabel ?? '',
    };
  }

  // ------------------------------------------------------------------------------------------
  // Submit

  async submitReserve(shopId: number, manageShopId: number, callbacks: SubmitCallbacks): Promise<void> {
    if (this.isSubmitting) return;
    if (this.peopleCount <= 0) return Toast.show('请选择就餐人数');
    if (this._needsDesk) return Toast.show('请选择桌型');
    if (!this.selectedSlot) return Toast.show('请选择到店时间');
    this.isSubmitting = true;
    this.notifyListeners();

    const arriveTime = this.formatArriveTime(this.selectedSlot.time ?? '');
    const queueType = this.selectedDesk?.type ?? 0;
    const data: Record<string, unknown> = {
      shopid: shopId,
      mShopId: manageShopId > 0 ? manageShopId : shopId,
      people: this.peopleCount,
      queueType,
      arriveTime,
    };

    let estimate: EstimateWaitTimeBean | null;
    try {
      estimate = await this._estimateWait(data);
    } catch {
      return this._failed(shopId, NETWORK_FAILED);
    }
    if (this.disposed) return;
    if (estimate) {
      const code = estimate.resultCode ?? '';
      if (code === 'CAPACITY_FULL' || code === 'NO_DATA') {
        this.isSubmitting = false;
        this.notifyListeners();
        return Toast.show(estimate.resultReason ?? '该时段无法预约');
      }
      if (code === 'TOO_LATE') {
        this.isSubmitting = false;
        this.notifyListeners();
        const goOn = await callbacks.onLongWait(estimate.estimatedWaitTime ?? 0, estimate.resultReason);
        if (goOn !== true || this.disposed) return;
        this.isSubmitting = true;
        this.notifyListeners();
      }
    }

    let param = '';
    if (this.preInfo?.takeNumberVerify === 1) {
      if (this._hasValidCaptcha) param = this._captchaParam;
      else {
        const passed = await this.showCaptcha();
        if (this.disposed) return;
        if (passed == null || passed === '') {
          this.isSubmitting = false;
          this.notifyListeners();
          return;
        }
        param = passed;
        this._captchaParam = passed;
        this._captchaAt = reserveClock.now().getTime();
      }
    }
    await this._doSubmit(shopId, data, param, callbacks);
  }

  /** The estimate, or null when the answer carries none (a failed code, data that is no map). */
  private async _estimateWait(data: Record<string, unknown>): Promise<EstimateWaitTimeBean | null> {
    const response = await this._post('queue/appointmentEstimateWait', data);
    if (response.code !== 0 || !isJsonMap(response.data)) return null;
    try {
      return EstimateWaitTimeBean.fromJson(response.data);
    } catch {
      return null;
    }
  }

  private async _doSubmit(
    shopId: number,
    base: Record<string, unknown>,
    param: string,
    callbacks: SubmitCallbacks,
  ): Promise<void> {
    this.isSubmitting = true;
    this.overlayText = SUBMIT_OVERLAY_TEXT;
    this.notifyListeners();
    const data = { ...base };
    if (param !== '') {
      data['captchaVerifyParam'] = param;
      data['sceneId'] = this.sceneId !== '' ? this.sceneId : ReserveSettings.defaultSceneId;
    }
    let response: NexoResponse;
    let orderNo = '';
    // Once sent, the appointment may be made whatever the form does meanwhile: the answer is
    // awaited also after the page has closed, so that its outcome is still told.
    try {
      response = await this._post('queue/appointmentsubmit', data, true);
      if (response.code === 0 && response.data != null) {
        orderNo = SubmitReserveBean.fromJson(mapValue(response.data, 'data')).orderNo ?? '';
      }
    } catch {
      return this._failed(shopId, NETWORK_FAILED);
    }
    const open = !this.disposed;
    if (open) {
      this.overlayText = null;
      this.isSubmitting = false;
      this.notifyListeners();
    }
    if (response.code === CAPTCHA_EXPIRED_CODE) {
      this._clearCaptchaCache();
      if (open) Toast.show(response.message ?? '人机验证已失效，请重试');
      return;
    }
    if (response.code !== 0 || response.data == null)
      return this._sendFailure(shopId, response.message ?? NETWORK_FAILED);
    if (orderNo === '') return this._sendFailure(shopId, response.message ?? '提交失败');
    this._clearCaptchaCache();
    TrackUtil.send('zq.app.reservequeue.success', RESERVE_FORM_PAGE_ID, {
      ...this.trackExtra(shopId),
      order_no: orderNo,
    });
    // The home's order card hears of the new appointment also when the form has closed meanwhile;
    // only the order page is not opened then.
    callbacks.onSubmitted();
    if (open) callbacks.onSuccess(orderNo);
  }

  /** A submit road that broke off (transport failure, unreadable answer): the form is usable again. */
  private _failed(shopId: number, reason: string): void {
    if (this.disposed) return;
    this.overlayText = null;
    this.isSubmitting = false;
    this.notifyListeners();
    this._sendFailure(shopId, reason);
  }

  /** Tracks a refused submit; the toast only while the form is open. */
  private _sendFailure(shopId: number, reason: string): void {
    TrackUtil.send('zq.app.reservequeue.fail', RESERVE_FORM_PAGE_ID, {
      ...this.trackExtra(shopId),
      fail_reason: reason,
    });
    if (!this.disposed) Toast.show(reason);
  }

  private _clearCaptchaCache(): void {
    this._captchaParam = '';
    this._captchaAt = 0;
  }

  override dispose(): void {
    this._cancel.abort();
    super.dispose();
  }
}
