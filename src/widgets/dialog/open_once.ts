import { LogUtil } from '@/utils/log_util';

// Sheets whose code loads on their first opening. A tap while one is being opened opens nothing
// more (the sheet is not there yet to take it), and code that cannot be fetched opens nothing.

let opening = false;

/** Runs `open` unless another sheet is being opened; a failure is logged, never thrown. */
export async function openOnce(open: () => Promise<void>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await open();
  } catch (error) {
    LogUtil.e(`sheet failed to open: ${String(error)}`);
  } finally {
    opening = false;
  }
}
