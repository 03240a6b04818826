/**
 * The request layer's own HTTP client: an interceptor (request, answer, error) around a transport.
 * The browser transport is XMLHttpRequest, the one browser API that reports upload progress, the
 * arrival of the answer headers and download progress, which the three time-outs need.
 */

/** Connect: no answer headers; send: no upload progress; receive: no body progress. */
export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface HttpRequest {
  method: 'post';
  url: string;
  /** The path the call was given, without the base URL (for the session check). */
  path: string;
  headers: Record<string, string>;
  body: string | FormData;
  signal?: AbortSignal;
  timeouts: HttpTimeouts;
}

export interface HttpAnswer {
  request: HttpRequest;
  status: number;
  statusText: string;
  /** The body as text; the interceptor replaces it with what it reads from it. */
  data: unknown;
}

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'connectionError';

/** A failed exchange; `response` is set when an answer with a status outside 2xx came back. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Each stage passes on what it is given, changed or not. */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest;
  onResponse(answer: HttpAnswer): HttpAnswer;
  onError(error: HttpError): HttpError;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

export class HttpClient {
  constructor(
    readonly interceptor: HttpInterceptor,
    public transport: HttpTransport,
  ) {}

  /** Sends the request; a status outside 2xx fails as `badResponse` carrying the answer. */
  async send(request: HttpRequest): Promise<HttpAnswer> {
    let answer: HttpAnswer;
    try {
      const out = this.interceptor.onRequest(request);
      answer = await this.transport(out);
      if (answer.status < 200 || answer.status >= 300) {
        throw new HttpError('badResponse', `Request failed with status code ${answer.status}`, out, answer);
      }
    } catch (error) {
      throw error instanceof HttpError ? this.interceptor.onError(error) : error;
    }
    return this.interceptor.onResponse(answer);
  }
}

const HEADERS_RECEIVED = 2;
const DONE = 4;

/** Headers a page cannot set; the browser writes its own (and a multipart boundary). */
const BROWSER_HEADERS = new Set(['user-agent']);

/**
 * Sends over XMLHttpRequest and receives the body as text. One watchdog guards every stage, re-armed
 * with that stage's limit whenever the exchange moves: waiting for the answer headers (connect, also
 * after the upload ended), uploading (send, re-armed by each upload progress) and downloading
 * (receive, re-armed by each body progress), so a slow download that keeps moving is never cut.
 */
export function xhrTransport(createXhr: () => XMLHttpRequest = () => new XMLHttpRequest()): HttpTransport {
  return (request) =>
    new Promise<HttpAnswer>((resolve, reject) => {
      const { signal, timeouts } = request;
      if (signal?.aborted) {
        reject(new HttpError('cancel', 'canceled', request));
        return;
      }
      const xhr = createXhr();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let headersIn = false;

      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        return true;
      };
      const fail = (kind: HttpErrorKind, message: string) => {
        if (!settle()) return;
        xhr.abort();
        reject(new HttpError(kind, message, request));
      };
      const arm = (kind: HttpErrorKind, ms: number) => {
        clearTimeout(timer);
        if (ms > 0) timer = setTimeout(() => fail(kind, `${kind} of ${ms}ms exceeded`), ms);
      };
      const onAbort = () => fail('cancel', 'canceled');

      xhr.open('POST', request.url);
      xhr.responseType = 'text';
      const multipart = typeof FormData !== 'undefined' && request.body instanceof FormData;
      for (const [name, value] of Object.entries(request.headers)) {
        const lower = name.toLowerCase();
        if (BROWSER_HEADERS.has(lower) || (multipart && lower === 'content-type')) continue;
        xhr.setRequestHeader(name, value);
      }
      xhr.upload.onloadstart = xhr.upload.onprogress = () => {
        if (!headersIn) arm('sendTimeout', timeouts.sendMs);
      };
      xhr.upload.onload = () => {
        if (!headersIn) arm('connectTimeout', timeouts.connectMs);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState < HEADERS_RECEIVED || xhr.readyState === DONE) return;
        headersIn = true;
        arm('receiveTimeout', timeouts.receiveMs);
      };
      xhr.onprogress = () => {
        if (headersIn) arm('receiveTimeout', timeouts.receiveMs);
      };
      xhr.onload = () => {
        if (!settle()) return;
        resolve({ request, status: xhr.status, statusText: xhr.statusText, data: xhr.responseText });
      };
      xhr.onerror = () => fail('connectionError', 'Network Error');
      signal?.addEventListener('abort', onAbort);
      arm('connectTimeout', timeouts.connectMs);
      xhr.send(request.body);
    });
}
