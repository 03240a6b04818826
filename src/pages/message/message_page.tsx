/*
 * Shows the message centre and joins its provider to the host app. The page component creates one
 * MessageProvider, starts it after mounting and disposes it with the page, while the scaffold and
 * the body read its state through the context and call its methods directly. Without a login token
 * the body is a login prompt; with one it is a permission notice above the first-load container
 * and the rows. Taps, scrolling and pulls become provider calls or host events, and the view
 * follows the state the provider publishes.
 */
import { useEffect, useRef, useState } from 'react';
import { kScreenHeight } from '@/constant/screen';
import { encodeJson } from '@/model/json';
import { hybridContainer, useNavigator, usePageInfo, usePageVisibility, useNativeEvent } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { PullRefreshScope, SliverPullRefreshIndicator } from '@/widgets/layout';
import { buildRefreshIndicator } from '@/widgets/refresh';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { Curves } from '@/widgets/scroll_animation/curves';
import { Toast } from '@/widgets/toast/toast';
import { Utils } from '@/utils/utils';
import { RemovableRow } from '../common';
import { ItemMessage } from './components/item_message';
import {
  LoadingContainer,
  MessageEmptyView,
  MessageScroller,
  nearEnd,
  useStopOnUnmount,
} from './message_list_view';
import { MessageListBean } from './model/message_list_bean';
import { NotificationPermission } from './notification_permission';
import { ALL_READ_TEXT, MessageProvider, MessageProviderContext } from './provider/message_provider';
import styles from './message_page.module.css';
import { useOnce } from '@/widgets/once/use_once';

export const ALL_READ_CONFIRM_TEXT = '此操作会将未读的动态提示全部标记为已读';

/** "/message": the message centre. */
export default function MessagePage() {
  // Made in the state initializer so that later renders keep the same provider, with its rows,
  // page number and subscriptions.
  const [provider] = useState(() => new MessageProvider());
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // start() returns nothing, so this effect has no cleanup of its own; the subscriptions end in
  // dispose(), called through onPageDispose. A repeated run adds no second listener, because
  // start() returns early once it has subscribed.
  useEffect(() => provider.start(), [provider]);
  return (
    <ProviderScope context={MessageProviderContext} value={provider}>
      <MessagePageScaffold provider={provider} />
    </ProviderScope>
  );
}

function MessagePageScaffold({ provider }: { provider: MessageProvider }) {
  const page = usePageInfo();
  const { list, isLogin } = useProvider(MessageProviderContext);

  const markAllRead = () => {
    // An unknown total (none has arrived) asks as well: the request decides.
    if (provider.unreadTotal === 0) {
      Toast.show(ALL_READ_TEXT);
      return;
    }
    showDialog(
      (route) => (
        <DialogPage
          title=""
          content={ALL_READ_CONFIRM_TEXT}
          cancelText="取消"
          onCancel={() => route.close()}
          confirmText="确定"
          onConfirm={() => {
            route.close();
            // The page may be disposed while the dialog is open, hence the check. '1,2' covers
            // both kinds, activity and orders, and true asks for a toast on success as well as on
            // failure.
            if (!provider.disposed) void provider.readTypeMsg('1,2', true);
          }}
          isSingleButton={false}
          showClose={false}
          isScroll={false}
        />
      ),
      { pageId: page.id, barrierDismissible: false, label: '全部已读' },
    );
  };

  return (
    <BaseScaffold
      title="消息"
      backgroundColor={0xfff5f5f5}
      elevation={0.25}
      actions={
        isLogin && list.length > 0 ? (
          <button type="button" className={styles.action} onClick={markAllRead}>
            全部已读
          </button>
        ) : null
      }
    >
      <MessagePageContainer provider={provider} />
    </BaseScaffold>
  );
}

/**
 * Nothing is read from the push itself; the provider reloads when it hears LoginStateChangeEvent.
 */
function openLogin() {
  void hybridContainer.pushNative('openLoginPage', {});
}

