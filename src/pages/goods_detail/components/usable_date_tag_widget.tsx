/*
 * Turns two lists of ready-made texts into one run of labels, and gives nothing at all when both
 * are empty, so the caller's margin takes no room either.
 */
import type { CSSProperties } from 'react';
import styles from './usable_date_tag_widget.module.css';

export interface UsableDateTagWidgetProps {
  useableDateTags?: readonly string[] | null;
  disableDateTags?: readonly string[] | null;
  margin?: CSSProperties['margin'];
}

/** The days a goods, variant or gift can be used (orange), then those it cannot (grey); nothing without tags. */
export function UsableDateTagWidget({ useableDateTags, disableDateTags, margin }: UsableDateTagWidgetProps) {
  // Null and missing both count as empty. The keys below go by position, so a text may occur
  // twice.
  const usable = useableDateTags ?? [];
  const disabled = disableDateTags ?? [];
  if (usable.length === 0 && disabled.length === 0) return null;
  return (
    <div className={styles.tags} style={{ margin }} data-testid="usable-date-tags">
      {usable.map((text, i) => (
        <span key={`u${i}`} className={`${styles.tag} ${styles.usable}`}>
          {text}
        </span>
      ))}
      {disabled.map((text, i) => (
        <span key={`d${i}`} className={`${styles.tag} ${styles.disabled}`}>
          {text}
        </span>
      ))}
    </div>
  );
}
