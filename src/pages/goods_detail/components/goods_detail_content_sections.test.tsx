/*
 * Renders the sections of the goods detail page one at a time and checks the text, rows, events
 * and page openings that result. A test hands goods JSON to `providerFor`, which stubs the network
 * and loads a real provider from it; `show` then mounts a section under that provider, and queries
 * read the document. Spies must be in place before the provider is made or the section mounted,
 * and timers are faked after loading. Tests dispose the providers they make, while `afterEach`
 * puts the spied functions back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer, PageContext } from '@/platform/container';
import { CityProvider } from '@/provider/city_provider';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { GoodsInstruction } from '@/model/goods_detail/goods_detail_nested';
import { GoodsDetailProvider, GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { SameShopGoodsSection } from './goods_detail_content_sections';
import { GiftsSection } from './goods_detail_gift_sections';
import { MallBaseInfoSection, MallShopSection } from './goods_detail_mall_sections';
import { DescriptionSection } from './goods_detail_html';
import { GoodsDetailNotice, NoticeSection } from './goods_detail_notice';
import { GoodsType, SupplierType } from '@/constant/enums';

vi.mock('@/widgets/sliver/html_web_view', () => ({
  SliverHtmlWebView: ({ url }: { url: string }) => <div data-testid="web-view" data-url={url} />,
}));

const goodsItem = (id: number) => ({ id, title: `商品${id}`, price: '10', status: 0 });

/**
 * Answers requests by path alone: the detail path gives `goods`, the query path gives `sameShop`
 * items with ids from 1, and other paths give code 1 without data. The arguments of a request are
 * ignored, so the provider's fixed 7 does not have to match the id in the JSON.
 */
async function providerFor(goods: string, sameShop = 0) {
  vi.spyOn(NexoUtil, 'request').mockImplementation((path) => {
    if (path === 'good/goodsdetail')
      return Promise.resolve(new NexoResponse(null, 0, decodeJson(goods) as JsonValue));
    if (path === 'good/goodsquery') {
      const list = Array.from({ length: sameShop }, (_, i) => goodsItem(i + 1));
      return Promise.resolve(new NexoResponse(null, 0, { total: sameShop, list } as unknown as JsonValue));
    }
    return Promise.resolve(new NexoResponse(null, 1));
  });
  vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 1));
  // One Response object serves this provider, and a body can be read once. A test that loads a
  // second notice calls `providerFor` again, which installs a fresh one.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<p>须知</p>'));
  const main = new MainProvider();
  const provider = new GoodsDetailProvider(7, 0, { main, city: new CityProvider() });
  await provider.firstLoad;
  // Lets work that is still queued after the first load finish inside `act`, so its state updates
  // do not land in the middle of a test's assertions.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { main, provider };
}

/**
 * Supplies the page and both providers through context. The render result is returned for tests
 * that rerender, unmount or look inside a single container.
 */
function show(node: React.ReactNode, main: MainProvider, provider: GoodsDetailProvider) {
  return render(
    <PageContext.Provider value={{ id: 'p1', name: '/goods/detail', args: {} }}>
      <ProviderScope context={MainProviderContext} value={main}>
        <ProviderScope context={GoodsDetailProviderContext} value={provider}>
          {node}
        </ProviderScope>
      </ProviderScope>
    </PageContext.Provider>,
  );
}

/**
 * Keeps the order of the calls and drops events of other names, so comparing the whole list
 * reveals a repeated event as well as a missing one.
 */
const trackEvents = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls
    .filter((c) => c[0] === 'tesmoTrackEvent')
    .map((c) => (c[1] as Record<string, unknown>)['event_key']);

afterEach(() => vi.restoreAllMocks());

