import { Common } from '@/common/common';
import { EventBus, type Subscription } from '@/event/event_bus';
import { LoginStateChangeEvent } from '@/event/global_event';
import { ReceivePushNoticeEvent } from '@/event/message_event';
import { MessageManager } from '@/manager/message_manager';
import { ErrorEntity } from '@/nexo_util/error_entity';
import type { NexoResponse } from '@/nexo_util/nexo_response';
import { ChangeNotifier } from '@/provider/change_notifier';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { YVRefreshState } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { MessageAPI } from '../message_api';
import type { MessageListBean } from '../model/message_list_bean';
import { NotificationPermission } from '../notification_permission';
import { messageBody } from './message_body';
import { fetchMessagePage } from './message_page';

export { MESSAGE_PAGE_SIZE } from './message_page';
export const ALL_READ_TEXT = '消息已全部已读';
/** The success toast of "全部已读" follows the reload by this much. */
export const ALL_READ_TOAST_DELAY_MS = 200;

/**
 * The message centre: category rows of kind 1, then the user's kind-2 messages twenty at a time,
 * and the unread total it keeps telling every bell.
 *
 * Every load of page 1 starts a generation; a page that arrives for an older generation is
 * dropped, so a late page N never lands on a refreshed list. A page that fails keeps the page
 * number, and the next scroll asks for it again.
 */
export class MessageProvider extends ChangeNotifier {
  /** The next kind-2 page to request. */
  pageNo = 1;
  refreshState: YVRefreshState = YVRefreshState.none;
  /** The last unread total heard or lowered here; null until one arrived. */
  unreadTotal: number | null = null;
  tipsVisible = true;
  notificationGranted = true;
  /** The first load: the page shows a spinner, then its list, or an error face with a retry. */
  readonly firstLoad = new FirstLoad();
  private _categories: MessageListBean[] = [];
  private _messages: MessageListBean[] = [];
  private _list: MessageListBean[] = [];
  private _generation = 0;
  private _subscriptions: Subscription[] = [];
  private _unlisten: (() => void) | null = null;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  /** Subscribes to login changes, push notices and the host's notification answers, then loads. */
  start(): void {
    if (this._subscriptions.length > 0 || this.disposed) return;
    const reload = () => void this.getMessageData(true);
    this._subscriptions = [
      EventBus.on(LoginStateChangeEvent, reload),
      EventBus.on(ReceivePushNoticeEvent, reload),
    ];
    this._unlisten = NotificationPermission.listen((granted) => this.setNotificationState(granted));
    void this.getMessageData();
  }

  /** The rows: category rows first, then the messages in server order. */
  get list(): readonly MessageListBean[] {
    return this._list;
  }

  get isLogin(): boolean {
    const token = Common.headParams['token'];
    return typeof token === 'string' && !TextUtil.isEmpty(token);
  }

  private _setRows(categories: MessageListBean[], messages: MessageListBean[]): void {
    this._categories = categories;
    this._messages = messages;
    this._list = [...categories, ...messages];
  }

  /**
   * Loads the categories, the first page and the unread total, as a refresh does (the first load
   * and a refresh differ in nothing). Logged out, it empties the list and asks nothing. A refused
   * category answer keeps the category rows shown, a refused first page the messages.
   */
  async getMessageData(_refresh = false): Promise<void> {
    if (this.disposed) return;
    const generation = ++this._generation;
    if (!this.isLogin) {
      this.pageNo = 1;
      this._setRows([], []);
      this.refreshState = YVRefreshState.none;
      this.firstLoad.done();
      this.notifyListeners();
      return;
    }
    let categories: MessageListBean[] | null = null;
    try {
      const packages = await MessageAPI.getMsgType(messageBody());
      if (generation !== this._generation || this.disposed) return;
      if (packages) {
        categories = [];
        for (const p of packages) {
          if (p.msgType !== 1 || !p.msgData) continue;
          p.msgData.isPackage = true;
          p.msgData.unReadCount = p.unReadCount ?? 0;
          p.msgData.title = p.msgName;
          categories.push(p.msgData);
        }
      }
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
      if (generation !== this._generation || this.disposed) return;
      // A load more that was running has been dropped with its generation.
      if (this.refreshState === YVRefreshState.refreshing) this.refreshState = YVRefreshState.none;
      if (this._list.length === 0) this.firstLoad.fail(error);
      this.notifyListeners();
      void this._fetchTotal();
      return;
    }
    if (categories) this._setRows(categories, this._messages);
    void this._loadPage(generation, 1);
    void this._fetchTotal();
  }

  /** The error face's retry: the spinner again, then a first load. */
  retry(): void {
    this.firstLoad.retry();
    this.notifyListeners();
    void this.getMessageData(true);
  }

  /** Loads page `pageNo` of the current list. */
  getMessageList(): Promise<void> {
    return this._loadPage(this._generation, this.pageNo);
  }

