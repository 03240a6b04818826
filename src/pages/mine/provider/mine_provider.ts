import { EventBus, type Subscription } from '@/event/event_bus';
import { LoginStateChangeEvent } from '@/event/global_event';
import { EnhancedMemoryManager } from '@/manager/memory_manager';
import { UserManager } from '@/manager/user_manager';
import { encodeJson } from '@/model/json/codec';
import { mapValue } from '@/model/json/read';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer } from '@/platform/container/hybrid_container';
import { ChangeNotifier } from '@/provider/change_notifier';
import type { MainProvider } from '@/provider/main_provider';
import { createProviderContext } from '@/provider/provider_hooks';
import { RequestAssets } from '@/services/request_assets';
import { LogUtil } from '@/utils/log_util';
import { applyTabContentDarkStatusBar } from '@/utils/status_bar_util';
import { TrackEventType, TrackUtil } from '@/utils/track_util';
import { MineStatusTotalBean } from '../model/mine_status_total_bean';
import { MineUserSwitchBean } from '../model/mine_user_switch_bean';

export const MINE_PAGE_ID = '03000025';

/** Order statuses whose counts the shortcuts show. */
export const OrderStatus = { unpaid: 0, toUse: 2, toReceive: 8 } as const;

let nextOwner = 1;

/** Sends one of the mine page's tracking events (all of them actions). */
export function mineTrack(eventKey: string, params: Record<string, unknown> = {}): void {
  TrackUtil.send(eventKey, MINE_PAGE_ID, params, TrackEventType.action);
}

/**
 * The mine page's counts and its loads: the user, the order counts and the coupon count, on every
 * show, on the host's "refreshMineUserInfoEvent", on every login change and on a pull. Overlapping
 * refreshes are not merged: each writes what its answers say.
 */
export class MineProvider extends ChangeNotifier {
  unpaidCount = 0;
  toUseCount = 0;
  toReceiveCount = 0;
  couponCount = 0;
  shown = false;
  /** When the page was last shown (ms since the epoch); 0 before. */
  shownAt = 0;
  private _removeNative: (() => void) | null = null;
  private _removeUser: (() => void) | null = null;
  private _subscription: Subscription | null = null;
  private _cancelStatusBar: (() => void) | null = null;
  private readonly _owner = `mine_${nextOwner++}`;
  /** One token for all of the page's requests: they are cancelled when the page goes. */
  private readonly _cancelToken = EnhancedMemoryManager.createCancelToken(`${this._owner}_requests`);

  constructor(private readonly main: MainProvider) {
    super();
  }

  /** Listens to the host's refresh request and to login changes; loads nothing yet. */
  start(): void {
    if (this._subscription || this.disposed) return;
    const refresh = () => {
      void this.refreshUserInfo();
      void this.refreshRedPointInfo();
    };
    this._removeNative = hybridContainer.addEventListener('refreshMineUserInfoEvent', refresh);
    this._subscription = EventBus.on(LoginStateChangeEvent, refresh);
    // A user who turns logged out (an expired login answered 12) keeps no badges and no dot.
    this._removeUser = this.main.addListener(() => {
      if (!UserManager.isLogin(this.main)) this._clearCounts();
    });
  }

  private _clearCounts(): void {
    const had = this.unpaidCount + this.toUseCount + this.toReceiveCount + this.couponCount > 0;
    this._clearOrderCounts();
    this.couponCount = 0;
    if (had && !this.disposed) this.notifyListeners();
  }

  pageShow(): void {
    this.shown = true;
    this._cancelStatusBar?.();
    this._cancelStatusBar = applyTabContentDarkStatusBar();
    void this.refreshUserInfo();
    void this.refreshRedPointInfo();
    this.shownAt = Date.now();
    mineTrack('zq.app.my.enter');
  }

  pageHide(): void {
    this.shown = false;
    mineTrack('zq.app.my.leave', { during: Math.trunc((Date.now() - this.shownAt) / 1000) });
  }

