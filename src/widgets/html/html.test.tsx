import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { ExHtml, HtmlView } from '.';

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
});
afterEach(() => vi.unstubAllGlobals());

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
  <div onmouseover="x()" data-x="1">hover</div>`;

describe('ExHtml', () => {
  it.each(['', '   ', null])('shows nothing for %j', (html) => {
    expect(render(<ExHtml html={html} />).container.innerHTML).toBe('');
  });

  it('keeps ordinary markup and drops scripts, frames, plug-ins, forms, style sheets, handlers and script links', () => {
    const { container } = render(<ExHtml html={HOSTILE} />);
    expect(container.querySelector('#keep')?.textContent).toBe('规则 一');
    expect((container.querySelector('#keep') as HTMLElement).style.color).toBe('red');
    for (const selector of ['script', 'iframe', 'object', 'form', 'input', 'button', 'style'])
      expect(container.querySelector(selector), selector).toBeNull();
    const attributes = Array.from(container.querySelectorAll('*'), (e) => e.getAttributeNames()).flat();
    expect(attributes.filter((a) => a.startsWith('on') || a.startsWith('data-x'))).toEqual([]);
    expect(container.querySelector('#js')?.getAttribute('href')).toBeNull();
    expect(container.querySelector('#data')?.getAttribute('href')).toBeNull();
    expect(container.querySelector('#app')?.getAttribute('href')).toBe('zorvclient://eCommerceHome?a=1&b=2');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('hands a tapped link to the host once, unchanged, and only logs a link without address', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<ExHtml html={HOSTILE} />);
    fireEvent.click(screen.getByText('app'));
    expect(push.mock.calls).toEqual([['showWithAgreement', { url: 'zorvclient://eCommerceHome?a=1&b=2' }]]);
    fireEvent.click(screen.getByText('js'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'Opening zorvclient://eCommerceHome?a=1&b=2...',
      'Opening null...',
    ]);
  });

  it('drops a style that does not parse, logging it, and draws the rest', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(
      <ExHtml html={'<p id="bad" style="color red">a</p><p id="ok" style="color: blue">b</p>'} />,
    );
    expect(container.querySelector('#bad')?.getAttribute('style')).toBeNull();
    expect((container.querySelector('#ok') as HTMLElement).style.color).toBe('blue');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^css that errored: color red\nerror messages:\n.+/);
  });
});

describe('HtmlView', () => {
  function stubFetch(body: string, status = 200) {
    const fetchMock = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it.each([null, undefined, ''])('makes no request for %j and shows nothing', async (url) => {
    const fetchMock = stubFetch('<p>x</p>');
    const { container } = render(<HtmlView url={url} />);
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  it('fetches once without credentials and removes every "border-radius"', async () => {
    const fetchMock = stubFetch(
      '<p id="p" style="border-radius: 8px; color: red">border-radius is gone</p><a href="https://h5.example/x">x</a>',
    );
    const view = render(<HtmlView url="https://docs.example/set_meal.html" />);
    expect(await screen.findByText(/is gone/)).toBeTruthy();
    expect(screen.getByText(/is gone/).textContent).toBe(' is gone');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://docs.example/set_meal.html',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    ]);
    view.rerender(<HtmlView url="https://docs.example/other.html" />);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('x'));
    expect(push.mock.calls).toEqual([['showWithAgreement', { url: 'https://h5.example/x' }]]);
  });

  it.each([
    ['plain http from another host', 'http://docs.example/a.html', 200, false],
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
