import { EventBus } from '../event/event_bus';
import { MessageRedPointEvent } from '../event/message_event';
import { mapValue, readInt } from '../model/json/read';
import { NexoUtil } from '../nexo_util/nexo_util';
import { hybridContainer } from '../platform/container/hybrid_container';

/** The user's unread message total, shared with every message bell through `MessageRedPointEvent`. */
export class MessageManager {
  private constructor() {}

  /**
   * Asks "user/getmsgtotal" and fires the total on the bus. A refused answer gives null and fires
   * nothing, so that callers can tell it from a total of 0; transport failures are thrown.
   */
  static async getUnReadMsgTotal(): Promise<number | null> {
    const response = await NexoUtil.postRequest('user/getmsgtotal');
    if (response.code !== 0) return null;
    const total = response.data == null ? 0 : readInt(mapValue(response.data, 'data'), 'total', 0);
    EventBus.fire(new MessageRedPointEvent(total));
    return total;
  }

  static changeRedPoint(total: number): void {
    EventBus.fire(new MessageRedPointEvent(total));
  }
}

/** Opens the message centre in a new host container. */
export function launchMessagePage(): Promise<unknown> {
  return hybridContainer.open('/message', {}, { withContainer: true });
}
