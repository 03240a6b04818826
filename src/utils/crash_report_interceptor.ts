import { hybridContainer } from '../platform/container/hybrid_container';

/** Error texts that are expected failures, not crashes: a cancelled request, a missing or failed host. */
const IGNORED = ['请求取消', 'No host specified in URI', 'code -1, SocketException: Failed host lookup'];

/** Sends uncaught errors to the host as "crash_report_event". */
export class CrashReportInterceptor {
  private static _instance: CrashReportInterceptor | null = null;

  static get instance(): CrashReportInterceptor {
    return (CrashReportInterceptor._instance ??= new CrashReportInterceptor());
  }

  static interceptor(error: string, stack: string): void {
    CrashReportInterceptor.instance.report(error, stack);
  }

  report(error: string, stack: string): void {
    if (IGNORED.some((t) => error.includes(t))) return;
    hybridContainer.sendEvent('crash_report_event', { error, stack });
  }
}

/** The text form of an error and of its stack, as reported. */
export function describeError(error: unknown): { error: string; stack: string } {
  if (error instanceof Error) return { error: String(error), stack: error.stack ?? '' };
  return { error: String(error), stack: '' };
}
