import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import {
  looseText,
  readAny,
  readBeanList,
  readBool,
  readInt,
  readList,
  readText,
  writeBeanList,
  type JsonMap,
} from '@/model/json/read';
import { parseIntStrict } from '@/utils/number_util';

/**
 * Tolerant int of the order cards: a number truncated, a text that is a whole integer literal
 * (" 12 " → 12, "1.5" and "12abc" → null); anything else null. Never throws.
 */
export function intFromDynamic(value: unknown): number | null {
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    return Number.isFinite(n) ? Math.trunc(n) || 0 : null;
  }
  return typeof value === 'string' ? parseIntStrict(value) : null;
}

/** Tolerant text of the order cards: a text as it is, any other value its text form. Never throws. */
export const stringFromDynamic = looseText;

/** "sName", or "sname" when that is absent or null. */
function readSName(json: JsonMap): unknown {
  return readAny(json, 'sName') ?? readAny(json, 'sname');
}

/** "qState", or "qstate" when that is absent or null. */
function readQState(json: JsonMap): unknown {
  return readAny(json, 'qState') ?? readAny(json, 'qstate');
}

/** A hold-time choice of a queue ticket. */
export interface QueueKeepOptionBean {
  optionId: number;
  /** Minutes. */
  startTime: number | null;
  endTime: number | null;
  isSelected: boolean;
}

export const QueueKeepOptionBean = {
  fromJson(json: JsonMap): QueueKeepOptionBean {
    return {
      optionId: readInt(json, 'optionId', 0),
      startTime: readInt(json, 'startTime'),
      endTime: readInt(json, 'endTime'),
      isSelected: readBool(json, 'isSelected', false),
    };
  },

  toJson(bean: QueueKeepOptionBean): JsonMap {
    return {
      optionId: bean.optionId,
      startTime: bean.startTime,
      endTime: bean.endTime,
      isSelected: bean.isSelected,
    };
  },
};

/** A queue ticket of the order cards. */
export interface HomeQueueBean {
  /** The order id sent when asking to keep the ticket. */
  id: number | null;
  orderId: unknown;
  shopId: number | null;
  shopName: string | null;
  tLogo: string | null;
  orderTime: string | null;
  peopleCount: number | null;
  /** Ticket state: 6 passed, 10 cancelled; 2 and 4 govern the keep actions. */
  state: number | null;
  vipNumber: string | null;
  /** 1: the restaurant takes keep requests on line. */
  qState: number | null;
  /** Estimated waiting time as shown. */
  yugu: string | null;
  /** The ticket's status name ("已就餐", "已进店" ...). */
  sName: string | null;
  /** The queue number. */
  num: string | null;
  /** Replaces the waiting text when not empty. */
  tips: string | null;
  /** 2 offers the keep action. */
  showKeep: number | null;
  /** 0 not asked, 1 waiting for the restaurant, 2 kept, 3 refused, 4 keep countdown running. */
  keepState: number | null;
  /** Seconds left of the keep countdown. */
  remainSeconds: number | null;
  /** Minutes the restaurant holds a kept ticket after calling it. */
  keepTime: number | null;
  /** Phone numbers, as sent. */
  shopTels: unknown[] | null;
  /** Parties waiting ahead: a number possibly followed by the unit, or "--". */
  wait: string | null;
  /** The unit of the queue; "桌" when absent. */
  unitName: string | null;
  viewUrl: string | null;
  keepOption: QueueKeepOptionBean[] | null;
  /** 0 waiting for check-in, 1 checked in, 2 check-in timed out. */
  checkInStatus: number | null;
  /** The check-in deadline as a date-time text. */
  checkInTimeout: string | null;
  /** Parties ahead that have checked in. */
  checkInWait: number | null;
}

const anyValue = (value: unknown) => value;

export const HomeQueueBean = {
  fromJson(json: JsonMap): HomeQueueBean {
    return {
      id: readInt(json, 'id'),
      orderId: readAny(json, 'orderId'),
      shopId: readInt(json, 'shopId'),
      shopName: readText(json, 'shopName'),
      tLogo: readText(json, 'tLogo'),
      orderTime: readText(json, 'orderTime'),
      peopleCount: readInt(json, 'peopleCount'),
      state: readInt(json, 'state'),
      vipNumber: readText(json, 'vipNumber'),
      qState: intFromDynamic(readQState(json)),
      yugu: readText(json, 'yugu'),
      sName: stringFromDynamic(readSName(json)),
      num: readText(json, 'num'),
      tips: readText(json, 'tips'),
      showKeep: readInt(json, 'showKeep'),
      keepState: readInt(json, 'keepState'),
      remainSeconds: readInt(json, 'remainSeconds'),
      keepTime: readInt(json, 'keepTime'),
      shopTels: readList(json, 'shopTels', anyValue),
      wait: readText(json, 'wait'),
      unitName: readText(json, 'unitName'),
      viewUrl: readText(json, 'viewUrl'),
      keepOption: readBeanList(json, 'keepOption', QueueKeepOptionBean.fromJson),
      checkInStatus: intFromDynamic(readAny(json, 'checkInStatus')),
      checkInTimeout: stringFromDynamic(readAny(json, 'checkInTimeout')),
      checkInWait: intFromDynamic(readAny(json, 'checkInWait')),
    };
  },

  toJson(bean: HomeQueueBean): JsonMap {
    return {
      id: bean.id,
      orderId: bean.orderId,
      shopId: bean.shopId,
      shopName: bean.shopName,
      tLogo: bean.tLogo,
      orderTime: bean.orderTime,
      peopleCount: bean.peopleCount,
      state: bean.state,
      vipNumber: bean.vipNumber,
      qState: bean.qState,
      yugu: bean.yugu,
      sName: bean.sName,
      num: bean.num,
      tips: bean.tips,
      showKeep: bean.showKeep,
      keepState: bean.keepState,
      remainSeconds: bean.remainSeconds,
      keepTime: bean.keepTime,
      shopTels: bean.shopTels,
      wait: bean.wait,
      unitName: bean.unitName,
      viewUrl: bean.viewUrl,
      keepOption: writeBeanList(bean.keepOption, QueueKeepOptionBean.toJson),
      checkInStatus: bean.checkInStatus,
      checkInTimeout: bean.checkInTimeout,
      checkInWait: bean.checkInWait,
    };
  },
};
