/*
 * Serves the message centre from the lists that userMessages keeps per token. The handlers change
 * those stored messages and arrays in place, so a read or delete here shows in later counts and in
 * the pages of the message list. State 1 is unread, 2 is read. Each handler refuses an empty token
 * before it touches the lists.
 */
import type { JsonValue } from '../../../src/model/json';
import { fail, type StandInHandlers } from '../types';
import { intOf } from '../goods_records';
import { messageJson, unreadCount, userMessages } from './message';

const needLogin = () => fail(3009, '用户必须登录');

/** The categories the server keeps; the centre shows those of kind 1. */
const CATEGORIES: [msgType: number, msgName: string][] = [
  [1, '鲸选活动'],
  [3, '互动消息'],
];

/** "1,2" → [1, 2]; null when a part is not a kind. */
function kindsOf(value: JsonValue | undefined): number[] | null {
  // A bare number is read like its text. One bad part rejects the whole value: "1,3" gives null,
  // so no list is marked read.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const kinds = text.split(',').map((k) => intOf(k, 0));
  return kinds.length > 0 && kinds.every((k) => k === 1 || k === 2) ? kinds : null;
}

/** The categories, the unread total and the read and delete actions of the message centre. */
const handlers: StandInHandlers = {
  'user/getmsgtype': (ctx) => {
    if (!ctx.token) return needLogin();
    const user = userMessages(ctx);
    return CATEGORIES.map(([msgType, msgName]) => {
      // Lists exist for kinds 1 and 2 only, so category 3 answers with no unread messages and null
      // "msgData".
      const list = user.lists.get(msgType) ?? [];
      return {
        msgType,
        msgName,
        unReadCount: unreadCount(user, msgType),
        msgData: list.length > 0 ? messageJson(list[0]) : null,
      };
    });
  },

  'user/getmsgtotal': (ctx) => {
    if (!ctx.token) return needLogin();
    const user = userMessages(ctx);
    return { total: unreadCount(user, 1) + unreadCount(user, 2) };
  },

  'app/readmsgs': (ctx) => {
    if (!ctx.token) return needLogin();
    const kinds = kindsOf(ctx.data['msgtype']);
    if (!kinds) return fail(1, '消息类型错误');
    const user = userMessages(ctx);
    for (const kind of kinds) for (const m of user.lists.get(kind) ?? []) m.state = 2;
    return null;
  },

  'app/getSingleMsg': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['msgid'], 0);
    // No kind is needed here, since ids start at 10000 times the kind and do not collide between
    // lists.
    const m = [...userMessages(ctx).lists.values()].flat().find((x) => x.id === id);
    if (!m) return fail(1, '消息不存在');
    m.state = 2;
    return null;
  },

  'app/delmsg': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['msgid'], 0);
    const list = userMessages(ctx).lists.get(intOf(ctx.data['msgtype'], 2)) ?? [];
    const i = list.findIndex((m) => m.id === id);
    // This must come before the splice, where an index of -1 would remove the last message.
    if (i < 0) return fail(1, '消息不存在或已删除');
    list.splice(i, 1);
    return null;
  },
};

export default handlers;
