import { Utils } from '@/utils/utils';

/** The full-screen placeholder picture of pages that load a detail. */
export function skeletonPictureUrl(): string {
  return Utils.getImgPath('goods_detail_loading');
}

let warmed = false;

/**
 * Starts fetching and decoding the placeholder picture while the page's code loads: the page's
 * first face is that picture, and it then shows as soon as the page does. Once: the browser keeps it.
 */
export function warmSkeletonPicture(): void {
  if (warmed || typeof Image === 'undefined') return;
  warmed = true;
  const picture = new Image();
  picture.src = skeletonPictureUrl();
  // Not every engine decodes ahead (test DOMs have no `decode`).
  if (typeof picture.decode === 'function') void picture.decode().catch(() => undefined);
}
