import styles from './loading_spinner.module.css';

/** The module's circular progress spinner in red. */
export function LoadingSpinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label="加载中">
      <circle cx="18" cy="18" r="16" />
    </svg>
  );
}
