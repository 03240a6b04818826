/*
 * Drives WebViewHostBridge with a hand-made window object and checks which messages it lets in and
 * where it sends its own. The helper records the listeners the bridge adds and the texts posted to
 * the parent, so a test can push an event in or read back what went out. Building the bridge
 * settles whether it uses an injected channel or the parent, so a fake channel must be on the
 * window before that.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHostBridge } from './web_view_bridge';
import type { HostMessage } from './protocol';

/**
 * A framed window whose parent is the host page. Like a browser window, it answers names it does
 * not have with the page's element of that id (`named`), from its prototype.
 */
function framedWindow(named: Record<string, unknown> = {}) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const sent: [string, string][] = [];
  const parent = { postMessage: (text: string, origin: string) => sent.push([text, origin]) };
  // Names in `named` land on the prototype, so a plain read of the window finds them while an
  // own-property lookup does not.
  const win = Object.assign(Object.create(named) as object, {
    parent,
    location: { origin: 'https://module.example' },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
  }) as unknown as Window;
  // Runs the listeners synchronously, so a test can check the result straight away. The bridge
  // compares `source` by identity, so tests must pass the very `parent` returned here.
  const deliver = (data: unknown, source: unknown, origin: string) =>
    listeners.forEach((l) => l({ data, source, origin } as MessageEvent));
  return { win, parent, sent, deliver };
}

describe('web-view host bridge', () => {
  it('accepts messages only from the parent window and an allowed origin', () => {
    const { win, parent, deliver } = framedWindow();
    const bridge = new WebViewHostBridge({ win, allowedOrigins: ['https://host.example'] });
    const got: HostMessage[] = [];
    bridge.listen((m) => got.push(m));
    const msg = JSON.stringify({ type: 'event', name: 'loginCompleteEvent', payload: {} });
    // The first delivery has a wrong origin, the second a wrong source and the third no page name;
    // the expected list holds just the fourth.
    deliver(msg, parent, 'https://evil.example');
    deliver(msg, {}, 'https://host.example');
    deliver('{"type":"openPage"}', parent, 'https://host.example');
    deliver(msg, parent, 'https://host.example');
    expect(got).toEqual([{ type: 'event', name: 'loginCompleteEvent', payload: {} }]);
  });

  it('keeps floating-point numbers apart from integers in what the host sends', () => {
    const { win, parent, deliver } = framedWindow();
    const bridge = new WebViewHostBridge({ win, allowedOrigins: ['https://module.example'] });
    const got: HostMessage[] = [];
    bridge.listen((m) => got.push(m));
    deliver(
      '{"type":"openPage","name":"/home","arguments":{"a":2.0,"b":2}}',
      parent,
      'https://module.example',
    );
    const args = (got[0] as { arguments: Record<string, unknown> }).arguments;
    // JSON.parse would turn 2.0 and 2 into the same number, so the text form is what shows the
    // difference.
    expect(String(args.a)).toBe('2.0');
    expect(args.b).toBe(2);
  });

  it('sends to the allowed origin only', () => {
    const { win, sent } = framedWindow();
    new WebViewHostBridge({ win, allowedOrigins: ['https://host.example'] }).post({ type: 'ready' });
    expect(sent).toEqual([['{"type":"ready"}', 'https://host.example']]);
  });

  it('ignores page elements that window names after an id, and keeps the channel taken at start-up', () => {
    // what `<a id="zqNativeChannel">` in server HTML makes window.zqNativeChannel answer
    const anchor = document.createElement('a');
    const framed = framedWindow({ zqNativeChannel: anchor });
    expect(WebViewHostBridge.available(framed.win)).toBe(true);
    const bridge = new WebViewHostBridge({ win: framed.win, allowedOrigins: ['https://host.example'] });
    bridge.post({ type: 'ready' });
    expect(framed.sent).toEqual([['{"type":"ready"}', 'https://host.example']]);

    const native = framedWindow();
    const texts: string[] = [];
    (native.win as { zqNativeChannel?: unknown }).zqNativeChannel = {
      postMessage: (t: string) => texts.push(t),
    };
    const nativeBridge = new WebViewHostBridge({ win: native.win });
    // Swapped after construction: the bridge must go on using the channel it took then, without
    // falling back to the parent.
    (native.win as { zqNativeChannel?: unknown }).zqNativeChannel = anchor;
    nativeBridge.post({ type: 'ready' });
    expect(texts).toEqual(['{"type":"ready"}']);
    expect(native.sent).toEqual([]);
  });
});
