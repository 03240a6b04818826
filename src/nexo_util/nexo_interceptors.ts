import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { hybridContainer } from '../platform/container/hybrid_container';
import { tryDecodeJson } from '../model/json/codec';
import { isJsonMap, type JsonMap } from '../model/json/read';
import { ErrorEntity } from './error_entity';
import { NexoResponse, isNumberValue } from './nexo_response';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path the call was given, without the base URL (for the session check). */
    nexoPath?: string;
  }
}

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

/**
 * The `ErrorEntity` of a failed HTTP call. The client has one time-out for the whole call, reported
 * as a receive time-out.
 */
export function createErrorEntity(error: AxiosError): ErrorEntity {
  if (error.code === AxiosError.ERR_CANCELED) return new ErrorEntity(-1, '请求取消');
  if (error.code === AxiosError.ETIMEDOUT) return new ErrorEntity(-1, '响应超时');
  const response = error.response;
  if (response) {
    const status = response.status;
    if (!status) return new ErrorEntity(-2, error.message);
    return new ErrorEntity(status, STATUS_MESSAGES[status] ?? response.statusText ?? '');
  }
  if (error.code === AxiosError.ERR_BAD_RESPONSE) return new ErrorEntity(-2, error.message);
  return new ErrorEntity(-1, error.message);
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
export class NexoInterceptors {
  private static _busy = false;
  private static _lastTime = 0;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('User-Agent', USER_AGENT);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const envelope = readEnvelope(response.data);
    response.data = envelope ? NexoResponse.fromEnvelope(envelope) : NexoResponse.unreadable();
    if (envelope && shouldHandleForRequest(response.config.nexoPath)) {
      const errno = envelope['errno'];
      if (isNumberValue(errno, 12) || (isNumberValue(errno, 3009) && envelope['errmsg'] === '用户必须登录')) {
        NexoInterceptors.handleSessionTimeoutOnce();
      }
    }
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (error instanceof AxiosError && shouldHandleForRequest(error.config?.nexoPath)) {
      const status = error.response?.status;
      if (status === 401 || status === 403) NexoInterceptors.handleSessionTimeoutOnce();
    }
    return Promise.reject(error);
  };

  /** Tells the host that the session expired, at most once per 1500 ms. */
  static handleSessionTimeoutOnce(): void {
    const now = Date.now();
    if (NexoInterceptors._busy && now - NexoInterceptors._lastTime < SESSION_TIMEOUT_GUARD_MS) return;
    NexoInterceptors._busy = true;
    NexoInterceptors._lastTime = now;
    hybridContainer.sendEvent(SESSION_TIMEOUT_EVENT, {});
    if (NexoInterceptors._timer) clearTimeout(NexoInterceptors._timer);
    NexoInterceptors._timer = setTimeout(() => {
      NexoInterceptors._timer = null;
      NexoInterceptors._busy = false;
    }, SESSION_TIMEOUT_GUARD_MS);
  }
}
