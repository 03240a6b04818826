/*
 * Checks how host events reach the app-wide state: the user, the head parameters, the located
 * city, the location service and the stored guide ids. Events enter either as objects through the
 * dev host or as raw wire text, and both end in the listeners that `initListener` registers.
 * Common, SpManager and ZqLocationService are shared by all cases, so each case sets or reads its
 * own starting values first. The refusal cases compare by identity, to prove that nothing was
 * replaced.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../common/common';
import { EventBus } from '../event/event_bus';
import { LoginStateChangeEvent } from '../event/global_event';
import { SpManager } from '../manager/sp_manager';
import { UserManager } from '../manager/user_manager';
import { CityBean } from '../model/city_bean';
import { double } from '../model/json';
import { UserInfoBean } from '../model/user_info_bean';
import { ParamUtil } from '../nexo_util/param_util';
import { ZqLocationService } from '../services/zq_location_service';
import { hybridContainer } from '../platform/container/hybrid_container';
import { DevHost } from '../platform/host/dev_host';
import type { HostBridge } from '../platform/host/host_bridge';
import { readHostMessage, type HostMessage } from '../platform/host/protocol';
import { SpUtil } from '../utils/sp_util';
import { CityProvider } from './city_provider';
import { MainProvider } from './main_provider';

const host = new DevHost();
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The module hears the dev host, and also raw wire texts, which can carry what JSON.parse makes of 1e400. */
const wireHandlers = new Set<(m: HostMessage) => void>();
/**
 * Wraps the dev host so that each handler is known to both sources. The returned remover has to
 * undo both registrations, or wire texts would still reach a handler that was taken off.
 */
const bridge: HostBridge = {
  post: (m) => host.post(m),
  listen: (handler) => {
    wireHandlers.add(handler);
    const off = host.listen(handler);
    return () => {
      wireHandlers.delete(handler);
      off();
    };
  },
};
function sendWire(name: string, payload: string): void {
  // The payload is spliced in as text because an object could not carry it: `JSON.stringify`
  // writes Infinity as null, while parsing the text 1e400 gives Infinity.
  const message = readHostMessage(`{"type":"event","name":"${name}","payload":${payload}}`);
  if (!message) throw new Error(`not a host message: ${payload}`);
  for (const handler of [...wireHandlers]) handler(message);
}

beforeAll(async () => {
  // The bridge is attached once for the whole run; the cases add and remove only their listeners.
  hybridContainer.attach(bridge);
  await SpUtil.getInstance();
});

