import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { CouponFetchSuccessEvent } from '@/event/goods_event';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { JsonNumber } from '@/model/json/json_double';
import { listValue, mapValue, type IntId } from '@/model/json/read';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { Toast } from '@/widgets/toast/toast';
import type { CouponCityListBean } from '../model/coupon_city_list_bean';
import { CouponDetailBean, mergeHeldCoupon } from '../model/coupon_detail_bean';
import { CouponDataBean } from '../model/coupon_list_bean';
import { onceAtATime } from '@/widgets/once/use_once';

export const COUPON_GOODS_PAGE_SIZE = 20;

/** What bounds a coupon's goods list: its template's preference and scope. */
export interface CouponGoodsQuery {
  couponId: IntId;
  preferentialType: number | null;
  /** Sent as the server wrote it. */
  preferentialReduceAmount: JsonNumber | null;
  cityId: number;
  pageNo: number;
  useScopeGoodsOperate: number | null;
  useScopeGoodsType: number | null;
  /** The scope's values joined by ","; null without any. */
  values: string | null;
}

const SCOPE_KEYS: Record<number, Record<number, string>> = {
  1: { 2: 'ids', 3: 'categorieList', 4: 'tagList' },
  2: { 2: 'notIds', 3: 'notCategorieList', 4: 'notTagList' },
};

/** The one key of "coupon/goodslist" that carries the scope values, or null. */
export function scopeKey(operate: number | null, type: number | null): string | null {
  if (operate == null || type == null) return null;
  return SCOPE_KEYS[operate]?.[type] ?? null;
}

/** One coupon (a template or a coupon the user holds) and the goods it applies to, page by page. */
export class CouponDetailProvider extends ChangeNotifier {
  couponData: CouponDataBean | null = null;
  /** The coupon's first load: the page covers its card with the loading or error face until it is read. */
  readonly firstLoad = new FirstLoad();
  isAllCity: number | null = null;
  cityList: CouponCityListBean[] | null = null;
  /** The last goods page; null before one came or after `cleanList`. */
  goodsPage: GoodsItemBean[] | null = null;
  /** Counts the goods pages handed over (and clearings), so the grid sees each once. */
  goodsSerial = 0;
  busy = false;
  private readonly token = new AbortController();

  /**
   * "coupon/detail": a template (source 0) or a held coupon merged into its template. Code 0 keeps
   * it; another code changes nothing. Gives whether coupon data is held afterwards. Transport
   * failures and unreadable answers reach the caller. Before a coupon was read, a refusal, an answer
   * without data or a failure gives the error face (`firstLoad`).
   */
  async getCouponDetail(couponId: IntId, source: number, { isLoading = false } = {}): Promise<boolean> {
    const body = ParamUtil.formatParams(
      Common.headParams,
      new Map<string, unknown>([
        ['couponId', couponId],
        ['source', source],
      ]),
    );
    let response: NexoResponse;
    let data: CouponDataBean | null = null;
    try {
      response = await NexoUtil.request('coupon/detail', body, { isLoading, cancelToken: this.token });
      if (this.disposed) return false;
      if (response.code === 0 && response.data != null) {
        const json = mapValue(response.data, 'data');
        data = source !== 0 ? mergeHeldCoupon(CouponDetailBean.fromJson(json)) : CouponDataBean.fromJson(json);
      }
    } catch (error) {
      if (!this.disposed && this.firstLoad.fail(error)) this.notifyListeners();
      throw error;
    }
    if (response.code === 0 && (data != null || this.firstLoad.shown)) {
      this.couponData = data;
      this.isAllCity = data?.isAllCity ?? null;
      this.cityList = data?.cityList ?? null;
      this.firstLoad.done();
      this.notifyListeners();
    } else if (this.firstLoad.fail(response)) {
      // No coupon yet: its card would read as a coupon sold out with an empty validity.
      this.notifyListeners();
    }
    return this.couponData != null;
  }

  /** The error face's tap: the loading face until the coupon's answer. */
  retryFirstLoad(): void {
    this.firstLoad.retry();
    this.notifyListeners();
  }

  /** "coupon/fetch" under the loading overlay; a success is told on the bus. A call while one runs does nothing. */
  startCouponFetch(couponId: IntId, fetchSource: string | null, fetchSourceId: number | null): Promise<void> {
    return this.fetchOnce(couponId, fetchSource, fetchSourceId) ?? Promise.resolve();
  }

  private readonly fetchOnce = onceAtATime((couponId: IntId, source: string | null, sourceId: number | null) =>
    this.couponFetch(couponId, source, sourceId),
  );

  private async couponFetch(couponId: IntId, fetchSource: string | null, fetchSourceId: number | null): Promise<void> {
    const data = new Map<string, unknown>([
      ['couponId', couponId],
      ['fetchSource', fetchSource],
    ]);
    if (fetchSourceId != null) data.set('fetchSourceId', fetchSourceId);
    try {
      const response = await NexoUtil.request('coupon/fetch', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: true,
        cancelToken: this.token,
      });
      if (response.code === 0) {
        Toast.show('领取成功');
        EventBus.fire(new CouponFetchSuccessEvent(couponId));
      } else {
        Toast.show(`领取失败:${response.message ?? ''}`);
      }
    } catch (error) {
      if (this.token.signal.aborted) return;
      Toast.show(`领取失败:${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** One goods page of "coupon/goodslist"; ignored while one is running. */
  async getCouponGoodsList(query: CouponGoodsQuery): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    try {
      const data = new Map<string, unknown>([
        ['couponId', query.couponId],
        ['preferentialType', query.preferentialType],
      ]);
      if (query.preferentialType === 1) {
        data.set('preferentialReduceAmount', query.preferentialReduceAmount);
      }
      data.set('cityId', query.cityId);
      data.set('pageNo', query.pageNo);
      data.set('pageSize', COUPON_GOODS_PAGE_SIZE);
      const key = scopeKey(query.useScopeGoodsOperate, query.useScopeGoodsType);
      if (key) data.set(key, query.values);
      const response = await NexoUtil.request('coupon/goodslist', ParamUtil.formatParams(Common.headParams, data), {
        isLoading: false,
        cancelToken: this.token,
      });
      if (response.code === 0 && !this.disposed) {
        this.goodsPage =
          response.data == null ? null : listValue(response.data, 'data', (e, k) => GoodsItemBean.fromJson(mapValue(e, k)));
        this.goodsSerial += 1;
      }
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  cleanList(): void {
    this.goodsPage = null;
    this.goodsSerial += 1;
    this.notifyListeners();
  }

  /** Whether the goods of a city may be listed: every city, or one of the coupon's cities. */
  checkCityValid(cityId: number): boolean {
    if (this.isAllCity == null || this.isAllCity === 1) return true;
    return (this.cityList ?? []).some((c) => c.cityId === cityId);
  }

  override dispose(): void {
    this.token.abort();
    super.dispose();
  }
}
