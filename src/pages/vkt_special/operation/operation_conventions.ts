import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber, isJsonNumber } from '@/model/json/json_double';
import type { ArgMap } from '@/platform/host/protocol';
import type { Navigator } from '@/platform/container';
import { SHOW_WITH_AGREEMENT } from '@/utils/agreement_url_util';
import { TrackUtil } from '@/utils/track_util';
import type { OperationSubComponents, SpecialOperationBean } from '../model/special_operation_bean';
import type { SpecialProvider } from '../provider/special_provider';

/** The "title_type" of each operation module's card tap event. */
export const OperationMode = {
  one: '模式一',
  six: '模式六',
  seven: '模式七',
  eight: '模式八',
  nine: '模式九',
  ten: '模式十',
  fifteen: '模式十五',
} as const;

export const CARD_TAP_EVENT = 'zq.app.activepage.card';

/** The keys every card tap event starts with, in the order the reports read them. */
function cardHead(
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  titleName: string | null | undefined,
  titleType: string,
  jumpId: number = provider.specialId,
): Record<string, unknown> {
  return {
    jump_id: jumpId,
    title_name: titleName ?? '',
    title_type: titleType,
    module_num: bean.moduleSort,
  };
}

export interface GoodsTapTrack {
  titleName: string | null | undefined;
  titleType: string;
  /** The special id read when the module was built; the provider's at the tap when absent. */
  jumpId?: number;
  /** Fifteen leaves "jump_type" out. */
  withJumpType?: boolean;
}

/** The card tap event of a goods. */
export function trackOperationGoods(
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  goods: GoodsItemBean,
  track: GoodsTapTrack,
): void {
  const params = cardHead(provider, bean, track.titleName, track.titleType, track.jumpId);
  params['sourceType'] = goods.ditchId ?? 0;
  params['good_id'] = goods.id ?? 0;
  if (track.withJumpType !== false) params['jump_type'] = '商品';
  TrackUtil.send(CARD_TAP_EVENT, provider.getTrackPageId(), params);
}

/** "title_id" of the tracking: the item's id as text, the integer 0 when it has none. */
export const titleId = (id: string | null | undefined): string | number => id ?? 0;

/** The card tap event of "more". */
export function trackOperationMore(
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  titleName: string | null | undefined,
  titleType: string,
  id: string | null | undefined,
): void {
  const params = cardHead(provider, bean, titleName, titleType);
  params['jump_type'] = '点击更多';
  params['title_id'] = titleId(id);
  TrackUtil.send(CARD_TAP_EVENT, provider.getTrackPageId(), params);
}

/** A card tap event with the module's own tail keys after the common head (module One). */
export function trackOperationCard(
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  titleName: string | null | undefined,
  titleType: string,
  tail: Record<string, unknown>,
): void {
  TrackUtil.send(CARD_TAP_EVENT, provider.getTrackPageId(), {
    ...cardHead(provider, bean, titleName, titleType),
    ...tail,
  });
}

/** The goods navigation: the goods detail in a new host container, with the goods's own channel. */
export function openOperationGoods(nav: Navigator, goods: GoodsItemBean): void {
  void nav.push('/goods/detail', { goodsId: goods.id ?? 0, ditchId: goods.ditchId ?? 0 }, { withContainer: true });
}

export interface MoreSource {
  specialId: number;
  ditchId: number;
}

/**
 * The second list's arguments, in the order the page reads them: the item's title and id, the
 * page's type at the moment of the tap, and the special and channel ids (as read when the module
 * was built, when given).
 */
export function specialSecondArgs(
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  sub: OperationSubComponents | null | undefined,
  source: MoreSource = provider,
): ArgMap {
  return {
    pageTitle: sub?.mainTitle ?? '',
    pageType: provider.pageType,
    pageId: source.specialId,
    moduleId: bean.id ?? -1,
    childModuleId: sub?.id ?? '-1',
    ditchId: source.ditchId,
  };
}

/** Opens "/special/second" in a new host container. */
export function openSpecialSecond(nav: Navigator, args: ArgMap): void {
  void nav.push('/special/second', args, { withContainer: true });
}

/**
 * The more navigation followed by its card tap event, with the title and ids of `sub`.
 */
export function openOperationMore(
  nav: Navigator,
  provider: SpecialProvider,
  bean: SpecialOperationBean,
  sub: OperationSubComponents | null | undefined,
  titleType: string,
  source: MoreSource = provider,
): void {
  openSpecialSecond(nav, specialSecondArgs(provider, bean, sub, source));
  trackOperationMore(provider, bean, sub?.mainTitle, titleType, sub?.id);
}

/** The link navigation: the host opens the link (an empty one included). */
export function openOperationLink(nav: Navigator, url: string | null | undefined): void {
  void nav.pushNative(SHOW_WITH_AGREEMENT, { url: url ?? '' });
}

/** The texts of a `moreDesc` list: texts as they are, numbers as their text, anything else left out. */
export function moreDescTexts(list: readonly unknown[] | null | undefined): string[] {
  const texts: string[] = [];
  for (const entry of list ?? []) {
    if (typeof entry === 'string') texts.push(entry);
    else if (isJsonNumber(entry)) texts.push(formatJsonNumber(entry));
  }
  return texts;
}

/** The subtitle's rolling texts: the module's own for plan 9, else its first item's. */
export function subtitleTexts(bean: SpecialOperationBean): string[] {
  return moreDescTexts(bean.operationPlan === 9 ? bean.moreDesc : bean.subComponents?.[0]?.moreDesc);
}

/** A price number ("0" when absent) read as a number; 0 when it reads as none. */
export function priceNumber(text: string | null | undefined): number {
  const t = (text ?? '0').trim();
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(t)) return 0;
  return Number(t);
}

/**
 * The category label of a goods: the second entry of its sort list when it holds two or more, else
 * its only entry; "" without a list.
 */
export function sortName(sortList: readonly string[] | null | undefined): string {
  if (sortList == null || sortList.length === 0) return '';
  return (sortList.length >= 2 ? sortList[1] : sortList[0]) ?? '';
}
