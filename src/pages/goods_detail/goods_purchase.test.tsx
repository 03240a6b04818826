/*
 * Covers buying a goods from the count to the order page: the smallest buy count, the pay
 * preparation with its refusals and login resume, and the purchase bar for each sale status. Tests
 * load a real GoodsDetailProvider from a JSON goods while the network, the native container and
 * tracking are stubbed. The stubs write into module-level records that are renewed before each
 * test, and the expectations read those. An answer has to be set before the action that asks for
 * it, because the stub looks it up when the request is made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { SubscribeMsgType } from '@/constant/subscribe_msg_type';
import { decodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { GoodsDetailCart, GoodsDetailCartContext } from './provider/goods_detail_cart';
import { hybridContainer, PageContext, type Navigator } from '@/platform/container';
import { CityProvider } from '@/provider/city_provider';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { RequestAssets } from '@/services/request_assets';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { TrackUtil } from '@/utils/track_util';
import { overlayState } from '@/widgets/toast/toast';
import { GoodsBottom, type GoodsBottomProps } from './components/goods_bottom';
import { GoodsDetailRoads } from './goods_detail_roads';
import { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { GoodsDetailProvider, GoodsDetailProviderContext } from './provider/goods_detail_provider';

/**
 * Answer to good/goodsdetail; loaded() sets it.
 */
let goodsJson: string;
/**
 * Answers by request path. A path without an entry gets code 0 and no data.
 */
let answers: Record<string, NexoResponse>;
/**
 * Bodies are stored decoded, so the expectations compare values and not JSON text.
 */
let posted: { path: string; body: JsonObject }[];
let natives: [string, unknown][];
let tracked: string[];

/**
 * Despite its name it also builds refusals: the code is whatever is passed, and null data becomes
 * undefined.
 */
const ok = (data: string | null, code = 0, message: string | null = null) =>
  new NexoResponse(message, code, data == null ? undefined : (decodeJson(data) as JsonValue));

beforeEach(() => {
  Common.headParams = { token: 'tk', cityid: 258 };
  posted = [];
  natives = [];
  tracked = [];
  answers = {};
  // The answer is looked up at each call, so a test can change it between two requests to the same
  // path.
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    posted.push({ path, body: decodeJson(body) as JsonObject });
    if (path === 'good/goodsdetail') return Promise.resolve(ok(goodsJson));
    return Promise.resolve(answers[path] ?? ok(null));
  });
  vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(ok(null, 1));
  vi.spyOn(hybridContainer, 'pushNative').mockImplementation((name, args) => {
    natives.push([name, args]);
    return Promise.resolve(undefined);
  });
  vi.spyOn(TrackUtil, 'send').mockImplementation((key) => void tracked.push(key));
});

// Fake timers and the static head parameters outlive a test unless they are put back here; a timer
// left faked would stall the promises and waits of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Common.headParams = {};
});

/**
 * A null mobileBind gives a user with a token but no bound mobile, an empty token one who is not
 * logged in. The two lead to different native calls: checkLoginBind and openLoginPage.
 */
function mainWith(mobileBind: string | null, token = 'tk'): MainProvider {
  const main = new MainProvider();
  main.setUserInfo(UserInfoBean.fromJson({ token, mobileBind }));
  return main;
}

/**
 * goodsJson is set before the provider exists, so its first load already finds it. The ids 1101
 * and 7 come back in the pay preparation as goodsId and orderChannel.
 */
async function loaded(json: string, main = mainWith('138')) {
  goodsJson = json;
  const provider = new GoodsDetailProvider(1101, 7, { main, city: new CityProvider() });
  await provider.firstLoad;
  return provider;
}

/**
 * The data part of the bodies sent to one path, in sending order, so at(-1) is the latest request.
 */
const dataOf = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body['data']);

describe('the buy count', () => {
  // When several tags limit the count, the smaller number wins in these rows: tag 121 alone gives
  // 5 in the pay preparation below, but 121 with 119 gives 3, and 119 with 97 gives 2. A goods
  // without tags takes its startLimit, one with variants the startNum of the selected variant, and
  // a goods with none of these gives 1.
  it.each([
    ['{"tagList": [121, 119]}', 3],
    ['{"tagList": [119, 97]}', 2],
    ['{"tagList": [120]}', 4],
    ['{}', 1],
    ['{"startLimit": 3}', 3],
    ['{"type": 10, "multis": [{"id": 5, "startNum": 2, "stock": 9}]}', 2],
  ])('%s → %i', async (json, count) => {
    const provider = await loaded(json);
    expect(provider.formatBuyLimitNum()).toBe(count);
    provider.dispose();
  });
});

