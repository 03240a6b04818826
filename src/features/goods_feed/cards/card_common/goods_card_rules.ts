import Big from 'big.js';
import { GoodsStatus } from '@/constant/enums';
import { StringExtension } from '@/extension/string_extension';
import { shortestDecimal } from '@/manager/goods_manager';
import { parseDateTime } from '@/utils/date_util';
import { formatJsonNumber, type JsonNumber } from '@/model/json/json_double';
import { parseNumberStrict } from '@/utils/number_util';
import { ToolsUtil } from '@/utils/tools_util';
import { Utils } from '@/utils/utils';

// What the goods cards of the feed decide alike: which marks a tab allows, the time-tag code, the
// status colours, price texts, savings, pages of goods and rank medals. Pure, so each rule is tested
// once here and every card draws the same answer.

/** The fields of a goods tab that the cards read; the tab record satisfies it. */
export interface CardTabFields {
  /** Codes of the marks the tab allows (see `TabMark`); missing counts as empty. */
  showTag?: readonly string[] | null;
  /** 1 (or missing): the sales label may show. */
  isShowSaled?: number | null;
}

/** The marks a tab switches on by code. */
export const TabMark = {
  sortName: '0',
  nearestShop: '1',
  multiShop: '2',
  endingSoon: '3',
  sellingOut: '4',
  discount: '5',
  saleSoon: '6',
} as const;
export type TabMark = (typeof TabMark)[keyof typeof TabMark];

/** A card's view of its tab: with `follow` off every mark is allowed and the tab is not read. */
export class TabMarks {
  private readonly codes: readonly string[];

  constructor(
    readonly follow: boolean,
    private readonly tab: CardTabFields | null | undefined,
  ) {
    this.codes = tab?.showTag ?? [];
  }

  allows(code: TabMark): boolean {
    return !this.follow || this.codes.includes(code);
  }

  /** The tab follows and allows nothing: no time tag at all. */
  get allowsNone(): boolean {
    return this.follow && this.codes.length === 0;
  }

  /** Whether a non-empty sales label may show. */
  salesAllowed(salesLabel: string | null | undefined): boolean {
    if (salesLabel == null || salesLabel.length === 0) return false;
    return !this.follow || (this.tab?.isShowSaled ?? 1) === 1;
  }
}

export const TimeTag = { none: -1, sellingOut: 1, endingSoon: 2, saleSoon: 3, multiShop: 4 } as const;

/** A sale time as a date; missing or not a date counts as `now`. */
function saleTimeOrNow(text: string | null | undefined, now: Date): Date {
  if (text == null || text.trim().length === 0) return now;
  try {
    return parseDateTime(text);
  } catch {
    return now;
  }
}

/**
 * The time-tag code of a feed goods card: 1 "即将售罄", 2 "即将结束", 3 "即将开售", 4 "多店通用",
 * -1 none. The first rule that matches decides; when the tab does not allow its mark the answer is
 * -1 and no later rule is tried.
 */
export function formatFlowTimeTagStatus(
  marks: TabMarks,
  status: number | null | undefined,
  saleStartTime: string | null | undefined,
  saleEndTime: string | null | undefined,
  stock: number | null | undefined,
  shopTotal: number | null | undefined,
  now: Date = new Date(),
): number {
  if (marks.allowsNone) return TimeTag.none;
  const gate = (code: TabMark, tag: number): number => (marks.allows(code) ? tag : TimeTag.none);
  const s = status ?? GoodsStatus.normal.value;
  if (s === GoodsStatus.normal.value || s === GoodsStatus.notStarted.value) {
    const start = saleTimeOrNow(saleStartTime, now);
    const end = saleTimeOrNow(saleEndTime, now);
    const left = stock ?? 0;
    if (now.getTime() >= start.getTime()) {
      if (left >= 1 && left <= 30) return gate(TabMark.sellingOut, TimeTag.sellingOut);
      const hours = Math.trunc((end.getTime() - now.getTime()) / 3_600_000);
      if (left >= 1 && hours >= 1 && hours <= 12) return gate(TabMark.endingSoon, TimeTag.endingSoon);
    } else if (left >= 1) {
      return gate(TabMark.saleSoon, TimeTag.saleSoon);
    }
  }
  if ((shopTotal ?? 0) <= 1) return TimeTag.none;
  return gate(TabMark.multiShop, TimeTag.multiShop);
}

// ---------------------------------------------------------------------------------------------
// Status

export const StatusColor = { red: '#FA3232', pale: '#FCECEB', grey: '#BCBCBC' } as const;

/**
 * The status as one of the six goods states; any other number is a goods that can no longer be
 * bought and is drawn as an ended one. Missing counts as normal.
 */
function knownStatus(status: number | null | undefined): number {
  const s = status ?? GoodsStatus.normal.value;
  return GoodsStatus.values.some((v) => v.value === s) ? s : GoodsStatus.expired.value;
}

/** Colour of the "立即抢"/"去抢购" pill: red to buy, pale when reminded of a sale to come, else grey. */
export function statusButtonColor(
  status: number | null | undefined,
  subscribe: number | null | undefined,
): string {
  const s = knownStatus(status);
  if (s === GoodsStatus.normal.value) return StatusColor.red;
  if (s === GoodsStatus.notStarted.value) return subscribe === 1 ? StatusColor.pale : StatusColor.red;
  return StatusColor.grey;
}

