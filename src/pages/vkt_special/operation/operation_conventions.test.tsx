/*
 * Checks what the operation modules share: navigations, tap events, the countdown, the "more"
 * subtitle and the discount tag. Navigations and events are read back from one host log, which is
 * filled by the calls under test and emptied before each test. Timers and the date are faked, so
 * countdown steps are driven by hand and the number of pending timers shows whether something
 * still ticks. Several tests compare key order as well as values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { decodeJson, type JsonObject } from '@/model/json';
import { goodsDiscount } from './operation_goods_parts';
import { navigatorFor } from '@/platform/container';
import {
  ModuleCountdown,
  moduleCountdownParts,
  openOperationGoods,
  openOperationLink,
  openOperationMore,
  OperationSubtitle,
  trackOperationGoods,
} from './index';
import {
  attachHostLog,
  hostLog,
  operationBean,
  pushes,
  quietProvider,
  trackEvents,
} from './operation_test_kit';

beforeAll(attachHostLog);
// The log is attached once for all tests, so it is emptied in place here; leftovers would shift
// the first entries that the tests read.
beforeEach(() => {
  hostLog.length = 0;
  // Only these are faked; promises and animation frames keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const nav = navigatorFor(null);

describe('navigations and the card tap event', () => {
  it('more from an item without id or title in a module without id: defaults in key order, then the event', () => {
    // Page type, page id and channel, as the expected arguments below show: 3, 77 and 9.
    const provider = quietProvider(3, 77, 9);
    const bean = operationBean('{"operationPlan":6,"moduleSort":4,"subComponents":[{}]}');
    openOperationMore(nav, provider, bean, bean.subComponents![0], '模式六');
    const [[name, args]] = pushes();
    expect(name).toBe('/special/second');
    // Compared as entries because `toEqual` on two objects ignores key order. The missing module
    // id becomes the number -1, the missing item id the text "-1".
    expect(Object.entries(args!)).toEqual([
      ['pageTitle', ''],
      ['pageType', 3],
      ['pageId', 77],
      ['moduleId', -1],
      ['childModuleId', '-1'],
      ['ditchId', 9],
    ]);
    const [event] = trackEvents();
    // Only the first six keys have a fixed place here; the values are checked separately below.
    expect(Object.keys(event!).slice(0, 6)).toEqual([
      'jump_id',
      'title_name',
      'title_type',
      'module_num',
      'jump_type',
      'title_id',
    ]);
    // The same missing item id that navigates as "-1" is tracked as 0.
    expect(event).toMatchObject({
      event_key: 'zq.app.activepage.card',
      pageid: '03000038',
      jump_id: 77,
      title_name: '',
      module_num: 4,
      jump_type: '点击更多',
      title_id: 0,
    });
  });

  // Page type 2 has its own page id in the event; 5 shares the one that type 3 has in the test
  // above.
  it.each([
    [2, '03000016'],
    [5, '03000038'],
  ])(
    'a goods without id and channel on page type %s opens with 0s and tracks zeros under %s',
    (pageType, pageId) => {
      const provider = quietProvider(pageType, 8, 3);
      const bean = operationBean('{"moduleSort":1,"subComponents":[{"id":"12","mainTitle":"好物"}]}');
      // An empty object leaves both id and channel absent.
      const goods = GoodsItemBean.fromJson({});
      openOperationGoods(nav, goods);
      trackOperationGoods(provider, bean, goods, { titleName: '好物', titleType: '模式七' });
      // The navigation is not given the provider, so its channel 3 does not stand in for the
      // missing one: both values are 0.
      expect(pushes()).toEqual([['/goods/detail', { goodsId: 0, ditchId: 0 }]]);
      expect(Object.keys(trackEvents()[0]!).slice(0, 7)).toEqual([
        'jump_id',
        'title_name',
        'title_type',
        'module_num',
        'sourceType',
        'good_id',
        'jump_type',
      ]);
      expect(trackEvents()[0]).toMatchObject({
        pageid: pageId,
        sourceType: 0,
        good_id: 0,
        jump_type: '商品',
        title_name: '好物',
      });
    },
  );

  it('a link without address still goes to the host', () => {
    openOperationLink(nav, undefined);
    // A missing address is sent as an empty text instead of being dropped.
    expect(pushes()).toEqual([['showWithAgreement', { url: '' }]]);
  });
});

describe('module countdown', () => {
  // 3661 is one hour, one minute and one second. 100 hours read "0100", so the hours are neither
  // cut to two digits nor turned into days, and a negative count reads as zeros.
  it.each([
    [3661, ['01', '01', '01']],
    [59, ['00', '00', '59']],
    [360000, ['0100', '00', '00']],
    [-7160, ['00', '00', '00']],
  ])('%s s reads %j', (seconds, parts) => {
    expect(moduleCountdownParts(seconds)).toEqual(parts);
  });

  // Writes a local time in whole seconds. The faked clock stands on a full second, so `at(3)` is
  // exactly 3 seconds away.
  const at = (seconds: number) => {
    const d = new Date(Date.now() + seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it('ticks from the target, finishes once at 0, and an extra render changes nothing', () => {
    const finished = vi.fn();
    const view = (target: string) => (
      <ModuleCountdown target={target} onFinished={finished} render={(p) => p.join(':')} />
    );
    const target = at(3);
    const { container, rerender } = render(view(target));
    expect(container.textContent).toBe('00:00:03');
    act(() => void vi.advanceTimersByTime(1000));
    // The same target in a new render must not start the count afresh: after one second 2 are
    // left, not 3.
    rerender(view(target));
    expect(container.textContent).toBe('00:00:02');
    // Runs 3 seconds past the end, to show that the count stops at zero and does not finish again.
    act(() => void vi.advanceTimersByTime(5000));
    expect(container.textContent).toBe('00:00:00');
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // null marks the row whose target is a word instead of a date.
  it.each([
    ['past', -3600],
    ['unreadable', null],
  ])('a %s target shows 00:00:00, never ticks, never finishes', (_, s) => {
    const finished = vi.fn();
    const { container } = render(
      <ModuleCountdown
        target={s == null ? '明天' : at(s)}
        onFinished={finished}
        render={(p) => p.join(':')}
      />,
    );
    expect(container.textContent).toBe('00:00:00');
    // No timer at all, so the count was never started rather than started and stopped.
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(5000));
    expect(finished).not.toHaveBeenCalled();
  });

  it('unmounting stops the count', () => {
    const { unmount } = render(<ModuleCountdown target={at(100)} render={(p) => p.join(':')} />);
    // Makes sure a timer was running; otherwise the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OperationSubtitle', () => {
  // Returns the tap handler, so a test can check its calls without creating one.
  const subtitle = (json: string, onTap = vi.fn()) => {
    render(<OperationSubtitle bean={operationBean(json)} onTap={onTap} />);
    return onTap;
  };

  it('without texts shows 更多; the tap reaches the module', () => {
    const onTap = subtitle('{"operationPlan":6,"subComponents":[{}]}');
    expect(screen.getByText('更多')).toBeTruthy();
    fireEvent.click(screen.getByTestId('operation-subtitle'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("plan 9 rolls the module texts, not its first item's", () => {
    // Module and item both carry texts, so the result shows which of them plan 9 takes.
    subtitle('{"operationPlan":9,"moreDesc":["模块一","模块二"],"subComponents":[{"moreDesc":["子项"]}]}');
    expect(screen.queryByText('子项')).toBeNull();
    // The number of matches is left open, as `getByText` would throw if the rolling text were
    // drawn more than once.
    expect(screen.getAllByText('模块一').length).toBeGreaterThan(0);
  });

  it('one text is shown and never rolls; two roll', () => {
    subtitle('{"operationPlan":7,"subComponents":[{"moreDesc":["只有一条"]}]}');
    expect(screen.queryByText('更多')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // The first subtitle is still mounted but has no timer, so the single timer belongs to this
    // one.
    subtitle('{"operationPlan":7,"subComponents":[{"moreDesc":["一","二"]}]}');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('goods row discount tag', () => {
  // The discounts are written as JSON text because a JavaScript 8.0 would already have lost its
  // decimal; decoded from text, 8.0 keeps it and 7 gets none. Zero and absent both give no tag.
  it.each([
    ['{"discount": 8.5}', '8.5折'],
    ['{"discount": 8.0}', '8.0折'],
    ['{"discount": 7}', '7折'],
    ['{"discount": 0}', ''],
    ['{}', ''],
  ])('%s reads %s', (json, text) => {
    expect(goodsDiscount(GoodsItemBean.fromJson(decodeJson(json) as JsonObject))).toBe(text);
  });
});
