/*
 * Drives `NexoUtil` and `NexoUpload` from the call down to the transport, which is replaced by a
 * scripted one; the client, the interceptor and the envelope reading stay real. Each test queues
 * its answers in `replies`, makes calls, then looks at the result, at the requests recorded in
 * `sent`, at the loading overlay or at the events sent to the host. `NexoUtil` is a singleton and
 * the session guard is static, so state outlives a test and the hooks must reset it or step past
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { decodeJson, JsonDouble, type JsonObject } from '@/model/json';
import { hybridContainer } from '@/platform/container/hybrid_container';
import { Loading } from '@/widgets/toast/toast';
import { ErrorEntity } from './error_entity';
import { FormDataBean } from './form_data_bean';
import { HttpError, type HttpAnswer, type HttpRequest } from './http_client';
import { SESSION_TIMEOUT_EVENT, USER_AGENT } from './nexo_interceptors';
import { NexoResponse } from './nexo_response';
import { NexoUpload } from './nexo_upload';
import { NexoUtil, joinUrl } from './nexo_util';
import { ParamUtil } from './param_util';

/**
 * An object is an HTTP answer with any status, a promise is a 200 whose body arrives later, and a
 * bare word other than 'hang' is the kind of `HttpError` to throw.
 */
type Reply =
  | { status?: number; statusText?: string; body?: string }
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'hang'
  | Promise<string>;

let replies: Reply[] = [];
let sent: HttpRequest[] = [];

/** Answers the calls in turn; 'hang' waits until the call is cancelled, a promise until it settles. */
async function transport(request: HttpRequest): Promise<HttpAnswer> {
  sent.push(request);
  // With the queue empty a call still succeeds, so tests that look only at the request need no
  // reply.
  const reply = replies.shift() ?? { body: '{"errno":0,"data":null}' };
  if (reply === 'hang') {
    return new Promise((_resolve, reject) => {
      request.signal?.addEventListener('abort', () => reject(new HttpError('cancel', 'canceled', request)));
    });
  }
  if (typeof reply === 'string') throw new HttpError(reply, `${reply} happened`, request);
  if (reply instanceof Promise) return { request, status: 200, statusText: 'OK', data: await reply };
  // An error status is returned here like any other answer; turning it into an `HttpError` is left
  // to the client, so that step is tested too.
  return {
    request,
    status: reply.status ?? 200,
    statusText: reply.statusText ?? 'OK',
    data: reply.body ?? '',
  };
}

