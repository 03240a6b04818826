/*
 * Exercises the banner with its product carousel by rendering it in a page and reading the DOM and
 * the recorded host calls. Timers and animation frames are faked, so the first jump and the
 * automatic scrolling advance only when a test moves the clock. Since jsdom has no layout, tests
 * that depend on the carousel's scroll position call `layOut` before rendering. The carousel tests
 * check positions and mounted cards, and the tap tests check which page or link is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationModuleThirteen } from './operation_module_thirteen';
import { attachHostLog, hostLog, operationBean, pushes, quietProvider, renderInPage, trackEvents } from './operation_test_kit';

beforeAll(attachHostLog);
beforeEach(() => {
  // Emptied in place, because the helpers in the test kit hold the same array; calls from an
  // earlier test would otherwise show up in `pushes()`.
  hostLog.length = 0;
  // Animation frames must be faked along with the interval: the carousel makes its first jump
  // inside a frame and scrolls by `setInterval`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 60 + i, ditchId: 2, price: '19.90' }));

/** jsdom lays nothing out: the carousel is given the width it has on a 375 screen. */
function layOut(width = 355) {
  // The getter has to be on the prototype, since the element does not exist before rendering and
  // is measured in a layout effect during it. Other elements keep reporting 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'op13-carousel' ? width : 0;
  });
}

const banner = (sub: Record<string, unknown>, provider = quietProvider(3, 41, 5)) =>
  renderInPage(provider, <OperationModuleThirteen bean={operationBean(JSON.stringify({ id: 13, subComponents: [sub] }))} />);

const offset = () => {
  // The track is moved left by the offset, so the sign is turned round: `translate3d(-352px, ...)`
  // reads as 352.
  const track = screen.getByTestId('op13-carousel').firstElementChild as HTMLElement;
  return -Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)![1]);
};

describe('the endless carousel', () => {
  it('one goods: a single card and no timer', () => {
    layOut();
    banner({ autoPlay: 1, goods: goods(1) });
    expect(screen.getByTestId('op13-carousel').dataset.cards).toBe('1');
    expect(screen.getAllByTestId('op13-card')).toHaveLength(1);
    act(() => void vi.advanceTimersToNextFrame());
    // A single goods requests neither the frame for the first jump nor the scroll interval, so
    // nothing may be pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('four goods: 12 cards, starting on the second copy at 352, one pixel every 30 ms', () => {
    layOut();
    banner({ autoPlay: 1, goods: goods(4) });
    expect(screen.getByTestId('op13-carousel').dataset.cards).toBe('12');
    act(() => void vi.advanceTimersToNextFrame());
    // One card takes 88 px, so the second copy of four goods starts at 4 × 88 = 352. The 300 ms
    // that follow hold ten ticks of 30 ms, which gives 362.
    expect(offset()).toBe(352);
    act(() => void vi.advanceTimersByTime(300));
    expect(offset()).toBe(362);
  });

  it('without auto play no timer runs, and the linked goods stand in for empty goods', () => {
    layOut();
    banner({ autoPlay: 0, goods: [], linkGoods: goods(3) });
    act(() => void vi.advanceTimersToNextFrame());
    // Three linked goods make 9 cards and start at 3 × 88 = 264: the first jump happens without
    // auto play too.
    expect([screen.getByTestId('op13-carousel').dataset.cards, offset(), vi.getTimerCount()]).toEqual(['9', 264, 0]);
  });

  it('mounts only the cards near the view', () => {
    layOut();
    banner({ autoPlay: 1, goods: goods(20) });
    act(() => void vi.advanceTimersToNextFrame());
    // Twenty goods make 60 display cards. At offset 1760 the range is 12 to 30, so 18 cards are
    // mounted.
    const shown = screen.getAllByTestId('op13-card').length;
    expect(shown).toBeGreaterThanOrEqual(5);
    expect(shown).toBeLessThan(20);
  });
});

describe('taps', () => {
  it('a card opens its goods, or with goodsJump 1 the special page of the dump target; no tracking', () => {
    layOut();
    const { unmount } = banner({ goods: goods(2), viewUrl: 'https://h5.example/a' });
    fireEvent.click(screen.getAllByTestId('op13-card')[0]!);
    // The first banner has to go before the second is rendered, or the queries would find the
    // cards of both.
    unmount();
    banner({ goods: [{ price: '1' }, { id: 5 }], goodsJump: 1, dumpTarget: '123' });
    const cards = screen.getAllByTestId('op13-card');
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    // The goods without an id is sent as -1 and the other with its own 5; both carry the page's
    // channel 5, not one from the goods.
    expect(pushes()).toEqual([
      ['/goods/detail', { goodsId: 60, ditchId: 2 }],
      ['/special', { pageType: 3, specialId: 123, ditchId: 5, goodId: -1 }],
      ['/special', { pageType: 3, specialId: 123, ditchId: 5, goodId: 5 }],
    ]);
    expect(trackEvents()).toEqual([]);
  });

  it.each([
    [' https://h5.example/a ', 0, 'https://h5.example/a'],
    ['https://h5.example/a?x=1', 88, 'https://h5.example/a?x=1&goodId=88'],
  ])('the banner hands %j to the host (page goods %s)', (viewUrl, goodId, url) => {
    const provider = quietProvider(3, 41, 5);
    provider.goodId = goodId;
    banner({ viewUrl, goods: [] }, provider);
    fireEvent.click(screen.getByTestId('operation-thirteen'));
    expect(pushes()).toEqual([['showWithAgreement', { url }]]);
  });

  it('a blank link does nothing', () => {
    banner({ viewUrl: '  ', goods: [] });
    fireEvent.click(screen.getByTestId('operation-thirteen'));
    expect(pushes()).toEqual([]);
  });
});
