/*
 * Decodes JSON texts and hands them to the booking info reader, checking which shapes it accepts
 * and which throw JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/model/json/codec';
import { JsonTypeError } from '@/model/json/read';
import { BaseBookInfoBean } from './base_book_info_bean';

describe('BaseBookInfoBean', () => {
  it.each([
    ['{"chooseDatetimeUrl":"https://book.example/1","isallowsure":1,"remind":{"title":"须知"}}', true],
    ['{"remind":{"title":"须知","desc":"提前到店","isSeted":false,"text":5}}', true],
    ['{"isallowsure":1.0}', false],
    ['{"orderCount":1.0}', false],
    ['{"remind":{"isSeted":1}}', false],
    ['{"remind":{"desc":2}}', false],
    ['{"remind":"须知"}', false],
    ['{"promoTxt":3}', false],
    ['[]', false],
    ['null', false],
  ])('booking info %s reads: %s', (text, ok) => {
    const read = () => BaseBookInfoBean.fromJson(decodeJson(text));
    // One expected value serves both accepted rows: "desc" and "isSeted" are checked but dropped,
    // and the number under "text" passes because no check looks at that key.
    if (ok) expect(read().remind).toEqual({ title: '须知' });
    else expect(read).toThrow(JsonTypeError);
  });
});
