/*
 * Table tests of the refund form checks and the amount filter. Each row lays a few fields over a
 * form that passes and names the toast expected, or null. The checks stop at the first failure, so
 * a row tests its own rule only while the base form stays valid.
 */
import { describe, expect, it } from 'vitest';
import { double } from '@/model/json';
import type { RefundSRParam } from '../model/order_refund_info_bean';
import type { RefundExpressParam } from '../model/order_shipping_refund_detail_bean';
import { checkRefundRequest, checkReturnParcels, filterAmount } from './refund_checks';

/**
 * The checks look only at how many pictures there are, so one byte of content is enough.
 */
const picture = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });

/**
 * The defaults pass the full form and the short one. With refundType 1 the goodsStatus must not be
 * 0, while type 2 may leave it at 0.
 */
function request(fields: Partial<RefundSRParam> = {}): RefundSRParam {
  return {
    shippingWay: 1,
    refundType: 1,
    goodsStatus: 2,
    refundNum: 1,
    refunderPhone: '13912345678',
    images: [picture],
    refundReason: '没收到',
    applyAmount: '12.34',
    ...fields,
  };
}

describe('refund application checks', () => {
  it.each([
    ['a complete form', {}, 2, null],
    ['no goods state', { goodsStatus: 0 }, 2, '请选择货物状态'],
    ['no goods state on a return', { refundType: 2, goodsStatus: 0 }, 2, null],
    ['a phone starting 12', { refunderPhone: '12912345678' }, 2, '请输入正确格式的手机号'],
    ['a phone with a trailing blank', { refunderPhone: '13912345678 ' }, 2, '请输入正确格式的手机号'],
    ['a blank amount', { applyAmount: '' }, 2, '请输入退款金额'],
    ['an amount of a point alone', { applyAmount: '.' }, 2, '请输入退款金额'],
    ['the whole returnable amount', { applyAmount: '100' }, 2, null],
    ['one cent more', { applyAmount: '100.01' }, 2, '输入退款金额大于可退金额'],
    ['a reason of blanks', { refundReason: '   ' }, 2, '请输入退款原因'],
    ['no picture', { images: [] }, 2, '请上传图片'],
    // Awaiting shipment: only the phone and the reason are checked.
    ['the short form', { goodsStatus: 0, applyAmount: '', images: [] }, 7, null],
    ['the short form without a reason', { goodsStatus: 0, refundReason: '' }, 7, '请输入退款原因'],
  ])('%s', (_name, fields, status, toast) => {
    // The returnable amount is 100 in every row: "100" passes because only a greater amount fails,
    // "100.01" does not. Status 2 takes the full form, 7 the short one.
    expect(checkRefundRequest(request(fields), status, double(100))).toBe(toast);
  });

  it.each([
    ['12.345', '12.34'],
    ['.5', '.5'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['7a', '7'],
  ])('the amount field keeps %s as %s', (typed, kept) => {
    // The match starts at the first character and ends where the pattern does: "1.2.3" stops
    // before its second point, and "12.345" is cut to "12.34", not rounded.
    expect(filterAmount(typed)).toBe(kept);
  });
});

/**
 * A given expressInfoList replaces the whole default list; parcels are not merged.
 */
function parcels(fields: Partial<RefundExpressParam> = {}): RefundExpressParam {
  return {
    orderSn: 'SN1',
    refundId: 'RF1',
    phone: '13912345678',
    images: [picture],
    extraRefundInfo: '已寄回',
    expressInfoList: [{ waybillNum: 'YT1001', expressCompanyCode: 'KD1', expressCompany: '顺捷快递' }],
    ...fields,
  };
}

/**
 * The company check reads the name, not the code, so a row empties expressCompany to fail it.
 */
const parcel = (waybillNum: string, expressCompany = '顺捷快递') => ({
  waybillNum,
  expressCompanyCode: 'KD1',
  expressCompany,
});

describe('return parcel checks', () => {
  it.each([
    ['a complete form', {}, null],
    ['no waybill on parcel 2', { expressInfoList: [parcel('A1'), parcel(' ')] }, '请输入快递单号2'],
    ['no company on parcel 1', { expressInfoList: [parcel('A1', '')] }, '请选择快递单号1的物流公司'],
    ['equal waybills', { expressInfoList: [parcel('A1'), parcel('A1')] }, '快递单号重复'],
    ['waybills apart by a leading blank', { expressInfoList: [parcel('A1'), parcel(' A1')] }, null],
    ['a wrong phone', { phone: '1391234567' }, '请输入正确格式的手机号'],
    ['a description of blanks', { extraRefundInfo: '  ' }, '请输入退款原因'],
    ['no picture', { images: [] }, '请上传图片'],
  ])('%s', (_name, fields, toast) => {
    // Parcels are checked before the phone, the description and the pictures, so the later rows
    // need the valid default parcel.
    expect(checkReturnParcels(parcels(fields))).toBe(toast);
  });
});
