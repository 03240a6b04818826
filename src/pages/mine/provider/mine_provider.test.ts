/*
 * Drives MineProvider with canned answers for NexoUtil.request and a fake host, and checks its
 * counts, user loads, tracking events and listeners. Messages to the host collect in posted, and
 * hostSend plays the host's side by calling the handler the container registered. Each test starts
 * with a logged-in user in a new MainProvider, because the provider sends its requests only while
 * that user counts as logged in. Tests that need the bus, host or logout listeners call start
 * themselves; the others call the refresh methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/event/event_bus';
import { LoginStateChangeEvent } from '@/event/global_event';
import { decodeJson, type JsonObject } from '@/model/json';
import { UserManager } from '@/manager/user_manager';
import { UserInfoBean } from '@/model/user_info_bean';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer } from '@/platform/container';
import type { HostMessage, ModuleMessage } from '@/platform/host/protocol';
import { MainProvider } from '@/provider/main_provider';
import { MineProvider } from './mine_provider';

const posted: ModuleMessage[] = [];
let hostSend: (m: HostMessage) => void = () => undefined;
// Attached once for the whole file, so posted and hostSend are shared by the tests and posted has
// to be emptied between them.
hybridContainer.attach({
  post: (m) => posted.push(m),
  listen: (h) => {
    hostSend = h;
    return () => undefined;
  },
});

/**
 * Gives the payloads of the events with this name in sending order, leaving other messages out.
 */
const events = (name: string) =>
  posted.flatMap((m) =>
    m.type === 'event' && m.name === name ? [m.payload as Record<string, unknown>] : [],
  );

type Answers = Record<string, NexoResponse>;
function serve(answers: Answers) {
  // A path without an entry answers code 404, so a request the test did not plan for takes the
  // provider's failure branch.
  return vi
    .spyOn(NexoUtil, 'request')
    .mockImplementation((path) => Promise.resolve(answers[path] ?? new NexoResponse('没有', 404)));
}
const ok = (data: string) => new NexoResponse(null, 0, decodeJson(data) as JsonObject);
const settle = () => new Promise((r) => setTimeout(r, 0));

let main: MainProvider;
let provider: MineProvider;

beforeEach(() => {
  // Emptied in place, because the post callback holds on to this very array.
  posted.length = 0;
  main = new MainProvider();
  main.setUserInfo(UserInfoBean.create({ token: 'tk', nickName: '测试用户', mobileBind: '138' }));
  provider = new MineProvider(main);
});

afterEach(() => {
  provider.dispose();
  vi.restoreAllMocks();
  // One test replaces Date; the real one has to be back before the next test starts.
  vi.useRealTimers();
});

