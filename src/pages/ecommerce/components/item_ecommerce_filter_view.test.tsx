/*
 * Drives the mall dropdown through its controller and checks what it shows and which callbacks it
 * fires, then checks how the provider loads its categories. The dropdown cases share `draw`, which
 * logs titles, filters and dismissals in one array, so their order is tested along with their
 * values. Time is faked because opening waits 200 ms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterCategoryBean, SubGoodSortBean } from '@/model/filter/filter_category_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { loadFilterPanels } from '@/features/goods_feed/filter';
import { ProviderScope } from '@/provider/provider_hooks';
import { ECommerceProvider, ECommerceProviderContext } from '../provider/ecommerce_provider';
import { EFilterViewController, ItemECommerceFilterView } from './item_ecommerce_filter_view';

/**
 * The async form lets promises settle between timers, and `act` flushes the React updates they
 * cause.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Sets up one category with two sub-categories and one with none, because tapping them behaves
 * differently: the first waits for a second-level choice, the second applies at once.
 */
function draw() {
  const mall = new ECommerceProvider();
  mall.categoryList = [
    FilterCategoryBean.create({
      id: 201,
      name: '零食特产',
      subGoodSort: [SubGoodSortBean.create(2011, '坚果'), SubGoodSortBean.create(2012, '糕点')],
    }),
    FilterCategoryBean.create({ id: 203, name: '厨房调味', subGoodSort: [] }),
  ];
  const controller = new EFilterViewController();
  // A single log for all three callbacks; separate spies would not show that the title comes
  // before the filter and the dismissal last.
  const calls: unknown[][] = [];
  render(
    <ProviderScope context={ECommerceProviderContext} value={mall}>
      <ItemECommerceFilterView
        controller={controller}
        onTitle={(...a) => calls.push(['title', ...a])}
        onDismiss={() => calls.push(['dismiss'])}
        onFilter={(p) => calls.push(['filter', p])}
      />
    </ProviderScope>,
  );
  const open = async (index: number) => {
    // `open` is optional on the controller, hence the `!`: it is called after the view has been
    // rendered.
    act(() => controller.open!(index));
    await tick(200);
  };
  return { controller, calls, open };
}

const option = (name: string) => screen.getByRole('option', { name });

// Runs before the first `beforeEach`, so the panels load under real timers and are ready when a
// case moves the clock.
beforeAll(async () => {
  await loadFilterPanels();
});
// Just these two timer functions are faked; everything else that depends on time stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mall dropdown', () => {
  it('opens 200 ms after it is asked; a category, then a sort, each titles, filters and closes', async () => {
    const { controller, calls, open } = draw();
    // Calls the controller directly, as the `open` helper would run through the full 200 ms and
    // miss the check at 199.
    act(() => controller.open!(0));
    await tick(199);
    expect(screen.queryByTestId('ecommerce-filter-view')).toBeNull();
    await tick(1);
    const first = within(screen.getByTestId('filter-first-level'));
    expect(first.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部分类', '零食特产', '厨房调味']);
    fireEvent.click(option('零食特产'));
    fireEvent.click(option('糕点'));
    expect(screen.queryByTestId('ecommerce-filter-view')).toBeNull();
    await open(1);
    fireEvent.click(option('销量优先'));
    // Reopened, both choices are where they were left.
    await open(0);
    expect(option('糕点').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('filter-mask'));
    await open(1);
    expect(option('销量优先').getAttribute('aria-selected')).toBe('true');
    // Three groups of title, filter and dismissal: the category choice, the sort choice and the
    // mask tap on the reopened category panel. The sort change keeps 201 and 2012, so a filter
    // carries both panels' choices. Opening a panel adds nothing, which is why the last `open(1)`
    // leaves no entry.
    expect(calls).toEqual([
      ['title', 0, '糕点'],
      ['filter', { sortId: 201, sortTwo: 2012, showSort: 15, showSortMode: 0 }],
      ['dismiss'],
      ['title', 1, '销量优先'],
      ['filter', { sortId: 201, sortTwo: 2012, showSort: 2, showSortMode: 0 }],
      ['dismiss'],
      ['title', 0, '糕点'],
      ['filter', { sortId: 201, sortTwo: 2012, showSort: 2, showSortMode: 0 }],
      ['dismiss'],
    ]);
  }, 20_000);

  it('the sort mask only dismisses; the category mask applies what the chooser shows', async () => {
    const { calls, open } = draw();
    await open(1);
    fireEvent.click(screen.getByTestId('filter-mask'));
    // Taps again if the mask is still there, otherwise on the body. The log must hold one
    // dismissal either way.
    fireEvent.click(screen.queryByTestId('filter-mask') ?? document.body);
    await open(0);
    fireEvent.click(screen.getByTestId('filter-mask'));
    await open(0);
    // Another first level drops the second-level choice: its own name is the title.
    fireEvent.click(option('零食特产'));
    // Tapping the first level alone has neither closed the panel nor logged anything; the mask
    // applies it, with `sortTwo` 0.
    fireEvent.click(screen.getByTestId('filter-mask'));
    await open(0);
    // This category has no second level, so the tap itself titles, filters and closes without the
    // mask.
    fireEvent.click(option('厨房调味'));
    expect(calls).toEqual([
      ['dismiss'],
      ['title', 0, '全部分类'],
      ['filter', { sortId: 0, sortTwo: 0, showSort: 15, showSortMode: 0 }],
      ['dismiss'],
      ['title', 0, '零食特产'],
      ['filter', { sortId: 201, sortTwo: 0, showSort: 15, showSortMode: 0 }],
      ['dismiss'],
      ['title', 0, '厨房调味'],
      ['filter', { sortId: 203, sortTwo: 0, showSort: 15, showSortMode: 0 }],
      ['dismiss'],
    ]);
  });

  it('of two calls within 200 ms the second decides; an open dropdown is replaced without a dismissal', async () => {
    const { controller, calls, open } = draw();
    act(() => controller.open!(0));
    // The second call comes at 150 ms and the check at 350 ms. A first timer left running would
    // have fired at 200 ms, so finding just the sort panel shows that it was replaced.
    await tick(150);
    act(() => controller.open!(1));
    await tick(200);
    expect(screen.getByTestId('filter-single-select')).toBeTruthy();
    expect(screen.queryByTestId('filter-double-select')).toBeNull();
    await open(0);
    expect(screen.getByTestId('filter-double-select')).toBeTruthy();
    // Neither the superseded call nor the swap of an open panel may reach the page.
    expect(calls).toEqual([]);
  });
});

describe('the mall categories', () => {
  it('code 0 replaces them, another code keeps them', async () => {
    const mall = new ECommerceProvider();
    // The two answers are used up in order: the list with code 0 first, then code 500 with null
    // data. The names checked after both calls must still be those of the first.
    const request = vi
      .spyOn(NexoUtil, 'request')
      .mockResolvedValueOnce(new NexoResponse('', 0, [{ id: 201, name: '零食特产' }]))
      .mockResolvedValueOnce(new NexoResponse('忙', 500, null));
    await mall.initECommerceCategory();
    await mall.initECommerceCategory();
    expect(mall.categoryList.map((c) => c.name)).toEqual(['零食特产']);
    expect(request.mock.calls[0][0]).toBe('good/categorylist');
    // The second argument is searched as text, so this also fixes how the data is serialized
    // inside it.
    expect(request.mock.calls[0][1]).toContain('"data":{"bizType":1}');
  });
});
