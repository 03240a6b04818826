import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../common/common';
import { EventBus } from '../event/event_bus';
import { LoginStateChangeEvent } from '../event/global_event';
import { SpManager } from '../manager/sp_manager';
import { UserManager } from '../manager/user_manager';
import { CityBean } from '../model/city_bean';
import { double } from '../model/json';
import { UserInfoBean } from '../model/user_info_bean';
import { hybridContainer } from '../platform/container/hybrid_container';
import { DevHost } from '../platform/host/dev_host';
import { SpUtil } from '../utils/sp_util';
import { CityProvider } from './city_provider';
import { MainProvider } from './main_provider';

const host = new DevHost();
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  hybridContainer.attach(host);
  await SpUtil.getInstance();
});

describe('app-wide state', () => {
  let main: MainProvider;
  let city: CityProvider;
  let logins: number;

  beforeEach(() => {
    Common.headParams = {};
    main = new MainProvider();
    city = new CityProvider();
    main.initListener(city);
    logins = 0;
    const sub = EventBus.on(LoginStateChangeEvent, () => logins++);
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
    login('t1');
    await flush();
    expect(logins).toBe(1);
  });

  it('a logout empties the token only, once', async () => {
    login('t1');
    await flush();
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
    host.send('updateUserInfoEvent', {});
    await flush();
    expect(logins).toBe(2);
  });

  it('an empty token counts as logged out', () => {
    main.setUserInfo(UserInfoBean.create({ token: '', nickName: 'x' }));
    expect(main.userInfo.nickName).toBeNull();
    expect(UserManager.getNickName(main)).toBe('');
    expect(main.isAuthBind).toBe(false);
  });

  it('corrects the shown guides only for an id in the list', async () => {
    await SpManager.setFucDisplayedMaskGuidData(['3', '5']);
    host.send('maskGuidCorrectEvent', { guidId: 3 });
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['5']);
    host.send('maskGuidCorrectEvent', { guidId: 4 });
    expect(SpManager.getFucDisplayedMaskGuidData()).toEqual(['5']);
  });

  it('takes the location and located city from the host', () => {
    host.send('locationChangedEvent', { longitude: '121.47', latitude: 31.23 });
    expect(Common.headParams['longitude']).toEqual(expect.anything());
    host.send('locationCityEvent', { locationCity: { id: 9, name: '苏州' } });
    expect(city.locationCity.name).toBe('苏州');
  });

  it('setting the city writes the integer city id and notifies once', () => {
    let n = 0;
    city.addListener(() => n++);
    city.setCurrentCity(CityBean.create({ id: 10, name: '杭州' }));
    expect(Common.headParams['cityid']).toBe(10);
    expect(n).toBe(1);
    expect(new CityProvider().currentCity).toMatchObject({ id: 258, name: '上海' });
  });

  it('stops listening once disposed', async () => {
    main.dispose();
    login('t9');
    await flush();
    expect(logins).toBe(0);
  });
});
