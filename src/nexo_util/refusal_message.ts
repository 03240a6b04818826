import { RefusedAnswer } from './load_failure';
import { NexoResponse, UNREADABLE_MESSAGE } from './nexo_response';

/**
 * The server's message that goes with a failed load: the message of a refused answer; none for an
 * answer that could not be read or a failure on the way.
 */
export function refusalMessage(reason: unknown): string | null {
  if (reason instanceof RefusedAnswer) return refusalMessage(reason.response);
  if (!(reason instanceof NexoResponse) || reason.code === 0) return null;
  if (reason.code === -1 && reason.message === UNREADABLE_MESSAGE) return null;
  return reason.message;
}
