import { Common } from '@/common/common';
import { newcomerCountdown } from '@/manager/newcomer_window';
import { SpKey } from '@/manager/sp_manager';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil } from '@/nexo_util/param_util';
import { FirstLoad } from '@/provider/first_load';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { HomeAPI } from '@/services/home_api';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { QueueOrderDetailBean } from '../model/queue_order_detail_bean';

/** "order/detail": taking the number failed. */
export const CODE_TAKE_FAILED = 95;
/** "order/detail": the ticket has expired. */
export const CODE_EXPIRED = 5001;

/**
 * State of the queue ticket page: the ticket of "order/detail", the load status, and the ticket's
 * actions (delete, cancel, hold, check-in). It notifies only when the ticket's state or check-in
 * status changes (or on a loading refresh), so that the page can poll every second without
 * rebuilding while nothing moves.
 *
 * Loads may overlap; each is numbered when it starts and an answer is applied only when no load
 * started after it has been applied, so an older answer never replaces a newer ticket.
 */
export class QueueOrderDetailProvider extends TabFilterProvider {
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  /** Until a ticket is shown, a load that brings none gives the error face (with the server's message). */
  readonly firstLoad = new FirstLoad();
  detailBean: QueueOrderDetailBean | null = null;
  private _tabsInitialized = false;
  private _started = 0;
  private _applied = 0;
  private readonly _cancel = new AbortController();

  private _post(path: string, data: Record<string, unknown>): Promise<NexoResponse> {
    return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), {
      isLoading: false,
      cancelToken: this._cancel,
    });
  }

  /**
   * Loads the ticket. A loading refresh shows the loading view first and always notifies. A transport
   * failure or an unreadable ticket is passed on; before any ticket was shown the error view shows
   * first, so that its retry can load again. Before any ticket was shown, a refusal other than "take
   * failed" and "expired" shows the error view too; once one was shown, such a refusal keeps it and
   * toasts the server's message.
   */
  async getQueueOrderDetail(orderId: number, isLoading: boolean): Promise<void> {
    if (isLoading) this.resetLoadingStatus();
    const seq = ++this._started;
    let response: NexoResponse;
    let ticket: QueueOrderDetailBean | null = null;
    try {
      response = await this._post('order/detail', { type: 1, orderid: orderId });
      if (response.code === 0) ticket = QueueOrderDetailBean.fromJson(mapValue(response.data, 'data'));
    } catch (error) {
      if (!this.disposed && seq > this._applied && this.loadingStatus === LoadingStatus.animating) {
        this._noTicket(error);
      }
      throw error;
    }
    // Overtaken by a later load already applied (or the page closed): nothing changes.
    if (this.disposed || seq < this._applied) return;
    this._applied = seq;
    const code = response.code;
    if (code === 0 && ticket) {
      this.firstLoad.done();
      const before = this.detailBean;
      this.detailBean = ticket;
      const wasShown = this.loadingStatus === LoadingStatus.stopAnimating;
      this.loadingStatus = LoadingStatus.stopAnimating;
      this._ensureTabsInitialized();
      const same =
        before != null &&
        (before.state ?? null) === (ticket.state ?? null) &&
        (before.checkInStatus ?? null) === (ticket.checkInStatus ?? null);
      if (!isLoading && wasShown && same) return;
      this.notifyListeners();
      return;
    }
    if (code === CODE_TAKE_FAILED || code === CODE_EXPIRED) {
      const message = response.message;
      this.detailBean =
        code === CODE_TAKE_FAILED
          ? QueueOrderDetailBean.create({ state: 7, remark: message == null || message === '' ? '取号失败' : message })
          : QueueOrderDetailBean.create({ state: -1, remark: '您的排队号单已过期' });
      this.firstLoad.done();
      this.loadingStatus = LoadingStatus.stopAnimating;
      this._ensureTabsInitialized();
      this.notifyListeners();
      return;
    }
    // Another refusal is no answer about the ticket: before one was shown the error face with the
    // server's message, never "no ticket"; after, the ticket stays and the toast says it.
    if (!this._noTicket(response)) Toast.show(response.message ?? String(code));
  }

  /**
   * A load that brought no ticket: the error face (true) until one was shown; after, the ticket stays
   * shown, also after the loading view of a loading refresh (a polling answer of "busy" must not
   * take it away).
   */
  private _noTicket(reason: unknown): boolean {
    if (this.firstLoad.fail(reason)) {
      this.loadingStatus = LoadingStatus.error;
      this.notifyListeners();
      return true;
    }
    if (this.loadingStatus !== LoadingStatus.stopAnimating) {
      this.loadingStatus = LoadingStatus.stopAnimating;
      this.notifyListeners();
    }
    return false;
  }

  resetLoadingStatus(): void {
    this.firstLoad.retry();
    this.loadingStatus = LoadingStatus.animating;
    this.notifyListeners();
  }

  private _ensureTabsInitialized(): void {
    if (this._tabsInitialized) return;
    this._tabsInitialized = true;
    this.initGoodCategory({ bizType: -1 }).catch((error: unknown) => LogUtil.e(`good/categorylist: ${String(error)}`));
    void this.getTabs(2);
  }

  private async _action(path: string, data: Record<string, unknown>, success: string): Promise<boolean> {
    const response = await this._post(path, data);
    if (response.code === 0) {
      Toast.show(success);
      return true;
    }
    Toast.show(response.message ?? '');
    return false;
  }

  /** Deletes the ticket. */
  requestDetailOrder(orderId: number): Promise<boolean> {
    return this._action('order/delete', { type: 1, orderid: String(orderId) }, '已成功删除');
  }

  requestCancelOrder(orderId: number): Promise<boolean> {
    return this._action('order/cancel', { type: 1, orderid: String(orderId) }, '已取消成功');
  }

  requestKeepOrder(orderId: number, optionId: number): Promise<boolean> {
    return this._action('queue/keeporder', { optionid: optionId, orderid: orderId }, '申请已提交,请耐心等待商家确认');
  }

  requestCheckIn(serialId: number, code: string): Promise<boolean> {
    return this._action('order/checkin', { serialid: serialId, qrcode: code }, '签到成功,请等待叫号');
  }

  /** The card shows the ticket as checked in at once, before the server's next answer says so. */
  markCheckInSuccess(): void {
    if (!this.detailBean) return;
    this.detailBean.checkInStatus = 1;
    this.notifyListeners();
  }

  /** Records the start of the newcomer offer's window (shared with the home page), then notifies. */
  async getNewcomerSpecial(): Promise<void> {
    try {
      const data: Record<string, unknown> = {};
      const mShopId = this.detailBean?.mshopId ?? 0;
      const shopId = this.detailBean?.shopId ?? 0;
      if (mShopId > 0) data['mShopId'] = mShopId;
      if (shopId > 0) data['shopId'] = shopId;
      // The goods are not shown here: they are kept unread.
      const [startTime] = await HomeAPI.getNewcomerSpecial(
        ParamUtil.formatParams(Common.headParams, data),
        (json) => json,
      );
      const { store } = newcomerCountdown(SpUtil.getInt(SpKey.lastHomeNewcomerStartTime), startTime ?? 0);
      if (store != null) await SpUtil.setInt(SpKey.lastHomeNewcomerStartTime, store);
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancel.abort();
    super.dispose();
  }
}
