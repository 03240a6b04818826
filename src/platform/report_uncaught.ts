/**
 * Hands an error that a callback threw to the window's error handlers (and so to crash reporting)
 * without stopping the caller's loop.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (report) report(error);
  else console.error(error);
}
