/*
 * Tests how the collections provider pages, refreshes, removes and fails, and how collected goods
 * are read from JSON. `NexoUtil.request` is replaced by a mock that records the request in `sent`
 * and replies with whatever `answer` returns at that moment. Tests swap `answer` between calls to
 * change the server's behaviour midway, so it must be set before the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionType } from '@/constant/collection_type';
import { decodeJson, type JsonMap, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { StringExtension } from '@/extension/string_extension';
import { readCollectionGoods } from '../model/collection_records';
import { MyCollectionProvider } from './my_collection_provider';

const sent: { path: string; data: Record<string, unknown> }[] = [];
let answer: (path: string, data: Record<string, unknown>) => NexoResponse | Promise<NexoResponse>;
/**
 * The data passes through JSON text and `decodeJson`, so the provider gets the value forms that
 * decoding produces and not plain test objects.
 */
const ok = (data: unknown = null) => new NexoResponse(null, 0, decodeJson(JSON.stringify(data)) as JsonValue);
const refused = () => new NexoResponse('请稍后再试', 1, null);

/**
 * `shops(1, 3)` gives shop ids 1 to 3 and managing ids 801 to 803. The two ranges differ, so a
 * test can tell which id was sent.
 */
const shops = (first: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    shopId: first + i,
    manageShopId: 800 + first + i,
    shopName: `店${i}`,
  }));

