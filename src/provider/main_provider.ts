/*
 * Keeps the logged-in user and turns host events into app-wide state. Each payload is checked and
 * read into a bean before anything is written, so one that does not read throws and leaves the
 * state as it was. Results go to the user held here, to `Common.headParams`, to the city provider
 * passed in, to the location service or to the stored guide ids. None of these listeners notifies
 * the model's own listeners; a changed token is announced on the EventBus instead.
 */
import { Common } from '../common/common';
import { checkFiniteCoordinates, checkHeadParams } from '../common/head_params';
import { EventBus } from '../event/event_bus';
import { LoginStateChangeEvent } from '../event/global_event';
import { ReceivePushNoticeEvent } from '../event/message_event';
import { SpManager } from '../manager/sp_manager';
import { CityBean } from '../model/city_bean';
import { asExactInt } from '../route_args';
import { LocationBean } from '../model/location_bean';
import { UserInfoBean } from '../model/user_info_bean';
import { isJsonMap } from '../model/json/read';
import { ZqLocationService } from '../services/zq_location_service';
import { hybridContainer } from '../platform/container/hybrid_container';
import { TextUtil } from '../utils/text_util';
import { ChangeNotifier } from './change_notifier';
import type { CityProvider } from './city_provider';
import { toTextKeyedMap } from './json_roundtrip';
import { createProviderContext } from './provider_hooks';

function payloadMap(payload: unknown, event: string): Record<string, unknown> {
  if (!isJsonMap(payload)) throw new TypeError(`${event}: payload is not a map`);
  return payload;
}

/**
 * A missing or null field counts as 0, while a present value that is no exact integer throws.
 */
function intField(map: Record<string, unknown>, key: string, event: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  const n = asExactInt(v);
  if (n === undefined) throw new TypeError(`${event}: "${key}" is not an integer`);
  return n;
}

/** The logged-in user and the app-wide listeners of the host's events. */
export class MainProvider extends ChangeNotifier {
  userInfo: UserInfoBean = UserInfoBean.create();
  private _removers: (() => void)[] | null = null;

  /** The user, or a new empty user when the bean has no token. Does not notify. */
  setUserInfo(bean: UserInfoBean): void {
    this.userInfo = TextUtil.isEmpty(bean.token) ? UserInfoBean.create() : bean;
  }

  get isAuthBind(): boolean {
    return !TextUtil.isEmpty(this.userInfo.mobileBind);
  }

  /** Registers the six app-wide native listeners, replacing any registered before. */
  initListener(cityProvider: CityProvider): void {
    // Without this a second call would leave the old listeners in place, and each event would be
    // handled twice.
    this.disposeListener();
    const on = (name: string, fn: (payload: unknown) => void) => hybridContainer.addEventListener(name, fn);
    this._removers = [
      on('updateUserInfoEvent', (p) => this._onUpdateUserInfo(p)),
      on('changePersonalizeAuth', (p) => {
        const map = payloadMap(p, 'changePersonalizeAuth');
        // Written into the present bean, so the value goes with it when a later event replaces the
        // user.
        this.userInfo.personalize = intField(map, 'isAuthPersonalize', 'changePersonalizeAuth');
      }),
      on('locationChangedEvent', (p) => {
        const map = payloadMap(p, 'locationChangedEvent');
        // Has to run before the JSON round trip, which would turn an infinite coordinate into
        // something else than a number.
        checkFiniteCoordinates(map, 'locationChangedEvent');
        const location = LocationBean.fromJson(toTextKeyedMap(map, 'location'));
        Common.headParams['longitude'] = location.longitude;
        Common.headParams['latitude'] = location.latitude;
        ZqLocationService._getInstance().seLocation(location);
      }),
      on('locationCityEvent', (p) => {
        const map = payloadMap(p, 'locationCityEvent');
        if (map['locationCity'] === undefined || map['locationCity'] === null) return;
        cityProvider.locationCity = CityBean.fromJson(toTextKeyedMap(map['locationCity'], 'locationCity'));
      }),
      on('maskGuidCorrectEvent', (p) => {
        // The stored list holds texts, so the number 3 is looked up as "3". An event without
        // `guidId` looks for "0".
        const id = String(intField(payloadMap(p, 'maskGuidCorrectEvent'), 'guidId', 'maskGuidCorrectEvent'));
        const shown = SpManager.getFucDisplayedMaskGuidData();
        const at = shown.indexOf(id);
        if (at < 0) return;
        shown.splice(at, 1);
        void SpManager.setFucDisplayedMaskGuidData(shown);
      }),
      on('receivePushNoticeEvent', () => EventBus.fire(new ReceivePushNoticeEvent())),
    ];
  }

  disposeListener(): void {
    for (const remove of this._removers ?? []) remove();
    // With the list cleared, a second call has nothing left to remove.
    this._removers = null;
  }

  override dispose(): void {
    this.disposeListener();
    super.dispose();
  }

  private _onUpdateUserInfo(payload: unknown): void {
    const map = payloadMap(payload, 'updateUserInfoEvent');
    // Read first, because both branches below replace the bean that holds it.
    const before = this.userInfo.token;
    const userInfo = map['userInfo'];
    const headParams = map['headParams'];
    if (userInfo === undefined || userInfo === null || headParams === undefined || headParams === null) {
      this.setUserInfo(UserInfoBean.create());
      // Only the token is emptied, in place: city and coordinates stay for requests made while
      // logged out. The login branch assigns a whole new object instead.
      Common.headParams['token'] = '';
    } else {
      // Both are read and checked before either is applied: a refused event changes nothing.
      const user = UserInfoBean.fromJson(toTextKeyedMap(userInfo, 'userInfo'));
      const head = checkHeadParams(headParams, 'updateUserInfoEvent');
      this.setUserInfo(user);
      Common.headParams = head;
    }
    // Null and undefined count as the same missing token, so a logout while nobody is logged in
    // fires nothing.
    if ((before ?? null) !== (this.userInfo.token ?? null)) EventBus.fire(new LoginStateChangeEvent());
  }
}

export const MainProviderContext = createProviderContext<MainProvider>('MainProvider');
