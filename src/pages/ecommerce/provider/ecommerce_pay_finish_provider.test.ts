/*
 * Checks the provider of the page shown after a payment against a stubbed `NexoUtil.postRequest`,
 * so no network is involved. A test queues its answers in the order the requests will be made,
 * calls the provider, then compares the provider's fields with the recorded requests. The answer
 * queue, the request record and the provider are made anew before each test, and the spies are
 * undone after it. The paid order comes first because its goods and category become parameters of
 * the recommendation requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { ECommercePayFinishProvider } from './ecommerce_pay_finish_provider';

const ok = (json: string) => new NexoResponse(null, 0, decodeJson(json) as JsonValue);
/**
 * A page of `n` goods with consecutive ids: `goods(21, 20, 45)` holds ids 21 to 40 and claims 45
 * in total.
 */
const goods = (from: number, n: number, total: number) =>
  ok(`{"total": ${total}, "list": [${Array.from({ length: n }, (_, i) => `{"id": ${from + i}}`).join(',')}]}`);

let answers: (NexoResponse | Promise<NexoResponse>)[];
let sent: [string, Record<string, unknown>][];
let provider: ECommercePayFinishProvider;

beforeEach(() => {
  answers = [];
  sent = [];
  // Records a copy of the data, so a later change to the sent object cannot alter the record. With
  // the queue empty it answers code 1, which the provider treats as a refusal.
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path, options) => {
    sent.push([path, { ...(options?.data as Record<string, unknown>) }]);
    return Promise.resolve(answers.shift() ?? new NexoResponse('无', 1));
  });
  provider = new ECommercePayFinishProvider();
});
afterEach(() => vi.restoreAllMocks());

describe('the paid order', () => {
  it('keeps the goods and the category of the order; a refusal shows its message and keeps both', async () => {
    const toast = vi.spyOn(Toast, 'show');
    let notified = 0;
    provider.addListener(() => notified++);
    answers.push(ok('{"order": {"paid": 12.5, "gid": 5601, "goodSortId": 0}}'), new NexoResponse('订单不存在', 21001));
    await provider.initPaySuccessInfo('EC1');
    // Category 0 is a real value: the provider falls back to -1 only for null or undefined, so 0
    // must survive.
    expect([provider.goodsId, provider.sortId]).toEqual([5601, 0]);
    await provider.initPaySuccessInfo('EC1');
    expect([provider.goodsId, provider.sortId, notified]).toEqual([5601, 0, 2]);
    expect(toast).toHaveBeenCalledWith('订单不存在');
    expect(sent[0]).toEqual(['good/ordercomplete', { orderId: 'EC1' }]);
  });

  it('an order without goods or category, or no order at all, recommends for goods 0 without a category', async () => {
    answers.push(ok('{"order": {"paid": 3}}'));
    await provider.initPaySuccessInfo('EC2');
    expect([provider.goodsId, provider.sortId]).toEqual([0, -1]);
    answers.push(ok('{}'));
    await provider.initPaySuccessInfo('EC3');
    expect(provider.paySuccessBean).toEqual({ order: null });
  });
});

describe('an answer without the order', () => {
  // The answers are functions so that the rejected promise is made only when its own row runs;
  // made in the table, it would reject before anything handles it.
  it.each([
    ['refused, with its message toasted', () => new NexoResponse('订单不存在', 21001), '订单不存在'],
    ['without data', () => ok('null'), null],
    ['without an order', () => ok('{}'), null],
    ['failing on the way, to the caller', () => Promise.reject(new Error('Network Error')), null],
  ])('%s leaves the order unknown (¥--), never a paid ¥0.0; a later answer brings it', async (_, answer, message) => {
    const toast = vi.spyOn(Toast, 'show');
    let notified = 0;
    provider.addListener(() => notified++);
    answers.push(answer());
    // Only the transport row rejects here. Its notification still counts, because the provider
    // notifies in a `finally`.
    await provider.initPaySuccessInfo('EC1').catch(() => undefined);
    expect([provider.orderKnown, notified, provider.goodsId, provider.sortId]).toEqual([false, 1, 0, -1]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message == null ? [] : [message]);
    answers.push(ok('{"order": {"paid": 12.5, "gid": 5601}}'));
    await provider.initPaySuccessInfo('EC1');
    expect([provider.orderKnown, provider.goodsId]).toEqual([true, 5601]);
  });
});

describe('the recommendations', () => {
  it.each([
    [-1, undefined],
    [0, 0],
    [201, 201],
  ])('a category of %s sends sortId %s', async (sortId, sentSortId) => {
    provider.sortId = sortId;
    answers.push(goods(1, 1, 1));
    await provider.getECommerceRecommendList(1);
    expect(sent[0][1]['sortId']).toBe(sentSortId);
    // Reading the value cannot tell a missing key from one set to undefined, so the keys are
    // compared too.
    expect(Object.keys(sent[0][1])).toEqual(['pageNo', 'pagesize', 'goodsId', 'seed', ...(sentSortId === undefined ? [] : ['sortId'])]);
  });

  it('each first page draws a new 6-digit seed that its later pages keep; the end is the total', async () => {
    provider.goodsId = 5601;
    answers.push(goods(1, 20, 45), goods(21, 20, 45), goods(41, 5, 45));
    const ends = [];
    for (const page of [1, 2, 3]) ends.push(await provider.getECommerceRecommendList(page));
    // The list grows to 20, 40 and 45 goods against a total of 45, so only the third page reports
    // the end.
    expect(ends).toEqual([false, false, true]);
    const seeds = sent.map(([, d]) => d['seed']);
    expect(String(seeds[0])).toMatch(/^\d{6}$/);
    expect(new Set(seeds).size).toBe(1);
    expect(sent.map(([, d]) => [d['pageNo'], d['pagesize'], d['goodsId']])).toEqual([
      [1, 20, 5601],
      [2, 20, 5601],
      [3, 20, 5601],
    ]);
    const draws = new Set<unknown>();
    for (let i = 0; i < 5; i++) {
      provider.clearGoods();
      answers.push(goods(1, 1, 45));
      await provider.getECommerceRecommendList(1);
      draws.add(sent.at(-1)![1]['seed']);
    }
    // Random draws may repeat, so five of them only have to give more than one distinct seed.
    expect(draws.size).toBeGreaterThan(1);
  });

  it('a refused page throws (so that it is asked again) and adds nothing; a page asked before a clearing adds nothing', async () => {
    answers.push(goods(1, 20, 45), new NexoResponse('忙', 500));
    await provider.getECommerceRecommendList(1);
    await expect(provider.getECommerceRecommendList(2)).rejects.toBeInstanceOf(RefusedAnswer);
    expect(provider.goodsList).toHaveLength(20);

    // Holds the answer to page 2 open, so that the test decides when it arrives.
    let release!: (r: NexoResponse) => void;
    answers.push(new Promise((r) => (release = r)));
    const stale = provider.getECommerceRecommendList(2);
    provider.clearGoods();
    answers.push(goods(100, 3, 3));
    await provider.getECommerceRecommendList(1);
    // The old page answers last, after the clearing and the new first page; without the generation
    // check ids 21 to 40 would follow 100 to 102.
    release(goods(21, 20, 45));
    await stale;
    expect(provider.goodsList.map((g) => g.id)).toEqual([100, 101, 102]);
  });
});
