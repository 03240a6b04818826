/**
 * The appointment pre-information of a shop and the wait estimate, with the slot functions that turn
 * the answer into what the form offers: desk types with their party ranges, half-hour arrival slots
 * with a busy level, the slots grouped into meal periods (lunch "午市", dinner "晚市"), and which
 * slots can still be booked now.
 *
 * Slots are handled as plain maps before they become beans: the server may send them under other
 * keys, with the busy level in "busyLabel", or not at all (they are then generated from the shop's
 * queue window). The meal periods are always rebuilt here; the server's are never used.
 */
import { isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { isJsonMap, JsonTypeError, mapValue, readText, type JsonMap } from '@/model/json/read';
import { serverDateFields } from '@/utils/date_util';
import { parseIntStrict } from '@/utils/number_util';
import { reserveClock } from './reserve_clock';

/** Minutes of the day (0 = 00:00). */
const DEFAULT_QUEUE_START = 600;
const DEFAULT_QUEUE_END = 1320;
const SLOT_STEP = 30;
const DINNER_FROM = 1020;
/** Slots can be booked while the queue end is more than this many minutes away. */
const BOOKABLE_MARGIN = 30;
const DEFAULT_SAMPLE_COUNT = 50;
export const DEFAULT_MIN_PEOPLE = 1;
export const DEFAULT_MAX_PEOPLE = 20;
const DAY = 1440;

export const LUNCH_LABEL = '午市';
export const DINNER_LABEL = '晚市';

type SlotMap = Record<string, unknown>;

const present = (map: JsonMap, key: string): boolean => Object.hasOwn(map, key) && map[key] != null;
const get = (map: JsonMap, key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);

/** A number truncated; a text trimmed and parsed as a decimal integer; anything else null. */
export function intFromDynamic(value: unknown): number | null {
  if (value == null) return null;
  if (isJsonNumber(value)) {
    const n = jsonNumberValue(value);
    return Number.isFinite(n) ? Math.trunc(n) || 0 : null;
  }
  if (typeof value === 'string') return parseIntStrict(value);
  return null;
}

/** A boolean as it is; a number true unless 0; "true"/"1" and "false"/"0" (trimmed, any case). */
export function boolFromDynamic(value: unknown): boolean | null {
  if (value == null) return null;
  if (typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return jsonNumberValue(value) !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return null;
}

/** The text form of a value (numbers as written); null for null or absent. */
function textOf(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return String(value);
  return String(value);
}

function readList(json: JsonMap, key: string): unknown[] | null {
  const value = get(json, key);
  if (value == null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value as unknown[];
}

function beanList<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  const list = readList(json, key);
  return list == null ? null : list.map((e, i) => fromJson(mapValue(e, `${key}[${i}]`)));
}

// ---------------------------------------------------------------------------------------------
// Beans

export interface BusyLevelBean {
  code: number | null;
  label: string | null;
  desc: string | null;
}

export const BusyLevelBean = {
  fromJson(json: JsonMap): BusyLevelBean {
    return {
      code: intFromDynamic(get(json, 'code')),
      label: readText(json, 'label'),
      desc: readText(json, 'desc'),
    };
  },
  toJson(bean: BusyLevelBean): JsonMap {
    return { code: bean.code, label: bean.label, desc: bean.desc };
  },
};

export interface TimeSlotBean {
  /** "HH:mm". */
  time: string | null;
  /** Code of a busy level; 1 to 4 are styled. */
  busyLevel: number | null;
  busyLabel: string | null;
  busyDesc: string | null;
  /** 0 lunch, 1 dinner. */
  marketType: number | null;
  marketLabel: string | null;
  predictTag: string | null;
  dotColor: string | null;
  estimateWait: number | null;
  sampleCount: number | null;
  /** null counts as available. */
  available: boolean | null;
}

function readTimeSlot(json: JsonMap): TimeSlotBean {
  return {
    time: readText(json, 'time'),
    busyLevel: intFromDynamic(get(json, 'busyLevel')),
    busyLabel: readText(json, 'busyLabel'),
    busyDesc: readText(json, 'busyDesc'),
    marketType: intFromDynamic(get(json, 'marketType')),
    marketLabel: readText(json, 'marketLabel'),
    predictTag: readText(json, 'predictTag'),
    dotColor: readText(json, 'dotColor'),
    estimateWait: intFromDynamic(get(json, 'estimateWait')),
    sampleCount: intFromDynamic(get(json, 'sampleCount')),
    available: boolFromDynamic(get(json, 'available')),
  };
}

export const TimeSlotBean = {
  fromJson(raw: JsonMap): TimeSlotBean {
    const json: JsonMap = { ...raw };
    const level = intFromDynamic(get(raw, 'busyLabel')) ?? intFromDynamic(get(raw, 'busyLevel'));
    if (level != null) {
      json['busyLevel'] = level;
      if (typeof get(raw, 'busyLabel') !== 'string') json['busyLabel'] = null;
    }
    const label = json['busyLabel'];
    if (typeof label === 'string' && label !== '') {
      if (!present(json, 'predictTag')) json['predictTag'] = label;
      if (!present(json, 'sampleCount')) json['sampleCount'] = DEFAULT_SAMPLE_COUNT;
    }
    if (!present(json, 'available')) json['available'] = true;
    return readTimeSlot(json);
  },
  toJson(bean: TimeSlotBean): JsonMap {
    return { ...bean };
  },
};

export interface MarketPeriodBean {
  /** The market type of its slots. */
  periodId: number | null;
  periodName: string | null;
  startTime: string | null;
  endTime: string | null;
  timeSlots: TimeSlotBean[] | null;
}

export const MarketPeriodBean = {
  fromJson(raw: JsonMap): MarketPeriodBean {
    const json: JsonMap = { ...raw };
    if (!present(json, 'periodId')) json['periodId'] = get(raw, 'marketType') ?? get(raw, 'id') ?? null;
    if (!present(json, 'periodName'))
      json['periodName'] = get(raw, 'marketLabel') ?? get(raw, 'name') ?? null;
    if (!present(json, 'timeSlots')) json['timeSlots'] = get(raw, 'slots') ?? null;
    return {
      periodId: intFromDynamic(json['periodId']),
      periodName: readText(json, 'periodName'),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      timeSlots: beanList(json, 'timeSlots', TimeSlotBean.fromJson),
    };
  },
  toJson(bean: MarketPeriodBean): JsonMap {
    return { ...bean };
  },
};

export interface DeskTypeBean {
  queueId: number | null;
  deskName: string | null;
  minPeople: number | null;
  /** 0: no upper limit. */
  maxPeople: number | null;
  wait: number | null;
  waitTime: number | null;
  /** Queue type, sent as "queueType". */
  type: number | null;
  slots: TimeSlotBean[] | null;
}

export const DeskTypeBean = {
  fromJson(raw: JsonMap): DeskTypeBean {
    const json: JsonMap = { ...raw };
    if (!present(json, 'queueId')) json['queueId'] = get(raw, 'deskId') ?? get(raw, 'id') ?? null;
    if (!present(json, 'deskName')) json['deskName'] = get(raw, 'name') ?? null;
    if (!present(json, 'minPeople')) json['minPeople'] = get(raw, 'from') ?? get(raw, 'min') ?? null;
    if (!present(json, 'maxPeople')) json['maxPeople'] = get(raw, 'to') ?? get(raw, 'max') ?? null;
    if (!present(json, 'type')) json['type'] = 0;
    return {
      queueId: intFromDynamic(json['queueId']),
      deskName: readText(json, 'deskName'),
      minPeople: intFromDynamic(json['minPeople']),
      maxPeople: intFromDynamic(json['maxPeople']),
      wait: intFromDynamic(get(json, 'wait')),
      waitTime: intFromDynamic(get(json, 'waitTime')),
      type: intFromDynamic(json['type']),
      slots: beanList(json, 'slots', TimeSlotBean.fromJson),
    };
  },
  toJson(bean: DeskTypeBean): JsonMap {
    return { ...bean };
  },
};

export interface ReservePreInfoBean {
  /** false: the user may not book now (see `reasonCode`). */
  canSubmit: boolean | null;
  /** 1 no appointment queueing, 2 already holds a ticket, 4 limit reached, 5 account problem. */
  reasonCode: number | null;
  reasonMsg: string | null;
  existingOrderNo: string | null;
  /** 1: a human verification is required before submitting. */
  takeNumberVerify: number | null;
  queuePrefix: string | null;
  queueSceneId: string | null;
  /** "HH:mm"; the end may lie before the start (the window runs past midnight). */
  queueStartTime: string | null;
  queueEndTime: string | null;
  busyLevels: BusyLevelBean[] | null;
  deskTypes: DeskTypeBean[] | null;
  /** Rebuilt for the chosen desk type by the form. */
  marketPeriods: MarketPeriodBean[] | null;
  minPeople: number | null;
  maxPeople: number | null;
}

function readPreInfo(json: JsonMap): ReservePreInfoBean {
  return {
    canSubmit: boolFromDynamic(get(json, 'canSubmit')),
    reasonCode: intFromDynamic(get(json, 'reasonCode')),
    reasonMsg: readText(json, 'reasonMsg'),
    existingOrderNo: readText(json, 'existingOrderNo'),
    takeNumberVerify: intFromDynamic(get(json, 'takeNumberVerify')),
    queuePrefix: readText(json, 'queuePrefix'),
    queueSceneId: readText(json, 'queueSceneId'),
    queueStartTime: readText(json, 'queueStartTime'),
    queueEndTime: readText(json, 'queueEndTime'),
    busyLevels: beanList(json, 'busyLevels', BusyLevelBean.fromJson),
    deskTypes: beanList(json, 'deskTypes', DeskTypeBean.fromJson),
    marketPeriods: beanList(json, 'marketPeriods', MarketPeriodBean.fromJson),
    minPeople: intFromDynamic(get(json, 'minPeople')),
    maxPeople: intFromDynamic(get(json, 'maxPeople')),
  };
}

/** A queue window bound as the answer gave it: a text, or null for anything else. */
const windowText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const ReservePreInfoBean = {
  fromJson(json: JsonMap): ReservePreInfoBean {
    const rawLevels = get(json, 'busyLevels');
    if (rawLevels != null && !Array.isArray(rawLevels))
      throw new JsonTypeError('busyLevels', 'a list', rawLevels);
    const levels = busyLevelByCode(rawLevels as unknown[] | null | undefined);
    const start = windowText(get(json, 'queueStartTime'));
    const end = windowText(get(json, 'queueEndTime'));
    const copy: JsonMap = { ...json };
    const raw = get(json, 'queues') ?? get(json, 'deskTypes');
    const desks: SlotMap[] = [];
    let min: number | null = null;
    let max: number | null = null;
    if (Array.isArray(raw)) {
      for (const element of raw) {
        if (!isJsonMap(element)) continue;
        const desk: SlotMap = { ...element };
        if (!present(desk, 'deskName')) desk['deskName'] = get(element, 'name') ?? null;
        if (!present(desk, 'minPeople')) desk['minPeople'] = get(element, 'from') ?? null;
        if (!present(desk, 'maxPeople')) desk['maxPeople'] = get(element, 'to') ?? null;
        if (!present(desk, 'type')) desk['type'] = 0;
        const kept: SlotMap[] = [];
        const slots = get(desk, 'slots');
        if (Array.isArray(slots)) {
          for (const slot of slots) {
            if (!isJsonMap(slot)) continue;
            const normalized = normalizeSlotMap(slot, levels);
            if (textOf(normalized['time']) !== '') kept.push(normalized);
          }
        }
        applySlotBookability(kept, start, end);
        desk['slots'] = kept;
        desks.push(desk);
        const dmin = intFromDynamic(desk['minPeople']);
        const dmax = intFromDynamic(desk['maxPeople']);
        if (dmin != null && (min == null || dmin < min)) min = dmin;
        if (dmax != null) {
          if (dmax === 0) max = DEFAULT_MAX_PEOPLE;
          else if (max == null || dmax > max) max = dmax;
        }
      }
    }
    copy['deskTypes'] = desks;
    if (!present(copy, 'minPeople')) copy['minPeople'] = min ?? DEFAULT_MIN_PEOPLE;
    if (!present(copy, 'maxPeople')) copy['maxPeople'] = max ?? DEFAULT_MAX_PEOPLE;
    let base = desks.length > 0 ? (desks[0]['slots'] as SlotMap[]) : [];
    if (base.length === 0) base = generateHalfHourSlotMaps(start, end);
    else applySlotBookability(base, start, end);
    copy['marketPeriods'] = groupSlotsToPeriods(base, start, end);
    return readPreInfo(copy);
  },

  toJson(bean: ReservePreInfoBean): JsonMap {
    return { ...bean };
  },

  /** The meal periods for one desk type (or none: the periods of the shop's queue window). */
  periodsForDesk(bean: ReservePreInfoBean, desk: DeskTypeBean | null): MarketPeriodBean[] {
    const levels = new Map<number, BusyLevelBean>();
    for (const level of bean.busyLevels ?? []) if (level.code != null) levels.set(level.code, level);
    let slots: SlotMap[] = (desk?.slots ?? []).map((slot) =>
      normalizeSlotMap(
        {
          time: slot.time,
          busyLevel: slot.busyLevel,
          busyLabel: slot.busyLabel ?? slot.busyLevel,
          busyDesc: slot.busyDesc,
          marketType: slot.marketType,
          marketLabel: slot.marketLabel,
          available: slot.available,
        },
        levels,
      ),
    );
    if (slots.length > 0) applySlotBookability(slots, bean.queueStartTime, bean.queueEndTime);
    else slots = generateHalfHourSlotMaps(bean.queueStartTime, bean.queueEndTime);
    return groupSlotsToPeriods(slots, bean.queueStartTime, bean.queueEndTime).map((p) =>
      MarketPeriodBean.fromJson(p),
    );
  },
};

export interface EstimateWaitTimeBean {
  /** Minutes. */
  estimatedWaitTime: number | null;
  /** "CAPACITY_FULL", "NO_DATA", "TOO_LATE" or anything else. */
  resultCode: string | null;
  resultReason: string | null;
}

export const EstimateWaitTimeBean = {
  fromJson(json: JsonMap): EstimateWaitTimeBean {
    return {
      estimatedWaitTime: intFromDynamic(get(json, 'estimatedWaitTime')),
      resultCode: present(json, 'resultCode') ? readText(json, 'resultCode') : readText(json, 'reason'),
      resultReason: present(json, 'resultReason')
        ? readText(json, 'resultReason')
        : readText(json, 'reasonDesc'),
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Slot functions

/** "HH:mm" (seconds ignored, no range check) as minutes; null when it does not read. */
export function parseHmToMinutes(text: string | null | undefined): number | null {
  if (text == null || text === '') return null;
  const parts = text.trim().split(':');
  if (parts.length < 2) return null;
  const h = parseIntStrict(parts[0]);
  const m = parseIntStrict(parts[1]);
  if (h == null || m == null) return null;
  return h * 60 + m;
}

/** Minutes (any, wrapped into the day) as "HH:mm". */
export function minutesToHm(minutes: number): string {
  const m = ((minutes % DAY) + DAY) % DAY;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

function busyLevelByCode(list: unknown[] | null | undefined): Map<number, BusyLevelBean> {
  const out = new Map<number, BusyLevelBean>();
  for (const element of list ?? []) {
    if (!isJsonMap(element)) continue;
    const level = BusyLevelBean.fromJson(element);
    if (level.code != null) out.set(level.code, level);
  }
  return out;
}

function normalizeSlotMap(raw: SlotMap, levels: Map<number, BusyLevelBean>): SlotMap {
  const slot: SlotMap = { ...raw };
  const time = [slot['time'], slot['arriveTime'], slot['hour']].find((v) => v != null) ?? '';
  slot['time'] = (textOf(time) ?? '').trim();
  const level = intFromDynamic(slot['busyLabel']) ?? intFromDynamic(slot['busyLevel']);
  if (level != null) {
    const known = levels.get(level);
    slot['busyLevel'] = level;
    slot['busyLabel'] = known?.label ?? '';
    slot['busyDesc'] = known?.desc ?? '';
  }
  const label = textOf(slot['busyLabel']) ?? '';
  if (label !== '') {
    if (slot['predictTag'] == null) slot['predictTag'] = label;
    if (slot['sampleCount'] == null) slot['sampleCount'] = DEFAULT_SAMPLE_COUNT;
  }
  if (slot['available'] == null) slot['available'] = true;
  if (slot['marketType'] == null) {
    slot['marketType'] = (parseHmToMinutes(slot['time'] as string) ?? 0) >= DINNER_FROM ? 1 : 0;
  }
  return slot;
}

function windowBounds(start: string | null, end: string | null): { s: number; e: number } {
  return {
    s: parseHmToMinutes(start) ?? DEFAULT_QUEUE_START,
    e: parseHmToMinutes(end) ?? DEFAULT_QUEUE_END,
  };
}

/** The minute of the shop's (the server's Beijing) day. */
function minuteOfDay(now: Date): number {
  const f = serverDateFields(now);
  return f.hour * 60 + f.minute;
}

/** Minutes from now to the end of the queue window; -1 when today's window has ended. */
export function minutesUntilQueueEnd(start: string | null, end: string | null, now: Date): number {
  const { s, e } = windowBounds(start, end);
  const n = minuteOfDay(now);
  if (e > s) return n > e ? -1 : e - n;
  if (n >= s || n > e) return e + DAY - n;
  return e - n;
}

export function isReserveWindowBookable(start: string | null, end: string | null, now: Date): boolean {
  return minutesUntilQueueEnd(start, end, now) > BOOKABLE_MARGIN;
}

/** Marks, in place, the slots that can no longer be chosen now. */
function applySlotBookability(slots: SlotMap[], start: string | null, end: string | null): void {
  const now = reserveClock.now();
  const n = minuteOfDay(now);
  const bookable = isReserveWindowBookable(start, end, now);
  const { s, e } = windowBounds(start, end);
  for (const slot of slots) {
    if (!bookable) {
      slot['available'] = false;
      continue;
    }
    if (slot['available'] === false) continue;
    const t = parseHmToMinutes(textOf(slot['time']) ?? '');
    if (t == null) {
      slot['available'] = false;
      continue;
    }
    let ahead: boolean;
    if (e > s) ahead = t > n;
    else if (n >= s) ahead = t > n || t < s;
    else if (n > e) ahead = true;
    else ahead = t > n && t < s;
    if (!ahead) slot['available'] = false;
    else if (slot['available'] == null) slot['available'] = true;
  }
}

/** Half-hour slots across the queue window (its end included when on the grid), bookability applied. */
export function generateHalfHourSlotMaps(start: string | null, end: string | null): SlotMap[] {
  const { s, e } = windowBounds(start, end);
  const last = e > s ? e : e + DAY;
  const first = Math.ceil(s / SLOT_STEP) * SLOT_STEP;
  const out: SlotMap[] = [];
  for (let t = first; t <= last; t += SLOT_STEP) {
    const m = ((t % DAY) + DAY) % DAY;
    const dinner = m >= DINNER_FROM;
    out.push({
      time: minutesToHm(m),
      marketType: dinner ? 1 : 0,
      marketLabel: dinner ? DINNER_LABEL : LUNCH_LABEL,
      available: true,
    });
  }
  applySlotBookability(out, start, end);
  return out;
}

/** One period map per market type, in the order the types first appear. */
function groupSlotsToPeriods(slots: SlotMap[], start: string | null, end: string | null): SlotMap[] {
  const groups = new Map<number, SlotMap[]>();
  const labels = new Map<number, string>();
  for (const slot of slots) {
    if ((textOf(slot['time']) ?? '') === '') continue;
    const mk = intFromDynamic(slot['marketType']) ?? 0;
    slot['marketType'] = mk;
    let list = groups.get(mk);
    if (!list) groups.set(mk, (list = []));
    list.push(slot);
    const label = slot['marketLabel'] ?? (mk === 1 ? DINNER_LABEL : LUNCH_LABEL);
    labels.set(mk, textOf(label) ?? '');
  }
  return [...groups].map(([mk, list]) => ({
    periodId: mk,
    periodName: labels.get(mk) ?? '',
    startTime: start,
    endTime: end,
    timeSlots: list,
  }));
}