describe('the same-shop goods', () => {
  it('shows four of seven with the more row, then all seven', async () => {
    const { main, provider } = await providerFor('{"id": 7, "brandIdList": [800]}', 7);
    show(<SameShopGoodsSection />, main, provider);
    expect(screen.getAllByTestId('shop-goods-row')).toHaveLength(4);
    // The label counts the hidden rows: 7 goods less the 4 shown leaves 3.
    expect(screen.getByTestId('shop-goods-more').textContent).toBe('查看更多3张劵');
    expect(screen.getAllByTestId('shop-goods-button')[0].textContent).toBe('限时抢购');
    fireEvent.click(screen.getByTestId('shop-goods-more'));
    expect(screen.getAllByTestId('shop-goods-row')).toHaveLength(7);
    expect(screen.queryByTestId('shop-goods-more')).toBeNull();
    provider.dispose();
  });

  // Four is the boundary: the collapsed list already holds every item, so nothing is left to
  // expand.
  it('has no more row for four goods', async () => {
    const { main, provider } = await providerFor('{"id": 7, "brandIdList": [801]}', 4);
    show(<SameShopGoodsSection />, main, provider);
    expect(screen.getAllByTestId('shop-goods-row')).toHaveLength(4);
    expect(screen.queryByTestId('shop-goods-more')).toBeNull();
    provider.dispose();
  });
});

describe('the mall cards', () => {
  const MALL =
    '{"id": 2001, "shippingWay": 1, "shopDetail": {"shopId": 6001, "shopName": "山间", "logo": "/l.png"}, "shopLicencePicList": ["a", "b"], "qhBaseInfo": {"spec": "500g"}}';

  it('send one exposure across rebuilds and a click before the shop page', async () => {
    const events = vi.spyOn(hybridContainer, 'sendEvent').mockImplementation(() => undefined);
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    const { main, provider } = await providerFor(MALL);
    // Only animation frames are faked, so the test decides when a frame passes while promises and
    // timeouts stay real. This has to precede the mount, or a frame requested there would go to
    // the real clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const view = show(<MallShopSection />, main, provider);
      act(() => vi.advanceTimersToNextFrame());
      act(() => provider.notifyListeners());
      // The tree has the same component types in the same places, so React updates the mounted
      // card instead of remounting it. Together with the notification above, this gives the card
      // two reasons to render again.
      view.rerender(
        <PageContext.Provider value={{ id: 'p1', name: '/goods/detail', args: {} }}>
          <ProviderScope context={MainProviderContext} value={main}>
            <ProviderScope context={GoodsDetailProviderContext} value={provider}>
              <MallShopSection />
            </ProviderScope>
          </ProviderScope>
        </PageContext.Provider>,
      );
      // A second frame gives a repeated exposure the chance to be sent before the list is checked.
      act(() => vi.advanceTimersToNextFrame());
      expect(trackEvents(events)).toEqual(['zq.app.qhgoods.shopexpose']);
      fireEvent.click(screen.getByTestId('qh-shop'));
      expect(trackEvents(events)).toEqual(['zq.app.qhgoods.shopexpose', 'zq.app.qhgoods.shopclick']);
      expect(open).toHaveBeenCalledWith('/eCommerce/shop', { shopId: 6001 }, { withContainer: true });
    } finally {
      // Restoring spies does not restore timers, so this sits in `finally` to keep a failed
      // assertion from leaving fake frames to later tests.
      vi.useRealTimers();
      provider.dispose();
    }
  });

  // Each case breaks one condition and keeps the other: shipping way 0 with a valid shop id, then
  // shipping way 1 with shop id 0.
  it.each([
    [
      'not shipped',
      '{"shippingWay": 0, "shopDetail": {"shopId": 6001, "shopName": "山间"}, "qhBaseInfo": {"spec": "1"}}',
    ],
    ['no shop id', '{"shippingWay": 1, "shopDetail": {"shopId": 0, "shopName": "山间"}}'],
  ])('show no shop card when %s', async (_, json) => {
    const events = vi.spyOn(hybridContainer, 'sendEvent').mockImplementation(() => undefined);
    const { main, provider } = await providerFor(json);
    show(<MallShopSection />, main, provider);
    // Waits for a real frame, since checking straight after the mount would miss an exposure sent
    // on the next frame.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(screen.queryByTestId('qh-shop')).toBeNull();
    expect(trackEvents(events)).toEqual([]);
    provider.dispose();
  });

  it('lists only the base facts given, blank custom rows only beside them', async () => {
    const { main, provider } = await providerFor(MALL);
    show(<MallBaseInfoSection />, main, provider);
    expect(screen.getAllByTestId('qh-base-row').map((r) => r.textContent)).toEqual(['规格：500g']);
    provider.dispose();
    const blank = await providerFor(
      '{"shippingWay": 1, "qhCustomizeInfoList": [{"title": " ", "content": ""}]}',
    );
    const view = show(<MallBaseInfoSection />, blank.main, blank.provider);
    // Reads this view's own container because the first section is still mounted, and a query over
    // the whole document would find its row.
    expect(view.container.textContent).toBe('');
    blank.provider.dispose();
  });
});

