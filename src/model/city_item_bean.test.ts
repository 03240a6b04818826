/*
 * Checks which city records the reader refuses, and that an accepted city keeps its tag and writes
 * back four JSON fields, without `showSuspension`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json/codec';
import { JsonTypeError } from '@/model/json/read';
import { CityItemBean } from './city_item_bean';

const decoded = (text: string) => decodeJson(text) as JsonObject;

describe('CityItemBean', () => {
  it.each([
    '{"name":"上海"}',
    '{"id":258}',
    '{"id":"258","name":"上海"}',
    '{"id":12.5,"name":"上海"}',
    '{"id":1e400,"name":"上海"}',
    '{"id":258,"name":"上海","py":1}',
  ])('a city %s fails the reader', (text) => {
    expect(() => CityItemBean.fromJson(decoded(text))).toThrow(JsonTypeError);
  });

  it('reads a city with its tag and writes it back', () => {
    // The id is sent as 258.0 to show that a whole value passes however it is spelled, while 12.5
    // above fails.
    const city = CityItemBean.fromJson(decoded('{"id":258.0,"name":"上海","py":"S"}'));
    expect([city.id, city.getSuspensionTag(), city.showSuspension]).toEqual([258, 'S', false]);
    expect(city.toJson()).toEqual({ id: 258, name: '上海', py: 'S', namePinyin: null });
  });
});
