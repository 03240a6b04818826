/*
 * Serves refund and after-sales answers from cases kept in ctx.state, one per order number. An
 * application stores a new case, while the detail, log, revoke and parcel calls look one up
 * through caseOf, which can build a preset from the order number itself. Revoking and sending
 * parcels back change the stored object in place, so later reads show the new status, flags and
 * log. The voucher refund detail ignores these cases and reads the order handlers' records
 * instead. The upload call touches no case and only checks a signature and returns picture paths.
 */
import { double, decodeJson, type JsonValue } from '../../../src/model/json';
import { computeSign } from '../../../src/nexo_util/sign';
import { configuredSignSalt } from '../../../src/nexo_util/sign_settings';
import { serverTime } from '../server_time';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { refundRecordOf, revokeOrderRefund } from './order';

/**
 * Refunds of shipped goods: the refund information of an order, applications, proof uploads and
 * after-sales cases that move as the user acts (revoke → 7, return parcels → 9), with their log.
 *
 * Order numbers choose the variant, so parallel tests never share a case:
 * - "…WAIT…": the order awaits shipment (order status 7, refund only);
 * - "…ONLY…": nothing left to return (refund mode 3, no returnable units);
 * - "…REFUSE…": the application is refused ("REFUND_ERR_REQUEST");
 * - "…AS<nn>…": an after-sales case already in status nn (00 to 11), made on first read.
 */

const MERCHANT = {
  refundRecipient: '林小禾',
  refundRecipientPhone: '021-55501234',
  refundAddress: '上海市闵行区青禾路88号 青禾优选售后仓 2号门',
  refundInstructions: '请在包裹内附上订单号与联系电话，拒收到付件；商品需保持完好、配件齐全。',
};

const GOODS = {
  title: '青禾农场 有机小番茄 精选礼盒装 2.5kg',
  thumb: '/__standin/images/net_red.png',
  multiName: '规格：2.5kg 礼盒装',
};

interface LogEntry {
  [key: string]: unknown;
}

/**
 * Handlers edit a case in place, so any reference taken from the map shows later changes. A time
 * that is not known is an empty string, never null.
 */
interface RefundCase {
  orderNo: string;
  refundId: string;
  status: number;
  refundMode: number;
  goodsStatus: number;
  num: number;
  applyAmount: JsonValue;
  refundReason: string;
  refunderPhone: string;
  refundProofList: string[];
  createtime: string;
  confirmTime: string;
  commitTime: string;
  completeTime: string;
  closeAuditTime: string;
  /**
   * Decides whether order/revokerefund is accepted and goes out as "Y" or "N" in
   * revokedRefundedFlag. Revoking and sending parcels both clear it.
   */
  revokable: boolean;
  canRefund: boolean;
  context: string;
  expressList: Record<string, unknown>[];
  /**
   * Kept oldest first, so new entries are pushed at the end. The log call turns the order round
   * for its answer.
   */
  log: LogEntry[];
}

type Cases = Map<string, RefundCase>;

/**
 * Creates the map on first use and stores it back, so every handler given the same state works on
 * the same cases. The cast is unchecked, so nothing else may be stored under "refund".
 */
function cases(ctx: StandInContext): Cases {
  let s = ctx.state.get('refund') as Cases | undefined;
  if (!s) ctx.state.set('refund', (s = new Map()));
  return s;
}

const HOUR = 3600_000;
/**
 * Turns an untyped request value into text. A number becomes its decimal form, so an order number
 * sent as 12345 finds the key "12345"; anything that is neither string nor number becomes an empty
 * string, which callers test for.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Cuts toward zero, so 2.9 gives 2. Numeric strings are not parsed: "2" yields the fallback, as do
 * NaN and infinity.
 */
const intOf = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

/**
 * Reads the two digits after the first "AS" that has them. "X-AS08" gives status 8, while "AS12"
 * lies above 11 and gives null, just like a number without the pattern.
 */
