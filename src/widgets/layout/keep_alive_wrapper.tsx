import { useState, type ReactNode } from 'react';
import styles from './layout.module.css';

export interface KeepAliveWrapperProps {
  /** Keeps the child once it has been shown (true at every use). */
  keepAlive?: boolean;
  /** Whether the child is the one on screen (the current tab page); default true. */
  active?: boolean;
  children?: ReactNode;
}

/**
 * Keeps a tab page or list item alive while it is not on screen: once shown, the child stays
 * mounted (state, scroll offset and requests kept) and is only hidden and made inert. Without
 * `keepAlive`, a page that is not active is unmounted; a page never shown is not built.
 */
export function KeepAliveWrapper({ keepAlive = true, active = true, children }: KeepAliveWrapperProps) {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!active && (!keepAlive || !shown)) return null;
  return (
    <div
      className={active ? styles.alive : `${styles.alive} ${styles.kept}`}
      inert={!active}
      aria-hidden={!active || undefined}
      data-keep-alive={active ? 'active' : 'kept'}
    >
      {children}
    </div>
  );
}
