/**
 * Code a page fetches after its first frame: sections near the end of a page, dialogs, sheets and the
 * photo browser on their first tap, behaviour a road needs only once taken. Every such fetch goes
 * through one `LateCode`, so that all of them follow one rule:
 *
 * - one fetch at a time, shared by everything that asks (a tap burst, two sections of one chunk);
 * - a failed fetch is forgotten: the next ask fetches again, everything below it too (see
 *   `freshImport`), on this page and on every page opened later;
 * - what waits on code that could not come is fetched again on the user's next tap or scroll
 *   (`retryOnNextInteraction`), so a section left out comes back once the network does.
 *
 * Nothing here throws to a page: whoever asks decides what a failure looks like (a section is left
 * out, a tap says so).
 */
import { LogUtil } from '@/utils/log_util';

export type LateCodeState = 'idle' | 'loading' | 'loaded' | 'failed';

/** What a tap whose code cannot come says. */
export const LATE_CODE_FAILED_TEXT = '加载失败，请重试';

/**
 * Whether an error is code that could not be fetched (a module or its style sheet), as engines word
 * it: a network failure, never a fault of the program.
 */
export function isCodeFetchFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(text);
}

export interface LateCode<M> {
  /** The module once it has come, else null. */
  readonly module: M | null;
  readonly state: LateCodeState;
  /** The module: fetched on the first call, again after a failure; one fetch at a time. */
  load(): Promise<M>;
  /** Starts fetching it (a failure is logged: the next `load` tries again). */
  preload(): void;
  /** `listener` hears every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

class LateCodeImpl<M> implements LateCode<M> {
  module: M | null = null;
  state: LateCodeState = 'idle';
  private pending: Promise<M> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<M>) {}

  load(): Promise<M> {
    if (this.module !== null) return Promise.resolve(this.module);
    if (this.pending) return this.pending;
    let started: Promise<M>;
    try {
      started = this.importer();
    } catch (error) {
      started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.pending = started.then(
      (module) => {
        this.module = module;
        this.pending = null;
        this.setState('loaded');
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        LogUtil.e(`code failed to load: ${String(error)}`);
        this.setState('failed');
        throw error;
      },
    );
    this.setState('loading');
    return this.pending;
  }

  preload(): void {
    this.load().catch(() => undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: LateCodeState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The one door to code fetched after a page's first frame: `importer` is called (with its
 * `import()`) on the first ask and again after each failure. Declare it once, at module level.
 */
export function lateCode<M>(importer: () => Promise<M>): LateCode<M> {
  return new LateCodeImpl(importer);
}

/** Loads several codes as one: it has come when all have. */
export function allLateCode<const T extends readonly LateCode<unknown>[]>(
  ...codes: T
): Promise<{ [K in keyof T]: T[K] extends LateCode<infer M> ? M : never }> {
  return Promise.all(codes.map((c) => c.load())) as Promise<{
    [K in keyof T]: T[K] extends LateCode<infer M> ? M : never;
  }>;
}

// Codes that could not come and that something on screen still waits for: fetched again on the
// user's next tap, scroll or key, or when the browser says it is online again. Each new interaction
// after a failure asks once more; nothing asks while nobody interacts.
const waiting = new Map<LateCode<unknown>, number>();
let listening = false;

function retryWaiting(): void {
  for (const code of waiting.keys()) {
    if (code.state === 'failed' || code.state === 'idle') code.preload();
  }
}

const RETRY_EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll', 'online'] as const;

function listen(on: boolean): void {
  if (typeof window === 'undefined' || listening === on) return;
  listening = on;
  for (const name of RETRY_EVENTS) {
    if (on) window.addEventListener(name, retryWaiting, { capture: true, passive: true });
    else window.removeEventListener(name, retryWaiting, { capture: true });
  }
}

/**
 * Marks `code` as waited for: while it has not come, the user's next tap or scroll fetches it again.
 * Returns the release (call it when the waiter leaves the screen).
 */
export function retryOnNextInteraction(code: LateCode<unknown>): () => void {
  waiting.set(code, (waiting.get(code) ?? 0) + 1);
  listen(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (waiting.get(code) ?? 1) - 1;
    if (left > 0) waiting.set(code, left);
    else waiting.delete(code);
    if (waiting.size === 0) listen(false);
  };
}

/**
 * The module of `code` for something shown without a tap (an alert an answer asks for): however many
 * fetches it takes, each failure waiting for the user's next tap or scroll. Rejects once `signal`
 * aborts (the page closed).
 */
export function whenLoaded<M>(code: LateCode<M>, signal: AbortSignal): Promise<M> {
  return new Promise<M>((resolve, reject) => {
    let release: (() => void) | null = null;
    const end = () => {
      unsubscribe();
      release?.();
      signal.removeEventListener('abort', onAbort);
    };
    const check = () => {
      if (code.module !== null) {
        end();
        resolve(code.module);
      } else if (code.state === 'failed' && release === null) {
        release = retryOnNextInteraction(code);
      }
    };
    function onAbort() {
      end();
      reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
    }
    const unsubscribe = code.subscribe(check);
    signal.addEventListener('abort', onAbort, { once: true });
    if (signal.aborted) return onAbort();
    code.preload();
    check();
  });
}
