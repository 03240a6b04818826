/*
 * Tests the legacy filter in two layers: the panel with price fields and tags on its own, and the
 * whole view driven through its listener. The view answers over the event bus instead of
 * callbacks, so the tests collect fired events and compare their order and content. Opening needs
 * the fake clock moved by 200 ms, whereas events need `delivered` to be awaited before they can be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import {
  HomeFilterDismissEvent,
  HomeFilterInitEvent,
  HomeOldFilterChangeEvent,
  HomeOldFilterCleanTagEvent,
  HomeOldListRefreshEvent,
} from '@/event/home_event';
import { FilterOldContentBean } from '@/model/filter/filter_old_content_bean';
import { FilterOldSearchBean } from '@/model/filter/filter_old_search_bean';
import { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import { ProviderScope, createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { FilterOtherSearch, priceFieldText } from './filter_other_search';
import { HomeOldFilterListener } from './home_old_filter_listener';
import { HomeOldFilterView } from './home_old_filter_view';
import { ItemFilterSelectTag } from './item_filter_select_tag';
import { loadFilterPanels } from './panel_loader';

const Ctx = createProviderContext<TabFilterProvider>('TabFilterProvider');

/**
 * Covers an area with one circle, one with two and one whose circle list is null, which has to be
 * selectable without a second tap.
 */
const CONTENT = FilterOldContentBean.create({
  areas: [
    { id: 11, name: '徐汇区', bc: [{ id: 31, mallNums: 2, name: '徐家汇' }] },
    {
      id: 12,
      name: '静安区',
      bc: [
        { id: 33, mallNums: 1, name: '南京西路' },
        { id: 34, mallNums: 3, name: '静安寺' },
      ],
    },
    { id: 13, name: '崇明区', bc: null },
  ],
  cookingStyles: [
    { id: 5, name: '本帮菜', relationType: null },
    { id: 6, name: '火锅', relationType: null },
  ],
});
/**
 * Types and services deliberately share the ids 1 to 3, so the expected texts have to tell the two
 * groups apart by argument position.
 */
const SEARCH = FilterOldSearchBean.create({
  types: [
    { id: 1, name: '可订座' },
    { id: 2, name: '可排队' },
    { id: 3, name: '有优惠' },
  ],
  services: [
    { id: 1, name: '停车位' },
    { id: 2, name: '包间' },
    { id: 3, name: '无烟区' },
  ],
  orders: [
    { id: 0, name: '智能排序' },
    { id: 1, name: '离我最近' },
  ],
});

/** Lets the bus deliver what was fired. */
const delivered = () => act(async () => {});

// Loaded once up front, so that a panel can be expected as soon as its opening timer has fired.
beforeAll(async () => {
  await loadFilterPanels();
});

