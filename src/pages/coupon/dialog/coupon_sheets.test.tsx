/*
 * Checks the cart row's coupon sheet and the city wheel at a fixed local time. Both components are
 * rendered directly instead of through showDialog, so the city tests hand in a route that has
 * nothing but a close spy. The coupon tests build cart coupons and row codes separately, since the
 * sheet sorts coupons into its tabs by matching the two.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import type { DialogRoute } from '@/widgets/dialog/dialog_host';
import { CouponCityListBean } from '../model/coupon_city_list_bean';
import { CouponSelectCityDialog } from './coupon_select_city_dialog';
import { ProductCouponDialog, type CartCoupon, type RowCouponCode } from './product_coupon_dialog';

const NOW = new Date(2024, 4, 1, 12, 0, 0);
const stamp = (seconds: number) => {
  const d = new Date(NOW.getTime() + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * Goes through JSON text and decodeJson to get the values a parsed answer would hold. The final
 * cast is unchecked, so the compiler does not notice a misspelt field in `extra`. The default end
 * is 7322 seconds ahead, which is 2 h 2 min 2 s.
 */
const cartCoupon = (id: number, extra: Partial<Record<string, unknown>> = {}): CartCoupon =>
  decodeJson(
    JSON.stringify({
      id,
      couponType: 1,
      preferentialAmount: 30,
      couponName: `券${id}`,
      couponUseLimitType: 1,
      couponUseLimitOrderAmount: 200,
      validTimeStart: '2024-04-01 00:00:00',
      validTimeEnd: stamp(7322),
      reason: null,
      ...extra,
    }),
  ) as JsonMap as unknown as CartCoupon;
const code = (codeId: number, reason: string | null = null): RowCouponCode => ({ codeId, reason });
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Date has to be faked too, because the remaining time is measured against the present.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the cart row coupon sheet', () => {
  it('without cart coupons both tabs are empty and count 0', () => {
    // Code 1 is in both lists but has no matching coupon, so it adds nothing to either count.
    render(<ProductCouponDialog coupons={[]} availableCodes={[code(1)]} unavailableCodes={[code(1, 'x')]} />);
    expect(screen.getByRole('tab', { name: '可用优惠券(0)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '不可用优惠券(0)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '不可用优惠券(0)' }));
    // Two matches, because the first tab's panel stays mounted after the switch.
    expect(screen.getAllByText('暂无相关优惠券')).toHaveLength(2);
  });

  it('a coupon in both row lists shows in both tabs; of two reasons for one code the later one', () => {
    const coupons = [cartCoupon(258), cartCoupon(12, { couponType: 2 })];
    render(
      <ProductCouponDialog
        coupons={coupons}
        availableCodes={[code(258)]}
        unavailableCodes={[code(258, '未满足使用门槛'), code(12, '不适用'), code(258, '仅限新客')]}
      />,
    );
    expect(screen.getByRole('tab', { name: '可用优惠券(1)' })).toBeTruthy();
    // Three codes make two cards, since 258 is listed twice.
    fireEvent.click(screen.getByRole('tab', { name: '不可用优惠券(2)' }));
    // The usable tab's card is still mounted and comes first, so it is skipped here.
    const cards = screen.getAllByTestId('row-coupon-card').slice(1);
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('仅限新客'),
      expect.stringContaining('不适用'),
    ]);
    // An exchange coupon reads "兑" but keeps the orange panel in the unusable tab.
    expect(within(cards[1]).getByText('兑')).toBeTruthy();
    // The sheet writes the reason into the caller's own coupon object, where the later entry for
    // 258 replaces the earlier one.
    expect(coupons[0].reason).toBe('仅限新客');
  });

  it('a usable coupon shows its count at once and counts down; a tap opens its detail in this container', async () => {
    const open = vi.spyOn(hybridContainer, 'open').mockResolvedValue(undefined);
    render(<ProductCouponDialog coupons={[cartCoupon(258)]} availableCodes={[code(258)]} unavailableCodes={[]} />);
    const line = screen.getByTestId('row-coupon-countdown');
    // Read before any tick: the count is there from the first render and does not wait a second.
    expect(line.textContent).toBe('距过期仅：2小时2分2秒');
    await tick(1000);
    expect(line.textContent).toBe('距过期仅：2小时2分1秒');
    await tick(1000);
    expect(line.textContent).toBe('距过期仅：2小时2分0秒');
    fireEvent.click(screen.getByTestId('row-coupon-card'));
    expect(open).toHaveBeenCalledWith('/coupon/detail', { couponId: 258, source: 1, couponStatus: 0 }, expect.objectContaining({ withContainer: false }));
  });

  // stamp counts from NOW and not from the clock, so this table can be built before beforeEach
  // sets the time.
  it.each([
    ['no end', null],
    ['an end that is no date', '2024-13-45 99:00'],
    ['an end already past', stamp(-5)],
  ])('%s: no countdown and no exception', async (_case, end) => {
    render(<ProductCouponDialog coupons={[cartCoupon(258, { validTimeEnd: end })]} availableCodes={[code(258)]} unavailableCodes={[]} />);
    // Three seconds pass, so a countdown that started late or ran below zero would show up.
    await tick(3000);
    expect(screen.getByTestId('row-coupon-countdown').textContent).toBe('');
  });
});

describe('the city sheet', () => {
  // Ids run from 1 and indexes from 0, so the selected id 3 below is cities[2].
  const cities = ['上海', '北京', '天津'].map((cityName, i) => CouponCityListBean.create({ cityId: i + 1, cityName }));
  const route = () => ({ close: vi.fn() }) as unknown as DialogRoute;

  it('opens on the selected city and takes it on "确定"', () => {
    const chosen = vi.fn();
    const r = route();
    render(<CouponSelectCityDialog route={r} cities={cities} onSelect={chosen} selectedCityId={3} />);
    // No scroll has happened yet; the selected row comes from openingCityIndex alone.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('天津');
    fireEvent.click(screen.getByText('确定'));
    expect(r.close).toHaveBeenCalled();
    expect(chosen).toHaveBeenCalledWith(cities[2]);
  });

  // The opening index is 0 even without cities, so this covers the bounds check in confirm.
  it('an empty list closes without calling back', () => {
    const chosen = vi.fn();
    const r = route();
    render(<CouponSelectCityDialog route={r} cities={[]} onSelect={chosen} selectedCityId={3} />);
    fireEvent.click(screen.getByText('确定'));
    expect(r.close).toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
  });
});
