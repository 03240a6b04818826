/*
 * Tests the special page twice over: whole pages opened through hybridContainer, and single
 * modules rendered under a SpecialProvider of their own. The container talks to a test host that
 * collects its messages in posted. Network calls are recorded in requests and answered from
 * answers by path. Both are reset before each test, so a test fills answers first, then opens a
 * page, moves the fake clock with tick, and reads what was drawn, tracked or requested.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { EventBus } from '@/event/event_bus';
import { CityChangeEvent } from '@/event/global_event';
import { SpManager } from '@/manager/sp_manager';
import { CityBean, CityConfig } from '@/model/city_bean';
import { decodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, PageContext, hybridContainer, type PageRoute } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { ArgMap, ModuleMessage } from '@/platform/host/protocol';
import { AppModels } from '@/provider/app_models';
import { ProviderScope } from '@/provider/provider_hooks';
import { SpUtil } from '@/utils/sp_util';
import { kRatio, kScreenWidth } from '@/constant/screen';
import { pictureSize } from './components/special_banner';
import { DiscoverSearchBar } from './components/discover_search_bar';
import { SpecialLongPicture } from './components/special_long_picture';
import { SpecialSmallFuc } from './components/special_small_fuc';
import { SpecialBanner } from './components/special_banner';
import { SpecialBannerBean, FunctionSubComponents, TitleSubComponents } from './model/special_module_beans';
import { SpecialLongPictureBean } from './model/special_long_picture_bean';
import { SpecialProvider, SpecialProviderContext } from './provider/special_provider';
import SpecialPage from './special_page';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';

/**
 * Messages the container has posted to the host. The host is attached once for the whole run, so
 * the array is emptied before each test and not replaced.
 */
const posted: ModuleMessage[] = [];
const mainProvider = new MainProvider();
/**
 * JSON text of the response data by request path. A path with no entry is answered with null.
 */
let answers: Record<string, string>;
let requests: { path: string; data: JsonObject }[];

/**
 * Moves the fake clock inside act, so React has applied the resulting updates before the next
 * expectation. The async form also lets promise callbacks run, which is why tick(0) is enough
 * after a mocked promise has resolved.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const routes: Record<string, (a: ArgMap) => PageRoute> = {
  '/special': (a) => ({
    kind: 'plain',
    buildPage: () => (
      // The online-mall bar of page type 5 holds the message bell, which reads the app's user.
      <MainProviderContext.Provider value={mainProvider}>
        <SpecialPage
          pageType={(a.pageType as number) ?? 2}
          specialId={(a.specialId as number) ?? 0}
          ditchId={0}
          goodId={-1}
        />
      </MainProviderContext.Provider>
    ),
  }),
};
/**
 * Takes the last match in document order, should more than one page be in the DOM. With no page
 * open the result is undefined in spite of the non-null assertion.
 */
const page = () => {
  const all = document.querySelectorAll<HTMLElement>('[data-route="/special"]');
  return all[all.length - 1]!;
};
/**
 * Payloads of the posted tracking events in sending order, narrowed to one event_key when a key is
 * given. flatMap filters and unwraps in one pass, because returning an empty array drops a
 * message.
 */
const events = (key?: string) =>
  posted.flatMap((m) =>
    m.type === 'event' && m.name === 'tesmoTrackEvent' && (key == null || (m.payload as JsonObject)['event_key'] === key)
      ? [m.payload as Record<string, unknown>]
      : [],
  );
/**
 * Name and arguments of each native page asked for, as pairs that compare directly with toEqual.
 */
const nativePages = () => posted.flatMap((m) => (m.type === 'pushNativePage' ? [[m.name, m.arguments]] : []));

/**
 * Opens a page with the given module list as its configuration. Page type 5 asks "page/configv2"
 * and types 2 and 3 ask "page/config", so both paths get the same text and a caller need not care
 * which is used. The answers must be set before the page opens, as its request reads them at that
 * moment.
 */
async function open(args: ArgMap, modules = '[]') {
  answers['page/config'] = modules;
  answers['page/configv2'] = modules;
  await act(async () => void hybridContainer.open('/special', args));
  await tick(50);
}

