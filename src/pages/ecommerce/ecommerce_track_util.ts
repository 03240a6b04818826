import { TrackEventType, TrackUtil } from '@/utils/track_util';

/** Page id of the mall home's events. */
export const QH_HOME_PAGE_ID = '03000087';

/** Tracking events of the mall pages. */
export class ECommerceTrackUtil {
  private constructor() {}

  /** A brand of the mall home's brand block tapped. */
  static qhHomeBrandTap(index: number, brandId: unknown, brandName: string | null | undefined): void {
    TrackUtil.send(
      'zq.app.qhhome.brand',
      QH_HOME_PAGE_ID,
      { brand_index: index, brand_id: brandId, brand_name: brandName ?? '' },
      TrackEventType.action,
    );
  }

  /** A category of the mall home's category block tapped. */
  static qhHomeCategoryClick(titleName: string, titleId: string): void {
    TrackUtil.send(
      'zq.app.qhhome.category',
      QH_HOME_PAGE_ID,
      { title_name: titleName, title_id: titleId },
      TrackEventType.action,
    );
  }
}
