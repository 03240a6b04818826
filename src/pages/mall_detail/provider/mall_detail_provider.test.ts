/*
 * Tests the mall page's state with MallAPI replaced by fixed answers, then the reading of its
 * records from JSON. Most provider cases go through loaded(), which sets the answers, makes a
 * provider and waits until its first load has settled. Later steps replace the answers again
 * before they call retry or the footprint reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json/codec';
import { JsonTypeError } from '@/model/json/read';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { GoodsManager } from '@/manager/goods_manager';
import { LogUtil } from '@/utils/log_util';
import { MallAPI } from '../mall_api';
import { MallDescBean, MallDetailBean } from '../model/mall_detail_bean';
import { MallDetailProvider } from './mall_detail_provider';

const goods = (n: number) => Array.from({ length: n }, (_, i) => GoodsItemBean.fromJson({ id: i + 1 }));
const detail = (text: string) => MallDetailBean.fromJson(decodeJson(text) as JsonObject);
/**
 * Two cuisines with different ids let a tab change be seen in the id as well as in the index.
 */
const MALL = detail(
  '{"mallQueueNum":3,"mallDesc":{"mallId":3},"shopSpoor":{"shopList":"1,2","shopNum":2},' +
    '"mallStyleCooking":[{"styleCookingId":41,"key":"火锅"},{"styleCookingId":42,"key":"粤菜"}]}',
);

function serve(mall: MallDetailBean | null | Error, list: GoodsItemBean[] | null | Error) {
  // The promise is made when the call comes, not when the mock is set, so a rejection already has
  // the provider waiting for it and is not reported as unhandled.
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return {
    detail: vi.spyOn(MallAPI, 'getMallDetail').mockImplementation(() => answer(mall)),
    goods: vi.spyOn(MallAPI, 'getMallDetailGoods').mockImplementation(() => answer(list)),
  };
}

async function loaded(mall: MallDetailBean | null | Error, list: GoodsItemBean[] | null | Error) {
  // Must come before the provider is made, because its constructor sends the requests at once.
  const spies = serve(mall, list);
  const provider = new MallDetailProvider(3);
  await vi.waitFor(() => expect(spies.goods).toHaveBeenCalled());
  // A timer runs after the pending promise steps, so the provider has taken or refused both
  // answers by the time this returns.
  await new Promise((r) => setTimeout(r, 0));
  return { provider, ...spies };
}

afterEach(() => vi.restoreAllMocks());