/**
 * jsdom has neither ResizeObserver nor IntersectionObserver. This class accepts the calls but
 * never runs a callback, so no element is ever reported as resized or as visible.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(async () => {
  await SpUtil.getInstance();
  hybridContainer.attach({ post: (m) => posted.push(m), listen: () => () => undefined });
});

beforeEach(() => {
  // Date is faked together with the timers, so a duration measured by the page follows tick and
  // not the real speed of the machine.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  Common.headParams = { token: 't', cityid: 258 };
  posted.length = 0;
  requests = [];
  // One goods category and no tabs: the least the page gets besides its modules. Tests add entries
  // or overwrite them.
  answers = { 'good/categorylist': '[{"id":1,"name":"美食"}]', 'good/tabs': '[]' };
  vi.spyOn(SpManager, 'getECommerceHomeBackupSpecialIdFresh').mockResolvedValue(0);
  // A promise that never settles keeps a banner at its starting ratio. Tests about picture sizes
  // put their own result in place of it.
  vi.spyOn(pictureSize, 'load').mockReturnValue(new Promise(() => undefined));
  // Records the path and the "data" part of the body, with an empty object when there is none. The
  // answer is looked up at call time, so a test may change answers between two requests.
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    requests.push({ path, data: ((decodeJson(body) as JsonObject)['data'] ?? {}) as JsonObject });
    return Promise.resolve(new NexoResponse(null, 0, decodeJson(answers[path] ?? 'null') as JsonValue));
  });
  hybridContainer.animationScale = 0;
  // A route name other than those in routes yields null.
  hybridContainer.setRouteFactory((s) => routes[s.name]?.(s.arguments ?? {}) ?? null);
  render(<ContainerView container={hybridContainer} />);
});

afterEach(async () => {
  // Pages close first, while the fake clock and the mocks are still in place: closing sends the
  // leave event and runs the dispose code, which would otherwise meet real timers and the real
  // request function.
  await closeAllTestPages();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * JSON text of n goods with the ids 1 to n, ready to be put inside a module's JSON: goods(2) gives
 * [{"id":1},{"id":2}].
 */
const goods = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i + 1 })));

// Whole pages in jsdom: slow on a busy machine.
describe('special page shell', { timeout: 20_000 }, () => {
  it.each([
    [2, '03000016'],
    [3, '03000038'],
    [5, '03000038'],
  ])('page type %s tracks with page id %s; leaving after 2.9 s sends during 2', async (pageType, id) => {
    await open({ pageType, specialId: 7 }, '[{"type":1}]');
    expect(events('zq.app.activepage.enter')).toEqual([expect.objectContaining({ pageid: id, jump_id: 7 })]);
    // Together with the 50 ms spent in open, the page has been up for at most 2950 ms. The tracked
    // duration is in whole seconds cut off, giving 2; rounding would give 3.
    await tick(2900);
    await closeAllTestPages();
    expect(events('zq.app.activepage.leave')).toEqual([expect.objectContaining({ pageid: id, during: 2 })]);
  });

  it('operation plan 8 shows its module only with 3 goods; a function module of subType 1 shows nothing', async () => {
    await open(
      { pageType: 3, specialId: 1 },
      `[{"type":4,"operationPlan":8,"subComponents":[{"goods":${goods(2)}}]},
        {"type":4,"operationPlan":8,"subComponents":[{"goods":${goods(3)}}]},
        {"type":4,"operationPlan":3,"subComponents":[{"goods":${goods(3)}}]},
        {"type":3,"subType":1,"subComponents":[{"actionName":"隐"}]},
        {"type":3,"subType":2,"subComponents":[{"actionName":"显"}]}]`,
    );
    const root = within(page());
    // A single element carries data-module, so neither plan 8 with 2 goods nor plan 3 with 3 goods
    // draws one. The function modules are told apart by their text instead.
    expect(page().querySelectorAll('[data-module]')).toHaveLength(1);
    expect(page().querySelector('[data-module="OperationModuleEight"]')).not.toBeNull();
    expect(root.queryByText('隐')).toBeNull();
    expect(root.getByText('显')).toBeTruthy();
  });

  // Page types 2 and 3 follow the city and ask again with its postId, 88. Page type 5 keeps the
  // specialId it was opened with, 7.
  it.each([
    [2, 88],
    [3, 88],
    [5, 7],
  ])('a city change on page type %s reloads with "id" %s', async (pageType, id) => {
    await open({ pageType, specialId: 7 }, '[{"type":1}]');
    // The new city has to be in place before the event fires, since the reload is expected to ask
    // with its postId.
    AppModels.city.currentCity = CityBean.create({ id: 1, name: '北京', cityConfig: CityConfig.create({ postId: 88 }) });
    // Drops the requests of the first load, so the expectation sees the reload alone. The request
    // mock reads the variable on each call and therefore writes to the new array.
    requests = [];
    EventBus.fire(new CityChangeEvent());
    await tick(50);
    const path = pageType === 5 ? 'page/configv2' : 'page/config';
    expect(requests.filter((r) => r.path === path).map((r) => r.data['id'])).toEqual([id]);
  });
});

