/*
 * Runs the coupon list page against a fixed clock and a scripted NexoUtil.request. Each test fills
 * `answers` in the order the requests are expected, renders, and uses tick to let promises and
 * timers run; `asked` collects the data part of each request body. Both arrays are emptied before
 * each test, so order matters within a test but not between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap, type JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { ItemCouponUnavailable } from './components/item_coupon_unavailable';
import CouponListPage from './coupon_list_page';
import { CouponBean } from './model/coupon_list_bean';

/**
 * Months count from 0, so this is noon on 1 May 2024 in local time.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a local time relative to NOW: stamp(-3600) is "2024-05-01 11:00:00".
 */
const stamp = (seconds: number) => {
  const d = new Date(NOW.getTime() + seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * By default usable now: it started an hour ago and ends in a day. `id` differs per card while
 * `couponId` is 71 for all, so the paging test shows that startId comes from `id`.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  couponId: 71,
  type: 1,
  preferentialReduceAmount: 20,
  useLimitType: 1,
  useLimitOrderAmount: 100,
  useTimeLimitStart: stamp(-3600),
  useTimeLimitEnd: stamp(86400),
  state: 0,
  ...extra,
});

/**
 * An Error rejects the request, a function supplies its own promise, and other values are wrapped
 * as a successful response.
 */
type Answer = JsonValue | Error | (() => Promise<NexoResponse>);
let answers: Answer[];
let asked: JsonMap[];

const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The tabs stay mounted together, so this and footer look inside the active one; an unscoped query
 * could hit a hidden tab.
 */
const pullPastEnd = () => fireEvent.wheel(document.querySelector('[data-keep-alive="active"] [class*="scroller"]')!, { deltaY: 40 });
const footer = () => within(document.querySelector('[data-keep-alive="active"]') as HTMLElement).getByTestId('upload-footer');

beforeEach(() => {
  // Date is faked together with the timers, so a countdown measured against the present moves
  // along with tick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  asked = [];
  answers = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    asked.push((decodeJson(body) as JsonMap)['data'] as JsonMap);
    // A request beyond the queued answers gets an empty list, so it still settles.
    const next = answers.shift() ?? { codeList: [] };
    if (next instanceof Error) return Promise.reject(next);
    if (typeof next === 'function') return next();
    return Promise.resolve(new NexoResponse(null, 0, decodeJson(JSON.stringify(next)) as JsonValue));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the coupon list', () => {
  it('titles from the counts, paging by the last id, the end after an empty page', async () => {
    answers = [
      { stateCount: { '0': 7, '1': 1, '2': 0 }, codeList: Array.from({ length: 20 }, (_, i) => coupon(900 - i)) },
      { stateCount: { '0': 7, '1': 1, '2': 0 }, codeList: [] },
    ];
    render(<CouponListPage />);
    await tick();
    // A count of 0 is not written: the third title has no "(0)".
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['未使用(7)', '已使用(1)', '已失效']);
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(20);
    expect(footer().textContent).toBe('上拉加载更多');
    // Both pulls come before the answer, yet one further request goes out.
    pullPastEnd();
    pullPastEnd();
    await tick();
    // The second startId is the last id of the first page: 900 - 19 = 881.
    expect(asked).toEqual([
      { type: 1, status: 0, startId: 0, pageSize: 20 },
      { type: 1, status: 0, startId: 881, pageSize: 20 },
    ]);
    expect(footer().textContent).toBe('没有更多啦～');
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(20);
  });

  it.each([
    ['a failed request', new ErrorEntity(-2, '网络不给力'), '网络不给力'],
    ['an unreadable answer', { codeList: [{ id: 1 }] }, expect.stringContaining('name')],
  ])('%s says why and puts the footer back', async (_case, answer, message) => {
    const toast = vi.spyOn(Toast, 'show');
    answers = [answer as Answer];
    render(<CouponListPage />);
    await tick();
    // The second case lacks fields the coupon needs, and its message must contain the missing
    // `name`.
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(footer().textContent).toBe('上拉加载更多');
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
  });

  it('a coupon that starts later counts down to its start and reloads the tab when it runs out', async () => {
    // One second more than two hours, so that after the first tick exactly 02:00:00 is left. The
    // second answer has a start in the past, which is why the card then reads 去使用.
    answers = [{ codeList: [coupon(5, { useTimeLimitStart: stamp(7201) })] }, { codeList: [coupon(5)] }];
    render(<CouponListPage />);
    await tick();
    const card = screen.getByTestId('coupon-card');
    expect(within(card).getByText('即将开始')).toBeTruthy();
    await tick(1000);
    expect(within(card).getByTestId('coupon-countdown').textContent).toBe('距离开始：02小时00分00秒');
    await tick(7201 * 1000);
    // Two requests with startId 0 show that the reload begins again at the first page.
    expect(asked.map((d) => d['startId'])).toEqual([0, 0]);
    expect(within(screen.getByTestId('coupon-card')).getByText('去使用')).toBeTruthy();
  });

  it('an expired full-reduction card is grey, a used one keeps its orange', () => {
    const bean = CouponBean.fromJson(decodeJson(JSON.stringify(coupon(5))) as JsonMap);
    render(
      <>
        <ItemCouponUnavailable couponStatus={2} coupon={bean} />
        <ItemCouponUnavailable couponStatus={1} coupon={bean} />
      </>,
    );
    expect(screen.getAllByTestId('coupon-card').map((c) => c.dataset.gradient)).toEqual(['grey', 'orange']);
  });
});
