import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useOverscrollEnd } from '@/widgets/refresh';
import { useFeedScroll } from './feed_scroll_context';
import type { FeedFooterState } from './feed_footer_state';
import styles from './home_tab_view.module.css';

/**
 * The load-more footer of a feed inside its host's page scroller (the feed has no scroller of its
 * own): shows the feed's footer state and calls `onLoad` when the user pushes on at the end of the
 * page while this feed is the one shown, until the state is finished.
 */
export function FeedFooter({ controller, emptyView }: { controller: FeedFooterState; emptyView: ReactNode }) {
  const { scrollRef, active } = useFeedScroll();
  useSyncExternalStore(controller.addListener, () => controller.version);
  const activeRef = useRef(active);
  activeRef.current = active;

  useOverscrollEnd(scrollRef, () => {
    if (activeRef.current && !controller.finished) controller.onLoad?.();
  });

  const { empty } = controller;
  return (
    <div data-testid="upload-footer">
      <div className={empty ? `${styles.footer} ${styles.hidden}` : styles.footer}>{controller.text}</div>
      {empty && emptyView}
    </div>
  );
}
