import { double } from '../../../src/model/json';
import type { StandInContext, StandInHandlers } from '../types';
import { intOf } from '../goods_records';

/** Kind-2 messages (the centre's list) a user starts with: 2 full pages of 20 and a last page of 5. */
export const MESSAGES_PER_TYPE = 45;
/** Kind-1 (activity) messages a user starts with. */
export const ACTIVITY_MESSAGES = 25;

const IMG = '/__standin/images/';

/** What the kind-2 messages are about, by the message's own kind (which picks its fallback icon). */
const SUBJECTS: [msgType: number, title: string, content: string][] = [
  [1, '系统通知', '你的账户安全设置已更新，如非本人操作请及时联系客服。'],
  [2, '优惠券到账', '满100减15券已放入你的卡包，7天内有效。'],
  [4, '排队提醒', '你在禾田小馆的排队号A12即将叫到，请尽快前往门店。'],
  [8, '预订成功', '你已成功预订湾畔本帮菜周六18:00的4人桌。'],
  [5, '开售提醒', '你关注的下午茶三件套将于明天10:00开售。'],
  [47, '会员权益', '本月的会员专享折扣已生效，到店出示会员码即可使用。'],
];

export interface StoredMessage {
  id: number;
  /** The list it belongs to: 1 activity, 2 the centre's own list. */
  kind: number;
  state: number;
  fields: Record<string, unknown>;
}

/** Message `n` (from 1) of a list, unread unless n is a multiple of 3. */
function message(kind: number, n: number): StoredMessage {
  const day = String(28 - (n % 28)).padStart(2, '0');
  const time = `2026-11-${day} 10:${String(n % 60).padStart(2, '0')}`;
  const id = kind * 10000 + n;
  const state = n % 3 === 0 ? 2 : 1;
  if (kind === 1) {
    return {
      id,
      kind,
      state,
      fields: {
        iconUrl: n % 4 === 0 ? '' : `${IMG}photo_${(n % 5) + 1}_thumb.svg`,
        time,
        title: `鲸选活动 ${n}`,
        content: `第 ${n} 期好店限时特惠：精选餐厅套餐低至5折，名额有限，先到先得。`,
        url: `https://h5.zq-tesmo.example/activity/${n}`,
        msgType: 1,
        subType: 0,
        contentId: n,
        type: 1,
      },
    };
  }
  const [msgType, title, content] = SUBJECTS[(n - 1) % SUBJECTS.length];
  return {
    id,
    kind,
    state,
    fields: {
      // Every fifth icon is missing, so that the kind icon shows.
      iconUrl: n % 5 === 0 ? '' : `${IMG}photo_${(n % 5) + 1}_thumb.svg`,
      time,
      title: `${title} ${n}`,
      content,
      url: '',
      msgType,
      subType: 0,
      contentId: n,
      notifyUrl: '',
      detialAction: 0,
      shopId: 3000,
      orderId: msgType === 8 ? `2026112${String(n).padStart(8, '0')}` : '',
      orderStatus: msgType === 8 ? 2 : 0,
      orderTitle: msgType === 8 ? '四人桌预订' : '',
      orderAmount: n === 8 ? double(12.5) : 0,
      shopName: '禾田小馆',
      hxTime: '',
      expireTime: '',
      startTime: '',
      expireMsg: '',
      type: 1,
    },
  };
}

export interface UserMessages {
  lists: Map<number, StoredMessage[]>;
}

/**
 * The messages of the request's user, kept per token ("" for requests without one). A test token
 * with "-msgs<N>" in it starts with N kind-2 messages, "-acts<N>" with N activity messages.
 */
export function userMessages(ctx: StandInContext): UserMessages {
  let all = ctx.state.get('messages') as Map<string, UserMessages> | undefined;
  if (!all) ctx.state.set('messages', (all = new Map()));
  let user = all.get(ctx.token);
  if (!user) {
    const count = (key: string, fallback: number) => {
      const m = new RegExp(`-${key}(\\d+)(?:-|$)`).exec(ctx.token);
      return m ? Math.min(Number(m[1]), 500) : fallback;
    };
    const make = (kind: number, n: number) => Array.from({ length: n }, (_, i) => message(kind, i + 1));
    user = {
      lists: new Map([
        [1, make(1, count('acts', ACTIVITY_MESSAGES))],
        [2, make(2, count('msgs', MESSAGES_PER_TYPE))],
      ]),
    };
    all.set(ctx.token, user);
  }
  return user;
}

export function messageJson(m: StoredMessage): Record<string, unknown> {
  return { id: m.id, state: m.state, ...m.fields };
}

export function unreadCount(user: UserMessages, kind: number): number {
  return (user.lists.get(kind) ?? []).filter((m) => m.state === 1).length;
}

/**
 * One page of a list: "nextPage" is the next page number, or the requested page itself on the
 * last page (an empty list has one empty page).
 */
const handlers: StandInHandlers = {
  'app/getmsglist': (ctx) => {
    const kind = intOf(ctx.data['msgtype'], 2);
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const list = userMessages(ctx).lists.get(kind) ?? [];
    const lastPage = Math.max(1, Math.ceil(list.length / size));
    return {
      list: list.slice((pageNo - 1) * size, pageNo * size).map(messageJson),
      nextPage: pageNo < lastPage ? pageNo + 1 : pageNo,
    };
  },
};

export default handlers;
