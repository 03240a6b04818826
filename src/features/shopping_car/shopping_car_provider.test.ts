/*
 * Runs the cart provider against a loopback server, and for the delayed steps after an add against
 * a mocked `postRequest`. The tests drive the provider's public calls, then compare the requests
 * that went out, the provider's state and the announced cart counts. The server and its request
 * log are shared by the whole file, so they are emptied before each test, while the provider and
 * the count listener are new each time. Reloads the provider starts by itself are not awaited by
 * its callers, which is why many checks poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { EventBus, type Subscription } from '@/event/event_bus';
import { CartCountUpdateEvent } from '@/event/goods_event';
import { decodeJson, type JsonObject } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { getCartCount } from '@/services/cart_count';
import { ShoppingCarProvider } from './shopping_car_provider';

const standIn = serveStandInOnLoopback();

/**
 * The "data" member of each request to a path, in sending order; a request without one counts as
 * {}.
 */
const sent = (path: string) =>
  standIn.requests
    .filter((r) => r.path === path)
    .map((r) => ((decodeJson(r.body) as JsonObject)['data'] ?? {}) as JsonObject);

let counts: number[];
let subscription: Subscription;
let cart: ShoppingCarProvider;

// The listener reads the variable `counts` when an event comes, so a test may assign a new array
// midway and collect from there.
beforeEach(() => {
  Common.headParams = { token: 'dev-test-token-provider', cityid: 258 };
  standIn.state.clear();
  standIn.requests.length = 0;
  counts = [];
  subscription = EventBus.on(CartCountUpdateEvent, (e) => counts.push(e.cartQuantity));
  cart = new ShoppingCarProvider();
});

// Disposing also clears follow-up timers an add has left, so they cannot fire into the next test.
// One test disposes the cart itself, hence the check.
afterEach(() => {
  subscription.cancel();
  if (!cart.disposed) cart.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Waits in real time for announcements to arrive; under fake timers it would hang until the clock
 * is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 50));

