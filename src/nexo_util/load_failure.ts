import { JsonTypeError } from '../model/json/read';
import { CrashReportInterceptor, describeError } from '../utils/crash_report_interceptor';
import { LogUtil } from '../utils/log_util';
import { ErrorEntity } from './error_entity';
import type { NexoResponse } from './nexo_response';

/**
 * A refused answer (a non-zero code, or no data where the caller needs some) thrown where the
 * caller must see a failure: a pager then asks for the same page again.
 */
export class RefusedAnswer extends Error {
  constructor(
    readonly path: string,
    readonly response: NexoResponse,
  ) {
    super(`${path} refused: ${response.code ?? 'no code'} ${response.message ?? ''}`.trimEnd());
    this.name = 'RefusedAnswer';
  }

  get code(): number | null {
    return this.response.code;
  }
}

/**
 * Whether an error is a load that failed rather than a fault of the program: a failed HTTP exchange
 * (time-out, HTTP status, dropped connection), a refused answer, or an answer whose data a reader
 * refused. Such an error is the page's to show (its error face or a toast), never a crash report.
 */
export function isLoadFailure(error: unknown): boolean {
  return (
    (error instanceof ErrorEntity && error.transport) ||
    error instanceof JsonTypeError ||
    error instanceof RefusedAnswer
  );
}

/**
 * A load's error that a provider (or the uncaught-error hooks) caught: a failed load is logged, as
 * the page shows it; anything else is a fault of the program and goes to the crash reporter.
 */
export function reportLoadError(where: string, error: unknown): void {
  if (isLoadFailure(error)) {
    LogUtil.e(`${where}: ${String(error)}`);
    return;
  }
  const { error: text, stack } = describeError(error);
  CrashReportInterceptor.interceptor(text, stack);
}
