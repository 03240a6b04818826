/*
 * Checks which uncaught errors become crash reports. The hooks are installed on a bare event
 * target, the tests dispatch error events there, and the outcome is read from the dev host's log.
 * Failed loads must only reach LogUtil, while program faults must be reported.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../model/json/read';
import { ErrorEntity } from '../nexo_util/error_entity';
import { createErrorEntity } from '../nexo_util/nexo_interceptors';
import { HttpError, type HttpRequest } from '../nexo_util/http_client';
import { hybridContainer } from '../platform/container/hybrid_container';
import { DevHost } from '../platform/host/dev_host';
import { LogUtil } from '../utils/log_util';
import { installUncaughtErrorHooks } from './error_hooks';

const host = new DevHost();
const win = new EventTarget() as unknown as Window;
beforeAll(() => {
  hybridContainer.attach(host);
  installUncaughtErrorHooks(win);
});
// The host is shared by all tests, so its log is emptied in place; otherwise crashes() would count
// events of earlier tests.
beforeEach(() => {
  host.log.length = 0;
  LogUtil.sink = () => undefined;
});

const request = { path: 'app/newindextop' } as HttpRequest;
/**
 * Without a status the HttpError carries no response, as for a time-out.
 */
const failed = (kind: HttpError['kind'], status?: number) =>
  createErrorEntity(
    new HttpError(kind, 'x', request, status ? { request, status, statusText: '', data: '' } : undefined),
  );

function rejectUncaught(reason: unknown): void {
  // A plain Event has no `reason`, so it is attached by hand.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  win.dispatchEvent(event);
}

const crashes = () => host.log.filter((e) => e.name === 'crash_report_event').map((e) => e.payload);

describe('uncaught errors', () => {
  it.each([
    ['an HTTP 500', failed('badResponse', 500)],
    ['a time-out', failed('connectTimeout')],
    ['a dropped connection', failed('connectionError')],
    ['an answer a reader refused', new JsonTypeError('data', 'an object', null)],
  ])('%s is a failed load: logged, never a crash report', (_, error) => {
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    rejectUncaught(error);
    expect(crashes()).toEqual([]);
    expect(lines.join('\n')).toContain(String(error));
  });

  it('faults of the program are reported, also an ErrorEntity the network layer did not make', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    rejectUncaught(new TypeError('x is undefined'));
    // Built directly, not through createErrorEntity like the failed loads above, so its type alone
    // must not spare it from being reported.
    rejectUncaught(new ErrorEntity(-1, 'Converting circular structure to JSON'));
    win.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { error: new RangeError('r') }));
    expect(crashes().map((p) => (p as { error: string }).error)).toEqual([
      'TypeError: x is undefined',
      'Exception: code -1, Converting circular structure to JSON',
      'RangeError: r',
    ]);
  });
});
