/*
 * Holds one coupon as a flat plain object and converts it to and from JSON. The interface and the
 * const of the same name form a pair: `create` fills a record from defaults, `fromJson` reads a
 * JsonMap key by key through typed readers, and `toJson` copies the fields back. No field is
 * computed from another, so changing one leaves the rest as they were. A new field has to be added
 * to the interface and to all three functions.
 */
import type { JsonNumber } from './json/json_double';
import { readBool, readInt, readNum, readText, type JsonMap } from './json/read';

/**
 * A coupon template or a user's coupon as goods detail, checkout, the cart, special-topic coupon
 * modules and venue prizes offer it. "code" is what the cart checkout sends as "code";
 * `isTempSelected` and `isSelected` are the selection state kept by the coupon sheets.
 */
export interface CouponItemBean {
  /**
   * Independent of `couponId`: each is read from its own key, and neither stands in for the other
   * when one is null.
   */
  id: number | null;
  couponId: number | null;
  code: string | null;
  name: string | null;
  type: number | null;
  inventoryTotal: number | null;
  inventoryUsed: number | null;
  usedTotal: number | null;
  couponCenterFetchTotal: number | null;
  preferentialType: number | null;
  /** The amount the coupon takes off, as sent (12 and 12.0 stay apart). */
  preferentialReduceAmount: JsonNumber | null;
  fetchLimitPublic: number | null;
  fetchLimitType: number | null;
  fetchLimitPerson: number | null;
  fetchLimitDay: number | null;
  /**
   * This and the other start and end fields are kept as text and not parsed here, so their format
   * is not checked and comparing them as dates is up to the caller.
   */
  fetchTimeStart: string | null;
  fetchTimeEnd: string | null;
  useLimitType: number | null;
  /**
   * A JsonNumber like the reduce amount, so convert it with `jsonNumberValue` before doing
   * arithmetic on it.
   */
  useLimitOrderAmount: JsonNumber | null;
  useTimeLimitType: number | null;
  useTimeLimitStart: string | null;
  useTimeLimitEnd: string | null;
  /**
   * Both day fields are JsonNumber as well, unlike the integer counts, so they need the same
   * conversion.
   */
  useTimeLimitEffectDays: JsonNumber | null;
  useTimeLimitValidDays: JsonNumber | null;
  useRemark: string | null;
  refundType: number | null;
  /**
   * An integer or null despite its name, so a comparison with true does not hold for any value;
   * the real booleans are the two selection flags.
   */
  isGet: number | null;
  stock: number | null;
  /** Why the coupon cannot be used. */
  reason: string | null;
  /**
   * Read from its own key, not worked out: `create({ inventoryTotal: 100, inventoryUsed: 40 })`
   * leaves this null, not 60.
   */
  inventoryLeft: number | null;
  /**
   * The two selection flags are the only fields that cannot be null, so they need a default of
   * false wherever a record is made.
   */
  isTempSelected: boolean;
  isSelected: boolean;
}

