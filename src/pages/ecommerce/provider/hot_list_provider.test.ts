/*
 * Checks the hot list's provider and two helpers of its page, `hotListSubtitle` and `hasMedal`.
 * Each test queues one-time answers on a spy over `NexoUtil.postRequest`, then looks at the
 * returned end flag, the collected goods and the parameters that were sent. One test drives the
 * provider through a real `LoadMorePager`, since asking again for a refused page depends on both:
 * the provider throws and the pager keeps its page number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { LoadMorePager } from '@/widgets/refresh/load_more_pager';
import { hasMedal, hotListSubtitle } from '../hot_list_page';
import { HotListProvider } from './hot_list_provider';

const ok = (json: string) => new NexoResponse(null, 0, decodeJson(json) as JsonValue);
/**
 * Only the joined items, without brackets, so that a test can place them in a paged answer's
 * "list" or in the bare array of a ranking.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => `{"id": ${from + i}}`).join(',');

let provider: HotListProvider;
let post: ReturnType<typeof vi.spyOn>;
/**
 * Spreads each sent map into key and value pairs, which makes `toEqual` compare the order of the
 * keys as well.
 */
const sent = () =>
  post.mock.calls.map((c: unknown[]) => [c[0], [...(c[1] as { data: Map<string, unknown> }).data]]);

beforeEach(() => {
  provider = new HotListProvider();
  post = vi.spyOn(NexoUtil, 'postRequest');
});

afterEach(() => vi.restoreAllMocks());

describe('goods query', () => {
  it('the plain list asks its fixed keys in order and ends at "total"', async () => {
    post.mockResolvedValueOnce(ok(`{"total": 25, "list": [${goods(1, 20)}]}`));
    post.mockResolvedValueOnce(ok(`{"total": 25, "list": [${goods(21, 5)}]}`));
    // 20 goods of 25 leave more to load; the second page brings the list to 25, which meets the
    // total.
    expect(await provider.getGoodsQueryList(1, { shippingWay: 1 })).toBe(false);
    expect(await provider.getGoodsQueryList(2, { shippingWay: 1 })).toBe(true);
    expect(provider.goodsList).toHaveLength(25);
    expect(sent()[0]).toEqual([
      'good/goodsquery',
      [
        ['page', 1],
        ['pagesize', 20],
        ['shippingWay', 1],
        ['stockFlag', 1],
        ['showSort', 2],
        ['showSortMode', 2],
      ],
    ]);
  });

  // A zero `sortId` or `sortTwo` is left out of the request, and a type without a number of its
  // own falls back to showSort 18. The answer has no total, which counts as 0, so an empty list is
  // already at its end.
  it.each([
    ['bestseller', 12, 0, 16, [['sortId', 12]]],
    ['repurchase', 12, 0, 17, [['sortId', 12]]],
    ['hot', 0, 3, 18, [['sortTwo', 3]]],
    ['other', 0, 0, 18, []],
  ])(
    'rank type %s (sortId %i, sortTwo %i) asks showSort %i',
    async (rankType, sortId, sortTwo, showSort, filters) => {
      post.mockResolvedValueOnce(ok('{"list": []}'));
      expect(await provider.getGoodsQueryList(1, { rankType, sortId, sortTwo })).toBe(true);
      expect(sent()[0]![1]).toEqual([
        ['page', 1],
        ['pagesize', 20],
        ['rankType', rankType],
        ['showSortMode', 1],
        ['showSort', showSort],
        ...filters,
      ]);
    },
  );

  it('a refused page throws and adds nothing, so the pager asks for the same page again', async () => {
    post
      .mockResolvedValueOnce(ok(`{"total": 45, "list": [${goods(1, 20)}]}`))
      .mockResolvedValueOnce(new NexoResponse('忙', 500))
      .mockResolvedValueOnce(ok(`{"total": 45, "list": [${goods(21, 20)}]}`));
    const pages: number[] = [];
    const pager = new LoadMorePager({
      onInit: () => provider.clear(),
      onLoad: (page) => {
        pages.push(page);
        return provider.getGoodsQueryList(page, {});
      },
    });
    await pager.reload();
    pager.trigger();
    // The refused load has to finish before the next trigger, so that the trigger starts a new
    // load.
    await vi.waitFor(() => expect(pager.loading).toBe(false));
    expect(provider.goodsList).toHaveLength(20);
    pager.trigger();
    await vi.waitFor(() => expect(pages).toEqual([1, 2, 2]));
    // `pages` is filled when a page is asked for, before its answer is appended, so the goods need
    // a wait of their own.
    await vi.waitFor(() =>
      expect(provider.goodsList.map((g) => g.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1)),
    );
  });

  it('an answer to a request made before a reload adds nothing', async () => {
    let answer: (r: NexoResponse) => void = () => undefined;
    post.mockReturnValueOnce(new Promise<NexoResponse>((r) => (answer = r)));
    // The request notes the generation when it is made; the clearing below raises it, so the 20
    // goods answered afterwards are dropped.
    const late = provider.getGoodsQueryList(2, {});
    provider.clear();
    answer(ok(`{"total": 45, "list": [${goods(21, 20)}]}`));
    await late;
    expect(provider.goodsList).toEqual([]);
  });
});

it('a refused page is an error of its own', async () => {
  post.mockResolvedValueOnce(new NexoResponse('忙', 500));
  await expect(provider.getGoodsQueryList(3, {})).rejects.toBeInstanceOf(RefusedAnswer);
});

it('a configured ranking loads all at once and is always at its end; a refused one or one without data throws', async () => {
  // The third answer has code 0 but null data, which the provider also turns into a
  // `RefusedAnswer`.
  post
    .mockResolvedValueOnce(ok(`[${goods(1, 8)}]`))
    .mockResolvedValueOnce(new NexoResponse('忙', 500))
    .mockResolvedValueOnce(ok('null'));
  expect(await provider.getRankingInfoList(61)).toBe(true);
  await expect(provider.getRankingInfoList(61)).rejects.toBeInstanceOf(RefusedAnswer);
  await expect(provider.getRankingInfoList(61)).rejects.toBeInstanceOf(RefusedAnswer);
  // The 8 goods of the first answer remain: both failures throw before the list is touched.
  expect(provider.goodsList).toHaveLength(8);
  expect(sent()[0]).toEqual(['operate/rankinginfo', [['id', 61]]]);
});

it.each([
  ['', '依据销量和折扣综合排序'],
  ['bestseller', '依据近30天商品支付人数排序'],
  ['repurchase', '依据商品累计回购人数排序'],
  ['hot', '依据近30天商品浏览总量排序'],
  ['new', '依据销量和折扣综合排序'],
])('rank type "%s" reads "%s"', (rankType, text) => {
  expect(hotListSubtitle(rankType)).toBe(text);
});

it('medals: every row of a rank list, the first 10 of the plain list', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i);
  // The first argument is 0 for the plain list and 1 for a rank list; the second is the row's
  // index from 0, so rows 0 to 9 carry medals.
  expect(rows.filter((i) => hasMedal(0, i))).toEqual(rows.slice(0, 10));
  expect(rows.every((i) => hasMedal(1, i))).toBe(true);
});
