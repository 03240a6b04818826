import { ChangeNotifier } from '@/provider/change_notifier';
import { Deadline } from './deadline';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The state of `ZqCountDown`: the remaining time as day, hour, minute and second texts (hour, minute
 * and second two digits). A start shows its seconds at once; each tick of the one-second timer reads
 * the seconds left from the clock, so a late tick shows the right time. `onFinish` runs one second
 * after the count shows 0. A start of 0 or less counts nothing and keeps the texts ("" for a new
 * provider).
 */
export class ZqCountDownProvider extends ChangeNotifier {
  day = '';
  hour = '';
  minute = '';
  second = '';
  onFinish: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  start(seconds: number): void {
    this.cancelTimer();
    if (this.disposed || !(seconds > 0)) return;
    const deadline = new Deadline(Math.trunc(seconds));
    this.show(Math.trunc(seconds));
    this.notifyListeners();
    this.timer = setInterval(() => {
      const left = deadline.secondsLeft();
      if (left < 0) {
        this.cancelTimer();
        this.onFinish?.();
      } else {
        this.show(left);
      }
      this.notifyListeners();
    }, 1000);
  }

  /** Sets the texts to `seconds` split into days, hours, minutes and seconds (no notification). */
  show(seconds: number): void {
    const s = Math.max(0, Math.trunc(seconds));
    this.day = String(Math.trunc(s / 86400));
    this.hour = two(Math.trunc((s % 86400) / 3600));
    this.minute = two(Math.trunc((s % 3600) / 60));
    this.second = two(s % 60);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
