import { Utils } from '@/utils/utils';
import { warmPicture } from '@/widgets/image/warm_picture';

/** The arrow from the highlighted function down to the guide picture. */
export function guideArrowUrl(): string {
  return Utils.getWebpPath('home/ic_home_fuc_mask_guid_arrow');
}

/** The arrow is the guide's first paint (the dim cover is none): it is fetched while the page's code loads. */
export function warmGuideArrow(): void {
  warmPicture(guideArrowUrl());
}
