import { Common } from '../common/common';
import { Loading } from '../widgets/toast/toast';
import { HttpClient, HttpError, xhrTransport, type HttpTimeouts } from './http_client';
import { NexoInterceptors, createErrorEntity } from './nexo_interceptors';
import { NexoResponse } from './nexo_response';
import { ParamUtil } from './param_util';
import type { ParamMap } from './sign';

export const API_VERSION = 'V67';
/** Connect, send and receive time-out of every call. */
export const REQUEST_TIMEOUT_MS = 30000;
export const DEFAULT_TIMEOUTS: Readonly<HttpTimeouts> = {
  connectMs: REQUEST_TIMEOUT_MS,
  sendMs: REQUEST_TIMEOUT_MS,
  receiveMs: REQUEST_TIMEOUT_MS,
};

export interface RequestOptions {
  /** Cancels the call when aborted; the call then fails with `ErrorEntity` -1 "请求取消". */
  cancelToken?: AbortController;
  /** Shows the loading overlay while the call runs. */
  isLoading?: boolean;
}

export interface PostRequestOptions extends RequestOptions {
  data?: ParamMap;
}

/**
 * The URL of a call: the base URL followed by the path. When the joined text holds the scheme
 * separator ":/" once, doubled slashes after it collapse to one; a path with its own scheme is used
 * as it is.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/.test(path)) return path;
  const joined = baseUrl + path;
  const first = joined.indexOf(':/');
  if (first < 0 || joined.indexOf(':/', first + 1) >= 0) return joined;
  const head = joined.slice(0, first + 2);
  return head + joined.slice(first + 2).replace(/\/{2,}/g, '/');
}

/** The module's one HTTP client: POST only, the answer envelope read into a `NexoResponse`. */
export class NexoUtil {
  private static _instance: NexoUtil | null = null;

  static get instance(): NexoUtil {
    return (NexoUtil._instance ??= new NexoUtil());
  }

  readonly interceptors = new NexoInterceptors();
  /** Bodies go out as the text given; answers come back as text, decoded once by the interceptor. */
  readonly client = new HttpClient(this.interceptors, xhrTransport());
  /** Used by every call that is given no token of its own; never cancelled. */
  readonly defaultCancelToken = new AbortController();
  /** The limits of the calls that start from now on. */
  timeouts: HttpTimeouts = { ...DEFAULT_TIMEOUTS };
  baseUrl = '';

  private constructor() {}

  /** Base URL = API host + "/app-api/V67/"; set before every call, so a host change applies next time. */
  setBaseUrl(): string {
    this.baseUrl = `${Common.apiHost}/app-api/${API_VERSION}/`;
    return this.baseUrl;
  }

  /** One POST through the client, its answer or failure read as every call's (uploads use it too). */
  async post(
    path: string,
    makeBody: () => string | FormData,
    contentType: string,
    signal: AbortSignal | undefined,
    isLoading: boolean,
  ): Promise<NexoResponse> {
    const url = joinUrl(this.setBaseUrl(), path);
    if (isLoading) Loading.show();
    try {
      const answer = await this.client.send({
        method: 'post',
        url,
        path,
        headers: { 'Content-Type': contentType },
        body: makeBody(),
        signal,
        timeouts: { ...this.timeouts },
      });
      return answer.data instanceof NexoResponse ? answer.data : NexoResponse.unreadable();
    } catch (error) {
      throw error instanceof HttpError ? createErrorEntity(error) : error;
    } finally {
      if (isLoading) Loading.dismiss();
    }
  }

  /** Posts a finished body (the text of `ParamUtil.formatParams`); the overlay is on unless `isLoading` is false. */
  static request(
    path: string,
    body: string,
    { cancelToken, isLoading = true }: RequestOptions = {},
  ): Promise<NexoResponse> {
    const self = NexoUtil.instance;
    const signal = (cancelToken ?? self.defaultCancelToken).signal;
    return self.post(path, () => body, 'application/json', signal, isLoading);
  }

  /** Builds the body from `Common.headParams` and `data`, then posts it; the overlay only when asked. */
  static postRequest(
    path: string,
    { cancelToken, data = {}, isLoading = false }: PostRequestOptions = {},
  ): Promise<NexoResponse> {
    const self = NexoUtil.instance;
    const signal = (cancelToken ?? self.defaultCancelToken).signal;
    return self.post(
      path,
      () => ParamUtil.formatParams(Common.headParams, data),
      'application/json',
      signal,
      isLoading,
    );
  }
}