describe('MallDetailProvider', () => {
  it('asks for the mall and its goods together', async () => {
    const { detail: d, goods: g } = await loaded(MALL, []);
    // The two requests spell the id differently, mallid here and mallId for the goods, so each is
    // checked literally.
    expect(d).toHaveBeenCalledWith({ mallid: 3 });
    expect(g).toHaveBeenCalledWith({ mallId: 3, pageSize: 100 });
  });

  // The rows sit around the limit of 20: exactly 20 leaves nothing hidden, 21 hides one, and an
  // empty list counts as all shown.
  it.each([
    [20, 20, true],
    [21, 20, false],
    [0, 0, true],
  ])('%i goods: %i shown, all shown %s', async (count, shown, all) => {
    const { provider } = await loaded(MALL, goods(count));
    expect([provider.shownGoods.length, provider.allShown]).toEqual([shown, all]);
    const before = provider.shownGoods;
    provider.setNoMoreGoodsDataState();
    expect([provider.shownGoods.length, provider.allShown]).toEqual([count, true]);
    // The list must be a new object even when its length stays the same, since readers watch it by
    // identity.
    expect(provider.shownGoods).not.toBe(before);
  });

  it('takes the footprint and the first cuisine from the mall; the current tab again does nothing', async () => {
    // Null goods do not fail the load: the mall is taken and the goods become an empty list.
    const { provider } = await loaded(MALL, null);
    expect([provider.footprint.shopList, provider.selectedCuisineId, provider.allGoods]).toEqual([
      '1,2',
      41,
      [],
    ]);
    let notified = 0;
    provider.addListener(() => notified++);
    provider.changeShopsTab(0);
    expect(notified).toBe(0);
    provider.changeShopsTab(1);
    expect([provider.selectedCuisineIndex, provider.selectedCuisineId, notified]).toEqual([1, 42, 1]);
  });

  // Four ways to end without a mall on the page: either request rejected, a null answer, or a
  // mallId below 1. Good goods in the last three rows must not be taken either.
  it.each([
    ['the goods request fails', MALL, new Error('offline')],
    ['the mall request fails', new Error('offline'), goods(2)],
    ['the mall is refused', null, goods(2)],
    ['the answer holds no mall', detail('{"mallDesc": {"mallId": 0}}'), goods(2)],
  ] as const)('when %s nothing is taken and the retry face shows; its tap loads again', async (_n, mall, list) => {
    const log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    const { provider } = await loaded(mall, list);
    expect([provider.loadFailed, provider.detail.mallDesc, provider.shownGoods.length]).toEqual([true, null, 0]);
    // Only a rejection is logged; an answer without a mall leads to the retry face silently.
    if (list instanceof Error || mall instanceof Error) expect(log).toHaveBeenCalledWith('========Error: offline');
    serve(MALL, goods(2));
    provider.retry();
    // Checked before the new answers arrive: retry clears the flag at once, which brings the
    // placeholder back.
    expect(provider.loadFailed).toBe(false);
    await vi.waitFor(() => expect(provider.detail.mallDesc?.mallId).toBe(3));
    expect([provider.loadFailed, provider.shownGoods.length]).toEqual([false, 2]);
  });

  it('reloads only the footprint; a refused reload keeps it', async () => {
    const { provider } = await loaded(MALL, []);
    vi.spyOn(MallAPI, 'getShopSpoorNum').mockResolvedValueOnce(
      detail('{"shopSpoor":{"shopList":"1,2,9","shopNum":3}}'),
    );
    expect((await provider.getShopSpoorNum()).shopNum).toBe(3);
    // A null answer stands for a refusal, so the text from the reload before it must remain.
    vi.spyOn(MallAPI, 'getShopSpoorNum').mockResolvedValueOnce(null);
    expect((await provider.getShopSpoorNum()).shopList).toBe('1,2,9');
    // The reload's answer holds no queue count, so the 3 shows that the loaded mall was not
    // replaced by it.
    expect(provider.detail.mallQueueNum).toBe(3);
  });
});

describe('mall records', () => {
  // A coordinate may come as a number or as text, but the text must be a number as a whole:
  // "12abc" gives null, not 12.
  it.each([
    ['"121.47"', 121.47],
    ['121.47', 121.47],
    ['""', null],
    ['{}', null],
    ['"12abc"', null],
  ])('longitude %s reads %j', (value, expected) => {
    expect(MallDescBean.fromJson(decodeJson(`{"longitude":${value}}`) as JsonObject).longitude).toBe(
      expected,
    );
  });

  it('truncates counts and refuses wrongly typed fields', () => {
    // The fraction is cut off, not rounded: 3.9 gives 3.
    expect(detail('{"mallQueueNum":3.9}').mallQueueNum).toBe(3);
    // Counts are stricter than coordinates: a number sent as text throws here.
    expect(() => detail('{"mallQueueNum":"3"}')).toThrow(JsonTypeError);
    expect(() => detail('{"shopSpoor":{"shopList":[1]}}')).toThrow(JsonTypeError);
    expect(() => detail('{"mallStyleCooking":{}}')).toThrow(JsonTypeError);
  });

  // One row for each form of the text: metres for 0.35 km, kilometres for 12.5, and a fixed
  // ">50km" for 60.
  it.each([
    [0.35, '350m'],
    [12.5, '12.5km'],
    [60, '>50km'],
  ])('distance %j shows %j', (km, text) => {
    expect(GoodsManager.formatDistance2(km)).toBe(text);
  });
});
