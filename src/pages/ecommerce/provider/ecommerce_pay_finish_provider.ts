import { GoodsItemBean, HomeListBean } from '@/model/goods/home_list_bean';
import type { JsonNumber } from '@/model/json/json_double';
import { mapValue, type IntId } from '@/model/json/read';
import { PaySuccessBean } from '@/model/order/pay_success_bean';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { Toast } from '@/widgets/toast/toast';

export const PAY_FINISH_RECOMMEND_PAGE_SIZE = 20;

/** The paid mall order and the goods recommended after it. */
export class ECommercePayFinishProvider extends ChangeNotifier {
  paySuccessBean: PaySuccessBean | null = null;
  /** The paid goods ("gid"), 0 without one. */
  goodsId: JsonNumber = 0;
  /** The paid goods' category ("goodSortId"), -1 without one. */
  sortId: IntId = -1;
  /** Drawn anew for every first page; the later pages of a load keep it. */
  seed = '000000';
  goodsList: GoodsItemBean[] = [];
  /** Raised by every clearing: pages asked before it add nothing when they answer. */
  private generation = 0;

  /**
   * "good/ordercomplete": code 0 keeps the order's goods and category; another code shows the
   * server's message and keeps what was there. Notifies in both cases. Transport and reader errors
   * reach the caller.
   */
  async initPaySuccessInfo(orderId: string): Promise<void> {
    try {
      const response = await NexoUtil.postRequest('good/ordercomplete', { data: { orderId } });
      if (this.disposed) return;
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
      } else {
        const bean =
          response.data == null ? PaySuccessBean.create() : PaySuccessBean.fromJson(mapValue(response.data, 'data'));
        this.paySuccessBean = bean;
        this.goodsId = bean.order?.gid ?? 0;
        this.sortId = bean.order?.goodSortId ?? -1;
      }
    } finally {
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** Whether an answer brought the order (until then the amount reads "¥--"). */
  get orderKnown(): boolean {
    return this.paySuccessBean?.order != null;
  }

  /** Empties the recommendations before a first page; answers of pages asked earlier are dropped. */
  clearGoods(): void {
    this.generation++;
    this.goodsList = [];
  }

  /**
   * One page of "order/detailrecommend" appended; true when every recommended goods is loaded. A
   * refused page throws `RefusedAnswer`, so that it is asked again rather than skipped.
   */
  async getECommerceRecommendList(pageNo: number): Promise<boolean> {
    const generation = this.generation;
    if (pageNo === 1) this.seed = ParamUtil.getRandomNumber();
    const data: Record<string, unknown> = {
      pageNo,
      pagesize: PAY_FINISH_RECOMMEND_PAGE_SIZE,
      goodsId: this.goodsId,
      seed: this.seed,
    };
    if (this.sortId >= 0) data['sortId'] = this.sortId;
    const response = await NexoUtil.postRequest('order/detailrecommend', { data });
    if (response.code !== 0) throw new RefusedAnswer('order/detailrecommend', response);
    const bean = HomeListBean.fromJson(mapValue(response.data, 'data'));
    if (generation !== this.generation || this.disposed) return false;
    this.goodsList = [...this.goodsList, ...(bean.list ?? [])];
    return this.goodsList.length >= (bean.total ?? 0);
  }
}

export const ECommercePayFinishProviderContext =
  createProviderContext<ECommercePayFinishProvider>('ECommercePayFinishProvider');
