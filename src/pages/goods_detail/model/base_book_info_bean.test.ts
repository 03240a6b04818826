/*
 * Feeds JSON text through the decoder into the booking info reader, checking that a well-formed
 * record is read and wrongly typed input is refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/model/json/codec';
import { JsonTypeError } from '@/model/json/read';
import { BaseBookInfoBean } from './base_book_info_bean';

describe('BaseBookInfoBean', () => {
  // 1 is accepted for isallowsure but 1.0 is not, so decoding must keep integers and doubles
  // apart.
  it.each([
    ['{"chooseDatetimeUrl":"https://book.example/1","isallowsure":1,"remind":{"title":"须知"}}', true],
    ['{"isallowsure":1.0}', false],
    ['{"promoTxt":3}', false],
    ['[]', false],
    ['null', false],
  ])('booking info %s reads: %s', (text, ok) => {
    const read = () => BaseBookInfoBean.fromJson(decodeJson(text));
    if (ok)
      expect(read()).toMatchObject({
        chooseDatetimeUrl: 'https://book.example/1',
        remind: { title: '须知' },
      });
    else expect(read).toThrow(JsonTypeError);
  });
});
