import styles from './text.module.css';

/**
 * A text as the server sent it that the layout may break between any two characters (goods names
 * run without spaces), so that a line fills up before it wraps or is cut.
 */
export function BreakAnywhere({ children }: { children: string }) {
  return <span className={styles.breakAnywhere}>{children}</span>;
}
