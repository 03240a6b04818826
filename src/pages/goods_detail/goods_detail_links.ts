import type { GoodsFields } from '@/manager/goods_manager';
import { lateCode } from '@/platform/late_code';
import { openWithCode } from '@/widgets/late_code';

// Read only by the page's taps: the page's first view never runs them.
const urlCode = lateCode(() => import('@/utils/agreement_url_util'));
const goodsRulesCode = lateCode(() => import('@/manager/goods_manager'));

/**
 * Opens an address of the page's taps (the online service, the mall home, the venue entry). The
 * address reader is fetched on the first tap; a tap while it comes opens nothing more.
 */
export function openUrl(url: string | null | undefined): void {
  void openWithCode(urlCode, null, ({ launchUrl }) => launchUrl(url));
}

/** Opens the share sheet of the goods; the goods rules behind it are fetched on the first tap. */
export function showGoodsShare(pageId: string | null | undefined, goods: GoodsFields): void {
  void openWithCode(goodsRulesCode, pageId ?? null, ({ GoodsManager }) =>
    GoodsManager.showGoodsShare(pageId, goods),
  );
}