describe('FilterOtherSearch', () => {
  // Just the digits 0 to 9 survive, so '12a3-4.5' loses its separators instead of being parsed as
  // a number, and full-width digits are dropped. The cut to six comes after the filtering.
  it.each([
    ['1234567', '123456'],
    ['12a3-4.5', '12345'],
    ['¥ 88 元', '88'],
    ['１２3', '3'],
  ])('a price field keeps %j as %j', (typed, kept) => {
    expect(priceFieldText(typed)).toBe(kept);
  });

  // Starts with nothing kept; a test names just the texts it needs, and they override the empty
  // defaults.
  function renderOther(
    kept: Partial<Record<'minPrice' | 'maxPrice' | 'typeIds' | 'serviceIds', string>> = {},
  ) {
    const onConfirm = vi.fn();
    render(
      <FilterOtherSearch
        types={SEARCH.types!}
        services={SEARCH.services!}
        onConfirm={onConfirm}
        onDismiss={vi.fn()}
        minPrice=""
        maxPrice=""
        typeIds=""
        serviceIds=""
        {...kept}
      />,
    );
    // Lists pressed tags in screen order. `getAllByRole` throws when there is none, so the test
    // that expects no pressed tag queries differently.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    return { onConfirm, pressed };
  }

  it('takes typed and pasted prices as their first six digits, on the number keyboard', async () => {
    renderOther();
    const low = screen.getByPlaceholderText<HTMLInputElement>('最低价');
    expect(low.inputMode).toBe('numeric');
    fireEvent.change(low, { target: { value: '1234567' } });
    expect(low.value).toBe('123456');
    // A paste reaches the field as a change of its whole text (cut by the digits, in the browser test).
    await act(async () => fireEvent.change(low, { target: { value: '价格1a2b3c4d5e6f7g8' } }));
    // The digits 1 to 8 are picked out from between the letters, then cut to six.
    expect(low.value).toBe('123456');
  });

  it('opens kept "3,1" with 1 and 3 chosen and confirms in the set order', () => {
    const { onConfirm, pressed } = renderOther({ minPrice: '50', typeIds: '3,1' });
    // Kept '3,1' shows as 可订座, 有优惠 because the screen follows the order of the list, not that of
    // the text.
    expect(pressed()).toEqual(['可订座', '有优惠']);
    fireEvent.click(screen.getByText('无烟区'));
    fireEvent.click(screen.getByText('停车位'));
    fireEvent.click(screen.getByText('可排队'));
    fireEvent.click(screen.getByText('确定'));
    // Ids are joined in the order they entered the set: types 3 and 1 were kept and 2 was tapped
    // later, giving '3,1,2'; services were tapped 3 first, then 1. The empty second argument is
    // the untouched upper price.
    expect(onConfirm).toHaveBeenLastCalledWith('50', '', '3,1,2', '3,1', true);
  });

  it('"确定" with nothing chosen reports empty texts', () => {
    const { onConfirm } = renderOther();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('', '', '', '', true);
  });

  it('"重置" clears everything, unchecks every tag on screen and reports it as no confirm', async () => {
    const { onConfirm } = renderOther({ minPrice: '10', maxPrice: '90', typeIds: '2', serviceIds: '1,3' });
    fireEvent.click(screen.getByText('重置'));
    // The last argument separates a reset from a confirm: false here, true for "确定".
    expect(onConfirm).toHaveBeenLastCalledWith('', '', '', '', false);
    // The tags on screen are unchecked through a bus event, so their state can be checked only
    // once it has been delivered.
    await delivered();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getByPlaceholderText<HTMLInputElement>('最高价').value).toBe('');
    // Confirming after the reset shows that the panel's own values were emptied too, not just the
    // display.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('', '', '', '', true);
  });

  it('a tag turned off by the reset event does not report a change', async () => {
    const onChange = vi.fn();
    render(<ItemFilterSelectTag bean={{ id: 1, name: '包间' }} isSelect onChange={onChange} />);
    const tag = screen.getByRole('button');
    expect(tag.querySelector('img')).not.toBeNull();
    // Fired directly, without the panel around the tag, to show that the tag listens for the event
    // itself.
    EventBus.fire(new HomeOldFilterCleanTagEvent());
    await delivered();
    expect(tag.getAttribute('aria-pressed')).toBe('false');
    expect(tag.querySelector('img')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // A tap afterwards reports true, so the reset really changed the tag's state and didn't merely
    // restyle it.
    fireEvent.click(tag);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('HomeOldFilterView', () => {
  let events: object[];
  let subscription: { cancel(): void };
  beforeEach(() => {
    // Promises stay real, which lets `delivered` work while the opening delay is under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    events = [];
    // Records whatever the bus carries except the tag-clearing event, which would otherwise appear
    // in the exact event lists below.
    subscription = EventBus.on((e) => {
      if (!(e instanceof HomeOldFilterCleanTagEvent)) events.push(e);
    });
  });
  afterEach(() => {
    // The bus is shared by all tests in the file, so a subscription left open would go on
    // recording events of later ones.
    subscription.cancel();
    vi.useRealTimers();
  });

  // Puts the legacy data into the model before mounting, so the panels have entries from the first
  // show. The listener starts empty and is filled by the view.
  function renderView() {
    const model = new TabFilterProvider();
    model.filterOldContent = CONTENT;
    model.filterOldSearch = SEARCH;
    const listener = new HomeOldFilterListener();
    const view = render(
      <ProviderScope context={Ctx} value={model}>
        <HomeOldFilterView listener={listener} context={Ctx} />
      </ProviderScope>,
    );
    // Gives the name of the open panel, or null when the attribute is absent.
    const open = () => screen.getByTestId('home-old-filter-view').dataset.open ?? null;
    const show = (index: number) => {
      act(() => listener.onShow?.(index));
      act(() => vi.advanceTimersByTime(200));
    };
    // Copies each refresh's parameters into a plain object, so they compare with spreads of
    // `neutral`.
    const refreshes = () =>
      events.filter((e) => e instanceof HomeOldListRefreshEvent).map((e) => ({ ...e.params }));
    return { model, listener, view, open, show, refreshes };
  }

  // Parameters with nothing chosen; spreading it first makes each expectation also state that the
  // remaining fields are untouched.
  const neutral = { ...new HomeOldParamBean() };

  it('a circle choice fires the label, one dismiss and the refresh, in this order', async () => {
    const { show, open } = renderView();
    show(0);
    fireEvent.click(screen.getByText('静安区'));
    fireEvent.click(screen.getByText('静安寺'));
    await delivered();
    expect(open()).toBeNull();
    // The whole list is compared, so a second dismiss or a refresh fired ahead of the label would
    // fail here.
    expect(events.map((e) => e.constructor)).toEqual([
      HomeOldFilterChangeEvent,
      HomeFilterDismissEvent,
      HomeOldListRefreshEvent,
    ]);
    // Kind 0 is the area entry, and its label is the circle's name rather than the area's.
    expect({ ...events[0] }).toEqual({ kind: 0, value: '静安寺' });
    expect({ ...(events[2] as HomeOldListRefreshEvent).params }).toEqual({
      ...neutral,
      areaid: 12,
      bcid: 34,
    });
  });

  it('an area without circles is reported with circle 0 and its own name', async () => {
    const { show, refreshes } = renderView();
    show(0);
    fireEvent.click(screen.getByText('静安区'));
    fireEvent.click(screen.getByText('南京西路'));
    show(0);
    // This area has no circles, so one tap completes the choice. Circle 0 in the second refresh
    // shows that the earlier circle 33 doesn't linger.
    fireEvent.click(screen.getByText('崇明区'));
    await delivered();
    const labels = events.filter((e) => e instanceof HomeOldFilterChangeEvent).map((e) => e.value);
    expect(labels).toEqual(['南京西路', '崇明区']);
    expect(refreshes()[1]).toEqual({ ...neutral, areaid: 13, bcid: 0 });
  });

  // Runs for each of the four entries; the exact event list proves that no panel reports a label
  // or a refresh on a mask tap.
  it.each([0, 1, 2, 3])('a mask tap on panel %s closes it with the dismiss event only', async (index) => {
    const { show, open } = renderView();
    show(index);
    expect(open()).not.toBeNull();
    fireEvent.click(screen.getByTestId('filter-mask'));
    await delivered();
    expect(open()).toBeNull();
    expect(events.map((e) => e.constructor)).toEqual([HomeFilterDismissEvent]);
  });

  it('of two shows within 200 ms each applies when its own time is up, so the later decides', () => {
    const { listener, open } = renderView();
    act(() => listener.onShow?.(3));
    act(() => vi.advanceTimersByTime(100));
    act(() => listener.onShow?.(1));
    act(() => vi.advanceTimersByTime(100));
    // The first show was asked at 0 ms and applies at 200; the second, asked at 100, replaces it
    // at 300. Unlike in `HomeFilterView`, a newer request doesn't cancel the older one.
    expect(open()).toBe('other');
    act(() => vi.advanceTimersByTime(100));
    expect(open()).toBe('cuisine');
    // Nothing has been chosen yet, so the first entry is the highlighted one.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('本帮菜');
  });

  it('"筛选" keeps its texts and reloads on confirm only; the reset reloads nothing', async () => {
    const { show, open, refreshes } = renderView();
    show(3);
    fireEvent.change(screen.getByPlaceholderText('最低价'), { target: { value: '50' } });
    fireEvent.click(screen.getByText('停车位'));
    fireEvent.click(screen.getByText('无烟区'));
    fireEvent.click(screen.getByText('确定'));
    await delivered();
    expect(open()).toBeNull();
    // The services were tapped as 1, then 3, and are joined in that order; the untouched upper
    // price goes out as an empty text.
    expect(refreshes()).toEqual([{ ...neutral, minprice: '50', maxprice: '', serviceids: '1,3' }]);
    show(3);
    fireEvent.click(screen.getByText('重置'));
    await delivered();
    // The reset leaves the panel open and the refresh count at one, unlike the confirm before it.
    expect(open()).toBe('other');
    expect(refreshes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('filter-mask'));
    show(1);
    fireEvent.click(screen.getByText('火锅'));
    await delivered();
    // The panel was closed by its mask after the reset, yet the next refresh carries neither price
    // nor services: the reset had already emptied the kept texts.
    expect(refreshes()[1]).toEqual({ ...neutral, cookingstyleid: 6 });
  });

  it('the home page reset empties the kept choices but leaves the open panel', async () => {
    const { show, open, refreshes } = renderView();
    show(1);
    fireEvent.click(screen.getByText('火锅'));
    show(2);
    // Fired while the sort panel is open, with cuisine 6 already kept from the first choice.
    EventBus.fire(new HomeFilterInitEvent());
    await delivered();
    expect(open()).toBe('sort');
    fireEvent.click(screen.getByText('离我最近'));
    await delivered();
    // Holds the new sort alone; cuisine 6 would still be here if the reset had missed it.
    expect(refreshes()[1]).toEqual({ ...neutral, ordersortids: 1 });
    show(1);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('本帮菜');
  });

  it('legacy data arriving while a panel is open replaces its list', () => {
    const { model, show } = renderView();
    show(1);
    // Replacing the field alone tells nobody; `notifyListeners` makes the view read the model
    // again, inside `act` so that the render is finished before the check.
    act(() => {
      model.filterOldContent = FilterOldContentBean.create({
        cookingStyles: [{ id: 7, name: '粤菜', relationType: null }],
      });
      model.notifyListeners();
    });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['粤菜']);
  });

  it('a show timer that fires after the view has gone does nothing, and the slot is emptied', () => {
    const { listener, view } = renderView();
    act(() => listener.onShow?.(1));
    // Unmounts with 200 ms still to wait. The slot must be empty afterwards, and running out the
    // clock must not touch the view that has gone.
    view.unmount();
    expect(listener.onShow).toBeNull();
    expect(() => act(() => vi.advanceTimersByTime(200))).not.toThrow();
  });
});
