import { Common } from '@/common/common';
import { EnhancedMemoryManager } from '@/manager/memory_manager';
import type { EHomeFilterParam } from '@/model/ehome_filter_param';
import { HomeListBean, type GoodsItemBean } from '@/model/goods/home_list_bean';
import { double, jsonNumberValue } from '@/model/json/json_double';
import { mapValue } from '@/model/json/read';
import { requestFailureText } from '@/nexo_util/error_entity';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { reportLoadError } from '@/nexo_util/load_failure';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer } from '@/platform/container';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { TextUtil } from '@/utils/text_util';
import { Toast } from '@/widgets/toast/toast';
import { _notifyGlobalCartCountUpdate, getCartCount } from '@/services/cart_count';
import {
  AddCarBean,
  CarListBean,
  type CarItemDetailBean,
} from './shopping_car_model';

export const CART_PAGE_SIZE = 20;
/** Delay of the edit and refresh that follow an add. */
export const ADD_FOLLOW_UP_MS = 1000;

/** An id of the server as an integer; 0 when absent. */
function intOf(value: CarItemDetailBean['goodsId']): number {
  return value == null ? 0 : Math.trunc(jsonNumberValue(value));
}

/** One goods line of a checkout, keys in the order the server reads them. */
export type CheckoutGoodsLine = {
  cartId: number;
  num: number;
  goodsId: number;
  goodsExtendId: number;
};

/**
 * The cart: the list of the last answer, the selection of rows (in the order they were selected),
 * adding, editing and removing rows, favourites, and the recommendations under the cart. One busy
 * flag serves the list and the recommendations; a call that meets it is dropped.
 */
export class ShoppingCarProvider extends ChangeNotifier {
  readonly providerKey = `ShoppingCarProvider_${Date.now()}`;
  /** Sent with every recommendation page of this cart. */
  readonly seed = ParamUtil.getRandomNumber();
  isLoading = false;
  isKeyboardVisible = false;
  carListBean: CarListBean | null = null;
  /** The cart list's first answer: until one is read, a failed or refused load gives the error face. */
  readonly firstLoad = new FirstLoad();
  carList: CarItemDetailBean[] = [];
  selectedCartIds: number[] = [];
  cartCount = 0;
  recommendList: GoodsItemBean[] = [];
  hasMoreRecommend = true;
  fulfillmentList: GoodsItemBean[] = [];
  /** Moves on each time the fulfilment list starts over; a page asked for before is dropped. */
  private _fulfillmentGeneration = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _unlisten: (() => void)[] = [];
  /** The fetch that holds the busy flag; a dropped call completes with it. */
  private _running: Promise<unknown> | null = null;
  /** Edits the cart has taken so far. */
  private _edits = 0;
  /** How many of them the list shown holds: those taken before its request was sent. */
  private _listHolds = 0;
  /**
   * The quantity the cart took for a row, with the number of its edit, until a list asked after that
   * edit comes: laid over the rows of every answer asked before it, so that the row and checkout
   * never go back to a quantity the cart no longer holds.
   */
  private readonly _acceptedQuantities = new Map<number, { quantity: number; edit: number }>();
  private _catchingUp: Promise<boolean> | null = null;
  /**
   * The list could not be loaded after an edit the cart took: the totals and the full-reduction
   * step of the last answer are not those of the rows, and are not shown.
   */
  totalsStale = false;

  /** The selection as text: "12,15", "" when empty. */
  get selectedItems(): string {
    return this.selectedCartIds.join(',');
  }

  /** Sets the count from an announcement; notifies only on a change. */
  setCartCount(count: number): void {
    if (count === this.cartCount) return;
    this.cartCount = count;
    this.notifyListeners();
  }

  /**
   * The cart page's listeners, until disposed: `refresh` whenever the app comes back to the
   * foreground, and the keyboard state from the visual viewport.
   */
  startPageListeners(refresh: () => void): void {
    if (this._unlisten.length > 0 || this.disposed) return;
    this._unlisten.push(
      hybridContainer.addLifecycleObserver((state) => {
        if (state === 'resumed') refresh();
      }),
    );
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (vv) {
      const update = () => this.setKeyboardVisible(window.innerHeight - vv.height - vv.offsetTop > 0);
      vv.addEventListener('resize', update);
      this._unlisten.push(() => vv.removeEventListener('resize', update));
    }
  }

  /** Runs `fetch` under the busy flag; while it runs a further call gets the running one. */
  private _busy<T>(fetch: () => Promise<T>, dropped: () => T): Promise<T> {
    if (this.isLoading || this.disposed) {
      const running = this._running;
      return running ? running.then(dropped, dropped) : Promise.resolve(dropped());
    }
    this.isLoading = true;
    const run = fetch();
    this._running = run;
    const clear = () => {
      if (this._running === run) this._running = null;
    };
    run.then(clear, clear);
    return run;
  }

