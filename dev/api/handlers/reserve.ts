/*
 * Answers the queue appointment calls from state that reserveState keeps in ctx.state. Submit
 * checks the input and, for some shops, the human verification, then stores an appointment in
 * status 0 under a new order number. Detail, cancel and the test switch find it by that number,
 * and the latter two change it in place. Prepare and submit both take their desks from desksOf, so
 * a stored queue name matches one that was offered. The test switch also plants estimates and
 * one-time expiries that later calls pick up.
 */
import type { JsonValue } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { intOf } from '../goods_records';

/**
 * Queue appointments: the pre-information per shop, the wait estimate, the submit with its human
 * verification, the appointment detail and its cancellation. Shops by id:
 * 1 several desk types, verification required; 2 one desk type; 3 refused (already holds a ticket);
 * 4 refused (limit reached); 5 five desk types; 6 verification required, its first verified submit
 * answers 5001; 7 a long wait ("TOO_LATE" without minutes); 8 a full slot ("CAPACITY_FULL" without a
 * reason); any other id one desk type.
 *
 * "standin/reserve" (stand-in only) switches things for tests: {action: "estimate", shopid,
 * resultCode, estimatedWaitTime?, resultReason?}, {action: "expireCaptchaOnce", shopid} and
 * {action: "status", orderNo, status} (1 gives a ticket id and number, 2 a failure text).
 */

interface Appointment {
  orderNo: string;
  shopId: number;
  people: number;
  queueType: number;
  queueName: string;
  /**
   * Kept as the trimmed text the client sent; it is neither parsed nor compared with opening
   * hours.
   */
  arriveTime: string;
  /**
   * Starts at 0, the only status from which cancelling is allowed; cancelling sets 3. The test
   * switch can set other values.
   */
  status: number;
  createTime: string;
  finalTime: string | null;
  /**
   * Stays 0, with queueNumber null, until the test switch sets status 1.
   */
  serialId: number;
  queueNumber: string | null;
  failReason: string | null;
}

interface ReserveState {
  orders: Map<string, Appointment>;
  /**
   * One counter serves both order numbers and ticket serial ids, so giving out a ticket leaves a
   * gap in the order numbers.
   */
  next: number;
  /**
   * Planted answers by shop id. They take precedence over the built-in estimates, including those
   * of shops 7 and 8.
   */
  estimates: Map<number, Record<string, JsonValue>>;
  /**
   * Shops whose next verified submit is refused once. An id leaves the set when that happens.
   */
  expireOnce: Set<number>;
}

/**
 * Builds the state on first use and stores it, so the seeded entry for shop 6 is there once per
 * ctx.state and does not come back by itself.
 */
function reserveState(ctx: StandInContext): ReserveState {
  let s = ctx.state.get('reserve') as ReserveState | undefined;
  if (!s) {
    s = { orders: new Map(), next: 1, estimates: new Map(), expireOnce: new Set([6]) };
    ctx.state.set('reserve', s);
  }
  return s;
}

const SHOPS: Record<number, { name: string; cooking: string; price: number; address: string }> = {
  1: { name: '青禾小馆（滨江店）', cooking: '江浙菜', price: 88, address: '滨江大道 188 号 2 楼' },
  2: { name: '半山面馆', cooking: '面食', price: 36, address: '半山路 12 号' },
  5: { name: '潮汐海鲜酒楼', cooking: '海鲜', price: 168, address: '海港路 66 号 3 楼' },
  6: { name: '木门烧肉', cooking: '烧烤', price: 120, address: '梧桐街 9 号' },
};

/**
 * Never fails: an id without an entry gets a generic shop with the id in its name, so details can
 * be built for shops 3, 4, 7 and beyond.
 */
function shopOf(id: number) {
  return SHOPS[id] ?? { name: `样例餐厅 ${id}`, cooking: '家常菜', price: 60, address: '示范路 1 号' };
}

const BUSY_LEVELS = [
  { code: 1, label: '空闲', desc: '到店基本无需等位' },
  { code: 2, label: '适中', desc: '预计等位 10 分钟内' },
  { code: 3, label: '较忙', desc: '预计等位 20 分钟左右' },
  { code: 4, label: '爆满', desc: '热门时段，等位较久' },
];

/**
 * Without slots the key is left out entirely, so the client sees a desk that has no prediction,
 * not an empty one.
 */
const desk = (queueId: number, name: string, from: number, to: number, type: number, slots?: unknown[]) => ({
  queueId,
  deskName: name,
  minPeople: from,
  maxPeople: to,
  wait: 3,
  waitTime: 15,
  type,
  ...(slots ? { slots } : {}),
});

