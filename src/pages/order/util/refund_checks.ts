import Big from 'big.js';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { parseNumberStrict } from '@/utils/number_parse';
import { RefundType, type RefundSRParam } from '../model/order_refund_info_bean';
import type { ExpressEditBean, RefundExpressParam } from '../model/order_shipping_refund_detail_bean';
import { isBlank, PHONE_PATTERN } from './refund_format';

/** Order status of an order that awaits shipment: the short request form. */
export const AWAITING_SHIPMENT = 7;

/** Keeps the part of a typed amount that is digits, one point and at most two decimals. */
export function filterAmount(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The typed amount as a decimal: blank, or a point alone, counts as 0. */
export function amountOf(text: string): Big {
  const t = text.trim();
  if (t === '' || parseNumberStrict(t) === null) return new Big(0);
  return new Big(t.startsWith('.') ? `0${t}` : t.endsWith('.') ? t.slice(0, -1) : t);
}

/** The first failed check of a refund application, as its toast text; null when all pass. */
export function checkRefundRequest(
  param: RefundSRParam,
  orderStatus: number | null,
  returnable: JsonNumber,
): string | null {
  const full = orderStatus !== AWAITING_SHIPMENT;
  if (full && param.refundType === RefundType.refundOnly && param.goodsStatus === 0) return '请选择货物状态';
  if (!PHONE_PATTERN.test(param.refunderPhone)) return '请输入正确格式的手机号';
  if (full) {
    const amount = amountOf(param.applyAmount);
    if (!amount.gt(0)) return '请输入退款金额';
    if (amount.gt(new Big(String(jsonNumberValue(returnable))))) return '输入退款金额大于可退金额';
  }
  if (isBlank(param.refundReason)) return '请输入退款原因';
  if (full && param.images.length === 0) return '请上传图片';
  return null;
}

/** What parcel `n` (from 1) still lacks, as its toast text; null when it is filled in. */
function parcelGap(parcel: ExpressEditBean, n: number): string | null {
  if (isBlank(parcel.waybillNum)) return `请输入快递单号${n}`;
  if (isBlank(parcel.expressCompany)) return `请选择快递单号${n}的物流公司`;
  return null;
}

/** The first parcel that is not filled in, as the toast of its gap; null when all are. */
export function checkParcelsFilled(parcels: readonly ExpressEditBean[]): string | null {
  for (let i = 0; i < parcels.length; i++) {
    const gap = parcelGap(parcels[i], i + 1);
    if (gap) return gap;
  }
  return null;
}

/** The first failed check of the return parcels, as its toast text; null when all pass. */
export function checkReturnParcels(param: RefundExpressParam): string | null {
  const seen = new Set<string>();
  for (let i = 0; i < param.expressInfoList.length; i++) {
    const parcel = param.expressInfoList[i];
    const gap = parcelGap(parcel, i + 1);
    if (gap) return gap;
    // Compared as typed: a leading blank makes two numbers differ.
    if (seen.has(parcel.waybillNum)) return '快递单号重复';
    seen.add(parcel.waybillNum);
  }
  if (!PHONE_PATTERN.test(param.phone)) return '请输入正确格式的手机号';
  if (isBlank(param.extraRefundInfo)) return '请输入退款原因';
  if (param.images.length === 0) return '请上传图片';
  return null;
}
