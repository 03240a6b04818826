/*
 * Tests the provider's loading and paging against a stubbed `NexoUtil.request`, then a few pure
 * helpers of the page. The fake server answers the goods request immediately but holds each
 * similar-goods request until the test releases it, so the state between request and answer can be
 * examined. Tests start a load, let pending promises run with `tick`, then call `answer` and look
 * at the provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { YVRefreshState } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { salesSpacerWidth } from './components/item_similar_recommend';
import { decimalText } from '@/utils/decimal_text';
import { SimilarRecommendProvider } from './provider/similar_recommend_provider';
import { similarTitle } from './similar_recommend';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the provider has moved
 * on to its next unanswered request by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/** "good/likedetail" answers at once; "good/likerecommend" answers when the test says. */
function server(detail: NexoResponse) {
  // Resolvers of the requests still waiting, oldest first; `answer` takes them from the front.
  const pages: ((r: NexoResponse) => void)[] = [];
  const sent: JsonObject[] = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    if (path === 'good/likedetail') return Promise.resolve(detail);
    // Keeps only the `data` part of the decoded body, which is what the page and id assertions
    // compare.
    sent.push((decodeJson(body) as JsonObject)['data'] as JsonObject);
    return new Promise((resolve) => pages.push(resolve));
  });
  const answer = async (r: NexoResponse) => {
    // A request must be waiting, otherwise there is no resolver to take and the call throws.
    pages.shift()!(r);
    await tick();
  };
  // `pending` is a function so that it reports the count at the time of asking, not the count at
  // setup.
  return { sent, answer, pending: () => pages.length };
}
const ok = (data: unknown) => new NexoResponse('', 0, data as never);

afterEach(() => vi.restoreAllMocks());

describe('SimilarRecommendProvider', () => {
  it('keeps the grid even: 13 goods show 12 and end the paging', async () => {
    const s = server(ok({ id: 1, status: 4, sortId: 101 }));
    const p = new SimilarRecommendProvider('1001');
    // Not awaited: the promise also covers the first similar page, which is answered only further
    // down, so awaiting here would hang.
    void p.initRecommendGoodDetail();
    await tick();
    expect(s.sent[0]).toEqual({
      goodId: '1001',
      sortId: 101,
      page: 1,
      pagesize: 20,
      showSort: 1,
      showSortMode: 1,
      secondShowSort: 2,
      secondShowSortMode: 2,
    });
    // 13 is below the page size of 20, which ends the paging, and it is odd, so the last item is
    // dropped to leave 12.
    await s.answer(ok({ list: goods(13) }));
    expect([p.similar.length, p.loadMoreState]).toEqual([12, YVRefreshState.noMore]);
  });

  it('asks one next page at a time, and a failed page gives its number back', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const s = server(ok({ id: 1, status: 5 }));
    const p = new SimilarRecommendProvider('1002');
    void p.initRecommendGoodDetail();
    await tick();
    // A full page of 20 leaves the paging open; a shorter one would make `loadNextPage` return at
    // once.
    await s.answer(ok({ list: goods(20) }));
    p.loadNextPage();
    // Returns without effect because the first call is still busy, so the number stays at 2.
    p.loadNextPage();
    expect(s.pending()).toBe(1);
    expect(s.sent[1]['page']).toBe(2);
    await s.answer(new NexoResponse('稍后再试', 7));
    expect(toast).toHaveBeenCalledWith('稍后再试');
    // The number rose to 2 with the request and falls back to 1 on failure, so the next call asks
    // for page 2 again and skips nothing.
    expect(p.pageNo).toBe(1);
    p.loadNextPage();
    expect(s.sent[2]['page']).toBe(2);
  });

  it('a failed goods request toasts and shows the retry face, whose retry loads the goods and its page 1', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const s = server(new NexoResponse('商品不存在', 1));
    const p = new SimilarRecommendProvider('0');
    // Can be awaited here, since a failed goods answer returns before the similar goods are
    // requested.
    await p.initRecommendGoodDetail();
    expect([toast.mock.calls[0][0], p.goods, s.sent.length, p.loadFailed]).toEqual([
      '商品不存在',
      null,
      0,
      true,
    ]);
    // Removes the failing stub before `server` installs one that answers with goods.
    vi.mocked(NexoUtil.request).mockRestore();
    const again = server(ok({ id: 3, status: 4 }));
    p.retry();
    // Checked before the tick: `retry` clears the failure synchronously, ahead of the new answer.
    expect(p.loadFailed).toBe(false);
    await tick();
    expect([p.goods?.id, again.sent[0]?.['page']]).toEqual([3, 1]);
  });

  it('a goods answer without data is no goods: the retry face, not a blank page', async () => {
    server(ok(null));
    const p = new SimilarRecommendProvider('1002');
    await p.initRecommendGoodDetail();
    expect([p.loadFailed, p.firstLoad.message]).toEqual([true, null]);
  });

  it('a first similar page that fails is asked again by the next scroll', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const s = server(ok({ id: 1, status: 5 }));
    const p = new SimilarRecommendProvider('1002');
    void p.initRecommendGoodDetail();
    await tick();
    await s.answer(new NexoResponse('稍后再试', 7));
    // The failure took the number from 1 to 0, so this call raises it to 1 and asks for the first
    // page again.
    p.loadNextPage();
    expect(s.sent.map((d) => d['page'])).toEqual([1, 1]);
  });
});

describe('similar page texts and the card spacer', () => {
  it('titles by entry type', () => {
    expect([similarTitle(1), similarTitle(0), similarTitle(3)]).toEqual(['商品详情', '相似推荐', '相似推荐']);
  });

  it('an allowance of -2 gives a spacer 4 wider than 2; no room gives 0', () => {
    // Allowance -2 leaves 170 - 20 - 60 + 2 - 40 = 52, against 48 for allowance 2.
    expect(salesSpacerWidth(170, 60, 40, -2) - salesSpacerWidth(170, 60, 40, 2)).toBe(4);
    expect(salesSpacerWidth(100, 60, 40, 2)).toBe(0);
  });

  it('prints decimals without trailing zeros', () => {
    // Null and text that is not a number both print as '0'.
    expect(['12.50', '12.0', null, 'x'].map((v) => decimalText(v))).toEqual(['12.5', '12', '0', '0']);
  });
});
