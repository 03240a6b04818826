/** The server writes its date-times without a zone, in Beijing time (UTC+8), whatever the machine's zone. */
const BEIJING_MS = 8 * 3600_000;

/** The moment `ms` (since the epoch) as the server's "yyyy-MM-dd HH:mm:ss". */
export function serverTimeAt(ms: number): string {
  return new Date(ms + BEIJING_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The server's "yyyy-MM-dd HH:mm:ss" of the moment `offsetMs` from now. */
export function serverTime(offsetMs = 0): string {
  return serverTimeAt(Date.now() + offsetMs);
}