describe('ShoppingCarProvider against the stand-in', () => {
  // The second call meets the busy flag, so its selection "5" is never sent; its promise merely
  // completes with the first one.
  it('a second list fetch while one runs sends nothing; the first answer fills the cart', async () => {
    const first = cart.getCarList('');
    const second = cart.getCarList('5');
    await Promise.all([first, second]);
    expect(sent('cart/getlist')).toEqual([{ pageNo: 1, pageSize: 20 }]);
    expect(cart.carList.map((r) => r.cartId)).toEqual([5, 9, 12]);
    expect(cart.cartCount).toBe(3);
    await flush();
    expect(counts).toEqual([3]);
  });

  it('selected rows that come back unavailable leave the selection and the list is asked again', async () => {
    await cart.getCarList('');
    await NexoUtil.postRequest('standin/cart', { data: { cartId: 9, reason: '商品已下架' } });
    // Lets the announcement of the first load arrive before `counts` is replaced; otherwise it
    // would be counted below.
    await flush();
    counts = [];
    standIn.requests.length = 0;
    cart.selectedCartIds = [5, 9];
    await cart.getCarList(cart.selectedItems);
    // The provider starts the second fetch without awaiting it, so the call above can return
    // before that request is out.
    await vi.waitFor(() => expect(sent('cart/getlist')).toHaveLength(2));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    await flush();
    expect(sent('cart/getlist').map((d) => d['selectedItems'])).toEqual(['5,9', '5']);
    expect(cart.selectedCartIds).toEqual([5]);
    // The answer that shrinks the selection announces nothing; only the one after it does, so the
    // count comes once.
    expect(counts).toEqual([3]);
  });

  it('select all takes the rows not marked unavailable; checkout lines follow row order', async () => {
    await NexoUtil.postRequest('standin/cart', { data: { cartId: 12, reason: '暂停销售' } });
    await cart.getCarList('');
    cart.changeSelectAll(true);
    expect(cart.selectedCartIds).toEqual([5, 9]);
    // Selecting all also starts a reload, and its answer may still change the selection; the test
    // waits for it before setting its own.
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    // Out of row order and with an id that has no row: the lines are filtered from the rows, so 5
    // comes before 9 and 77 yields nothing.
    cart.selectedCartIds = [9, 5, 77];
    expect(cart.buildGoodsInfo()).toEqual([
      { cartId: 5, num: 1, goodsId: 1001, goodsExtendId: 100101 },
      { cartId: 9, num: 2, goodsId: 1004, goodsExtendId: 100403 },
    ]);
  });

  // A page counts as full at 20 goods: 20 leaves the paging open (false), the following 9 end it
  // (true) and make 29.
  it('a recommendation page of 20 allows the next, the short last page ends the paging', async () => {
    expect(await cart.getCarGoodsRecommendList(1)).toBe(false);
    expect(cart.recommendList).toHaveLength(20);
    expect(await cart.getCarGoodsRecommendList(21)).toBe(true);
    expect(cart.recommendList).toHaveLength(29);
    const pages = sent('cart/goodsrecommend');
    expect(pages.map((d) => [d['pageNo'], d['pageSize']])).toEqual([
      [1, 20],
      [21, 20],
    ]);
    expect(pages[0]['seed']).toBe(pages[1]['seed']);
  });

  // Null is distinct from true, which would end the paging. The fault holds for one request, so
  // the same page succeeds when asked again.
  it.each([
    ['refused', { errno: 500 }],
    ['unreadable', { malformed: true }],
    ['failing on the way', { status: 502 }],
  ])('a recommendation page %s keeps the paging open (never "没有更多啦~"); asked again it comes', async (_, fault) => {
    standIn.faults.set('cart/goodsrecommend', { ...fault, times: 1 });
    expect(await cart.getCarGoodsRecommendList(1)).toBeNull();
    expect([cart.hasMoreRecommend, cart.recommendList]).toEqual([true, []]);
    expect(await cart.getCarGoodsRecommendList(1)).toBe(false);
    expect(cart.recommendList).toHaveLength(20);
  });

  // `getCarList` raises the busy flag before its first await, so the page is dropped at once. The
  // false is the current paging state, not a sign that a page came.
  it('a recommendation page asked while the list loads sends nothing', async () => {
    const list = cart.getCarList('');
    expect(await cart.getCarGoodsRecommendList(2)).toBe(false);
    await list;
    expect(sent('cart/goodsrecommend')).toEqual([]);
  });

  it('adding the same variant keeps its cart row; a failed fetch keeps the last list', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const ok = await cart.addToCart(1001, 100102, 2);
    expect(toast.mock.calls).toEqual([['加购成功']]);
    expect(ok).toBe(true);
    // The row is already selected by the first add, so this one also schedules an edit a second
    // later; disposing the cart cancels it if the test ends sooner.
    expect(await cart.addToCart(1001, 100102, 1)).toBe(true);
    await cart.getCarList('');
    expect(cart.carList.filter((r) => r.multId === 100102).map((r) => r.quantity)).toEqual([3]);
    const rows = cart.carList;
    // An unreadable answer, then a transport failure: the last list stays.
    standIn.faults.set('cart/getlist', { malformed: true, times: 1 });
    await cart.getCarList('');
    // Compares identity: the very same array must remain, not an equal copy.
    expect(cart.carList).toBe(rows);
    standIn.faults.set('cart/getlist', { status: 502, times: 1 });
    await expect(cart.getCarList('')).rejects.toBeDefined();
    expect(cart.carList).toBe(rows);
    // The busy flag has to fall after a rejected load too, or every later fetch would be dropped.
    expect(cart.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', { errno: 21102, errmsg: '库存变化' }, '库存变化'],
    ['a failed request', { status: 500 }, '服务器内部错误'],
  ])('an edit or a favourite met by %s tells the user and gives false', async (_, fault, message) => {
    await cart.getCarList('');
    const toast = vi.spyOn(Toast, 'show');
    standIn.requests.length = 0;
    standIn.faults.set('cart/edit', fault);
    standIn.faults.set('good/goodcollect', fault);
    // A refused edit does not raise the provider's edit number, so the list never counts as behind
    // and no reload starts.
    expect(await cart.editCarGoods(9, { newQuantity: 3 })).toBe(false);
    expect(await cart.faveCarGoods(1004)).toBe(false);
    expect(toast.mock.calls).toEqual([[message], [message]]);
    // nothing was taken, so the list is not asked again
    expect(sent('cart/getlist')).toEqual([]);
    standIn.faults.delete('cart/edit');
    expect(await cart.editCarGoods(9, { newQuantity: 3 })).toBe(true);
  });

  // The older request leaves with edit number 0 and the edit becomes number 1. Since 1 is above 0,
  // the accepted quantity 3 is laid over that answer's rows and the list counts as behind. The
  // next request leaves with number 1, so its answer drops the overlay and the 3 then comes from
  // the server.
  it('an edit taken while a list asked before it is on its way: that answer keeps the new quantity, and the list is asked again', async () => {
    await cart.getCarList('');
    // Bound before the spy is installed; taken afterwards it would be the mock and call itself
    // without end.
    const post = NexoUtil.postRequest.bind(NexoUtil);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let hold = true;
    vi.spyOn(NexoUtil, 'postRequest').mockImplementation(async (path, options) => {
      // Asks the server first and holds only the finished answer, so its content predates the
      // edit. Only the first list is held; the follow-up passes freely.
      const answer = await post(path, options);
      if (path === 'cart/getlist' && hold) {
        hold = false;
        await held;
      }
      return answer;
    });
    standIn.requests.length = 0;
    const quantities = () => cart.carList.map((r) => r.quantity);
    const older = cart.getCarList('');
    // answered by the stand-in with the quantity before the edit, and held on its way
    await vi.waitFor(() => expect(sent('cart/getlist')).toHaveLength(1));
    expect(await cart.editCarGoods(9, { newQuantity: 3 })).toBe(true);
    // Shown while the older answer is still held, so the 3 comes from the accepted edit and not
    // from a reload.
    expect(quantities()).toEqual([1, 3, 1]);
    release();
    await older;
    cart.selectedCartIds = [9];
    expect(cart.buildGoodsInfo()).toEqual([{ cartId: 9, num: 3, goodsId: 1004, goodsExtendId: 100403 }]);
    expect(cart.listBehind).toBe(true);
    await vi.waitFor(() => expect(cart.listBehind).toBe(false));
    // The older request and one catch-up: the catch-up waits for the running load instead of
    // sending beside it.
    expect(sent('cart/getlist')).toHaveLength(2);
    expect([quantities(), cart.totalsStale]).toEqual([[1, 3, 1], false]);
  });

  it.each([
    ['refused', { errno: 500, errmsg: '系统繁忙' }, '系统繁忙'],
    ['without data', { nullData: true }, null],
    ['unreadable', { malformed: true }, null],
    ['failing on the way', { status: 502 }, null],
  ])('a first list %s gives the error face, never an empty cart; its retry loads the cart', async (_, fault, message) => {
    const toast = vi.spyOn(Toast, 'show');
    standIn.faults.set('cart/getlist', { ...fault, times: 1 });
    // Only some of these faults reject the promise; the error face must be set either way.
    await cart.getCarList('').catch(() => undefined);
    expect([cart.firstLoad.failed, cart.firstLoad.message, cart.cartCount]).toEqual([true, message, 0]);
    // The error face already tells the user, so a failed first load raises no toast as well.
    expect(toast).not.toHaveBeenCalled();
    await cart.retry();
    expect(cart.firstLoad.failed).toBe(false);
    expect(cart.carList.map((r) => r.cartId)).toEqual([5, 9, 12]);
    // `retry` completes with the list and leaves the recommendations running.
    await vi.waitFor(() => expect(cart.recommendList).toHaveLength(20));
  });

  // The counterpart of the answer without data: here data came and simply holds no rows, so the
  // first load counts as shown.
  it('an empty cart is the empty cart', async () => {
    Common.headParams = { token: 'dev-test-token-provider-cart0', cityid: 258 };
    await cart.getCarList('');
    expect([cart.firstLoad.failed, cart.firstLoad.shown, cart.carList]).toEqual([false, true, []]);
  });

  it('getCartCount announces the count, and gives 0 silently on a refusal', async () => {
    expect(await getCartCount()).toBe(3);
    standIn.faults.set('cart/getcount', { errno: 500, errmsg: 'x' });
    expect(await getCartCount()).toBe(0);
    standIn.faults.delete('cart/getcount');
    await flush();
    // Only the successful call announces; the 0 of the refusal goes to the caller alone and would
    // otherwise clear the count everywhere.
    expect(counts).toEqual([3]);
  });
});