  /** "cart/getlist" with the given selection; failures keep the last list. */
  getCarList(selectedItems: string | null | undefined): Promise<void> {
    return this._busy(
      () => this._getCarList(selectedItems),
      () => undefined,
    );
  }

  private async _getCarList(selectedItems: string | null | undefined): Promise<void> {
    let refetch = false;
    const holds = this._edits;
    try {
      const data = new Map<string, unknown>([
        ['pageNo', 1],
        ['pageSize', CART_PAGE_SIZE],
      ]);
      if (!TextUtil.isEmpty(selectedItems)) data.set('selectedItems', selectedItems);
      const response = await NexoUtil.postRequest('cart/getlist', {
        data,
        isLoading: true,
        cancelToken: EnhancedMemoryManager.createCancelToken(`${this.providerKey}_getCarList`),
      });
      if (this.disposed) return;
      if (response.code !== 0) {
        if (!this.firstLoad.fail(response)) Toast.show(response.message ?? '');
      } else if (response.data == null && !this.firstLoad.shown) {
        // A first answer without data is no cart: an empty cart would tell a user with goods there are none.
        this.firstLoad.fail(response);
      } else {
        // Read before anything changes: an unreadable answer keeps the last list.
        const bean = response.data == null ? null : CarListBean.fromJson(mapValue(response.data, 'data'));
        this._listHolds = Math.max(this._listHolds, holds);
        for (const [id, taken] of this._acceptedQuantities) {
          if (taken.edit <= holds) this._acceptedQuantities.delete(id);
        }
        if (!this.listBehind) this.totalsStale = false;
        const rows = this._withAcceptedQuantities(bean?.itemDetail ?? []);
        this.carListBean = rows.length > 0 && bean ? { ...bean, itemDetail: rows } : null;
        this.carList = rows;
        this.cartCount = rows.length > 0 ? (bean?.cartQuantity ?? 0) : 0;
        const gone = new Set(rows.filter((r) => r.isAvailable === false).map((r) => r.cartId ?? 0));
        if (this.selectedCartIds.some((id) => gone.has(id))) {
          this.selectedCartIds = this.selectedCartIds.filter((id) => !gone.has(id));
          refetch = true;
        } else {
          _notifyGlobalCartCountUpdate(this.cartCount);
        }
        this.firstLoad.done();
      }
    } catch (error) {
      if (!this.disposed) this.firstLoad.fail(error);
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    // The answer still named rows that can no longer be bought: ask again without them; that
    // answer announces the count.
    if (refetch) void this.getCarList(this.selectedItems).catch(() => undefined);
  }

  /** Whether the cart has taken an edit that the list shown may not hold. */
  get listBehind(): boolean {
    return this._listHolds < this._edits;
  }

  private _withAcceptedQuantities(rows: CarItemDetailBean[]): CarItemDetailBean[] {
    if (this._acceptedQuantities.size === 0) return rows;
    return rows.map((row) => {
      const taken = this._acceptedQuantities.get(row.cartId ?? 0);
      return taken && taken.quantity !== row.quantity ? { ...row, quantity: taken.quantity } : row;
    });
  }

  /**
   * Loads the list until it holds every edit the cart has taken (a load on its way, asked before the
   * last edit, is waited for and followed by another). Gives whether it holds them. A load that
   * fails says so (a refusal with the server's message, a failure with the network layer's) and
   * leaves the totals stale; the next call loads again.
   */
  catchUp(): Promise<boolean> {
    this._catchingUp ??= this._catchUp().finally(() => (this._catchingUp = null));
    return this._catchingUp;
  }

  private async _catchUp(): Promise<boolean> {
    while (this.listBehind && !this.disposed) {
      const running = this._running;
      if (running) {
        await running.then(
          () => undefined,
          () => undefined,
        );
        continue;
      }
      try {
        // A refusal is toasted by the load itself.
        await this.getCarList(this.selectedItems);
      } catch (error) {
        if (!this.disposed) Toast.show(requestFailureText(error));
      }
      if (this.listBehind && !this.disposed) {
        this.totalsStale = true;
        this.notifyListeners();
        return false;
      }
    }
    return !this.disposed;
  }

  /** The error face's tap: the list again, then the first page of the recommendations. */
  retry(): Promise<void> {
    this.firstLoad.retry();
    this.notifyListeners();
    return this.getCarList(this.selectedItems).then(() => void this.getCarGoodsRecommendList(1));
  }

  /** A row's select box: adds or removes its id and reloads with the new selection. */
  changeSelectGoodsList(cartId: number, selected: boolean): void {
    if (selected) this.selectedCartIds = [...this.selectedCartIds, cartId];
    else {
      const at = this.selectedCartIds.indexOf(cartId);
      if (at >= 0) this.selectedCartIds = this.selectedCartIds.filter((_, i) => i !== at);
    }
    void this.getCarList(this.selectedItems).catch(() => undefined);
  }

  /** Selects every row not marked unavailable, or none. */
  changeSelectAll(selected: boolean): void {
    this.selectedCartIds = selected
      ? this.carList.filter((r) => r.isAvailable !== false).map((r) => r.cartId ?? 0)
      : [];
    void this.getCarList(this.selectedItems).catch(() => undefined);
  }

  private _later(step: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.disposed) step();
    }, ADD_FOLLOW_UP_MS);
    this._timers.add(timer);
  }

  /** "cart/add"; the goods added become selected. Gives whether it was added. */
  async addToCart(
    goodsId: number,
    multiId: number,
    quantity: number,
    { isRefreshCarList = false }: { isRefreshCarList?: boolean } = {},
  ): Promise<boolean> {
    try {
      const response = await NexoUtil.postRequest('cart/add', {
        data: new Map<string, unknown>([
          ['multiId', multiId],
          ['goodsId', goodsId],
          ['quantity', quantity],
        ]),
      });
      if (response.code !== 0) {
        Toast.show(response.message ?? '');
        return false;
      }
      Toast.show('加购成功');
      const added = AddCarBean.fromJson(mapValue(response.data, 'data'));
      const cartId = added.cartId == null ? 0 : Math.trunc(jsonNumberValue(added.cartId));
      if (this.disposed) return true;
      if (this.selectedCartIds.includes(cartId)) {
        this._later(() => {
          void this.editCarGoods(cartId, {
            newMultiId: multiId,
            newQuantity: quantity,
            setSelected: 1,
            selectedItem: this.selectedItems,
          }).catch(() => undefined);
        });
      } else {
        this.selectedCartIds = [...this.selectedCartIds, cartId];
      }
      if (isRefreshCarList) this._later(() => void this.getCarList(this.selectedItems).catch(() => undefined));
      else void getCartCount();
      return true;
    } catch {
      Toast.show('加购失败，请稍后重试');
      return false;
    }
  }

  /**
   * "cart/edit"; gives whether the cart took the edit. A success shows the new quantity at once and
   * reloads the list until it holds the edit (see `catchUp`); a refusal toasts
   * the server's message and a failed request the network layer's, so the row can show what the cart
   * still holds.
   */
  async editCarGoods(
    cartId: number | null,
    {
      newMultiId,
      newQuantity,
      setSelected,
      selectedItem,
    }: { newMultiId?: number | null; newQuantity?: number | null; setSelected?: number | null; selectedItem?: string | null } = {},
  ): Promise<boolean> {
    const data = new Map<string, unknown>([['cartId', cartId ?? 0]]);
    if (newMultiId != null && newMultiId > 0) data.set('newMultiId', newMultiId);
    if (newQuantity != null && newQuantity > 0) data.set('newQuantity', newQuantity);
    if (setSelected != null && setSelected > 0) data.set('setSelected', setSelected);
    if (!TextUtil.isEmpty(selectedItem)) data.set('selectedItem', selectedItem);
    let response;
    try {
      response = await NexoUtil.postRequest('cart/edit', { data });
    } catch (error) {
      if (!this.disposed) Toast.show(requestFailureText(error));
      return false;
    }
    if (this.disposed) return false;
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return false;
    }
    // The cart holds the new quantity now, whatever the reload brings: the row, the bar and
    // checkout read it from here.
    const edit = ++this._edits;
    if (cartId != null && newQuantity != null && newQuantity > 0) {
      this._acceptedQuantities.set(cartId, { quantity: newQuantity, edit });
      this.carList = this._withAcceptedQuantities(this.carList);
      if (this.carListBean) this.carListBean = { ...this.carListBean, itemDetail: this.carList };
      this.notifyListeners();
    }
    void this.catchUp();
    return true;
  }

  /** "cart/del"; gives whether the row was removed (the caller tells the user). */
  async deleteCarGoods(cartId: number): Promise<boolean> {
    try {
      const response = await NexoUtil.postRequest('cart/del', {
        data: new Map<string, unknown>([
          ['cartIdList', String(cartId)],
          ['selectedItems', this.selectedItems],
        ]),
        isLoading: true,
      });
      if (response.code !== 0) return false;
      this.selectedCartIds = this.selectedCartIds.filter((id) => id !== cartId);
      await this.getCarList(this.selectedItems);
      return true;
    } catch {
      return false;
    }
  }

  /** "good/goodcollect"; gives whether the goods is now a favourite. Every outcome is toasted. */
  async faveCarGoods(goodsId: number): Promise<boolean> {
    let response;
    try {
      response = await NexoUtil.postRequest('good/goodcollect', { data: { goodId: goodsId } });
    } catch (error) {
      if (!this.disposed) Toast.show(requestFailureText(error));
      return false;
    }
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return false;
    }
    Toast.show('收藏成功');
    return true;
  }

  /**
   * One page of "cart/goodsrecommend"; gives true when no further page exists, null when the page
   * did not come (refused, unreadable, failed): the paging stays open so that it is asked again.
   */
  getCarGoodsRecommendList(pageNo: number): Promise<boolean | null> {
    // A dropped call gives the paging state at once, without waiting.
    if (this.isLoading || this.disposed) return Promise.resolve(!this.hasMoreRecommend);
    return this._busy(
      () => this._getCarGoodsRecommendList(pageNo),
      () => !this.hasMoreRecommend,
    );
  }

  private async _getCarGoodsRecommendList(pageNo: number): Promise<boolean | null> {
    let came = false;
    try {
      const response = await NexoUtil.postRequest('cart/goodsrecommend', {
        data: new Map<string, unknown>([
          ['pageNo', pageNo],
          ['pageSize', CART_PAGE_SIZE],
          ['seed', this.seed],
        ]),
        cancelToken: EnhancedMemoryManager.createCancelToken(`${this.providerKey}_getCarGoodsRecommend`),
      });
      if (response.code === 0 && response.data != null) {
        const list = HomeListBean.fromJson(mapValue(response.data, 'data')).list ?? [];
        if (this.disposed) return true;
        this.recommendList = pageNo === 1 ? list : [...this.recommendList, ...list];
        this.hasMoreRecommend = list.length >= CART_PAGE_SIZE;
        came = true;
      }
    } catch (error) {
      reportLoadError('cart/goodsrecommend', error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return came ? !this.hasMoreRecommend : null;
  }

  /** Empties the full-discount goods; pages still on their way for the old list add nothing. */
  clearFulfillmentList(): void {
    this.fulfillmentList = [];
    this._fulfillmentGeneration += 1;
  }

  /**
   * One page of the full-discount goods; gives true once every goods is loaded. A page that
   * arrives after the list started over (another filter) is dropped and gives false.
   */
  async getGoodsfulfillment(
    page: number,
    filter: EHomeFilterParam,
    couponId: number,
    preferentialAmount: number,
  ): Promise<boolean> {
    const data = new Map<string, unknown>([
      ['page', page],
      ['pagesize', CART_PAGE_SIZE],
    ]);
    if (filter.sortId !== 0) data.set('sortId', filter.sortId);
    if (filter.sortTwo !== 0) data.set('sortTwo', filter.sortTwo);
    data.set('showSort', filter.showSort);
    data.set('showSortMode', [2, 3, 15].includes(filter.showSort) ? 2 : filter.showSortMode);
    data.set('selectedItems', this.selectedItems);
    data.set('preferentialAmount', double(preferentialAmount));
    data.set('couponId', couponId);
    const generation = this._fulfillmentGeneration;
    const response = await NexoUtil.request(
      'cart/goodsfulfillment',
      ParamUtil.formatParams(Common.headParams, data),
      { isLoading: false },
    );
    if (response.code !== 0) {
      Toast.show(response.message ?? '');
      return false;
    }
    const bean = HomeListBean.fromJson(mapValue(response.data, 'data'));
    if (generation !== this._fulfillmentGeneration || this.disposed) return false;
    this.fulfillmentList = [...this.fulfillmentList, ...(bean.list ?? [])];
    return this.fulfillmentList.length >= (bean.total ?? 0);
  }

  /** The selected rows as checkout lines, in row order. */
  buildGoodsInfo(): CheckoutGoodsLine[] {
    const selected = new Set(this.selectedCartIds);
    return this.carList
      .filter((r) => selected.has(r.cartId ?? 0))
      .map((r) => ({
        cartId: r.cartId ?? 0,
        num: r.quantity ?? 1,
        goodsId: intOf(r.goodsId),
        goodsExtendId: intOf(r.multId),
      }));
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible === this.isKeyboardVisible) return;
    this.isKeyboardVisible = visible;
    this.notifyListeners();
  }

  override dispose(): void {
    console.debug('ShoppingCarProvider: dispose() - 开始清理资源');
    EnhancedMemoryManager.cleanupPageResources(this.providerKey);
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._acceptedQuantities.clear();
    for (const unlisten of this._unlisten) unlisten();
    this._unlisten = [];
    this.carList = [];
    this.recommendList = [];
    this.selectedCartIds = [];
    this.carListBean = null;
    this.isLoading = false;
    this.cartCount = 0;
    console.debug('ShoppingCarProvider: dispose() - 资源清理完成');
    super.dispose();
  }
}
