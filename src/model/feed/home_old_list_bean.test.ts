/*
 * Tests the shop list page with short inline JSON, for its counters and its error path, and with a
 * larger fixture that must survive being written, encoded and read again.
 */
import { describe, expect, it } from 'vitest';
import shopListText from '../../../dev/api/fixtures/shop/getlist.json?raw';
import { decodeJson, encodeJson, type JsonMap } from '@/model/json';
import { HomeOldListBean } from './home_old_list_bean';

const decoded = (text: string) => decodeJson(text) as JsonMap;

describe('HomeOldListBean', () => {
  it('reads a page of shops and refuses a shop that is not an object', () => {
    const page = HomeOldListBean.fromJson(
      decoded('{"shops": [{"shopId": 1}, {"shopId": 2}], "nextPage": 2, "total": 25}'),
    );
    expect([page.shops?.map((s) => s.shopId), page.nextPage, page.total]).toEqual([[1, 2], 2, 25]);
    // The path counts from zero: "shops[1]" is the number 3, not the empty object before it.
    expect(() => HomeOldListBean.fromJson(decoded('{"shops": [{}, 3]}'))).toThrow('"shops[1]"');
  });

  it('reads a served page back equal after writing and encoding it', () => {
    const page = HomeOldListBean.fromJson(decoded(shopListText));
    expect(page.shops).toHaveLength(3);
    // Encoding to text and decoding again catches values that would only look equal as objects in
    // memory.
    const again = HomeOldListBean.fromJson(decoded(encodeJson(HomeOldListBean.toJson(page))));
    expect(again).toEqual(page);
    // The nested records and the queue summary survive the round trip too.
    expect(again.shops?.[0]).toMatchObject({
      queueInfo: { status: 1, total: 6 },
      goodInfo: { stock: 25 },
      judge: { book: true, receiveCoupon: true },
      services: [1, 2, 6],
    });
    // The fixture's second shop covers the case of no queue summary.
    expect(again.shops?.[1].queueInfo).toBeNull();
  });
});
