/*
 * Carries the result of a completed payment between JSON and typed records. The outer record holds
 * nothing but the order, so reading and writing delegate to `PaySuccessOrderBean` and pass a
 * missing order through as null.
 */
import type { JsonNumber } from '@/model/json/json_double';
import { readBean, readId, readInt, readNum, type IntId, type JsonMap } from '@/model/json/read';

/** The paid order's summary. */
export interface PaySuccessOrderBean {
  /** The order id; 0 or less (or null) means no order was found. */
  id: number | null;
  /**
   * Amounts use the JSON number type instead of the integer reader, so a fee such as 5.5 is not
   * cut to a whole number.
   */
  fee: JsonNumber | null;
  /** The amount paid. */
  paid: JsonNumber | null;
  gid: JsonNumber | null;
  status: JsonNumber | null;
  /** 1 for a shipped goods order. */
  shippingWay: number | null;
  /** Sent back with the recommendations, exact. */
  goodSortId: IntId | null;
}

export const PaySuccessOrderBean = {
  create(fields: Partial<PaySuccessOrderBean> = {}): PaySuccessOrderBean {
    return {
      id: null,
      fee: null,
      paid: null,
      gid: null,
      status: null,
      shippingWay: null,
      goodSortId: null,
      ...fields,
    };
  },
  // `goodSortId` goes through `readId`, not `readInt`, because it is sent back and has to match
  // what arrived.
  fromJson(json: JsonMap): PaySuccessOrderBean {
    return {
      id: readInt(json, 'id'),
      fee: readNum(json, 'fee'),
      paid: readNum(json, 'paid'),
      gid: readNum(json, 'gid'),
      status: readNum(json, 'status'),
      shippingWay: readInt(json, 'shippingWay'),
      goodSortId: readId(json, 'goodSortId'),
    };
  },
  // Fields are copied as they stand; unlike in `UserInfoBean`, an undefined one is not turned into
  // null.
  toJson(bean: PaySuccessOrderBean): JsonMap {
    return {
      id: bean.id,
      fee: bean.fee,
      paid: bean.paid,
      gid: bean.gid,
      status: bean.status,
      shippingWay: bean.shippingWay,
      goodSortId: bean.goodSortId,
    };
  },
};

/** The data of "good/ordercomplete". */
export interface PaySuccessBean {
  /**
   * Check this for null before looking at the order's `id`: a missing order and an order with id 0
   * are separate cases.
   */
  order: PaySuccessOrderBean | null;
}

export const PaySuccessBean = {
  create(fields: Partial<PaySuccessBean> = {}): PaySuccessBean {
    return { order: null, ...fields };
  },
  fromJson(json: JsonMap): PaySuccessBean {
    return { order: readBean(json, 'order', PaySuccessOrderBean.fromJson) };
  },
  toJson(bean: PaySuccessBean): JsonMap {
    return { order: bean.order == null ? null : PaySuccessOrderBean.toJson(bean.order) };
  },
};
