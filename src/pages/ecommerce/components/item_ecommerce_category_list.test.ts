/*
 * Checks the list's logic without rendering it: the sort step, the fields of the brand event and
 * the provider's handling of overlapping goods requests. The first two are plain function calls
 * with literal results. The last holds the answers back and releases them in the wrong order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { EcommerceLabelBriefBean } from '../model/ecommerce_label_beans';
import { ECommerceCategoryProvider } from '../provider/ecommerce_category_provider';
import { brandFilterTrack, nextSort, SORT_BY_PRICE, SORT_BY_SALES } from './item_ecommerce_category_list';

// Puts the real `postRequest` back after a case has spied on it.
afterEach(() => vi.restoreAllMocks());

describe('the sort bar', () => {
  it('price from the start goes up, down, up; sales again goes back; sales on sales changes nothing', () => {
    let sort = { type: SORT_BY_SALES, mode: 2 };
    const seen = [];
    // The start state already has mode 2, so the first price tap turns to 1, the second to 2 and
    // the third to 1 again.
    for (let i = 0; i < 3; i++) {
      sort = nextSort(sort, SORT_BY_PRICE)!;
      seen.push([sort.type, sort.mode]);
    }
    expect(seen).toEqual([
      [4, 1],
      [4, 2],
      [4, 1],
    ]);
    expect(nextSort(sort, SORT_BY_SALES)).toEqual({ type: 2, mode: 2 });
    expect(nextSort({ type: SORT_BY_SALES, mode: 2 }, SORT_BY_SALES)).toBeNull();
  });
});

describe('the brand filter event', () => {
  const brand = (id: number | null, labelName: string | null) =>
    EcommerceLabelBriefBean.fromJson({ id, labelName } as Record<string, JsonValue>);
  // Covers both gaps in a brand: the one without an id can never be matched and is left out, while
  // the one without a name keeps its place as an empty entry between two commas.
  const sheet = [brand(7, '山野'), brand(null, '无号'), brand(3, null), brand(9, '禾穗')];

  it.each([
    ['ids in the order applied, names in the sheet order', [9, 7, 3], { hasResult: 1, labelIds: '9,7,3', labelNames: '山野,,禾穗' }],
    ['nothing applied', [], { hasResult: 0, labelIds: '', labelNames: '' }],
  ])('%s', (_, applied, event) => {
    expect(brandFilterTrack(new Set(applied), sheet)).toEqual(event);
  });
});

describe('a reload of the goods', () => {
  it('drops the answer of a page asked before it, so sorts never mix', async () => {
    // Resolvers are kept in the order of the requests, so the case chooses which one is answered
    // first. Other paths are answered at once.
    const pending: ((r: NexoResponse) => void)[] = [];
    vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path) =>
      path === 'good/goodsquery'
        ? new Promise((resolve) => pending.push(resolve))
        : Promise.resolve(new NexoResponse(null, 0, decodeJson('{"shopId": 5}') as JsonValue)),
    );
    const provider = new ECommerceCategoryProvider();
    await provider.prepareShopPage(5);
    const page = (ids: number[]) =>
      new NexoResponse(null, 0, decodeJson(`{"total": 99, "list": [${ids.map((id) => `{"id": ${id}}`).join(',')}]}`) as JsonValue);
    provider.startGoodsReload();
    const bySales = provider.getGoodsQueryList(1, 2, 2);
    provider.startGoodsReload();
    const byPrice = provider.getGoodsQueryList(1, 4, 1);
    // The newer request is answered first and fills the list. The older answer arrives afterwards
    // and must report false and leave ids 3 and 4 in place.
    pending[1](page([3, 4]));
    await byPrice;
    pending[0](page([1, 2]));
    expect(await bySales).toBe(false);
    expect(provider.goodsList.map((g) => g.id)).toEqual([3, 4]);
    provider.dispose();
  });
});
