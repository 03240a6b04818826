import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { YVRefreshState } from '@/widgets/refresh';
import { MessageAPI } from '../message_api';
import type { MessageListBean } from '../model/message_list_bean';
import { messageBody } from './message_body';
import { fetchMessagePage } from './message_page';

/**
 * The activity messages (kind 1), twenty at a time. A refresh starts a generation and drops the
 * pages of older ones; a failed page keeps its number for the next scroll.
 */
export class MessageSecondProvider extends ChangeNotifier {
  pageNo = 1;
  list: MessageListBean[] = [];
  refreshState: YVRefreshState = YVRefreshState.none;
  readonly firstLoad = new FirstLoad();
  private _generation = 0;

  /** Page 1 when refreshing (a new generation), else page `pageNo`. */
  async getMessageList(refresh = false): Promise<void> {
    if (this.disposed) return;
    const generation = refresh ? ++this._generation : this._generation;
    const page = refresh ? 1 : this.pageNo;
    const answer = await fetchMessagePage(1, page);
    if (generation !== this._generation || this.disposed) return;
    if (answer) {
      this.list = page === 1 ? answer.messages : [...this.list, ...answer.messages];
      this.pageNo = answer.pageNo;
      this.refreshState = answer.refreshState;
      this.firstLoad.done();
    } else {
      this.refreshState = YVRefreshState.none;
      if (!this.firstLoad.shown) {
        if (this.list.length > 0) this.firstLoad.done();
        else this.firstLoad.fail();
      }
    }
    this.notifyListeners();
  }

  /** The error face's retry: the spinner again, then page 1. */
  retry(): void {
    this.firstLoad.retry();
    this.notifyListeners();
    void this.getMessageList(true);
  }

  loadMore(): void {
    if (this.refreshState !== YVRefreshState.none || !this.firstLoad.shown || this.disposed) return;
    this.refreshState = YVRefreshState.refreshing;
    this.notifyListeners();
    void this.getMessageList();
  }

  /** "app/delmsg"; true when the message was deleted and left the list. No bell is touched. */
  async deleteMsg(message: MessageListBean): Promise<boolean> {
    const response = await MessageAPI.deleteMsg(
      messageBody([
        ['msgtype', 1],
        ['msgid', String(message.id ?? 0)],
      ]),
    );
    if (response.code !== 0 || this.disposed || !this.list.includes(message)) return false;
    this.list = this.list.filter((m) => m !== message);
    this.notifyListeners();
    return true;
  }
}

export const MessageSecondProviderContext =
  createProviderContext<MessageSecondProvider>('MessageSecondProvider');
