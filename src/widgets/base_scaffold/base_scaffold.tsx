import type { ReactNode } from 'react';
import { cssColor } from '@/styles';
import { AppBarBackType, MyAppBar, MyTitle, type Brightness, type WillPopCallback } from '@/widgets/bar';
import styles from './base_scaffold.module.css';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface BaseScaffoldProps {
  /** The page content. */
  children?: ReactNode;
  title?: string;
  /** false: no top bar at all, whatever the title. */
  hasAppBar?: boolean;
  leadType?: AppBarBackType;
  appBarBackgroundColor?: number;
  backgroundColor?: number;
  /** 'light': dark status-bar icons; 'dark': light ones. */
  brightness?: Brightness;
  elevation?: number;
  actions?: ReactNode;
  /** Colour of the back arrow (black when none) and of the title (0xFF222222 when none). */
  tintColor?: number;
  showAppBarBottomLine?: boolean;
  /** Asked before the bar's back button leaves the page; false keeps the page. */
  onWillPop?: WillPopCallback;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  className?: string;
}

/**
 * The frame of a module page: the module's top bar (unless `hasAppBar` is false) above the body,
 * which fills the rest of the page. The body does not shrink when the on-screen keyboard opens.
 */
export function BaseScaffold({
  children,
  title = '',
  hasAppBar = true,
  leadType = AppBarBackType.back,
  appBarBackgroundColor = 0xffffffff,
  backgroundColor = 0xffffffff,
  brightness = 'light',
  elevation,
  actions,
  tintColor,
  showAppBarBottomLine = false,
  onWillPop,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  className,
}: BaseScaffoldProps) {
  return (
    <div
      className={className ? `${styles.scaffold} ${className}` : styles.scaffold}
      style={{ background: cssColor(backgroundColor) }}
      data-testid="base-scaffold"
    >
      {hasAppBar && (
        <MyAppBar
          actions={actions}
          backgroundColor={appBarBackgroundColor}
          brightness={brightness}
          elevation={elevation ?? 0}
          tintColor={tintColor}
          backType={leadType}
          title={<MyTitle title={title} tintColor={tintColor} />}
          onWillPop={onWillPop}
          showBottomLine={showAppBarBottomLine}
        />
      )}
      <div className={styles.body}>{children}</div>
      {floatingActionButton != null && (
        <div className={`${styles.fab} ${styles[floatingActionButtonLocation]}`}>{floatingActionButton}</div>
      )}
    </div>
  );
}
