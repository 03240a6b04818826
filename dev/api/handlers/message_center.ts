import { fail, type StandInContext, type StandInHandlers } from '../types';
import { intOf } from './goods';

const IMG = '/__standin/images/';

/** What the user read or deleted in the message centre, per stand-in state. */
interface MessageCenterState {
  readTypes: Set<number>;
  readIds: Set<number>;
  deletedIds: Set<number>;
}

function centreState(ctx: StandInContext): MessageCenterState {
  let s = ctx.state.get('messageCenter') as MessageCenterState | undefined;
  if (!s) {
    s = { readTypes: new Set(), readIds: new Set(), deletedIds: new Set() };
    ctx.state.set('messageCenter', s);
  }
  return s;
}

const PACKAGES = [
  {
    msgType: 1,
    msgName: '系统通知',
    unReadCount: 2,
    msgData: {
      id: 1201,
      state: 1,
      iconUrl: `${IMG}photo_1_thumb.svg`,
      time: '2024-05-01 09:30',
      title: '五一美食节开始啦',
      content: '好店限时特惠，满100减15券已发放到你的账户。',
      msgType: 1,
      type: 1,
    },
  },
  {
    msgType: 2,
    msgName: '订单消息',
    unReadCount: 1,
    msgData: {
      id: 2301,
      state: 1,
      iconUrl: `${IMG}photo_2_thumb.svg`,
      time: '2024-05-01 12:31',
      title: '订单支付成功',
      content: '你购买的双人牛排套餐已支付成功，券码已发放。',
      msgType: 2,
      orderId: 'SN2024050100001',
      orderStatus: 2,
      orderTitle: '双人牛排套餐',
      orderAmount: 198.5,
      shopName: '禾田小馆（来福士店）',
      type: 1,
    },
  },
];

const needLogin = () => fail(3009, '用户必须登录');

/** The message categories and the read and delete actions of the message centre. */
const handlers: StandInHandlers = {
  'user/getmsgtype': (ctx) => {
    if (!ctx.token) return needLogin();
    const s = centreState(ctx);
    return PACKAGES.map((p) => {
      const read = s.readTypes.has(p.msgType) || s.readIds.has(p.msgData.id);
      return {
        ...p,
        unReadCount: s.readTypes.has(p.msgType) ? 0 : p.unReadCount - (read ? 1 : 0),
        msgData: s.deletedIds.has(p.msgData.id) ? null : { ...p.msgData, state: read ? 2 : 1 },
      };
    });
  },

  'app/readmsgs': (ctx) => {
    if (!ctx.token) return needLogin();
    const type = intOf(ctx.data['msgtype'], 0);
    if (type !== 1 && type !== 2) return fail(1, '消息类型错误');
    centreState(ctx).readTypes.add(type);
    return null;
  },

  'app/getSingleMsg': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['msgid'], 0);
    if (id <= 0) return fail(1, '消息不存在');
    centreState(ctx).readIds.add(id);
    return null;
  },

  'app/delmsg': (ctx) => {
    if (!ctx.token) return needLogin();
    const id = intOf(ctx.data['msgid'], 0);
    const s = centreState(ctx);
    if (id <= 0 || s.deletedIds.has(id)) return fail(1, '消息不存在或已删除');
    s.deletedIds.add(id);
    return null;
  },
};

export default handlers;
