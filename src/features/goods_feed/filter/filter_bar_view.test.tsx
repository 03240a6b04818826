/*
 * Drives a mounted bar from both sides: clicks stand for the user, calls on the listener stand for
 * the host. The bar's layout effect fills the listener's slots before render returns, so a test
 * can call onChange, onDefault or onClose straight away. Taps go the other way, to the mocked
 * callbacks or to onPriceSort. The bar keeps its state in a ref, so results are read back from the
 * rendered texts, arrows and toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterFrom } from '@/model/filter/filter_from';
import { FilterBarListener } from '@/model/filter/filter_listeners';
import { FilterBarView, type FilterBarViewProps } from './filter_bar_view';

/**
 * Builds a fresh listener per call, so slots filled for one bar don't reach the next. Overrides
 * are spread last and win over the defaults. The returned readers query the DOM when called, so
 * call them again after each action.
 */
function renderBar(overrides: Partial<FilterBarViewProps> = {}) {
  const listener = new FilterBarListener();
  const props: FilterBarViewProps = {
    onAreaTap: vi.fn(),
    onSortTap: vi.fn(),
    onPriceTap: vi.fn(),
    height: 36,
    listener,
    areaText: '全城',
    goodsSorting: 4,
    from: FilterFrom.home,
    bgColor: 0xffffffff,
    textColor: 0xff333333,
    ...overrides,
  };
  const view = render(<FilterBarView {...props} />);
  const entry = (id: 'area' | 'sort' | 'price') => screen.getByTestId(`filter-bar-${id}`);
  const texts = () => [entry('area').textContent, entry('sort').textContent];
  // Lists the category arrow, then the sort arrow; the price entry has none. Dataset values are
  // strings, hence 'true' and 'false' in the expectations.
  const arrows = () => screen.getAllByTestId('filter-bar-arrow').map((a) => a.dataset.up);
  // Gives NaN when no toggle is rendered, since the optional chain ends in undefined; a missing
  // toggle therefore can't pass for state 0.
  const status = () =>
    Number(
      screen.queryByTestId('filter-bar-price')?.querySelector('[data-state]')?.getAttribute('data-state'),
    );
  return { props, listener, view, entry, texts, arrows, status };
}

describe('FilterBarView', () => {
  it('highlights the tapped entry until the host closes the overlay, and tells the host', () => {
    const { props, listener, entry, arrows } = renderBar();
    expect(arrows()).toEqual(['false', 'false']);
    fireEvent.click(entry('sort'));
    expect(arrows()).toEqual(['false', 'true']);
    expect(props.onSortTap).toHaveBeenCalledTimes(1);
    fireEvent.click(entry('area'));
    expect(arrows()).toEqual(['true', 'false']);
    fireEvent.click(entry('price'));
    expect([props.onAreaTap, props.onPriceTap].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    act(() => listener.onClose?.());
    expect(arrows()).toEqual(['false', 'false']);
  });

  it('cycles the price-sort toggle 0 → 1 → 2 → 1 → 2 and only the resets bring it back to 0', () => {
    const { props, listener, entry, status } = renderBar({
      from: FilterFrom.allGoods,
      areaText: '全部分类',
      priceTitle: '价格',
      isPriceSort: true,
    });
    const told: number[] = [];
    // The bar's effect doesn't fill onPriceSort, and a tap looks it up at that moment, so setting
    // it after the render is early enough.
    listener.onPriceSort = (s) => told.push(s);
    const seen = [status()];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(entry('price'));
      seen.push(status());
    }
    expect(seen).toEqual([0, 1, 2, 1, 2]);
    expect(told).toEqual([1, 2, 1, 2]);
    expect(props.onPriceTap).not.toHaveBeenCalled();
    expect(entry('price').textContent).toBe('价格');

    // Index 2 returns before the status is cleared, so the 2 left by the fourth tap stays.
    act(() => listener.onChange?.(2, '0~100'));
    expect(status()).toBe(2);
    for (const reset of [
      () => listener.onChange?.(1, '销量排序'),
      () => listener.onDefault?.('全部分类'),
      () => listener.onPriceSortReset?.(),
    ]) {
      // Each round first moves the toggle to 1 (from 2 in the first round, from 0 later), so the 0
      // afterwards comes from that round's reset.
      fireEvent.click(entry('price'));
      act(reset);
      expect(status()).toBe(0);
    }
  });

  it('takes the overlay titles of entries 0 and 1 only', () => {
    const { listener, texts } = renderBar();
    expect(texts()).toEqual(['全城', '综合排序']);
    act(() => listener.onChange?.(2, '0~100'));
    expect(texts()).toEqual(['全城', '综合排序']);
    act(() => listener.onChange?.(0, '火锅/川味火锅'));
    act(() => listener.onChange?.(1, '销量优先'));
    expect(texts()).toEqual(['火锅/川味火锅', '销量优先']);
  });

  it('loads kept texts, keeping the sort text for an empty one, and goes back to the defaults', () => {
    const { listener, texts, view, props } = renderBar({ goodsSorting: 1 });
    expect(texts()).toEqual(['全城', '销量优先']);
    act(() => listener.onDefault?.('甜品饮品', { sortText: '' }));
    expect(texts()).toEqual(['甜品饮品', '销量优先']);
    act(() => listener.onDefault?.('咖啡', { sortText: '折扣优先' }));
    expect(texts()).toEqual(['咖啡', '折扣优先']);
    // Texts are the bar's own after creation: a rebuild with other ones changes nothing until onInit.
    view.rerender(<FilterBarView {...props} areaText="全部分类" goodsSorting={2} />);
    expect(texts()).toEqual(['咖啡', '折扣优先']);
    // Without options, onInit takes the area text from the latest props but the sort text from
    // number 4, not from the goodsSorting prop, which is 2 here.
    act(() => listener.onInit?.());
    expect(texts()).toEqual(['全部分类', '综合排序']);
    act(() => listener.onInit?.({ goodsSorting: 3 }));
    expect(texts()).toEqual(['全部分类', '']);
  });

  it.each([
    [FilterFrom.flow, null, '全部筛选'],
    [FilterFrom.flow, '   ', '全部筛选'],
    [FilterFrom.home, '  ', '价格区间'],
    [FilterFrom.venue, undefined, '价格区间'],
    [FilterFrom.allGoods, ' 价格 ', '价格'],
  ])('%s with price title %j shows %j', (from, priceTitle, title) => {
    const { entry } = renderBar({ from, priceTitle });
    expect(entry('price').textContent).toBe(title);
  });

  it('a mall tab names goodsSorting 1 by the bar rule', () => {
    const { texts } = renderBar({ from: FilterFrom.allGoods, goodsSorting: 1, areaText: '全部分类' });
    expect(texts()).toEqual(['全部分类', '销量优先']);
  });

  it('empties its slots when it goes away', () => {
    const { listener, view } = renderBar();
    expect(listener.onClose).not.toBeNull();
    // Cleanup nulls a slot only while it still holds this bar's own function, which is the case
    // here.
    view.unmount();
    expect([listener.onClose, listener.onInit, listener.onChange, listener.onDefault]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
