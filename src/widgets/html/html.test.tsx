/*
 * Checks how HTML fragments are sanitised and drawn, how their links reach the host, and how
 * `HtmlView` fetches a document before showing it. The host's `pushNative` is replaced by a spy,
 * and `fetch` and `reportError` are stubbed where a test needs them, so a link tap or a request
 * ends in a mock whose calls are compared. One fixture mixes markup that must survive with markup
 * that must not, and serves both the filtering test and the link test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { HtmlView, documentRequestUrl } from '.';
import { ExHtml } from './ex_html';
import { sanitizeHtml } from './sanitize_html';

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Link taps end in this call, so it resolves at once and no real container is needed.
  push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
});
// Runs after a failed test too, so a stubbed `fetch` or `reportError` does not leak into the next
// one.
afterEach(() => vi.unstubAllGlobals());

/**
 * The script, the onerror, the javascript: link and the onclick write different numbers to
 * `__ran`, so a leftover value tells which of them ran.
 */
const HOSTILE = `
  <p id="keep" style="color: red">规则 <b>一</b></p>
  <script>window.__ran = 1</script>
  <img src="x" onerror="window.__ran = 2">
  <iframe src="https://evil.example"></iframe>
  <object data="x.swf"></object>
  <form action="https://evil.example"><input name="pw"><button>go</button></form>
  <style>body { display: none }</style>
  <a id="js" href="javascript:window.__ran = 3">js</a>
  <a id="data" href="data:text/html,<script>1</script>">data</a>
  <a id="app" href="zorvclient://eCommerceHome?a=1&amp;b=2" onclick="window.__ran = 4">app</a>
  <img id="plan" src="plan.png" usemap="#floors" alt="plan">
  <map name="floors"><area id="floor2" shape="rect" coords="0,0,50,20" href="https://h5.example/floor/2" alt="2F"></map>
  <div onmouseover="x()" data-x="1">hover</div>`;

/** An element of the fixture by the id it was written with (ids are namespaced when shown). */
const byId = (container: HTMLElement, id: string) => container.querySelector(`#user-content-${id}`);

describe('ExHtml', () => {
  it.each(['', '   ', null])('shows nothing for %j', (html) => {
    // An empty string means that even the wrapping div is missing, so a blank fragment takes no
    // room in the layout.
    expect(render(<ExHtml html={html} />).container.innerHTML).toBe('');
  });

  it('keeps ordinary markup and drops scripts, frames, plug-ins, forms, style sheets, handlers and script links', () => {
    const { container } = render(<ExHtml html={HOSTILE} />);
    expect(byId(container, 'keep')?.textContent).toBe('规则 一');
    expect((byId(container, 'keep') as HTMLElement).style.color).toBe('red');
    for (const selector of ['script', 'iframe', 'object', 'form', 'input', 'button', 'style'])
      expect(container.querySelector(selector), selector).toBeNull();
    // Attribute names are gathered from the whole output, so a handler that survives on an
    // unexpected element is caught as well.
    const attributes = Array.from(container.querySelectorAll('*'), (e) => e.getAttributeNames()).flat();
    expect(attributes.filter((a) => a.startsWith('on') || a.startsWith('data-x'))).toEqual([]);
    // The anchor itself stays with its text; just the href is taken away.
    expect(byId(container, 'js')?.getAttribute('href')).toBeNull();
    expect(byId(container, 'data')?.getAttribute('href')).toBeNull();
    expect(byId(container, 'app')?.getAttribute('href')).toBe('zorvclient://eCommerceHome?a=1&b=2');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('hands a tapped link or image-map area to the host once, unchanged, and never follows it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(<ExHtml html={HOSTILE} />);
    // the picture still finds its map
    const map = container.querySelector('map')!;
    // Ids and names get a prefix when shown, so usemap has to change along with the map's name.
    // Comparing the two with each other checks the link between them without fixing the prefix
    // here.
    expect(byId(container, 'plan')?.getAttribute('usemap')).toBe(`#${map.getAttribute('name')}`);
    // fireEvent answers false when the tap's default action (following the link) was prevented
    expect(fireEvent.click(screen.getByText('app'))).toBe(false);
    expect(fireEvent.click(byId(container, 'floor2')!)).toBe(false);
    // With its href removed this link still has the click handler: the tap is prevented and logged
    // as null, but the host gets no third call.
    expect(fireEvent.click(screen.getByText('js'))).toBe(false);
    expect(push.mock.calls).toEqual([
      ['showWithAgreement', { url: 'zorvclient://eCommerceHome?a=1&b=2' }],
      ['showWithAgreement', { url: 'https://h5.example/floor/2' }],
    ]);
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'Opening zorvclient://eCommerceHome?a=1&b=2...',
      'Opening https://h5.example/floor/2...',
      'Opening null...',
    ]);
  });

  it('keeps ids and names from shadowing properties of window and document', () => {
    // Browsers expose elements with an id as window properties, and images with a name as document
    // properties, so a fragment could otherwise hide `document.cookie` or `document.body` from the
    // page's own code.
    const clobbering =
      '<a id="zqNativeChannel" href="https://h5.example/a">a</a><img name="cookie" src="a.png"><img name="body" id="location" src="b.png">';
    // Parsing into a separate document lets the attributes be read without putting these ids and
    // names on the test's own window.
    const shown = new DOMParser().parseFromString(sanitizeHtml(clobbering), 'text/html').body;
    const named = Array.from(shown.querySelectorAll('[id], [name]'), (e) => [
      e.getAttribute('id'),
      e.getAttribute('name'),
    ]);
    // Pairs of id and name in document order, null where the attribute is absent.
    expect(named).toEqual([
      ['user-content-zqNativeChannel', null],
      [null, 'user-content-cookie'],
      ['user-content-location', 'user-content-body'],
    ]);
    // in a frame of its own the fragment keeps its ids, but still shadows nothing of its document
    const framed = new DOMParser().parseFromString(
      sanitizeHtml(clobbering, { ownWindow: true }),
      'text/html',
    ).body;
    // This id matches no property of its document and stays as written, while cookie, body and
    // location do match and are removed below.
    expect(framed.querySelector('a')?.id).toBe('zqNativeChannel');
    expect(Array.from(framed.querySelectorAll('img'), (e) => e.getAttributeNames().sort())).toEqual([
      ['src'],
      ['src'],
    ]);
  });

  // "color red" lacks its colon, so that element loses its whole style attribute, while the second
  // paragraph keeps its own. The single log entry carries the rejected text and at least one line
  // of parser messages.
  it('drops a style that does not parse, logging it, and draws the rest', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(
      <ExHtml html={'<p id="bad" style="color red">a</p><p id="ok" style="color: blue">b</p>'} />,
    );
    expect(byId(container, 'bad')?.getAttribute('style')).toBeNull();
    expect((byId(container, 'ok') as HTMLElement).style.color).toBe('blue');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^css that errored: color red\nerror messages:\n.+/);
  });
});

