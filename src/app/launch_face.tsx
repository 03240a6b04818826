import { LoadingSpinner } from '../widgets/loading_container/loading_spinner';
import styles from './launch_face.module.css';

/**
 * What the module shows while its first page's code is on its way: the page loading face's spinner,
 * in the same place, with a line of text under it.
 */
export function LaunchFace() {
  return (
    <div className={styles.face} data-testid="launch-face">
      <LoadingSpinner />
      <span className={styles.text}>加载中…</span>
    </div>
  );
}
