/*
 * Checks the paging provider behind an operation module, then the colour, row and label helpers of
 * its page. The provider tests replace the two HomeAPI calls with promises that stay open until a
 * test settles them, so the order of answers is part of each scenario. Creating a provider starts
 * its page 1 load, so the spies have to be in place before the constructor runs. The helper tests
 * need no mocks and compare plain inputs with results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { HomeAPI } from '@/services/home_api';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState } from '@/widgets/refresh';
import { parseColor, operateMoreBackground } from '../components/operate_more/operate_more_colors';
import {
  compactStatusButton,
  formatUsableShop,
  isAnchorShop,
  showsGoodsRows,
  shopOf,
  sortLabel,
} from '../components/operate_more/operate_more_rows';
import { operateMoreRequest } from '../operate_more';
import { OperateMoreProvider, type OperateMoreBean } from './operate_more_provider';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/** Answers the provider's requests one by one, in the order the test releases them. */
function scripted() {
  // Holds the `data` part of each request body, in call order, whichever of the two APIs was
  // asked.
  const bodies: JsonObject[] = [];
  // Resolvers of the unanswered requests, oldest first; `settle` takes one out, so the indexes
  // after it move down.
  const pending: ((bean: OperateMoreBean | null) => void)[] = [];
  const answer = (body: string) => {
    bodies.push((decodeJson(body) as JsonObject)['data'] as JsonObject);
    return new Promise<OperateMoreBean | null>((resolve) => pending.push(resolve));
  };
  const more = vi.spyOn(HomeAPI, 'getOperateMoreApi').mockImplementation((body) => answer(body) as never);
  const second = vi.spyOn(HomeAPI, 'getSpecialSecondApi').mockImplementation((body) => answer(body) as never);
  // Answers the request at index `at`, the oldest by default. The zero timeout lets the provider's
  // promise continuations finish before the test reads its state.
  const settle = async (bean: OperateMoreBean | null, at = 0) => {
    pending.splice(at, 1)[0](bean);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bodies, more, second, settle };
}

const page = (n: number): OperateMoreBean => ({ conf: null, list: items(n), wxShareData: null });
/**
 * A request without a special id, of type 1, so it goes to "app/operatemore" unless a test
 * overrides both type and pageType.
 */
const props = (p: Partial<Parameters<typeof operateMoreRequest>[0]> = {}) =>
  operateMoreRequest({
    pageTitle: '',
    pageType: 1,
    type: 1,
    specialId: 0,
    moduleId: -1,
    anchorShopId: 0,
    childModuleId: '-1',
    ditchId: 0,
    secondBgImgUrl: '',
    secondBgColor: '',
    ...p,
  });

// Call records must not carry over: the routing cases below expect exactly one call each.
afterEach(() => vi.restoreAllMocks());

