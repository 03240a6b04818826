/*
 * Checks what a tap on the rank tag leads to: a hot list opened through the container, the
 * caller's own callback, or nothing. The container's `open` is replaced by a spy within each test,
 * so no page is really opened and the exact path and arguments can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { HotSaleRankWidget } from './hot_sale_rank_widget';

afterEach(() => vi.restoreAllMocks());

it.each([
  [
    'a ranking without a rank type opens its hot list by title and id',
    { rankingInfo: { title: '人气榜', index: 5, id: 61 }, sortId: 12 },
    {
      type: 1,
      title: '人气榜',
      shippingWay: 0,
      tagId: 61,
      rankType: '',
      rankName: '',
      sortId: 12,
      sortTwo: 0,
    },
  ],
  [
    'a rank type opens the hot list of that type',
    { rankType: 'repurchase', rankName: '零食回购榜', sortId: 12, sortTwo: 0 },
    {
      type: 1,
      title: '',
      shippingWay: 0,
      tagId: 0,
      rankType: 'repurchase',
      rankName: '零食回购榜',
      sortId: 12,
      sortTwo: 0,
    },
  ],
])('clickable: %s', (_, props, args) => {
  const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
  render(<HotSaleRankWidget {...props} clickable />);
  fireEvent.click(screen.getByTestId('hot-sale-rank'));
  // Comparing the whole call list also proves that one tap makes one call. The first case passes
  // no `sortTwo` and no rank type, and expects 0 and empty text in their place.
  expect(open.mock.calls).toEqual([['/eCommerce/hot_list', args, { withContainer: true }]]);
});

it("the caller's tap replaces the hot list; a tag neither clickable nor given a tap does nothing", () => {
  const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
  const onTap = vi.fn();
  const { unmount } = render(<HotSaleRankWidget rankType="hot" clickable onTap={onTap} />);
  fireEvent.click(screen.getByTestId('hot-sale-rank'));
  // `getByTestId` throws on two matches, so the first tag has to go before the second is drawn.
  unmount();
  render(<HotSaleRankWidget rankType="hot" />);
  fireEvent.click(screen.getByTestId('hot-sale-rank'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(open).not.toHaveBeenCalled();
  // With neither label nor ranking there is no prefix and no place, which leaves the board name
  // alone.
  expect(screen.getByTestId('hot-sale-rank').textContent).toBe('热度榜');
});
