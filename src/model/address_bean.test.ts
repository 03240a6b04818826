/*
 * Takes address records through JSON text and back, and checks the two ways they travel between
 * pages: the editor's text argument and the address book's result. Reading is strict about JSON
 * types, so wrong input throws instead of becoming null.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean, addressResultText } from './address_bean';
import { decodeJson, encodeJson, type JsonObject } from './json/codec';
import { JsonTypeError } from './json/read';

const read = (text: string) => AddressBean.fromJson(decodeJson(text) as JsonObject);

describe('AddressBean', () => {
  it('truncates number keys and refuses a value of another JSON type', () => {
    // Fractions are cut, not rounded: 310101.7 gives 310101.
    expect(read('{"id": 12.0, "isDefault": 1, "districtId": 310101.7}')).toMatchObject({
      id: 12,
      isDefault: 1,
      districtId: 310101,
    });
    // Numeric text is not converted, so "12" is refused as an id.
    for (const text of ['{"id": "12"}', '{"name": 5}', '{"isDefault": true}', '{"tel": ["1"]}']) {
      expect(() => read(text)).toThrow(JsonTypeError);
    }
  });

  it('writes all 14 keys in order, nulls included, and reads them back equal', () => {
    const json = AddressBean.toJson(AddressBean.create());
    // Comparing entries as a list also fixes the key order, which an object comparison would
    // ignore.
    expect(Object.entries(json)).toEqual(
      [
        'id',
        'name',
        'tel',
        'provinceId',
        'provinceName',
        'cityId',
        'cityName',
        'districtId',
        'districtName',
        'detailAddr',
        'isDefault',
        'receiverName',
        'receiverTel',
        'receiveAddress',
      ].map((k) => [k, null]),
    );
    const full = AddressBean.create({ id: 3, name: '林小满', receiveAddress: '上海市黄浦区' });
    expect(read(encodeJson(AddressBean.toJson(full)))).toEqual(full);
  });

  it('copies into a new record and names the id and fields 2 to 11 in its debug text', () => {
    const bean = AddressBean.create({ id: 7, name: '周一禾', isDefault: 1, receiverName: '收件人' });
    const copy = AddressBean.copy(bean);
    // The fields are plain values, so the spread in `copy` is enough to keep the original
    // unchanged.
    copy.name = '改名';
    expect(bean.name).toBe('周一禾');
    // `receiverName` is set above but must not appear.
    expect(AddressBean.toString(bean)).toBe(
      'AddressBean{id: 7, name: 周一禾, tel: null, provinceId: null, provinceName: null, cityId: null, ' +
        'cityName: null, districtId: null, districtName: null, detailAddr: null, isDefault: 1}',
    );
  });

  it.each([
    ['', null],
    ['  ', null],
    ['{}', AddressBean.create()],
    ['{"id":5,"name":"陈嘉木"}', AddressBean.create({ id: 5, name: '陈嘉木' })],
  ])('the editor argument %j gives %o', (text, bean) => {
    expect(AddressBean.fromArgText(text)).toEqual(bean);
  });

  // `[]` and `"x"` are valid JSON but no objects, `{"id":"5"}` fails at the field reader, and `{`
  // fails in the decoder.
  it.each(['[]', '"x"', '{"id":"5"}', '{'])('the editor argument %j is refused', (text) => {
    expect(() => AddressBean.fromArgText(text)).toThrow();
  });

  it('reads the chosen address from a page result only as text', () => {
    expect(addressResultText({ bean: '{"id":1}' })).toBe('{"id":1}');
    expect(addressResultText({})).toBeNull();
    expect(addressResultText(undefined)).toBeNull();
    // An object under the key counts as no choice; only JSON text is accepted.
    expect(addressResultText({ bean: { id: 1 } })).toBeNull();
  });
});
