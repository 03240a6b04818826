/*
 * Checks how GoodsQuerySecondProvider builds its query, joins pages and decides that the list is
 * complete. postRequest is stubbed, so the sent arguments can be read back from the mock's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { GoodsQuerySecondProvider } from './goods_query_second_provider';

/**
 * The total key is left out entirely when not given, as in an answer that has none.
 */
const page = (ids: number[], total?: number) =>
  new NexoResponse(null, 0, {
    ...(total === undefined ? {} : { total }),
    list: ids.map((id) => ({ id })),
  } as unknown as JsonValue);

afterEach(() => vi.restoreAllMocks());

describe('the goods-by-tag list', () => {
  it('asks a page of 20 with the query keys, tags only when given, and ends at the total', async () => {
    const post = vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(page([1, 2], 3));
    const provider = new GoodsQuerySecondProvider();
    // Two goods of three are loaded, so more remain. The null shippingWay must go out as 0 and the
    // empty tagList not at all.
    expect(await provider.getGoodsQueryList(1, null, '')).toBe(false);
    const { data, isLoading } = post.mock.calls[0][1] as { data: Map<string, unknown>; isLoading: boolean };
    expect([...data]).toEqual([
      ['page', 1],
      ['pagesize', 20],
      ['shippingWay', 0],
      ['stockFlag', 1],
      ['showSort', 2],
      ['showSortMode', 2],
    ]);
    expect(isLoading).toBe(false);
    // The second page brings the count to 2 + 1 = 3, which reaches the total.
    post.mockResolvedValue(page([3], 3));
    expect(await provider.getGoodsQueryList(2, 1, '96,97')).toBe(true);
    expect((post.mock.calls[1][1] as { data: Map<string, unknown> }).data.get('tagList')).toBe('96,97');
    expect(provider.goodsQueryList.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  it('ends after one page without a total, and keeps the list on a refused answer', async () => {
    const post = vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(page([1]));
    const provider = new GoodsQuerySecondProvider();
    // A missing total counts as 0, and 1 >= 0 ends the paging.
    expect(await provider.getGoodsQueryList(1, 0, null)).toBe(true);
    post.mockResolvedValue(new NexoResponse(null, 500));
    // The refusal throws before anything is appended, so page 1 stays and page 2 can be requested
    // again.
    await expect(provider.getGoodsQueryList(2, 0, null)).rejects.toThrow();
    expect(provider.goodsQueryList).toHaveLength(1);
    provider.clear();
    expect(provider.goodsQueryList).toEqual([]);
  });
});
