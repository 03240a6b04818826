/*
 * Checks the venue goods and draw cards under a fake clock: the texts they derive from a record,
 * the reminder request, and what follows when a countdown runs out. Sale times are built relative
 * to that clock with `at`, then time is advanced so that ticks and the 500 ms delays run on
 * demand. A tap on a remind control ends in the `request` spy, whose entries `reminders` filters,
 * or in the host log when no mobile is bound. Records are mutable and can be shared by cards, so
 * some cases assert on the record as well as on the redrawn text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { VenueModuleType } from '@/constant/venue_module_type';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { DevHost } from '@/platform/host/dev_host';
import { AppModels } from '@/provider/app_models';
import { Toast } from '@/widgets/toast/toast';
import { ActivityItemBean } from '@/model/venue/activity_item_bean';
import { ItemVenueLotteryHorizontalGoods, ItemVenueLotteryVerticalGoods } from './item_venue_lottery_goods';
import { ItemVenueHorizontalGoods, ItemVenueVerticalGoods } from './venue_goods_cards';

let host: DevHost;
let posted: { path: string; body: JsonObject }[];
const HOUR = 3600_000;
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Formats a timestamp as local time down to the second, with `getMonth` raised by one because it
 * counts from zero. Milliseconds are dropped, so a time built from an uneven clock lands up to a
 * second early; cases that count exact seconds first set the clock to a whole second.
 */
const at = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
};
/**
 * The spread comes last, so a case can override the id, title or price as well as add fields.
 */
const goods = (json: Record<string, unknown>) => GoodsItemBean.fromJson({ id: 501, title: '双人餐', price: '39.90', ...json });
const bind = (mobile: string | null) => AppModels.main.setUserInfo(UserInfoBean.fromJson({ token: 'tk', mobileBind: mobile }));
const reminders = () => posted.filter((p) => p.path === 'good/subscribe').map((p) => p.body['data']);
/**
 * The hours cell is the first child of a countdown, so this yields one hours text per countdown on
 * the page, in document order.
 */
const hours = () => screen.getAllByTestId('venue-countdown').map((c) => c.firstElementChild?.textContent);

beforeEach(() => {
  // The fake clock is installed before any card renders, so the timers a card starts belong to it
  // and move only when a case advances them.
  vi.useFakeTimers();
  host = new DevHost();
  hybridContainer.attach(host);
  Common.headParams = { token: 'tk', cityid: 258 };
  posted = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    posted.push({ path, body: decodeJson(body) as JsonObject });
    return Promise.resolve(new NexoResponse(null, 0));
  });
  vi.spyOn(Toast, 'show');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Common.headParams = {};
  bind(null);
});

const noop = () => undefined;

