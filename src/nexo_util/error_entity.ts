import { DEFAULT_FAILURE_MESSAGE } from './nexo_response';

/**
 * A failed request: a transport failure, an HTTP status outside 2xx or a cancellation, with the
 * code and the fixed text the network layer gives it. Server-side failures are not thrown: they
 * come back as a `NexoResponse` with a non-zero code.
 */
export class ErrorEntity extends Error {
  readonly code: number;
  /** Whether a message was given; the text form is then "Exception: code <code>, <message>". */
  readonly hasMessage: boolean;

  /** Made from a failed HTTP exchange (a time-out, an HTTP status, a dropped connection, a cancellation). */
  readonly transport: boolean;

  constructor(code: number, message?: string | null, { transport = false }: { transport?: boolean } = {}) {
    super(message ?? '');
    this.name = 'ErrorEntity';
    this.code = code;
    this.hasMessage = message != null;
    this.transport = transport;
  }

  override toString(): string {
    return this.hasMessage ? `Exception: code ${this.code}, ${this.message}` : 'Exception';
  }
}

/**
 * What a user is told of a request that failed before the server answered: the network layer's
 * text ("服务器内部错误", "连接超时" ...), or "请求失败啦" when it gave none.
 */
export function requestFailureText(error: unknown): string {
  return error instanceof ErrorEntity && error.message !== '' ? error.message : DEFAULT_FAILURE_MESSAGE;
}
