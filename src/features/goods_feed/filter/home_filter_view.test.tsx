/*
 * Drives the real overlay through its listener slots and DOM, with fake timers standing in for the
 * opening delay. `renderOverlay` mounts it under a fresh model and records what it tells the host:
 * visibility, titles and filter beans. One group of tests covers when panels open and close, the
 * other what each choice reports and how state kept from earlier calls shapes the next bean.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterCategoryBean } from '@/model/filter/filter_category_bean';
import { FilterFrom } from '@/model/filter/filter_from';
import { HomeFilterListener } from '@/model/filter/filter_listeners';
import { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { ProviderScope, createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { HomeFilterView, type HomeFilterViewProps } from './home_filter_view';
import { loadFilterPanels } from './panel_loader';

const Ctx = createProviderContext<TabFilterProvider>('TabFilterProvider');

/**
 * One category with children and one without, because the first needs a second tap to complete a
 * choice and the second reports on the first tap.
 */
const CATEGORIES = [
  FilterCategoryBean.create({
    id: 101,
    name: '火锅',
    subGoodSort: [
      { id: 1011, name: '川味火锅' },
      { id: 1012, name: '潮汕牛肉' },
    ],
  }),
  FilterCategoryBean.create({ id: 105, name: '甜品饮品' }),
];

