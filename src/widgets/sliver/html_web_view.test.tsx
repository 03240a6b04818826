/*
 * Covers the path of an HTML fragment from its address to the sandboxed frame, and of messages
 * from that frame back to the host. The first group calls the document builder and the message
 * reader directly. The second mounts the component with a stubbed fetch, reads the message key out
 * of the generated document and posts messages as the frame would. The height the component
 * settled on is read from its data-content-height attribute.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { SliverHtmlWebView } from './html_web_view';
import { buildDescriptionDocument, readChannelMessage } from './html_web_view_document';

// Timers, stubbed globals and spies are set up inside single tests, so all three are undone here
// to keep them out of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('description document', () => {
  it('drops scripts and event handlers and lets only its own script run', () => {
    const html = buildDescriptionDocument(
      '<p onclick="steal()">Hi<img src="https://img.example/a.png" onerror="steal()"></p><script>steal()</script><a href="javascript:steal()">x</a>',
      'abc123',
      'key456',
    );
    expect(html).not.toContain('steal()');
    expect(html).toContain('<img src="https://img.example/a.png">');
    expect(html).toContain("script-src 'nonce-abc123'");
    // The fragment brings a script of its own, so a count of one shows that it was removed and
    // that just the wrapper script is left.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain('<script nonce="abc123" data-key="key456">');
    // the policy comes before anything it governs
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<body>'));
  });

  // A message passes only with the expected key, a known channel and a value that fits it: a
  // finite number for a height, an http or https address for a link. Anything else reads as null,
  // and an accepted message comes back without its key.
  it.each([
    [
      { channel: 'Resize', value: 1200, key: 'k1' },
      { channel: 'Resize', value: 1200 },
    ],
    [{ channel: 'Resize', value: 1200 }, null],
    [{ channel: 'Resize', value: 1200, key: 'k2' }, null],
    [{ channel: 'Resize', value: '1200', key: 'k1' }, null],
    [{ channel: 'Resize', value: Number.NaN, key: 'k1' }, null],
    [
      { channel: 'scroll_listener', value: -1, key: 'k1' },
      { channel: 'scroll_listener', value: -1 },
    ],
    [
      { channel: 'link', value: 'https://m.example/a?b=1', key: 'k1' },
      { channel: 'link', value: 'https://m.example/a?b=1' },
    ],
    [{ channel: 'link', value: 'https://m.example/a?b=1' }, null],
    [{ channel: 'link', value: 'javascript:alert(1)', key: 'k1' }, null],
    [{ channel: 'link', value: 'httpx://evil', key: 'k1' }, null],
    [{ channel: 'eval', value: 1, key: 'k1' }, null],
    ['Resize:1200', null],
  ])('reads %j as %j', (data, expected) => {
    expect(readChannelMessage(data, 'k1')).toEqual(expected);
  });
});

describe('SliverHtmlWebView', () => {
  // Returns only after the first load is over, so a load event fired later by a test counts as a
  // second one.
  async function mount() {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<p>desc</p>', { status: 200 })),
    );
    const view = render(
      <div style={{ overflowY: 'auto' }}>
        <SliverHtmlWebView url="https://h5.example/desc.html" margin={{ left: 10, right: 10 }} />
      </div>,
    );
    // The fetch answer arrives through promises; these turns let them settle inside act, so the
    // frame exists when it is looked up.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    const frame = view.container.querySelector('iframe')!;
    // loaded: the progress bar has gone
    await waitFor(() => expect(view.container.querySelector('[role="progressbar"]')).toBeNull());
    const box = view.container.querySelector('[data-content-height]')!;
    // the key the wrapper script marks its messages with
    const key = /data-key="(\w+)"/.exec(frame.srcdoc)![1];
    // The key is spread first, so a test could override it through data. The source defaults to
    // the frame's own window, and passing another window imitates a foreign sender.
    const send = (data: object, source: Window | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { key, ...data }, source }));
      });
    return { frame, box, send };
  }

  it('takes one height from a burst of Resize messages, only from its own frame', async () => {
    const { frame, box, send } = await mount();
    // Without allow-same-origin the frame gets an opaque origin, so its messages can't be told
    // apart by origin; the source window and the key serve instead.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Faked only after mounting, because the waitFor in there polls on real timers.
    vi.useFakeTimers();
    send({ channel: 'Resize', value: 900 });
    act(() => vi.advanceTimersByTime(300));
    send({ channel: 'Resize', value: 1500 });
    send({ channel: 'Resize', value: 0 });
    send({ channel: 'Resize', value: 99999 }, window);
    send({ channel: 'Resize', value: '5000' });
    // A height counts after 600 ms without a newer one. The 900 was sent 899 ms ago by now and
    // would show if 1500 had not replaced it. The zero, the foreign window's 99999 and the string
    // must not displace 1500.
    act(() => vi.advanceTimersByTime(599));
    // 3 is the height the box has until a reported one is accepted.
    expect(box.getAttribute('data-content-height')).toBe('3');
    act(() => vi.advanceTimersByTime(1));
    expect(box.getAttribute('data-content-height')).toBe('1500');
  });

  it('hands web links to the host while the frame holds the description, and nothing after it has left', async () => {
    const { frame, box, send } = await mount();
    // Replaces the native call, so the test sees which method and arguments the host would get
    // without opening anything.
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    send({ channel: 'link', value: 'https://m.example/x' });
    expect(push.mock.calls).toEqual([['showWithAgreement', { url: 'https://m.example/x' }]]);

    // a second load: another document now fills the frame, in the same window, and may know the key
    fireEvent.load(frame);
    vi.useFakeTimers();
    send({ channel: 'link', value: 'https://outside.example/' });
    send({ channel: 'Resize', value: 5000 });
    // Longer than the 600 ms wait, so an accepted 5000 would have shown up by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(push).toHaveBeenCalledTimes(1);
    expect(box.getAttribute('data-content-height')).toBe('3');
  });

  it('keeps its empty state when the fragment cannot be fetched, and reports the error', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    // fetch resolves normally on a 404, so this case depends on the status being checked, not on a
    // rejected promise.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 404 })),
    );
    const view = render(<SliverHtmlWebView url="https://h5.example/missing.html" />);
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(view.container.querySelector('iframe')).toBeNull();
    expect(view.container.querySelector('[data-content-height]')?.getAttribute('data-content-height')).toBe(
      '3',
    );
    expect(reportError).toHaveBeenCalled();
  });

  it.each([
    ['http://h5.example/desc.html', 'https://h5.example/desc.html'],
    ['https://h5.example/desc.html', 'https://h5.example/desc.html'],
  ])('asks for the fragment at %s over https', async (address, asked) => {
    // The mock records its arguments, which is how the rewrite from http to https shows; an https
    // address must pass through unchanged.
    const fetchMock = vi.fn(async () => new Response('<p>desc</p>', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    render(<SliverHtmlWebView url={address} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // With credentials set to omit, the browser sends no cookies along with the request.
    expect(fetchMock.mock.calls[0]).toEqual([asked, expect.objectContaining({ credentials: 'omit' })]);
  });

  it('refuses an address that is not a web page and fetches nothing', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    render(<SliverHtmlWebView url="javascript:alert(1)" />);
    // Gives pending promise work a turn first; otherwise a fetch started slightly later would
    // escape the check below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalled();
  });
});
