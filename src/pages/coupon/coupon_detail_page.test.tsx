/*
 * Drives the coupon detail page through a real container view, with the server and the host
 * replaced. Each test queues answers by request path, opens the page, lets the fake clock run and
 * then checks the page's text and the recorded requests. The shared arrays and the clock are reset
 * before each test, so coupon dates can be written as offsets from one fixed moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityBean } from '@/model/city_bean';
import { decodeJson, type JsonMap, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ContainerView, hybridContainer } from '@/platform/container';
import { closeAllTestPages } from '@/platform/container/test_container';
import type { HostMessage, ModuleMessage } from '@/platform/host/protocol';
import { AppModels } from '@/provider/app_models';
import { Toast } from '@/widgets/toast/toast';
import CouponDetailPage, { type CouponDetailPageProps } from './coupon_detail_page';

/**
 * Months count from 0, so this is 1 May 2024, noon, in local time.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Turns an offset from NOW into the date text used in the answers: stamp(-60) gives "2024-05-01
 * 11:59:00".
 */
const stamp = (seconds: number) => {
  const d = new Date(NOW.getTime() + seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * By default a coupon that started a minute ago, ends in a day and has 3 left; extra overrides
 * single fields.
 */
const template = (extra: Record<string, unknown> = {}) => ({
  id: 73,
  name: '无门槛5.5元券',
  type: 1,
  useTimeLimitStart: stamp(-60),
  useTimeLimitEnd: stamp(86400),
  preferentialType: 1,
  preferentialReduceAmount: 5.5,
  inventoryLeft: 3,
  useLimitType: 0,
  ...extra,
});
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `商品${i}`, status: 0 }));

const posted: ModuleMessage[] = [];
/**
 * Filled in when the container starts listening; calling it delivers a message as the host would.
 */
let toModule: (message: HostMessage) => void = () => undefined;
let answers: Record<string, (JsonValue | NexoResponse)[]>;
/**
 * One entry per request: path, the body's data, and whether the loading overlay was asked for.
 */
let asked: [string, JsonMap, boolean][];

/**
 * The async advance also lets resolved promises run, so tick() with 0 ms is enough for a mocked
 * answer to reach the page.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const calls = (path: string) => asked.filter(([p]) => p === path).map(([, data]) => data);
const page = () => within(document.querySelector('[data-route="/coupon/detail"]') as HTMLElement);

/**
 * Arguments given by a test come last and replace the defaults.
 */
async function open(args: Partial<CouponDetailPageProps>) {
  await act(async () => void hybridContainer.open('/coupon/detail', { couponId: 73, source: 0, couponStatus: -1, ...args }));
  await tick();
}

/** jsdom lays nothing out: the goods grid measures nothing. */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  hybridContainer.attach({
    post: (m) => posted.push(m),
    listen: (handler) => {
      toModule = handler;
      return () => undefined;
    },
  });
});

beforeEach(() => {
  // Only these are faked; other time sources such as requestAnimationFrame stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  // Emptied in place, because the host attached in beforeAll keeps pushing into this same array.
  posted.length = 0;
  asked = [];
  answers = {};
  AppModels.city.setCurrentCity(CityBean.create({ id: 3, name: '广州' }));
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body, options) => {
    asked.push([path, (decodeJson(body) as JsonMap)['data'] as JsonMap, options?.isLoading ?? true]);
    const queue = answers[path] ?? [];
    // Answers are used up in order, but the last one stays: with [a, b] the requests get a, b, b.
    // A path without answers gets a response with null data.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // A prepared NexoResponse goes through untouched, which is how tests send refusals; plain
    // values pass through JSON text first, so the page gets decoded data.
    return Promise.resolve(
      next instanceof NexoResponse ? next : new NexoResponse('', 0, decodeJson(JSON.stringify(next ?? null)) as JsonValue),
    );
  });
  hybridContainer.animationScale = 0;
  hybridContainer.setRouteFactory((s) =>
    s.name === '/coupon/detail'
      ? { kind: 'sliding', buildPage: () => <CouponDetailPage {...(s.arguments as unknown as CouponDetailPageProps)} /> }
      : null,
  );
  render(<ContainerView container={hybridContainer} />);
});

afterEach(async () => {
  // Pages close while the fake clock is still installed, so they can clear the timers they set on
  // it.
  await closeAllTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
});