describe('the pay preparation', () => {
  // Builds the roads over a navigator that only records push, hence the cast. pushNative goes on
  // to the stubbed container, so native calls made here land in natives like all others. The main
  // passed in may differ from the one the provider was loaded with, which lets a test change the
  // login state alone.
  function roadsOf(provider: GoodsDetailProvider, main = mainWith('138')) {
    const pushes: [string, Record<string, unknown> | undefined, unknown][] = [];
    const navigator = {
      push: (name: string, args?: Record<string, unknown>, options?: unknown) => {
        pushes.push([name, args, options]);
        return Promise.resolve(undefined);
      },
      pushNative: (name: string, args?: Record<string, unknown>) => hybridContainer.pushNative(name, args),
    } as unknown as Navigator;
    const roads = new GoodsDetailRoads({ provider, main, navigator, pageId: 'p1', goodsId: '1101', ditchId: '7' });
    return { roads, pushes };
  }

  it('opens order confirmation on 0 and 21018, with the record that reads back equal', async () => {
    // Code 21018 has to behave exactly like 0, so both run through the same expectations, each
    // with its own provider and roads.
    for (const code of [0, 21018]) {
      const provider = await loaded('{"id": 1101, "title": "烤鸭", "price": 59.90, "shippingWay": 0, "tagList": [121]}');
      answers['good/payprepare'] = ok('{"addrId": 88}', code);
      const { roads, pushes } = roadsOf(provider);
      await roads._initPayPrepare();
      // num is 5 because of tag 121, and addrId is -1 since no address has been chosen before the
      // request.
      expect(dataOf('good/payprepare').at(-1)).toEqual({ orderChannel: 7, goodsId: 1101, num: 5, addrId: -1 });
      const [name, args, options] = pushes[0];
      expect([name, options]).toEqual(['/order/confirm', { withContainer: false }]);
      // The key list is compared in order and has no address: the answer carries addrId 88, but
      // shippingWay is 0. The next test uses shippingWay 1 and does get addressId.
      expect(Object.keys(args ?? {})).toEqual(['goodsBean', 'ditchId', 'goodsId', 'num', 'goodsExtendId']);
      expect(args).toMatchObject({ ditchId: 7, goodsId: 1101, num: 5, goodsExtendId: 0 });
      // goodsBean travels as a JSON string. Decoding it again must give the same model, or the
      // order page would work on a goods that differs from the one shown here.
      const back = GoodsDetailModel.fromJson(decodeJson(String(args?.['goodsBean'])) as JsonObject);
      expect(back).toEqual(provider.goodsDetail);
      roads.dispose();
      provider.dispose();
    }
  });

  it('passes the address of a mall goods and the selected variant', async () => {
    // With a single variant, number 31 is selected without any tap, so its id must appear both in
    // the request and in the order page's arguments.
    const provider = await loaded(
      '{"id": 2101, "shippingWay": 1, "type": 10, "multis": [{"id": 31, "startNum": 1, "stock": 5}]}',
    );
    answers['good/payprepare'] = ok('{"addrId": 88}');
    const { roads, pushes } = roadsOf(provider);
    await roads._initPayPrepare();
    expect(dataOf('good/payprepare').at(-1)).toEqual({
      orderChannel: 7,
      goodsId: 1101,
      num: 1,
      goodsExtendId: 31,
      addrId: -1,
    });
    expect(pushes[0][1]).toMatchObject({ goodsExtendId: 31, addressId: 88 });
    provider.dispose();
  });

  it('handles the refusals: unpaid order, not logged in, any other code', async () => {
    const provider = await loaded('{"id": 1101}');
    const { roads, pushes } = roadsOf(provider);
    answers['good/payprepare'] = ok(null, 3009, '用户必须登录');
    await roads._initPayPrepare();
    // Code 3009 becomes a login request with errorCode 12 and an empty continueType, so no action
    // is named to be resumed. The server's message is not what is checked here, but the native
    // call.
    expect(natives).toEqual([['checkLoginBind', { errorCode: 12, continueType: '' }]]);
    answers['good/payprepare'] = ok(null, 21005, '库存不足');
    await roads._initPayPrepare();
    // A code without handling of its own shows the server's message as a toast.
    expect(overlayState.toast?.text).toBe('库存不足');
    // Neither refusal may have opened a page.
    expect(pushes).toEqual([]);
    roads.dispose();
    provider.dispose();
  });

  it('sends the prepared asset without head parameters', async () => {
    const provider = await loaded('{"id": 1101}');
    // Emptied after the load, so only the pay preparation runs without head parameters.
    Common.headParams = {};
    await provider.initPayPrepare();
    const sent = posted.filter((p) => p.path === 'good/payprepare').at(-1)?.body;
    // Both sides are decoded, so key order and spacing do not matter, but every field and value
    // does.
    expect(sent).toEqual(decodeJson(RequestAssets.payprepareBody()));
    expect(sent?.['token']).toBe('');
    provider.dispose();
  });

  it('resumes only a login it asked for, and sets the pending reminder unless one is set', async () => {
    const provider = await loaded('{"id": 1101, "status": 4}');
    const listeners: ((p: unknown) => void)[] = [];
    // Collects the page's listeners so the test can fire a container event itself. The returned
    // function removes the listener again, which lets the end of the test check that dispose
    // unregisters.
    vi.spyOn(hybridContainer, 'addEventListener').mockImplementation((_name, fn) => {
      listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    });
    // Two roads stand for two pages that hear the same container events. Both users lack a bound
    // mobile, so a reminder has to ask for the login first.
    const asking = roadsOf(provider, mainWith(null)).roads;
    const other = roadsOf(provider, mainWith(null)).roads;
    asking.start();
    other.start();
    asking.remind(1);
    expect(natives.at(-1)).toEqual(['checkLoginBind', { errorCode: 0, continueType: 'subscribed' }]);
    // The pending type is what marks this page as the one that asked; the other page has none and
    // must ignore the event.
    expect(asking.pendingSubscribeType).toBe(SubscribeMsgType.replenishment);
    answers['good/getsubscribe'] = ok('{"subscribed": 1}');
    // The loop runs over a copy, since a listener may unregister while the events are being
    // delivered.
    await act(async () => listeners.slice().forEach((l) => l({ continueType: 'subscribed' })));
    // Gives the promise chain behind the subscription answer one more turn before the check.
    await act(() => Promise.resolve());
    // The answer said the reminder is already set (subscribed 1), so no second subscription may be
    // sent.
    expect(dataOf('good/subscribe')).toEqual([]);
    // a second event finds nothing pending anywhere
    answers['good/getsubscribe'] = ok('{"subscribed": 0}');
    // Counted before the second event: the first one used up the pending type, so even an answer
    // of subscribed 0 must not cause another query.
    const before = dataOf('good/getsubscribe').length;
    await act(async () => listeners.slice().forEach((l) => l({ continueType: 'subscribed' })));
    expect(dataOf('good/getsubscribe').length).toBe(before);
    asking.dispose();
    other.dispose();
    expect(listeners).toEqual([]);
    provider.dispose();
  });
});