export const CouponItemBean = {
  create(fields: Partial<CouponItemBean> = {}): CouponItemBean {
    // The defaults come first and `...fields` last, so `create({ stock: 5 })` gives stock 5 and
    // null or false elsewhere.
    return {
      id: null,
      couponId: null,
      code: null,
      name: null,
      type: null,
      inventoryTotal: null,
      inventoryUsed: null,
      usedTotal: null,
      couponCenterFetchTotal: null,
      preferentialType: null,
      preferentialReduceAmount: null,
      fetchLimitPublic: null,
      fetchLimitType: null,
      fetchLimitPerson: null,
      fetchLimitDay: null,
      fetchTimeStart: null,
      fetchTimeEnd: null,
      useLimitType: null,
      useLimitOrderAmount: null,
      useTimeLimitType: null,
      useTimeLimitStart: null,
      useTimeLimitEnd: null,
      useTimeLimitEffectDays: null,
      useTimeLimitValidDays: null,
      useRemark: null,
      refundType: null,
      isGet: null,
      stock: null,
      reason: null,
      inventoryLeft: null,
      isTempSelected: false,
      isSelected: false,
      ...fields,
    };
  },

  fromJson(json: JsonMap): CouponItemBean {
    // The four JsonNumber fields go through `readNum` and the integers through `readInt`. The
    // false given to `readBool` is the fallback for the flags, whose type has no null.
    return {
      id: readInt(json, 'id'),
      couponId: readInt(json, 'couponId'),
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      type: readInt(json, 'type'),
      inventoryTotal: readInt(json, 'inventoryTotal'),
      inventoryUsed: readInt(json, 'inventoryUsed'),
      usedTotal: readInt(json, 'usedTotal'),
      couponCenterFetchTotal: readInt(json, 'couponCenterFetchTotal'),
      preferentialType: readInt(json, 'preferentialType'),
      preferentialReduceAmount: readNum(json, 'preferentialReduceAmount'),
      fetchLimitPublic: readInt(json, 'fetchLimitPublic'),
      fetchLimitType: readInt(json, 'fetchLimitType'),
      fetchLimitPerson: readInt(json, 'fetchLimitPerson'),
      fetchLimitDay: readInt(json, 'fetchLimitDay'),
      fetchTimeStart: readText(json, 'fetchTimeStart'),
      fetchTimeEnd: readText(json, 'fetchTimeEnd'),
      useLimitType: readInt(json, 'useLimitType'),
      useLimitOrderAmount: readNum(json, 'useLimitOrderAmount'),
      useTimeLimitType: readInt(json, 'useTimeLimitType'),
      useTimeLimitStart: readText(json, 'useTimeLimitStart'),
      useTimeLimitEnd: readText(json, 'useTimeLimitEnd'),
      useTimeLimitEffectDays: readNum(json, 'useTimeLimitEffectDays'),
      useTimeLimitValidDays: readNum(json, 'useTimeLimitValidDays'),
      useRemark: readText(json, 'useRemark'),
      refundType: readInt(json, 'refundType'),
      isGet: readInt(json, 'isGet'),
      stock: readInt(json, 'stock'),
      reason: readText(json, 'reason'),
      inventoryLeft: readInt(json, 'inventoryLeft'),
      isTempSelected: readBool(json, 'isTempSelected', false),
      isSelected: readBool(json, 'isSelected', false),
    };
  },

  /** Every field under its key, nulls included, in the reader's order. */
  toJson(bean: CouponItemBean): JsonMap {
    // JsonMap names no particular keys, so a field left out here still compiles, whereas one left
    // out of `create` or `fromJson` is a type error. Values are copied without `?? null`, so an
    // undefined passed to `create` is still undefined here.
    return {
      id: bean.id,
      couponId: bean.couponId,
      code: bean.code,
      name: bean.name,
      type: bean.type,
      inventoryTotal: bean.inventoryTotal,
      inventoryUsed: bean.inventoryUsed,
      usedTotal: bean.usedTotal,
      couponCenterFetchTotal: bean.couponCenterFetchTotal,
      preferentialType: bean.preferentialType,
      preferentialReduceAmount: bean.preferentialReduceAmount,
      fetchLimitPublic: bean.fetchLimitPublic,
      fetchLimitType: bean.fetchLimitType,
      fetchLimitPerson: bean.fetchLimitPerson,
      fetchLimitDay: bean.fetchLimitDay,
      fetchTimeStart: bean.fetchTimeStart,
      fetchTimeEnd: bean.fetchTimeEnd,
      useLimitType: bean.useLimitType,
      useLimitOrderAmount: bean.useLimitOrderAmount,
      useTimeLimitType: bean.useTimeLimitType,
      useTimeLimitStart: bean.useTimeLimitStart,
      useTimeLimitEnd: bean.useTimeLimitEnd,
      useTimeLimitEffectDays: bean.useTimeLimitEffectDays,
      useTimeLimitValidDays: bean.useTimeLimitValidDays,
      useRemark: bean.useRemark,
      refundType: bean.refundType,
      isGet: bean.isGet,
      stock: bean.stock,
      reason: bean.reason,
      inventoryLeft: bean.inventoryLeft,
      isTempSelected: bean.isTempSelected,
      isSelected: bean.isSelected,
    };
  },
};
