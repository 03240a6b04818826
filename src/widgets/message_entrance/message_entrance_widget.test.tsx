/*
 * Covers the path of the unread total: `MessageManager` asks the server, fires a
 * `MessageRedPointEvent`, and the mounted bells draw the number from it. Requests are answered by
 * a spy on `NexoUtil.postRequest`, while a listener of the tests' own collects each fired total.
 * Login state comes from a `MainProvider` made anew for each test, which counts as logged out
 * until a user with a token is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { LoginStateChangeEvent } from '@/event/global_event';
import { MessageRedPointEvent } from '@/event/message_event';
import { MessageManager } from '@/manager/message_manager';
import { UserManager } from '@/manager/user_manager';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import { MainProvider, MainProviderContext } from '@/provider/main_provider';
import { MessageEntranceWidget } from './message_entrance_widget';

/**
 * Waits one timer turn inside `act`, so that answered requests, their events and the resulting
 * state changes are done before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
let main: MainProvider;
let totals: number[];
let sub: { cancel(): void };

beforeEach(() => {
  main = new MainProvider();
  totals = [];
  sub = EventBus.on(MessageRedPointEvent, (e) => totals.push(e.total));
});

afterEach(() => {
  // Without this the listener would stay on the shared bus and go on collecting during later
  // tests.
  sub.cancel();
  vi.restoreAllMocks();
});

function bell(type: number) {
  return render(
    <MainProviderContext.Provider value={main}>
      <MessageEntranceWidget type={type} />
    </MainProviderContext.Provider>,
  );
}

const badge = () => screen.queryByTestId('red-point')?.textContent ?? null;

describe('MessageManager.getUnReadMsgTotal', () => {
  it('fires and gives the total; a refused answer gives null and fires nothing', async () => {
    const spy = vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 0, { total: 7 }));
    expect(await MessageManager.getUnReadMsgTotal()).toBe(7);
    expect(spy.mock.calls[0]).toEqual(['user/getmsgtotal']);
    // An accepted answer without a total counts as 0 and still fires, unlike the refused one
    // below. Three requests therefore leave only two totals, 7 and 0.
    spy.mockResolvedValue(new NexoResponse(null, 0, {}));
    expect(await MessageManager.getUnReadMsgTotal()).toBe(0);
    spy.mockResolvedValue(new NexoResponse('用户必须登录', 3009, null));
    expect(await MessageManager.getUnReadMsgTotal()).toBeNull();
    await settle();
    expect(totals).toEqual([7, 0]);
  });
});

describe('MessageEntranceWidget', () => {
  // Covers the cap (150 becomes 99+), a plain number, and 0, which draws no badge at all.
  it.each([
    [150, '99+'],
    [12, '12'],
    [0, null],
  ])('a total of %i shows %s', async (total, shown) => {
    // The token makes the user logged in; otherwise the bell would fire 0 on mounting and send no
    // request.
    main.setUserInfo(UserInfoBean.create({ token: 'tk' }));
    vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 0, { total }));
    bell(2);
    await settle();
    expect(badge()).toBe(shown);
  });

  it('logged out: shows 0 and a tap opens the host login page, not the message centre', async () => {
    const native = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    const open = vi.spyOn(hybridContainer, 'open');
    bell(0);
    await settle();
    expect(totals).toEqual([0]);
    fireEvent.click(screen.getByTestId('message-entrance'));
    // Comparing all calls shows that the tap opened the login page once and that nothing else went
    // to the host.
    expect(native.mock.calls).toEqual([['openLoginPage', {}]]);
    expect(open).not.toHaveBeenCalled();
  });

  it('the light bell refreshes on a login change; the dark one does not but follows every total', async () => {
    main.setUserInfo(UserInfoBean.create({ token: 'tk' }));
    const spy = vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 0, { total: 5 }));
    bell(1);
    await settle();
    expect([spy.mock.calls.length, badge()]).toEqual([1, '5']);
    // The user is emptied before the event, so a refresh by the dark bell would have added a 0 to
    // `totals`. The unchanged [5] shows that it ignored the login change.
    main.setUserInfo(UserInfoBean.create());
    EventBus.fire(new LoginStateChangeEvent());
    await settle();
    expect([spy.mock.calls.length, totals]).toEqual([1, [5]]);
    // The dark bell draws any total that is fired, whoever asked for it; 120 is over the cap and
    // shows as 99+.
    EventBus.fire(new MessageRedPointEvent(120));
    await settle();
    expect(badge()).toBe('99+');

    // Mounted beside the dark bell, which stays on the page, so the last check covers both.
    bell(0);
    await settle();
    EventBus.fire(new LoginStateChangeEvent());
    await settle();
    // Logged out now: the light bell fires 0 (at creation and on the change), every bell hides its badge.
    expect(totals.slice(-2)).toEqual([0, 0]);
    expect(screen.queryAllByTestId('red-point')).toEqual([]);
  });

  it('every bell hides its badge when the user turns logged out, without a login event', async () => {
    main.setUserInfo(UserInfoBean.create({ token: 'tk' }));
    vi.spyOn(NexoUtil, 'postRequest').mockResolvedValue(new NexoResponse(null, 0, { total: 5 }));
    bell(2);
    await settle();
    expect(badge()).toBe('5');
    // A login found expired empties the user in MainProvider.
    act(() => UserManager.setUserInfoBean(main, UserInfoBean.create()));
    expect(badge()).toBeNull();
  });
});
