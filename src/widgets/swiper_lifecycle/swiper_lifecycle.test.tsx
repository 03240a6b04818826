/*
 * Renders the swiper under StrictMode on a fake clock and judges it from outside: the "n/m" text
 * of the indicator, the calls to onChanged, the mounted pages, and the timers and visibility
 * observers left behind. Tests move time forward inside act, so React has applied the resulting
 * updates before anything is read. Steps run frame by frame except in the last test, which gives
 * elements an animate method and so sends the page view down its compositor path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PageContext, hybridContainer } from '@/platform/container';
import { NumberSwiperIndicator, RectangleSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperController, SwiperLifecycle } from '.';

beforeEach(() => {
  // The fake clock must be in place before a test renders, or the interval set on mount would run
  // on real time.
  vi.useFakeTimers();
  // jsdom has no layout: give every element a 375 × 200 box so the page view counts as laid out
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
});
afterEach(() => vi.useRealTimers());

const page = { id: 'swiper-test-page', name: '/swiper', args: {} };
/**
 * getByText throws unless exactly one element matches, so this also checks that a single counter
 * is shown.
 */
const counter = () => screen.getByText(/^\d+\/\d+$/).textContent;

/**
 * The overrides are spread last, so a test can replace even the five default items. The page
 * context carries the id that the visibility tests dispatch to.
 */
function renderSwiper(
  props: Partial<Parameters<typeof SwiperLifecycle>[0]> & { controller?: SwiperController },
) {
  return render(
    <StrictMode>
      <PageContext.Provider value={page}>
        <SwiperLifecycle itemCount={5} itemBuilder={(i) => <div>item {i}</div>} {...props} />
      </PageContext.Provider>
    </StrictMode>,
  );
}

describe('SwiperLifecycle', () => {
  it('reads 2/5 on the second of five pages and reports the change once', async () => {
    const controller = new SwiperController();
    const onChanged = vi.fn();
    renderSwiper({ controller, onChanged, indicator: new NumberSwiperIndicator() });
    expect(counter()).toBe('1/5');
    await act(async () => {
      const done = controller.nextPage();
      // The clock has to move before the promise is awaited: the step ends only as fake time
      // passes, so awaiting first would hang. 500 ms covers the default 300 ms step.
      await vi.advanceTimersByTimeAsync(500);
      await done;
    });
    expect(counter()).toBe('2/5');
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('stops while its page is hidden and plays a full interval after it shows', async () => {
    const onChanged = vi.fn();
    renderSwiper({ loop: true, autoStart: true, onChanged, indicator: new NumberSwiperIndicator() });
    // 3400 ms is one 3000 ms interval plus the 300 ms step, with 100 ms to spare. The same sum
    // returns after the show as 2900 + 500.
    await act(() => vi.advanceTimersByTimeAsync(3400));
    expect(counter()).toBe('2/5');
    act(() => hybridContainer.visibility.dispatch(page.id, 'onPageHide'));
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(counter()).toBe('2/5');
    act(() => hybridContainer.visibility.dispatch(page.id, 'onPageShow'));
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(counter()).toBe('2/5');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(counter()).toBe('3/5');
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
  });

  // Looping is asked for, but one item does not make the view endless. An endless view would mount
  // four pages around its position, so the single page counted at the end shows that pageCount was
  // 1 and not null.
  it('draws an empty dot indicator and starts no timer for one item', () => {
    const view = renderSwiper({
      itemCount: 1,
      loop: true,
      autoStart: true,
      indicator: new RectangleSwiperIndicator({
        spacing: 4,
        normalColor: 0xb3ffffff,
        selectedColor: 0xfffa3232,
        itemWidth: 16,
        itemHeight: 2,
      }),
    });
    const dots = view.container.querySelector('[data-indicator="dots"]');
    expect(dots?.children.length).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(view.container.querySelectorAll('[data-page]').length).toBe(1);
  });

  it('releases its timer and leaves the registry on unmount', () => {
    const view = renderSwiper({ loop: true, autoStart: true });
    // StrictMode sets effects up, cleans them up and sets them up again on mount, so a count of 1
    // also shows that no observer from the first pass remains.
    expect(hybridContainer.visibility.observerCount(page.id)).toBe(1);
    view.unmount();
    expect(hybridContainer.visibility.observerCount(page.id)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands a step to the compositor: it ends on the next page, and a drag takes over from where it stands', async () => {
    const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; fake: FakeAnimation }[] = [];
    interface FakeAnimation {
      currentTime: number;
      onfinish: (() => void) | null;
      cancel: () => void;
    }
    // jsdom has no Web Animations: the track's animations are these, finished by the test.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        // currentTime is writable because the page view works out the track's place from it when a
        // step is interrupted.
        const fake: FakeAnimation = { currentTime: 0, onfinish: null, cancel: vi.fn() };
        animations.push({ keyframes, options, fake });
        return fake;
      },
    });
    // The prototype is shared, so a leftover animate would move later tests off the frame-by-frame
    // path.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });
    const onChanged = vi.fn();
    const view = renderSwiper({ autoStart: true, onChanged, indicator: new NumberSwiperIndicator() });
    const track = () => view.container.querySelector<HTMLElement>('[data-page]')!.parentElement!;
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(animations).toHaveLength(1);
    const [step] = animations;
    expect(step!.keyframes.map((k) => k.transform)).toEqual(['translate(0%, 0)', 'translate(-100%, 0)']);
    expect(step!.options).toMatchObject({ duration: 300, easing: 'cubic-bezier(0, 0, 0.58, 1)' });
    expect(track().style.willChange).toBe('transform');
    // The page is reported when the step ends, not when it starts, so the counter still shows the
    // old one.
    expect(counter()).toBe('1/5');
    // Ending by hand also clears the page view's own 400 ms timer (300 + 100), which would
    // otherwise end the step itself.
    await act(async () => step!.fake.onfinish?.());
    expect(counter()).toBe('2/5');
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect([track().style.transform, track().style.willChange]).toEqual(['translate(-100%, 0)', '']);

    // Half-way through the next step a finger takes the pages: they stay where the step had them.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const next = animations[1]!;
    // 150 of 300 ms is t = 0.5, where this ease-out curve has already covered about 0.68 of the
    // way. Going from page 1 to page 2, the track stands near 1.68, hence the bounds 1.5 and 2
    // below.
    next.fake.currentTime = 150;
    const viewport = track().parentElement!;
    act(() => {
      fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100 });
      // 20 px to the left exceeds the 8 px slop, so this move starts the drag and stops the step.
      // It only sets the drag's new origin, so the 20 px themselves do not shift the track.
      fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 180, clientY: 100 });
    });
    expect(next.fake.cancel).toHaveBeenCalled();
    // Turns the transform back into a page position: translate(-168%, 0) reads as 1.68.
    const shown = -Number(/translate\((-?[\d.]+)%/.exec(track().style.transform)![1]) / 100;
    expect(shown).toBeGreaterThan(1.5);
    expect(shown).toBeLessThan(2);
    // The step that was taken over changes nothing when its animation ends after all.
    await act(async () => next.fake.onfinish?.());
    expect(counter()).toBe('2/5');
    expect(onChanged.mock.calls).toEqual([[1]]);
  });
});
