/*
 * Drives requests through NexoUtil and NexoUpload down to xhrTransport, with a fake XMLHttpRequest
 * and a fake clock in place of the network and real time. Each test starts a call, plays browser
 * events on the latest fake by hand, moves the clock and checks how the call settles. The client
 * is a shared instance, so its transport, host and limits are put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { ErrorEntity } from './error_entity';
import { xhrTransport } from './http_client';
import { NexoUpload } from './nexo_upload';
import { NexoUtil } from './nexo_util';

/** An XMLHttpRequest whose exchange the test plays step by step. */
class FakeXhr {
  /**
   * Starts in the opened state, since open() does nothing here. The transport ignores states below
   * 2.
   */
  readyState = 1;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  sentBody: unknown = undefined;
  aborted = false;
  readonly headers: Record<string, string> = {};
  readonly upload: {
    onloadstart: (() => void) | null;
    onprogress: (() => void) | null;
    onload: (() => void) | null;
  } = { onloadstart: null, onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  /**
   * Only records the call and fires no event, so a rejection after it has to come from the
   * transport itself.
   */
  abort(): void {
    this.aborted = true;
  }

  uploadStart(): void {
    this.upload.onloadstart?.();
  }
  uploadProgress(): void {
    this.upload.onprogress?.();
  }
  uploadDone(): void {
    this.upload.onload?.();
  }
  /**
   * State 2 switches the transport from the connect limit to the receive limit.
   */
  headersIn(): void {
    this.status = 200;
    this.statusText = 'OK';
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * The first chunk also moves the state to 3, as the browser does; later chunks report progress
   * only. Either event re-arms the receive limit.
   */
  chunk(text: string): void {
    this.responseText += text;
    if (this.readyState !== 3) {
      this.readyState = 3;
      this.onreadystatechange?.();
    }
    this.onprogress?.();
  }
  /**
   * The transport skips state 4 in its state handler and settles in onload, so both are fired, in
   * that order.
   */
  finish(): void {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

let xhr: FakeXhr;
/**
 * Kept before any test replaces it, so that afterEach can restore the real one.
 */
const realTransport = NexoUtil.instance.client.transport;

beforeEach(() => {
  // The fake clock has to be in place before a call arms its first timer, or advancing it would
  // not fire the time-out.
  vi.useFakeTimers();
  Common.nativeHost = 'https://api.test.example';
  NexoUtil.instance.client.transport = xhrTransport(() => {
    xhr = new FakeXhr();
    return xhr as unknown as XMLHttpRequest;
  });
});

afterEach(() => {
  NexoUtil.instance.client.transport = realTransport;
  Common.nativeHost = '';
  vi.useRealTimers();
});

/**
 * Times count from the start of the call, not from the previous step.
 */
type Step = [atMs: number, play: (x: FakeXhr) => void];

/** Progress of the body: JSON may start with blanks. */
const body = (x: FakeXhr) => x.chunk(' ');
/**
 * The blanks sent before this stay at the front of the text, which still parses as JSON.
 */
const end = (x: FakeXhr) => {
  x.chunk('{"errno":0,"data":1}');
  x.finish();
};
/** Steps every `everyMs` from `fromMs` up to `toMs`. */
const every = (fromMs: number, toMs: number, everyMs: number, play: (x: FakeXhr) => void): Step[] =>
  Array.from({ length: Math.floor((toMs - fromMs) / everyMs) + 1 }, (_, i) => [fromMs + i * everyMs, play]);

describe('time-outs of 30 s each, measured from the last sign of progress', () => {
  // Each failure falls 30000 ms after the last progress: a body chunk at 20000 gives 50000, and an
  // upload that ends at 90000 gives 120000 with the connect message, because the end of the upload
  // starts the wait for headers. The moving download has chunks at 26000, 51000, 76000, 101000 and
  // 126000, then ends at 150000, so no gap reaches the limit.
  it.each<[string, Step[], number, string]>([
    ['no answer headers', [], 30000, 'Exception: code -1, 连接超时'],
    [
      'headers, then a body that stops',
      [
        [10000, (x) => x.headersIn()],
        [20000, body],
      ],
      50000,
      'Exception: code -1, 响应超时',
    ],
    [
      'an upload that stops',
      [
        [0, (x) => x.uploadStart()],
        [20000, (x) => x.uploadProgress()],
      ],
      50000,
      'Exception: code -1, 请求超时',
    ],
    [
      'a slow upload that ends, then no headers',
      [
        [0, (x) => x.uploadStart()],
        ...every(20000, 80000, 20000, (x) => x.uploadProgress()),
        [90000, (x) => x.uploadDone()],
      ],
      120000,
      'Exception: code -1, 连接超时',
    ],
    [
      'a download that moves every 25 s for two minutes',
      [[1000, (x) => x.headersIn()], ...every(26000, 126000, 25000, body), [150000, end]],
      150000,
      'code 0',
    ],
  ])('%s', async (_name, steps, settlesAtMs, outcome) => {
    // Stays empty while the call is pending. The call is not awaited, because it can only settle
    // once the loop below moves the clock.
    let result = '';
    void NexoUtil.request('app/x', '{}', { isLoading: false }).then(
      (r) => (result = `code ${r.code}`),
      (e: unknown) => (result = e instanceof ErrorEntity ? String(e) : `other ${String(e)}`),
    );
    let now = 0;
    for (const [at, play] of steps) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect(result).toBe('');
      play(xhr);
    }
    if (settlesAtMs > now) {
      // Stops one millisecond short to show that the call is still pending, so a limit that fires
      // early fails too.
      await vi.advanceTimersByTimeAsync(settlesAtMs - now - 1);
      expect(result).toBe('');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(outcome);
    // A time-out must abort the exchange, while a completed one must be left alone.
    expect(xhr.aborted).toBe(outcome.startsWith('Exception'));
  });

  it('uses the limits the client is given', async () => {
    NexoUtil.instance.timeouts = { connectMs: 500, sendMs: 500, receiveMs: 200 };
    try {
      const call = NexoUtil.request('app/x', '{}', { isLoading: false });
      // At 400 ms the 500 ms connect limit has not fired; the headers then start the 200 ms
      // receive limit, which ends the call at 600 ms.
      await vi.advanceTimersByTimeAsync(400);
      xhr.headersIn();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(call).rejects.toMatchObject({ code: -1, message: '响应超时' });
      await vi.advanceTimersByTimeAsync(200);
      await failed;
    } finally {
      // The limits live on the shared instance, so they are restored even when an assertion fails.
      NexoUtil.instance.timeouts = { connectMs: 30000, sendMs: 30000, receiveMs: 30000 };
    }
  });
});

describe('the browser exchange', () => {
  it('sends the body with the headers a page may set, and reads the status of a failure', async () => {
    const call = NexoUtil.request('app/x', '{"a":1}', { isLoading: false });
    // Read without an await, so the request has to reach send() synchronously.
    expect(xhr.sentBody).toBe('{"a":1}');
    expect(xhr.responseType).toBe('text');
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/json' });
    xhr.headersIn();
    // Replaces the 200 set by headersIn; the transport reads the status only in onload.
    xhr.status = 504;
    xhr.statusText = 'Gateway Timeout';
    xhr.finish();
    await expect(call).rejects.toMatchObject({ code: 504, message: 'Gateway Timeout' });
  });

  it('leaves the multipart content type with its boundary to the browser', async () => {
    const call = NexoUpload.postFormData([], { token: 't' });
    expect(xhr.sentBody).toBeInstanceOf(FormData);
    // For a FormData body the transport leaves out any content-type, since only the browser knows
    // the boundary it will write.
    expect(xhr.headers).toEqual({});
    xhr.headersIn();
    end(xhr);
    await expect(call).resolves.toMatchObject({ code: 0 });
  });

  it.each([
    ['before it is sent', true],
    ['while it runs', false],
  ])('ends a call cancelled %s with "请求取消"', async (_when, early) => {
    const token = new AbortController();
    // xhrTransport rejects an already aborted signal before creating an XMLHttpRequest, so this
    // case plays no events.
    if (early) token.abort();
    const call = NexoUtil.request('app/x', '{}', { cancelToken: token, isLoading: false });
    if (!early) {
      xhr.headersIn();
      token.abort();
      // Abort listeners run synchronously, so the exchange is already stopped before anything is
      // awaited.
      expect(xhr.aborted).toBe(true);
    }
    await expect(call).rejects.toMatchObject({ code: -1, message: '请求取消' });
  });

  it('reports a network failure with its own text', async () => {
    const call = NexoUtil.request('app/x', '{}', { isLoading: false });
    xhr.onerror?.();
    await expect(call).rejects.toMatchObject({ code: -1, message: 'Network Error' });
  });
});
