import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { kSafeBottomHeight } from '@/constant/screen';
import { Utils } from '@/utils/utils';
import { LoadingContainer } from '@/widgets/loading_container';
import { NoGlowScrollBehavior } from '@/widgets/scroll';
import { ZqLoadMoreFooter, type YVRefreshState } from '@/widgets/refresh';
import styles from './message_page.module.css';

/** Rows within this distance of the end start a load more. */
export const LOAD_MORE_EDGE = 50;

/** The end of the list is within `LOAD_MORE_EDGE` of the bottom of the scroller. */
export function nearEnd(el: HTMLElement): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_EDGE;
}

export function MessageEmptyView() {
  return (
    <div className={styles.empty} data-testid="message-empty">
      <img src={Utils.getWebpPath('message/icon_message_empty')} width={120} height={120} alt="" />
      <span>暂时没有收到消息</span>
    </div>
  );
}

/** The rows in their scroller with the paging footer. */
export function MessageScroller({
  scrollRef,
  onScroll,
  header,
  refreshState,
  onLoadMore,
  showFooter = true,
  children,
  className,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: (el: HTMLDivElement) => void;
  header?: ReactNode;
  refreshState: YVRefreshState;
  /** A tap on the footer asks for the next page (again, after one failed). */
  onLoadMore: () => void;
  /** An empty list has no paging footer. */
  showFooter?: boolean;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroller} ${NoGlowScrollBehavior} ${className ?? ''}`}
      onScroll={(e) => onScroll(e.currentTarget)}
      data-testid="message-scroller"
    >
      {header}
      {children}
      {showFooter ? (
        <div style={{ paddingBottom: kSafeBottomHeight() }}>
          <ZqLoadMoreFooter state={refreshState} onLoadMore={onLoadMore} />
        </div>
      ) : null}
    </div>
  );
}

/** Keeps a function that stops the running animation and calls it on unmount. */
export function useStopOnUnmount() {
  const stop = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
  return stop;
}

export { LoadingContainer };