/**
 * Renders one module with a provider but without a container page around it. Tracking events and
 * native page calls still arrive in posted.
 */
function inPage(provider: SpecialProvider, node: React.ReactNode) {
  return render(
    <ProviderScope context={SpecialProviderContext} value={provider}>
      {node}
    </ProviderScope>,
  );
}

describe('modules', () => {
  // A new provider per call, with page type 3 and special id 41. These two come back in tracking
  // as pageid 03000038 and jump_id 41.
  const provider = () => new SpecialProvider(3, 41, 0, 0);
  // Builds the bean through fromJson, as a server answer would be, with one item per picture name.
  const banner = (pics: string[]) =>
    SpecialBannerBean.fromJson(decodeJson(JSON.stringify({ moduleSort: 2, subComponents: pics.map((pic) => ({ pic, viewUrl: `https://h5/${pic}` })) })) as JsonObject);

  it('one banner item shows no indicator and does not play', async () => {
    const view = inPage(provider(), <SpecialBanner bean={banner(['a'])} />);
    expect(view.container.querySelector('[data-indicator]')).toBeNull();
    // Matches on a part of the class name, because CSS modules may add to the written name. The
    // style attribute holds the track's offset, so equal text means the banner has not moved.
    const track = () => view.container.querySelector('[class*="track"]')?.getAttribute('style');
    const before = track();
    await tick(7000);
    expect(track()).toBe(before);
  });

  // The ratio is width by height, held between 0.2 and 5: 100 / 1000 = 0.1 is raised to 0.2, and
  // 6000 / 100 = 60 is lowered to 5. The banner's height is the screen width divided by that
  // ratio.
  it.each([
    [100, 1000, 0.2],
    [6000, 100, 5],
  ])('a first picture of %s × %s gives the ratio %s', async (w, h, ratio) => {
    const height = kScreenWidth() / ratio;
    vi.mocked(pictureSize.load).mockResolvedValue({ width: w, height: h });
    const view = inPage(provider(), <SpecialBanner bean={banner(['a', 'b'])} />);
    await tick(0);
    expect((view.getByTestId('special-banner') as HTMLElement).style.height).toBe(`${height}px`);
  });

  it('a failing first picture keeps 10 : 7 and is tried again on the next render', async () => {
    vi.mocked(pictureSize.load).mockRejectedValue(new Error('x'));
    // Provider and bean are kept for the second render, so new data cannot be what causes the
    // second load.
    const p = provider();
    const bean = banner(['a', 'b']);
    const view = inPage(p, <SpecialBanner bean={bean} />);
    await tick(0);
    expect((view.getByTestId('special-banner') as HTMLElement).style.height).toBe(`${kScreenWidth() / 1.4285714285714286}px`);
    // 750 / 300 = 2.5 lies inside the limits and is used as it is.
    vi.mocked(pictureSize.load).mockResolvedValue({ width: 750, height: 300 });
    view.rerender(
      <ProviderScope context={SpecialProviderContext} value={p}>
        <SpecialBanner bean={bean} />
      </ProviderScope>,
    );
    await tick(0);
    // One failed call and one retry: a failure is not remembered as a result.
    expect(pictureSize.load).toHaveBeenCalledTimes(2);
    expect((view.getByTestId('special-banner') as HTMLElement).style.height).toBe(`${kScreenWidth() / 2.5}px`);
  });

  it('with 6 icons the bar moves from the left end to the right end with the row', async () => {
    const items = Array.from({ length: 6 }, (_, i) => FunctionSubComponents.create({ actionName: `图${i}`, linkType: 0 }));
    const view = inPage(provider(), <SpecialSmallFuc items={items} />);
    const bar = view.getByTestId('special-fuc-bar');
    expect(bar.dataset.position).toBe('-1');
    const row = view.getByTestId('special-fuc-row');
    // jsdom does no layout and reports 0 for these sizes, so they are set by hand. The row can
    // scroll 500 - 345 = 155 px; a scrollLeft of 155 is therefore its right end, which the bar
    // shows as position 1.
    Object.defineProperty(row, 'scrollWidth', { value: 500 });
    Object.defineProperty(row, 'clientWidth', { value: 345 });
    row.scrollLeft = 155;
    fireEvent.scroll(row);
    await tick(0);
    expect(bar.dataset.position).toBe('1');
    // Five icons get no bar. The query stays inside this render's container, since the first view
    // with its bar is still in the document.
    const five = inPage(provider(), <SpecialSmallFuc items={items.slice(0, 5)} />);
    expect(five.container.querySelector('[data-testid="special-fuc-bar"]')).toBeNull();
  });

  it('a hot area with goodsId 88 adds goodId 88 to the link; the tracked link stays plain', async () => {
    const bean = SpecialLongPictureBean.fromJson(
      decodeJson('{"picUrl":"p","subComponents":[{"goodsId":88,"viewUrl":"https://h5.example/a","linkType":2,"hotArea":{"x":0,"y":100,"w":375,"h":50}}]}') as JsonObject,
    );
    const view = inPage(provider(), <SpecialLongPicture bean={bean} items={bean.subComponents!} />);
    const area = view.getByTestId('special-hot-area');
    // The hot area is given in design units and drawn multiplied by kRatio, so the expected top,
    // width and height are scaled the same way.
    const r = kRatio();
    expect([area.style.top, area.style.width, area.style.height]).toEqual([`${100 * r}px`, `${375 * r}px`, `${50 * r}px`]);
    fireEvent.click(area);
    // goodId is added only to the address that is opened. The event below reports the link as
    // configured, so clicks on one link are not split up by goods.
    expect(nativePages()).toEqual([['showWithAgreement', { url: 'https://h5.example/a?goodId=88' }]]);
    expect(events('zq.app.activepage.longpic')).toEqual([
      expect.objectContaining({ jump_id: 41, miniapp_link: 'https://h5.example/a', jump_type: 2, pageid: '03000038' }),
    ]);
  });

  it('three search words rotate every 5 s; a tap on the padding calls back with two empty texts', async () => {
    // Only the first word has a link in its subList; the other two have an empty one.
    const entries = ['火锅', '烤肉', '甜品'].map((title, i) =>
      TitleSubComponents.create({ title, subList: i === 0 ? [{ viewUrl: 'https://h5/s' }] : [] }),
    );
    const onTap = vi.fn();
    // Elements measure 0 in jsdom, so the bar gets a size here for its track to move by.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
    const view = render(
      <PageContext.Provider value={{ id: 'search-bar-test', name: '/special', args: {} }}>
        <DiscoverSearchBar hint="搜索餐厅或优惠券" entries={entries} onTap={onTap} />
      </PageContext.Provider>,
    );
    const track = () => view.container.querySelector('[class*="track"]')?.getAttribute('style');
    const first = track();
    // 4900 ms is just short of the first turn. The next 400 ms pass the 5 s mark and leave some
    // time for the movement.
    await tick(4900);
    expect(track()).toBe(first);
    await tick(400);
    const second = track();
    expect(second).not.toBe(first);
    await tick(5000);
    expect(track()).not.toBe(second);
    // The word may stand in the track more than once, so the first match is tapped.
    fireEvent.click(view.getAllByText('火锅')[0]!);
    expect(onTap).toHaveBeenLastCalledWith('火锅', 'https://h5/s');
    // A tap on the bar itself, outside a word, still calls back, with an empty title and an empty
    // link.
    fireEvent.click(view.getByTestId('discover-search-bar'));
    expect(onTap).toHaveBeenLastCalledWith('', '');
  });
});
