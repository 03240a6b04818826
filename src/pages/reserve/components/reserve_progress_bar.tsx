import { useEffect, useRef } from 'react';
import { Utils } from '@/utils/utils';
import { ReserveStatus } from '../model/reserve_detail_bean';
import styles from './reserve_progress_bar.module.css';

/** The dot runs across the track in this time, then starts again from the left. */
export const RUNNER_MS = 1800;
/** "等待中" cycles through none to three dots in this time. */
export const DOTS_MS = 1200;

const RIGHT_LABELS: Record<number, string> = { 1: '取号成功', 2: '取号失败', 3: '已取消', 4: '已过期' };

const finished = (status: number) => status >= 2 && status <= 4;

/** The number of "等待中" dots at a time (ms) of the cycle. */
export function dotsAt(elapsedMs: number): number {
  const phase = (elapsedMs % DOTS_MS) / DOTS_MS;
  return Math.floor(phase * 4) & 3;
}

/**
 * The two-node progress of an appointment: submitted at the left, the taking at the right. While
 * it waits, a dot runs along a dashed track and "等待中" counts dots, on animation frames; in every
 * other state the bar stands still.
 */
export function ReserveProgressBar(props: { status: number; submitTime: string; finalHm: string }) {
  const { status, submitTime, finalHm } = props;
  const dot = useRef<HTMLSpanElement>(null);
  const dots = useRef<HTMLSpanElement>(null);
  const waiting = status === ReserveStatus.waiting;

  useEffect(() => {
    if (!waiting) return;
    let frame = 0;
    let begin: number | null = null;
    let shown = -1;
    const tick = (now: number) => {
      begin ??= now;
      const elapsed = now - begin;
      const runner = (elapsed % RUNNER_MS) / RUNNER_MS;
      if (dot.current) dot.current.style.left = `calc((100% - 14px) * ${runner.toFixed(4)})`;
      const n = dotsAt(elapsed);
      if (n !== shown && dots.current) {
        shown = n;
        dots.current.textContent = '.'.repeat(n);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [waiting]);

  const grey = finished(status);
  const left = grey ? 'queue/ic_reserve_submit_gray' : 'queue/ic_reserve_submit';
  const right =
    status === ReserveStatus.taken
      ? 'queue/ic_reserve_success'
      : grey
        ? 'queue/ic_reserve_fail'
        : 'queue/ic_reserve_success_gray';
  const showTimes = submitTime !== '' || (!waiting && finalHm !== '');
  return (
    <div className={styles.bar} data-testid="reserve-progress" data-status={status}>
      <div className={styles.nodes}>
        <img className={styles.node} src={Utils.getWebpPath(left)} alt="" />
        <div className={styles.track}>
          {waiting ? (
            <>
              <span className={styles.dashes} />
              <span ref={dot} className={styles.dot} data-testid="progress-dot" />
            </>
          ) : (
            <span className={grey ? styles.lineGrey : styles.line} />
          )}
        </div>
        <img className={styles.node} src={Utils.getWebpPath(right)} alt="" />
      </div>
      <div className={styles.labels}>
        <span className={grey ? styles.labelGrey : styles.label}>提交预约</span>
        {waiting && (
          <span className={styles.waiting}>
            等待中
            <span ref={dots} className={styles.waitingDots} />
          </span>
        )}
        <span className={status === ReserveStatus.taken ? styles.label : styles.labelGrey}>
          {RIGHT_LABELS[status] ?? 'AI 取号'}
        </span>
      </div>
      {showTimes && (
        <div className={styles.times}>
          <span>{submitTime}</span>
          <span>{!waiting ? finalHm : ''}</span>
        </div>
      )}
    </div>
  );
}
