import type { ReactNode } from 'react';
import { kScreenHeight, kScreenWidth } from '@/constant/screen';
import { Utils } from '@/utils/utils';
import { LoadingSpinner } from './loading_spinner';
import { skeletonPictureUrl } from './skeleton_picture';
import styles from './loading_container.module.css';

/** Which face a page shows while it loads its content. */
export const LoadingStatus = {
  /** Loading: the loading view. */
  animating: 'animating',
  /** Loaded: the content. */
  stopAnimating: 'stopAnimating',
  /** Loaded, nothing to show: the empty view. */
  empty: 'empty',
  /** Loading failed: the error view. */
  error: 'error',
} as const;
export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export const DEFAULT_EMPTY_TEXT = '没有找到数据～';

export interface LoadingContainerProps {
  status: LoadingStatus;
  /** Called by the retry taps of the empty and the default error view. */
  onRetry?: () => void;
  /**
   * The content. Pass a function to build it only when it is shown (it is never built while
   * another face shows).
   */
  children?: ReactNode | (() => ReactNode);
  /** Shown while loading in place of the red spinner. */
  loadingView?: ReactNode;
  emptyText?: string;
  /** Shown on failure in place of the default error view (it then has no retry tap of ours); null: the default. */
  errorView?: ReactNode;
  /** The server's message of a refused load, shown in the default error view above its retry line. */
  errorMessage?: string | null;
}

/**
 * Switches a page between its loading, content, empty and error faces by `status`. The empty face
 * retries only from its "点击重试" line; the default error face retries on a tap anywhere in it.
 */
export function LoadingContainer({
  status,
  onRetry,
  children,
  loadingView,
  emptyText = DEFAULT_EMPTY_TEXT,
  errorView,
  errorMessage,
}: LoadingContainerProps) {
  switch (status) {
    case LoadingStatus.animating:
      return (
        loadingView ?? (
          <div className={styles.fill} data-testid="loading-face">
            <LoadingSpinner />
          </div>
        )
      );
    case LoadingStatus.stopAnimating:
      return <>{typeof children === 'function' ? children() : children}</>;
    case LoadingStatus.empty:
      return (
        <div className={styles.fill} data-testid="empty-face">
          <img className={styles.picture} src={Utils.getImgPath('ic_recommend_delete')} alt="" />
          <button type="button" className={styles.retry} onClick={() => onRetry?.()}>
            点击重试
          </button>
          <span className={styles.emptyText}>{emptyText}</span>
        </div>
      );
    case LoadingStatus.error:
      if (errorView != null) return <>{errorView}</>;
      return (
        <div
          className={`${styles.fill} ${styles.errorArea}`}
          role="button"
          tabIndex={0}
          data-testid="error-face"
          onClick={() => onRetry?.()}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onRetry?.();
          }}
        >
          <img className={styles.picture} src={Utils.getWebpPath('ic_net_error')} alt="" />
          {errorMessage ? <span className={styles.errorMessage}>{errorMessage}</span> : null}
          <span className={styles.errorText}>点击页面重试</span>
        </div>
      );
  }
}

/** The full-screen placeholder picture of pages that load a detail. */
export function skeletonLoadingView(): ReactNode {
  return (
    <img
      className={styles.skeleton}
      src={skeletonPictureUrl()}
      alt=""
      style={{ width: kScreenWidth(), height: kScreenHeight() }}
    />
  );
}
