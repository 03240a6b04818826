/*
 * Checks the bars through the DOM they render, the container's page entries and the messages
 * posted to a fake host. The first groups drive scroll and pull values into single bars and read
 * back opacity, ratio and icon style. The back button and cross-page groups mount a test container
 * and open real routes in it, so popping and covering pages run through the shared
 * `hybridContainer`. That container and `statusBarStyles` outlive a single test, which is why
 * hooks close pages and reset the styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hybridContainer, type PageRoute } from '@/platform/container';
import { setHostBridge } from '@/platform/host/host_bridge';
import type { ArgMap, ModuleMessage } from '@/platform/host/protocol';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { closeAllTestPages, mountTestContainer } from '@/platform/container/test_container';
import {
  AppBarBackType,
  MyAppBar,
  ZqBar,
  ZqGradientAppBar,
  ZqGradientSliverAppBar,
  pullOpacity,
  statusBarStyles,
  type Brightness,
  type ZqGradientAppBarState,
  type ZqGradientSliverAppBarState,
} from '.';

describe('ZqGradientAppBar', () => {
  it('takes NaN as 0, clamps, shows the title only when opaque and ignores repeats', () => {
    const ref = createRef<ZqGradientAppBarState>();
    const onRatioChange = vi.fn();
    render(<ZqGradientAppBar ref={ref} title="店铺" onRatioChange={onRatioChange} />);
    const title = () => screen.getByTestId('gradient-app-bar-title').style.opacity;
    expect(title()).toBe('0');

    // NaN becomes 0, which is already the ratio at mount, so the callback must stay silent. The
    // NaN sent later, at ratio 1, is a real change and does report 0.
    act(() => ref.current!.onChange(Number.NaN));
    expect(onRatioChange).not.toHaveBeenCalled();

    act(() => ref.current!.onChange(1.7));
    expect(onRatioChange).toHaveBeenLastCalledWith(1);
    expect(title()).toBe('1');
    expect(screen.getByTestId('app-bar').dataset.statusBar).toBe('dark');

    act(() => ref.current!.onChange(1));
    // Both 1 and 5 clamp to the 1 already held, so the call count stays at the single report made
    // for 1.7.
    act(() => ref.current!.onChange(5));
    expect(onRatioChange).toHaveBeenCalledTimes(1);

    act(() => ref.current!.onChange(Number.NaN));
    expect(onRatioChange).toHaveBeenLastCalledWith(0);
    expect(title()).toBe('0');
    expect(screen.getByTestId('app-bar').dataset.statusBar).toBe('light');
  });

  it('fades out over the first 44 px of a pull', () => {
    // The fade is linear: 22 of 44 px leaves 0.5, 33 px leaves 0.25, and a pull beyond 44 px stays
    // at 0 instead of going negative.
    expect([0, 22, 44, 60].map(pullOpacity)).toEqual([1, 0.5, 0, 0]);
    const ref = createRef<ZqGradientAppBarState>();
    render(<ZqGradientAppBar ref={ref} />);
    act(() => ref.current!.onPullRefreshChange(33));
    expect(screen.getByTestId('gradient-app-bar').style.opacity).toBe('0.25');
  });
});

describe('bars', () => {
  it('ZqBar is opaque from 56 px of scroll on', () => {
    function Page() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <>
          <div ref={ref} data-testid="scroller" />
          <ZqBar scrollRef={ref} />
        </>
      );
    }
    render(<Page />);
    const scroller = screen.getByTestId('scroller');
    const ratioAt = (top: number) => {
      scroller.scrollTop = top;
      // The event is fired after the offset is set, so the bar's handler reads the new scrollTop:
      // 28 of 56 px gives 0.5.
      fireEvent.scroll(scroller);
      return screen.getByTestId('zq-bar').dataset.ratio;
    };
    expect([0, 28, 56, 300].map(ratioAt)).toEqual(['0', '0.5', '1', '1']);
  });

  it('ZqBar follows a scroller that appears after it, as when the content loads', () => {
    function Page({ loaded }: { loaded: boolean }) {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <>
          {loaded ? <div ref={ref} data-testid="scroller" /> : <div>loading</div>}
          <ZqBar scrollRef={ref} />
        </>
      );
    }
    // On this first render the ref is still null, so a bar that looked for its scroller only once
    // at mount would miss the one added by the rerender.
    const { rerender } = render(<Page loaded={false} />);
    rerender(<Page loaded />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 28;
    fireEvent.scroll(scroller);
    expect(screen.getByTestId('zq-bar').dataset.ratio).toBe('0.5');
  });

  it('ZqGradientSliverAppBar fades its picture in with the ratio', () => {
    const ref = createRef<ZqGradientSliverAppBarState>();
    render(<ZqGradientSliverAppBar ref={ref} backgroundView={<img alt="bg" />} />);
    act(() => ref.current!.onChange(Number.NaN));
    expect(screen.getByAltText('bg').parentElement!.style.opacity).toBe('0');
    act(() => ref.current!.onChange(0.4));
    expect(screen.getByAltText('bg').parentElement!.style.opacity).toBe('0.4');
  });

  it('BaseScaffold without an app bar shows none, even with a title', () => {
    render(<BaseScaffold hasAppBar={false} title="标题" />);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });

  // The circle picture needs both `circleBack` and a tint other than black. An undefined tint
  // falls back to black, so the second row still shows the arrow.
  it.each([
    ['back, default tint', AppBarBackType.back, undefined, 'arrow'],
    ['circleBack, default tint', AppBarBackType.circleBack, undefined, 'arrow'],
    ['circleBack, white tint', AppBarBackType.circleBack, 0xffffffff, 'picture'],
    ['none', AppBarBackType.none, undefined, 'nothing'],
  ] as const)('%s shows %s', (_, backType, tintColor, expected) => {
    render(<MyAppBar backType={backType} tintColor={tintColor} title="t" />);
    const back = screen.queryByTestId('app-bar-back');
    const shown = !back ? 'nothing' : back.querySelector('img') ? 'picture' : 'arrow';
    expect(shown).toBe(expected);
  });
});

describe('back button', () => {
  let willPop: () => boolean | Promise<boolean>;
  const routes: Record<string, () => PageRoute> = {
    '/scaffold': () => ({
      kind: 'plain',
      // The arrow function reads `willPop` at tap time, so a test can swap the answer without
      // rendering the page again.
      buildPage: () => <BaseScaffold title="page" onWillPop={() => willPop()} />,
    }),
  };

  beforeEach(() => {
    mountTestContainer((s) => routes[s.name]?.() ?? null);
  });

  afterEach(closeAllTestPages);

  /** Opens the page; gives the promise of its result. */
  async function open(withContainer: boolean): Promise<{ result: Promise<ArgMap | undefined> }> {
    let result!: Promise<ArgMap | undefined>;
    await act(async () => {
      result = hybridContainer.open('/scaffold', {}, { withContainer, fromPageId: hybridContainer.top?.id });
    });
    // The promise is wrapped in an object because an async function adopts a promise it returns:
    // `await open(...)` would then wait for the page's result, which comes only once the page
    // closes.
    return { result };
  }

  async function tapBack(): Promise<void> {
    const backs = screen.getAllByTestId('app-bar-back');
    // Covered pages can keep their back buttons in the document, so the last one found is taken as
    // the front page's.
    await act(async () => fireEvent.click(backs[backs.length - 1]));
    // The back action awaits `onWillPop` before it pops; a zero timeout inside `act` lets those
    // promises settle and the resulting renders finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
  }

  it('keeps the page when onWillPop answers false, also after a failure', async () => {
    await open(true);
    willPop = async () => false;
    await tapBack();
    expect(hybridContainer.entries).toHaveLength(1);
    willPop = () => {
      throw new Error('no');
    };
    // The throw is caught and counts as a refusal. That this second tap asks at all also shows
    // that the first refusal released the busy flag.
    await tapBack();
    expect(hybridContainer.entries).toHaveLength(1);
  });

  it('pops within the container when it can, else closes the container with {}', async () => {
    willPop = () => true;
    const first = await open(true);
    // Opened without its own container, this page sits inside the first one's. The first tap
    // therefore pops it with no result and leaves one entry; the second tap has nothing left to
    // pop and closes the container with {}.
    const second = await open(false);
    await tapBack();
    expect(await second.result).toBeUndefined();
    expect(hybridContainer.entries).toHaveLength(1);
    await tapBack();
    expect(await first.result).toEqual({});
    expect(hybridContainer.entries).toHaveLength(0);
  });
});