describe('venue goods cards', () => {
  it('stands "即将开始" in for 100 hours on the row card; the column card and 99 hours show digits', () => {
    // Cuts the clock to a whole second so that the sale times below, which lose their milliseconds
    // in `at`, lie exactly the intended distance ahead.
    const now = Math.trunc(Date.now() / 1000) * 1000;
    vi.setSystemTime(now);
    // The extra 30 seconds keep the value clear of the hour boundary: 100 h 30 s still reads 100
    // hours, and 99 h 30 s below reads 99.
    const far = goods({ status: 2, sale_start_time: at(now + 100 * HOUR + 30_000) });
    const near = goods({ status: 2, sale_start_time: at(now + 99 * HOUR + 30_000) });
    const { unmount } = render(<ItemVenueHorizontalGoods moduleType={VenueModuleType.newCustomer} goods={far} onTap={noop} />);
    expect(screen.getByText('即将开始')).toBeTruthy();
    expect(screen.queryByTestId('venue-countdown')).toBeNull();
    unmount();
    render(
      <>
        <ItemVenueVerticalGoods moduleType={VenueModuleType.newCustomer} goods={far} onTap={noop} />
        <ItemVenueHorizontalGoods moduleType={VenueModuleType.newCustomer} goods={near} onTap={noop} />
      </>,
    );
    // The column card stands first in the fragment and shows the far goods as 100; the row card
    // follows with the near goods as 99.
    expect(hours()).toEqual(['100', '99']);
  });

  it.each([
    [{ oldprice: '0' }, null],
    [{}, null],
    [{ oldprice: '12.50' }, ' ¥12.5'],
    [{ oldprice: '无' }, null],
  ])('column card with %j strikes %j', (json, struck) => {
    render(<ItemVenueVerticalGoods moduleType={VenueModuleType.zero} goods={goods({ status: 0, ...json })} onTap={noop} />);
    // A missing element is mapped to null, so an absent old price and an empty one stay
    // distinguishable. Zero, absent and unreadable old prices draw no element, while 12.50 loses
    // its trailing zero and keeps the leading space.
    expect(screen.queryByTestId('venue-old-price')?.textContent ?? null).toBe(struck);
  });

  it('prints exact decimals and the rounded sold percent', () => {
    render(
      <ItemVenueHorizontalGoods
        moduleType={VenueModuleType.newCustomer}
        goods={goods({ status: 0, stock: 3, saled: 1, price: '39.90', oldprice: '40.00' })}
        onTap={noop}
      />,
    );
    expect(screen.getByTestId('venue-goods-price').textContent).toBe('￥39.9 ¥40');
    // `stock` counts what is left, not the total: 1 sold and 3 left give 1 / (3 + 1) = 25%.
    expect(screen.getByTestId('venue-sold').textContent).toBe('25%');
  });

  it('draws the bare bar of a chose column card at 0.34 as 0.3', () => {
    render(
      <ItemVenueVerticalGoods moduleType={VenueModuleType.chose} goods={goods({ status: 0, stock: 66, saled: 34 })} onTap={noop} />,
    );
    // 34 sold and 66 left make a ratio of 0.34, which the bar cuts to one decimal.
    expect(screen.getByTestId('venue-chose-bar').dataset['value']).toBe('0.3');
  });

  it('reminds at once with a bound mobile; a later login sends nothing again', async () => {
    bind('13800000000');
    const record = goods({ status: 2, subscribe: 0, sale_start_time: at(Date.now() + HOUR) });
    render(<ItemVenueVerticalGoods moduleType={VenueModuleType.zero} goods={record} onTap={noop} />);
    await act(async () => fireEvent.click(screen.getByTestId('venue-remind')));
    expect(reminders()).toEqual([{ goodsId: 501, type: 0 }]);
    expect(Toast.show).toHaveBeenCalledWith('设置成功 将在开售前5分钟提醒~');
    expect([record.subscribe, screen.getByTestId('venue-remind').textContent]).toEqual([1, '已设置提醒']);
    // The reminder went out directly, so no request is waiting for a login. Advancing 1000 ms
    // covers the 500 ms delay twice over, so a wrongly repeated request would be seen.
    await act(async () => host.send('loginCompleteEvent', {}));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(reminders()).toHaveLength(1);
    // Reminded: a second tap sends nothing.
    await act(async () => fireEvent.click(screen.getByTestId('venue-remind')));
    expect(reminders()).toHaveLength(1);
  });

  it('without a bound mobile asks for a login and reminds 500 ms after it; every card sharing the record redraws', async () => {
    bind(null);
    const record = goods({ status: 2, subscribe: 0, sale_start_time: at(Date.now() + HOUR) });
    const onTap = vi.fn();
    render(
      <>
        <ItemVenueHorizontalGoods moduleType={VenueModuleType.chose} goods={record} onTap={onTap} />
        <ItemVenueHorizontalGoods moduleType={VenueModuleType.zero} goods={record} onTap={onTap} />
      </>,
    );
    await act(async () => fireEvent.click(screen.getAllByTestId('venue-remind')[0]!));
    // The tap on the control must not bubble up and open the goods, even though it sent no
    // reminder yet.
    expect(onTap).not.toHaveBeenCalled();
    expect(host.log.map((e) => [e.name, e.payload])).toEqual([['checkLoginBind', { errorCode: 12, continueType: '' }]]);
    bind('13800000000');
    await act(async () => host.send('loginCompleteEvent', {}));
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(reminders()).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(reminders()).toEqual([{ goodsId: 501, type: 0 }]);
    // Only the first card was tapped. The second shows the same text because both hold one record
    // and are redrawn when it changes, whatever their module type.
    expect(screen.getAllByTestId('venue-remind').map((b) => b.textContent)).toEqual(['已预约', '已预约']);
  });

  it('keeps its countdown over redraws and puts the goods on sale 500 ms after it ends', async () => {
    const now = Math.trunc(Date.now() / 1000) * 1000;
    vi.setSystemTime(now);
    const record = goods({ status: 2, sale_start_time: at(now + 3000), sale_end_time: at(now + 2 * HOUR) });
    let redraw = () => undefined as void;
    // A parent whose `redraw` forces the card to render again with the same record, the way an
    // unrelated state change in the page would.
    function Host() {
      const [, tick] = useReducer((n: number) => n + 1, 0);
      redraw = tick;
      return <ItemVenueHorizontalGoods moduleType={VenueModuleType.zero} goods={record} onTap={noop} />;
    }
    render(<Host />);
    const seconds = () => screen.getByTestId('venue-countdown').lastElementChild?.textContent;
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(seconds()).toBe('02');
    // The forced render falls between two ticks. The next second must still read 01, so the
    // countdown may neither restart at 3 nor miss a tick.
    act(() => redraw());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(seconds()).toBe('01');
    // The third second ends the countdown, but the record keeps its status for another 500 ms, so
    // the button still offers the reminder here. After that delay status 0 is written into the
    // record and the button changes.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('venue-remind').textContent).toBe('开抢提醒');
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect([record.status, screen.getByTestId('venue-remind').textContent]).toEqual([0, '0元抢']);
  });

  it('an unreadable sale time shows 00:00:00 and starts no timer; nor does a goods on sale', async () => {
    render(
      <>
        <ItemVenueVerticalGoods moduleType={VenueModuleType.zero} goods={goods({ status: 2, sale_start_time: '明天' })} onTap={noop} />
        <ItemVenueVerticalGoods
          moduleType={VenueModuleType.zero}
          goods={goods({ status: 0, sale_end_time: at(Date.now() + HOUR) })}
          onTap={noop}
        />
      </>,
    );
    expect(screen.getByTestId('venue-countdown').textContent).toBe('00:00:00');
    // Both cards are still mounted, so a count of zero means that neither holds a running timer:
    // one has no readable start time, the other is already on sale.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('venue draw cards', () => {
  // Supplies one prize by default; fields in `json` come later and win.
  const activity = (json: Record<string, unknown>) =>
    ActivityItemBean.fromJson({ activityPrizeDataList: [{ prizeName: '双人套餐', prizePrice: 298 }], ...json });

  it('awaits the draw at 00:00:00 once its time passed; the participants line reads the condition', () => {
    const now = Date.now();
    render(
      <>
        <ItemVenueLotteryVerticalGoods
          activity={activity({ joined: 1, activityCompleteConditionType: 1, activityEndTime: at(now + HOUR), activityCompleteDateCondition: at(now - HOUR) })}
          onTap={noop}
          onCountDownFinish={noop}
        />
        <ItemVenueLotteryHorizontalGoods
          activity={activity({ joined: 0, activityCompleteConditionType: 2, activityCompleteCondition: '50', activityEndTime: at(now + HOUR) })}
          onTap={noop}
          onCountDownFinish={noop}
        />
      </>,
    );
    expect(screen.getAllByTestId('venue-lottery-button').map((b) => b.textContent)).toEqual(['待开奖', '去抽奖']);
    // `getByTestId` throws on more than one match, so this also shows that the card waiting for
    // participants draws no countdown.
    expect(screen.getByTestId('venue-countdown').textContent).toBe('00:00:00');
    expect(Array.from(screen.getByTestId('venue-lottery-condition').children, (c) => c.textContent)).toEqual([
      '开奖条件：满',
      '50',
      '人参与',
    ]);
  });

  it('tells the module once when the draw countdown ends', async () => {
    const now = Math.trunc(Date.now() / 1000) * 1000;
    vi.setSystemTime(now);
    const onEnd = vi.fn();
    render(
      <ItemVenueLotteryHorizontalGoods
        activity={activity({ joined: 1, activityCompleteConditionType: 1, activityEndTime: at(now + HOUR), activityCompleteDateCondition: at(now + 2000) })}
        onTap={noop}
        onCountDownFinish={onEnd}
      />,
    );
    expect(screen.getByTestId('venue-lottery-button').textContent).toBe('已参与');
    // Runs three seconds past the two-second countdown, which leaves room for a repeated callback
    // to show up in the count.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
