import styles from './waterfall_code_failed.module.css';

/**
 * The place of a goods waterfall whose code could not come: a small retry of its own (the page
 * around it stays as it is). Its tap fetches the code again, as the user's next scroll does.
 */
export function WaterfallCodeFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.place} data-testid="waterfall-code-failed">
      <button type="button" className={styles.retry} onClick={onRetry}>
        加载失败，点击重试
      </button>
    </div>
  );
}
