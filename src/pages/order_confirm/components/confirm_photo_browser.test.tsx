/*
 * Tests the confirm page's photo browser in jsdom, under fake timers. One test works out the room
 * below the square picture. The other opens the browser with a chosen variant that has no picture,
 * turns to the last page and closes it, reading the page code, the chips, the fired events and the
 * selection marks on the way.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { GoodsSkuRefreshEvent } from '@/event/goods_event';
import { GoodsMultiItem } from '@/model/goods_detail/goods_detail_nested';
import { PhotoBrowserController } from '@/widgets/photo_browser';
// the browser's view, which the launcher fetches on the first open, is there at once
import '@/widgets/photo_browser/photo_browser';
import { bottomPadding, openConfirmPhotoBrowser } from './confirm_photo_browser';

/**
 * jsdom has no ResizeObserver; this one takes the calls and never reports a size.
 */
class NoResizeObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  // jsdom has no CSS namespace; the hero look-up escapes its tags with it
  vi.stubGlobal('CSS', { escape: (text: string) => text.replace(/["\\]/g, '\\$&') });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Emptied so that the next test's queries find nothing left over from this one.
  document.body.innerHTML = '';
});

const variant = (fields: Partial<GoodsMultiItem>) => GoodsMultiItem.create(fields);

describe('confirm goods pictures', () => {
  it('keeps a quarter of what the square picture leaves, and 30, under the pictures', () => {
    // (812 - 375) / 4 is 109.25, and 30 more makes 139.25.
    expect(bottomPadding(375, 812)).toBe(139.25);
  });

  it('a chosen variant without a picture shows the head pictures, yet the chips and the price follow the first variants; closing chooses nothing', async () => {
    const fired: unknown[] = [];
    const sub = EventBus.on(GoodsSkuRefreshEvent, (e) => fired.push(e));
    const controller = new PhotoBrowserController();
    // B is chosen but has no skuImg, so the pages are the three head pictures. A has one, which is
    // what lets the price show: page 1 takes A's 12.50, printed as 12.5.
    const prepared = [
      variant({ goodsExtendId: 1, name: 'A', price: '12.50', skuImg: 'a.png', stock: 3 }),
      variant({ goodsExtendId: 2, name: 'B', price: '8', isSelected: true }),
    ];
    let closed = false;
    act(() => {
      // Not awaited: its resolution sets closed, which is read after the back button.
      void openConfirmPhotoBrowser({
        pageId: null,
        controller,
        prepared,
        multis: [variant({ name: 'A', skuImg: 'a.png', tagName: '新品' }), variant({ name: 'B' })],
        headImgs: ['h1.png', 'h2.png', 'h3.png'],
        canShare: false,
        onShare: () => undefined,
      }).then(() => (closed = true));
    });
    // Advancing by 0 runs what is already due and lets pending promises settle without moving the
    // clock.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByTestId('confirm-photo-code').textContent).toBe('1/3￥12.5 ');
    // the second variant's stock is absent: out of stock
    expect(screen.getByTestId('confirm-sku-strip').textContent).toBe('A新品B缺货');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // Pages count from 0 here and from 1 in the page code, so 2 shows as "3/3".
    act(() => controller.pageController?.jumpToPage(2));
    // no prepared variant for the third page: no price; the chips stay on the chosen variant
    expect(screen.getByTestId('confirm-photo-code').textContent).toBe('3/3');
    expect(screen.getByTestId('confirm-sku-strip').querySelector('[data-current]')?.textContent).toBe('B缺货');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(closed).toBe(true);
    // When head pictures are shown, onDispose returns before it moves the mark or fires the event.
    expect(fired).toEqual([]);
    expect(prepared.map((m) => m.isSelected === true)).toEqual([false, true]);
    sub.cancel();
  });
});
