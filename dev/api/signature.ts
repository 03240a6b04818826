import { decodeJson, type JsonValue } from '../../src/model/json/codec';
import { computeSign, isParamMap } from '../../src/nexo_util/sign';
import { configuredSignSalt } from '../../src/nexo_util/sign_settings';

export type SignatureResult = { ok: true } | { ok: false; message: string };

const SIGN_TEXT = /^[0-9a-f]{32}$/;

/**
 * Checks the signature of a request body as the platform's server does: the body is read keeping
 * 2.0 apart from 2, its "sign" must be the MD5 of the signature base with the salt.
 */
export function checkSignedBody(text: string, salt: string = configuredSignSalt()): SignatureResult {
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return { ok: false, message: '请求体不是JSON' };
  }
  if (!isParamMap(body)) return { ok: false, message: '请求体不是对象' };
  const sign = (body as Record<string, JsonValue>)['sign'];
  if (typeof sign !== 'string' || !SIGN_TEXT.test(sign)) return { ok: false, message: '缺少签名' };
  let expected: string;
  try {
    expected = computeSign(body, salt);
  } catch {
    return { ok: false, message: '签名内容无法读取' };
  }
  return expected === sign ? { ok: true } : { ok: false, message: '签名校验失败' };
}
