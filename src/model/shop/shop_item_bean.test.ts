/*
 * Pins down how one shop record treats loosely typed JSON: which values are converted, which
 * become null and which throw. Each table row is a small JSON text run through the decoder and
 * `ShopItemBean.fromJson`, with one key checked. The last two cases go on through `toJson` to fix
 * the written keys and the number forms.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, double, encodeJson, JsonTypeError, type JsonMap } from '@/model/json';
import { ShopItemBean } from './shop_item_bean';

/**
 * Decoding from text, not from object literals, lets a row distinguish 35.0 from 35, as the
 * `avgPrice` rows need.
 */
const decoded = (text: string) => decodeJson(text) as JsonMap;
const shop = (text: string) => ShopItemBean.fromJson(decoded(text));

describe('ShopItemBean', () => {
  // Loose integers are trimmed and cut toward zero, so "-3.7" gives -3, while a text that is no
  // finite number gives null; "1e999" overflows and falls under that. In `services` an unreadable
  // element becomes 0 instead, so the list keeps its length and positions: [1, "2", "x", null,
  // 6.9] gives [1, 2, 0, 0, 6]. Flags take numbers and a few texts, but "yes" gives null, not
  // false.
  it.each<[string, keyof ShopItemBean, unknown]>([
    ['{"shopId": " 123 "}', 'shopId', 123],
    ['{"shopId": 12.9}', 'shopId', 12],
    ['{"shopId": "-3.7"}', 'shopId', -3],
    ['{"shopId": "12abc"}', 'shopId', null],
    ['{"shopId": "0x10"}', 'shopId', null],
    ['{"shopId": ""}', 'shopId', null],
    ['{"shopId": true}', 'shopId', null],
    ['{"shopId": "NaN"}', 'shopId', null],
    ['{"shopId": "Infinity"}', 'shopId', null],
    ['{"shopId": "1e999"}', 'shopId', null],
    ['{"distance": "350"}', 'distance', 350],
    ['{"distance": "1.5e3"}', 'distance', double(1500)],
    ['{"distance": 2.0}', 'distance', double(2)],
    ['{"isGetNumberAppear": " TRUE "}', 'isGetNumberAppear', true],
    ['{"isGetNumberAppear": "1"}', 'isGetNumberAppear', true],
    ['{"isGetNumberAppear": 2}', 'isGetNumberAppear', true],
    ['{"isGetNumberAppear": "0"}', 'isGetNumberAppear', false],
    ['{"isGetNumberAppear": 0.0}', 'isGetNumberAppear', false],
    ['{"isGetNumberAppear": "false"}', 'isGetNumberAppear', false],
    ['{"isGetNumberAppear": "yes"}', 'isGetNumberAppear', null],
    ['{"isGetNumberAppear": []}', 'isGetNumberAppear', null],
    ['{"appointmentEnabled": {}}', 'appointmentEnabled', null],
    ['{"avgPrice": 35}', 'avgPrice', '35'],
    ['{"avgPrice": 35.5}', 'avgPrice', '35.5'],
    ['{"avgPrice": 3.50}', 'avgPrice', '3.5'],
    ['{"avgPrice": 35.0}', 'avgPrice', '35.0'],
    ['{"avgPrice": "0"}', 'avgPrice', '0'],
    ['{"avgPrice": false}', 'avgPrice', 'false'],
    ['{"avgPrice": null}', 'avgPrice', null],
    ['{"queueInfo": []}', 'queueInfo', null],
    ['{"queueInfo": [{"total": 1}]}', 'queueInfo', null],
    ['{"queueInfo": {"status": 1, "total": 3}}', 'queueInfo', { status: 1, total: 3 }],
    ['{"services": [1, "2", "x", null, 6.9]}', 'services', [1, 2, 0, 0, 6]],
    ['{"goodInfo": {"stock": "5", "price": "19.90"}}', 'goodInfo', expect.objectContaining({ stock: 5 })],
    ['{"leaderBoard": {"shopId": 7.8}}', 'leaderBoard', expect.objectContaining({ shopId: 7 })],
    [
      '{"bookInfo": {"isallowsure": 1, "idle": 2, "differDay": 0.0}}',
      'bookInfo',
      { isallowsure: 1, idle: 2, differDay: 0 },
    ],
  ])('%s reads %s as %j', (text, key, expected) => {
    expect(shop(text)[key]).toEqual(expected);
  });

  // The strict side: plain texts, nested records and their required fields throw instead of giving
  // null. An empty list is accepted for `queueInfo` above but fails for `goodInfo`.
  it.each([
    ['{"shopName": 5}', 'shopName'],
    ['{"isBrandHall": 1}', 'isBrandHall'],
    ['{"queueInfo": "x"}', 'queueInfo'],
    ['{"queueInfo": {"status": 1}}', 'total'],
    ['{"judge": {"book": 1}}', 'book'],
    ['{"bookSummary": {"deskTag": "1"}}', 'deskTag'],
    ['{"leaderBoard": {"localFlagUrl": 3}}', 'localFlagUrl'],
    ['{"services": "2"}', 'services'],
    ['{"goodInfo": []}', 'goodInfo'],
    ['{"bookInfo": {"isallowsure": 1, "idle": 2}}', 'differDay'],
  ])('%s fails the reader, naming %s', (text, key) => {
    expect(() => shop(text)).toThrow(JsonTypeError);
    // The message has to name the innermost key at fault: for a `queueInfo` without its count that
    // is "total", not "queueInfo".
    expect(() => shop(text)).toThrow(`"${key}"`);
  });

  // Adding, removing or moving a field in the shop's table changes the count or the slices checked
  // here, so update them together.
  it('writes all 56 keys of an empty record as null, in table order', () => {
    const json = ShopItemBean.toJson(shop('{}'));
    expect(Object.keys(json)).toHaveLength(56);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'shopId',
      'brandId',
      'shopName',
      'branchName',
      'brandLogo',
    ]);
    expect(Object.keys(json).slice(-6)).toEqual([
      'queueInfo',
      'bookInfo',
      'originalPrice',
      'price',
      'discount',
      'appointmentEnabled',
    ]);
    // `create` and reading an empty object must give the same record, so neither may gain a
    // default of its own.
    expect(ShopItemBean.create()).toEqual(shop('{}'));
  });

  it('writes numbers read from texts as numbers and keeps each number kind', () => {
    const text = encodeJson(
      ShopItemBean.toJson(
        shop('{"shopId": "12", "distance": "1.5", "avgReview": 4.0, "goodInfo": {"stock": "5"}}'),
      ),
    );
    // The closing comma is part of the check: it rules out 12.0 or 120. It also needs another key
    // to follow, as `commonStock` does after `stock`.
    expect(text).toContain('"shopId":12,');
    expect(text).toContain('"avgReview":4.0,');
    expect(text).toContain('"distance":1.5,');
    expect(text).toContain('"stock":5,');
  });
});