describe('the coupon detail', () => {
  it('a used coupon reads "已使用" and counts nothing, even before its start', async () => {
    // The start lies 3601 seconds ahead, so a countdown would be possible; status 1 has to win
    // over it.
    answers['coupon/detail'] = [{ id: 9, couponId: 73, validTimeStart: stamp(3601), couponData: template({ useTimeLimitStart: '' }) }];
    await open({ couponId: 9, source: 1, couponStatus: 1 });
    expect(page().getByTestId('coupon-status').textContent).toBe('已使用');
    await tick(2000);
    expect(page().getByTestId('coupon-detail-countdown').textContent).toBe('');
  });

  it('a template not started counts down to its start and reloads with the overlay when it runs out', async () => {
    answers['coupon/detail'] = [template({ useTimeLimitStart: stamp(3601), inventoryLeft: 0 }), template({ inventoryLeft: 0 })];
    await open({});
    expect(page().getByTestId('coupon-status').textContent).toBe('即将开始');
    await tick(1000);
    expect(page().getByTestId('coupon-detail-countdown').textContent).toBe('距离开始：01小时00分00秒');
    // Now 3602 seconds after opening, one past the start. The second answer has already started
    // but has nothing left, hence the new status text.
    await tick(3601 * 1000);
    // The first load asked for no overlay, the reload did.
    expect(asked.filter(([p]) => p === 'coupon/detail').map(([, , loading]) => loading)).toEqual([false, true]);
    expect(page().getByTestId('coupon-status').textContent).toBe('已领完');
  });

  it('a claim toasts, fires the success event and shows "去使用" without asking the goods again', async () => {
    const toast = vi.spyOn(Toast, 'show');
    answers['coupon/detail'] = [template()];
    answers['coupon/goodslist'] = [goods(3)];
    answers['coupon/fetch'] = [{ couponId: 73 }];
    await open({ fetchSource: 'goods', fetchSourceId: 1001 });
    expect(page().getByTestId('coupon-status').textContent).toBe('立即领取');
    fireEvent.click(page().getByTestId('coupon-status'));
    await tick();
    expect(calls('coupon/fetch')).toEqual([{ couponId: 73, fetchSource: 'goods', fetchSourceId: 1001 }]);
    expect(toast).toHaveBeenCalledWith('领取成功');
    expect(page().getByTestId('coupon-status').textContent).toBe('去使用');
    // Still the one request made on opening.
    expect(calls('coupon/goodslist')).toHaveLength(1);
  });

  // Operate and type together choose the field name; the values are joined with a comma.
  it.each([
    [1, 2, 'ids'],
    [2, 3, 'notCategorieList'],
    [1, 4, 'tagList'],
  ])('scope operate %s type %s sends the values under "%s"', async (operate, type, key) => {
    answers['coupon/detail'] = [template({ useScopeGoodsOperate: operate, useScopeGoodsType: type, useScopeGoodsValues: [5, 6] })];
    await open({});
    // The expected body is decoded like the recorded one, so numbers such as 5.5 have the same
    // form on both sides. City 3 is the one set in beforeEach.
    expect(calls('coupon/goodslist')).toEqual([
      decodeJson(`{"couponId": 73, "preferentialType": 1, "preferentialReduceAmount": 5.5, "cityId": 3, "pageNo": 1, "pageSize": 20, "${key}": "5,6"}`),
    ]);
  });

  it('a coupon of cities 1 and 2 seen from city 3: the sheet lists 3 first and the list stays empty', async () => {
    const cityList = [
      { cityId: 1, cityName: '北京' },
      { cityId: 2, cityName: '天津' },
    ];
    answers['coupon/detail'] = [template({ isAllCity: 0, cityList })];
    // Five goods are on offer, so the empty list must come from the city not being among the
    // coupon's cities.
    answers['coupon/goodslist'] = [goods(5)];
    await open({});
    expect(page().getByText('当前城市暂无可用商品哦～')).toBeTruthy();
    fireEvent.click(page().getByTestId('coupon-city'));
    const sheet = within(screen.getByTestId('coupon-city-sheet'));
    // The current city heads the sheet although cityList does not contain it.
    expect(sheet.getAllByRole('option').map((o) => o.textContent)).toEqual(['广州', '北京', '天津']);
  });

  it('"cityChangedEvent" from this page reloads the goods of that city; from elsewhere it is ignored', async () => {
    answers['coupon/detail'] = [template()];
    answers['coupon/goodslist'] = [goods(3)];
    await open({});
    fireEvent.click(page().getByTestId('coupon-city'));
    expect(posted).toContainEqual(expect.objectContaining({ type: 'pushNativePage', name: 'showCityListPage', arguments: { from: 1 } }));
    // The from value matches the 1 sent with showCityListPage; the next event carries 2, and its
    // city 6 never shows up in the requests.
    act(() => toModule({ type: 'event', name: 'cityChangedEvent', payload: { cityModel: { id: 5, name: '杭州' }, from: 1 } }));
    await tick();
    act(() => toModule({ type: 'event', name: 'cityChangedEvent', payload: { cityModel: { id: 6, name: '南京' }, from: 2 } }));
    await tick();
    expect(calls('coupon/goodslist').map((d) => d['cityId'])).toEqual([3, 5]);
    expect(page().getByTestId('coupon-city').textContent).toBe('杭州');
  });

  it('no goods are asked for without coupon data', async () => {
    answers['coupon/detail'] = [new NexoResponse('优惠券不存在', 20002, null)];
    await open({});
    expect(calls('coupon/goodslist')).toEqual([]);
  });

  it.each([
    ['refused', new NexoResponse('优惠券不存在', 20002, null), '优惠券不存在点击页面重试'],
    ['without data', new NexoResponse('', 0, null), '点击页面重试'],
  ])('a first answer %s covers the card with the error face (never "已领完"); its tap loads the coupon', async (_, first, face) => {
    // The second answer is kept for the tap on the error face.
    answers['coupon/detail'] = [first, template()];
    answers['coupon/goodslist'] = [goods(3)];
    await open({});
    expect(page().getByTestId('error-face').textContent).toBe(face);
    fireEvent.click(page().getByTestId('error-face'));
    await tick();
    expect(page().queryByTestId('error-face')).toBeNull();
    expect(page().getByText('无门槛5.5元券')).toBeTruthy();
    // One request in total: the failed first answer asked for no goods, the retry did.
    expect(calls('coupon/goodslist')).toHaveLength(1);
  });
});
