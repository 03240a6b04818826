/*
 * Exercises the verification flow from the session's request handling, through the HTML built for
 * the frame, to the rendered layer. The session cases replace the view: they call pageFinished and
 * receive by hand, collect posted commands in an array and move fake timers across the start delay
 * and the time-out. The document cases work on strings and a parsed copy of the page. The layer
 * case renders the component on real timers and sends window messages to it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CAPTCHA_TIMEOUT_MS,
  CaptchaController,
  CaptchaSession,
  type CaptchaStartCommand,
} from './captcha_controller';
import { buildCaptchaDocument, captchaContentSecurityPolicy } from './captcha_document';
import { CaptchaLayer } from './captcha_layer';
import { CAPTCHA_SETTINGS_SCRIPT } from './captcha_settings_script';

/**
 * An undefined body is dropped by JSON.stringify, so such a message arrives without a body, which
 * the session reads as empty text.
 */
const msg = (event: string, body?: unknown) => JSON.stringify({ event, body });

function setup() {
  const controller = new CaptchaController();
  const commands: CaptchaStartCommand[] = [];
  const session = new CaptchaSession(controller, (c) => commands.push(c));
  // Mounting attaches the session to the controller; without it controller.show() would resolve to
  // null at once.
  session.mount();
  return { controller, session, commands };
}

