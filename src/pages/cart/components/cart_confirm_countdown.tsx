import { useEffect, useRef } from 'react';
import { CountDownConsumeComponent, useCountDownTimeModel, type CountDownTimeModel } from '@/widgets/count_down';
import styles from './cart_confirm.module.css';

const two = (n: number) => {
  const text = String(n);
  return text.length === 2 ? text : `0${text}`;
};

/** Hours, minutes and seconds of a remaining time, each with two digits. */
export function countdownBoxes(seconds: number): [string, string, string] {
  return [two(Math.trunc(seconds / 3600)), two(Math.trunc(seconds / 60) % 60), two(seconds % 60)];
}

function TimeBoxes({ model }: { model: CountDownTimeModel }) {
  const [h, m, s] = countdownBoxes(model.remainingSeconds);
  return (
    <span data-testid="cart-confirm-countdown-time">
      <span className={styles.timeBox}>{h}</span>
      <span className={styles.timeColon}>:</span>
      <span className={styles.timeBox}>{m}</span>
      <span className={styles.timeColon}>:</span>
      <span className={styles.timeBox}>{s}</span>
    </span>
  );
}

/**
 * The time left to pay an unpaid order. It counts from the time of the detail it was given (a redraw
 * does not start it again) and asks for the order again once when it runs out.
 */
export function CartConfirmCountdown({ seconds, version, onFinished }: { seconds: number; version: number; onFinished: () => void }) {
  const model = useCountDownTimeModel(seconds, version);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  useEffect(() => {
    let asked = false;
    const check = () => {
      if (model.isFinished && !asked) {
        asked = true;
        finished.current();
      }
    };
    check();
    return model.addListener(check);
  }, [model]);
  return (
    <div className={styles.countdown} data-testid="cart-confirm-countdown">
      <span className={styles.countdownText}>
        {'请及时支付，订单将于  '}
        <CountDownConsumeComponent model={model} builder={(m) => <TimeBoxes model={m} />} />
        {'  后自动取消'}
      </span>
    </div>
  );
}

