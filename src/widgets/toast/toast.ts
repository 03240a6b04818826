import { ChangeNotifier } from '../../provider/change_notifier';

/** Toasts last 2 s; the overlay fades in and out in 200 ms. */
export const TOAST_DURATION_MS = 2000;
export const OVERLAY_FADE_MS = 200;

class OverlayState extends ChangeNotifier {
  toast: { id: number; text: string } | null = null;
  loadingCount = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  showToast(text: string): void {
    if (this._timer) clearTimeout(this._timer);
    this.toast = { id: this._nextId++, text };
    this._timer = setTimeout(() => {
      this._timer = null;
      this.toast = null;
      this.notifyListeners();
    }, TOAST_DURATION_MS);
    this.notifyListeners();
  }

  /** Nested loading calls keep the indicator until the last one ends. */
  showLoading(): void {
    this.loadingCount++;
    this.notifyListeners();
  }

  dismissLoading(): void {
    if (this.loadingCount === 0) return;
    this.loadingCount--;
    this.notifyListeners();
  }

  /** Hides every loading indicator at once. */
  dismissAllLoading(): void {
    if (this.loadingCount === 0) return;
    this.loadingCount = 0;
    this.notifyListeners();
  }
}

export const overlayState = new OverlayState();

/** Toasts and the loading indicator drawn above every module page; they never block touches. */
export const Toast = {
  show(text: string): void {
    if (text) overlayState.showToast(text);
  },
};

export const Loading = {
  show(): void {
    overlayState.showLoading();
  },
  dismiss(): void {
    overlayState.dismissLoading();
  },
  get isShowing(): boolean {
    return overlayState.loadingCount > 0;
  },
};