const SECOND_ROW_BUTTON: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '去抢购', color: StatusColor.red },
  1: { text: '已结束', color: StatusColor.grey },
  2: { text: '未开始', color: StatusColor.grey },
  3: { text: '已结束', color: StatusColor.grey },
  4: { text: '已售罄', color: StatusColor.grey },
  5: { text: '已结束', color: StatusColor.grey },
};

/** The status button of a second-level goods row, which names the status. */
export function secondRowStatusButton(status: number | null | undefined): { text: string; color: string } {
  return SECOND_ROW_BUTTON[knownStatus(status)]!;
}

const COVER_TEXT: Readonly<Record<number, string>> = { 1: '已下架', 3: '已结束', 4: '已售罄', 5: '已删除' };

/** The two-column card's cover over the picture: shown unless the goods can be bought or is to come. */
export function statusCover(status: number | null | undefined): { shown: boolean; text: string } {
  if (status === GoodsStatus.normal.value || status === GoodsStatus.notStarted.value) {
    return { shown: false, text: '' };
  }
  return { shown: true, text: status == null ? '' : (COVER_TEXT[status] ?? '') };
}

// ---------------------------------------------------------------------------------------------
// Prices and savings

/** The price through `formatDecimal`; a missing price gives `missing`. */
export function priceDigits(price: string | null | undefined, missing: '' | '0' = ''): string {
  return StringExtension.formatDecimal(price ?? missing);
}

/** " ¥" and the former price when it is above 0 (not a number counts 0), else "". */
export function oldPriceText(oldprice: string | null | undefined): string {
  const value = parseNumberStrict((oldprice ?? '').trim()) ?? 0;
  return value > 0 ? ` ¥${StringExtension.formatDecimal(oldprice)}` : '';
}

/**
 * The price of the two-column goods card: the decimal without trailing zeros ("12.50" → "12.5",
 * missing → "0"), "" when it is not a number.
 */
export function couponPriceDigits(price: string | null | undefined): string {
  const text = (price ?? '0').trim();
  return parseNumberStrict(text) === null ? '' : shortestDecimal(text);
}

function decimalOrZero(text: string | null | undefined): Big {
  const t = (text ?? '').trim();
  if (parseNumberStrict(t) === null) return new Big(0);
  try {
    return new Big(t);
  } catch {
    return new Big(0);
  }
}

/** "oldprice" − "price" in whole yuan, cut toward zero; a missing or unreadable price counts 0. */
export function goodsSaving(oldprice: string | null | undefined, price: string | null | undefined): number {
  return decimalOrZero(oldprice).minus(decimalOrZero(price)).round(0, Big.roundDown).toNumber();
}

/** "立减n元". */
export const reduceText = (n: number): string => `立减${n}元`;

/** "立减n元", or "减n元" once the number takes three characters or more. */
export const shortReduceText = (n: number): string => (String(n).length < 3 ? reduceText(n) : `减${n}元`);

/** As `shortReduceText`, also "减n元" beside a category name longer than four characters. */
export function rankRowReduceText(n: number, sortName: string): string {
  return Array.from(sortName).length > 4 ? `减${n}元` : shortReduceText(n);
}

// ---------------------------------------------------------------------------------------------
// Lists and labels

/** The goods in pages of `size`, in order; a last page that is not full is left out. */
export function pagesOf<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  const pages: T[][] = [];
  const items = list ?? [];
  for (let i = 0; i + size <= items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/** The category shown for a goods: the second name when there are two or more, else the first. */
export function shownSortName(sortList: readonly string[] | null | undefined): string {
  if (sortList == null || sortList.length === 0) return '';
  return (sortList.length >= 2 ? sortList[1] : sortList[0]) ?? '';
}

/** The category tag text under the price, when the tab allows it. */
export function formatSortName(marks: TabMarks, sortList: readonly string[] | null | undefined): string {
  return marks.allows(TabMark.sortName) ? shownSortName(sortList) : '';
}

/** The service tips: the tips joined with " | " ("" for none). */
export function formatBottomTips(showTags: readonly string[] | null | undefined): string {
  return (showTags ?? []).join(' | ');
}

const WEEKEND_TAG: Readonly<Record<number, string>> = { 1: '周六可用', 2: '周日可用', 3: '周末通用' };

/** The weekend tag of a second-level row on a page of type 1. */
export function weekendTag(pageType: number, weekendUsable: number | null | undefined): string {
  return pageType === 1 && weekendUsable != null ? (WEEKEND_TAG[weekendUsable] ?? '') : '';
}

/** The "TOP n" badge of a ranked goods (rank from 0): the first three on their own grounds. */
export function flowRankBadge(rankIndex: number): { image: string; text: string; color: string } {
  const top = rankIndex >= 0 && rankIndex < 3;
  return {
    image: Utils.getWebpPath(`waterfall/ic_flow_rank_top_${top ? rankIndex + 1 : 4}`),
    text: `TOP${rankIndex + 1}`,
    color: top ? '#FFFFFF' : '#F78200',
  };
}

/** The medal of the hot-rank shop at `position` (from 0). */
export const hotRankMedalImage = (position: number): string =>
  Utils.getImgPath(`ic_home_hot_rank_top_${position + 1}`, 'webp');

/** A shop's distance in metres as the cards write it ("350m", "1.2km"); "" when missing. */
export function shopDistanceText(distance: JsonNumber | null | undefined): string {
  return ToolsUtil.formatDistance(distance == null ? '' : formatJsonNumber(distance));
}
