import type { RankingInfoBean } from '@/model/goods/home_list_bean';
import { parseIntStrict } from '@/utils/number_util';

/** The rank fields of a goods. */
export interface GoodsRankFields {
  rankingInfo?: (Pick<RankingInfoBean, 'title' | 'index'> & { id?: number | null }) | null;
  rankLabel?: string | null;
  rankType?: string | null;
  rankName?: string | null;
}

const BOARD_OF_TYPE: Readonly<Record<string, string>> = {
  bestseller: '畅销榜',
  repurchase: '回购榜',
  hot: '热度榜',
};
const BOARDS = ['热度榜', '畅销榜', '回购榜'] as const;

/** The text between the first "第" and the first "名" when "第" comes first, else null. */
function between(label: string): { before: string; inside: string } | null {
  const first = label.indexOf('第');
  const last = label.indexOf('名');
  if (first < 0 || last < 0 || first > last) return null;
  return { before: label.slice(0, first), inside: label.slice(first + 1, last) };
}

/** Whether a goods has a rank to show. */
export function hasGoodsRank(goods: GoodsRankFields): boolean {
  return (
    (goods.rankLabel ?? '').length > 0 ||
    (goods.rankType ?? '').length > 0 ||
    (goods.rankingInfo?.title ?? '').length > 0
  );
}

/** The board of the rank type, else the first board the label names; null when neither gives one. */
export function rankTypeName(goods: GoodsRankFields): string | null {
  const board = BOARD_OF_TYPE[goods.rankType ?? ''];
  if (board !== undefined) return board;
  const label = goods.rankLabel ?? '';
  return BOARDS.find((b) => label.includes(b)) ?? null;
}

/** The place: the number between "第" and "名" of the label, else the ranking's index (none without it). */
export function rankIndex(goods: GoodsRankFields): number | null {
  const parts = between(goods.rankLabel ?? '');
  const place = parts ? parseIntStrict(parts.inside.trim()) : null;
  if (place !== null) return place;
  return goods.rankingInfo?.index ?? null;
}

/**
 * The rank text of a goods: the label's prefix (the part before "第" without board names, or the
 * whole label; cut to four characters and ".."), the board name and "第n名" when the place is at
 * least 1. Without a board name, the ranking's own title and place.
 */
export function goodsRankText(goods: GoodsRankFields): string {
  const board = rankTypeName(goods);
  if (board === null) {
    const title = goods.rankingInfo?.title ?? '';
    if (title.length === 0) return '';
    const index = goods.rankingInfo?.index ?? 0;
    return index >= 1 ? `${title}第${index}名` : title;
  }
  const label = goods.rankLabel ?? '';
  let prefix = label;
  const parts = between(label);
  if (parts) {
    prefix = parts.before.trim();
    for (const b of BOARDS) prefix = prefix.split(b).join('');
    prefix = prefix.trim();
  }
  const chars = Array.from(prefix);
  if (chars.length > 4) prefix = `${chars.slice(0, 4).join('')}..`;
  const place = rankIndex(goods);
  return place !== null && place >= 1 ? `${prefix}${board}第${place}名` : `${prefix}${board}`;
}
