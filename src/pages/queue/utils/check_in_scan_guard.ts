/** Milliseconds in which the same code, scanned again after a check-in ended, is ignored. */
export const REPEAT_WINDOW_MS = 3000;

/**
 * App-wide state of scan check-ins, shared by every open ticket page, so that a scan result the host
 * reports reaches only the page that opened the scanner and a code is not sent twice in a row.
 */
export class CheckInScanGuard {
  /** The order whose page opened the scanner and waits for its result. */
  static pendingOrderId: number | null = null;
  /** The order whose check-in runs. */
  static handlingOrderId: number | null = null;
  /** The code of the last check-in started. */
  static lastCode: string | null = null;
  /** When the last check-in ended (milliseconds since the epoch). */
  static lastDoneAt: number | null = null;

  /** Whether a scan result for `eventOrderId` (if the host named one) may start a check-in on this page. */
  static canHandle(eventOrderId: number | null, pageOrderId: number, code: string, now: number = Date.now()): boolean {
    if (eventOrderId != null && eventOrderId !== pageOrderId) return false;
    const g = CheckInScanGuard;
    // One check-in at a time, also on the same page: a second result waits for none.
    if (g.handlingOrderId != null) return false;
    if (g.pendingOrderId != null && g.pendingOrderId !== pageOrderId) return false;
    if (g.lastDoneAt != null && code === g.lastCode && now - g.lastDoneAt < REPEAT_WINDOW_MS) return false;
    return true;
  }

  /** The scan was taken by this page: its check-in runs now. */
  static markTaken(orderId: number, code: string): void {
    CheckInScanGuard.handlingOrderId = orderId;
    CheckInScanGuard.pendingOrderId = null;
    CheckInScanGuard.lastCode = code;
  }

  /** A check-in ended, successfully or not. */
  static markDone(orderId: number, now: number = Date.now()): void {
    if (CheckInScanGuard.handlingOrderId === orderId) CheckInScanGuard.handlingOrderId = null;
    CheckInScanGuard.lastDoneAt = now;
  }

  /** Back to the start (tests). */
  static reset(): void {
    CheckInScanGuard.pendingOrderId = null;
    CheckInScanGuard.handlingOrderId = null;
    CheckInScanGuard.lastCode = null;
    CheckInScanGuard.lastDoneAt = null;
  }
}
