/*
 * Runs the swiper cards on a fake clock and reads which item they show from the DOM. Beans are
 * built from JSON, rendered inside a page context, and time is then moved by hand past each
 * turning interval. The helpers turn the track's transform and the thumbnails' lit flags back into
 * item indexes, so the tests compare plain sequences. Drags, held fingers, page hiding and
 * unmounting are played in between, and the count of pending timers shows whether autoplay is
 * armed at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowHorizontalBean } from '@/model/feed/home_flow_list_bean';
import type { JsonMap } from '@/model/json/read';
import { PageContext, hybridContainer } from '@/platform/container';
import { HomeHorizontalSwiperItem, ItemHomeHorizontalSwiper } from './item_home_horizontal_swiper';
import { ItemWaterfallCardSingle } from './item_waterfall_card_single';

beforeEach(() => {
  // The fake clock has to be in place before a render, because timers started earlier would be
  // neither counted nor advanced by it.
  vi.useFakeTimers();
  // At 375 px a column is (375 − 30 − 9) / 2 = 168 wide, the same number the mocked clientWidth
  // gives below.
  vi.stubGlobal('innerWidth', 375);
  // jsdom has no layout: every element gets a box, so the page views count as laid out
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(168);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
});
// Restores the real clock so that no fake timer or shifted time reaches the next test.
afterEach(() => vi.useRealTimers());

/**
 * The id doubles as the address of the hide and show events dispatched further down, so the
 * rendered page and the events must share this object.
 */
const page = { id: 'feed-cards-test', name: '/feed', args: {} };
const onPage = (node: ReactNode) => render(<PageContext.Provider value={page}>{node}</PageContext.Provider>);

/**
 * Builds a bean through the real JSON reader. The spread of extra comes last, so a test can
 * replace a default such as data or type; i keeps titles and picture addresses distinct between
 * cards.
 */
function cardBean(i: number, extra: JsonMap = {}): FlowHorizontalBean {
  return FlowHorizontalBean.fromJson({
    id: i,
    type: 2,
    cardImg: `https://cdn.example/card_${i}.png`,
    cardTwoImg: `https://cdn.example/card_two_${i}.png`,
    topImg: '',
    cardPosition: 0,
    imgPosition: 0,
    title: `主题${i}`,
    subTitle: `副标题${i}`,
    dumpType: 1,
    dumpPage: 0,
    data: [],
    ...extra,
  });
}

/**
 * Ids and titles count from 1 but thumbnails from 0: goods(3) gives 好物1 to 好物3 with g0.png to
 * g2.png.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `好物${i + 1}`,
    thumb: `https://cdn.example/g${i}.png`,
    price: '9.9',
  }));

/** Which item the swiper shows: the page whose track position is the track's current one. */
function currentItem(container: HTMLElement, marker: string): string | null {
  const track = container.querySelector<HTMLElement>('[data-page]')?.parentElement;
  // A transform of translate(-100%, 0) yields 100 / 100 = position 1. Without a track or a match
  // the position falls back to 0.
  const m = /translate\((-?[\d.]+)%/.exec(track?.style.transform ?? '');
  const pos = m ? -Number(m[1]) / 100 : 0;
  // Rounding picks the nearer page when the track is caught in the middle of a turn.
  const pageEl = container.querySelector(`[data-page="${Math.round(pos)}"]`);
  // Returns the marker drawn inside the page and not the page number, so the tests do not depend
  // on how a looping swiper numbers its pages.
  return pageEl?.querySelector(`[${marker}]`)?.getAttribute(marker) ?? null;
}

/**
 * Gives the index of the first lit thumbnail, or -1 when none is lit.
 */
const litThumb = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-lit]')).findIndex(
    (t) => t.getAttribute('data-lit') === 'true',
  );

