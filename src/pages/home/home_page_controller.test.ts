/*
 * Checks two parts of HomePageController without drawing a page: when a city message from the host
 * reloads the data, and which tab the controller takes as current when the list changes under it.
 * The provider is a small stub whose mocks record the calls, while the city provider and the event
 * bus are the real ones. The methods are called directly and `start` is not used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { CityChangeEvent } from '@/event/global_event';
import { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { CityProvider } from '@/provider/city_provider';
import { MainProvider } from '@/provider/main_provider';
import { HomePageController } from './home_page_controller';
import type { HomeProvider } from './provider/home_provider';

/**
 * The stub has just the members these tests touch, hence the cast; a controller method that reads
 * more of the provider needs it added here.
 */
function setUp() {
  const provider = {
    homeBean: { isOpen: true },
    tabs: [] as GoodTabsBean[],
    initData: vi.fn(async () => undefined),
    getHomeCardListData: vi.fn(async () => undefined),
    changeFilterVisible: vi.fn(),
    onDataInitEnd: null,
  } as unknown as HomeProvider;
  const city = new CityProvider();
  const controller = new HomePageController(provider, new MainProvider(), city);
  return { provider, city, controller };
}

afterEach(() => {
  // The head parameters are global, so a city id left here would decide the next test's
  // comparison.
  Common.headParams = {};
});

describe('HomePageController', () => {
  // The last row shows that `from` is compared strictly: the text '0' does not count as 0. The
  // expected 258 is the id a new CityProvider starts with.
  it.each([
    ['from 1', { from: 1, cityModel: { id: 1, name: '北京' } }, 258],
    ['no from', { cityModel: { id: 1, name: '北京' } }, 258],
    ['from as text', { from: '0' }, 258],
  ])('a city change with %s changes nothing', (_, payload, cityId) => {
    const { provider, city, controller } = setUp();
    controller.onCityChanged(payload);
    expect(city.currentCity.id).toBe(cityId);
    expect(provider.initData).not.toHaveBeenCalled();
  });

  it('from 0 without a city refreshes when the head city is the text "258"', async () => {
    const { provider, controller } = setUp();
    // The text '258' differs from the number 258 in a strict comparison, so this counts as another
    // city; the next test has the number and stays quiet.
    Common.headParams = { cityid: '258' };
    const fired: unknown[] = [];
    const s = EventBus.on(CityChangeEvent, (e) => fired.push(e));
    controller.onCityChanged({ from: 0 });
    await Promise.resolve();
    expect(provider.initData).toHaveBeenCalledWith({ refresh: true });
    expect(fired).toHaveLength(1);
    s.cancel();
  });

  it('from 0 with the same numeric city does not refresh', () => {
    const { provider, controller } = setUp();
    Common.headParams = { cityid: 258 };
    controller.onCityChanged({ from: 0 });
    expect(provider.initData).not.toHaveBeenCalled();
  });

  it('a tab index past a shrunken tab list reads the last tab', () => {
    const { provider, controller } = setUp();
    const tab = (id: number, showScreen: number | null) => GoodTabsBean.create({ id, name: `t${id}`, showScreen });
    provider.tabs = [tab(1, 1), tab(2, 1), tab(3, 0)];
    // Before the first `replaceTabController` there is no current tab, which reads as -1.
    expect(controller.nowTabId()).toBe(-1);
    controller.replaceTabController();
    controller.selectTab(2);
    expect(controller.nowTabId()).toBe(3);
    // Tab 3 has `showScreen` 0, which hides the filter bar.
    expect(provider.changeFilterVisible).toHaveBeenLastCalledWith(false, true);
    provider.tabs = [tab(1, 1), tab(2, null)];
    // Index 2 is past the two tabs left, so the last one, id 2, is read. Its null `showScreen`
    // does not hide the filter as 0 does.
    expect(controller.nowTabId()).toBe(2);
    controller.changeFilterVisible(true);
    expect(provider.changeFilterVisible).toHaveBeenLastCalledWith(true, true);
    expect(controller.defaultTabSortId()).toBe(4);
  });
});
