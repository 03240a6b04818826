import { isJsonNumber, jsonNumberValue } from '@/model/json';
import {
  bean,
  beanList,
  bool,
  custom,
  id,
  int,
  recordOf,
  text,
  textList,
  type RecordOf,
} from '@/model/json/record_fields';
import { looseText } from '@/model/json/read';
import { KeepOptionBean } from '@/model/keep_option_bean';

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * The check-in fields come as numbers or texts: a number truncated toward zero, a text that is an
 * integer after trimming (decimal, or "0x" hexadecimal); anything else gives null, never an error.
 */
export function intFromDynamic(value: unknown): number | null {
  if (value == null) return null;
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    return Number.isFinite(n) ? Math.trunc(n) || 0 : null;
  }
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (DECIMAL.test(t)) return Number(t) || 0;
  const hex = HEX.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2]!, 16) || 0;
  return null;
}

/** Any value in its text form (5 → "5", true → "true"); null stays null. */
export function stringFromDynamic(value: unknown): string | null {
  return looseText(value);
}

const looseInt = (key: string) => custom(key, intFromDynamic);
const looseString = (key: string) => custom(key, stringFromDynamic);

const bookFields = {
  title: text('title'),
  subTitle: text('subTitle'),
  toType: int('toType'),
  url: text('url'),
};

/** The booking row under a ticket; present means the row is offered. */
export const BottomBookInfoBean = recordOf(bookFields);
export type BottomBookInfoBean = RecordOf<typeof bookFields>;

const menuFields = {
  open: int('open'),
  tip: text('tip'),
  link: text('link'),
};

export const MenuInfoBean = recordOf(menuFields);
export type MenuInfoBean = RecordOf<typeof menuFields>;

const ticketFields = {
  id: int('id'),
  /** Both sent back with the newcomer-offer request, exact. */
  shopId: id('shopId'),
  mshopId: id('mshopId'),
  shopName: text('shopName'),
  deskId: int('deskId'),
  deskName: text('deskName'),
  num: text('num'),
  state: int('state'),
  queueProcessPercent: text('queueProcessPercent'),
  date: text('date'),
  yugu: text('yugu'),
  rawYugu: text('rawYugu'),
  wait: text('wait'),
  notice: text('notice'),
  waitTime: int('waitTime'),
  createTime: text('createTime'),
  topTips: textList('topTips'),
  queueTips: textList('queueTips'),
  apmInfo: text('apmInfo'),
  showCallNum: int('showCallNum'),
  callNum: text('callNum'),
  queueOrderType: int('queueOrderType'),
  buyNumberPrice: int('buyNumberPrice'),
  refundWhenSeat: int('refundWhenSeat'),
  shareOrderUrl: text('shareOrderUrl'),
  menuInfo: bean('menuInfo', MenuInfoBean),
  bottomBookInfo: bean('bottomBookInfo', BottomBookInfoBean),
  qstate: int('qstate'),
  showKeep: int('showKeep'),
  keepState: int('keepState'),
  remainSeconds: int('remainSeconds'),
  viewUrl: text('viewUrl'),
  addr: text('addr'),
  lat: text('lat'),
  lng: text('lng'),
  keepOption: beanList('keepOption', KeepOptionBean),
  keepTime: int('keepTime'),
  shopTels: textList('shopTels'),
  cancelTips: text('cancelTips'),
  people: int('people'),
  remark: text('remark'),
  unitName: text('unitName'),
  hasAvailableCouponInfo: bool('hasAvailableCouponInfo'),
  waitDiscountTip: text('waitDiscountTip'),
  checkInStatus: looseInt('checkInStatus'),
  checkInTimeout: looseString('checkInTimeout'),
  checkInValid: looseInt('checkInValid'),
  checkInWait: looseInt('checkInWait'),
};

/**
 * One queue ticket of "order/detail". Every field is strict (a value of another JSON type fails the
 * whole reader) except the four check-in fields, which the server sends as numbers or texts.
 */
export const QueueOrderDetailBean = recordOf(ticketFields);
export type QueueOrderDetailBean = RecordOf<typeof ticketFields>;
