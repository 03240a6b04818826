import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { CouponListTabRefreshEvent } from '@/event/mine_event';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { CouponListBean, type CouponBean } from '../model/coupon_list_bean';

export const COUPON_PAGE_SIZE = 20;

/** "(7)" for a count of at least 1, else "". */
export function formatTabCountText(count: number | null | undefined): string {
  return count == null || count < 1 ? '' : `(${count})`;
}

/** The requests of one coupon tab: one at a time, its last page and the tab titles it announces. */
export class CouponListProvider extends ChangeNotifier {
  busy = false;
  /** The coupons of the last successful answer; null when it had none. */
  page: CouponBean[] | null = null;
  /** Counts the successful answers, so that a list can tell a new page from a redraw. */
  pageSerial = 0;
  private token: AbortController | null = null;
  /**
   * The tab's first page: until one is read, a refused or failed load (or one without data) gives
   * the error face; after that a failed page changes nothing.
   */
  readonly firstLoad = new FirstLoad();

  /**
   * One page of the tab's coupons. A call while one runs does nothing. Code 0 reads the answer,
   * announces the titles with their counts and keeps the page; another code changes nothing.
   * Transport failures and unreadable answers reach the caller after the busy flag is cleared;
   * a cancelled request (the tab went away) ends quietly.
   */
  async getCouponList(status: number, startId: number): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    const token = new AbortController();
    this.token = token;
    try {
      const data = new Map<string, unknown>([
        ['type', 1],
        ['status', status],
        ['startId', startId],
        ['pageSize', COUPON_PAGE_SIZE],
      ]);
      const response = await NexoUtil.request('coupon/userfetchlist', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: false,
        cancelToken: token,
      });
      if (this.disposed) return;
      if (response.code !== 0 || (response.data == null && !this.firstLoad.shown)) {
        this.firstLoad.fail(response);
        return;
      }
      const bean = CouponListBean.fromJson(response.data == null ? {} : mapValue(response.data, 'data'));
      const counts = bean.stateCount;
      EventBus.fire(
        new CouponListTabRefreshEvent([
          `未使用${formatTabCountText(counts?.notUsedCount)}`,
          `已使用${formatTabCountText(counts?.usedCount)}`,
          `已失效${formatTabCountText(counts?.expiredCount)}`,
        ]),
      );
      this.page = bean.codeList;
      this.pageSerial += 1;
      this.firstLoad.done();
    } catch (error) {
      if (token.signal.aborted || this.disposed) return;
      this.firstLoad.fail(error);
      throw error;
    } finally {
      if (this.token === token) this.token = null;
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  override dispose(): void {
    this.token?.abort();
    this.token = null;
    super.dispose();
  }
}

export const CouponListProviderContext = createProviderContext<CouponListProvider>('CouponListProvider');
