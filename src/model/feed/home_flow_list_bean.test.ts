/*
 * Tests the goods feed in two stages, as its records are meant to be used. First a whole page is
 * read, with the data of each item left as received; then the record matching an item's type reads
 * that data. The JSON constants are complete samples, which PAGE combines into one page and the
 * failure cases reuse with a single field replaced, so each failure can be pinned to the field
 * named in the error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, double, encodeJson, JsonTypeError, type JsonMap } from '@/model/json';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import {
  FlowADBean,
  FlowBean,
  FlowHorizontalBean,
  FlowHotRankBean,
  FlowSearchBean,
  FlowShopBean,
  HomeFlowListBean,
} from './home_flow_list_bean';

/**
 * The cast only satisfies the compiler; nothing here checks that the text decodes to an object.
 */
const decoded = (text: string) => decodeJson(text) as JsonMap;

/**
 * Leaves out the optional `id` and `shopId`, which a later test expects to read as null.
 */
const AD =
  '{"title": "周末特惠", "banner": "b.png", "link": "https://h5.example/ad", "type": 1, "manageShopId": 800, "shopName": "禾田小馆", "goodId": 6100, "logo": "l.png"}';
const CARD =
  '{"id": 9, "type": 50, "cardImg": "c.png", "cardTwoImg": "c2.png", "topImg": "t.png", "cardPosition": 1, "imgPosition": 2, "title": "火锅专场", "dumpType": 1, "dumpPage": 3, "data": [{"id": 6101, "price": 59}]}';
const SEARCH =
  '{"id": 3, "type": 54, "cardImg": "", "cardTwoImg": "", "topImg": "", "cardPosition": 4, "imgPosition": 1, "title": "大家都在搜", "dumpType": 0, "dumpPage": 0, "sortList": [12, "x"], "data": [{"sortIds": "12,15", "hotSortIdName": "火锅"}]}';
const HOT = '{"manageShopId": 800, "logo": "l.png", "shopName": "禾田小馆", "brandId": 7, "avgReview": 4.5}';
/**
 * `avgReview` is fractional and `avgPrice` a JSON number on purpose: the two shop readers treat
 * these values differently.
 */
const SHOP =
  '{"shopId": 3001, "brandId": 7, "shopName": "禾田小馆", "avgReview": 4.5, "logo": "l.png", "avgPrice": 86, "distance": 1.2, "queueInfo": {"status": 1, "total": 6}, "bookInfo": {"isallowsure": 1, "idle": 3, "differDay": 0}}';
/**
 * The item order matters, since later tests pick items by index: 0 hot rank, 1 shop, 2
 * advertisement, 5 card, 6 search. Type 99 has no entry in `FlowType`, and its data is plain text.
 */
const PAGE = `{"data": [
  {"type": 1, "data": [${HOT}]}, {"type": 2, "data": ${SHOP}}, {"type": 3, "data": ${AD}},
  {"type": 4, "data": {"id": 6100, "price": "38.9"}}, {"type": 41, "brandId": 88, "brandName": "湾畔", "brandLogo": "b.png", "data": []},
  {"type": 50, "data": [${CARD}]}, {"type": 54, "data": [${SEARCH}]}, {"type": 99, "data": "anything", "isExposure": true, "loadPage": 0}
], "showAllCount": 8, "showItemsCount": 7, "showAdsCount": 1, "hasMore": true}`;

describe('HomeFlowListBean', () => {
  it('reads a page of every item type, keeping each item data as received', () => {
    const page = HomeFlowListBean.fromJson(decoded(PAGE));
    expect(page.data?.map((item) => item.type)).toEqual([1, 2, 3, 4, 41, 50, 54, 99]);
    // An item of an unlisted type is not refused: its text data is kept, and the absent brand
    // fields become null.
    expect(page.data?.[7]).toEqual({
      type: 99,
      data: 'anything',
      brandId: null,
      brandName: null,
      brandLogo: null,
      isExposure: true,
      loadPage: 0,
    });
    expect([page.showAllCount, page.showItemsCount, page.showAdsCount, page.hasMore]).toEqual([
      8,
      7,
      1,
      true,
    ]);
    // Going through the encoded text, not just the written object, also proves that the untouched
    // item data survives encoding.
    const again = HomeFlowListBean.fromJson(decoded(encodeJson(HomeFlowListBean.toJson(page))));
    expect(again).toEqual(page);
  });

  it.each([
    ['{"showItemsCount": 1}', 'showAllCount'],
    ['{"showAllCount": 1, "showItemsCount": null}', 'showItemsCount'],
    ['{"showAllCount": 1, "showItemsCount": 1, "data": [{"type": "4"}]}', 'type'],
    ['{"showAllCount": 1, "showItemsCount": 1, "data": [{"data": {}}]}', 'type'],
    ['{"showAllCount": 1, "showItemsCount": 1, "data": [3]}', 'data[0]'],
    ['{"showAllCount": 1, "showItemsCount": 1, "hasMore": 0}', 'hasMore'],
  ])('%s fails the page, naming %s', (text, key) => {
    expect(() => HomeFlowListBean.fromJson(decoded(text))).toThrow(JsonTypeError);
    // The quotes are part of the expected message, so the exact key or path such as "data[0]" must
    // appear in it.
    expect(() => HomeFlowListBean.fromJson(decoded(text))).toThrow(`"${key}"`);
  });

  it('reads a page without the optional counts, flag and items', () => {
    // Required counts accept 0; only a count that is absent or null fails the page.
    expect(HomeFlowListBean.fromJson(decoded('{"showAllCount": 0, "showItemsCount": 0}'))).toEqual({
      data: null,
      showAllCount: 0,
      showItemsCount: 0,
      showAdsCount: null,
      hasMore: null,
    });
  });
});