  private _post(path: string): Promise<NexoResponse> {
    return NexoUtil.request(path, ParamUtil.formatParams(RequestAssets.headParamsOrAsset(), {}), {
      isLoading: false,
      cancelToken: this._cancelToken,
    });
  }

  /** "user/getinfo": the user; code 12 gives an empty user (logged out); other codes null. */
  async getUserInfo(): Promise<UserInfoBean | null> {
    const response = await this._post('user/getinfo');
    if (response.code === 0) return UserInfoBean.fromJson(mapValue(response.data, 'data'));
    if (response.code === 12) return UserInfoBean.create();
    return null;
  }

  /** "order/statustotal": the unpaid, to-use and to-receive counts; all 0 on a failure. */
  async getStatusTotal(): Promise<void> {
    const response = await this._post('order/statustotal');
    if (response.code !== 0) {
      this._clearOrderCounts();
      return;
    }
    const totals = MineStatusTotalBean.fromJson(mapValue(response.data, 'data'));
    for (const item of totals.statusList ?? []) {
      const total = item.total ?? 0;
      if (item.status === OrderStatus.unpaid) this.unpaidCount = total;
      else if (item.status === OrderStatus.toUse) this.toUseCount = total;
      else if (item.status === OrderStatus.toReceive) this.toReceiveCount = total;
    }
  }

  /** "user/switch": the coupon count; 0 on a failure. */
  async getUserSwitch(): Promise<void> {
    const response = await this._post('user/switch');
    this.couponCount =
      response.code === 0 ? (MineUserSwitchBean.fromJson(mapValue(response.data, 'data')).couponNum ?? 0) : 0;
  }

  private _clearOrderCounts(): void {
    this.unpaidCount = 0;
    this.toUseCount = 0;
    this.toReceiveCount = 0;
  }

  /**
   * Logged in: loads the user, hands it to the host ("updateUserInfoEvent") and then to
   * `MainProvider`, which redraws the header. A failed load keeps the user and sends nothing.
   */
  async refreshUserInfo(): Promise<void> {
    if (!UserManager.isLogin(this.main)) {
      this.notifyListeners();
      return;
    }
    let user: UserInfoBean | null = null;
    try {
      user = await this.getUserInfo();
    } catch (error) {
      LogUtil.e(`mine: user/getinfo ${String(error)}`);
    }
    if (!user || this.disposed) return;
    hybridContainer.sendEvent('updateUserInfoEvent', {
      updateUserInfo: encodeJson(UserInfoBean.toJson(user)),
    });
    UserManager.setUserInfoBean(this.main, user);
  }

  /** The order and coupon counts (0 when logged out), shown at once when the page is shown. */
  async refreshRedPointInfo(): Promise<void> {
    if (UserManager.isLogin(this.main)) {
      try {
        await this.getStatusTotal();
      } catch (error) {
        this._clearOrderCounts();
        LogUtil.e(`mine: order/statustotal ${String(error)}`);
      }
      try {
        await this.getUserSwitch();
      } catch (error) {
        this.couponCount = 0;
        LogUtil.e(`mine: user/switch ${String(error)}`);
      }
    }
    // Logged out, or logged out while the counts were on their way: none of them is shown.
    if (!UserManager.isLogin(this.main)) {
      this._clearOrderCounts();
      this.couponCount = 0;
    }
    if (this.shown && !this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this._removeNative?.();
    this._removeNative = null;
    this._removeUser?.();
    this._removeUser = null;
    this._subscription?.cancel();
    this._subscription = null;
    this._cancelStatusBar?.();
    this._cancelStatusBar = null;
    EnhancedMemoryManager.cleanupPageResources(`${this._owner}_`);
    super.dispose();
  }
}

export const MineProviderContext = createProviderContext<MineProvider>('MineProvider');
