/*
 * Signs bodies with the module's own `ParamUtil.formatParams` and passes the text to
 * `checkSignedBody`, so signer and checker are held to the same rules. The refusal cases edit the
 * signed text, change the salt or supply a hand-written body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { double } from '../../src/model/json';
import { ParamUtil } from '../../src/nexo_util/param_util';
import { DEFAULT_SIGN_SALT } from '../../src/nexo_util/sign_settings';
import { checkSignedBody } from './signature';

/**
 * Read before any test runs, so that a salt set by one test can be put back for the next.
 */
const salt = ParamUtil.salt;

afterEach(() => {
  ParamUtil.salt = salt;
});

describe('checkSignedBody', () => {
  it('accepts the bodies the module signs, with the shared default salt', () => {
    const head = { token: 'tk', longitude: 121.47370123, latitude: 31.2, cityid: 258 };
    const data = new Map<string, unknown>([
      ['price', double(2)],
      ['count', 2],
      ['goods', { b: 1, a: [2, double(3)], name: '中文"引号"\n' }],
      [
        'coupons',
        new Map([
          ['12', 1],
          ['3', 2],
        ]),
      ],
    ]);
    expect(checkSignedBody(ParamUtil.formatParams(head, data, { cityId: 12 }))).toEqual({ ok: true });
    expect(checkSignedBody(ParamUtil.formatParams({}), DEFAULT_SIGN_SALT)).toEqual({ ok: true });
  });

  it('signs nested objects in their own order, integer-like keys included', () => {
    const text = ParamUtil.formatParams(
      { token: 'tk' },
      {
        m: new Map([
          ['12', 1],
          ['3', 2],
        ]),
      },
    );
    expect(text).toContain('"m":{"12":1,"3":2}');
    expect(checkSignedBody(text)).toEqual({ ok: true });
    // Both texts hold equal objects, but the signature covers key order. A plain object would list
    // 3 before 12, which is why the checker reads into `Map`s.
    expect(checkSignedBody(text.replace('{"12":1,"3":2}', '{"3":2,"12":1}')).ok).toBe(false);
  });

  it('refuses a body changed after signing, even only 2.0 to 2', () => {
    const text = ParamUtil.formatParams({ token: 'tk' }, new Map([['price', double(2)]]));
    expect(text).toContain('"price":2.0');
    // 2.0 and 2 are the same JavaScript number; the refusal depends on `decodeJson` keeping them
    // apart.
    expect(checkSignedBody(text.replace('"price":2.0', '"price":2'))).toEqual({
      ok: false,
      message: '签名校验失败',
    });
  });

  it('refuses another salt', () => {
    ParamUtil.salt = 'otherSalt12345';
    expect(checkSignedBody(ParamUtil.formatParams({ token: 'tk' }), DEFAULT_SIGN_SALT).ok).toBe(false);
    expect(checkSignedBody(ParamUtil.formatParams({ token: 'tk' }), 'otherSalt12345').ok).toBe(true);
  });

  // The rows follow the order of the checks: parsing, object, shape of "sign", then computing.
  // "ABC" fails as it is not 32 lowercase hex digits; the last sign has that shape, so the list
  // under "data" is what stops it.
  it.each([
    ['{"errno": ', '请求体不是JSON'],
    ['[1]', '请求体不是对象'],
    ['{"token":"tk"}', '缺少签名'],
    ['{"token":"tk","sign":"ABC"}', '缺少签名'],
    ['{"data":[1],"sign":"0123456789abcdef0123456789abcdef"}', '签名内容无法读取'],
  ])('answers %s with "%s"', (text, message) => {
    expect(checkSignedBody(text)).toEqual({ ok: false, message });
  });
});
