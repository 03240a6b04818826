/*
 * Gathers the mall page's shared components and list types, and adds a launcher that opens the
 * page by mall id.
 */
import { hybridContainer } from '@/platform/container';

export { ShopListType } from './components/shop_list_type';
export { ItemMallBase, type ItemMallBaseProps } from './components/item_mall_base';
export { ItemMallOperation, type ItemMallOperationProps } from './components/item_mall_operation';
export { ItemMallStyleShops, type ItemMallStyleShopsProps } from './components/item_mall_style_shops';

/** Opens the mall's page inside the current container; nothing comes back. */
export function launchMallDetailPage(mallId: number): void {
  // The container on top, if there is one, is named as the opener; the promise is dropped, so
  // callers can't wait on it.
  void hybridContainer.open(
    '/mall/detail',
    { mallId },
    { withContainer: false, fromPageId: hybridContainer.top?.id },
  );
}
