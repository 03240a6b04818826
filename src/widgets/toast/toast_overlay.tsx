/*
 * Draws the toast and the loading indicator from the module-wide overlayState. A change there
 * notifies the subscribed overlay, which compares the version and, when it renders, reads the
 * fields afresh.
 */
import { useSyncExternalStore } from 'react';
import { overlayState } from './toast';
import styles from './toast_overlay.module.css';

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** A fading-circle indicator of twelve dots. */
export function FadingCircle() {
  // Dot 0 gets 0deg and -1.2s, dot 3 gets 90deg and about -0.9s, dot 11 gets 330deg and about
  // -0.1s: one full turn in twelve steps.
  return (
    <div className={styles.spinner} role="progressbar" aria-label="加载中">
      {DOTS.map((i) => (
        <div
          key={i}
          className={styles.dot}
          style={{ transform: `rotate(${i * 30}deg)`, ["--delay" as string]: `${i * 0.1 - 1.2}s` }}
        />
      ))}
    </div>
  );
}

export function ToastOverlay() {
  // overlayState is one mutable object, so its version serves as the snapshot; the object itself
  // would look unchanged to React after an update.
  useSyncExternalStore(overlayState.addListener, () => overlayState.version);
  const { toast, loading, loadingStatus } = overlayState;
  if (!toast && !loading) return null;
  return (
    <div className={styles.layer} data-testid="toast-layer">
      {loading ? (
        <div className={styles.loading} data-testid="loading-overlay">
          <FadingCircle />
          {loadingStatus ? <div className={styles.status}>{loadingStatus}</div> : null}
        </div>
      ) : null}
      {toast ? (
        <div key={toast.id} className={styles.toast} role="status" data-testid="toast">
          {toast.text}
        </div>
      ) : null}
    </div>
  );
}