beforeEach(() => {
  sent.length = 0;
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    // The body is JSON text with the request's own fields under `data`; only those are recorded.
    const data = (JSON.parse(body as string) as { data: Record<string, unknown> }).data;
    sent.push({ path, data });
    return Promise.resolve(answer(path, data));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('MyCollectionProvider', () => {
  // Whether more can follow is judged by the page's size: 20 rows fill it and move `page` to 2,
  // while 19 end the list and leave `page` at 1.
  it.each([
    [20, YVRefreshState.refreshing, 2],
    [19, YVRefreshState.noMore, 1],
  ])('a first page of %i: %s', async (n, state, nextPage) => {
    answer = () => ok({ shops: shops(1, n) });
    const p = new MyCollectionProvider(CollectionType.shop);
    await p.getCollectList();
    expect([p.refreshState, p.page, p.loadingStatus]).toEqual([state, nextPage, LoadingStatus.stopAnimating]);
    expect(sent[0].data).toEqual({ page: 1, pagesize: 20, type: 1 });
  });

  it('removes by identity what a refresh has moved, with the data of its tab', async () => {
    answer = (path) => (path === 'shop/getcollectlist' ? ok({ shops: shops(1, 3) }) : ok());
    for (const [type, shopid] of [
      [CollectionType.shop, 2],
      [CollectionType.brand, 802],
    ] as const) {
      // Cleared for each type, so the `find` below meets the removal of this pass and not that of
      // the one before.
      sent.length = 0;
      const p = new MyCollectionProvider(type);
      await p.getCollectList();
      const second = p.list[1];
      answer = (path) => (path === 'shop/getcollectlist' ? ok({ shops: shops(0, 4) }) : ok());
      // Started before the refresh and awaited after it, so the two overlap. The request data
      // comes from the record passed in, not from its position: shop id 2, or managing id 802 for
      // the brand.
      const removal = p.deleteObject(second);
      await p.getCollectList(true);
      expect(await removal).toBe(true);
      expect(sent.find((s) => s.path === 'user/fave')?.data).toEqual({ set: 0, type: type.value, shopid });
      // Puts the three-row answer back, so that the next type again finds id 2 at index 1.
      answer = (path) => (path === 'shop/getcollectlist' ? ok({ shops: shops(1, 3) }) : ok());
    }
  });

  it('a refused pull keeps the rows; a refused first page offers a retry; the last removal empties', async () => {
    answer = (path) =>
      path === 'shop/getcollectlist' ? ok({ collectList: [{ id: 9, title: '火锅四人餐' }] }) : ok();
    const p = new MyCollectionProvider(CollectionType.goods);
    await p.getCollectList();
    answer = () => refused();
    await p.getCollectList(true);
    expect(p.list).toHaveLength(1);
    // A refused removal returns false and leaves the row, which is why `p.list[0]` can be tried
    // again below. Both attempts appear in `sent`.
    expect(await p.deleteObject(p.list[0])).toBe(false);
    answer = () => ok();
    expect(await p.deleteObject(p.list[0])).toBe(true);
    expect(sent.filter((s) => s.path === 'good/delcollect').map((s) => s.data)).toEqual([
      { goodId: 9 },
      { goodId: 9 },
    ]);
    expect([p.list.length, p.loadingStatus]).toEqual([0, LoadingStatus.empty]);

    answer = () => refused();
    // A new provider has no rows to fall back on, so the same refusal now leads to the error
    // status with the server's message.
    const fresh = new MyCollectionProvider(CollectionType.goods);
    await fresh.getCollectList();
    expect(fresh.loadingStatus).toBe(LoadingStatus.error);
    expect(fresh.errorMessage).toBe('请稍后再试');
  });

  it('a next page that fails is asked again by the next scroll, never read as the end', async () => {
    const full = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: `套餐${i + 1}` }));
    answer = () => ok({ collectList: full });
    const p = new MyCollectionProvider(CollectionType.goods);
    await p.getCollectList();
    answer = () => refused();
    await p.getCollectList();
    // Page 1 was full, so `page` was already 2; the failure leaves it there, and the next call
    // asks for page 2 again. Its single row is fewer than 20, which ends the list at 21.
    expect([p.page, p.refreshState, p.list.length]).toEqual([2, YVRefreshState.refreshing, 20]);
    answer = () => ok({ collectList: [{ id: 99, title: '末页' }] });
    await p.getCollectList();
    expect([p.refreshState, p.list.length]).toEqual([YVRefreshState.noMore, 21]);
  });

  it('drops a late page that a pull overtook', async () => {
    let release!: () => void;
    // Page 2 hangs until `release` is called, while page 1 answers at once; `release` is set when
    // the page 2 request arrives.
    answer = (_, d) =>
      d['page'] === 2
        ? new Promise((r) => (release = () => r(ok({ shops: shops(100, 20) }))))
        : ok({ shops: shops(1, 20) });
    const p = new MyCollectionProvider(CollectionType.shop);
    await p.getCollectList();
    // Left pending on purpose. It belongs to generation 0 and the pull starts generation 1, so its
    // 20 rows are dropped on release: the list stays at 20, not 40, and `page` at 2, not 3.
    const more = p.getCollectList();
    await p.getCollectList(true);
    release();
    await more;
    expect([p.list.length, p.page]).toEqual([20, 2]);
  });
});

describe('collected goods records', () => {
  // The first result is the text as sent, where 39 and 39.0 stay distinct; the second is what the
  // card shows. An absent price reads "null" and shows as 0.
  it.each([
    ['{"id":1}', 'null', '0'],
    ['{"id":1,"showPrice":39}', '39', '39'],
    ['{"id":1,"showPrice":39.0}', '39.0', '39'],
    ['{"id":1,"showPrice":"12.50"}', '12.50', '12.5'],
  ])('%s shows the price %s → %s', (text, showPrice, shown) => {
    const goods = readCollectionGoods(decodeJson(text) as JsonMap);
    expect([goods.showPrice, StringExtension.formatDecimal(goods.showPrice)]).toEqual([showPrice, shown]);
  });

  it('takes the sale times and the supplier from the collection keys', () => {
    // Both supplier keys are given with different values, so the expected 4 proves that
    // `supplierType` is the one read.
    const goods = readCollectionGoods(
      decodeJson(
        '{"id":1,"saleStartTime":"2024-01-01 00:00:00","supplierType":4,"supplier_type":1}',
      ) as JsonMap,
    );
    expect([goods.saleStartTime, goods.supplierType]).toEqual(['2024-01-01 00:00:00', 4]);
  });
});
