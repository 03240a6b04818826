import { ChangeNotifier } from '@/provider/change_notifier';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The state of `ZqCountDown`: the remaining time as day, hour, minute and second texts (hour, minute
 * and second two digits), counted on its own one-second timer. The texts keep their last values
 * until the first tick ("" for a new provider). `onFinish` runs one second after the count shows 0.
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
    let s = Math.trunc(seconds);
    this.timer = setInterval(() => {
      s--;
      if (s < 0) {
        this.cancelTimer();
        this.onFinish?.();
      } else {
        this.day = String(Math.trunc(s / 86400));
        this.hour = two(Math.trunc((s % 86400) / 3600));
        this.minute = two(Math.trunc((s % 3600) / 60));
        this.second = two(s % 60);
      }
      this.notifyListeners();
    }, 1000);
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
