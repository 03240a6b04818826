import type { GoodsFields } from '@/manager/goods_manager';
import { Toast } from '@/widgets/toast/toast';

/**
 * Opens an address of the page's taps (the online service, the mall home, the venue entry). The
 * address reader is fetched on the first tap: the page's first view never runs it.
 */
export function openUrl(url: string | null | undefined): void {
  void import('@/utils/agreement_url_util').then(
    ({ launchUrl }) => launchUrl(url),
    () => Toast.show('加载失败，请重试'),
  );
}

/** Opens the share sheet of the goods; the goods rules behind it are fetched on the first tap. */
export function showGoodsShare(pageId: string | null | undefined, goods: GoodsFields): void {
  void import('@/manager/goods_manager').then(
    ({ GoodsManager }) => GoodsManager.showGoodsShare(pageId, goods),
    () => Toast.show('加载失败，请重试'),
  );
}
