import { ChangeNotifier } from '../../provider/change_notifier';

/** Toasts last 2 s; the overlay fades in and out in 200 ms. */
export const TOAST_DURATION_MS = 2000;
export const OVERLAY_FADE_MS = 200;

class OverlayState extends ChangeNotifier {
  toast: { id: number; text: string } | null = null;
  loading = false;
  /** The text under the indicator ("" for none). */
  loadingStatus = '';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  showToast(text: string, durationMs: number = TOAST_DURATION_MS): void {
    if (this._timer) clearTimeout(this._timer);
    this.toast = { id: this._nextId++, text };
    this._timer = setTimeout(() => {
      this._timer = null;
      this.toast = null;
      this.notifyListeners();
    }, durationMs);
    this.notifyListeners();
  }

  /**
   * One indicator for the whole module, not a count: the first dismiss hides it, also while
   * another call that showed it still runs.
   */
  setLoading(shown: boolean, status = ''): void {
    if (this.loading === shown && (!shown || this.loadingStatus === status)) return;
    this.loading = shown;
    this.loadingStatus = shown ? status : '';
    this.notifyListeners();
  }
}

export const overlayState = new OverlayState();

/** Toasts and the loading indicator drawn above every module page; they never block touches. */
export const Toast = {
  /** Shows the text for `durationMs` (2 s unless given). */
  show(text: string, durationMs?: number): void {
    if (text) overlayState.showToast(text, durationMs);
  },
};

export const Loading = {
  /** Shows the indicator, with `status` under it when given. */
  show(status?: string): void {
    overlayState.setLoading(true, status ?? '');
  },
  dismiss(): void {
    overlayState.setLoading(false);
  },
  get isShowing(): boolean {
    return overlayState.loading;
  },
};
