import { refusalMessage } from '@/nexo_util/refusal_message';
import { LoadingStatus } from '@/widgets/loading_container';

/**
 * The face of a page's own load until it has shown data once. A load that brings nothing to show (a
 * refusal the page does not handle, a failure on the way, an answer that cannot be read) gives the
 * error face, with the server's message for a refusal, and its tap loads again; a page that has
 * shown data keeps it when a later load fails (it then says so in its own way, as a toast or its
 * footer). A page never reads a failed first load as data: no empty list, no zero amount, no
 * other page's layout.
 */
export class FirstLoad {
  status: LoadingStatus = LoadingStatus.animating;
  /** The server's message of the refusal that gave the error face; null otherwise. */
  message: string | null = null;
  private _shown = false;

  /** Whether a load has brought something to show. */
  get shown(): boolean {
    return this._shown;
  }

  get failed(): boolean {
    return this.status === LoadingStatus.error;
  }

  /** A load brought what the page shows (`empty`: a real empty answer, the page's empty face). */
  done(status: LoadingStatus = LoadingStatus.stopAnimating): void {
    this._shown = true;
    this.status = status;
    this.message = null;
  }

  /**
   * A load brought nothing to show: `reason` is the refused answer (`NexoResponse`) or the error.
   * Before anything was shown: the error face, and true. After: nothing changes, and false.
   */
  fail(reason?: unknown): boolean {
    if (this._shown) return false;
    this.status = LoadingStatus.error;
    this.message = refusalMessage(reason);
    return true;
  }

  /**
   * The page cleared what it showed to load anew (a new query): until that load brings something,
   * a failure gives the error face again. The face shown meanwhile stays.
   */
  restart(): void {
    this._shown = false;
  }

  /** The error face's tap: the loading face until the load it starts ends. */
  retry(): void {
    if (this._shown) return;
    this.status = LoadingStatus.animating;
    this.message = null;
  }
}

export { reportLoadError } from '@/nexo_util/load_failure';

/**
 * The load of a page that stands without its answer: a payment result, opened by the host once the
 * payment is confirmed, shows its block and buttons whatever the summary does. Until a load has
 * brought the data, the page's next show or the user's next tap asks again: one load at a time, and
 * a tap during a load asks once more if that load brings nothing.
 */
export class StandingLoad {
  private _known = false;
  private running: Promise<void> | null = null;
  private tapped = false;
  private stopped = false;

  /** `load` gives whether it brought the data; it shows its own failures and never throws. */
  constructor(private readonly load: () => Promise<boolean>) {}

  /** Whether a load has brought the data. */
  get known(): boolean {
    return this._known;
  }

  /** A load, unless the data is known; the one under way if there is one. */
  start(): Promise<void> {
    if (this._known || this.stopped) return Promise.resolve();
    this.running ??= this.run();
    return this.running;
  }

  /** The page shows again. */
  show(): void {
    void this.start();
  }

  /** The user tapped the page. */
  tap(): void {
    if (this.running != null) this.tapped = true;
    else void this.start();
  }

  /** The page closed: no load starts any more. */
  stop(): void {
    this.stopped = true;
  }

  private async run(): Promise<void> {
    try {
      this._known = await this.load();
    } finally {
      this.running = null;
    }
    if (this.tapped) {
      this.tapped = false;
      await this.start();
    }
  }
}
