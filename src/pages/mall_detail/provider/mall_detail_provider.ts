import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { MallAPI } from '../mall_api';
import { MallDetailBean, MallShopSpoorBean } from '../model/mall_detail_bean';

/** Whether an answer holds a mall the page can show. */
export function hasMall(detail: MallDetailBean | null | undefined): boolean {
  return (detail?.mallDesc?.mallId ?? 0) >= 1;
}

/** Goods shown until the user asks for all of them. */
export const MALL_GOODS_SHOWN = 20;

/**
 * The shopping-mall page's state: the mall, the user's footprint in it, its goods (the first 20
 * until "查看更多") and the selected cuisine tab. Loading starts when it is made.
 */
export class MallDetailProvider extends ChangeNotifier {
  detail: MallDetailBean = MallDetailBean.create();
  footprint: MallShopSpoorBean = MallShopSpoorBean.create();
  allGoods: GoodsItemBean[] = [];
  /** Replaced by a new list on every change, so a reader may watch it by identity. */
  shownGoods: GoodsItemBean[] = [];
  allShown = true;
  selectedCuisineIndex = 0;
  selectedCuisineId = 0;
  /** The load ended without a mall to show (a failure, or an answer without one): the retry face. */
  loadFailed = false;

  constructor(readonly mallId: number) {
    super();
    void this.getMallDetail();
  }

  /** Loads the mall and its goods together; a failure of either changes nothing. */
  async getMallDetail(): Promise<MallDetailBean> {
    const [detail, goods] = await Promise.allSettled([
      MallAPI.getMallDetail({ mallid: this.mallId }),
      MallAPI.getMallDetailGoods({ mallId: this.mallId, pageSize: 100 }),
    ]);
    if (this.disposed) return this.detail;
    if (detail.status === 'rejected' || goods.status === 'rejected') {
      const failed = detail.status === 'rejected' ? detail : (goods as PromiseRejectedResult);
      LogUtil.v(`========${String(failed.reason)}`);
      this.failUnlessShown();
      return this.detail;
    }
    if (!hasMall(detail.value)) {
      // Nothing to show: the page would keep its placeholder for good.
      this.failUnlessShown();
      return this.detail;
    }
    this.detail = detail.value ?? MallDetailBean.create();
    this.footprint = this.detail.shopSpoor ?? MallShopSpoorBean.create();
    this.allGoods = goods.value ?? [];
    this.allShown = this.allGoods.length <= MALL_GOODS_SHOWN;
    this.shownGoods = this.allShown ? [...this.allGoods] : this.allGoods.slice(0, MALL_GOODS_SHOWN);
    const cuisines = this.detail.mallStyleCooking ?? [];
    if (cuisines.length > 0) this.selectedCuisineId = cuisines[0].styleCookingId ?? 0;
    this.notifyListeners();
    return this.detail;
  }

  /** From the retry face: the placeholder again while the mall loads. */
  retry(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this.getMallDetail();
  }

  private failUnlessShown(): void {
    if (hasMall(this.detail)) return;
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** Reloads the footprint; gives the one held afterwards (the old one when the reload fails). */
  async getShopSpoorNum(): Promise<MallShopSpoorBean> {
    try {
      const answer = await MallAPI.getShopSpoorNum({ mallid: this.mallId });
      if (answer != null && !this.disposed) {
        this.footprint = answer.shopSpoor ?? MallShopSpoorBean.create();
        this.notifyListeners();
      }
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
    return this.footprint;
  }

  changeShopsTab(index: number): void {
    if (index === this.selectedCuisineIndex) return;
    this.selectedCuisineIndex = index;
    this.selectedCuisineId = this.detail.mallStyleCooking?.[index]?.styleCookingId ?? 0;
    this.notifyListeners();
  }

  /** Shows all goods. */
  setNoMoreGoodsDataState(): void {
    this.shownGoods = [...this.allGoods];
    this.allShown = true;
    this.notifyListeners();
  }
}

export const MallDetailProviderContext = createProviderContext<MallDetailProvider>('MallDetailProvider');
