import type { ReserveDetailBean } from './reserve_detail_bean';

/** The clock time of an arrival text ("2025-03-07 18:30", "03-07 18:30", "18:30"). */
export function arriveHm(arriveTime: string | null): string {
  const text = arriveTime ?? '';
  if (text.length >= 16) return text.slice(11, 16);
  if (text.length < 5) return text;
  if (text.includes(':')) {
    const pieces = text.split(' ');
    if (pieces.length > 1) return pieces[pieces.length - 1];
  }
  return text;
}

/** The clock time of a final-state time ("2025-03-07 18:30:05" → "18:30"). */
export function hmOnly(finalTime: string | null): string {
  const text = (finalTime ?? '').trim();
  if (text.length >= 16) return text.slice(11, 16);
  if (text.includes(' ')) {
    const pieces = text.split(' ');
    const last = pieces[pieces.length - 1];
    return last.length >= 5 ? last.slice(0, 5) : last;
  }
  return text.length >= 5 ? text.slice(0, 5) : text;
}

/** "2人 · 小桌 · 18:30" of the parts that are there. */
export function reserveSummary(detail: ReserveDetailBean): string {
  const parts: string[] = [];
  if ((detail.people ?? 0) > 0) parts.push(`${detail.people}人`);
  if (detail.queueName) parts.push(detail.queueName);
  const hm = arriveHm(detail.arriveTime);
  if (hm) parts.push(hm);
  return parts.join(' · ').split(' ·  · ').join(' · ');
}

/** "A12 · 小桌", or whichever of the two is there. */
export function queueText(detail: ReserveDetailBean): string {
  const number = detail.queueNumber ?? '';
  const name = detail.queueName ?? '';
  if (number && name) return `${number} · ${name}`;
  return number || name;
}
