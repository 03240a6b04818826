import { ChangeNotifier } from '@/provider/change_notifier';

/** Channel of the verification page's messages (to the module). */
export const CAPTCHA_CHANNEL = 'CaptchaTesmo';
/** Channel of the module's commands (to the verification page). */
export const CAPTCHA_COMMAND_CHANNEL = 'CaptchaTesmoCmd';

/** A verification with no result within this time ends with none. */
export const CAPTCHA_TIMEOUT_MS = 120_000;
/** Pause between showing the layer and starting the verification in the page. */
export const CAPTCHA_START_DELAY_MS = 50;

export interface CaptchaStartCommand {
  channel: typeof CAPTCHA_COMMAND_CHANNEL;
  cmd: 'start';
  /** The page has reported that it prepared the verification. */
  preloadReady: boolean;
}

/** A boolean that tells its listeners when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/**
 * The layer's side of one verification page: requests (show → result), the start command, the
 * page's messages and the time-out. The view feeds it the page's load and messages and draws
 * `showing`; it posts commands through `post`.
 */
export class CaptchaSession {
  showing = false;
  private _preloadReady = false;
  private _pageLoaded = false;
  private _started = false;
  private _mounted = false;
  private _pending: { promise: Promise<string | null>; resolve: (r: string | null) => void } | null = null;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  /** Told when `showing` changes, so the view redraws. */
  onChange: () => void = () => undefined;

  constructor(
    private readonly controller: CaptchaController,
    private readonly post: (command: CaptchaStartCommand) => void,
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  /** Attaches to the controller (the view is mounted). */
  mount(): void {
    this._mounted = true;
    this.controller._attach(this);
  }

  /** Detaches; a pending request ends with null, `visible` is left alone. */
  unmount(): void {
    this.controller._detach(this);
    this._finish(null, true);
    this._mounted = false;
  }

  show(): Promise<string | null> {
    if (this._pending) return this._pending.promise;
    let resolve: (r: string | null) => void = () => undefined;
    const promise = new Promise<string | null>((r) => (resolve = r));
    const request = { promise, resolve };
    this._pending = request;
    this._started = false;
    this.controller.visible.value = true;
    this.showing = true;
    this.onChange();
    this._timers.push(
      setTimeout(() => {
        if (this._mounted && this._pending === request && this._pageLoaded) this._triggerStart();
      }, CAPTCHA_START_DELAY_MS),
      setTimeout(() => {
        if (this._pending === request) this._finish(null);
      }, CAPTCHA_TIMEOUT_MS),
    );
    return promise;
  }

  /** The page has finished loading. */
  pageFinished(): void {
    this._pageLoaded = true;
    if (this.showing) this._triggerStart();
  }

  /** A message of the page: the JSON text {"event", "body"}; anything unreadable is ignored. */
  receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const { event, body } = message as { event?: unknown; body?: unknown };
    const bodyText = body == null ? '' : String(body);
    switch (event == null ? '' : String(event)) {
      case 'onCaptchaPreloadReady':
        this._preloadReady = true;
        break;
      case 'onCaptchaSuccess':
        this._finish(bodyText === '' ? null : bodyText);
        break;
      case 'onCaptchaCancel':
        this._finish(null);
        break;
    }
  }

  dismissIfShowing(): boolean {
    if (!this.showing) return false;
    this._finish(null);
    return true;
  }

  private _triggerStart(): void {
    if (!this.showing || !this._pageLoaded || this._started) return;
    this._started = true;
    this.post({ channel: CAPTCHA_COMMAND_CHANNEL, cmd: 'start', preloadReady: this._preloadReady });
  }

  private _finish(result: string | null, fromDispose = false): void {
    this._started = false;
    for (const t of this._timers.splice(0)) clearTimeout(t);
    if (!fromDispose) this.controller.visible.value = false;
    const redraw = !fromDispose && this.showing && this._mounted;
    this.showing = false;
    if (redraw) this.onChange();
    const pending = this._pending;
    this._pending = null;
    pending?.resolve(result);
  }
}

/** The form's handle of its verification layer. */
export class CaptchaController {
  /** True while the layer shows; the page guards its back key on it. */
  readonly visible = new ValueNotifier(false);
  private _layer: CaptchaSession | null = null;

  /** The verify parameter, or null (no layer, cancelled, timed out, dismissed). */
  show(): Promise<string | null> {
    return this._layer ? this._layer.show() : Promise.resolve(null);
  }

  /** Closes a showing layer (its request ends with null): true; false when none shows. */
  dismissIfShowing(): boolean {
    return this._layer?.dismissIfShowing() ?? false;
  }

  dispose(): void {
    this.visible.dispose();
  }

  /** @internal */
  _attach(layer: CaptchaSession): void {
    this._layer = layer;
  }

  /** @internal */
  _detach(layer: CaptchaSession): void {
    if (this._layer === layer) this._layer = null;
  }
}