describe('app-wide state', () => {
  let main: MainProvider;
  let city: CityProvider;
  let logins: number;

  beforeEach(() => {
    // A new object per case, since a listener may write into the present one or replace it.
    Common.headParams = {};
    main = new MainProvider();
    city = new CityProvider();
    main.initListener(city);
    logins = 0;
    const sub = EventBus.on(LoginStateChangeEvent, () => logins++);
    // The returned function is the cleanup of the case. Without the dispose, the listeners of an
    // earlier MainProvider would also handle the events of the next case.
    return () => {
      sub.cancel();
      main.dispose();
    };
  });

  const login = (token: string) =>
    host.send('updateUserInfoEvent', {
      userInfo: { token, nickName: 'n', mobileBind: '138' },
      headParams: { token, cityid: 258, longitude: double(121.5), latitude: double(31.2) },
    });

  it('a login replaces user and head parameters and fires one login change; the same again fires none', async () => {
    login('t1');
    await flush();
    expect(main.userInfo.token).toBe('t1');
    expect(Common.headParams).toEqual({
      token: 't1',
      cityid: 258,
      longitude: double(121.5),
      latitude: double(31.2),
    });
    expect(logins).toBe(1);
    // The user bean is replaced again, but the token is "t1" before and after, and only a changed
    // token fires the event.
    login('t1');
    await flush();
    expect(logins).toBe(1);
  });

  it('a logout empties the token only, once', async () => {
    login('t1');
    await flush();
    // A user without `headParams` is taken as a logout, even though the payload still carries the
    // token "t1".
    host.send('updateUserInfoEvent', { userInfo: { token: 't1' } });
    await flush();
    expect(UserManager.isLogin(main)).toBe(false);
    expect(Common.headParams).toEqual({
      token: '',
      cityid: 258,
      longitude: double(121.5),
      latitude: double(31.2),
    });
    expect(logins).toBe(2);
    // The token was already gone, so before and after compare equal and the count stays at 2.
    host.send('updateUserInfoEvent', {});
    await flush();
    expect(logins).toBe(2);
  });

  it('an empty token counts as logged out', () => {
    main.setUserInfo(UserInfoBean.create({ token: '', nickName: 'x' }));
    // The nickname "x" is lost because the whole bean is swapped for an empty one, not just its
    // token.
    expect(main.userInfo.nickName).toBeNull();
    expect(UserManager.getNickName(main)).toBe('');
    expect(main.isAuthBind).toBe(false);
  });

  it('corrects the shown guides only for an id in the list', async () => {
    await SpManager.setFucDisplayedMaskGuidData(['3', '5']);
    // The id arrives as the number 3 while the list holds texts, so the match depends on its
    // conversion to "3".
    host.send('maskGuidCorrectEvent', { guidId: 3 });
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['5']);
    host.send('maskGuidCorrectEvent', { guidId: 4 });
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['5']);
  });

  it('takes the location and located city from the host', () => {
    // The longitude comes as text and the latitude as a number; both have to end up as doubles.
    host.send('locationChangedEvent', { longitude: '121.47', latitude: 31.23, city: '上海' });
    expect([Common.headParams['longitude'], Common.headParams['latitude']]).toEqual([
      double(121.47),
      double(31.23),
    ]);
    expect(ZqLocationService._getInstance().location).toMatchObject({
      longitude: double(121.47),
      latitude: double(31.23),
      city: '上海',
    });
    host.send('locationCityEvent', { locationCity: { id: 9, name: '苏州' } });
    expect(city.locationCity.name).toBe('苏州');
  });

  describe('a refused event changes nothing and is reported', () => {
    let reported: unknown[];
    beforeEach(() => {
      reported = [];
      // An error thrown by a listener is expected to surface through the global `reportError`, so
      // the stub collects it for the assertions.
      vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
      return () => vi.unstubAllGlobals();
    });

    it.each([
      ['a longitude past the double range', '{"token":"t2","longitude":1e400}'],
      ['a latitude of -1e400', '{"token":"t2","latitude":-1e400}'],
      ['another value no request can carry', '{"token":"t2","cityid":1e999}'],
      ['head parameters that are a list', '[1]'],
      ['head parameters that are a text', '"token=t2"'],
    ])('login with %s', async (_, head) => {
      await expectRefusedLogin(`{"userInfo":{"token":"t2"},"headParams":${head}}`);
    });

    it('login with a user that does not read', async () => {
      await expectRefusedLogin('{"userInfo":{"token":5},"headParams":{"token":"t2"}}');
    });

    async function expectRefusedLogin(payload: string) {
      login('t1');
      await flush();
      // These references are taken after a good login; `toBe` below fails even if an equal copy
      // was put in their place.
      const head = Common.headParams;
      const user = main.userInfo;
      sendWire('updateUserInfoEvent', payload);
      await flush();
      expect(main.userInfo).toBe(user);
      expect(Common.headParams).toBe(head);
      // The one login change is that of "t1"; the refused event must not add another.
      expect(logins).toBe(1);
      expect(reported).toEqual([expect.any(TypeError)]);
      // The head parameters in force still make a request body.
      expect(ParamUtil.formatParams(Common.headParams)).toContain('"token":"t1"');
    }

    it.each([
      ['longitude', '{"longitude":1e400,"latitude":31.2}'],
      ['latitude', '{"longitude":121.5,"latitude":-1e400}'],
      ['accuracy', '{"longitude":121.5,"latitude":31.2,"accuracy":1e400}'],
    ])('a location with a non-finite %s', (_, payload) => {
      // A good location comes first, so that the refused one has known values to leave untouched.
      host.send('locationChangedEvent', { longitude: 121.25, latitude: 31.5 });
      const location = ZqLocationService._getInstance().location;
      sendWire('locationChangedEvent', payload);
      expect([Common.headParams['longitude'], Common.headParams['latitude']]).toEqual([
        double(121.25),
        double(31.5),
      ]);
      expect(ZqLocationService._getInstance().location).toBe(location);
      expect(reported).toEqual([expect.any(TypeError)]);
      // A non-finite number in the head parameters would make later requests fail, not just this
      // event.
      expect(() => ParamUtil.formatParams(Common.headParams)).not.toThrow();
    });
  });

  it('setting the city writes the integer city id and notifies once', () => {
    let n = 0;
    city.addListener(() => n++);
    city.setCurrentCity(CityBean.create({ id: 10, name: '杭州' }));
    expect(Common.headParams['cityid']).toBe(10);
    expect(n).toBe(1);
    // A new provider still starts with the default city, so setting one did not alter a shared
    // default.
    expect(new CityProvider().currentCity).toMatchObject({ id: 258, name: '上海' });
  });

  it('stops listening once disposed', async () => {
    main.dispose();
    login('t9');
    await flush();
    expect(logins).toBe(0);
  });
});
