import { cssColor } from '@/styles';
import styles from './refresh.module.css';

/** Colours of the pull-to-refresh header. */
export const IndicatorStyle = {
  white: { header: 0xffffffff, dot: 0xfffa3232 },
  red: { header: 0xfffa3232, dot: 0xffffffff },
  transparentWhite: { header: 0x00000000, dot: 0xffffffff },
} as const;
export type IndicatorStyle = keyof typeof IndicatorStyle;

/** Modes of a refresh header built from slivers. */
export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

/** Gap of the header dots: they spread from 5 px past the status bar and are 20 px apart from then on. */
export function headerDotGap(offset: number, statusBarHeight: number): number {
  const start = 5 + statusBarHeight;
  return offset < start ? 0 : Math.min(offset - start, 20);
}

/** Gap of the sliver header dots: they spread from 20 px of pull on. */
export function customDotGap(pulledExtent: number): number {
  return pulledExtent < 20 ? 0 : Math.min(pulledExtent - 20, 20);
}

/**
 * Three 6 px dots, centred, `gap` apart. While `running` their opacities step through
 * 0.3/0.6/0.9 → 0.9/0.3/0.6 → 0.6/0.9/0.3 each second; stopped, they keep the step they were at.
 */
export function LoadingDots({ gap, color, running }: { gap: number; color: number; running: boolean }) {
  const background = cssColor(color);
  return (
    <div
      className={running ? `${styles.dots} ${styles.running}` : styles.dots}
      data-testid="refresh-dots"
      data-running={running || undefined}
    >
      <span
        className={`${styles.dot} ${styles.left}`}
        style={{ left: `calc(50% - 3px - ${gap}px)`, background }}
      />
      <span className={`${styles.dot} ${styles.middle}`} style={{ left: 'calc(50% - 3px)', background }} />
      <span
        className={`${styles.dot} ${styles.right}`}
        style={{ left: `calc(50% - 3px + ${gap}px)`, background }}
      />
    </div>
  );
}

/** The dots of the pull-to-refresh header for its offset. */
export function HeaderLoadingView(props: {
  offset: number;
  dotColor: number;
  statusBarHeight: number;
  running: boolean;
}) {
  return (
    <LoadingDots
      gap={headerDotGap(props.offset, props.statusBarHeight)}
      color={props.dotColor}
      running={props.running}
    />
  );
}

/** The dots of a sliver refresh header; they pulse in the refresh mode. Always red. */
export function CustomIndicator({
  mode,
  pulledExtent,
}: {
  mode: RefreshIndicatorMode;
  pulledExtent: number;
  style?: IndicatorStyle;
}) {
  return (
    <LoadingDots
      gap={customDotGap(pulledExtent)}
      color={IndicatorStyle.white.dot}
      running={mode === 'refresh'}
    />
  );
}

/** The common header content of sliver pull-to-refresh lists: the centred dots. */
export function buildRefreshIndicator(
  mode: RefreshIndicatorMode,
  pulledExtent: number,
  _triggerDistance?: number,
  _indicatorExtent?: number,
) {
  return (
    <div className={styles.centred}>
      <CustomIndicator mode={mode} pulledExtent={pulledExtent} style="white" />
    </div>
  );
}
