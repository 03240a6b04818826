import { ChangeNotifier } from '@/provider/change_notifier';
import { Deadline } from './deadline';

/**
 * Counts whole seconds down to zero and notifies on every tick of its one-second timer. Each tick
 * reads the seconds left from the clock (the end is fixed when the count starts), so a late tick
 * shows the right time; the tick that finds none left sets `isFinished`, notifies with 0 and stops
 * the timer. A start of 0 or less never ticks and never finishes. Whoever creates a model disposes it
 * (`useCountDownTimeModel` does).
 */
export class CountDownTimeModel extends ChangeNotifier {
  readonly totalSeconds: number;
  readonly autoStart: boolean;
  remainingSeconds: number;
  isFinished = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(totalSeconds: number, options: { autoStart?: boolean } = {}) {
    super();
    this.totalSeconds = Number.isFinite(totalSeconds) ? Math.trunc(totalSeconds) : 0;
    this.autoStart = options.autoStart ?? true;
    this.remainingSeconds = this.totalSeconds;
    if (this.autoStart && this.totalSeconds > 0) this.startCountDown();
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Counts on from the seconds left now. */
  startCountDown(): void {
    this.cancelTimer();
    if (this.disposed) return;
    const deadline = new Deadline(this.remainingSeconds);
    this.timer = setInterval(() => {
      const left = deadline.secondsLeft();
      if (left > 0) {
        this.remainingSeconds = left;
        this.notifyListeners();
        return;
      }
      this.remainingSeconds = 0;
      this.isFinished = true;
      this.notifyListeners();
      this.cancelTimer();
    }, 1000);
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