describe('status bar', () => {
  let sent: ModuleMessage[];
  const styles = () => sent.flatMap((m) => (m.type === 'statusBarStyle' ? [m.style] : []));
  beforeEach(() => {
    sent = [];
    // The style store is a module singleton that skips a style equal to the last one sent. Without
    // the reset, a test's first message could be swallowed because of the test before it.
    statusBarStyles.reset();
    setHostBridge({ post: (m) => sent.push(m), listen: () => () => undefined });
  });

  it('a gradient bar asks for light icons while see-through and dark ones when opaque, on change only', () => {
    const ref = createRef<ZqGradientAppBarState>();
    render(<ZqGradientAppBar ref={ref} />);
    act(() => ref.current!.onChange(0.5));
    act(() => ref.current!.onChange(1));
    act(() => ref.current!.onChange(3));
    act(() => ref.current!.onChange(0.2));
    // Mounting at ratio 0 sends 'light' and 0.5 keeps it; 1 sends 'dark', 3 clamps to 1 and adds
    // nothing, and 0.2 sends 'light' again.
    expect(styles()).toEqual(['light', 'dark', 'light']);
  });

  it('over a light backdrop a see-through white-tinted bar asks for dark icons, and light ones once it is gone', () => {
    const bar = (lightBackdrop: boolean) => (
      <ZqGradientAppBar backgroundColor={0x00000000} tintColor={0xffffffff} lightBackdrop={lightBackdrop} />
    );
    const { rerender } = render(bar(true));
    expect(styles()).toEqual(['dark']);
    rerender(bar(false));
    expect(styles()).toEqual(['dark', 'light']);
  });

  describe('across pages', () => {
    let setUnder: (b: Brightness) => void = () => undefined;
    function Under() {
      const [brightness, set] = useState<Brightness>('dark');
      // Hands the state setter to the test, which can then change this page's brightness while
      // another page covers it.
      setUnder = set;
      return <BaseScaffold title="under" brightness={brightness} />;
    }
    const routes: Record<string, () => PageRoute> = {
      '/under': () => ({ kind: 'plain', buildPage: () => <Under /> }),
      '/over': () => ({ kind: 'plain', buildPage: () => <ZqGradientAppBar title="over" /> }),
      '/bare': () => ({ kind: 'plain', buildPage: () => <p>no bar</p> }),
    };
    // The outer hook runs before this one, so the fake host is in place before the container
    // mounts.
    beforeEach(() => mountTestContainer((s) => routes[s.name]?.() ?? null));
    afterEach(closeAllTestPages);
    // The promise from `open` is dropped with `void`, since it settles when the page closes;
    // awaiting it here would block the test.
    const open = (name: string) =>
      act(async () => void hybridContainer.open(name, {}, { withContainer: false }));

    it('the page in front decides; a covered page is heard again when it comes back', async () => {
      const pop = () => act(async () => hybridContainer.pop(hybridContainer.top!.id));
      await open('/under');
      await open('/over');
      // The dark page asks for light icons and the see-through gradient bar over it asks for the
      // same, so the host hears one message for two pages.
      expect(styles()).toEqual(['light']);
      // the covered page changes its bar: the host keeps the front page's style
      act(() => setUnder('light'));
      // The covered page's claim now says 'dark' but is not shown, so the front page's 'light'
      // still stands. The pop below shows the claim again and sends the stored 'dark'.
      expect(styles()).toEqual(['light']);
      await pop();
      expect(styles()).toEqual(['light', 'dark']);
      await open('/over');
      await pop();
      expect(styles()).toEqual(['light', 'dark', 'light', 'dark']);
      // a page without a bar asks for nothing, and the page it covers is not heard until it is back
      await open('/bare');
      act(() => setUnder('dark'));
      // With the bare page in front no shown claim exists, so nothing is posted and the count
      // stays at four. The covered page's new 'light' goes out as the fifth message once it is
      // back.
      expect(styles()).toHaveLength(4);
      await pop();
      expect(styles()).toEqual(['light', 'dark', 'light', 'dark', 'light']);
    });
  });
});
