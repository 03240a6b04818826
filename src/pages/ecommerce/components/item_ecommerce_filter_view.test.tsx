import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterCategoryBean, SubGoodSortBean } from '@/model/filter/filter_category_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ProviderScope } from '@/provider/provider_hooks';
import { ECommerceProvider, ECommerceProviderContext } from '../provider/ecommerce_provider';
import { EFilterViewController, ItemECommerceFilterView } from './item_ecommerce_filter_view';

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function draw() {
  const mall = new ECommerceProvider();
  mall.categoryList = [
    FilterCategoryBean.create({ id: 201, name: '零食特产', subGoodSort: [SubGoodSortBean.create(2012, '糕点')] }),
    FilterCategoryBean.create({ id: 203, name: '厨房调味', subGoodSort: [] }),
  ];
  const controller = new EFilterViewController();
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
  return { controller, calls };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mall dropdown', () => {
  it('opens 200 ms after it is asked; a category, then a sort, each titles, filters and closes', async () => {
    const { controller, calls } = draw();
    act(() => controller.open!(0));
    await tick(199);
    expect(screen.queryByRole('listbox')).toBeNull();
    await tick(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部分类', '零食特产', '厨房调味']);
    fireEvent.click(screen.getByText('零食特产'));
    fireEvent.click(screen.getByText('糕点'));
    act(() => controller.open!(1));
    await tick(200);
    fireEvent.click(screen.getByText('销量优先'));
    expect(calls).toEqual([
      ['title', 0, '糕点'],
      ['filter', { sortId: 201, sortTwo: 2012, showSort: 15, showSortMode: 0 }],
      ['dismiss'],
      ['title', 1, '销量优先'],
      ['filter', { sortId: 201, sortTwo: 2012, showSort: 2, showSortMode: 0 }],
      ['dismiss'],
    ]);
    // Drawing is slow on a loaded machine; the times that matter are the fake timers'.
  }, 20_000);

  it('a tap outside dismisses once per opening; a category without second level is picked at once', async () => {
    const { controller, calls } = draw();
    act(() => controller.open!(0));
    await tick(200);
    fireEvent.click(screen.getByTestId('ecommerce-filter-mask'));
    fireEvent.click(screen.getByTestId('ecommerce-filter-mask'));
    act(() => controller.open!(0));
    await tick(200);
    fireEvent.click(screen.getByText('厨房调味'));
    expect(calls).toEqual([
      ['dismiss'],
      ['title', 0, '厨房调味'],
      ['filter', { sortId: 203, sortTwo: 0, showSort: 15, showSortMode: 0 }],
      ['dismiss'],
    ]);
  });
});

describe('the mall categories', () => {
  it('code 0 replaces them, another code keeps them', async () => {
    const mall = new ECommerceProvider();
    const request = vi
      .spyOn(NexoUtil, 'request')
      .mockResolvedValueOnce(new NexoResponse('', 0, [{ id: 201, name: '零食特产' }]))
      .mockResolvedValueOnce(new NexoResponse('忙', 500, null));
    await mall.initECommerceCategory();
    await mall.initECommerceCategory();
    expect(mall.categoryList.map((c) => c.name)).toEqual(['零食特产']);
    expect(request.mock.calls[0][0]).toBe('good/categorylist');
    expect(request.mock.calls[0][1]).toContain('"data":{"bizType":1}');
  });
});