describe('OperateMoreProvider', () => {
  it.each([
    [2, 2, 'page/second'],
    [2, 1, 'app/operatemore'],
    [1, 2, 'app/operatemore'],
    [3, 2, 'app/operatemore'],
  ])('page type %i with type %i asks %s', (pageType, type, path) => {
    const api = scripted();
    new OperateMoreProvider(props({ pageType, type }));
    // Nothing is awaited here, so the constructor itself has to reach the API synchronously.
    expect((path === 'page/second' ? api.second : api.more).mock.calls).toHaveLength(1);
  });

  it('sends the special id only when there is one', () => {
    const api = scripted();
    new OperateMoreProvider(props());
    new OperateMoreProvider(props({ specialId: 7 }));
    expect(api.bodies[0]).toEqual({ pageNo: 1, pageSize: 20, pageType: 1, type: 1, moduleId: -1, childModuleId: '-1', ditchId: 0 });
    expect(api.bodies[1]['id']).toBe(7);
  });

  // 20 rows fill a page, so pageNo moves to 2 and more can be loaded; 19 rows fall short, so
  // pageNo stays at 2 and paging ends with 20 + 19 = 39 rows.
  it('pages by 20 and ends on a short page', async () => {
    const api = scripted();
    const provider = new OperateMoreProvider(props());
    await api.settle(page(20));
    expect([provider.pageNo, provider.loadMoreState, provider.itemList.length]).toEqual([2, 'none', 20]);
    provider.setLoadMoreState();
    void provider.initData();
    await api.settle(page(19));
    expect([provider.pageNo, provider.loadMoreState, provider.itemList.length]).toEqual([2, 'noMore', 39]);
  });

  // With rows on screen, `fetchPage` turns a null answer into a record whose list is null instead
  // of returning null, so the 20 rows stay and no error face is involved.
  it('a load without a list puts paging back to none so that it can be tried again', async () => {
    const api = scripted();
    const provider = new OperateMoreProvider(props());
    await api.settle(page(20));
    provider.setLoadMoreState();
    void provider.initData();
    await api.settle(null);
    expect(provider.loadMoreState).toBe(YVRefreshState.none);
    expect(provider.itemList).toHaveLength(20);
  });

  it('a first page refused or failed shows the error face; its retry loads page 1 again', async () => {
    const api = scripted();
    const provider = new OperateMoreProvider(props());
    await api.settle(null);
    expect([provider.loadStatus, provider.itemList.length]).toEqual([LoadingStatus.error, 0]);

    // The rejection bypasses `answer`, so this load leaves neither a body nor a resolver. That is
    // why three loads give just two recorded page numbers at the end, and why a plain timeout is
    // awaited instead of `settle`.
    api.more.mockRejectedValueOnce(new Error('offline'));
    provider.retry();
    expect(provider.loadStatus).toBe(LoadingStatus.animating);
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.loadStatus).toBe(LoadingStatus.error);

    provider.retry();
    await api.settle(page(3));
    expect(api.bodies.map((b) => b['pageNo'])).toEqual([1, 1]);
    expect([provider.loadStatus, provider.itemList.length]).toEqual([LoadingStatus.stopAnimating, 3]);
  });

  // Two requests are open at once: page 2 at index 0 and the refresh at index 1. The refresh is
  // answered first and leaves 3 rows; the 20 rows of page 2 then arrive late and must neither be
  // appended nor reopen paging.
  it('a refresh asks page 1, keeps the old rows until it answers, and drops an older next page', async () => {
    const api = scripted();
    const provider = new OperateMoreProvider(props());
    await api.settle(page(20));
    provider.setLoadMoreState();
    void provider.initData();
    void provider.initData({ refresh: true });
    expect(api.bodies.map((b) => b['pageNo'])).toEqual([1, 2, 1]);
    expect(provider.itemList).toHaveLength(20);
    await api.settle(page(3), 1);
    expect(provider.itemList).toHaveLength(3);
    await api.settle(page(20), 0);
    expect(provider.itemList).toHaveLength(3);
    expect(provider.loadMoreState).toBe(YVRefreshState.noMore);
  });

  // `toBe` compares identity: the conversion has to hand over the same goods record and share
  // object, not rebuilt copies.
  it('the second road keeps the goods records and the share data', async () => {
    const api = scripted();
    const provider = new OperateMoreProvider(props({ pageType: 2, type: 2 }));
    const goods = GoodsItemBean.fromJson({ id: 9 });
    const share = { userName: 'u', path: null, thumbDataUrl: null, description: null, webPageUrl: null, title: 't' };
    await api.settle({ conf: null, list: [goods], wxShareData: share });
    expect(provider.itemList[0]).toBe(goods);
    expect(provider.answer.wxShareData).toBe(share);
  });
});

describe('operate-more colours and rows', () => {
  // Channels wrap at 256, so 300 becomes 44 (0x2c), while an alpha of 2 ends as full 0xff and 0.5
  // gives 0x7f, since 127.5 is cut down. Text around the rgb part is ignored. Eight hex digits
  // carry alpha first, and five digits are no colour.
  it.each([
    ['rgb(0, 128, 255)', 0xff0080ff],
    ['rgba(10,20,30,2)', 0xff0a141e],
    ['rgba(10,20,30,0.5)', 0x7f0a141e],
    ['背景 rgb( 300 , 1 , 2 ) 色', 0xff2c0102],
    ['#1A2B3C', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['#12345', null],
    ['red', null],
    ['  ', null],
  ])('%j → %s', (text, colour) => {
    expect(parseColor(text)).toBe(colour);
  });

  it('an unreadable colour gives the page type colour', () => {
    expect([1, 2, 3].map((t) => operateMoreBackground('#12345', t))).toEqual([0xffe73720, 0xffff9833, 0xffb1affe]);
  });

  // For page type 2 the type decides: 2 gives goods rows, 1 gives shop rows.
  it('chooses goods or shop rows by page type and type', () => {
    expect([showsGoodsRows(1, 3), showsGoodsRows(2, 2), showsGoodsRows(2, 1), showsGoodsRows(3, 2)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('matches the anchor shop only with a number id', () => {
    expect([isAnchorShop(5002, 5002), isAnchorShop('5002', 5002)]).toEqual([true, false]);
  });

  // A total of 3 gives the several-shops text, a total of 1 gives the listed shop's own name, and
  // a shop without goods gives an empty text.
  it('names the usable shops of a shop from its first goods', () => {
    const shop = (goods: unknown[]) => shopOf({ shopId: 1, goods });
    expect(formatUsableShop(shop([{ shop_total: 3 }]))).toBe('多店通用');
    expect(formatUsableShop(shop([{ shop_total: 1, shopList: [{ ShopID: 2, ShopName: '一号店' }] }]))).toBe('一号店');
    expect(formatUsableShop(shop([]))).toBe('');
  });

  // The second label wins when there is one, then the first, then an empty text. For status 2 the
  // second argument switches between the reminded and remind-me texts.
  it('labels and buttons', () => {
    expect([sortLabel(['A', 'B']), sortLabel(['A']), sortLabel([])]).toEqual(['B', 'A', '']);
    expect([compactStatusButton(2, 1).text, compactStatusButton(2, 0).text, compactStatusButton(4, 0).text]).toEqual([
      '已提醒',
      '提醒我',
      '已售罄',
    ]);
  });
});
