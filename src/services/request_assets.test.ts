import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { Common } from '@/common/common';
import { decodeJson, type JsonObject } from '@/model/json';
import { ParamUtil } from '@/nexo_util/param_util';
import { computeSign } from '@/nexo_util/sign';
import { DEFAULT_SIGN_SALT } from '@/nexo_util/sign_settings';
import { RequestAssets } from './request_assets';

const dir = path.resolve('src/assets/json');
const templates = readdirSync(dir).filter((f) => f.endsWith('Request.json'));
const salt = ParamUtil.salt;

afterEach(() => {
  ParamUtil.salt = salt;
  Common.headParams = {};
});

describe('request templates', () => {
  it.each(templates)('%s is a signed body without a token', (name) => {
    const body = decodeJson(readFileSync(path.join(dir, name), 'utf8')) as JsonObject;
    expect(body['token']).toBe('');
    expect(body['sign']).toBe(computeSign(body, DEFAULT_SIGN_SALT));
  });

  it('signs the posted bodies with the salt in force', () => {
    ParamUtil.salt = 'anotherSalt!42';
    for (const text of [
      RequestAssets.noParamsBody(),
      RequestAssets.specialBody(),
      RequestAssets.goodsMultiAttributeBody(),
    ]) {
      const body = decodeJson(text) as JsonObject;
      expect(Object.keys(body).at(-1)).toBe('sign');
      expect(body['sign']).toBe(computeSign(body, 'anotherSalt!42'));
    }
  });

  it('gives the head parameters, or the template while there are none', () => {
    expect(RequestAssets.headParamsOrAsset()).toEqual(RequestAssets.noParamsHead());
    Common.headParams = { token: 't' };
    expect(RequestAssets.headParamsOrAsset()).toBe(Common.headParams);
  });

  it('serves as head parameters of a new body', () => {
    const body = decodeJson(
      ParamUtil.formatParams(RequestAssets.noParamsHead(), { pageNo: 1 }),
    ) as JsonObject;
    expect(body['cityid']).toBe(258);
    expect(body['longitude']).toBe('');
    expect(body['time']).not.toBe(1700000000);
    expect(body['sign']).toBe(computeSign(body, ParamUtil.salt));
  });
});
