/*
 * Turns what the HTTP client brings back into what callers handle: an answer's data becomes a
 * `NexoResponse`, and a failed exchange can be mapped to an `ErrorEntity`. On the way it watches
 * the paths that need a login and tells the host container when the session has expired. Both the
 * answer route and the error route end in the same guard, whose state is static and so shared by
 * all instances.
 */
import { hybridContainer } from '../platform/container/hybrid_container';
import { tryDecodeJson } from '../model/json/codec';
import { isJsonMap, type JsonMap } from '../model/json/read';
import { ErrorEntity } from './error_entity';
import type { HttpAnswer, HttpError, HttpInterceptor, HttpRequest } from './http_client';
import { NexoResponse, isNumberValue } from './nexo_response';

export const USER_AGENT = 'Kavlin/6.8.4 (iPhone; iOS 15.2; Scale/3.00)';
export const SESSION_TIMEOUT_EVENT = 'tesmoSessionTimeOutEvent';
/** At most one session time-out report leaves per this many milliseconds. */
export const SESSION_TIMEOUT_GUARD_MS = 1500;

/** Cart, variant and pay-prepare requests report an expired session; the cart count never does. */
export function shouldHandleForRequest(path: string | undefined): boolean {
  if (!path) return false;
  const p = path.toLowerCase();
  return (
    (p.includes('cart') && !p.includes('cart/getcount')) ||
    p.includes('getmults') ||
    p.includes('good/payprepare')
  );
}

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** The `ErrorEntity` of a failed HTTP exchange. */
export function createErrorEntity(error: HttpError): ErrorEntity {
  // The transport mark is what `isLoadFailure` looks for, so these errors are shown by the page
  // rather than sent to the crash reporter.
  const failed = (code: number, message: string) => new ErrorEntity(code, message, { transport: true });
  switch (error.kind) {
    case 'connectTimeout':
      return failed(-1, '连接超时');
    case 'sendTimeout':
      return failed(-1, '请求超时');
    case 'receiveTimeout':
      return failed(-1, '响应超时');
    case 'cancel':
      return failed(-1, '请求取消');
    case 'badResponse': {
      const status = error.response?.status;
      if (!status) return failed(-2, error.message);
      // `??` passes over only null and undefined, so an empty status text stays: 402 with no text
      // gives code 402 and message "".
      return failed(status, STATUS_MESSAGES[status] ?? error.response?.statusText ?? '');
    }
    default:
      return failed(-1, error.message);
  }
}

/** Reads the envelope object of an answer: a JSON text or an already decoded object. */
function readEnvelope(data: unknown): JsonMap | null {
  if (typeof data === 'string') {
    const decoded = tryDecodeJson(data);
    return decoded !== undefined && isJsonMap(decoded) ? decoded : null;
  }
  return isJsonMap(data) ? data : null;
}

/** The client's interceptor: user agent, the answer envelope and the session time-out report. */
export class NexoInterceptors implements HttpInterceptor {
  private static _busy = false;
  private static _lastTime = 0;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  onRequest(request: HttpRequest): HttpRequest {
    request.headers['User-Agent'] = USER_AGENT;
    return request;
  }

  /**
   * The data is replaced in place, so the raw envelope is kept for the errno check below. A null
   * envelope gives the unreadable answer and reports nothing.
   */
  onResponse(answer: HttpAnswer): HttpAnswer {
    const envelope = readEnvelope(answer.data);
    answer.data = envelope ? NexoResponse.fromEnvelope(envelope) : NexoResponse.unreadable();
    if (envelope && shouldHandleForRequest(answer.request.path)) {
      const errno = envelope['errno'];
      if (isNumberValue(errno, 12) || (isNumberValue(errno, 3009) && envelope['errmsg'] === '用户必须登录')) {
        NexoInterceptors.handleSessionTimeoutOnce();
      }
    }
    return answer;
  }

  onError(error: HttpError): HttpError {
    if (shouldHandleForRequest(error.request.path)) {
      const status = error.response?.status;
      if (status === 401 || status === 403) NexoInterceptors.handleSessionTimeoutOnce();
    }
    return error;
  }

  /** Tells the host that the session expired, at most once per 1500 ms. */
  static handleSessionTimeoutOnce(): void {
    const now = Date.now();
    // A dropped report leaves `_lastTime` alone, so repeats do not lengthen the window: with a
    // report at 0 ms, one at 1000 is dropped and one at 1600 goes out.
    if (NexoInterceptors._busy && now - NexoInterceptors._lastTime < SESSION_TIMEOUT_GUARD_MS) return;
    NexoInterceptors._busy = true;
    NexoInterceptors._lastTime = now;
    hybridContainer.sendEvent(SESSION_TIMEOUT_EVENT, {});
    // When the window has passed but its timer has not yet fired, the old timer must go, or it
    // would clear `_busy` early in the new window.
    if (NexoInterceptors._timer) clearTimeout(NexoInterceptors._timer);
    NexoInterceptors._timer = setTimeout(() => {
      NexoInterceptors._timer = null;
      NexoInterceptors._busy = false;
    }, SESSION_TIMEOUT_GUARD_MS);
  }
}