// With the panels loaded beforehand, the overlay opens them straight from its timer callback and
// the tests need not await a promise.
beforeAll(async () => {
  await loadFilterPanels();
});
beforeEach(() => {
  // Just the two timeout functions are faked; promises and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Overrides are spread last, so a test can replace any prop, including the recording callbacks.
 * The returned helpers query the DOM afresh at each call and stay valid after a panel is swapped.
 */
function renderOverlay(overrides: Partial<HomeFilterViewProps<TabFilterProvider>> = {}) {
  const model = new TabFilterProvider();
  model.categoryList = CATEGORIES;
  const listener = new HomeFilterListener();
  const visible: boolean[] = [];
  listener.onVisibleChange = (v) => visible.push(v);
  const beans: HomeFilterParamBean[] = [];
  const titles: [number, string][] = [];
  const props: HomeFilterViewProps<TabFilterProvider> = {
    listener,
    onTitle: (i, t) => titles.push([i, t]),
    onDismiss: vi.fn(),
    onFilter: (b) => beans.push(b),
    goodsSorting: 4,
    from: FilterFrom.home,
    areaText: '全城',
    context: Ctx,
    ...overrides,
  };
  const view = render(
    <ProviderScope context={Ctx} value={model}>
      <HomeFilterView {...props} />
    </ProviderScope>,
  );
  const open = () => screen.getByTestId('home-filter-view').dataset.open ?? null;
  // The request and the wait are separate `act` calls, so the timer exists before the clock is
  // moved by the full 200 ms.
  const show = (index: number) => {
    act(() => listener.onShow?.(index));
    act(() => vi.advanceTimersByTime(200));
  };
  const rows = (testId: string) => within(screen.getByTestId(testId)).getAllByRole('option');
  const selected = (testId: string) =>
    rows(testId)
      .filter((r) => r.getAttribute('aria-selected') === 'true')
      .map((r) => r.textContent);
  // Copies the newest bean into a plain object, which `toEqual` can compare with other spread
  // beans. Before any report it yields an empty object.
  const last = () => ({ ...beans[beans.length - 1] });
  return { model, listener, visible, beans, titles, props, view, open, show, rows, selected, last };
}

describe('HomeFilterView opening and closing', () => {
  it('opens the asked panel 200 ms after the request; a later request within that time wins', () => {
    const { listener, open, visible } = renderOverlay();
    act(() => listener.onShow?.(1));
    act(() => vi.advanceTimersByTime(199));
    expect(open()).toBeNull();
    // The first timer comes due at 200 ms but finds the counter raised by this second request. The
    // second was made at 199 ms, so it is still waiting at 398 and opens its panel at 399.
    act(() => listener.onShow?.(2));
    act(() => vi.advanceTimersByTime(199));
    expect(open()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(open()).toBe('price');
    expect(screen.queryByTestId('filter-single-select')).toBeNull();
    // Each request reports visibility at once, before its delay, hence two entries for one opened
    // panel.
    expect(visible).toEqual([true, true]);
  });

  it('a dismiss within 200 ms opens nothing and tells only the visibility', () => {
    const { listener, open, visible, props } = renderOverlay();
    act(() => listener.onShow?.(0));
    // Nothing is shown yet, so the dismiss raises the counter and reports visibility without
    // calling the host's `onDismiss`.
    act(() => listener.onDismiss?.());
    act(() => vi.advanceTimersByTime(500));
    expect(open()).toBeNull();
    expect(visible).toEqual([true, false]);
    expect(props.onDismiss).not.toHaveBeenCalled();
  });

  it('closes an open panel with both calls, and a closed one with the visibility alone', () => {
    const { listener, open, visible, props, show } = renderOverlay();
    act(() => listener.onDismiss?.());
    expect([visible, vi.mocked(props.onDismiss).mock.calls.length]).toEqual([[false], 0]);
    show(1);
    expect(open()).toBe('sort');
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(open()).toBeNull();
    expect(visible).toEqual([false, true, false]);
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a show whose overlay has gone does nothing', () => {
    const { listener, view } = renderOverlay();
    // Kept in a local because unmounting empties the listener slot.
    const onShow = listener.onShow;
    act(() => onShow?.(1));
    view.unmount();
    expect(listener.onShow).toBeNull();
    expect(() => act(() => vi.advanceTimersByTime(200))).not.toThrow();
  });
});

describe('HomeFilterView choices', () => {
  it('a sort choice reports title and bean, and closes', () => {
    const { show, selected, titles, last, open, props } = renderOverlay();
    show(1);
    expect(selected('filter-single-select')).toEqual(['综合排序']);
    fireEvent.click(screen.getByText('销量优先'));
    expect(titles).toEqual([[1, '销量优先']]);
    // Equality with a bean built from the sort alone shows that no category, price or tag came
    // along.
    expect(last()).toEqual({ ...HomeFilterParamBean.only(2, '销量优先') });
    expect(open()).toBeNull();
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
    // Reopening mounts a new panel, so the highlight must come from the overlay's stored sort.
    show(1);
    expect(selected('filter-single-select')).toEqual(['销量优先']);
  });

  it('lists the all-categories entry first and reports a two-level choice', () => {
    const { show, rows, titles, last } = renderOverlay();
    show(0);
    expect(rows('filter-first-level').map((r) => r.textContent)).toEqual(['全城', '火锅', '甜品饮品']);
    fireEvent.click(screen.getByText('火锅'));
    fireEvent.click(screen.getByText('潮汕牛肉'));
    expect(titles).toEqual([[0, '火锅/潮汕牛肉']]);
    // The bean carries both ids but just the child's name as its text, while the title joins both
    // names.
    expect([last().sortId, last().sortTwo, last().areaText]).toEqual([101, 1012, '潮汕牛肉']);
    show(0);
    // The all-categories entry has no children, so one tap completes the choice and puts both ids
    // back to 0.
    fireEvent.click(screen.getByText('全城'));
    expect(titles[1]).toEqual([0, '全城']);
    expect([last().sortId, last().sortTwo, last().areaText]).toEqual([0, 0, '全城']);
  });

  it('closing the category panel by its mask applies the first level shown as chosen', () => {
    const { show, titles, last, open, beans } = renderOverlay();
    show(0);
    fireEvent.click(screen.getByText('火锅'));
    // Tapping a first level that has children merely shows them; the report waits for a child or
    // the mask.
    expect(beans).toHaveLength(0);
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(titles).toEqual([[0, '火锅']]);
    expect([last().sortId, last().sortTwo]).toEqual([101, 0]);
    expect(open()).toBeNull();
    show(0);
    fireEvent.click(screen.getByTestId('filter-mask'));
    // Opening and closing the category panel without a new choice still reports a bean, since its
    // mask tap runs the same handler as a choice.
    expect(beans).toHaveLength(2);
  });

  it('a price confirm reports the bounds as its title, an open upper bound as -1', () => {
    const { show, titles, last } = renderOverlay({ from: FilterFrom.flow });
    show(2);
    fireEvent.change(screen.getByLabelText('最高价'), { target: { value: '100' } });
    fireEvent.click(screen.getByText('免预约'));
    fireEvent.click(screen.getByText('筛选'));
    // The second round starts from the values stored by the first, so tag 3 is still in the last
    // bean although it isn't tapped again.
    show(2);
    fireEvent.change(screen.getByLabelText('最高价'), { target: { value: '410' } });
    fireEvent.change(screen.getByLabelText('最低价'), { target: { value: '50' } });
    fireEvent.click(screen.getByText('筛选'));
    expect(titles).toEqual([
      [2, '0~100'],
      [2, '50~-1'],
    ]);
    // The upper thumb at 410 lies above 400 and becomes -1. Sort 13 comes from the host's default
    // and isn't touched by a price confirm.
    expect([last().priceFrom, last().priceTo, last().sysTagList, last().showSort]).toEqual([50, -1, [3], 13]);
  });

  it('a category choice while a price sort is on falls back to the overall sort', () => {
    const { listener, show, beans, last } = renderOverlay({
      from: FilterFrom.allGoods,
      areaText: '全部分类',
      goodsSorting: 1,
    });
    // The price sort goes out as sort 4 with mode 2, but the overlay keeps its own stored sort id.
    // That is why the sort list below still highlights the earlier entry.
    act(() => listener.onPriceSort?.(2));
    expect([last().showSort, last().showSortMode, last().sortText]).toEqual([4, 2, '综合排序']);
    show(1);
    // The sort list still shows the last chosen sort.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('销量排序');
    act(() => listener.onDismiss?.());
    show(0);
    fireEvent.click(screen.getByText('甜品饮品'));
    // Mode 2 is still stored when the category is chosen, so the sort falls back to 15 and the
    // mode to 0.
    expect([last().showSort, last().sortText, last().showSortMode]).toEqual([15, '综合排序', 0]);
    // One bean from the price sort and one from the category; dismissing the sort panel in between
    // adds none.
    expect(beans).toHaveLength(2);
  });

  it('onInit clears the price bounds and tags, keeps the open panel and reports nothing', () => {
    const { listener, show, open, beans, last } = renderOverlay({ from: FilterFrom.flow, goodsSorting: 0 });
    // Fills category, sort, bounds and tags first, so that the reset has something to clear in
    // each.
    act(() =>
      listener.onChange?.(HomeFilterParamBean.all(105, 0, '甜品饮品', 2, '销量优先', 50, 200, [1, 4], 0)),
    );
    show(2);
    act(() => listener.onInit?.({ goodsSorting: 10 }));
    expect(open()).toBe('price');
    expect(beans).toHaveLength(0);
    act(() => listener.onDismiss?.());
    show(1);
    fireEvent.click(screen.getByText('最近上新'));
    // Category 105, the bounds 50 and 200 and the tags are all gone: the bean equals one made from
    // the new sort alone.
    expect(last()).toEqual({ ...HomeFilterParamBean.only(3, '最近上新') });
  });

  it('a kept filter brought back by onChange is what the next choice builds on', () => {
    const { listener, show, last, selected } = renderOverlay({ from: FilterFrom.flow });
    act(() =>
      listener.onChange?.(HomeFilterParamBean.all(101, 1011, '川味火锅', 11, '折扣优先', 50, -1, [2], 0)),
    );
    show(0);
    expect(selected('filter-first-level')).toEqual(['火锅']);
    expect(selected('filter-second-level')).toEqual(['川味火锅']);
    act(() => listener.onDismiss?.());
    show(2);
    // Kept bounds (50, -1) open the slider at [50, 410], whose upper end counts as open.
    // Confirming untouched therefore gives back the same bounds, and the whole bean survives the
    // round trip.
    expect(screen.getByTestId('filter-price-text').textContent).toBe('¥50以上');
    fireEvent.click(screen.getByText('筛选'));
    expect(last()).toEqual({
      ...HomeFilterParamBean.all(101, 1011, '川味火锅', 11, '折扣优先', 50, -1, [2], 0),
    });
  });

  it('an all-goods host keeps its sort for a price-sorted bean but takes the rest', () => {
    const { listener, show, selected, last } = renderOverlay({
      from: FilterFrom.allGoods,
      areaText: '全部分类',
    });
    // Sort 4 is the price sort, which an all-goods overlay doesn't store as its list sort. The
    // text '全城' is likewise replaced by this host's own all-categories text, while 10 and 90 are
    // taken over.
    act(() => listener.onChange?.(HomeFilterParamBean.all(0, 0, '全城', 4, '综合排序', 10, 90, [], 1)));
    show(1);
    expect(selected('filter-single-select')).toEqual(['综合排序']);
    act(() => listener.onDismiss?.());
    show(0);
    fireEvent.click(screen.getByText('全部分类'));
    expect([last().showSort, last().areaText, last().priceFrom, last().priceTo]).toEqual([
      15,
      '全部分类',
      10,
      90,
    ]);
  });

  it('a new host kind brings its sort entries and default sort', () => {
    const { view, props, show, rows, selected, model } = renderOverlay({
      from: FilterFrom.flow,
      goodsSorting: 1,
    });
    show(1);
    expect(selected('filter-single-select')).toEqual(['销量优先']);
    // Same listener and model, new host kind, with the sort panel left open: the entries and the
    // highlight must both change in place.
    view.rerender(
      <ProviderScope context={Ctx} value={model}>
        <HomeFilterView {...props} from={FilterFrom.allGoods} />
      </ProviderScope>,
    );
    expect(rows('filter-single-select').map((r) => r.textContent)).toEqual([
      '综合排序',
      '销量排序',
      '新品排序',
    ]);
    expect(selected('filter-single-select')).toEqual(['销量排序']);
  });
});