  private async _loadPage(generation: number, page: number): Promise<void> {
    const answer = await fetchMessagePage(2, page);
    if (generation !== this._generation || this.disposed) return;
    if (answer) {
      this._setRows(this._categories, page === 1 ? answer.messages : [...this._messages, ...answer.messages]);
      this.pageNo = answer.pageNo;
      this.refreshState = answer.refreshState;
      this.firstLoad.done();
    } else {
      // The same page is asked again by the next scroll to the end (or a tap on the footer).
      this.refreshState = YVRefreshState.none;
      if (page === 1 && !this.firstLoad.shown) {
        if (this._list.length > 0) this.firstLoad.done();
        else this.firstLoad.fail();
      }
    }
    this.notifyListeners();
  }

  /** The unread total, also told to every bell; a refused or failed answer keeps the last one. */
  private async _fetchTotal(): Promise<void> {
    try {
      const total = await MessageManager.getUnReadMsgTotal();
      if (total !== null && !this.disposed) this.unreadTotal = total;
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
  }

  /** Starts a load more when the list is neither complete nor already loading. */
  loadMore(): void {
    if (this.refreshState !== YVRefreshState.none || !this.firstLoad.shown || this.disposed) return;
    this.setLoadMoreState();
    void this.getMessageList();
  }

  setLoadMoreState(): void {
    if (this.refreshState === YVRefreshState.refreshing) return;
    this.refreshState = YVRefreshState.refreshing;
    this.notifyListeners();
  }

  setNotificationState(granted: boolean): void {
    if (this.notificationGranted === granted) return;
    this.notificationGranted = granted;
    this.notifyListeners();
  }

  /** Closes the notification notice for the life of the page. */
  setNotificationTipsState(): void {
    if (!this.tipsVisible) return;
    this.tipsVisible = false;
    this.notifyListeners();
  }

  /** "app/readmsgs" for the kinds ("1,2" or "1"); on success the list is loaded again from page 1. */
  async readTypeMsg(msgtype: string, showToast: boolean): Promise<void> {
    let response: NexoResponse | null = null;
    try {
      response = await MessageAPI.readTypeMsg(messageBody([['msgtype', msgtype]]));
    } catch (error) {
      if (showToast && !this.disposed)
        Toast.show(error instanceof ErrorEntity ? error.message : String(error));
      return;
    }
    if (this.disposed) return;
    if (response.code === 0) {
      void this.getMessageData(true);
      if (showToast) {
        const timer = setTimeout(() => {
          this._timers.delete(timer);
          Toast.show(ALL_READ_TEXT);
        }, ALL_READ_TOAST_DELAY_MS);
        this._timers.add(timer);
      }
    } else if (showToast) {
      Toast.show(response.message ?? '');
    }
  }

  /** "app/getSingleMsg" for one message. */
  readSingleMsg(message: MessageListBean): Promise<NexoResponse> {
    return MessageAPI.readSingleMsg(
      messageBody([
        ['msgType', 2],
        ['msgid', message.id ?? 0],
        ['type', message.type ?? 1],
      ]),
    );
  }

  /** The read step of a tapped row: an unread message is read singly, a category with unread ones as a kind. */
  async readRow(message: MessageListBean): Promise<void> {
    if (message.isPackage) {
      if (message.unReadCount > 0) await this.readTypeMsg('1', false);
      return;
    }
    if (message.state !== 1) return;
    try {
      const response = await this.readSingleMsg(message);
      if (response.code !== 0 || this.disposed) return;
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
      return;
    }
    this.unReadMsgTotalChange();
    message.state = 2;
    this._list = [...this._list];
    this.notifyListeners();
  }

  /**
   * "app/delmsg"; true when the message was deleted and left the list. Only an unread message
   * lowers the unread total.
   */
  async deleteMsg(message: MessageListBean): Promise<boolean> {
    const response = await MessageAPI.deleteMsg(
      messageBody([
        ['msgtype', 2],
        ['msgid', String(message.id ?? 0)],
      ]),
    );
    if (response.code !== 0 || this.disposed || !this._messages.includes(message)) return false;
    this._setRows(
      this._categories,
      this._messages.filter((m) => m !== message),
    );
    if (message.state === 1) this.unReadMsgTotalChange();
    this.notifyListeners();
    return true;
  }

  /** Lowers the unread total by one and tells every bell. */
  unReadMsgTotalChange(): void {
    if (this.unreadTotal === null || this.unreadTotal <= 0) return;
    this.unreadTotal -= 1;
    MessageManager.changeRedPoint(this.unreadTotal);
  }

  override dispose(): void {
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    this._unlisten?.();
    this._unlisten = null;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    super.dispose();
  }
}

export const MessageProviderContext = createProviderContext<MessageProvider>('MessageProvider');