describe('HtmlView', () => {
  function stubFetch(body: string, status = 200) {
    // Builds a new Response for each call, because a response body can be read just once.
    const fetchMock = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it.each([null, undefined, ''])('makes no request for %j and shows nothing', async (url) => {
    const fetchMock = stubFetch('<p>x</p>');
    const { container } = render(<HtmlView url={url} />);
    // An empty async act lets effects and promises run, so a request made after the first render
    // would be noticed too.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  it('fetches once over https without credentials and removes every "border-radius"', async () => {
    const fetchMock = stubFetch(
      '<p id="p" style="border-radius: 8px; color: red">border-radius is gone</p><a href="https://h5.example/x">x</a>',
    );
    const view = render(<HtmlView url="http://docs.example/set_meal.html" />);
    expect(await screen.findByText(/is gone/)).toBeTruthy();
    // The word is cut from the document's text as well as from its styles, which leaves the
    // leading space.
    expect(screen.getByText(/is gone/).textContent).toBe(' is gone');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://docs.example/set_meal.html',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    ]);
    // The new address is not requested: a mounted view keeps the document it asked for first.
    view.rerender(<HtmlView url="https://docs.example/other.html" />);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('x'));
    expect(push.mock.calls).toEqual([['showWithAgreement', { url: 'https://h5.example/x' }]]);
  });

  // The scheme changes but port, path, query and fragment stay, and URL parsing lowercases the
  // host. The loopback rows expect http unchanged, which holds just while `isStandInBuild` is true
  // in the test run. The last row has no scheme, so it fails to parse and gives null.
  it.each([
    // server addresses, and in stand-in builds loopback http as given
    ['http://docs.example/a.html?x=1#top', 'https://docs.example/a.html?x=1#top'],
    ['HTTP://Docs.Example:8080/a', 'https://docs.example:8080/a'],
    ['https://docs.example/a', 'https://docs.example/a'],
    ['http://127.0.0.1:4173/__standin/documents/a.html', 'http://127.0.0.1:4173/__standin/documents/a.html'],
    ['http://localhost/a', 'http://localhost/a'],
    ['ftp://docs.example/a', null],
    ['javascript:alert(1)', null],
    ['docs.example/a', null],
  ])('requests %s as %s', (address, expected) => {
    expect(documentRequestUrl(address)).toBe(expected);
  });

  // The ftp address is turned down before any request, while the 500 answer comes after one. Both
  // end in a single reported error, and the body of the failed response is not drawn.
  it.each([
    ['an address of another scheme', 'ftp://docs.example/a.html', 200, false],
    ['an error status', 'https://docs.example/a.html', 500, true],
  ])('reports %s as an uncaught error and stays empty', async (_name, url, status, requested) => {
    const fetchMock = stubFetch('<p>x</p>', status);
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const { container } = render(<HtmlView url={url} />);
    await act(async () => {});
    expect(fetchMock.mock.calls.length).toBe(requested ? 1 : 0);
    expect(reported).toHaveLength(1);
    expect(container.innerHTML).toBe('');
  });
});