describe('MineProvider', () => {
  it('maps the order statuses: 0 unpaid, 2 to use, 8 to receive; others and a null status are ignored', async () => {
    serve({
      'order/statustotal': ok(
        '{"statusList":[{"status":2,"total":100},{"status":0,"total":7},{"status":6,"total":4},{"status":1,"total":5},{"total":9},{"status":8}]}',
      ),
      'user/switch': ok('{}'),
    });
    // The entry without a status matches no branch even though its total is 9, and status 8
    // without a total counts as 0. An empty switch answer leaves the coupon count at 0.
    await provider.refreshRedPointInfo();
    expect([
      provider.unpaidCount,
      provider.toUseCount,
      provider.toReceiveCount,
      provider.couponCount,
    ]).toEqual([7, 100, 0, 0]);
  });

  it('failed counts become 0; logged out they are 0 without a request', async () => {
    provider.toUseCount = 3;
    provider.couponCount = 2;
    const spy = serve({
      'order/statustotal': new NexoResponse('忙', 5),
      'user/switch': new NexoResponse('忙', 5),
    });
    await provider.refreshRedPointInfo();
    expect([provider.toUseCount, provider.couponCount]).toEqual([0, 0]);
    // start was not called here, so no logout listener clears the counts; refreshRedPointInfo has
    // to do it by itself.
    main.setUserInfo(UserInfoBean.create());
    provider.unpaidCount = 4;
    // Drops the recorded calls but keeps the canned answers, so the 0 below counts requests made
    // after the logout alone.
    spy.mockClear();
    await provider.refreshRedPointInfo();
    expect([provider.unpaidCount, spy.mock.calls.length]).toEqual([0, 0]);
  });

  it.each(['before', 'after'])(
    'a user logged out %s the counts answer keeps no badge and no dot',
    async (when) => {
      // Filled in while refreshRedPointInfo makes its first request, which happens before that
      // call returns, so it is ready for use right after.
      let answer!: (r: NexoResponse) => void;
      vi.spyOn(NexoUtil, 'request').mockImplementation((path) =>
        path === 'order/statustotal'
          ? new Promise((r) => (answer = r))
          : Promise.resolve(ok('{"couponNum":2}')),
      );
      provider.start();
      // refreshRedPointInfo notifies at its end only while the page is shown, and the "before"
      // case relies on this.
      provider.shown = true;
      const loading = provider.refreshRedPointInfo();
      const counts = ok('{"statusList":[{"status":0,"total":2},{"status":2,"total":5}]}');
      // In the "after" case the counts 2, 5 and 2 are already in place, so the logout itself must
      // clear them through the listener on MainProvider.
      if (when === 'after') {
        answer(counts);
        await loading;
        expect([provider.unpaidCount, provider.couponCount]).toEqual([2, 2]);
      }
      const notified = vi.fn();
      provider.addListener(notified);
      UserManager.setUserInfoBean(main, UserInfoBean.create());
      // In the "before" case the late answer still writes 2 and 5, and the coupon request adds 2;
      // the second login check at the end of the refresh sets them back to 0.
      if (when === 'before') {
        answer(counts);
        await loading;
      }
      expect([provider.unpaidCount, provider.toUseCount, provider.couponCount]).toEqual([0, 0, 0]);
      expect(notified).toHaveBeenCalled();
    },
  );

  it('hands a fresh user to the host before MainProvider takes it; code 12 logs the user out', async () => {
    const order: string[] = [];
    // This listener and the sendEvent mock write to the same array, which makes the order of host
    // and MainProvider visible.
    main.addListener(() => order.push(`main ${main.userInfo.nickName ?? '(empty)'}`));
    serve({ 'user/getinfo': ok('{"token":"tk","nickName":"新名字","userAddrNum":2}') });
    const send = vi.spyOn(hybridContainer, 'sendEvent').mockImplementation((name) => void order.push(name));
    await provider.refreshUserInfo();
    expect(order).toEqual(['updateUserInfoEvent', 'main 新名字']);
    const text = (send.mock.calls[0][1] as { updateUserInfo: string }).updateUserInfo;
    expect(decodeJson(text)).toMatchObject({ token: 'tk', nickName: '新名字', userAddrNum: 2 });
    // The real sendEvent has to be back, since the next part reads the event from posted.
    send.mockRestore();

    posted.length = 0;
    // Code 12 yields an empty user rather than null, so it passes through the same send and store
    // steps as a loaded one and ends the login.
    serve({ 'user/getinfo': new NexoResponse('登录已过期', 12) });
    await provider.refreshUserInfo();
    const sent = events('updateUserInfoEvent');
    expect(sent).toHaveLength(1);
    expect(decodeJson(sent[0]['updateUserInfo'] as string)).toEqual(
      UserInfoBean.toJson(UserInfoBean.create()),
    );
    expect(UserInfoBean.isLogin(main.userInfo)).toBe(false);
  });

  it('another failure keeps the user and sends nothing', async () => {
    // Covers both ways to fail: code 5 gives null, and the rejection further down is caught and
    // logged. Either way the method returns before it sends or stores a user.
    serve({ 'user/getinfo': new NexoResponse('忙', 5) });
    await provider.refreshUserInfo();
    vi.spyOn(NexoUtil, 'request').mockRejectedValue(new Error('offline'));
    await provider.refreshUserInfo();
    expect([events('updateUserInfoEvent'), main.userInfo.nickName]).toEqual([[], '测试用户']);
  });

  it('each show loads the user, the counts and the coupon count once; the leave carries whole seconds', async () => {
    // Only Date is faked, because settle waits on a real setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
    const spy = serve({
      'user/getinfo': ok('{"token":"tk"}'),
      'order/statustotal': ok('{}'),
      'user/switch': ok('{}'),
    });
    provider.pageShow();
    await settle();
    // Sorted, since the user request and the two count requests belong to separate refreshes and
    // their order does not matter here.
    expect(spy.mock.calls.map((c) => c[0]).sort()).toEqual([
      'order/statustotal',
      'user/getinfo',
      'user/switch',
    ]);
    expect(spy.mock.calls.every((c) => c[2]?.isLoading === false)).toBe(true);
    // 12.9 seconds after the show; during is cut to 12, not rounded to 13.
    vi.setSystemTime(new Date('2024-05-01T10:00:12.900+08:00'));
    provider.pageHide();
    expect(
      events('tesmoTrackEvent').map((p) => [p['event_key'], p['pageid'], p['eventType'], p['during']]),
    ).toEqual([
      ['zq.app.my.enter', '03000025', 2, undefined],
      ['zq.app.my.leave', '03000025', 2, 12],
    ]);
  });

  it('refreshes on a login change and on the host request, and stops listening when disposed', async () => {
    const spy = serve({
      'user/getinfo': ok('{"token":"tk"}'),
      'order/statustotal': ok('{}'),
      'user/switch': ok('{}'),
    });
    provider.start();
    EventBus.fire(new LoginStateChangeEvent());
    hostSend({ type: 'event', name: 'refreshMineUserInfoEvent', payload: {} });
    await settle();
    // Two triggers give two user loads, because overlapping refreshes are not merged.
    expect(spy.mock.calls.filter((c) => c[0] === 'user/getinfo')).toHaveLength(2);
    // afterEach disposes the provider again; its stored handles are null by then, so none of them
    // is cancelled twice.
    provider.dispose();
    spy.mockClear();
    EventBus.fire(new LoginStateChangeEvent());
    hostSend({ type: 'event', name: 'refreshMineUserInfoEvent', payload: {} });
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });
});
