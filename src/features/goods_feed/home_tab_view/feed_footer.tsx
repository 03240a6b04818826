import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOverscrollEnd, type ZqUploadController } from '@/widgets/refresh';
import { useFeedScroll } from './feed_scroll_context';
import styles from './home_tab_view.module.css';

/**
 * The load-more footer of a feed inside its host's page scroller (the feed has no scroller of its
 * own): fills the controller's slots as `ZqUploadIndicator` does and calls `onLoad` when the user
 * pushes on at the end of the page while this feed is the one shown, until `onFinish`.
 */
export function FeedFooter({
  controller,
  emptyView,
}: {
  controller: ZqUploadController;
  emptyView: ReactNode;
}) {
  const { scrollRef, active } = useFeedScroll();
  const [footer, setFooter] = useState('正在加载...');
  const [empty, setEmpty] = useState(false);
  const finished = useRef(false);
  const activeRef = useRef(active);
  activeRef.current = active;

  useEffect(() => {
    let mounted = true;
    controller.onChange = (n) => {
      if (!mounted || (finished.current && n !== 0)) return;
      finished.current = false;
      setFooter(n === 1 ? '正在加载...' : '上拉加载更多');
    };
    controller.onFinish = (text) => {
      if (!mounted) return;
      finished.current = true;
      setFooter(text ?? '没有更多了');
    };
    controller.onEmpty = (b) => {
      if (mounted) setEmpty(b);
    };
    return () => {
      mounted = false;
      controller.onChange = controller.onFinish = controller.onEmpty = null;
    };
  }, [controller]);

  useOverscrollEnd(scrollRef, () => {
    if (activeRef.current && !finished.current) controller.onLoad?.();
  });

  return (
    <div data-testid="upload-footer">
      <div className={empty ? `${styles.footer} ${styles.hidden}` : styles.footer}>{footer}</div>
      {empty && emptyView}
    </div>
  );
}