/** Half-hour slots with busy levels, as the server sends them for a desk with a prediction. */
function busySlots(): unknown[] {
  const out: unknown[] = [];
  // Counts minutes since midnight from 600 to 1290, both included, which gives 24 slots from 10:00
  // to 21:30.
  for (let m = 10 * 60; m <= 21 * 60 + 30; m += 30) {
    const h = String(Math.floor(m / 60)).padStart(2, '0');
    const time = `${h}:${m % 60 === 0 ? '00' : '30'}`;
    // Both ends of a peak belong to it: 11:30 to 12:30 and 17:30 to 19:00 get level 4. Elsewhere a
    // multiple of 90 minutes gets 2, so 13:30 (810) is 2 and 13:00 (780) is 1.
    const peak = (m >= 11 * 60 + 30 && m <= 12 * 60 + 30) || (m >= 17 * 60 + 30 && m <= 19 * 60);
    out.push({ time, busyLabel: peak ? 4 : m % 90 === 0 ? 2 : 1 });
  }
  return out;
}

/**
 * Submit finds the desk name by type, so types must stay unique within a shop. The default desk
 * takes its id from the shop: shop 7 gets 701.
 */
function desksOf(shopId: number): unknown[] {
  switch (shopId) {
    case 1:
    case 6:
      return [
        desk(101, '小桌', 1, 2, 1, busySlots()),
        desk(102, '中桌', 3, 4, 2),
        desk(103, '大桌', 5, 8, 3),
        desk(104, '包间', 6, 0, 4),
      ];
    case 5:
      return [
        desk(501, '双人桌', 1, 2, 1),
        desk(502, '四人桌', 2, 4, 2),
        desk(503, '卡座', 2, 6, 3),
        desk(504, '圆桌', 4, 10, 4),
        desk(505, '包间', 2, 0, 5),
      ];
    default:
      return [desk(shopId * 100 + 1, '大厅', 1, 12, 1)];
  }
}

/**
 * The Swedish locale writes dates as year-month-day followed by a 24-hour time, the same form as
 * the fixed times in this file. The fixed time zone makes the result independent of the host's
 * setting.
 */
function nowText(): string {
  const parts = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(new Date());
  return parts;
}

/**
 * Strings are trimmed, so a field holding only spaces counts as missing in the checks below.
 */
const textOf = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Fixed appointments for the detail page's states and the alternative keys. */
function fixedDetail(orderNo: string): Record<string, unknown> | null {
  const shop = shopOf(2);
  const base = {
    shopId: 2,
    shopName: shop.name,
    shopLogo: '/__standin/images/net_red.png',
    avgPrice: shop.price,
    styleCooking: shop.cooking,
    address: shop.address,
    queueName: '大厅',
    people: 2,
    queueType: 1,
    arriveTime: '2025-03-07 18:30',
    createTime: '2025-03-07 10:02:11',
  };
  switch (orderNo) {
    case 'RSV-ALT-KEYS':
      // Does not spread base, since its keys would appear beside the alternative ones. Desk, party
      // size, arrival and address come under other names, shopId and the party size are strings,
      // and the arrival time has no year.
      return {
        orderid: 'RSV-ALT-KEYS',
        shopId: '2',
        shopName: shop.name,
        deskName: '大厅',
        peopleCount: '3',
        arrivalTime: '03-07 18:30',
        shopAddress: shop.address,
        queueOrderId: 880001,
        status: 0,
        createTime: '2025-03-07 10:02:11',
      };
    case 'RSV-TAKEN':
      return {
        ...base,
        orderNo,
        status: 1,
        serialId: 880002,
        queueNumber: 'A12',
        finalTime: '2025-03-07 17:45:03',
      };
    case 'RSV-FAILED':
      return {
        ...base,
        orderNo,
        status: 2,
        failCode: 95,
        failReason: '门店排队已满，取号未成功',
        finalTime: '2025-03-07 17:45:03',
      };
    case 'RSV-EXPIRED':
      return { ...base, orderNo, status: 4, finalTime: '2025-03-07 19:00:00' };
    default:
      return null;
  }
}

/**
 * The shop's data is looked up again on each read and not stored with the order. failCode is
 * derived too: 95 in status 2, otherwise null.
 */
function detailOf(order: Appointment): Record<string, unknown> {
  const shop = shopOf(order.shopId);
  return {
    orderNo: order.orderNo,
    shopId: order.shopId,
    shopName: shop.name,
    shopLogo: '/__standin/images/net_red.png',
    avgPrice: shop.price,
    styleCooking: shop.cooking,
    address: shop.address,
    queueName: order.queueName,
    queueNumber: order.queueNumber,
    people: order.people,
    queueType: order.queueType,
    arriveTime: order.arriveTime,
    serialId: order.serialId,
    status: order.status,
    failCode: order.status === 2 ? 95 : null,
    failReason: order.failReason,
    finalTime: order.finalTime,
    createTime: order.createTime,
  };
}

