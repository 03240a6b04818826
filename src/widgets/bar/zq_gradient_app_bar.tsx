import { useImperativeHandle, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { appBarHeight } from '@/constant/screen';
import { MyAppBar, MyTitle } from './my_app_bar';
import { AppBarBackType, BLACK, WHITE, css, withOpacity } from './bar_types';
import { useDrivenRatio } from './driven_ratio';
import styles from './bar.module.css';

/** What a page drives on a `ZqGradientAppBar` through its `ref`. */
export interface ZqGradientAppBarState {
  /** Scroll progress 0 … 1 (NaN is 0, others clamped); the bar is opaque and titled at 1. */
  onChange(ratio: number): void;
  /** The pull-to-refresh header offset: the bar fades out over the first 44 px of a pull. */
  onPullRefreshChange(offset: number): void;
  /** The current ratio. */
  readonly ratio: number;
}

export interface ZqGradientAppBarProps {
  backType?: AppBarBackType;
  title?: string;
  backgroundColor?: number;
  /** Colour at the top of the gradient drawn behind the bar (fading to transparent downwards). */
  topGradientColor?: number;
  /** Arrow and title colour; with a white background the arrow is white until the bar is opaque. */
  tintColor?: number;
  /**
   * What lies under the bar is light (a page's loading or error face in place of its picture): the
   * arrow, the title and the status-bar icons are dark whatever the bar's colours.
   */
  lightBackdrop?: boolean;
  /** Shown in place of the title. */
  titleView?: ReactNode;
  actions?: ReactNode;
  /** Told each new ratio. */
  onRatioChange?: (ratio: number) => void;
  ref?: Ref<ZqGradientAppBarState>;
  className?: string;
  style?: CSSProperties;
}

/** Opacity of the bar for a pull-to-refresh offset: 1 with no pull, 0 from 44 px on. */
export function pullOpacity(offset: number): number {
  return (44 - Math.min(offset, 44)) / 44;
}

/**
 * A bar laid over the top of the page (absolutely positioned) whose background fades in with the
 * ratio the page gives it and which fades out as a whole while the page is pulled to refresh.
 * Starts transparent with the title hidden.
 */
export function ZqGradientAppBar({
  backType = AppBarBackType.back,
  title = '',
  backgroundColor = WHITE,
  topGradientColor = 0x00000000,
  tintColor,
  lightBackdrop = false,
  titleView,
  actions,
  onRatioChange,
  ref,
  className,
  style,
}: ZqGradientAppBarProps) {
  const { ratio, mounted, setRatio, readRatio } = useDrivenRatio(onRatioChange);
  const [opacity, setOpacity] = useState(1);

  useImperativeHandle(
    ref,
    () => ({
      onChange: setRatio,
      onPullRefreshChange(offset: number) {
        if (!mounted.current) return;
        setOpacity(pullOpacity(offset));
      },
      get ratio() {
        return readRatio();
      },
    }),
    [mounted, setRatio, readRatio],
  );

  const opaque = ratio === 1;
  const white = backgroundColor >>> 0 === WHITE;
  const tint = lightBackdrop ? BLACK : white ? (opaque ? BLACK : WHITE) : tintColor;
  const gradient = `linear-gradient(to bottom, ${css(topGradientColor)}, ${css(withOpacity(topGradientColor, 0))})`;
  return (
    <div
      className={className ? `${styles.overlay} ${className}` : styles.overlay}
      style={{ opacity, ...style }}
      data-testid="gradient-app-bar"
      data-ratio={ratio}
    >
      <div className={styles.gradient} style={{ background: gradient }} />
      <MyAppBar
        className={styles.gradientBar}
        style={{ height: appBarHeight() }}
        backgroundColor={withOpacity(backgroundColor, ratio)}
        brightness={opaque || lightBackdrop ? 'light' : 'dark'}
        tintColor={tint}
        backType={backType}
        actions={actions}
        title={
          titleView ?? (
            <span style={{ opacity: opaque ? 1 : 0 }} data-testid="gradient-app-bar-title">
              <MyTitle title={title} tintColor={lightBackdrop ? BLACK : tintColor} />
            </span>
          )
        }
      />
    </div>
  );
}
