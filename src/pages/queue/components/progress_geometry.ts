import { parseNumberStrict } from '@/utils/number_parse';
import { CheckInTextUtil } from '../utils/check_in_text_util';

/** What the queue progress bar is drawn from. */
export interface QueueProgressInputs {
  state: number;
  checkInStatus: number | null;
  createTime: string | null;
  hasAvailableCouponInfo: boolean;
  waitTime: number | null;
  unitName: string | null;
  queueProcessPercent: string | null;
  waitDiscountTip: string | null;
  checkInTimeout: string | null;
  checkInValid: number | null;
}

export interface Point {
  x: number;
  y: number;
}

export interface Segment {
  from: Point;
  to: Point;
}

/** The bar runs from this inset to the width less it; icons sit on it. */
export const BAR_INSET = 10;
export const BAR_HEIGHT = 4;
/** Diagonal stripes stand this far apart, measured across them. */
const STRIPE_GAP = 8;

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';
const waiting = (state: number) => state === 2 || state === 3 || state === -2;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const checkInEnabled = (i: Pick<QueueProgressInputs, 'checkInStatus'>): boolean =>
  i.checkInStatus != null && i.checkInStatus !== -1;
export const isTerminal = (state: number): boolean => state === 6 || state === 10;

export function parseQueueProcessPercent(text: string | null): number {
  return parseNumberStrict(text?.trim() ?? null) ?? 0;
}

/** Which step the ticket has reached (0 = number taken). */
export function activeIndex(i: QueueProgressInputs): number {
  const checkIn = checkInEnabled(i);
  if (waiting(i.state)) return checkIn && i.checkInStatus === 1 ? 1 : 0;
  if (i.state === 4) return checkIn ? 2 : 1;
  if (i.state === 5) return checkIn ? 3 : 2;
  return 0;
}

/** How far the bar is filled, as a share of its length. */
export function progressRatio(i: QueueProgressInputs, now: number = Date.now()): number {
  const checkIn = checkInEnabled(i);
  const seg = checkIn ? 1 / 3 : 1 / 2;
  const p = parseQueueProcessPercent(i.queueProcessPercent);
  if (isTerminal(i.state) || i.checkInStatus === 2) return 0;
  if (i.state === 4) return checkIn ? 2 / 3 : 1 / 2;
  if (i.state === 5) return 1;
  if (checkIn && i.checkInStatus === 1 && waiting(i.state)) {
    if (p <= 0) return seg;
    if (p >= 0.95) return 2 * seg - 0.05;
    return seg + p * seg;
  }
  if (checkIn && i.checkInStatus === 0 && waiting(i.state) && nonEmpty(i.checkInTimeout)) {
    return CheckInTextUtil.checkInPendingProgressRatio(i.checkInTimeout, i.checkInValid, i.createTime, seg, now);
  }
  if (nonEmpty(i.queueProcessPercent)) {
    if (p <= 0) return 0;
    if (p >= 0.95) return seg - 0.05;
    return p * seg;
  }
  return 0;
}

/** Where the bubble points, as a share of the bar, kept off its very ends. */
export function bubblePosition(i: QueueProgressInputs, ratio: number): number {
  let t = ratio;
  if (i.state === 4) t = checkInEnabled(i) ? 2 / 3 : 1 / 2;
  else if (i.state === 5) t = 1;
  return clamp(t, 0.06, 0.94);
}

/** The bubble's hint, or null for none. */
export function bubbleText(i: QueueProgressInputs, now: number = Date.now()): string | null {
  if (i.checkInStatus === 2) return null;
  if (checkInEnabled(i) && !isTerminal(i.state)) {
    const left = CheckInTextUtil.remainingTimeText(i.checkInStatus, i.checkInTimeout, i.state, now);
    if (nonEmpty(left)) return left;
  }
  if (i.state === 5 && i.hasAvailableCouponInfo) return '享等位优惠';
  if ((waiting(i.state) || i.state === 4) && (i.waitTime ?? 0) >= 1 && nonEmpty(i.waitDiscountTip)) {
    return i.waitDiscountTip;
  }
  return null;
}