/** The body: the login prompt, or the notice bar above the list. */
export function MessagePageContainer({ provider }: { provider: MessageProvider }) {
  const nav = useNavigator();
  const { list, refreshState, firstLoad, notificationGranted, tipsVisible, isLogin } =
    useProvider(MessageProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stopScroll = useStopOnUnmount();

  useEffect(() => NotificationPermission.check(), []);
  // The permission can change in the system settings that the notice opens, so it is asked for
  // again on return. The answer comes back as a separate host event, which the provider turns into
  // notificationGranted.
  usePageVisibility({ onForeground: () => NotificationPermission.check() });
  useNativeEvent('tabTouchScrollTopEvent', () => {
    const el = scrollRef.current;
    // The login prompt and the empty view have no scroller, so the event is ignored there.
    if (!el) return;
    // An animation still running is stopped first, or two of them would move the same element at
    // once. The end callback clears the ref, so a finished animation is not stopped later.
    stopScroll.current?.();
    stopScroll.current = animateScroll(el, 'y', 0, 300, Curves.ease, () => (stopScroll.current = null));
  });

  const onScroll = (el: HTMLDivElement) => {
    // The button flag needs more than one screen height of scrolling: with a height of 800, a
    // scrollTop of 800 gives false and 801 gives true.
    hybridContainer.sendEvent('tesmoScrollSyncEvent', {
      isShowTopButton: el.scrollTop > kScreenHeight(),
      pageName: 'message',
    });
    // Many scroll events can land near the end; loadMore() returns at once while a page is loading
    // or the list is complete, so they do not stack requests.
    if (nearEnd(el)) provider.loadMore();
  };

  // A row's tap opens its page and marks it read once: a second tap meanwhile does nothing.
  const onTap = useOnce((message: MessageListBean) => {
    // Login is read from the provider at the time of the tap. A logged-out tap returns before
    // readRow, so nothing is marked read.
    if (!provider.isLogin) return openLogin();
    else if (message.isPackage) void nav.push('/message/second', {}, { withContainer: true });
    else {
      // The JSON text is built before readRow runs, so an unread message is handed over with state
      // 1 even though its row changes to 2 afterwards.
      void hybridContainer.pushNative('openMessageDetail', {
        msgData: encodeJson(MessageListBean.toJson(message)),
        type: 2,
      });
    }
    return provider.readRow(message);
  });

  // This return must stay below the hooks: React needs the same hooks in each render, and a login
  // or logout would otherwise change their number.
  if (!isLogin) {
    return (
      <div className={styles.login} data-testid="message-login">
        <img src={Utils.getWebpPath('message/icon_message_login')} width={120} height={120} alt="" />
        <span>
          您还未登录，请先
          <button type="button" className={styles.loginLink} onClick={openLogin}>
            登录
          </button>
        </span>
      </div>
    );
  }

  // Both notice flags start as true, so the notice appears only after the host reports a status
  // other than granted. Category rows get the key prefix "c" because a category and a message may
  // share an id: 7 gives "c7" and "7". They also have no RemovableRow, as deleteMsg accepts only
  // rows from the provider's message array.
  return (
    <div className={styles.body}>
      {!notificationGranted && tipsVisible ? (
        <div className={styles.notice} data-testid="notification-notice">
          <span className={styles.noticeText}>开启订单、活动通知，重要消息不错过</span>
          <button type="button" className={styles.noticeOpen} onClick={() => NotificationPermission.openSettings()}>
            开启
          </button>
          <button
            type="button"
            className={styles.noticeClose}
            aria-label="关闭"
            onClick={() => provider.setNotificationTipsState()}
          >
            ×
          </button>
        </div>
      ) : null}
      <LoadingContainer status={firstLoad.status} onRetry={() => provider.retry()}>
        {() =>
          list.length === 0 ? (
            <MessageEmptyView />
          ) : (
            <PullRefreshScope>
              <MessageScroller
                scrollRef={scrollRef}
                onScroll={onScroll}
                refreshState={refreshState}
                onLoadMore={() => provider.loadMore()}
                header={
                  <SliverPullRefreshIndicator
                    builder={buildRefreshIndicator}
                    onRefresh={() => provider.getMessageData(true)}
                  />
                }
              >
                {list.map((message) =>
                  message.isPackage ? (
                    <ItemMessage key={`c${message.id ?? 0}`} message={message} onTap={onTap} />
                  ) : (
                    <RemovableRow key={message.id ?? 0} onRemove={() => provider.deleteMsg(message)}>
                      <ItemMessage message={message} onTap={onTap} />
                    </RemovableRow>
                  ),
                )}
              </MessageScroller>
            </PullRefreshScope>
          )
        }
      </LoadingContainer>
    </div>
  );
}
