import styles from './photo_load_failed.module.css';

/** "加载图片失败" in a thin white frame, centred over the picture's place. */
export function PhotoLoadFailed({ radius = 0 }: { radius?: number }) {
  return (
    <span className={styles.centre}>
      <span className={styles.text} style={{ borderRadius: radius || undefined }}>
        加载图片失败
      </span>
    </span>
  );
}
