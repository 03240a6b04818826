import { hybridContainer } from '@/platform/container';

/** The text of a goods or ditch id of any type; "0" when absent. */
const idText = (value: unknown): string => (value == null ? '0' : String(value));

/** Opens a goods in a new host container; other pages use it. */
export function launchGoodsDetailPage(goodsId: unknown, { ditchId }: { ditchId?: unknown } = {}): void {
  void hybridContainer.open('/goods/detail', { goodsId: idText(goodsId), ditchId: idText(ditchId) });
}
