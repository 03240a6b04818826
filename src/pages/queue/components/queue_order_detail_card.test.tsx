/*
 * Renders the ticket card with made-up props and checks which actions each state offers, its
 * texts, its two timers, the hold link and the expired faces. Fake timers start at a fixed noon,
 * so countdown and deadline cases step through seconds by hand. The last block goes another way:
 * it drives the card from a real provider with a mocked request and counts how often the card is
 * diffed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { options, type VNode } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { createProviderContext, ProviderScope, useProvider } from '@/provider/provider_hooks';
import { SpUtil } from '@/utils/sp_util';
import { dialogsOf } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { queueActionFlags } from '../model/queue_actions';
import { QueueOrderDetailProvider } from '../provider/queue_order_detail_provider';
import { formatCountDownTime, waitLineSpans, type WaitInputs } from './card_texts';
import { QueueOrderDetailCard, type QueueOrderDetailCardProps } from './queue_order_detail_card';

class NoResizeObserver {
  observe() {}
  disconnect() {}
}

/**
 * A waiting ticket without check-in. The action flags are worked out from the overriding state and
 * check-in status, so a case need not set them; `over` is spread last and therefore still wins
 * over a computed flag.
 */
function props(over: Partial<QueueOrderDetailCardProps> = {}): QueueOrderDetailCardProps {
  return {
    state: 2,
    deskName: '小桌',
    num: 'A012',
    wait: '3',
    queueProcessPercent: '0.4',
    yugu: null,
    rawYugu: ' 25 ',
    waitTime: null,
    createTime: '2024-05-01 11:40:00',
    shopName: '青禾小馆',
    remark: null,
    unitName: '桌',
    hasAvailableCouponInfo: null,
    waitDiscountTip: null,
    checkInStatus: null,
    checkInTimeout: null,
    checkInValid: null,
    checkInWait: null,
    topTips: null,
    notice: null,
    cancelTips: null,
    qstate: 1,
    keepState: 0,
    keepOption: null,
    keepTime: null,
    remainSeconds: null,
    shopTels: null,
    ...queueActionFlags(over.state ?? 2, over.checkInStatus ?? null, 2),
    onShopTap: vi.fn(),
    onKeepOptionSelected: vi.fn(),
    onTimeUp: vi.fn(),
    onCancelQueue: vi.fn(),
    onDeleteOrder: vi.fn(),
    onRequeue: vi.fn(),
    onScanCheckIn: vi.fn(),
    ...over,
  };
}

/**
 * The order here is the order `shownActions` reports, whatever the order on screen; expected lists
 * have to follow it.
 */
const ACTIONS = ['keep-link', '删除号单', '取消排队', '我已到店 扫码签到', '重新排队'] as const;
function shownActions(): string[] {
  return ACTIONS.filter((a) =>
    a === 'keep-link' ? screen.queryByTestId('keep-link') != null : screen.queryByRole('button', { name: a }) != null,
  );
}