function deferred(): { promise: Promise<string>; resolve: (text: string) => void } {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns, which is what the `!` relies on.
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

function answer(body: string): Reply {
  return { body };
}

beforeEach(() => {
  replies = [];
  sent = [];
  // The singleton's transport is swapped before its first use in a test, so calls end in the
  // script above.
  NexoUtil.instance.client.transport = transport;
  Common.nativeHost = 'https://api.test.example';
  Common.headParams = {};
});

afterEach(() => {
  Common.nativeHost = '';
  vi.useRealTimers();
});

describe('answer envelope', () => {
  // An errno of "5" or a startTime of 1.5 has the wrong type and makes the whole answer
  // unreadable, even with errno 0 beside it. A missing errno is different: it is no success, but
  // the message is kept and the code is null. In the first row 2.0 must come out as a
  // `JsonDouble`, apart from the plain 1.
  it.each([
    ['{"errno":0,"errmsg":null,"data":[1,2.0]}', 0, null, [1, new JsonDouble(2)]],
    [
      '{"errno":0,"errmsg":"ok","data":{"a":1},"startTime":1700000000123,"requestId":"r1"}',
      0,
      'ok',
      { a: 1 },
    ],
    ['{"errno":5,"errmsg":""}', 5, '请求失败啦', undefined],
    ['{"errno":5}', 5, '请求失败啦', undefined],
    ['{"errno":5,"errmsg":{"message":"x"}}', 5, 'x', undefined],
    ['{"errno":5,"errmsg":{"errmsg":"y","message":"x"}}', 5, 'y', undefined],
    ['{"errno":5,"errmsg":42}', 5, '请求失败啦', undefined],
    ['{"errno":"5"}', -1, '响应解析失败', undefined],
    ['{"errno":0,"startTime":1.5}', -1, '响应解析失败', undefined],
    ['<html>error</html>', -1, '响应解析失败', undefined],
    ['[1,2]', -1, '响应解析失败', undefined],
    ['{"errmsg":"no errno"}', null, 'no errno', undefined],
  ])('%s gives code %s and message %s', async (text, code, message, data) => {
    replies = [answer(text)];
    const response = await NexoUtil.request('app/x', '{}', { isLoading: false });
    expect(response).toBeInstanceOf(NexoResponse);
    expect(response.code).toBe(code);
    expect(response.message).toBe(message);
    expect(response.data).toEqual(data);
  });

  it('keeps the start time and the request id, and prints the five pairs', async () => {
    replies = [answer('{"errno":0,"errmsg":"ok","data":{"a":1},"startTime":1700000000123,"requestId":"r1"}')];
    const response = await NexoUtil.request('app/x', '{}', { isLoading: false });
    expect(response.startTime).toBe(1700000000123);
    expect(response.requestId).toBe('r1');
    // The printed form looks like JSON but is not: the data is in its text form, `{a: 1}` with an
    // unquoted key, and the code stands under "errorMsg".
    expect(String(response)).toBe(
      '{"message":"ok","errorMsg":"0","data":"{a: 1}","startTime":"1700000000123","requestId":"r1"}',
    );
  });
});

describe('transport failures', () => {
  // 504 has no entry in the status table, so the status text is used; 402 with an empty text keeps
  // the trailing comma and space.
  it.each([
    [{ status: 401 }, 401, 'Exception: code 401, 没有权限'],
    [{ status: 404 }, 404, 'Exception: code 404, 无法连接服务器'],
    [{ status: 504, statusText: 'Gateway Timeout' }, 504, 'Exception: code 504, Gateway Timeout'],
    [{ status: 402, statusText: '' }, 402, 'Exception: code 402, '],
    ['connectTimeout', -1, 'Exception: code -1, 连接超时'],
    ['sendTimeout', -1, 'Exception: code -1, 请求超时'],
    ['receiveTimeout', -1, 'Exception: code -1, 响应超时'],
    ['connectionError', -1, 'Exception: code -1, connectionError happened'],
  ] as [Reply, number, string][])('%s gives ErrorEntity %s', async (reply, code, text) => {
    replies = [reply];
    // The rejection is turned into a value, so a call that wrongly succeeds fails the
    // `ErrorEntity` check below.
    const error = await NexoUtil.request('app/x', '{}', { isLoading: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorEntity);
    expect((error as ErrorEntity).code).toBe(code);
    expect(String(error)).toBe(text);
  });

  it('ends a cancelled call with -1 "请求取消"', async () => {
    replies = ['hang'];
    // The call needs its own token: aborting the shared default one would cancel every later call
    // that passes none.
    const token = new AbortController();
    const call = NexoUtil.request('cart/getlist', '{}', { cancelToken: token, isLoading: false });
    token.abort();
    await expect(call).rejects.toMatchObject({ code: -1, message: '请求取消' });
  });

  // The body is built inside the `try` of `post`, before the client is called, so the failure
  // arrives as a rejection and `sent` stays empty.
  it('fails on a body JSON cannot hold as an ErrorEntity, sending nothing', async () => {
    const error = await NexoUtil.postRequest('app/x', { data: { n: Number.NaN } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorEntity);
    expect(String(error)).toBe('Exception: code -1, JSON cannot hold NaN');
    expect(sent).toHaveLength(0);
  });

  it('prints an ErrorEntity without a message as "Exception"', () => {
    expect(String(new ErrorEntity(-1))).toBe('Exception');
  });
});

describe('loading overlay', () => {
  it('shows for request and dismisses when the call ends, also on failure', async () => {
    replies = [{ status: 500 }];
    const call = NexoUtil.request('app/x', '{}');
    // No await is needed first: `post` runs synchronously up to its first await, and the overlay
    // is shown before that.
    expect(Loading.isShowing).toBe(true);
    await expect(call).rejects.toMatchObject({ code: 500, message: '服务器内部错误' });
    expect(Loading.isShowing).toBe(false);
  });

  it('shows for postRequest only when asked, and dismisses on a body that cannot be built', async () => {
    const plain = NexoUtil.postRequest('app/x');
    expect(Loading.isShowing).toBe(false);
    await plain;
    // The overlay is already up when building the body fails, so only the `finally` in `post`
    // takes it down.
    const failing = NexoUtil.postRequest('app/x', { isLoading: true, data: { n: Number.POSITIVE_INFINITY } });
    await expect(failing).rejects.toBeInstanceOf(ErrorEntity);
    expect(Loading.isShowing).toBe(false);
  });

  // The overlay keeps no count of running calls. Here a and b both show it, the end of a hides it
  // while b still waits, c shows it again and hides it, and the late end of b finds it already
  // gone. By then the queue is empty, so c gets the default answer.
  it('goes when the first of two overlapping calls ends, and comes back with the next call', async () => {
    const first = deferred();
    const second = deferred();
    replies = [first.promise, second.promise];
    const a = NexoUtil.request('app/a', '{}');
    const b = NexoUtil.request('app/b', '{}');
    expect(Loading.isShowing).toBe(true);
    first.resolve('{"errno":0}');
    await a;
    expect(Loading.isShowing).toBe(false);
    const c = NexoUtil.request('app/c', '{}');
    expect(Loading.isShowing).toBe(true);
    await c;
    second.resolve('{"errno":0}');
    await b;
    expect(Loading.isShowing).toBe(false);
  });
});

describe('requests as sent', () => {
  // In the second row the base ends and the path starts with a slash, and the pair collapses to
  // one. In the last row ":/" occurs twice, so the text is left as joined, its doubled slash in
  // the path included.
  it.each([
    ['https://h.example/app-api/V67/', 'cart/getlist', 'https://h.example/app-api/V67/cart/getlist'],
    [
      'https://h.example/app-api/V67/',
      '/mms/runningSceneMarketActivityQuery',
      'https://h.example/app-api/V67/mms/runningSceneMarketActivityQuery',
    ],
    ['https://h.example/app-api/V67/', 'https://other.example/x', 'https://other.example/x'],
    ['https://h.example/app-api/V67/', 'a//b?u=http://c', 'https://h.example/app-api/V67/a//b?u=http://c'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('posts the body text as given, with the user agent, to the current host', async () => {
    await NexoUtil.request('/mms/runningSceneMarketActivityQuery', '{"a":2.0}', { isLoading: false });
    expect(sent[0].url).toBe('https://api.test.example/app-api/V67/mms/runningSceneMarketActivityQuery');
    expect(sent[0].body).toBe('{"a":2.0}');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', 'User-Agent': USER_AGENT });
    expect(sent[0].timeouts).toEqual({ connectMs: 30000, sendMs: 30000, receiveMs: 30000 });
    // The base URL is rebuilt for each call, so the new host must apply without a new client.
    Common.nativeHost = 'https://api2.test.example';
    await NexoUtil.request('app/y', '{}', { isLoading: false });
    expect(sent[1].url).toBe('https://api2.test.example/app-api/V67/app/y');
  });

  it('postRequest signs the head parameters and the data', async () => {
    Common.headParams = { token: 'tk', longitude: 121.5, latitude: 31.2, cityid: 258 };
    await NexoUtil.postRequest('cart/getlist', { data: new Map([['pageNo', 1]]) });
    const body = decodeJson(sent[0].body as string) as JsonObject;
    // The order is checked as well as the names: head parameters first, then the data, then the
    // time, nonce and signature. Of the signature only the shape is tested, 32 lower-case
    // hexadecimal digits.
    expect(Object.keys(body)).toEqual([
      'token',
      'longitude',
      'latitude',
      'cityid',
      'data',
      'time',
      'nonce',
      'sign',
    ]);
    expect(body['data']).toEqual({ pageNo: 1 });
    expect(body['sign']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uploads the fields and one "files" part per file', async () => {
    const fields = decodeJson(ParamUtil.formatParams({ token: 'tk', longitude: 121.5 })) as JsonObject;
    const picked = new File([new Uint8Array([1, 2])], 'a.jpg');
    await NexoUpload.postFormData(
      [
        FormDataBean.create({ kind: 0, file: picked, filename: 'a.jpg' }),
        FormDataBean.create({ kind: 1, bytes: new Uint8Array([3, 4, 5]), filename: 'b.jpg' }),
        FormDataBean.create({ kind: 2, filename: 'c.jpg' }),
      ],
      { ...fields, empty: null },
    );
    expect(sent[0].url).toBe('https://api.test.example/app-api/V67/app/uploadfile');
    const form = sent[0].body as FormData;
    expect(form.get('token')).toBe('tk');
    expect(form.get('longitude')).toBe('121.5');
    // `get` gives null for a missing part, so "" shows that latitude was sent as an empty field
    // although the test never set it. The null field goes out as "" in the same way.
    expect(form.get('latitude')).toBe('');
    expect(form.get('empty')).toBe('');
    const files = form.getAll('files') as File[];
    // The bean of kind 2 adds no part, so three beans give two files, in the order given.
    expect(files.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 2],
      ['b.jpg', 3],
    ]);
  });
});

describe('session time-out report', () => {
  const errno12 = answer('{"errno":12,"errmsg":"登录过期"}');

  // The spy records every event sent to the host, so only those with the session name are counted.
  function events(spy: { mock: { calls: unknown[][] } }): number {
    return spy.mock.calls.filter((c) => c[0] === SESSION_TIMEOUT_EVENT).length;
  }

  // The clock lives outside the hook and only moves forward. Going back to real timers drops a
  // pending fake one, which can leave the static guard busy; only a start more than 1500 ms after
  // the last report gets past it.
  let clock = 1_800_000_000_000;

  beforeEach(() => {
    // Each test starts well after the last report of the one before.
    clock += 60_000;
    vi.useFakeTimers({ now: clock });
  });

  // Time runs 0, 1000, 1600 ms: the first call reports, the second falls within the window, the
  // third is past it. The mixed-case paths must qualify too, and the third reports through errno
  // 3009 with its exact message.
  it('reports once per 1500 ms over qualifying paths, still answering each caller', async () => {
    const spy = vi.spyOn(hybridContainer, 'sendEvent');
    replies = [errno12, errno12];
    const first = await NexoUtil.request('cart/getlist', '{}', { isLoading: false });
    expect(first.code).toBe(12);
    vi.advanceTimersByTime(1000);
    await NexoUtil.request('GOODS/GETMULTS', '{}', { isLoading: false });
    expect(events(spy)).toBe(1);
    expect(spy).toHaveBeenCalledWith(SESSION_TIMEOUT_EVENT, {});
    vi.advanceTimersByTime(600);
    replies = [answer('{"errno":3009,"errmsg":"用户必须登录"}')];
    await NexoUtil.request('Cart/GetList', '{}', { isLoading: false });
    expect(events(spy)).toBe(2);
  });

  // Each row breaks one condition: the cart count is exempt, the second path does not qualify,
  // 3009 comes with another message, and the last answer is a success.
  it.each([
    ['cart/getcount', errno12],
    ['app/newindextop', errno12],
    ['cart/getlist', answer('{"errno":3009,"errmsg":"其他"}')],
    ['cart/getlist', answer('{"errno":0,"data":null}')],
  ])('does not report for %s with %s', async (path, reply) => {
    const spy = vi.spyOn(hybridContainer, 'sendEvent');
    replies = [reply];
    await NexoUtil.request(path, '{}', { isLoading: false });
    expect(events(spy)).toBe(0);
  });

  it('reports a 401 or 403 on pay prepare, and the caller still gets the ErrorEntity', async () => {
    const spy = vi.spyOn(hybridContainer, 'sendEvent');
    replies = [{ status: 401 }];
    await expect(NexoUtil.request('good/payprepare', '{}', { isLoading: false })).rejects.toMatchObject({
      code: 401,
      message: '没有权限',
    });
    expect(events(spy)).toBe(1);
    // Exactly 1500 ms is enough, since the guard holds only while less than that has passed.
    vi.advanceTimersByTime(1500);
    // Both calls fail with 403, but the cart count is exempt, so only cart/add brings the total to
    // 2.
    replies = [{ status: 403 }, { status: 403 }];
    await expect(NexoUtil.request('cart/getcount', '{}', { isLoading: false })).rejects.toBeInstanceOf(
      ErrorEntity,
    );
    await expect(NexoUtil.request('cart/add', '{}', { isLoading: false })).rejects.toBeInstanceOf(
      ErrorEntity,
    );
    expect(events(spy)).toBe(2);
  });
});
