import styles from './text.module.css';

/** A label and its value side by side; the value takes the rest of the width and wraps. */
export function ItemTitleText({ label, value }: { label: string; value?: string | null }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleLabel}>{label}</span>
      <span className={styles.titleValue}>{value ?? ''}</span>
    </div>
  );
}
