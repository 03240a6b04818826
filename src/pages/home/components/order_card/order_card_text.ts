/*
 * Turns the raw fields of queue tickets and bookings into the lines the order cards show. For a
 * ticket, the wait text is first reduced to a number of parties or to null for unknown, and that
 * number together with the estimate selects the phrase. Missing fields become empty text, so the
 * functions return a string even for sparse records.
 */
import { StringExtension } from '@/extension/string_extension';
import { parseIntStrict } from '@/utils/number_util';
import type { HomeBookBean } from '../../model/home_book_bean';
import type { HomeQueueBean } from '../../model/home_queue_bean';

export const unitOf = (ticket: HomeQueueBean): string => ticket.unitName ?? '桌';
export const totalWaitOf = (ticket: HomeQueueBean): string => (ticket.wait ?? '').trim();

/** Parties ahead: the whole number of the wait text, or its leading digits; null for "", "--" or none. */
function partiesAhead(wait: string): number | null {
  // Null means the wait is unknown and must stay apart from 0, which means the guest is next.
  if (wait === '' || wait === '--') return null;
  const whole = parseIntStrict(wait);
  if (whole != null) return whole;
  // A wait with its unit attached still counts: "3桌" gives 3. Text that does not start with digits
  // gives null.
  const lead = /^\s*([0-9]+)/.exec(wait);
  return lead ? Number(lead[1]) : null;
}

/** The waiting view's line of a queue ticket. */
export function formatQueueMsgText(ticket: HomeQueueBean): string {
  const unit = unitOf(ticket);
  const yugu = (ticket.yugu ?? '').trim();
  // An estimate without a digit, such as "稍等", says nothing about time and is dropped.
  const estimate = yugu !== '' && StringExtension.isContainNumber(yugu) ? yugu : null;
  const ahead = partiesAhead(totalWaitOf(ticket));
  let phrase: string;
  if (ahead === 0) phrase = `下一${unit}就到您啦`;
  else if (ahead != null) phrase = `还需等待${ahead}${unit}${estimate != null ? `/${estimate}` : ''}`;
  else phrase = estimate != null ? `预估等待${estimate}` : '';
  let status = ticket.sName ?? '';
  // The wording follows the unit: tables (桌) use "已就餐", other units "已进店", whichever of the two
  // the server sent.
  if (status === '已就餐' && unit !== '桌') status = '已进店';
  else if (status === '已进店' && unit === '桌') status = '已就餐';
  const num = ticket.num ?? '';
  // Tips take the place of both status and phrase; just the ticket number stays in front.
  if (ticket.tips != null && ticket.tips !== '') return `${num}  ${ticket.tips}`;
  return `${status}  ${num}  ${phrase}`;
}

/** The keep countdown: "00:" + minutes (mod 60) + ":" + seconds; hours are never shown. */
export function keepCountdownText(seconds: number): string {
  // Negative input counts as 0 and fractions are cut off: 125.9 becomes 125, shown as 00:02:05.
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `00:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

const BOOK_STATUS: ReadonlyMap<number, string> = new Map([
  [10, '预约成功'],
  [30, '预约成功'],
  [40, '预约成功'],
  [70, '预约成功'],
  [80, '预约成功'],
  [20, '等待确认'],
  [50, '已取消'],
  [60, '已删除'],
  [90, '预约失败'],
  [120, '待支付'],
]);

export function bookStatusText(status: number | null): string {
  // Null is looked up as 0, which the table lacks, so it gives empty text like an unknown status.
  return BOOK_STATUS.get(status ?? 0) ?? '';
}

export function formatBookMsgText(book: HomeBookBean): string {
  return `${bookStatusText(book.status)}  ${book.orderTime ?? ''}  ${book.peopleCount ?? ''}人`;
}

/** Hours and minutes of a date-time text ("2024-05-01 19:00:00" → "19:00"). */
export function hmOnly(text: string): string {
  const t = text.trim();
  const chars = Array.from(t);
  // In a full date-time the characters 11 to 15 are the time. A shorter text such as "05-01 18:30"
  // (11 characters) is split at its spaces and the last part used; text without a recognisable
  // time comes back trimmed but otherwise whole.
  if (chars.length >= 16) return chars.slice(11, 16).join('');
  const parts = t.split(' ');
  const part = parts.length >= 2 ? parts[parts.length - 1] : t;
  if (Array.from(part).length >= 5 && part.includes(':')) return Array.from(part).slice(0, 5).join('');
  return t;
}
