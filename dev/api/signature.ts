import { decodeJson } from '../../src/model/json/codec';
import { computeSign, type JsonTree } from '../../src/nexo_util/sign';
import { configuredSignSalt } from '../../src/nexo_util/sign_settings';

export type SignatureResult = { ok: true } | { ok: false; message: string };

const SIGN_TEXT = /^[0-9a-f]{32}$/;
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"/y;
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Reads JSON text that `decodeJson` has accepted, keeping the key order of every object (as `Map`s:
 * a plain object would put integer-like keys first, and nested objects sign in their own order).
 * Numbers are read by `decodeJson` itself, so 2.0 stays apart from 2.
 */
function readOrdered(text: string): JsonTree {
  let i = 0;
  const skip = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r'))
      i++;
  };
  const token = (pattern: RegExp): string => {
    pattern.lastIndex = i;
    const match = pattern.exec(text);
    if (!match) throw new SyntaxError(`unexpected text at ${i}`);
    i += match[0].length;
    return match[0];
  };
  const value = (): JsonTree => {
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const map = new Map<string, JsonTree>();
      skip();
      if (text[i] === '}') return (i++, map);
      for (;;) {
        skip();
        const key = JSON.parse(token(STRING_TOKEN)) as string;
        skip();
        i++; // ':'
        map.set(key, value());
        skip();
        if (text[i++] === '}') return map;
      }
    }
    if (c === '[') {
      i++;
      const list: JsonTree[] = [];
      skip();
      if (text[i] === ']') return (i++, list);
      for (;;) {
        list.push(value());
        skip();
        if (text[i++] === ']') return list;
      }
    }
    if (c === '"') return JSON.parse(token(STRING_TOKEN)) as string;
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) return ((i += word.length), v);
    }
    return decodeJson(token(NUMBER_TOKEN)) as JsonTree;
  };
  return value();
}

/**
 * Checks the signature of a request body as the platform's server does: the body is read keeping
 * 2.0 apart from 2 and every object in its order; its "sign" must be the MD5 of the signature base
 * with the salt.
 */
export function checkSignedBody(text: string, salt: string = configuredSignSalt()): SignatureResult {
  let body: JsonTree;
  try {
    decodeJson(text);
    body = readOrdered(text);
  } catch {
    return { ok: false, message: '请求体不是JSON' };
  }
  if (!(body instanceof Map)) return { ok: false, message: '请求体不是对象' };
  const sign = body.get('sign');
  if (typeof sign !== 'string' || !SIGN_TEXT.test(sign)) return { ok: false, message: '缺少签名' };
  let expected: string;
  try {
    expected = computeSign(body, salt);
  } catch {
    return { ok: false, message: '签名内容无法读取' };
  }
  return expected === sign ? { ok: true } : { ok: false, message: '签名校验失败' };
}