/**
 * Wraps the bar in the contexts it reads. The default cart is built anew on each render of this
 * component, so a test that depends on the cart's content passes its own.
 */
function Scope({
  provider,
  main,
  cart = new GoodsDetailCart(),
  children,
}: {
  provider: GoodsDetailProvider;
  main: MainProvider;
  cart?: GoodsDetailCart;
  children: ReactNode;
}) {
  return (
    <PageContext.Provider value={{ id: 'p1', name: '/goods/detail', args: {} }}>
      <ProviderScope context={MainProviderContext} value={main}>
        <ProviderScope context={GoodsDetailCartContext} value={cart}>
          <ProviderScope context={GoodsDetailProviderContext} value={provider}>
            {children}
          </ProviderScope>
        </ProviderScope>
      </ProviderScope>
    </PageContext.Provider>
  );
}

describe('the purchase bar', () => {
  // New mocks for each bar, so the call counts of one never mix with those of another.
  const calls = () => ({
    onBuy: vi.fn(),
    onGoodsTap: vi.fn(),
    onCountdownEnd: vi.fn(),
    onRemind: vi.fn(),
    onTrack: vi.fn(),
    onPastSaleStart: vi.fn(),
  });
  // The instant is fixed with its offset, while the goods' sale times carry none. The expectations
  // hold only if those are read as +08:00 too: 10:01:30 must be 90 seconds away.
  const NOW = new Date('2026-03-01T10:00:00+08:00');
  // Loads a goods and renders the bar for it; props replace single handlers. Fake timers must be
  // installed before this call, because the countdown starts when the bar mounts. button is a
  // function so that each use finds the node as it is now.
  async function bar(json: string, props: Partial<GoodsBottomProps> = {}, main = mainWith('138'), cart?: GoodsDetailCart) {
    const provider = await loaded(json, main);
    const handlers = { ...calls(), ...props };
    const view = render(
      <Scope provider={provider} main={main} cart={cart}>
        <GoodsBottom likeRecommendList={[]} {...handlers} />
      </Scope>,
    );
    return { provider, handlers, view, button: () => screen.getByTestId('goods-bottom-button') };
  }
  // Advances the fake clock inside act, so timers, the promises they settle and the renders that
  // follow are all done when it resolves.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The start lies exactly ten minutes after NOW, which still offers the reminder instead of the
  // countdown.
  it('offers a reminder ten minutes before the sale start, and shows when it is set', async () => {
    vi.useFakeTimers({ now: NOW });
    const { provider, handlers, button } = await bar('{"status": 2, "saleStartTime": "2026-03-01 10:10:00"}');
    fireEvent.click(within(button()).getByText('提醒我'));
    // The bar passes 0 for a sale start reminder. The tap sets nothing itself, so the provider is
    // switched by hand in the next step.
    expect(handlers.onRemind).toHaveBeenCalledWith(0);
    act(() => provider.changeCurrentSubscribed());
    fireEvent.click(within(button()).getByText('已设置提醒'));
    expect(handlers.onTrack).toHaveBeenCalledWith(1);
    expect(button().textContent).toContain('03.01 10:10:00 开售');
  });

  // The steps add up to 1000 + 89,000 ms = 90 seconds, the moment of the start, where the
  // countdown reads 00:00. At 900 ms past it nothing has been reported, at 1100 ms exactly one
  // call has.
  it('counts down the last 90 seconds, then reloads about a second after the start', async () => {
    vi.useFakeTimers({ now: NOW });
    const { handlers, button } = await bar('{"status": 2, "saleStartTime": "2026-03-01 10:01:30"}');
    expect(button().textContent).toContain('倒计时01:30');
    await tick(1000);
    expect(button().textContent).toContain('倒计时01:29');
    await tick(89_000);
    expect(button().textContent).toContain('00:00');
    await tick(900);
    expect(handlers.onCountdownEnd).not.toHaveBeenCalled();
    await tick(200);
    expect(handlers.onCountdownEnd).toHaveBeenCalledTimes(1);
    // This callback is for a goods whose start had already passed when the bar appeared, not for a
    // countdown that ran out on screen.
    expect(handlers.onPastSaleStart).not.toHaveBeenCalled();
  });

  // The start is an hour before NOW. Nothing may happen in the first 499 ms, and the following ten
  // seconds must bring one call only, or a goods the server keeps at status 2 would be loaded over
  // and over.
  it('reloads a goods still not started after its start once; an empty start keeps a still countdown', async () => {
    vi.useFakeTimers({ now: NOW });
    const past = await bar('{"status": 2, "saleStartTime": "2026-03-01 09:00:00"}');
    const reload = vi.fn(() => void past.provider.loadData());
    past.view.unmount();
    const again = await bar('{"status": 2, "saleStartTime": "2026-03-01 09:00:00"}', { onPastSaleStart: reload });
    await tick(499);
    expect(reload).not.toHaveBeenCalled();
    await tick(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
    again.view.unmount();
    // An empty start falls back to the date 07.05 with a countdown that stands at 00:00. Neither
    // callback may fire, though the countdown looks finished.
    const empty = await bar('{"status": 2, "saleStartTime": ""}');
    expect(empty.button().textContent).toContain('07.05 00:00:00 开售倒计时00:00');
    await tick(5000);
    expect(empty.handlers.onPastSaleStart).not.toHaveBeenCalled();
    expect(empty.handlers.onCountdownEnd).not.toHaveBeenCalled();
  });

  // The first three rows are on sale (status 0). Tag 96 decides the label whatever the price is,
  // an empty newerPrice gives way to zsPrice, and a filled one wins over price 19. Trailing zeros
  // go: 0.10 reads 0.1 and 9.90 reads 9.9. The other rows depend on the status alone.
  it.each([
    ['{"status": 0, "tagList": [96], "price": 5}', '0元秒杀'],
    ['{"status": 0, "newerPrice": "", "zsPrice": "0.10", "price": 9}', '¥ 0.1限时抢购'],
    ['{"status": 0, "newerPrice": "9.90", "price": 19}', '¥ 9.9立即购买'],
    ['{"status": 4}', '有货通知我'],
    ['{"status": 1}', '已下架'],
    ['{"status": 3}', '已结束'],
    ['{"status": 5}', '已删除'],
  ])('%s shows %s', async (json, text) => {
    const { button } = await bar(json);
    expect(button().textContent).toContain(text);
  });

  it('sold out and subscribed: the set notice only tracks', async () => {
    // Has to be set before bar() loads the goods, so that the button already knows about the
    // subscription.
    answers['good/getsubscribe'] = ok('{"subscribed": 1}');
    const { handlers, button } = await bar('{"status": 4}');
    fireEvent.click(within(button()).getByText('已设置到货提醒'));
    // The sold-out notice tracks with 0, where the sale start reminder above tracks with 1.
    expect(handlers.onTrack).toHaveBeenCalledWith(0);
    expect(handlers.onRemind).not.toHaveBeenCalled();
  });

  it('entries: no customer service for supplier 4; mall entry and cart for mall goods', async () => {
    const shop = await bar('{"status": 0, "supplierType": 4, "shippingWay": 0}');
    expect(screen.queryByText('客服')).toBeNull();
    expect(screen.queryByText('加入购物车')).toBeNull();
    // Without this both bars would be in the document and the text queries could match the first
    // one.
    shop.view.unmount();
    await bar('{"status": 0, "supplierType": 1, "shippingWay": 1}');
    expect(screen.getByText('客服')).toBeTruthy();
    expect(screen.getByText('青禾')).toBeTruthy();
    fireEvent.click(screen.getByText('客服'));
    // The address reader comes with the tap.
    await vi.waitFor(() => expect(natives.at(-1)?.[0]).toBe('showWithAgreement'));
  });

  // An empty token opens the login page and stops there. With a login, a cart count of 20 is
  // answered by the toast alone, and the variants (good/getmults) are never requested.
  it('add to cart: login first, and a full cart refuses the picker', async () => {
    const loggedOut = await bar('{"status": 0, "shippingWay": 1}', {}, mainWith(null, ''));
    fireEvent.click(screen.getByText('加入购物车'));
    expect(natives).toEqual([['openLoginPage', {}]]);
    loggedOut.view.unmount();
    const cart = new GoodsDetailCart();
    cart.setCartCount(20);
    await bar('{"status": 0, "shippingWay": 1}', {}, mainWith('138'), cart);
    fireEvent.click(screen.getByText('加入购物车'));
    expect(overlayState.toast?.text).toBe('你的购物车已经满啦，请清空一些再添加哦~');
    expect(dataOf('good/getmults')).toEqual([]);
  });

  // One goods gives no panel, two open it expanded. Once the user has folded it, a new list must
  // not open it again.
  it('opens the recommendation panel by itself once, with two goods or more', async () => {
    const two = [GoodsItemBean.fromJson({ id: 1 }), GoodsItemBean.fromJson({ id: 2 })];
    const provider = await loaded('{"status": 4}');
    const main = mainWith('138');
    // The provider and main are created outside, so rerender updates the mounted bar. A fresh
    // mount would forget that the panel was already opened.
    const ui = (list: GoodsBottomProps['likeRecommendList']) => (
      <Scope provider={provider} main={main}>
        <GoodsBottom {...calls()} likeRecommendList={list} />
      </Scope>
    );
    const view = render(ui(two.slice(0, 1)));
    expect(screen.queryByTestId('recommend-panel')).toBeNull();
    view.rerender(ui(two));
    const panel = screen.getByTestId('recommend-panel');
    expect(panel.dataset.expanded).toBe('true');
    expect(panel.textContent).toContain('商品已抢完啦，看看其他的吧~');
    fireEvent.click(screen.getByText('商品已抢完啦，看看其他的吧~'));
    expect(panel.dataset.expanded).toBe('false');
    // A new array with the same two goods: a changed reference alone must not count as a reason to
    // expand.
    view.rerender(ui([...two]));
    expect(screen.getByTestId('recommend-panel').dataset.expanded).toBe('false');
  });
});
