/*
 * Turns the answers of the appointment detail and submit calls into records with fixed field
 * names, and back into JSON. Both readers first copy the answer and fill missing primary keys from
 * alternative names, then convert each field. Number fields are read loosely and become null when
 * unreadable, whereas a text field of the wrong type makes the whole read throw. The writers use
 * the primary names only, so what they write can be read again without the alternatives.
 */
import { looseText, readText, type JsonMap } from '@/model/json/read';
import { intFromDynamic } from './reserve_pre_info_bean';

/** Appointment states; a null status counts as waiting. */
export const ReserveStatus = {
  waiting: 0,
  taken: 1,
  failed: 2,
  cancelled: 3,
  expired: 4,
} as const;

/**
 * A key holding null counts as missing, so an alternative may replace it; 0, false and an empty
 * text count as present. Inherited names such as "toString" are not found.
 */
const has = (json: JsonMap, key: string): boolean => Object.hasOwn(json, key) && json[key] != null;
const own = (json: JsonMap, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

/** The first of the keys that holds a value; null when none does. */
function firstOf(json: JsonMap, keys: string[]): unknown {
  // The order of the keys is their precedence; the search ends at the first value, whatever its
  // type.
  for (const key of keys) if (has(json, key)) return json[key];
  return null;
}

const looseInt = (json: JsonMap, key: string): number | null => intFromDynamic(own(json, key));

/** The answer of "queue/appointmentDetail". */
export interface ReserveDetailBean {
  orderNo: string | null;
  shopId: number | null;
  shopName: string | null;
  shopLogo: string | null;
  /** Whole yuan per person. */
  avgPrice: number | null;
  styleCooking: string | null;
  address: string | null;
  /** Desk type (queue) name. */
  queueName: string | null;
  queueNumber: string | null;
  people: number | null;
  queueType: number | null;
  /**
   * The text as the server sent it, with or without year and date; `arriveHm` takes the clock time
   * out of it.
   */
  arriveTime: string | null;
  /** The queue ticket taken; 0 or null: none. */
  serialId: number | null;
  /** `ReserveStatus`. */
  status: number | null;
  failCode: number | null;
  failReason: string | null;
  finalTime: string | null;
  createTime: string | null;
}

/**
 * Shares its name with the interface: one is a type, the other a value, so a single import serves
 * both.
 */
export const ReserveDetailBean = {
  fromJson(raw: JsonMap): ReserveDetailBean {
    // A shallow copy, so that filling in the alternatives does not change the caller's object.
    const json: JsonMap = { ...raw };
    if (!has(json, 'orderNo')) {
      const alt = firstOf(raw, ['orderid', 'orderId']);
      // Only a text is accepted from the alternatives, and a value of another type does not lead
      // on to the next key: `orderid` 123 beside `orderId` "R9" gives null, not "R9".
      json['orderNo'] = typeof alt === 'string' ? alt : null;
    }
    if (!has(json, 'queueName')) json['queueName'] = firstOf(raw, ['deskName']);
    if (!has(json, 'people')) json['people'] = firstOf(raw, ['peopleCount']);
    if (!has(json, 'arriveTime')) json['arriveTime'] = firstOf(raw, ['arrivalTime']);
    if (!has(json, 'address')) json['address'] = firstOf(raw, ['shopAddr', 'shopAddress']);
    // The spelling `serialid` wins over `queueOrderId` when both hold a value. A `serialId` of 0
    // is present and is not replaced.
    if (!has(json, 'serialId')) json['serialId'] = firstOf(raw, ['serialid', 'queueOrderId']);
    return {
      orderNo: looseText(json['orderNo']),
      shopId: looseInt(json, 'shopId'),
      shopName: readText(json, 'shopName'),
      shopLogo: readText(json, 'shopLogo'),
      avgPrice: looseInt(json, 'avgPrice'),
      styleCooking: readText(json, 'styleCooking'),
      address: readText(json, 'address'),
      queueName: readText(json, 'queueName'),
      queueNumber: readText(json, 'queueNumber'),
      people: looseInt(json, 'people'),
      queueType: looseInt(json, 'queueType'),
      arriveTime: readText(json, 'arriveTime'),
      serialId: looseInt(json, 'serialId'),
      status: looseInt(json, 'status'),
      failCode: looseInt(json, 'failCode'),
      failReason: readText(json, 'failReason'),
      finalTime: readText(json, 'finalTime'),
      createTime: readText(json, 'createTime'),
    };
  },
  // Writes null for fields without a value instead of leaving the key out. A field added to the
  // record must be added here and in `fromJson` as well.
  toJson(bean: ReserveDetailBean): JsonMap {
    return {
      orderNo: bean.orderNo,
      shopId: bean.shopId,
      shopName: bean.shopName,
      shopLogo: bean.shopLogo,
      avgPrice: bean.avgPrice,
      styleCooking: bean.styleCooking,
      address: bean.address,
      queueName: bean.queueName,
      queueNumber: bean.queueNumber,
      people: bean.people,
      queueType: bean.queueType,
      arriveTime: bean.arriveTime,
      serialId: bean.serialId,
      status: bean.status,
      failCode: bean.failCode,
      failReason: bean.failReason,
      finalTime: bean.finalTime,
      createTime: bean.createTime,
    };
  },
};

/** The answer of "queue/appointmentsubmit". */
export interface SubmitReserveBean {
  orderNo: string | null;
  shopId: number | null;
  people: number | null;
  queueType: number | null;
  queueName: string | null;
  arriveTime: string | null;
  status: number | null;
  createTime: string | null;
}

export const SubmitReserveBean = {
  fromJson(raw: JsonMap): SubmitReserveBean {
    const json: JsonMap = { ...raw };
    // Here the alternative is passed on whatever its type, so a number `id` of 77 becomes the
    // order number "77". `id` comes last and is used only when neither order key holds a value.
    if (!has(json, 'orderNo')) json['orderNo'] = firstOf(raw, ['orderid', 'orderId', 'id']);
    return {
      orderNo: looseText(json['orderNo']),
      shopId: looseInt(json, 'shopId'),
      people: looseInt(json, 'people'),
      queueType: looseInt(json, 'queueType'),
      queueName: readText(json, 'queueName'),
      arriveTime: readText(json, 'arriveTime'),
      status: looseInt(json, 'status'),
      createTime: readText(json, 'createTime'),
    };
  },
  toJson(bean: SubmitReserveBean): JsonMap {
    return {
      orderNo: bean.orderNo,
      shopId: bean.shopId,
      people: bean.people,
      queueType: bean.queueType,
      queueName: bean.queueName,
      arriveTime: bean.arriveTime,
      status: bean.status,
      createTime: bean.createTime,
    };
  },
};
