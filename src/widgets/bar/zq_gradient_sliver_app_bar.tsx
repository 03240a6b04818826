import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { BackArrowIcon, useBackAction } from './app_bar_back';
import { WHITE, css, withOpacity } from './bar_types';
import { useDrivenRatio } from './driven_ratio';
import { useStatusBarStyle } from './status_bar';
import styles from './bar.module.css';

/** What a page drives on a `ZqGradientSliverAppBar` through its `ref`. */
export interface ZqGradientSliverAppBarState {
  /** Scroll progress 0 … 1 (NaN is 0, others clamped). */
  onChange(ratio: number): void;
  readonly ratio: number;
}

export interface ZqGradientSliverAppBarProps {
  /** A white back arrow at the start that closes the page. */
  showBack?: boolean;
  /** The search field, at the bottom of the bar. */
  searchView?: ReactNode;
  /** A picture that fades in with the ratio. */
  backgroundView?: ReactNode;
  /** The background colour fades in with the ratio too. */
  fadeBackground?: boolean;
  backgroundColor?: number;
  ref?: Ref<ZqGradientSliverAppBarState>;
}

/**
 * A bar pinned at the top of its scroller (place it first in the scroller's content), 44 px under
 * the top safe area, with light status-bar icons, a background picture that fades in with the
 * ratio and a search field.
 */
export function ZqGradientSliverAppBar({
  showBack = true,
  searchView,
  backgroundView,
  fadeBackground = false,
  backgroundColor = WHITE,
  ref,
}: ZqGradientSliverAppBarProps) {
  const { ratio, setRatio, readRatio } = useDrivenRatio();
  const back = useBackAction();
  useStatusBarStyle('light');
  useImperativeHandle(
    ref,
    () => ({
      onChange: setRatio,
      get ratio() {
        return readRatio();
      },
    }),
    [setRatio, readRatio],
  );
  const barColor = fadeBackground ? withOpacity(backgroundColor, ratio) : backgroundColor;
  return (
    <header
      className={styles.sliverBar}
      style={{ background: css(barColor) }}
      data-testid="gradient-sliver-app-bar"
      data-status-bar="light"
      data-ratio={ratio}
    >
      <div className={styles.sliverSpace}>
        <div className={styles.sliverBackground} style={{ background: css(backgroundColor) }} />
        <div className={styles.sliverBackground} style={{ opacity: ratio }}>
          {backgroundView}
        </div>
        <div className={styles.sliverSearch} style={{ left: showBack ? 45 : 15 }}>
          {searchView}
        </div>
      </div>
      {showBack && (
        <div className={styles.sliverLeading}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void back()}>
            <BackArrowIcon size={22} color={WHITE} />
          </button>
        </div>
      )}
    </header>
  );
}
