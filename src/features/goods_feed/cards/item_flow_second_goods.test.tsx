/*
 * Draws the second-level goods row under a fake clock and checks its strip, status button and
 * weekend tag. Sale times are written relative to the frozen `NOW`, so the first countdown value
 * is exact and later ones follow from how far a test advances the timers. `draw` builds the goods
 * and returns the spy that hears the end of the countdown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ItemFlowSecondGoods } from './item_flow_second_goods';

/**
 * Noon on 1 May in local time, as months count from 0.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/**
 * Writes the moment that many seconds from `NOW` as local date text; `at(3)` gives "2024-05-01
 * 12:00:03", and a negative number gives a past time.
 */
const at = (seconds: number): string => {
  const d = new Date(NOW.getTime() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

beforeEach(() => {
  // Fixes `Date` as well as the timers; with a running clock the truncated seconds could start one
  // lower.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given fields are spread last, so a test can override the id and title too. The default page
 * type 2 leaves the weekend tag out.
 */
function draw(fields: Parameters<typeof GoodsItemBean.create>[0], pageType = 2) {
  const onEnd = vi.fn();
  const item = GoodsItemBean.create({ id: 1, title: '烤肉自助', ...fields });
  const view = render(
    <ItemFlowSecondGoods item={item} pageType={pageType} onTap={() => {}} onCountdownEnd={onEnd} />,
  );
  return { onEnd, view };
}

const countdown = () => screen.getByTestId('countdown').textContent;

describe('ItemFlowSecondGoods', () => {
  it('counts down to a sale start 130 h away with unwrapped hours', () => {
    draw({ status: 2, stock: 5, saleStartTime: at(130 * 3600), saleEndTime: at(140 * 3600) });
    expect(screen.getByTestId('time-tag').textContent).toBe('即将开售');
    expect(screen.getByTestId('countdown-strip').textContent).toMatch(/^距结束：/);
    // 130 hours are 5 days and 10 hours; a clock wrapped at 24 would read 10 here.
    expect(countdown()).toBe('130:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('129:59:59');
  });

  it('shows the stock left instead of a countdown', () => {
    // The sale also ends within 3 hours, yet the low stock is expected to win over the countdown.
    draw({ status: 0, stock: 12, saleStartTime: at(-3600), saleEndTime: at(3 * 3600) });
    expect(screen.getByTestId('time-tag').textContent).toBe('即将售罄');
    expect(screen.getByTestId('stock-strip').textContent).toBe('仅剩：12 件');
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it('asks for the list again once when the countdown reaches zero', () => {
    const { onEnd } = draw({ status: 2, stock: 5, saleStartTime: at(3), saleEndTime: at(3600) });
    act(() => vi.advanceTimersByTime(2000));
    expect(countdown()).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('00:00:00');
    // Five more seconds past zero show that later ticks do not report the end again.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('names the status on its button, an unknown status as ended', () => {
    const texts = [0, 1, 2, 3, 4, 5, 12].map((status) => {
      const { view } = draw({ status, stock: 0 });
      const button = view.container.querySelector('[data-testid="status-button"]')!;
      const result = `${button.textContent} ${button.getAttribute('data-color')}`;
      view.unmount();
      return result;
    });
    expect(texts).toEqual([
      '去抢购 #FA3232',
      '已结束 #BCBCBC',
      '未开始 #BCBCBC',
      '已结束 #BCBCBC',
      '已售罄 #BCBCBC',
      '已结束 #BCBCBC',
      '已结束 #BCBCBC',
    ]);
  });

  it.each<[number, number, string | null]>([
    [1, 2, '周日可用'],
    [1, 3, '周末通用'],
    [2, 2, null],
  ])('page type %s, weekend_usable %s → %s', (pageType, weekendUsable, tag) => {
    draw({ status: 0, weekendUsable }, pageType);
    // A missing tag makes the optional chain undefined; `?? null` turns that into the null the
    // table holds.
    expect(screen.queryByTestId('label-weekend')?.textContent ?? null).toBe(tag);
  });
});
