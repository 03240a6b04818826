import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  Component,
  createContext,
  createRef,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { describe, expect, it, vi } from 'vitest';

describe('renderer', () => {
  it('hands a function component its ref as a prop; a class component is its own ref', () => {
    function Counter({ ref }: { ref?: Ref<{ count: number }> }) {
      useImperativeHandle(ref, () => ({ count: 3 }));
      return null;
    }
    class Box extends Component {
      override render() {
        return <div />;
      }
    }
    const handle = createRef<{ count: number }>();
    const box = createRef<Box>();
    render(
      <>
        <Counter ref={handle} />
        <Box ref={box} />
      </>,
    );
    expect(handle.current).toEqual({ count: 3 });
    expect(box.current).toBeInstanceOf(Box);
  });

  it('focuses an autoFocus field when it is added to a page already drawn, and only then', async () => {
    function Form({ open, n }: { open: boolean; n: number }) {
      return (
        <div>
          <input aria-label="other" />
          {open ? <input aria-label="search" autoFocus data-n={n} /> : null}
        </div>
      );
    }
    const view = render(<Form open={false} n={0} />);
    view.rerender(<Form open n={0} />);
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByLabelText('search'));
    screen.getByLabelText('other').focus();
    // a redraw of the mounted field does not take the focus back
    view.rerender(<Form open n={1} />);
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByLabelText('other'));
  });

  it('reports a text field edit once, from the input or the change event', () => {
    const onChange = vi.fn((e: { target: { value: string } }) => e.target.value);
    render(<input aria-label="f" onChange={onChange} />);
    const field = screen.getByLabelText('f');
    fireEvent.input(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(onChange.mock.results.map((r) => r.value)).toEqual(['a', 'ab']);
  });

  it('a controlled field shows what its owner keeps: taken, filtered or refused edits', async () => {
    function Digits() {
      const [text, setText] = useState('1');
      return (
        <input aria-label="f" value={text} onChange={(e) => setText(e.target.value.replace(/\D/g, ''))} />
      );
    }
    render(<Digits />);
    const field = screen.getByLabelText('f') as HTMLInputElement;
    for (const [typed, shown] of [
      ['12', '12'],
      ['a1b3', '13'],
      ['13x', '13'],
      ['', ''],
    ]) {
      await act(async () => fireEvent.input(field, { target: { value: typed } }));
      expect(field.value).toBe(shown);
    }
    await userEvent.type(field, '7x8');
    expect(field.value).toBe('78');
  });

  it('renderHook draws a hook with new props', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useMemo(() => n * 2, [n]), {
      initialProps: { n: 1 },
    });
    expect(result.current).toBe(2);
    rerender({ n: 4 });
    expect(result.current).toBe(8);
  });

  it('an awaited act lets work started by effects land, also under fake timers', async () => {
    function Loader() {
      const [text, setText] = useState('waiting');
      useEffect(() => {
        // longer than the callback's own microtasks, shorter than a task
        let chain = Promise.resolve();
        for (let i = 0; i < 10; i++) chain = chain.then(() => undefined);
        void chain.then(() => setText('loaded'));
      }, []);
      return <p>{text}</p>;
    }
    for (const fake of [false, true]) {
      if (fake) vi.useFakeTimers();
      const { unmount } = render(<Loader />);
      await act(async () => undefined);
      expect(screen.getByText('loaded')).toBeTruthy();
      unmount();
      vi.useRealTimers();
    }
  });

  it('components that drew again by themselves stay right when their parent draws the same elements again, moved', () => {
    const Theme = createContext('light');
    const bumps = new Map<string, () => void>();
    function Counter({ id }: { id: string }) {
      const [n, setN] = useState(0);
      const theme = useContext(Theme);
      bumps.set(id, () => setN((x) => x + 1));
      return (
        <>
          <b>{id}</b>
          {n > 0 ? <i>{n}</i> : null}
          <u>{theme}</u>
        </>
      );
    }
    const Memo = memo(Counter);
    let holder!: { reverse: () => void; theme: (t: string) => void };
    function Holder({ items }: { items: ReactElement[] }) {
      const [reversed, setReversed] = useState(false);
      const [theme, setTheme] = useState('light');
      holder = { reverse: () => setReversed((r) => !r), theme: setTheme };
      return <Theme.Provider value={theme}>{reversed ? [...items].reverse() : items}</Theme.Provider>;
    }
    const { container, unmount } = render(
      <Holder items={[<Counter key="a" id="a" />, <Memo key="b" id="b" />, <Counter key="c" id="c" />]} />,
    );
    const shown = () => container.textContent;
    expect(shown()).toBe('alightblightclight');
    for (const [step, expected] of [
      [() => bumps.get('a')!(), 'a1lightblightclight'],
      [() => holder.reverse(), 'clightblighta1light'],
      [() => bumps.get('b')!(), 'clightb1lighta1light'],
      [() => holder.theme('dark'), 'cdarkb1darka1dark'],
      [() => bumps.get('a')!(), 'cdarkb1darka2dark'],
      [() => holder.reverse(), 'a2darkb1darkcdark'],
      [() => bumps.get('c')!(), 'a2darkb1darkc1dark'],
    ] as const) {
      act(step);
      expect(shown()).toBe(expected);
    }
    unmount();
    expect(shown()).toBe('');
  });

  it('what a render kept (an effect over its props) leads to no node the tree has dropped since', () => {
    /** Every DOM node reachable from `root` through objects and arrays (not through the nodes). */
    const nodesFrom = (root: unknown): Node[] => {
      const seen = new Set<unknown>();
      const nodes: Node[] = [];
      const walk = (value: unknown) => {
        if (typeof value !== 'object' || value === null || seen.has(value)) return;
        seen.add(value);
        if (value instanceof Node) {
          nodes.push(value);
          return;
        }
        for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key]);
      };
      walk(root);
      return nodes;
    };
    let kept: unknown = null;
    function Area(props: { bar: ReactElement }) {
      // An effect that runs once keeps the props of the first render, as closures over them do.
      useEffect(() => {
        kept = props;
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <div>{props.bar}</div>;
    }
    let turn!: () => void;
    function Pager({ children }: { children: ReactElement[] }) {
      const [page, setPage] = useState(0);
      turn = () => setPage((p) => p + 1);
      return <section>{children[page % children.length]}</section>;
    }
    let drawAgain!: () => void;
    function Home() {
      const [, setDraws] = useState(0);
      drawAgain = () => setDraws((n) => n + 1);
      return (
        <main>
          <Pager>
            {[1, 2, 3].map((n) => (
              <p key={n} data-page={n}>
                <span>page {n}</span>
              </p>
            ))}
          </Pager>
          <Area bar={<nav>bar</nav>} />
        </main>
      );
    }
    const { container, unmount } = render(<Home />);
    const dropped = [...container.querySelectorAll('[data-page]')];
    // The home draws again, then its pager turns by itself: the vnodes of the first drawing are
    // superseded, the pages they drew leave the document.
    act(() => drawAgain());
    for (let i = 0; i < 3; i++) act(() => turn());
    expect(container.querySelector('[data-page]')?.getAttribute('data-page')).toBe('1');
    expect(dropped.every((node) => !node.isConnected)).toBe(true);
    expect(nodesFrom(kept).filter((node) => !node.isConnected)).toEqual([]);
    unmount();
  });

  it('a component inside an element drawn again unchanged still draws again by itself', () => {
    let bump!: () => void;
    function Child() {
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      return <i>{n}</i>;
    }
    let drawAgain!: () => void;
    function Parent() {
      const [, setDraws] = useState(0);
      drawAgain = () => setDraws((x) => x + 1);
      const same = useMemo(
        () => (
          <div>
            <Child />
          </div>
        ),
        [],
      );
      return <section>{same}</section>;
    }
    const { container, unmount } = render(<Parent />);
    for (let i = 1; i <= 2; i++) {
      act(() => drawAgain());
      act(() => bump());
      expect(container.textContent).toBe(String(i));
    }
    unmount();
  });
});
