import { useEffect, useState } from 'react';
import { countdownParts } from './countdown_parts';
import { Deadline } from './deadline';
import styles from './countdown.module.css';

export interface CountdownProps {
  /** The start value; a later value from the parent is ignored. */
  seconds: number;
  /** Height of the row; 16 at its use. */
  height?: number;
}

/**
 * Hours, minutes and seconds in three small boxes, counting down to the end fixed when it mounts
 * (each one-second tick reads the clock).
 */
export function Countdown({ seconds, height = 16 }: CountdownProps) {
  const [deadline] = useState(() => new Deadline(Number.isFinite(seconds) ? Math.trunc(seconds) : 0));
  const [remaining, setRemaining] = useState(() => deadline.secondsLeft());
  useEffect(() => {
    const timer = setInterval(() => setRemaining(deadline.secondsLeft()), 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  const [h, m, s] = countdownParts(remaining);
  return (
    <div className={styles.row} style={{ height }} data-testid="countdown">
      <span className={styles.box}>{h}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.box}>{m}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.box}>{s}</span>
    </div>
  );
}
