/*
 * Checks how the core beans turn decoded JSON into records and back. Input goes through
 * `decodeJson` and mostly returns through `encodeJson`, because the difference between 7 and 7.0
 * shows in the written text. The cases mark where a reader is strict and throws `JsonTypeError`,
 * and where it is tolerant and falls back to null or a default.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from './json/codec';
import { JsonDouble } from './json/json_double';
import { JsonTypeError, type JsonMap } from './json/read';
import { UserInfoBean } from './user_info_bean';
import { CityBean } from './city_bean';
import { LocationBean } from './location_bean';
import { PositionBean } from './position_bean';
import { CNProvinceBean } from './cn_province_bean';

const decoded = (text: string): JsonMap => decodeJson(text) as JsonObject;

describe('UserInfoBean', () => {
  // Truncation goes towards zero, so -7.9 gives -7 and not -8. A missing key and an explicit null
  // read alike.
  it.each([
    ['{"userId": 12.0}', 12],
    ['{"userId": 12}', 12],
    ['{"userId": -7.9}', -7],
    ['{"userId": null}', null],
    ['{}', null],
  ])('%s reads userId %s', (text, userId) => {
    expect(UserInfoBean.fromJson(decoded(text)).userId).toBe(userId);
  });

  it.each(['{"token": 5}', '{"userId": "12"}', '{"nickName": []}', '{"zqId": "1"}'])(
    '%s fails the reader',
    (text) => {
      expect(() => UserInfoBean.fromJson(decoded(text))).toThrow(JsonTypeError);
    },
  );

  it('keeps free values and number kinds as read', () => {
    const user = UserInfoBean.fromJson(decoded('{"birthday": {"y": 1990}, "zqId": 7.0, "userAddrNum": 3}'));
    expect(user.birthday).toEqual({ y: 1990 });
    // `zqId` came in as 7.0 and keeps its fraction, while 3 stays an integer.
    expect(encodeJson(UserInfoBean.toJson(user))).toContain('"zqId":7.0,"userAddrNum":3');
  });

  it('writes all eighteen keys of an empty user as null', () => {
    const json = UserInfoBean.toJson(UserInfoBean.fromJson({}));
    expect(Object.keys(json)).toHaveLength(18);
    // The first three names are enough to show that keys follow field order.
    expect(Object.keys(json).slice(0, 3)).toEqual(['userId', 'token', 'nickName']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Spaces around a token do not matter, but a token made only of spaces counts as logged out.
  it.each([
    [' abc ', true],
    ['  ', false],
    [null, false],
  ])('token %j is logged in: %s', (token, login) => {
    expect(UserInfoBean.isLogin(UserInfoBean.create({ token }))).toBe(login);
  });
});

describe('CityBean', () => {
  it('gives defaults for a missing id and name and an absent configuration for null', () => {
    expect(CityBean.fromJson(decoded('{"cityConfig": null}'))).toEqual({ id: 0, name: '', cityConfig: null });
  });

  it('reads the map centre tolerantly and its switch strictly', () => {
    // The longitude arrives as text and is still read as the number 121.5; the missing `postId`
    // becomes 0.
    const city = CityBean.fromJson(
      decoded(
        '{"id": 1, "cityConfig": {"mapView": {"longitude": "121.5", "latitude": null, "isOpen": true}}}',
      ),
    );
    expect(city.cityConfig?.mapView?.longitude).toEqual(new JsonDouble(121.5));
    expect(city.cityConfig?.mapView?.latitude).toBeNull();
    expect(city.cityConfig?.postId).toBe(0);
    // The same tolerance does not hold for the switch: the text "true" is refused, and so is a
    // list in place of the configuration object.
    expect(() => CityBean.fromJson(decoded('{"cityConfig": {"mapView": {"isOpen": "true"}}}'))).toThrow(
      JsonTypeError,
    );
    expect(() => CityBean.fromJson(decoded('{"cityConfig": []}'))).toThrow(JsonTypeError);
  });

  it('writes configuration keys in field order', () => {
    const text =
      '{"id":3,"name":"上海","cityConfig":{"searchTip":{"key":"火锅","url":null},"mapView":null,"postId":9}}';
    // Equal text proves three things at once: the key order, the nulls that are written out, and
    // the integers that stay integers.
    expect(encodeJson(CityBean.toJson(CityBean.fromJson(decoded(text))))).toBe(text);
  });
});

describe('other core beans', () => {
  it('writes floating-point location fields with a fraction', () => {
    const loc = LocationBean.fromJson(
      decoded('{"longitude": 121, "accuracy": 5, "locationType": 1.0, "city": "上海"}'),
    );
    // In memory `accuracy` is a plain 5; the fraction is added when it is written, giving 5.0.
    // `locationType` goes the other way, from 1.0 to 1, and `longitude` keeps the kind it was read
    // with.
    expect(loc.accuracy).toBe(5);
    const text = encodeJson(LocationBean.toJson(loc));
    expect(text).toContain('"longitude":121,');
    expect(text).toContain('"locationType":1,"accuracy":5.0,"altitude":null');
    expect(text).toContain('"city":"上海"');
  });

  it('reads an empty position as 0.0 everywhere', () => {
    expect(encodeJson(PositionBean.toJson(PositionBean.fromJson({})))).toBe(
      '{"x":0.0,"y":0.0,"w":0.0,"h":0.0}',
    );
    // Only missing values get the floating-point default: the given 10 is written back as 10, not
    // 10.0.
    expect(encodeJson(PositionBean.toJson(PositionBean.fromJson(decoded('{"x": 10, "y": 2.5}'))))).toBe(
      '{"x":10,"y":2.5,"w":0.0,"h":0.0}',
    );
  });

  it('a region tree with a wrongly typed child fails whole', () => {
    // The child 1 is no object. The error passes up through the whole list, so the caller never
    // gets a partly read tree.
    expect(() => CNProvinceBean.listFromJson([{ children: [1] }])).toThrow(JsonTypeError);
  });
});
