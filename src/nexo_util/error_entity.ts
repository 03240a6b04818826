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
