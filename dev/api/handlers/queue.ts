import { fail, type StandInContext, type StandInHandlers } from '../types';

/**
 * Queue tickets ("order/detail" with type 1, "order/cancel", "order/delete", "order/checkin" and the
 * hold request of "queue/keeporder"), kept per token so that parallel tests do not meet.
 *
 * Tickets: 42 taking a number (state 1, no check-in), 43 waiting at an online shop with three hold
 * times, 44 waiting at an offline shop with two phone numbers, 45 seated (notice, share link, tips),
 * 46 waiting with a pending check-in. Answer codes: 950 gives 95 without a message, 951 95 with one,
 * 501 gives 5001, 12 gives 12; a deleted ticket answers 5001.
 *
 * "standin/queue" (stand-in only) changes a ticket for tests: {action: "set", orderid, ticket: {...}}
 * merges fields, and {checkInAfter: n} makes a check-in show as done only after n more loads.
 */

type Ticket = Record<string, unknown>;

interface QueueTicket {
  fields: Ticket;
  /** Loads left before an accepted check-in reports status 1; null: none pending. */
  checkInAfter: number | null;
  /** Loads a check-in waits before the server records it. */
  checkInDelay: number;
  deleted: boolean;
}

const FIXED_CODES: Record<number, [number, string]> = {
  950: [95, ''],
  951: [95, '商家暂停取号，请稍后再试'],
  501: [5001, '号单已删除'],
  12: [12, '号单不存在'],
};

const NOTICE =
  '尊敬的顾客：\n  本店周末客流较大，过号需重新取号。\n\n  包房请提前预约，   如有疑问请咨询门店服务员，感谢您的耐心等待与支持！';

function base(id: number): Ticket {
  return {
    id,
    shopId: 3000 + id,
    mshopId: 0,
    shopName: '青禾小馆（滨江店）',
    deskId: 2,
    deskName: '小桌',
    num: `A${String(id).padStart(3, '0')}`,
    state: 2,
    queueProcessPercent: '0.4',
    date: '2024-05-01',
    yugu: '约18分钟',
    rawYugu: '18',
    wait: '5',
    notice: '',
    waitTime: 0,
    createTime: '2024-05-01 18:00:00',
    topTips: [],
    queueTips: null,
    apmInfo: '晚市',
    showCallNum: 0,
    callNum: '',
    queueOrderType: 1,
    buyNumberPrice: 0,
    refundWhenSeat: 0,
    shareOrderUrl: '',
    menuInfo: null,
    bottomBookInfo: null,
    qstate: 1,
    showKeep: 0,
    keepState: 0,
    remainSeconds: 0,
    viewUrl: `https://h5.zq-tesmo.example/shop/${3000 + id}`,
    addr: '滨江大道 188 号 2 楼',
    lat: '30.2084',
    lng: '120.2107',
    keepOption: null,
    keepTime: 10,
    shopTels: null,
    cancelTips: null,
    people: 2,
    remark: null,
    unitName: '桌',
    hasAvailableCouponInfo: false,
    waitDiscountTip: null,
    checkInStatus: null,
    checkInTimeout: null,
    checkInValid: null,
    checkInWait: null,
  };
}

function seed(id: number): Ticket | null {
  switch (id) {
    case 42:
      return { ...base(42), state: 1, wait: '--', rawYugu: '', yugu: '--', queueProcessPercent: '' };
    case 43:
      return {
        ...base(43),
        showKeep: 2,
        keepOption: [
          { optionId: 1, startTime: 5, endTime: 10 },
          { optionId: 2, startTime: 10, endTime: 20 },
          { optionId: 3, startTime: 20, endTime: 30 },
        ],
        bottomBookInfo: { title: '预约订座', subTitle: '今晚还有包房', toType: 1, url: 'https://h5.zq-tesmo.example/book/43' },
      };
    case 44:
      return { ...base(44), showKeep: 2, qstate: 0, shopTels: ['0571-88886666', '13800001111'] };
    case 45:
      return {
        ...base(45),
        state: 5,
        shopName: '潮汐海鲜酒楼',
        notice: NOTICE,
        topTips: ['就餐后可评价领券', '号单保留 30 天'],
        shareOrderUrl: 'https://h5.zq-tesmo.example/queue/share/45',
        hasAvailableCouponInfo: true,
      };
    case 46:
      return {
        ...base(46),
        checkInStatus: 0,
        checkInWait: 2,
        checkInValid: 30,
        checkInTimeout: '2099-12-31 23:59:59',
      };
    default:
      return null;
  }
}

