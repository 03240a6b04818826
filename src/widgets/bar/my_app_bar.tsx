import type { CSSProperties, ReactNode } from 'react';
import { AppBarBack } from './app_bar_back';
import {
  AppBarBackType,
  TITLE_COLOR,
  WHITE,
  css,
  statusBarIcons,
  type Brightness,
  type WillPopCallback,
} from './bar_types';
import { useStatusBarStyle } from './status_bar';
import styles from './bar.module.css';

/** The module's bar title: one line, 18 px, weight 500; 0xFF222222 unless tinted. */
export function MyTitle({ title, tintColor }: { title: string; tintColor?: number }) {
  return (
    <span className={styles.title} style={{ color: css(tintColor ?? TITLE_COLOR) }}>
      {title}
    </span>
  );
}

export interface MyAppBarProps {
  /** Trailing items. */
  actions?: ReactNode;
  backgroundColor?: number;
  /** 'light' (dark status-bar icons) or 'dark' (light icons). */
  brightness?: Brightness;
  /** Accepted for the page's sake; the bar's shadow colour is transparent, so it draws none. */
  elevation?: number;
  /** Colour of the back arrow (black when none). */
  tintColor?: number;
  backType?: AppBarBackType;
  /** The centred title view. */
  title?: ReactNode;
  onWillPop?: WillPopCallback;
  /** A 0.5 px line 0xFFEEEEEE under the bar. */
  showBottomLine?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Height of the bar below the status bar: 44, or 44.5 with the bottom line. */
export function myAppBarPreferredHeight(showBottomLine = false): number {
  return showBottomLine ? 44.5 : 44;
}

/**
 * The module's standard top bar: the back item (44 px wide, none for `AppBarBackType.none`), the
 * title centred on the bar with 15 px insets, the actions at the end, under the top safe area.
 */
export function MyAppBar({
  actions,
  backgroundColor = WHITE,
  brightness = 'light',
  tintColor,
  backType = AppBarBackType.back,
  title,
  onWillPop,
  showBottomLine = false,
  className,
  style,
}: MyAppBarProps) {
  const statusBar = statusBarIcons(brightness);
  useStatusBarStyle(statusBar);
  return (
    <header
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{ background: css(backgroundColor), ...style }}
      data-testid="app-bar"
      data-status-bar={statusBar}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading} style={{ width: backType === AppBarBackType.none ? 0 : 44 }}>
          <AppBarBack backType={backType} tintColor={tintColor} onWillPop={onWillPop} />
        </div>
        <div className={styles.middle}>{title}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {showBottomLine && <div className={styles.bottomLine} data-testid="app-bar-bottom-line" />}
    </header>
  );
}
