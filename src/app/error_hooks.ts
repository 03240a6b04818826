import { reportLoadError } from '../nexo_util/load_failure';
import { CrashReportInterceptor, describeError } from '../utils/crash_report_interceptor';

/** Reports an error to the console and the host crash reporter. */
export function reportError(error: unknown): void {
  const { error: text, stack } = describeError(error);
  console.error(error);
  CrashReportInterceptor.interceptor(text, stack);
}

/**
 * Uncaught errors and rejections go to the crash reporter and count as handled; a failed load that
 * no page caught (a request that failed on the way, an answer a reader refused) is only logged.
 */
export function installUncaughtErrorHooks(win: Window = window): void {
  win.addEventListener('error', (e: ErrorEvent) => {
    e.preventDefault();
    reportLoadError('uncaught', e.error ?? e.message);
  });
  win.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    e.preventDefault();
    reportLoadError('uncaught', e.reason);
  });
}
