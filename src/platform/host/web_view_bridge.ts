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
    zqNativeChannel?: NativeChannel;
    zqHostReceive?: (text: string) => void;
  }
}

export class WebViewHostBridge implements HostBridge {
  private handlers = new Set<(m: HostMessage) => void>();
  private readonly win: Window;
  private readonly allowedOrigins: readonly string[];

  constructor(options: { win?: Window; allowedOrigins?: readonly string[] } = {}) {
    this.win = options.win ?? window;
    this.allowedOrigins = options.allowedOrigins ?? [this.win.location.origin];
    const deliver = (raw: unknown) => {
      const message = readHostMessage(raw);
      if (message) for (const h of [...this.handlers]) h(message);
    };
    if (this.win.zqNativeChannel) {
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
    return !!win.zqNativeChannel || win.parent !== win;
  }

  post(message: ModuleMessage): void {
    const text = encodeJson(message);
    if (this.win.zqNativeChannel) this.win.zqNativeChannel.postMessage(text);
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
