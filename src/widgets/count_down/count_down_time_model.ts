import { ChangeNotifier } from '@/provider/change_notifier';

/**
 * Counts whole seconds down to zero on its own one-second timer (it reads no clock) and notifies on
 * every tick; the tick that reaches zero sets `isFinished` and stops the timer. A start of 0 or less
 * never ticks and never finishes. Whoever creates a model disposes it (`useCountDownTimeModel` does).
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

  startCountDown(): void {
    this.cancelTimer();
    if (this.disposed) return;
    let tick = 0;
    this.timer = setInterval(() => {
      tick++;
      if (tick !== this.totalSeconds && this.remainingSeconds > 0) {
        this.remainingSeconds--;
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
