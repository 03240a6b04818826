/*
 * Shows the activity messages as a pageable list with pull to refresh and row removal. The page
 * creates its provider once, asks for the first page after mounting and disposes the provider with
 * the page. The container draws the provider's state and sends pulls, scrolling, retries and
 * deletes back to it, while a tap goes straight to the host's detail page.
 */
import { useEffect, useRef, useState } from 'react';
import { encodeJson } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { RemovableRow } from '../common';
import { ItemMessageSecond } from './components/item_message';
import { LoadingContainer, MessageEmptyView, MessageScroller, nearEnd } from './message_list_view';
import { MessageListBean } from './model/message_list_bean';
import { MessageSecondProvider, MessageSecondProviderContext } from './provider/message_second_provider';
import styles from './message_page.module.css';

/** "/message/second": the activity messages. */
export default function MessageSecondPage() {
  const [provider] = useState(() => new MessageSecondProvider());
  useBasePageState({ onPageDispose: () => provider.dispose() });
  // void drops the promise so that the effect returns undefined; React would take any returned
  // value for a cleanup function.
  useEffect(() => void provider.getMessageList(true), [provider]);
  return (
    <ProviderScope context={MessageSecondProviderContext} value={provider}>
      <BaseScaffold title="鲸选活动" backgroundColor={0xfff5f5f5} elevation={0.25}>
        <MessageSecondPageContainer provider={provider} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * It needs neither state nor provider, so it lives outside the component and keeps one identity
 * across renders. Unlike the message centre's tap, it sends no read request, and it passes type 1
 * instead of 2.
 */
const openDetail = (message: MessageListBean) =>
  void hybridContainer.pushNative('openMessageDetail', {
    msgData: encodeJson(MessageListBean.toJson(message)),
    type: 1,
  });

export function MessageSecondPageContainer({ provider }: { provider: MessageSecondProvider }) {
  const { list, refreshState, firstLoad } = useProvider(MessageSecondProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The empty view sits inside the scroller here, so a pull can still reload a list without rows;
  // only the footer is hidden then. The indicator and the scroller share scrollRef and must be
  // given the same one.
  return (
    <div className={styles.body}>
      <LoadingContainer status={firstLoad.status} onRetry={() => provider.retry()}>
        {() => (
          <ZqRefreshIndicator scrollRef={scrollRef} onRefresh={() => provider.getMessageList(true)}>
            <MessageScroller
              scrollRef={scrollRef}
              onScroll={(el) => {
                if (nearEnd(el)) provider.loadMore();
              }}
              refreshState={refreshState}
              onLoadMore={() => provider.loadMore()}
              showFooter={list.length > 0}
            >
              {list.length === 0 ? (
                <MessageEmptyView />
              ) : (
                list.map((message) => (
                  <RemovableRow key={message.id ?? 0} onRemove={() => provider.deleteMsg(message)}>
                    <ItemMessageSecond message={message} onTap={openDetail} />
                  </RemovableRow>
                ))
              )}
            </MessageScroller>
          </ZqRefreshIndicator>
        )}
      </LoadingContainer>
    </div>
  );
}
