import { useEffect, useState } from 'react';
import styles from './countdown.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds texts of a remaining count; hours of three or more digits stay whole. */
export function countdownParts(remaining: number): [string, string, string] {
  return [two(Math.trunc(remaining / 3600)), two(Math.trunc(remaining / 60) % 60), two(remaining % 60)];
}

export interface CountdownProps {
  /** The start value; a later value from the parent is ignored. */
  seconds: number;
  /** Height of the row; 16 at its use. */
  height?: number;
}

/** Hours, minutes and seconds in three small boxes, counting down on its own one-second timer. */
export function Countdown({ seconds, height = 16 }: CountdownProps) {
  const [remaining, setRemaining] = useState(() => (Number.isFinite(seconds) ? Math.trunc(seconds) : 0));
  useEffect(() => {
    const timer = setInterval(() => setRemaining((r) => (r > 0 ? r - 1 : r)), 1000);
    return () => clearInterval(timer);
  }, []);
  const [h, m, s] = countdownParts(Math.max(remaining, 0));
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
