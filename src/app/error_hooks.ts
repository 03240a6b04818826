import { CrashReportInterceptor, describeError } from '../utils/crash_report_interceptor';

/** Reports an error to the console and the host crash reporter. */
export function reportError(error: unknown): void {
  const { error: text, stack } = describeError(error);
  console.error(error);
  CrashReportInterceptor.interceptor(text, stack);
}

/** Uncaught errors and rejections go to the crash reporter and count as handled. */
export function installUncaughtErrorHooks(win: Window = window): void {
  win.addEventListener('error', (e: ErrorEvent) => {
    e.preventDefault();
    const { error: text, stack } = describeError(e.error ?? e.message);
    CrashReportInterceptor.interceptor(text, stack);
  });
  win.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    e.preventDefault();
    const { error: text, stack } = describeError(e.reason);
    CrashReportInterceptor.interceptor(text, stack);
  });
}