function presetCase(orderNo: string): RefundCase | null {
  const m = /AS(\d{2})/.exec(orderNo);
  if (!m) return null;
  const status = Number(m[1]);
  if (status > 11) return null;
  // The flags follow from the status: 0 and 8 may be revoked, 6 and 7 may apply again, and 2, 3
  // and 11 carry a context text. The times are filled in for every status, in rising order from 48
  // hours back to 2 hours back.
  const c: RefundCase = {
    orderNo,
    refundId: `RF${orderNo}`,
    status,
    refundMode: 2,
    goodsStatus: 1,
    num: 1,
    applyAmount: double(59.9),
    refundReason: '收到的番茄有部分破损',
    refunderPhone: '13912345678',
    refundProofList: ['/__standin/images/net_red.png', '/__standin/images/net_blue.png'],
    createtime: serverTime(-48 * HOUR),
    confirmTime: serverTime(-24 * HOUR),
    commitTime: serverTime(-12 * HOUR),
    completeTime: serverTime(-2 * HOUR),
    closeAuditTime: serverTime(72 * HOUR),
    revokable: status === 0 || status === 8,
    canRefund: status === 6 || status === 7,
    context:
      status === 2
        ? '退款通道繁忙，请联系客服处理'
        : status === 3 || status === 11
          ? '商品已签收超过7天'
          : '',
    expressList: [],
    log: [],
  };
  // The entry copies fields of the finished case, so it can only be added once the object exists.
  // The merchant's consent follows from status 8 upwards, which keeps the log oldest first.
  c.log.push(applyLog(c));
  if (status >= 8) c.log.push(agreeLog());
  return c;
}

/**
 * Captures the application as it stands now, so a later status change does not alter the entry.
 * Mode 2 is logged as type 21 with the return wording, any other mode as 17.
 */
function applyLog(c: RefundCase): LogEntry {
  const returning = c.refundMode === 2;
  return {
    text: '买家提交了退款申请',
    status: 0,
    applicant: 'USER',
    showTime: c.createtime,
    refundType: returning ? 21 : 17,
    refundTypeName: returning ? '退货退款' : '仅退款',
    goodsStatus: c.goodsStatus,
    num: c.num,
    refunderPhone: c.refunderPhone,
    applyAmount: c.applyAmount,
    refundReason: c.refundReason,
    refundProofList: c.refundProofList,
  };
}

/**
 * Dated 24 hours back, which places it after the preset application of 48 hours back. It carries
 * the merchant's return address along.
 */
function agreeLog(): LogEntry {
  return {
    text: '商家同意了退货申请，请寄回商品',
    status: 8,
    applicant: 'SERVICE',
    showTime: serverTime(-24 * HOUR),
    ...MERCHANT,
  };
}

/**
 * A stored case wins over the preset, so an "AS08" order that has moved to 9 stays at 9 on the
 * next read. A null result is not stored, and an application can still create a case for that
 * number later.
 */
function caseOf(ctx: StandInContext, orderNo: string): RefundCase | null {
  const all = cases(ctx);
  let c = all.get(orderNo) ?? null;
  if (!c) {
    c = presetCase(orderNo);
    if (c) all.set(orderNo, c);
  }
  return c;
}

/**
 * Renames case fields to the keys of the answer and fills the rest with fixed values: fee stays
 * 59.9 whatever was applied for, while applyAmount follows the case. closeAuditTime is sent only
 * in status 8, so it turns empty once the parcels are on their way.
 */
function detailOf(c: RefundCase): Record<string, unknown> {
  return {
    orderid: c.orderNo,
    refundid: c.refundId,
    ...GOODS,
    num: c.num,
    fee: double(59.9),
    refundedFreightAmount: double(0),
    refundedDiscountMoney: double(5),
    refundReason: c.refundReason,
    status: c.status,
    createtime: c.createtime,
    confirmTime: c.confirmTime,
    commitTime: c.commitTime,
    completeTime: c.completeTime,
    refundMode: c.refundMode,
    goodsStatus: c.goodsStatus,
    refunderPhone: c.refunderPhone,
    refundProofList: c.refundProofList,
    customerServiceCode: 'CS-0571',
    revokedRefundedFlag: c.revokable ? 'Y' : 'N',
    canRefund: c.canRefund,
    discountStatus: 1,
    context: c.context,
    closeAuditTime: c.status === 8 ? c.closeAuditTime : '',
    ...MERCHANT,
    refundExpressList: c.expressList,
    returnableOrderAmount: double(100),
    returnableFreightAmount: double(0),
    applyAmount: c.applyAmount,
  };
}

