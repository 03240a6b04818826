import styles from './photo_loading_ring.module.css';

/** Bytes of a picture received so far over the expected total; null while the total is unknown. */
export type LoadProgress = number | null;

const RING_RADIUS = 19;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The loading ring of the photo browser, centred over its box: filled clockwise from the top as far
 * as the bytes loaded go; it stays at 0 while the server has not told how many to expect.
 */
export function LoadingRing({ progress }: { progress: LoadProgress }) {
  const value = progress ?? 0;
  return (
    <span className={styles.loading} data-testid="photo-loading" data-progress={value.toFixed(3)}>
      <svg className={styles.ringValue} viewBox="0 0 40 40" width={40} height={40}>
        <circle
          cx={20}
          cy={20}
          r={RING_RADIUS}
          fill="none"
          strokeWidth={2}
          strokeDasharray={`${value * RING_LENGTH} ${RING_LENGTH}`}
        />
      </svg>
    </span>
  );
}
