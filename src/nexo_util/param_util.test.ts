import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '@/common/common';
import { SpManager, SpKey } from '@/manager/sp_manager';
import { decodeJson, double, type JsonObject } from '@/model/json';
import { SpUtil } from '@/utils/sp_util';
import { ErrorEntity } from './error_entity';
import { ParamUtil } from './param_util';
import { computeSign, md5Hex, signatureBase, textForm, toJsonTree } from './sign';

const SALT = 'testSalt!23456';
const defaults = { now: ParamUtil.now, random: ParamUtil.random, salt: ParamUtil.salt };

/** Random draws that pick the nonce characters at these alphabet indexes, in turn. */
function drawIndexes(indexes: number[]): () => number {
  let i = 0;
  return () => indexes[i++ % indexes.length] / 61;
}

function body(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

beforeEach(() => {
  ParamUtil.now = () => 1700000000 * 1000 + 999;
  ParamUtil.random = drawIndexes([0, 1, 2, 3, 4, 5, 6, 7]);
  ParamUtil.salt = SALT;
  Common.headParams = {};
});

afterEach(() => {
  Object.assign(ParamUtil, defaults);
  Common.headParams = {};
});

describe('ParamUtil.formatParams', () => {
  it('signs the worked example', () => {
    const text = ParamUtil.formatParams(
      { longitude: 121.5, latitude: 31.2, cityid: 258 },
      { pageNo: 1, pageSize: 20 },
    );
    const base = 'cityid258datapageNo1pageSize20latitude31.2longitude121.5nonceabcdefghtime1700000000';
    expect(text).toBe(
      `{"longitude":121.5,"latitude":31.2,"cityid":258,"data":{"pageNo":1,"pageSize":20},` +
        `"time":1700000000,"nonce":"abcdefgh","sign":"${md5Hex(base + SALT)}"}`,
    );
  });

  it('keeps floating point apart from integers in the text and in the base', () => {
    const data = new Map<string, unknown>([
      ['b', double(2)],
      ['a', 2],
      [
        'goods',
        new Map<string, unknown>([
          ['b', 1],
          ['a', [2, 3]],
        ]),
      ],
    ]);
    const text = ParamUtil.formatParams({ token: 't' }, data);
    expect(text).toContain('"data":{"b":2.0,"a":2,"goods":{"b":1,"a":[2,3]}}');
    const decoded = body(text);
    expect(signatureBase(decoded)).toBe(
      'dataa2b2.0goods{b: 1, a: [2, 3]}latitudelongitudenonceabcdefghtime1700000000tokent',
    );
    expect(decoded['sign']).toBe(md5Hex(signatureBase(decoded) + SALT));
  });

  it.each([
    ['rounds to 6 decimals', { longitude: 121.47370123, latitude: 31.2 }, '121.473701', '31.2'],
    ['keeps shorter values', { longitude: 121.4737, latitude: 31.23 }, '121.4737', '31.23'],
    ['takes a whole number as floating point', { longitude: 121, latitude: 31 }, '121.0', '31.0'],
    ['empties zero, negative and missing', { longitude: 0, latitude: -3.5 }, '""', '""'],
    ['empties texts and null', { longitude: '121.5', latitude: null }, '""', '""'],
    ['adds them when absent', { token: 'x' }, '""', '""'],
  ])('location: %s', (_name, head, longitude, latitude) => {
    const text = ParamUtil.formatParams(head);
    expect(text).toContain(`"longitude":${longitude},"latitude":${latitude},`);
  });

  it('writes "longitude" and "latitude" with nothing after them in the base when absent', () => {
    const decoded = body(ParamUtil.formatParams({}));
    expect(signatureBase(decoded)).toBe('latitudelongitudenonceabcdefghtime1700000000');
    expect(decoded).not.toHaveProperty('data');
  });

  it('puts a positive city id in place of the host\'s, and "sign" last', () => {
    const head = { cityid: 258, token: 't', sign: 'old' };
    expect(Object.keys(body(ParamUtil.formatParams(head, {}, { cityId: 12 })))).toEqual([
      'cityid',
      'token',
      'longitude',
      'latitude',
      'time',
      'nonce',
      'sign',
    ]);
    expect(body(ParamUtil.formatParams(head, {}, { cityId: 12 }))['cityid']).toBe(12);
    expect(body(ParamUtil.formatParams(head, {}, { cityId: 0 }))['cityid']).toBe(258);
    expect(head.sign).toBe('old');
  });

  it("does not change the caller's head parameters", () => {
    const head = { longitude: 121.47370123, nested: { a: 1 } };
    ParamUtil.formatParams(head, { x: 1 });
    expect(head).toEqual({ longitude: 121.47370123, nested: { a: 1 } });
  });

  it('differs in nonce and sign from call to call', () => {
    Object.assign(ParamUtil, { random: defaults.random });
    const a = body(ParamUtil.formatParams({ token: 't' }, { pageNo: 1 }));
    const b = body(ParamUtil.formatParams({ token: 't' }, { pageNo: 1 }));
    expect(a['nonce']).not.toBe(b['nonce']);
    expect(a['sign']).not.toBe(b['sign']);
  });

  it.each([
    ['a NaN in the data', { token: 't' }, { n: Number.NaN }, 'JSON cannot hold NaN'],
    [
      'an infinite head parameter',
      { token: 't', appver: Number.POSITIVE_INFINITY },
      {},
      'JSON cannot hold Infinity',
    ],
    [
      'an infinite floating-point value',
      {},
      { price: double(Number.NEGATIVE_INFINITY) },
      'JSON cannot hold -Infinity',
    ],
    [
      'a cycle',
      {},
      (() => {
        const a: Record<string, unknown> = {};
        a['self'] = a;
        return { a };
      })(),
      'cyclic value cannot be encoded as JSON',
    ],
    [
      'a value whose toJSON throws',
      {},
      {
        d: {
          toJSON: () => {
            throw new RangeError('bad date');
          },
        },
      },
      'bad date',
    ],
  ])("fails on %s as ErrorEntity -1 with the encoder's text", (_name, head, data, message) => {
    let error: unknown;
    try {
      ParamUtil.formatParams(head, data);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ErrorEntity);
    expect(error).toMatchObject({ code: -1, message });
  });
});

describe('ParamUtil head parameters from the stored copy', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it('uses a stored copy when none are given, and keeps it in Common', async () => {
    await SpManager.setSaveOnceHeadParams({ token: 'saved', longitude: 121.5 });
    const decoded = body(ParamUtil.formatParams({}));
    expect(decoded['token']).toBe('saved');
    expect(Common.headParams['token']).toBe('saved');
  });

  it('counts an unreadable stored copy as none', async () => {
    await SpUtil.setSecret(SpKey.saveOnceHeadParams, '{not json');
    expect(Object.keys(body(ParamUtil.formatParams({})))).toEqual([
      'longitude',
      'latitude',
      'time',
      'nonce',
      'sign',
    ]);
  });
});