describe('ShoppingCarProvider add follow-ups', () => {
  // Every path succeeds with code 0, but only "cart/add" carries data: the id of the row that took
  // the goods.
  function answering(cartId: number) {
    return vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path) =>
      Promise.resolve(new NexoResponse(null, 0, path === 'cart/add' ? { cartId } : null)),
    );
  }

  it('a variant whose row is selected is edited a second later with setSelected 1', async () => {
    // Faked before the add, because the follow-up's timer is created inside it.
    vi.useFakeTimers();
    const post = answering(9);
    cart.selectedCartIds = [5, 9];
    await cart.addToCart(1004, 100401, 2);
    expect(post.mock.calls.map((c) => c[0])).toEqual(['cart/add', 'cart/getcount']);
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(post.mock.calls.map((c) => c[0])).not.toContain('cart/edit');
    await vi.advanceTimersByTimeAsync(1);
    const edit = post.mock.calls.find((c) => c[0] === 'cart/edit')!;
    // Spreading the `Map` compares the order of the keys as well as their values.
    expect([...(edit[1]!.data as Map<string, unknown>)]).toEqual([
      ['cartId', 9],
      ['newMultiId', 100401],
      ['newQuantity', 2],
      ['setSelected', 1],
      ['selectedItem', '5,9'],
    ]);
    expect(cart.selectedCartIds).toEqual([5, 9]);
  });

  // With the row selected and a refresh asked for, two timers wait, the edit and the reload;
  // `dispose` clears both. The refresh option also replaces the count request, so "cart/add" stays
  // the only call.
  it('nothing follows once the cart is disposed', async () => {
    vi.useFakeTimers();
    const post = answering(9);
    cart.selectedCartIds = [9];
    await cart.addToCart(1004, 100401, 1, { isRefreshCarList: true });
    cart.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(post.mock.calls.map((c) => c[0])).toEqual(['cart/add']);
  });
});