/** The bubble's arrow tip on a row `width` wide and the bubble's alignment (−1 flush left … 1 flush right). */
export function bubbleTip(width: number, t: number): { tip: number; align: number } {
  const tip = BAR_INSET + (width - 2 * BAR_INSET) * clamp(t, 0, 1);
  return { tip, align: width > 0 ? clamp((2 * tip) / width - 1, -1, 1) : 0 };
}

/** Left edge of a box `boxWidth` wide aligned by `align` in a row `width` wide. */
export function alignedLeft(width: number, boxWidth: number, align: number): number {
  return ((width - boxWidth) * (align + 1)) / 2;
}

/** The arrow under the bubble: (tip − 5, 0), (tip, 5), (tip + 5, 0). */
export function arrowPoints(tip: number): Point[] {
  return [
    { x: tip - 5, y: 0 },
    { x: tip, y: 5 },
    { x: tip + 5, y: 0 },
  ];
}

/** Centres of `count` icons spread over a row `width` wide, the first and last at the bar's ends. */
export function iconCenters(width: number, count: number): number[] {
  if (count <= 1) return [width / 2];
  const step = (width - 2 * BAR_INSET) / (count - 1);
  return Array.from({ length: count }, (_, i) => BAR_INSET + i * step);
}

/** The white 45° stripes over a fill of `length × f`, each from (x, h) to (x + h, 0); not clipped. */
export function stripes(length: number, f: number, h: number = BAR_HEIGHT): Segment[] {
  const out: Segment[] = [];
  const end = length * f + h;
  const step = STRIPE_GAP / Math.cos(Math.PI / 4);
  for (let x = -h; x < end; x += step) out.push({ from: { x, y: h }, to: { x: x + h, y: 0 } });
  return out;
}

/** Dashes of the card's separator: 5 long, one starting every 8 from 18, the last cut at width − 18. */
export function dashSegments(width: number): [number, number][] {
  const out: [number, number][] = [];
  const end = width - 18;
  for (let x = 18; x < end; x += 8) out.push([x, Math.min(x + 5, end)]);
  return out;
}

export interface ProgressStep {
  label: string;
  subtitle: string | null;
  selected: boolean;
  icon: string;
}

/** The three or four steps under the bar. */
export function progressSteps(i: QueueProgressInputs, active: number): ProgressStep[] {
  const checkIn = checkInEnabled(i);
  const terminal = isTerminal(i.state);
  const firstGray = terminal || i.checkInStatus === 2;
  const first = active >= 0 && !firstGray;
  const steps: ProgressStep[] = [
    {
      label: '取号成功',
      subtitle: first && i.createTime != null ? i.createTime : null,
      selected: first,
      icon: first ? 'queue/ic_queuedetail_take_numberselected' : 'queue/ic_queuedetail_take_number_normal',
    },
  ];
  if (checkIn) {
    const on = active >= 1 && !terminal;
    steps.push({
      label: '到店签到',
      subtitle: null,
      selected: on,
      icon: on ? 'queue/ic_queuedetail_scan_shop_selected' : 'queue/ic_queuedetail_scan_shop_normal',
    });
  }
  const called = !terminal && active >= (checkIn ? 2 : 1);
  steps.push({
    label: '商家叫号',
    subtitle: null,
    selected: called,
    icon: called ? 'queue/ic_queuedetail_call_number_selected' : 'queue/ic_queuedetail_call_number_normal',
  });
  const arrived = !terminal && active >= (checkIn ? 3 : 2);
  const last =
    i.state === 6 ? '排队过号' : i.state === 10 ? '取消排队' : i.unitName === '桌' ? '到店就餐' : '进店体验';
  steps.push({
    label: last,
    subtitle: null,
    selected: arrived,
    icon: arrived ? 'queue/ic_queuedetail_up_shop_selected' : 'queue/ic_queuedetail_up_shop_normal',
  });
  return steps;
}
