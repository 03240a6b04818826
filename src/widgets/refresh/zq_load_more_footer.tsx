import { cssColor } from '@/styles';
import styles from './load_more.module.css';

/** Load-more state of a list whose provider pages it. */
export const YVRefreshState = {
  none: 'none',
  /** A load-more is running. */
  refreshing: 'refreshing',
  /** The list is complete. */
  noMore: 'noMore',
} as const;
export type YVRefreshState = (typeof YVRefreshState)[keyof typeof YVRefreshState];

export const NO_MORE_TEXT = '没有更多啦~';
export const LOADING_TEXT = '加载中...';

/**
 * The last item of a paged list: "没有更多啦~" when complete, else "加载中...". With `onLoadMore`,
 * a tap on it while no page loads asks for the next page (a page that failed is asked again even
 * when the list is too short to scroll).
 */
export function ZqLoadMoreFooter({
  state,
  textColor = 0xff878787,
  onLoadMore,
}: {
  state: YVRefreshState;
  textColor?: number;
  onLoadMore?: () => void;
}) {
  const tappable = onLoadMore != null && state === YVRefreshState.none;
  return (
    <div
      className={styles.loadMoreFooter}
      style={{ color: cssColor(textColor) }}
      data-testid="load-more-footer"
      role={tappable ? 'button' : undefined}
      onClick={tappable ? onLoadMore : undefined}
    >
      {state === YVRefreshState.noMore ? NO_MORE_TEXT : LOADING_TEXT}
    </div>
  );
}
