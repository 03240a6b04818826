import { Common } from '@/common/common';
import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { LoadingStatus } from '@/widgets/loading_container';
import { Toast } from '@/widgets/toast/toast';
import { ReserveDetailBean } from '../model/reserve_detail_bean';

/**
 * The appointment order page's state: the detail (loaded with the loading view, or silently when the
 * page comes back) and the cancellation.
 */
export class ReserveOrderProvider extends ChangeNotifier {
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  /** The last detail read; only a newer successful read replaces it. */
  detail: ReserveDetailBean | null = null;
  isCancelling = false;
  private _isFetching = false;
  private readonly _cancel = new AbortController();

  private _post(path: string, orderNo: string): Promise<NexoResponse> {
    return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, { orderNo }), {
      isLoading: false,
      cancelToken: this._cancel,
    });
  }

  /**
   * Loads the detail. With `isLoading` the page shows its loading view and, on any failure (a
   * failed answer, a transport failure, unreadable data), its error view; a silent load that fails
   * toasts "加载失败" and keeps the detail. Gives how the load ended: "broken" when the request or
   * the reading failed (not a refusal by the server).
   */
  async fetchDetail(
    orderNo: string,
    { isLoading = false }: { isLoading?: boolean } = {},
  ): Promise<'read' | 'refused' | 'broken' | 'skipped'> {
    if (orderNo === '') {
      this.loadingStatus = LoadingStatus.error;
      this.notifyListeners();
      return 'refused';
    }
    if (this._isFetching) return 'skipped';
    this._isFetching = true;
    if (isLoading) {
      this.loadingStatus = LoadingStatus.animating;
      this.notifyListeners();
    }
    let detail: ReserveDetailBean | null = null;
    let broken = false;
    try {
      const response = await this._post('queue/appointmentDetail', orderNo);
      if (response.code === 0 && response.data != null) {
        detail = ReserveDetailBean.fromJson(mapValue(response.data, 'data'));
      }
    } catch {
      broken = true;
    } finally {
      this._isFetching = false;
    }
    if (this.disposed) return 'skipped';
    if (detail) {
      this.detail = detail;
      this.loadingStatus = LoadingStatus.stopAnimating;
    } else if (isLoading) {
      this.loadingStatus = LoadingStatus.error;
    } else {
      Toast.show('加载失败');
    }
    this.notifyListeners();
    return detail ? 'read' : broken ? 'broken' : 'refused';
  }

  /** A silent reload when the page shows again. */
  async refreshOnResume(orderNo: string): Promise<void> {
    if (orderNo !== '') await this.fetchDetail(orderNo);
  }

  /** True when the server accepted the cancellation (the detail is then reloaded). */
  async cancelReserve(orderNo: string): Promise<boolean> {
    if (this.isCancelling) return false;
    this.isCancelling = true;
    this.notifyListeners();
    let response: NexoResponse;
    try {
      response = await this._post('queue/appointmentcancel', orderNo);
    } catch {
      if (this.disposed) return false;
      this.isCancelling = false;
      this.notifyListeners();
      Toast.show('取消失败，请重试');
      return false;
    }
    if (this.disposed) return false;
    this.isCancelling = false;
    this.notifyListeners();
    if (response.code !== 0) {
      Toast.show(response.message ?? '取消失败，请重试');
      return false;
    }
    Toast.show('已取消预约');
    await this.fetchDetail(orderNo);
    return true;
  }

  override dispose(): void {
    this._cancel.abort();
    super.dispose();
  }
}