describe('the notice', () => {
  it('shows five platform tips for an empty tip list and six otherwise, the refund fee when partial', async () => {
    const { main, provider } = await providerFor(
      '{"knowUrl": "/k.html", "config": {"isAnytime": 1, "anytimeRatio": 95, "isExpire": 1, "expireRatio": 50}}',
    );
    const five = show(<NoticeSection />, main, provider);
    expect(await screen.findByText('须知')).toBeDefined();
    // An anytime ratio of 95 shows as a fee of 100 − 95 = 5%, and the expiry ratio of 50 as 50%.
    expect(screen.getByTestId('refund-fee').textContent).toBe('5%/50%');
    fireEvent.click(screen.getByText('平台温馨提示'));
    expect(screen.getAllByTestId('platform-tip')).toHaveLength(5);
    // Removes the first section before the second is shown; otherwise the count over the document
    // would include its five tips.
    five.unmount();
    provider.dispose();
    // One entry in `platformTips` is enough to get the sixth tip. There is no refund config here,
    // so no refund explanation is expected either.
    const six = await providerFor('{"knowUrl": "/k.html", "instruction": {"platformTips": [1]}}');
    show(<NoticeSection />, six.main, six.provider);
    await screen.findByText('须知');
    expect(screen.queryAllByTestId('refund-explain')).toHaveLength(0);
    fireEvent.click(screen.getByText('平台温馨提示'));
    expect(screen.getAllByTestId('platform-tip')).toHaveLength(6);
    six.provider.dispose();
  });

  it('draws each set menu of the goods as a menu card', async () => {
    const { main, provider } = await providerFor(
      '{"knowUrl": "/k.html", "sets": [{"name": "双人套餐", "groupList": []}, {"name": "四人套餐", "groupList": []}]}',
    );
    show(<NoticeSection />, main, provider);
    await screen.findByText('套餐内容');
    // Both sets have empty group lists and still get a card, in the order of the JSON.
    expect(screen.getAllByTestId('goods-menu').map((m) => m.textContent)).toEqual([
      expect.stringContaining('双人套餐'),
      expect.stringContaining('四人套餐'),
    ]);
    provider.dispose();
  });

  it('strips border-radius from a supplier-4 set HTML; gift notices go from a column to a carousel once', async () => {
    const { main, provider } = await providerFor('{"id": 1}');
    // The test DOM does no layout and would measure 0, so a fixed height of 120 gives the carousel
    // a size that can be recognised below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 120 } as DOMRect);
    const refresh = vi.fn();
    const gifts = [1, 2, 3].map((i) =>
      GoodsInstruction.create({ title: `礼${i}`, giftKnowHtml: `<p>第${i}张</p>` }),
    );
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'queueMicrotask'] });
    try {
      // The provider passed here is a plain object holding the real one's own fields, with the
      // goods type replaced. Methods on the class prototype are not copied by the spread.
      show(
        <GoodsDetailNotice
          goodsType={GoodsType.giftBagGoods}
          supplierType={SupplierType.thousandCoupon}
          multiList={[]}
          setList={[]}
          setHtml={'<div style="border-radius: 8px; color: red">一份套餐</div>'}
          noticeHtml=""
          giftKnowHtmlList={gifts.map((g) => g.giftKnowHtml ?? '')}
          giftInstructionList={gifts}
          showNoticeHtml
          showSetMeal
          onRefresh={refresh}
        />,
        main,
        { ...provider, goodsType: GoodsType.giftBagGoods } as unknown as GoodsDetailProvider,
      );
      const set = screen.getByText('一份套餐');
      expect(set.getAttribute('style') ?? '').not.toContain('border-radius');
      // Must be checked before any frame is stepped, while the notices still stand in a column.
      expect(screen.getByTestId('gift-notice-column')).toBeDefined();
      // Microtasks are faked too, so they are run by hand after the frames. Five frames leave room
      // for a second switch, which the single expected refresh would expose.
      for (let i = 0; i < 5; i++) act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runAllTicks());
      expect(screen.getByTestId('gift-notice-carousel').style.height).toBe('120px');
      expect(refresh).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      provider.dispose();
    }
  });
});