function tickets(ctx: StandInContext): Map<number, QueueTicket> {
  const key = `queue:${ctx.token}`;
  let map = ctx.state.get(key) as Map<number, QueueTicket> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set(key, map);
  }
  return map;
}

function ticketOf(ctx: StandInContext, id: number): QueueTicket | null {
  const map = tickets(ctx);
  let t = map.get(id);
  if (!t) {
    const fields = seed(id);
    if (!fields) return null;
    t = { fields, checkInAfter: null, checkInDelay: 1, deleted: false };
    map.set(id, t);
  }
  return t;
}

const numberId = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const textId = (v: unknown): number | null => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

/** "order/detail" of a queue ticket ({type: 1, orderid} with the id as a number). */
export function queueTicketDetail(ctx: StandInContext): unknown {
  const id = numberId(ctx.data['orderid']);
  if (id == null) return fail(1, '参数错误');
  const fixed = FIXED_CODES[id];
  if (fixed) return fail(fixed[0], fixed[1]);
  const t = ticketOf(ctx, id);
  if (!t) return fail(12, '号单不存在');
  if (t.deleted) return fail(5001, '号单已删除');
  if (t.checkInAfter != null) {
    if (t.checkInAfter <= 0) {
      t.fields['checkInStatus'] = 1;
      t.checkInAfter = null;
    } else {
      t.checkInAfter--;
    }
  }
  return t.fields;
}

/** The hold request of a queue ticket, or false when the order is not one of the tickets here. */
export function keepQueueTicket(ctx: StandInContext): boolean {
  const id = numberId(ctx.data['orderid']);
  const t = id == null ? null : ticketOf(ctx, id);
  if (!t) return false;
  t.fields['keepState'] = 1;
  return true;
}

const handlers: StandInHandlers = {
  'order/cancel': (ctx) => {
    const id = textId(ctx.data['orderid']);
    const t = id == null ? null : ticketOf(ctx, id);
    if (ctx.data['type'] !== 1 || !t || t.deleted) return fail(1, '号单不存在');
    const state = t.fields['state'];
    if (typeof state === 'number' && state >= 4) return fail(1, '当前号单不可取消');
    t.fields['state'] = 10;
    return null;
  },

  'order/delete': (ctx) => {
    const id = textId(ctx.data['orderid']);
    const t = id == null ? null : ticketOf(ctx, id);
    if (ctx.data['type'] !== 1 || !t || t.deleted) return fail(1, '号单不存在');
    t.deleted = true;
    return null;
  },

  'order/checkin': (ctx) => {
    const id = numberId(ctx.data['serialid']);
    const code = ctx.data['qrcode'];
    const t = id == null ? null : ticketOf(ctx, id);
    if (!t || t.deleted) return fail(1, '号单不存在');
    if (typeof code !== 'string' || code.trim() === '' || code === 'BAD') return fail(1, '签到码无效，请扫描门店签到码');
    if (t.fields['checkInStatus'] !== 0) return fail(1, '当前号单无需签到');
    t.checkInAfter = t.checkInDelay;
    return null;
  },

  'standin/queue': (ctx) => {
    const id = numberId(ctx.data['orderid']);
    const t = id == null ? null : ticketOf(ctx, id);
    if (!t) return fail(1, '号单不存在');
    const patch = ctx.data['ticket'];
    if (typeof patch === 'object' && patch !== null && !Array.isArray(patch)) Object.assign(t.fields, patch);
    const after = ctx.data['checkInAfter'];
    if (typeof after === 'number') t.checkInDelay = after;
    return {};
  },
};

export default handlers;
