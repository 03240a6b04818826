import { Utils } from '@/utils/utils';
import { warmPicture } from '@/widgets/image/warm_picture';

/** The full-screen placeholder picture of pages that load a detail. */
export function skeletonPictureUrl(): string {
  return Utils.getImgPath('goods_detail_loading');
}

/** The placeholder is the first face of a detail page: it is fetched while the page's code loads. */
export function warmSkeletonPicture(): void {
  warmPicture(skeletonPictureUrl());
}