describe('the description and the gift bag', () => {
  it('says there is no description without an address, and keeps the frame for the same address', async () => {
    const { main, provider } = await providerFor('{"id": 1}');
    show(<DescriptionSection />, main, provider);
    expect(screen.getByTestId('goods-description-empty').textContent).toBe('—— 暂时没有详情介绍 ——');
    expect(screen.queryByTestId('goods-description-price-tip')).toBeNull();
    provider.dispose();
    const mall = await providerFor('{"id": 2, "shippingWay": 1, "detailUrl": "/d.html"}');
    show(<DescriptionSection />, mall.main, mall.provider);
    expect(screen.getByTestId('goods-description').dataset['corner']).toBe('0');
    // The relative `detailUrl` is resolved against the page's origin before it reaches the web
    // view.
    expect(screen.getByTestId('web-view').dataset['url']).toBe(`${location.origin}/d.html`);
    expect(screen.getByTestId('goods-description-price-tip')).toBeDefined();
    mall.provider.dispose();
  });

  it('uses the text rows when the first gift has no picture, and opens the gift shop by its shop count', async () => {
    const push = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    const native = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    const { main, provider } = await providerFor(
      '{"id": 9, "type": 9, "config": {"showShops": 1}, "gifts": [' +
        '{"id": 1, "thumb": "", "title": "A", "cost": "9.9", "quantity": 3, "shopTotal": 0, "shop": {"shopName": "甲"}},' +
        '{"id": 2, "thumb": "b.png", "title": "B", "cost": "1", "quantity": 1, "shopTotal": 1, "shop": {"shopName": "乙"}},' +
        '{"id": 3, "title": "C", "cost": "x", "quantity": 1, "shopTotal": 3, "shop": {"shopName": "丙"}}]}',
    );
    show(<GiftsSection />, main, provider);
    // The first gift's empty `thumb` decides for the whole list: the second gift has a picture and
    // still gets a text row.
    expect(screen.getAllByTestId('gift-row-text')).toHaveLength(3);
    // Value is cost times quantity: 9.9 × 3 = 29.7 and 1 × 1 = 1, while the cost "x" is not a
    // number and shows 0.
    expect(screen.getAllByTestId('gift-value').map((v) => v.textContent)).toEqual(['29.7', '1', '0']);
    expect(screen.getAllByTestId('gift-shop-line').map((l) => l.textContent)).toEqual([
      '限：甲',
      '限：乙',
      '多店适用：丙',
    ]);
    const arrows = screen.getAllByTestId('gift-shop-arrow');
    // The gift with a shop total of 0 has no arrow, so the first arrow belongs to gift 2 and the
    // second to gift 3. A total of 1 opens the map page, and 3 opens the native list of shops.
    expect(arrows).toHaveLength(2);
    fireEvent.click(arrows[0]);
    expect(push.mock.calls.at(-1)?.[0]).toBe('/map/shop/nav');
    fireEvent.click(arrows[1]);
    // The goods id is passed as a string, and the extend id is the id of the tapped gift.
    expect(native.mock.calls.at(-1)).toEqual([
      'openUsableShopsPage',
      { goodsId: '9', goodsType: 4, goodsExtendId: 3 },
    ]);
    provider.dispose();
  });
});
