import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContext, hybridContainer } from '@/platform/container';
import { NumberSwiperIndicator, RectangleSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperController, SwiperLifecycle } from '.';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no layout: give every element a 375 × 200 box so the page view counts as laid out
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
});
afterEach(() => vi.useRealTimers());

const page = { id: 'swiper-test-page', name: '/swiper', args: {} };
const counter = () => screen.getByText(/^\d+\/\d+$/).textContent;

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
      await vi.advanceTimersByTimeAsync(500);
      await done;
    });
    expect(counter()).toBe('2/5');
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('stops while its page is hidden and plays a full interval after it shows', async () => {
    const onChanged = vi.fn();
    renderSwiper({ loop: true, autoStart: true, onChanged, indicator: new NumberSwiperIndicator() });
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
    expect(hybridContainer.visibility.observerCount(page.id)).toBe(1);
    view.unmount();
    expect(hybridContainer.visibility.observerCount(page.id)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
