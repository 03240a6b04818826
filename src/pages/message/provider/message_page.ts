import { LogUtil } from '@/utils/log_util';
import { YVRefreshState } from '@/widgets/refresh';
import { MessageAPI } from '../message_api';
import type { MessageListBean } from '../model/message_list_bean';
import { messageBody } from './message_body';

export const MESSAGE_PAGE_SIZE = 20;

/** One page of the messages of a kind (1 activity, 2 orders), or null when it failed. */
export async function fetchMessagePage(
  msgtype: number,
  page: number,
): Promise<{ messages: MessageListBean[]; pageNo: number; refreshState: YVRefreshState } | null> {
  try {
    const answer = await MessageAPI.getMessageList(
      messageBody([
        ['pageNo', page],
        ['pageSize', MESSAGE_PAGE_SIZE],
        ['msgtype', msgtype],
      ]),
    );
    if (answer == null) return null;
    const [nextPage, messages] = answer;
    // The server names the page after this one; its naming the same page ends the list.
    return page === nextPage
      ? { messages, pageNo: page, refreshState: YVRefreshState.noMore }
      : { messages, pageNo: page + 1, refreshState: YVRefreshState.none };
  } catch (error) {
    LogUtil.v(`========${String(error)}`);
    return null;
  }
}
