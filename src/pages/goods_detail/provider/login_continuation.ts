import { isJsonMap } from '@/model/json/read';
import { hybridContainer } from '@/platform/container';

/** The continue type of a "loginCompleteEvent" payload; "" when missing or not a text. */
export function continueTypeOf(payload: unknown): string {
  if (!isJsonMap(payload)) return '';
  const type = payload['continueType'];
  return typeof type === 'string' ? type : '';
}

/**
 * The login hand-off of one view: pushes the host's "checkLoginBind" and, when the host reports
 * the login done, resumes only what this view asked for. Every open goods page, favourite and
 * book button hears the same "loginCompleteEvent"; the continuation kept at the push is what tells
 * the asking view from the others, and it is taken by the first matching event.
 */
export class LoginContinuation {
  private pending: string | null = null;
  private remove: (() => void) | null = null;

  /** `resume` hears the continue type this view asked for, once per push. */
  constructor(private readonly resume: (continueType: string) => void) {}

  /** Starts listening; safe to call again. */
  listen(): void {
    if (this.remove) return;
    this.remove = hybridContainer.addEventListener('loginCompleteEvent', (payload) => {
      const type = continueTypeOf(payload);
      if (this.pending === null || type !== this.pending) return;
      this.pending = null;
      this.resume(type);
    });
  }

  /** Pushes "checkLoginBind"; an empty continue type resumes nothing. */
  open(continueType: string, errorCode: number): void {
    this.pending = continueType === '' ? null : continueType;
    void hybridContainer.pushNative('checkLoginBind', { errorCode, continueType });
  }

  dispose(): void {
    this.remove?.();
    this.remove = null;
    this.pending = null;
  }
}
