import { encodeJson } from '../../model/json';
import type { HostBridge } from './host_bridge';
import { readHostMessage, type HostMessage, type ModuleMessage } from './protocol';

/**
 * Bridge for a real embedding host.
 *
 * - In a native web view the host injects `window.zqNativeChannel.postMessage(text)` and delivers
 *   its messages by calling `window.zqHostReceive(text)`; only code of this window can call it.
 * - When the module is framed by a web page (the dev host), messages travel by `postMessage`; only
 *   messages from the parent window and from an allowed origin are accepted.
 */
interface NativeChannel {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    zqHostReceive?: (text: string) => void;
  }
}

/**
 * The channel the native host injected, read once: an own property of the window holding an object
 * with `postMessage`. Never read through window's named properties, where an element of the
 * page's with id "zqNativeChannel" would answer.
 */
function injectedChannel(win: Window): NativeChannel | null {
  const own = Object.getOwnPropertyDescriptor(win, 'zqNativeChannel');
  const channel: unknown = own && ('value' in own ? own.value : own.get?.call(win));
  if (typeof channel !== 'object' || channel === null) return null;
  if (typeof (channel as NativeChannel).postMessage !== 'function') return null;
  return channel as NativeChannel;
}

export class WebViewHostBridge implements HostBridge {
  private handlers = new Set<(m: HostMessage) => void>();
  private readonly win: Window;
  /** Taken at start-up; null when the module is framed by a web page. */
  private readonly channel: NativeChannel | null;
  private readonly allowedOrigins: readonly string[];

  constructor(options: { win?: Window; allowedOrigins?: readonly string[] } = {}) {
    this.win = options.win ?? window;
    this.allowedOrigins = options.allowedOrigins ?? [this.win.location.origin];
    this.channel = injectedChannel(this.win);
    const deliver = (raw: unknown) => {
      const message = readHostMessage(raw);
      if (message) for (const h of [...this.handlers]) h(message);
    };
    if (this.channel) {
      Object.defineProperty(this.win, 'zqHostReceive', {
        value: (text: string) => deliver(text),
        writable: false,
      });
    } else {
      this.win.addEventListener('message', (e: MessageEvent) => {
        if (e.source !== this.win.parent || this.win.parent === this.win) return;
        if (!this.allowedOrigins.includes(e.origin)) return;
        deliver(e.data);
      });
    }
  }

  /** True when the window is embedded by a host this bridge can talk to. */
  static available(win: Window = window): boolean {
    return injectedChannel(win) !== null || win.parent !== win;
  }

  post(message: ModuleMessage): void {
    const text = encodeJson(message);
    if (this.channel) this.channel.postMessage(text);
    else if (this.win.parent !== this.win) {
      const target = this.allowedOrigins[0] ?? this.win.location.origin;
      this.win.parent.postMessage(text, target);
    }
  }

  listen(handler: (m: HostMessage) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
}
