import { listValue, mapValue, readBeanList, readInt, type JsonMap } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { MessageListBean, MessageListPackageBean } from './model/message_list_bean';

function post(path: string, body: string): Promise<NexoResponse> {
  return NexoUtil.request(path, body, { isLoading: false });
}

/** API of the message centre. */
export class MessageAPI {
  private constructor() {}

  /** "user/getmsgtype": the message categories with their latest message; null on a failure or without data. */
  static async getMsgType(body: string): Promise<MessageListPackageBean[] | null> {
    const response = await post('user/getmsgtype', body);
    if (response.code !== 0 || response.data == null) return null;
    return listValue(response.data, 'data', (v, k) => MessageListPackageBean.fromJson(mapValue(v, k)));
  }

  /**
   * "app/getmsglist": (the next page, 1 when absent; this page's messages); null on a failure and
   * for an answer without data (no page: an empty one would end the list or read as no messages).
   */
  static async getMessageList(body: string): Promise<[number, MessageListBean[]] | null> {
    const response = await post('app/getmsglist', body);
    if (response.code !== 0 || response.data == null) return null;
    const data: JsonMap = mapValue(response.data, 'data');
    return [readInt(data, 'nextPage', 1), readBeanList(data, 'list', MessageListBean.fromJson) ?? []];
  }

  /** "app/readmsgs": marks a category read; the caller judges the answer. */
  static readTypeMsg(body: string): Promise<NexoResponse> {
    return post('app/readmsgs', body);
  }

  /** "app/getSingleMsg": marks one message read; the caller judges the answer. */
  static readSingleMsg(body: string): Promise<NexoResponse> {
    return post('app/getSingleMsg', body);
  }

  /** "app/delmsg": deletes one message; the caller judges the answer. */
  static deleteMsg(body: string): Promise<NexoResponse> {
    return post('app/delmsg', body);
  }
}
