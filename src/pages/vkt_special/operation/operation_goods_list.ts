import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { Navigator } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';
import { parseIntStrict } from '@/utils/number_parse';
import type { OperationSubComponents } from '../model/special_operation_bean';

/** The goods an item shows: its own goods, else its linked goods, else none. */
export function _goodsList(sub: OperationSubComponents | null | undefined): GoodsItemBean[] {
  if (sub?.goods && sub.goods.length > 0) return sub.goods;
  if (sub?.linkGoods && sub.linkGoods.length > 0) return sub.linkGoods;
  return [];
}

/** The special page an item jumps to: its "dumpTarget" as an integer, 0 when it is none. */
export function dumpTargetId(sub: OperationSubComponents): number {
  return parseIntStrict(sub.dumpTarget) ?? 0;
}

/** Opens a sub-brand special page in a new host container, for a goods when `goodId` is given. */
export function openDumpTargetSpecial(nav: Navigator, specialId: number, ditchId: number, goodId?: number): void {
  const args: ArgMap = { pageType: 3, specialId, ditchId };
  if (goodId !== undefined) args['goodId'] = goodId;
  void nav.push('/special', args, { withContainer: true });
}
