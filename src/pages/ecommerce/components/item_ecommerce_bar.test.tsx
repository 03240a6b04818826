/*
 * Tests the mall's top bar in two ways: rendered inside its providers, and through its pure
 * helpers for opacity and logo width. The search-bar answer is held back until a test releases it,
 * so the default text can be seen before the tip. Scroll progress is driven by setting the shared
 * `ratio` notifier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { ProviderScope } from '@/provider/provider_hooks';
import { ValueNotifier } from '@/provider/value_notifier';
import { TrackUtil } from '@/utils/track_util';
import { ECommerceProvider, ECommerceProviderContext } from '../provider/ecommerce_provider';
import { ItemECommerceBar, barOpacity, logoMaxWidth } from './item_ecommerce_bar';

let mall: ECommerceProvider;
let ratio: ValueNotifier<number>;
/**
 * Resolves the pending search-bar request; it is assigned only once that request has been made.
 */
let answer: (r: NexoResponse) => void;

beforeEach(() => {
  mall = new ECommerceProvider();
  ratio = new ValueNotifier(0);
  // Other posts made while the bar is rendered get code 1 at once, so only the search-bar request
  // stays pending.
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path) =>
    path === 'app/searchbar'
      ? new Promise<NexoResponse>((r) => (answer = r))
      : Promise.resolve(new NexoResponse('', 1)),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * The logo address is a single blank, which the bar trims to empty, so the default logo is used.
 */
function bar(topImgUrl = '') {
  return render(
    <MainProviderContext.Provider value={new MainProvider()}>
      <ProviderScope context={ECommerceProviderContext} value={mall}>
        <ItemECommerceBar
          scrollRatio={ratio}
          slideColor={0xfffa3232}
          topImgUrl={topImgUrl}
          logoImgUrl=" "
          pinned
        />
      </ProviderScope>
    </MainProviderContext.Provider>,
  );
}

it('reads "搜一搜" until the tip arrives; a tap tells it and opens the mall search with the tip', async () => {
  const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
  const track = vi.spyOn(TrackUtil, 'send').mockImplementation(() => undefined);
  bar();
  const box = screen.getByTestId('ecommerce-bar-search');
  expect(box.textContent).toBe('搜一搜');
  fireEvent.click(box);
  expect(open.mock.calls[0]).toEqual([
    '/search',
    { pageType: 1, defaultTip: '', defaultUrl: '' },
    { withContainer: true },
  ]);

  // The request has to start first, as it is what sets `answer`; the promise is kept so that its
  // end can be awaited.
  const loading = mall.getSearchBar();
  answer(
    new NexoResponse(
      null,
      0,
      decodeJson('{"searchTip": {"key": "坚果", "url": "https://x/y"}}') as JsonValue,
    ),
  );
  // Waiting inside act lets the redraw with the new tip finish before the text is read.
  await act(() => loading);
  expect(box.textContent).toBe('坚果');
  fireEvent.click(box);
  expect(open.mock.calls[1]).toEqual([
    '/search',
    { pageType: 1, defaultTip: '坚果', defaultUrl: 'https://x/y' },
    { withContainer: true },
  ]);
  // Both taps are tracked alike, with or without a tip; only the first two arguments are compared.
  expect(track.mock.calls.map((c) => [c[0], c[1]])).toEqual([
    ['zq.app.qhhome.search', '03000087'],
    ['zq.app.qhhome.search', '03000087'],
  ]);
});

it('the colour layer follows the scroll progress, clamped; its own ground shows without a top picture', () => {
  // Blanks count as no header picture, so the bar's own ground must show.
  const { unmount } = bar('  ');
  const colour = screen.getByTestId('ecommerce-bar-colour');
  expect(colour.style.opacity).toBe('0');
  act(() => (ratio.value = 0.5));
  expect(colour.style.opacity).toBe('0.5');
  act(() => (ratio.value = 3));
  expect(colour.style.opacity).toBe('1');
  expect(screen.getByTestId('item-ecommerce-bar').dataset.ratio).toBe('1');
  expect(
    screen.getByTestId('item-ecommerce-bar').querySelector('img[src*="ic_ecommerce_bar_bg"]'),
  ).not.toBeNull();
  // Without this, two bars would be on the page and getByTestId would throw.
  unmount();
  bar('https://x/top.png');
  expect(
    screen.getByTestId('item-ecommerce-bar').querySelector('img[src*="ic_ecommerce_bar_bg"]'),
  ).toBeNull();
  expect([barOpacity(Number.NaN), barOpacity(-1)]).toEqual([0, 0]);
});

// The limit is the width less 30 and 88, held within 72..240: 300 gives 182, 150 gives 32 and is
// raised to 72, 500 gives 382 and is cut to 240.
it.each([
  [300, 182],
  [150, 72],
  [500, 240],
])('a screen %i px wide gives a logo of at most %i px', (width, max) => {
  expect(logoMaxWidth(width)).toBe(max);
});
