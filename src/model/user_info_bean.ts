/*
 * Moves the logged-in user between the host's JSON and a typed record, and decides from that
 * record whether someone is logged in. Missing values are null throughout, and writing restores
 * null where a caller left a field undefined. The login check looks at the token alone, so the
 * other fields may be null for a logged-in user.
 */
import { TextUtil } from '@/utils/text_util';
import type { JsonNumber } from './json/json_double';
import { readAny, readInt, readNum, readText, type JsonMap } from './json/read';

/** The logged-in user as the host hands it over. */
export interface UserInfoBean {
  userId: number | null;
  /**
   * The one field `isLogin` depends on. `toJson` writes it with the rest, so the output holds the
   * login token and a record read back from it gives the same login answer.
   */
  token: string | null;
  nickName: string | null;
  accountStatus: number | null;
  loginType: number | null;
  mobileBind: string | null;
  personalize: number | null;
  image: string | null;
  manageMessageNum: number | null;
  queueMessageNum: number | null;
  gender: number | null;
  cityName: string | null;
  thumbImage: string | null;
  /** Any JSON value, kept as it arrives. */
  birthday: unknown;
  sinaWeiboName: string | null;
  weChatName: string | null;
  /**
   * Kept as a JSON number, not cut to an integer as `userId` is.
   */
  zqId: JsonNumber | null;
  userAddrNum: JsonNumber | null;
}

export const UserInfoBean = {
  // Without arguments this gives a user with no token, which `isLogin` treats as logged out. Given
  // fields are spread last and win over the nulls.
  create(fields: Partial<UserInfoBean> = {}): UserInfoBean {
    return {
      userId: null,
      token: null,
      nickName: null,
      accountStatus: null,
      loginType: null,
      mobileBind: null,
      personalize: null,
      image: null,
      manageMessageNum: null,
      queueMessageNum: null,
      gender: null,
      cityName: null,
      thumbImage: null,
      birthday: null,
      sinaWeiboName: null,
      weChatName: null,
      zqId: null,
      userAddrNum: null,
      ...fields,
    };
  },

  // Each field is named with the reader for its type, so a new field needs a line here as well as
  // in the interface, `create` and `toJson`. `birthday` goes through `readAny` because its type is
  // not fixed.
  fromJson(json: JsonMap): UserInfoBean {
    return {
      userId: readInt(json, 'userId'),
      token: readText(json, 'token'),
      nickName: readText(json, 'nickName'),
      accountStatus: readInt(json, 'accountStatus'),
      loginType: readInt(json, 'loginType'),
      mobileBind: readText(json, 'mobileBind'),
      personalize: readInt(json, 'personalize'),
      image: readText(json, 'image'),
      manageMessageNum: readInt(json, 'manageMessageNum'),
      queueMessageNum: readInt(json, 'queueMessageNum'),
      gender: readInt(json, 'gender'),
      cityName: readText(json, 'cityName'),
      thumbImage: readText(json, 'thumbImage'),
      birthday: readAny(json, 'birthday'),
      sinaWeiboName: readText(json, 'sinaWeiboName'),
      weChatName: readText(json, 'weChatName'),
      zqId: readNum(json, 'zqId'),
      userAddrNum: readNum(json, 'userAddrNum'),
    };
  },

  // `??` replaces only null and undefined, so a `gender` of 0 or an empty `nickName` is written as
  // it is; `||` would turn both into null.
  toJson(bean: UserInfoBean): JsonMap {
    return {
      userId: bean.userId ?? null,
      token: bean.token ?? null,
      nickName: bean.nickName ?? null,
      accountStatus: bean.accountStatus ?? null,
      loginType: bean.loginType ?? null,
      mobileBind: bean.mobileBind ?? null,
      personalize: bean.personalize ?? null,
      image: bean.image ?? null,
      manageMessageNum: bean.manageMessageNum ?? null,
      queueMessageNum: bean.queueMessageNum ?? null,
      gender: bean.gender ?? null,
      cityName: bean.cityName ?? null,
      thumbImage: bean.thumbImage ?? null,
      birthday: bean.birthday ?? null,
      sinaWeiboName: bean.sinaWeiboName ?? null,
      weChatName: bean.weChatName ?? null,
      zqId: bean.zqId ?? null,
      userAddrNum: bean.userAddrNum ?? null,
    };
  },

  /** True when the user has a token that is not blank. */
  isLogin(bean: UserInfoBean | null | undefined): boolean {
    // `!= null` covers undefined as well, and it has to come first so that `bean.token` is not
    // read from a missing user. A `userId` without a token does not count as a login.
    return bean != null && !TextUtil.isEmpty(bean.token);
  },
};