describe('verification session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two shows share one result and one start command', async () => {
    const { controller, session, commands } = setup();
    // The page loads before anything shows, so this sends no command; the start comes from the 50
    // ms timer of the first show.
    session.pageFinished();
    const a = controller.show();
    // A request is still pending, so this returns the same promise and sets no further timers.
    const b = controller.show();
    expect(controller.visible.value).toBe(true);
    vi.advanceTimersByTime(50);
    expect(commands).toEqual([{ channel: 'CaptchaTesmoCmd', cmd: 'start', preloadReady: false }]);
    session.receive(msg('onCaptchaSuccess', 'stub-verify-x-1'));
    await expect(Promise.all([a, b])).resolves.toEqual(['stub-verify-x-1', 'stub-verify-x-1']);
    expect([controller.visible.value, session.isShowing]).toEqual([false, false]);
  });

  it('a show before the page has loaded starts when it loads, with the preload state of the page', () => {
    const { controller, session, commands } = setup();
    // The preload report is kept even though no request exists yet, and goes out with the next
    // start command.
    session.receive(msg('onCaptchaPreloadReady'));
    void controller.show();
    // The 50 ms timer passes without effect because the page has not loaded; pageFinished then
    // sends the start itself.
    vi.advanceTimersByTime(1000);
    expect(commands).toEqual([]);
    session.pageFinished();
    expect(commands).toEqual([{ channel: 'CaptchaTesmoCmd', cmd: 'start', preloadReady: true }]);
  });

  it('after 120 s the result is null, the layer hidden, and a late success changes nothing', async () => {
    const { controller, session } = setup();
    session.pageFinished();
    const result = controller.show();
    vi.advanceTimersByTime(CAPTCHA_TIMEOUT_MS - 1);
    expect(session.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    await expect(result).resolves.toBeNull();
    expect(controller.visible.value).toBe(false);
    // The time-out has already cleared the pending request, so this result has nothing to resolve
    // and cannot alter the null already delivered.
    session.receive(msg('onCaptchaSuccess', 'late'));
    expect([session.isShowing, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it.each([
    ['cancel', () => msg('onCaptchaCancel')],
    ['empty success', () => msg('onCaptchaSuccess', '')],
  ])('%s ends with null', async (_n, text) => {
    const { controller, session } = setup();
    const result = controller.show();
    // Text that is not JSON, an array and an unknown event are each dropped without ending the
    // request.
    session.receive('not json');
    session.receive('[1]');
    session.receive(msg('somethingElse', 'x'));
    expect(session.isShowing).toBe(true);
    session.receive(text());
    await expect(result).resolves.toBeNull();
  });

  it('dismiss only acts on a showing layer; unmounting ends a pending request with null', async () => {
    const { controller, session } = setup();
    expect(controller.dismissIfShowing()).toBe(false);
    const first = controller.show();
    expect(controller.dismissIfShowing()).toBe(true);
    await expect(first).resolves.toBeNull();
    const second = controller.show();
    // Unmounting detaches the session before it ends the request, so the show that follows finds
    // no layer and gets null. It also clears both timers of the pending request, hence the count
    // of 0.
    session.unmount();
    await expect(second).resolves.toBeNull();
    await expect(controller.show()).resolves.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('verification page document', () => {
  const asset =
    '<!doctype html><html><head><meta charset="utf-8"><script nonce="__CAPTCHA_NONCE__">1</script></head><body></body></html>';

  it('a prefix holding "</script>" and U+2028 reaches the page unchanged; the globals script stands first', () => {
    // The prefix itself contains the nonce placeholder. It must survive, which works because the
    // asset's placeholders are replaced before the settings are inserted.
    const prefix = "a'b\\c</script><b>&\u2028\u2029__CAPTCHA_NONCE__";
    const doc = buildCaptchaDocument(asset, {
      accountPrefix: prefix,
      sceneId: 'sc"1',
      nonce: 'N0',
      baseUrl: 'https://captcha.example/v1/',
    });
    expect(doc.indexOf('<head><script nonce="N0" ')).toBe(doc.indexOf('<head>'));
    const first = new DOMParser().parseFromString(doc, 'text/html').head.querySelector('script')!;
    // its text is the fixed one, which the module's content policy knows by its digest
    expect(first.textContent).toBe(CAPTCHA_SETTINGS_SCRIPT);
    const win: Record<string, unknown> = {};
    new Function('window', 'document', first.textContent!)(win, { currentScript: first });
    expect(win).toEqual({ __captchaPrefix: prefix, __captchaSceneId: 'sc"1', __captchaPreload: true });
    expect(doc).toContain('<base href="https://captcha.example/v1/">');
    expect(doc).toContain('<script nonce="N0">1</script>');
    // Searches for the whole attribute, since the bare placeholder still occurs legitimately
    // inside the prefix.
    expect(doc).not.toContain('nonce="__CAPTCHA_NONCE__"');
  });

  it('the policy runs scripts only by nonce or from the service; a page without a head is left alone', () => {
    // The policy takes just the origin of the base URL, so the path /v1/ is gone.
    expect(captchaContentSecurityPolicy('N0', 'https://captcha.example/v1/')).toContain(
      "script-src 'nonce-N0' https://captcha.example;",
    );
    expect(
      buildCaptchaDocument('<p>x</p>', {
        accountPrefix: 'p',
        sceneId: 's',
        nonce: 'N',
        baseUrl: 'https://a.example/',
      }),
    ).toBe('<p>x</p>');
  });
});

describe('verification layer', () => {
  it('takes messages only from its own frame and removes its listener when it goes', async () => {
    const controller = new CaptchaController();
    // Both spies must be in place before rendering so that the listener's registration is
    // recorded; they still call the real functions.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const view = render(<CaptchaLayer controller={controller} accountPrefix="p" verifySceneId="s" />);
    // The frame may be absent right after rendering; throwing makes waitFor try again until it is
    // there.
    const frame = await vi.waitFor(() => {
      const f = view.container.querySelector('iframe');
      if (!f) throw new Error('no frame yet');
      return f;
    });
    // Without allow-same-origin the frame gets an opaque origin, which keeps its scripts out of
    // the module's DOM and storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = controller.show();
    });
    // Dispatches the event directly because the sender has to be chosen here: window.postMessage
    // would set the source itself.
    const post = (source: MessageEventSource | null, text: string) =>
      act(() =>
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: 'CaptchaTesmo', text }, source }),
        ),
      );
    // Channel and text are valid and just the source differs, so the layer staying visible shows
    // that the source decides.
    await post(window, msg('onCaptchaSuccess', 'forged'));
    expect(controller.visible.value).toBe(true);
    await post(frame.contentWindow, msg('onCaptchaSuccess', 'stub-verify-s-1'));
    await expect(result).resolves.toBe('stub-verify-s-1');
    const listener = added.mock.calls.find((c) => c[0] === 'message')?.[1];
    view.unmount();
    // The DOM removes a listener by function identity, so the very function that was added has to
    // be passed again.
    expect(removed.mock.calls.some((c) => c[0] === 'message' && c[1] === listener)).toBe(true);
    vi.restoreAllMocks();
  });
});
