import { useRef } from 'react';
import { useNavigator } from '@/platform/container';
import { closeGuide } from './guide_model';
import styles from './full_screen_dialog.module.css';

/** A plain full-screen cover with a fixed text; a tap anywhere closes it. */
export default function FullScreenDialog() {
  const nav = useNavigator();
  const done = useRef(false);
  return (
    <div
      className={styles.cover}
      data-testid="full-screen-dialog"
      onClick={() => {
        if (done.current) return;
        done.current = true;
        closeGuide(nav);
      }}
    >
      <span className={styles.text}>It&apos;s a Dialog!</span>
    </div>
  );
}
