import type { JsonValue } from '../../../src/model/json';
import { TEST_USER } from '../../../src/platform/host/dev_host';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { intOf } from '../goods_records';

/**
 * The user centre of the stand-in, per test user. Test users are the dev host's test token and any
 * token that extends it ("dev-test-token-<name>"), so that parallel tests keep their own address
 * books; any other token is unknown ("user/getinfo" answers 12, as for an expired login).
 */
const TEST_TOKEN = TEST_USER.headParams.token;

function isTestUser(token: string): boolean {
  return token === TEST_TOKEN || token.startsWith(`${TEST_TOKEN}-`);
}

interface StoredAddress {
  id: number;
  name: string | null;
  tel: string | null;
  provinceId: number | null;
  provinceName: string | null;
  cityId: number | null;
  cityName: string | null;
  districtId: number | null;
  districtName: string | null;
  detailAddr: string | null;
  isDefault: number;
}

interface UserCentreState {
  books: Map<string, StoredAddress[]>;
  nextId: number;
}

function centre(ctx: StandInContext): UserCentreState {
  let s = ctx.state.get('userCentre') as UserCentreState | undefined;
  if (!s) {
    s = { books: new Map(), nextId: 5001 };
    ctx.state.set('userCentre', s);
  }
  return s;
}

const NAMES = ['林小满', '周一禾', '陈嘉木', '沈星河', '许知远', '顾南笙'];
const STREETS = ['南京东路', '淮海中路', '四川北路', '长乐路', '复兴西路', '武康路'];

/** Invented address `i` of a seeded book (Shanghai districts of the region tree). */
function seeded(id: number, i: number): StoredAddress {
  return {
    id,
    name: NAMES[i % NAMES.length],
    tel: `1391234${String(5000 + i).padStart(4, '0')}`,
    provinceId: 310000,
    provinceName: '上海市',
    cityId: 310100,
    cityName: '上海市',
    districtId: 310101,
    districtName: '黄浦区',
    detailAddr: `${STREETS[i % STREETS.length]}${100 + i}号${(i % 9) + 1}01室`,
    isDefault: i === 0 ? 1 : 0,
  };
}

/**
 * The user's book. A test token with "-seed<N>" in it ("dev-test-token-seed11-a") starts with N
 * addresses, the first of them the default; every other book starts empty.
 */
function book(ctx: StandInContext): StoredAddress[] {
  const s = centre(ctx);
  let list = s.books.get(ctx.token);
  if (!list) {
    const n = Number(/-seed(\d+)(?:-|$)/.exec(ctx.token)?.[1] ?? 0);
    list = Array.from({ length: Math.min(n, 200) }, (_, i) => seeded(s.nextId++, i));
    s.books.set(ctx.token, list);
  }
  return list;
}

/** An address of the user's book by id, for the order pages; null when the book has none. */
export function addressOf(ctx: StandInContext, id: number): StoredAddress | null {
  return book(ctx).find((a) => a.id === id) ?? null;
}

/** The default address of the user's book (else its first), for the checkout; null for an empty book. */
export function defaultAddressOf(ctx: StandInContext): StoredAddress | null {
  const list = book(ctx);
  return list.find((a) => a.isDefault === 1) ?? list[0] ?? null;
}

const needLogin = () => fail(3009, '用户必须登录');

function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function idOrNull(value: JsonValue | undefined): number | null {
  const n = intOf(value, NaN);
  return Number.isNaN(n) ? null : n;
}

/** The default address first, then the newest first. */
function ordered(list: StoredAddress[]): StoredAddress[] {
  return [...list].sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
}

/** The signed-in user, the order and coupon counts and the address book (the unread total is the messages'). */
const handlers: StandInHandlers = {
  'user/getinfo': (ctx) => {
    if (!isTestUser(ctx.token)) return fail(12, '登录已过期，请重新登录');
    return {
      ...TEST_USER.userInfo,
      token: ctx.token,
      gender: 1,
      cityName: '上海',
      userAddrNum: book(ctx).length,
    };
  },

  'order/statustotal': (ctx) => {
    if (!ctx.token) return needLogin();
    return {
      statusList: [
        { status: 0, total: 2 },
        { status: 2, total: 5 },
        { status: 6, total: 1 },
        { status: 8, total: 1 },
      ],
    };
  },

  'user/switch': (ctx) => {
    if (!ctx.token) return needLogin();
    return { couponNum: 2 };
  },

  'user/useraddrlist': (ctx) => {
    if (!ctx.token) return needLogin();
    const size = Math.max(1, intOf(ctx.data['pageSize'], 10));
    const page = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const list = ordered(book(ctx));
    return { total: list.length, list: list.slice((page - 1) * size, page * size) };
  },

  'user/useraddrsave': (ctx) => {
    if (!ctx.token) return needLogin();
    const d = ctx.data;
    const list = book(ctx);
    const name = textOrNull(d['name']);
    const tel = textOrNull(d['tel']);
    if (!name?.trim() || !tel || !/^1[3-9]\d{9}$/.test(tel)) return fail(1, '收货人或手机号不正确');
    if (idOrNull(d['districtId']) === null || !textOrNull(d['detailAddr'])?.trim()) {
      return fail(1, '请填写完整的收货地址');
    }
    const id = idOrNull(d['id']);
    const existing = id === null ? undefined : list.find((a) => a.id === id);
    if (id !== null && !existing) return fail(1, '地址不存在');
    const address: StoredAddress = {
      id: existing?.id ?? centre(ctx).nextId++,
      name,
      tel,
      provinceId: idOrNull(d['provinceId']),
      provinceName: textOrNull(d['provinceName']),
      cityId: idOrNull(d['cityId']),
      cityName: textOrNull(d['cityName']),
      districtId: idOrNull(d['districtId']),
      districtName: textOrNull(d['districtName']),
      detailAddr: textOrNull(d['detailAddr']),
      isDefault: intOf(d['isDefault'], 0) === 1 ? 1 : 0,
    };
    // One default at most.
    if (address.isDefault === 1) for (const a of list) a.isDefault = 0;
    if (existing) Object.assign(existing, address);
    else list.push(address);
    return { id: address.id };
  },

  'user/useraddrdelete': (ctx) => {
    if (!ctx.token) return needLogin();
    const list = book(ctx);
    const id = idOrNull(ctx.data['id']);
    const at = list.findIndex((a) => a.id === id);
    if (at < 0) return fail(1, '地址不存在');
    list.splice(at, 1);
    return null;
  },
};

export default handlers;
