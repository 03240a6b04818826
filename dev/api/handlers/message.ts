import { double } from '../../../src/model/json';
import type { StandInHandlers } from '../types';
import { intOf } from './goods';

/** Messages of each kind the stand-in holds: 2 full pages of 20 and a last page of 5. */
export const MESSAGES_PER_TYPE = 45;

const KIND_NAMES: Record<number, string> = { 1: '订单消息', 2: '系统消息' };

/** Message `n` (from 1) of a kind, as "app/getmsglist" answers it. */
function message(msgType: number, n: number) {
  const kind = KIND_NAMES[msgType] ?? '消息';
  const day = String(28 - (n % 28)).padStart(2, '0');
  return {
    id: msgType * 10000 + n,
    state: n % 3 === 0 ? 2 : 1,
    iconUrl: '',
    time: `2026-11-${day} 10:${String(n % 60).padStart(2, '0')}`,
    title: `${kind} ${n}`,
    content: `${kind}的第 ${n} 条内容`,
    url: '',
    msgType,
    subType: 0,
    contentId: n,
    notifyUrl: '',
    detialAction: 0,
    shopId: 3000,
    orderId: msgType === 1 ? `2026112${String(n).padStart(8, '0')}` : '',
    orderStatus: msgType === 1 ? 2 : 0,
    orderTitle: msgType === 1 ? '双人套餐' : '',
    orderAmount: double(msgType === 1 ? 99 : 0),
    shopName: '禾田小馆',
    hxTime: '',
    expireTime: '',
    startTime: '',
    expireMsg: '',
    type: 1,
  };
}

/**
 * The message lists, paged: "nextPage" is the next page number, or the requested page itself on
 * the last page.
 */
const handlers: StandInHandlers = {
  'app/getmsglist': (ctx) => {
    const msgType = intOf(ctx.data['msgtype'], 2);
    const size = Math.max(1, intOf(ctx.data['pageSize'], 20));
    const pageNo = Math.max(1, intOf(ctx.data['pageNo'], 1));
    const lastPage = Math.max(1, Math.ceil(MESSAGES_PER_TYPE / size));
    const first = (pageNo - 1) * size + 1;
    const count = Math.max(0, Math.min(size, MESSAGES_PER_TYPE - first + 1));
    return {
      list: Array.from({ length: count }, (_, i) => message(msgType, first + i)),
      nextPage: pageNo < lastPage ? pageNo + 1 : pageNo,
    };
  },
};

export default handlers;