describe('HomeHorizontalSwiperItem', () => {
  it('plays three goods every 2 s, and the lit thumbnail follows (0, 1, 2, 0)', async () => {
    const { container } = onPage(<HomeHorizontalSwiperItem card={cardBean(1, { data: goods(3) })} />);
    const seen = [litThumb(container)];
    for (let i = 0; i < 3; i++) {
      // One interval of 2000 ms plus the 300 ms slide, with 100 ms to spare. Three passes add up
      // to 7200 ms, still short of a fourth turn, which could come at 8000 ms at the earliest.
      await act(() => vi.advanceTimersByTimeAsync(2000 + 400));
      seen.push(litThumb(container));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(container.querySelectorAll('[data-lit]').length).toBe(3);
  });

  it('one goods stands still and is lit; no goods: a 240 high picture, no strip, no timer', async () => {
    const one = onPage(<HomeHorizontalSwiperItem card={cardBean(1, { data: goods(1) })} />);
    // With a single goods autoStart is false, so no timer may be pending.
    expect(vi.getTimerCount()).toBe(0);
    expect(litThumb(one.container)).toBe(0);
    // The first card must go before the next render: screen searches the whole document and would
    // still find its thumbnail strip.
    one.unmount();
    const none = onPage(<HomeHorizontalSwiperItem card={cardBean(1, { data: [] })} />);
    expect(screen.queryByTestId('thumb-strip')).toBeNull();
    const picture = none.container.querySelector<HTMLElement>(
      '[data-src="https://cdn.example/card_two_1.png"]',
    );
    // The height is set on the box around the picture: 240 without goods, 180 with at least one.
    expect(picture?.parentElement?.style.height).toBe('240px');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Covers the outcomes of the fallback choice: type 2 has its own picture, types 1 and 6 share
  // one, and type 3 stands for a type without any.
  it.each([
    [2, 'waterfall/ic_fq_bg.webp'],
    [1, 'waterfall/ic_hc_bg.webp'],
    [6, 'waterfall/ic_hc_bg.webp'],
    [3, null],
  ])('a failing card picture of type %j shows %j', async (type, fallback) => {
    const { container } = onPage(<HomeHorizontalSwiperItem card={cardBean(1, { type, data: goods(1) })} />);
    // Lets pending promises and state updates settle before the img element is looked up.
    await act(async () => undefined);
    const box = container.querySelector<HTMLElement>('[data-src="https://cdn.example/card_two_1.png"]')!;
    fireEvent.error(box.querySelector('img')!);
    // The img is queried again because the error swaps the failed picture for the fallback; for
    // type 3 nothing is left and the result is null.
    const shown = box.querySelector('img')?.getAttribute('src') ?? null;
    // Cuts everything up to assets/images/, so the comparison does not depend on the prefix that
    // the build puts before the path.
    expect(shown === null ? null : shown.replace(/^.*assets\/images\//, '')).toBe(fallback);
    expect(box.querySelector('[data-testid="image-placeholder"]')).toBeNull();
  });
});

describe('ItemHomeHorizontalSwiper', () => {
  it('one card stands still, cannot be dragged, and a tap hands it on', async () => {
    const onTap = vi.fn();
    const card = cardBean(1);
    const { container } = onPage(<ItemHomeHorizontalSwiper cards={[card]} onTap={onTap} />);
    expect(vi.getTimerCount()).toBe(0);
    // From a page the parent is the moving track, and the track's parent is the viewport that
    // receives the pointer events.
    const viewport = container.querySelector<HTMLElement>('[data-page]')!.parentElement!.parentElement!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 150, clientY: 100 });
    // A pull of 110 px to the left, from 150 to 40, must leave the track at 0%.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 40, clientY: 100 });
    expect(container.querySelector<HTMLElement>('[data-page]')!.parentElement!.style.transform).toBe(
      'translate(0%, 0)',
    );
    fireEvent.pointerUp(viewport, { pointerId: 1 });
    // The title has no handler of its own; the click bubbles up to the page wrapper, which calls
    // onTap with its card.
    fireEvent.click(screen.getByText('主题1'));
    expect(onTap).toHaveBeenCalledWith(card);
  });

  it('two cards turn every 6 s (1, 2, 1); a held finger stops them until it is lifted', async () => {
    const { container } = onPage(
      <ItemHomeHorizontalSwiper cards={[cardBean(1), cardBean(2)]} onTap={() => {}} />,
    );
    // Samples fall at 0, 5900, 6400 and 12400 ms: before the first turn at 6000, after its 300 ms
    // slide, and once the second turn has brought item 0 back.
    const seen = [currentItem(container, 'data-card-index')];
    await act(() => vi.advanceTimersByTimeAsync(5900));
    seen.push(currentItem(container, 'data-card-index'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    seen.push(currentItem(container, 'data-card-index'));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    seen.push(currentItem(container, 'data-card-index'));
    expect(seen).toEqual(['0', '0', '1', '0']);

    const swiper = container.querySelector('[data-swiper]')!;
    fireEvent.pointerDown(swiper, { pointerId: 1 });
    // The hold would otherwise have covered three turns, and an odd number of turns ends on item
    // 1, so seeing 0 proves that the swiper stood still.
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(currentItem(container, 'data-card-index')).toBe('0');
    fireEvent.pointerUp(swiper, { pointerId: 1 });
    // After the lift a full interval of 6000 ms runs again, then the 300 ms slide, with 100 ms to
    // spare.
    await act(() => vi.advanceTimersByTimeAsync(6400));
    expect(currentItem(container, 'data-card-index')).toBe('1');
  });

  it('pauses while its page is hidden and leaves no timer once unmounted', async () => {
    const view = onPage(<ItemHomeHorizontalSwiper cards={[cardBean(1), cardBean(2)]} onTap={() => {}} />);
    // The event is addressed by page id, so it reaches the swiper through the page given by the
    // provider. Three turns would fit into the hidden 20000 ms and end on item 1.
    act(() => hybridContainer.visibility.dispatch(page.id, 'onPageHide'));
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(currentItem(view.container, 'data-card-index')).toBe('0');
    act(() => hybridContainer.visibility.dispatch(page.id, 'onPageShow'));
    await act(() => vi.advanceTimersByTimeAsync(6400));
    expect(currentItem(view.container, 'data-card-index')).toBe('1');
    view.unmount();
    // Autoplay was running just before the unmount, so a count of zero shows that its timer was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ItemWaterfallCardSingle', () => {
  it('two card beans turn every 5 s, cannot be dragged, and a tap hands the shown bean', async () => {
    const onTap = vi.fn();
    const cards = [cardBean(1, { data: goods(5) }), cardBean(2, { data: goods(2) })];
    const { container } = onPage(<ItemWaterfallCardSingle cards={cards} onTap={onTap} />);
    const title = () => currentItem(container, 'data-card-title');
    expect(title()).toBe('主题1');
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(title()).toBe('主题1');
    // 4900 + 500 = 5400 ms, which is past the turn at 5000 ms and its slide.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(title()).toBe('主题2');

    const track = container.querySelector<HTMLElement>('[data-page]')!.parentElement!;
    const before = track.style.transform;
    // The track has already moved to the second bean, so the drag is checked against the transform
    // saved before it and not against 0%.
    fireEvent.pointerDown(track.parentElement!, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(track.parentElement!, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(track.style.transform).toBe(before);
    fireEvent.pointerUp(track.parentElement!, { pointerId: 1 });

    const shown = container.querySelector(`[data-card-title="主题2"]`)!;
    fireEvent.click(shown);
    // The expected argument is the second bean, so a handler bound to the first one would fail
    // here.
    expect(onTap).toHaveBeenCalledWith(cards[1]);
    await act(() => vi.advanceTimersByTimeAsync(5400));
    expect(title()).toBe('主题1');
  });

  // Each goods text starts with its title, so the first three characters give 好物1 and leave out
  // whatever follows. The fourth and fifth goods must not appear.
  it('one card bean stands still; a bean with five goods shows the first three', () => {
    const { container } = onPage(
      <ItemWaterfallCardSingle cards={[cardBean(1, { data: goods(5) })]} onTap={() => {}} />,
    );
    expect(vi.getTimerCount()).toBe(0);
    expect(
      Array.from(container.querySelectorAll('[data-testid="card-goods"]'), (g) => g.textContent?.slice(0, 3)),
    ).toEqual(['好物1', '好物2', '好物3']);
  });
});