describe('nonce, random number and text forms', () => {
  it('draws the nonce alphabet with the rounding rule', () => {
    ParamUtil.random = drawIndexes([0, 61, 26, 52, 60, 35, 1, 9]);
    expect(ParamUtil.getNonce()).toBe('a9A08Jbj');
    ParamUtil.random = () => 0.9999999;
    expect(ParamUtil.getNonce()).toBe('99999999');
    ParamUtil.random = () => 0.5 / 61 - 1e-12;
    expect(ParamUtil.getNonce()).toBe('aaaaaaaa');
  });

  it('gives 8 letters or digits and 6 digits with the platform generator', () => {
    Object.assign(ParamUtil, { random: defaults.random });
    for (let i = 0; i < 50; i++) {
      expect(ParamUtil.getNonce()).toMatch(/^[a-zA-Z0-9]{8}$/);
      expect(ParamUtil.getRandomNumber()).toMatch(/^\d{6}$/);
    }
  });

  it.each([
    [121, '121'],
    [121.5, '121.5'],
    [double(121), '121.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [12345678901234567890n, '12345678901234567890'],
    [null, 'null'],
    [true, 'true'],
    ['文本', '文本'],
    [[1, double(2), 'x'], '[1, 2.0, x]'],
    [{ b: 1, a: [2, 3], n: undefined }, '{b: 1, a: [2, 3]}'],
  ])('text form of %s', (value, text) => {
    expect(textForm(value)).toBe(text);
    expect(textForm(toJsonTree(value))).toBe(text);
  });

  it('sorts by UTF-16 code units and reads decoded numbers by kind', () => {
    const decoded = body('{"a":1,"Z":2,"data":{"y":2.0,"X":1},"_":null}');
    expect(signatureBase(decoded)).toBe('Z2_nulla1dataX1y2.0');
  });

  it('hashes the UTF-8 bytes', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });

  // Signatures as the module has always made them (the stand-in checks them with the same code).
  it.each([
    [
      'the worked example',
      new Map<string, unknown>([
        ['longitude', double(121.5)],
        ['latitude', double(31.2)],
        ['cityid', 258],
        ['data', { pageNo: 1, pageSize: 20 }],
        ['time', 1700000000],
        ['nonce', 'abcdefgh'],
      ]),
      '6ecea6d209babedf07f997c2e737e927',
    ],
    [
      'nested data, texts and number kinds',
      new Map<string, unknown>([
        ['token', 'tk-中文-😀'],
        ['longitude', ''],
        ['latitude', double(31.23041)],
        [
          'data',
          new Map<string, unknown>([
            ['price', double(2)],
            ['count', 2],
            ['big', 12345678901234567890n],
            ['goods', { b: 1, a: [2, double(3)], name: '中文"引号"\n' }],
            [
              'coupons',
              new Map([
                ['12', 1],
                ['3', 2],
              ]),
            ],
            ['none', null],
            ['flag', true],
          ]),
        ],
        ['time', 1700000000],
        ['nonce', 'Zz09aAbB'],
        ['cityid', 12],
      ]),
      '2de7057c20504aa444b34c973e5a7c53',
    ],
    [
      'a lone surrogate and a text of several blocks',
      new Map<string, unknown>([
        ['token', 'a\ud800b'],
        ['data', 'x'.repeat(200)],
        ['time', 1],
        ['nonce', 'n'],
      ]),
      '125d01f9fa40b84e4c48844d8c901c5c',
    ],
  ])('keeps the signature of %s', (_, body, sign) => {
    expect(computeSign(body, 'zqDevSalt2026!')).toBe(sign);
  });
});