describe('item data records', () => {
  it('read the data of each type', () => {
    const page = HomeFlowListBean.fromJson(decoded(PAGE));
    const data = (i: number) => page.data![i].data as JsonMap;
    const list = (i: number) => page.data![i].data as JsonMap[];
    // The hot-rank record keeps 4.5 as a JSON double, while the shop record below cuts the same
    // 4.5 down to the integer 4.
    expect(FlowHotRankBean.fromJson(list(0)[0]).avgReview).toEqual(double(4.5));
    expect(FlowShopBean.fromJson(data(1))).toMatchObject({
      avgReview: 4,
      queueInfo: { status: 1, total: 6 },
    });
    // The same shop data also suits the card's record, which turns the number 86 into the text
    // '86'.
    expect(ShopItemBean.fromJson(data(1))).toMatchObject({ avgPrice: '86', queueInfo: { total: 6 } });
    expect(FlowADBean.fromJson(data(2))).toMatchObject({ id: null, shopId: null, goodId: 6100 });
    expect(FlowHorizontalBean.fromJson(list(5)[0]).data?.[0]).toMatchObject({ id: 6101, price: '59' });
    // `sortList` is a raw list, so the number 12 and the text "x" may stand side by side; the
    // absent `tagList` reads as null.
    expect(FlowSearchBean.fromJson(list(6)[0])).toMatchObject({
      sortList: [12, 'x'],
      tagList: null,
      data: [{ sortIds: '12,15', hotSortIdName: '火锅' }],
    });
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. An error inside a nested record names the inner key: `bookInfo` {} fails on
  // "isallowsure".
  it.each<[string, () => unknown, string]>([
    [
      'an advertisement without "goodId"',
      () => FlowADBean.fromJson({ ...decoded(AD), goodId: null }),
      'goodId',
    ],
    [
      'a card without a title',
      () => FlowHorizontalBean.fromJson({ ...decoded(CARD), title: undefined }),
      'title',
    ],
    [
      'a card whose goods has a text id',
      () => FlowHorizontalBean.fromJson({ ...decoded(CARD), data: [{ id: '1' }] }),
      'id',
    ],
    [
      'a search card with "sortList" {}',
      () => FlowSearchBean.fromJson({ ...decoded(SEARCH), sortList: {} }),
      'sortList',
    ],
    [
      'a hot-rank shop with "avgReview" "4.5"',
      () => FlowHotRankBean.fromJson({ ...decoded(HOT), avgReview: '4.5' }),
      'avgReview',
    ],
    [
      'a shop item with "queueInfo" []',
      () => FlowShopBean.fromJson({ ...decoded(SHOP), queueInfo: [] }),
      'queueInfo',
    ],
    [
      'a shop item with "bookInfo" {}',
      () => FlowShopBean.fromJson({ ...decoded(SHOP), bookInfo: {} }),
      'isallowsure',
    ],
    [
      'a shop item with "avgPrice" "86"',
      () => FlowShopBean.fromJson({ ...decoded(SHOP), avgPrice: '86' }),
      'avgPrice',
    ],
  ])('%s fails, naming %s', (_name, read, key) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`"${key}"`);
  });

  it('reads a shop item with a null queue summary as none', () => {
    // Null means no queue, whereas the empty list in the table above is a wrong type and fails.
    expect(FlowShopBean.fromJson({ ...decoded(SHOP), queueInfo: null }).queueInfo).toBeNull();
  });

  it('writes a feed item with its data as held, and every key', () => {
    const item = FlowBean.fromJson(decoded('{"type": 4, "data": {"price": 19.90, "id": 1}}'));
    // The item's own keys follow the order of the field table, but `data` keeps its received
    // order, with price before id. The number 19.90 is written as 19.9.
    expect(encodeJson(FlowBean.toJson(item))).toBe(
      '{"type":4,"data":{"price":19.9,"id":1},"brandId":null,"brandName":null,"brandLogo":null,"isExposure":null,"loadPage":null}',
    );
  });
});