beforeAll(async () => {
  await SpUtil.getInstance();
});
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  // Twenty minutes after the default `createTime`.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
});
afterEach(() => {
  // Dialogs a case left open are closed first, while its fake timers are still in place; otherwise
  // they would show up in a later case that expects none.
  for (const d of dialogsOf(null)) act(() => d.close());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('queue ticket card', () => {
  const K = 'keep-link';
  it.each([
    [0, null, ['取消排队']],
    [1, 2, ['取消排队']],
    [2, 0, [K, '取消排队', '我已到店 扫码签到']],
    [3, 2, [K, '重新排队']],
    [3, 1, [K, '取消排队']],
    [2, null, [K, '取消排队']],
    [4, 2, [K, '重新排队']],
    [4, 0, [K, '取消排队']],
    [5, 2, ['删除号单', '重新排队']],
    [5, 1, ['删除号单']],
    [6, 1, ['删除号单', '重新排队']],
    [10, null, ['删除号单', '重新排队']],
    [7, 0, ['重新排队']],
    [8, null, ['重新排队']],
    [-2, 2, ['重新排队']],
    [-2, 0, ['取消排队']],
    [-1, 2, ['重新排队']],
    [11, 1, []],
    [9, null, []],
  ])('state %d, check-in %j offers %j', (state, checkInStatus, shown) => {
    render(<QueueOrderDetailCard {...props({ state, checkInStatus })} />);
    // The scan button appears in the [2, 0] row but not in [4, 0], so check-in status 0 is not
    // enough by itself.
    expect(shownActions()).toEqual(shown);
  });

  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [6000, '100:00'],
  ])('countdown text of %d is %s', (seconds, text) => {
    expect(formatCountDownTime(seconds)).toBe(text);
  });

  it.each<[Partial<WaitInputs>, string]>([
    [{ wait: '3', rawYugu: ' 25 ' }, '还需等待 3 桌, 预计 25分钟'],
    [{ wait: '0' }, '下一桌就到您啦，请注意商家叫号'],
    [{ wait: '0桌' }, '下一桌就到您啦，请注意商家叫号'],
    [{ wait: '00' }, '下一桌就到您啦，请注意商家叫号'],
    [{ wait: '--', yugu: '20', unitName: null }, '还需等待 -- 桌'],
    [{ wait: '', checkInStatus: 0, checkInWait: 2 }, '当前暂无等位，签到后将按序叫号'],
    [{ wait: '5', checkInStatus: 1, rawYugu: '9' }, '还需等待 5 桌, 预计 9分钟'],
  ])('wait line of %j', (fields, text) => {
    const spans = waitLineSpans({
      state: 2,
      wait: null,
      yugu: null,
      rawYugu: null,
      unitName: '桌',
      checkInStatus: null,
      checkInWait: null,
      ...fields,
    });
    // Only the joined text is compared; the tones of the pieces are not checked here.
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });

  it('counts a held ticket down and reports the end once', () => {
    const onTimeUp = vi.fn();
    render(<QueueOrderDetailCard {...props({ state: 4, keepState: 4, remainSeconds: 125, onTimeUp })} />);
    const badge = () => screen.getByTestId('keep-countdown').textContent;
    expect([badge(), screen.getByTestId('keep-link').textContent]).toEqual(['02:05', '号单保留倒计时']);
    // After one second 124 are left and the card adds one, so the text stays at 02:05.
    act(() => void vi.advanceTimersByTime(1000));
    expect(badge()).toBe('02:05');
    act(() => void vi.advanceTimersByTime(1000));
    expect(badge()).toBe('02:04');
    // That makes 125 seconds in all: 0 left plus one shows 00:01, and the end is not reported yet.
    act(() => void vi.advanceTimersByTime(123_000));
    expect([badge(), onTimeUp.mock.calls.length]).toEqual(['00:01', 0]);
    // One further second would end it; going on for five shows that the interval is cleared and
    // reports no second time.
    act(() => void vi.advanceTimersByTime(5000));
    expect([badge(), onTimeUp.mock.calls.length, vi.getTimerCount()]).toEqual(['00:00', 1, 0]);
  });

  it('a tick that comes late (a page throttled in the background) shows the time really left', () => {
    render(<QueueOrderDetailCard {...props({ state: 4, keepState: 4, remainSeconds: 125 })} />);
    act(() => void vi.advanceTimersByTime(1000));
    // Moves the clock without firing timers. Together with the two stepped seconds 62 have passed,
    // so 125 − 62 + 1 = 64 shows as 01:04.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('keep-countdown').textContent).toBe('01:04');
  });

  // jsdom lays nothing out: the row's width is 0, as in the first frame before it is measured.
  it.each([
    ['waiting at 40 %', props()],
    ['seated', props({ state: 5 })],
  ])('%s: the unmeasured progress bar draws no shape of negative size', (_, card) => {
    render(<QueueOrderDetailCard {...card} />);
    const track = screen.getByTestId('progress-track');
    // A row 0 wide less the two insets of 10 would give a length of -20, which must not reach a
    // rect.
    const widths = [...track.querySelectorAll('rect')].map((r) => Number(r.getAttribute('width')));
    expect(widths.every((w) => w >= 0)).toBe(true);
    expect([track.getAttribute('data-fill'), screen.queryAllByTestId('progress-stripe')]).toEqual(['0', []]);
  });

  it('a held ticket at 0 s starts no timer', () => {
    render(<QueueOrderDetailCard {...props({ state: 4, keepState: 4, remainSeconds: 0 })} />);
    // The countdown is armed only above 0, so neither an interval nor a call to `onTimeUp`
    // follows.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('keep-countdown').textContent).toBe('00:00');
    expect(screen.getByTestId('keep-link').textContent).toBe('号单保留已超时');
  });

  it('a passed check-in deadline reports once at the first tick; other inputs leave the timer alone', () => {
    const onTimeUp = vi.fn();
    const p = props({ checkInStatus: 0, checkInTimeout: '2024-05-01 11:59:00', onTimeUp });
    const { rerender } = render(<QueueOrderDetailCard {...p} />);
    // The deadline is looked at on the interval's ticks, not when it is armed, so even one already
    // past needs a second to be reported.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(5000));
    // `wait` and `notice` are not among the inputs of the timer effect, so this render must not
    // arm the finished timer again.
    rerender(<QueueOrderDetailCard {...p} wait="2" notice="新说明" />);
    act(() => void vi.advanceTimersByTime(5000));
    expect([onTimeUp.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0]);
    // A different deadline does arm it again; this one has passed too, so a second report is due.
    rerender(<QueueOrderDetailCard {...p} checkInTimeout="2024-05-01 11:59:30" />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTimeUp).toHaveBeenCalledTimes(2);
  });

  it('the hold link: no options, an offline shop without numbers, the tip', () => {
    const toasts: [string, number | undefined][] = [];
    vi.spyOn(Toast, 'show').mockImplementation((t, ms) => void toasts.push([t, ms]));
    const { rerender } = render(<QueueOrderDetailCard {...props({ keepOption: [] })} />);
    fireEvent.click(screen.getByTestId('keep-link'));
    // With `qstate` other than 1 the link leads to a phone call, and without numbers the tap does
    // nothing.
    rerender(<QueueOrderDetailCard {...props({ qstate: 0, shopTels: [] })} />);
    fireEvent.click(screen.getByTestId('keep-link'));
    expect(dialogsOf(null)).toHaveLength(0);
    // The link is a button for `keepState` 0 alone; null does not count as 0.
    rerender(<QueueOrderDetailCard {...props({ keepState: null })} />);
    expect(screen.getByTestId('keep-link').getAttribute('role')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保留说明' }));
    expect(toasts).toEqual([
      ['时间选择项为空', undefined],
      ['如您无法准时到店，可在线向商家申请保留排队号单', 3000],
    ]);
  });

  it('expired and cancelled faces', () => {
    // 已删除 in the remark is shown as 已过期; the next render has no remark and falls back to the
    // default sentence.
    const { rerender } = render(<QueueOrderDetailCard {...props({ state: 11, remark: '号单已删除' })} />);
    expect(screen.getByText('号单已过期')).toBeTruthy();
    expect(screen.queryByTestId('queue-separator')).toBeNull();
    rerender(<QueueOrderDetailCard {...props({ state: -1 })} />);
    expect(screen.getByText('您的排队号单已过期')).toBeTruthy();
    // An empty desk name and a null number leave no title, so the cancelled face replaces title
    // and progress bar.
    rerender(<QueueOrderDetailCard {...props({ state: 10, deskName: '', num: null })} />);
    expect([screen.getByText('已取消').className.length > 0, screen.queryByTestId('queue-progress-bar')]).toEqual([
      true,
      null,
    ]);
    rerender(<QueueOrderDetailCard {...props({ state: 5, unitName: null })} />);
    expect(screen.getByText('已进店')).toBeTruthy();
  });
});

describe('quiet polls', () => {
  it('ten polls answering the same state commit nothing in the card', async () => {
    vi.useRealTimers();
    // Builds a new answer object on every call, so an unchanged poll cannot be recognised by the
    // identity of the answer.
    vi.spyOn(NexoUtil, 'request').mockImplementation(async (path: string) =>
      path === 'order/detail'
        ? new NexoResponse(null, 0, { state: 2, deskName: '小桌', num: 'A1', wait: '5' } as never)
        : new NexoResponse('', 1),
    );
    const Ctx = createProviderContext<QueueOrderDetailProvider>('test');
    const provider = new QueueOrderDetailProvider();
    // `props()` makes new mock functions on each render, so any render of Host hands the card
    // changed props. The count can hold still only if Host is not rendered at all.
    function Host() {
      const p = useProvider(Ctx);
      const t = p.detailBean;
      if (!t) return null;
      return <QueueOrderDetailCard {...props({ state: t.state ?? -1, wait: t.wait, num: t.num })} />;
    }
    let commits = 0;
    // `options.diffed` is a global Preact hook: an earlier one is still called from the new one
    // and is put back in `finally`, or other tests would keep counting.
    const previous = options.diffed;
    options.diffed = (vnode: VNode) => {
      if (vnode.type === QueueOrderDetailCard) commits++;
      previous?.(vnode);
    };
    try {
      render(
        <ProviderScope context={Ctx} value={provider}>
          <Host />
        </ProviderScope>,
      );
      await act(() => provider.getQueueOrderDetail(42, false));
      const first = commits;
      // Guards against a hook that never fires, for which 0 before and 0 after would pass.
      expect(first).toBeGreaterThan(0);
      for (let i = 0; i < 10; i++) await act(() => provider.getQueueOrderDetail(42, false));
      expect(commits).toBe(first);
    } finally {
      options.diffed = previous;
    }
  });
});
