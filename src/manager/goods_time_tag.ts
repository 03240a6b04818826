import { GoodsStatus } from '@/constant/enums';
import { parseDateTime } from '@/utils/date_util';
import { TextUtil } from '@/utils/text_util';

// Apart from the other goods rules: a goods card shows its status tag at first sight, while the
// share and price rules come with the pages that run them.

/**
 * The status tag of a goods card: 1 "即将售罄", 2 "即将结束", 3 "即将开售", 4 "多店通用", -1 none.
 */
export function formatTimeTagStatus(
  status: number | null | undefined,
  saleStartTime: string | null | undefined,
  saleEndTime: string | null | undefined,
  stock: number | null | undefined,
  shopCount: number | null | undefined,
  now: Date = new Date(),
): number {
  const shops = (): number => ((shopCount ?? 0) >= 2 ? 4 : -1);
  if (status !== GoodsStatus.normal.value && status !== GoodsStatus.notStarted.value) return shops();
  let start: Date;
  let end: Date;
  try {
    start = TextUtil.isEmpty(saleStartTime) ? now : parseDateTime(saleStartTime!);
    end = TextUtil.isEmpty(saleEndTime) ? now : parseDateTime(saleEndTime!);
  } catch {
    return shops();
  }
  const inStock = (stock ?? 0) >= 1;
  if (now.getTime() < start.getTime()) return inStock ? 3 : shops();
  if (inStock) {
    if ((stock ?? 0) <= 30) return 1;
    const hours = Math.trunc((end.getTime() - now.getTime()) / 3_600_000);
    if (hours >= 1 && hours <= 12) return 2;
  }
  return shops();
}

/** The texts of the status tag codes. */
export const TIME_TAG_TEXT: Readonly<Record<number, string>> = {
  1: '即将售罄',
  2: '即将结束',
  3: '即将开售',
  4: '多店通用',
};