/** The parts of a multipart upload: its text fields and the names of its files. */
async function readMultipart(
  ctx: StandInContext,
): Promise<{ fields: Record<string, string>; files: string[] } | null> {
  if (!ctx.raw || !ctx.contentType?.startsWith('multipart/form-data')) return null;
  try {
    // Wrapping the bytes in a Request lets the platform's form parser do the work; nothing is sent
    // to that address. The caller's content type must be passed on unchanged because it holds the
    // boundary between the parts.
    const form = await new Request('http://stand-in/upload', {
      method: 'POST',
      headers: { 'content-type': ctx.contentType },
      body: new Uint8Array(ctx.raw),
    }).formData();
    const fields: Record<string, string> = {};
    const files: string[] = [];
    // A text field sent twice keeps its last value. Files count only under the key "files", and
    // just their names are kept.
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'files') files.push(value.name);
    }
    return { fields, files };
  } catch {
    // A malformed body makes the parser reject. The await inside the try block brings that here,
    // so the caller sees the same null as for a missing body.
    return null;
  }
}

const handlers: StandInHandlers = {
  'order/refundinfo': (ctx) => {
    const orderNo = text(ctx.data['orderNo']);
    if (!orderNo) return fail(1, '订单不存在');
    const waiting = orderNo.includes('WAIT');
    // The amounts agree with each other: fee 119.8 less discountMoney 10 is orderAmount 109.8.
    // Keep that sum when changing one of them.
    return {
      orderSn: orderNo,
      ...GOODS,
      num: 2,
      fee: double(119.8),
      refundReasonList: ['不想要了', '商品破损', '发错货'],
      goodsType: 10,
      shippingWay: 1,
      discountMoney: double(10),
      orderAmount: double(109.8),
      returnableNums: orderNo.includes('ONLY') ? 0 : 2,
      contactPhone: '13800000000',
      refundMode: waiting ? 1 : 3,
      orderStatus: waiting ? 7 : 2,
      returnableOrderAmount: double(100),
      returnableFreightAmount: double(0),
    };
  },

  'order/applyrefund': (ctx) => {
    const d = ctx.data;
    const orderNo = text(d['orderNo']);
    if (!orderNo) return fail(1, '订单不存在');
    if (orderNo.includes('REFUSE')) {
      return { status: 'REFUND_ERR_REQUEST', errInfo: '该订单已超过售后期，暂不支持退款', orderSn: orderNo };
    }
    // Looks in the map directly instead of through caseOf, so a preset that has not been read yet
    // does not count. Only a stored case in status 0 blocks; one in any other status is replaced
    // below.
    const existing = cases(ctx).get(orderNo);
    if (existing && existing.status === 0) return fail(1, '该订单已有退款申请在处理中');
    const refundType = intOf(d['refundType'], 1);
    const amount = text(d['applyAmount']);
    // Takes over the log array of the replaced case, so the history spans both applications. Proof
    // paths arrive joined by "||": "a||b" gives two entries, and an empty text gives an empty list
    // instead of one blank path.
    const c: RefundCase = {
      orderNo,
      refundId: `RF${Date.now()}`,
      status: 0,
      refundMode: refundType === 2 ? 2 : 1,
      goodsStatus: intOf(d['goodsStatus'], 0),
      num: intOf(d['refundNum'], 1),
      applyAmount: amount ? double(Number(amount)) : double(0),
      refundReason: text(d['refundReason']),
      refunderPhone: text(d['refunderPhone']),
      refundProofList: text(d['refundProof']) ? text(d['refundProof']).split('||') : [],
      createtime: serverTime(),
      confirmTime: '',
      commitTime: '',
      completeTime: '',
      closeAuditTime: '',
      revokable: true,
      canRefund: false,
      context: '',
      expressList: [],
      log: existing?.log ?? [],
    };
    c.log.push(applyLog(c));
    cases(ctx).set(orderNo, c);
    return {
      status: 'SUCCESS',
      errInfo: '',
      orderSn: orderNo,
      refundSn: c.refundId,
      refundIdList: [c.refundId],
    };
  },

  'app/uploadfile': async (ctx) => {
    const form = await readMultipart(ctx);
    if (!form) return fail(1, '上传内容无法读取');
    // The signature covers the text fields without sign itself, so sign has to be taken out before
    // computing. This check comes before the one for missing files, so a wrong signature answers
    // 401001 even when no file was sent.
    const { sign, ...signed } = form.fields;
    if (!sign || computeSign(signed, configuredSignSalt()) !== sign) return fail(401001, '签名校验失败');
    if (form.files.length === 0) return fail(1, '请选择图片');
    const urls = form.files.map((name) => `/__standin/images/sample.png?upload=${encodeURIComponent(name)}`);
    // One file gives a bare string, several give an array in upload order.
    return urls.length === 1 ? urls[0] : urls;
  },

  'order/aftersalesdetail': (ctx) => {
    const c = caseOf(ctx, text(ctx.data['orderId']));
    return c ? detailOf(c) : fail(1, '暂无售后记录');
  },

  'order/revokerefund': (ctx) => {
    const c = caseOf(ctx, text(ctx.data['orderSn']));
    // Without a case here, the order handlers get a chance to revoke a refund of their own. The
    // error is used only when they return null or undefined.
    if (!c) return revokeOrderRefund(ctx, text(ctx.data['orderSn'])) ?? fail(1, '暂无售后记录');
    if (!c.revokable) return fail(1, '当前状态不可撤销');
    // These three change together: a second revoke is then refused, and the detail reports that
    // the order can be refunded again.
    c.status = 7;
    c.revokable = false;
    c.canRefund = true;
    c.log.push({ text: '买家撤销了退款申请', status: 7, applicant: 'USER', showTime: serverTime() });
    return null;
  },

  'order/refundexpress': (ctx) => {
    const d = ctx.data;
    const c = caseOf(ctx, text(d['orderSn']));
    if (!c) return fail(1, '暂无售后记录');
    // Parcels are taken in status 8 only. The step to 9 further down makes a second submission end
    // here.
    if (c.status !== 8) return { errno: 1, errmsg: '当前状态不可填写寄回单号' };
    let parcels: unknown;
    try {
      // The parcel list is JSON packed into a text field. An array sent directly would be turned
      // into an empty string by text.
      parcels = decodeJson(text(d['expressInfoList']));
    } catch {
      return fail(1, '快递信息无法读取');
    }
    if (!Array.isArray(parcels) || parcels.length === 0) return fail(1, '请填写快递单号');
    // A null entry is treated as an empty object and yields blank fields instead of throwing.
    // Tracking steps are newest first: index 0 is now, index 1 an hour ago.
    c.expressList = parcels.map((p) => {
      const parcel = (p ?? {}) as Record<string, unknown>;
      return {
        expressCompany: text(parcel['expressCompany']),
        waybillNum: text(parcel['waybillNum']),
        expressStatus: 1,
        waybillDetailList: [
          { index: 0, status: '已揽收', time: serverTime(), context: '快递员已揽件，包裹正发往转运中心' },
          { index: 1, status: '已下单', time: serverTime(-HOUR), context: '买家已提交寄回信息' },
        ],
      };
    });
    // Every refusal has returned before the case is touched, so a rejected request leaves status,
    // parcels and log as they were.
    c.status = 9;
    c.revokable = false;
    c.log.push({
      text: '买家已寄回商品',
      status: 9,
      applicant: 'USER',
      showTime: serverTime(),
      refunderPhone: text(d['phone']),
      extraRefundInfo: text(d['extraRefundInfo']),
      extraRefundProofList: text(d['extraRefundProof']) ? text(d['extraRefundProof']).split('||') : [],
      refundExpressList: c.expressList,
      ...MERCHANT,
    });
    return null;
  },

  // One refund of a voucher order, in the state of its record (0 under way, 1 done, 2 failed, 3 refused).
  'order/refunddetail': (ctx) => {
    if (!ctx.token) return fail(3009, '用户必须登录');
    const orderNo = typeof ctx.data['orderNo'] === 'string' ? ctx.data['orderNo'] : '';
    const refundId = typeof ctx.data['refundid'] === 'string' ? ctx.data['refundid'] : '';
    const found = refundRecordOf(ctx, orderNo, refundId);
    if (!found) return fail(1, '退款记录不存在');
    const { record, shipped } = found;
    // A record without a numeric status counts as 0. Statuses 1 to 3 are treated as finished and
    // get confirm and complete times; otherwise both stay empty.
    const status = typeof record['status'] === 'number' ? record['status'] : 0;
    const done = status >= 1 && status <= 3;
    return {
      orderid: orderNo,
      refundid: refundId,
      num: record['num'],
      fee: record['fee'],
      refundReason: '计划有变',
      context: status === 2 ? '券码已核销' : status === 3 ? '超出可退款时间' : '',
      createtime: '2024-05-01 12:40:00',
      confirmTime: done ? '2024-05-01 15:02:10' : '',
      commitTime: '2024-05-01 12:40:00',
      completeTime: done ? '2024-05-02 09:30:45' : '',
      status,
      shippingWay: shipped ? 1 : 0,
      applicant: 'USER',
    };
  },

  'order/refundloglist': (ctx) => {
    const c = caseOf(ctx, text(ctx.data['orderSn']));
    // reverse works in place, so the copy protects the stored order. An order without a case gets
    // an empty list, not an error.
    return c ? [...c.log].reverse() : [];
  },
};

export default handlers;