const handlers: StandInHandlers = {
  'queue/appointmentprepare': (ctx) => {
    const shopId = intOf(ctx.data['shopid'], 0);
    if (shopId <= 0) return fail(1, '门店不存在');
    const common = {
      queueStartTime: '10:00',
      queueEndTime: '22:00',
      busyLevels: BUSY_LEVELS,
      queuePrefix: 'zqrsv1',
      queueSceneId: 'zq7rsv01',
    };
    // Refusals leave out the desks and the verification flag. The order number given here is one
    // of the fixed appointments, so the detail call can open it.
    if (shopId === 3) return { ...common, canSubmit: false, reasonCode: 2, existingOrderNo: 'RSV-TAKEN' };
    if (shopId === 4) return { ...common, canSubmit: false, reasonCode: 4, reasonMsg: '进行中预约已达上限' };
    // The verification flag is set for shops 1 and 6, the same pair that submit checks. Change
    // both places together, or the client is told one thing and held to another.
    return {
      ...common,
      canSubmit: true,
      reasonCode: 0,
      takeNumberVerify: shopId === 1 || shopId === 6 ? 1 : 0,
      queues: desksOf(shopId),
    };
  },

  'queue/appointmentEstimateWait': (ctx) => {
    const shopId = intOf(ctx.data['shopid'], 0);
    const set = reserveState(ctx).estimates.get(shopId);
    // A planted answer is sent whole and not merged with the defaults, so a test must supply each
    // field it wants to see.
    if (set) return set;
    if (shopId === 7) return { resultCode: 'TOO_LATE' };
    if (shopId === 8) return { resultCode: 'CAPACITY_FULL' };
    return { resultCode: 'OK', estimatedWaitTime: 15, resultReason: '' };
  },

  'queue/appointmentsubmit': (ctx) => {
    const s = reserveState(ctx);
    const shopId = intOf(ctx.data['shopid'], 0);
    const people = intOf(ctx.data['people'], 0);
    const arriveTime = textOf(ctx.data['arriveTime']);
    // Refusing here comes before any state is used, so an incomplete request costs neither an
    // order number nor the one-time expiry.
    if (shopId <= 0 || people <= 0 || arriveTime === '') return fail(1, '预约信息不完整');
    if (shopId === 1 || shopId === 6) {
      const param = textOf(ctx.data['captchaVerifyParam']);
      if (!param.startsWith('stub-verify-') || textOf(ctx.data['sceneId']) === '') {
        return fail(5002, '请先完成安全验证');
      }
      // delete returns true only if the id was present, so testing and clearing are one step: shop
      // 6 gets 5001 once and the retry goes through. Because it follows the 5002 check, an
      // unverified attempt does not use it up.
      if (s.expireOnce.delete(shopId)) return fail(5001, '人机验证已失效，请重试');
    }
    const queueType = intOf(ctx.data['queueType'], 0);
    const desks = desksOf(shopId) as { type: number; deskName: string }[];
    // The counter starts at 1, so the first order is RSV20250001. A queue type that the shop does
    // not have is stored as sent, with the hall as its name.
    const order: Appointment = {
      orderNo: `RSV${String(20250000 + s.next++)}`,
      shopId,
      people,
      queueType,
      queueName: desks.find((d) => d.type === queueType)?.deskName ?? '大厅',
      arriveTime,
      status: 0,
      createTime: nowText(),
      finalTime: null,
      serialId: 0,
      queueNumber: null,
      failReason: null,
    };
    s.orders.set(order.orderNo, order);
    return {
      orderNo: order.orderNo,
      shopId,
      people,
      queueType,
      queueName: order.queueName,
      arriveTime,
      status: 0,
      createTime: order.createTime,
    };
  },

  'queue/appointmentDetail': (ctx) => {
    const orderNo = textOf(ctx.data['orderNo']);
    // Stored orders come first, then the fixed ones. Fixed appointments are not in the map, so the
    // cancel call and the status switch answer that they do not exist.
    const order = reserveState(ctx).orders.get(orderNo);
    if (order) return detailOf(order);
    return fixedDetail(orderNo) ?? fail(1, '预约不存在');
  },

  'queue/appointmentcancel': (ctx) => {
    const order = reserveState(ctx).orders.get(textOf(ctx.data['orderNo']));
    if (!order) return fail(1, '预约不存在');
    // A second cancel is refused here, which keeps the finalTime of the first.
    if (order.status !== 0) return fail(2, '当前预约不可取消');
    order.status = 3;
    order.finalTime = nowText();
    return {};
  },

  'standin/reserve': (ctx) => {
    const s = reserveState(ctx);
    switch (textOf(ctx.data['action'])) {
      case 'estimate': {
        // Strips the two control fields and keeps everything else, unchecked, as the answer for
        // that shop.
        const { shopid, action: _action, ...answer } = ctx.data;
        s.estimates.set(intOf(shopid, 0), answer);
        return {};
      }
      case 'expireCaptchaOnce':
        s.expireOnce.add(intOf(ctx.data['shopid'], 0));
        return {};
      case 'status': {
        const order = s.orders.get(textOf(ctx.data['orderNo']));
        if (!order) return fail(1, '预约不存在');
        // The current status is the fallback when none is given. finalTime is renewed in either
        // case.
        order.status = intOf(ctx.data['status'], order.status);
        order.finalTime = nowText();
        if (order.status === 1) {
          // Draws on the shared counter: after a single submit next is 2, so the first ticket gets
          // 880102.
          order.serialId = 880100 + s.next++;
          order.queueNumber = 'A08';
        }
        if (order.status === 2) order.failReason = '门店排队已满，取号未成功';
        return {};
      }
      default:
        return fail(1, 'unknown action');
    }
  },
};

export default handlers;
