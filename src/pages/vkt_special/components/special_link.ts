import { hybridContainer } from '@/platform/container';
import { SHOW_WITH_AGREEMENT } from '@/utils/agreement_url_util';
import { TrackUtil } from '@/utils/track_util';
import type { SpecialProvider } from '../provider/special_provider';

/**
 * A module tap: the link goes to the host as it is ("" included: the host decides), then the
 * module's tracking event with the page's special id.
 */
export function tapSpecialLink(
  provider: SpecialProvider,
  url: string,
  event: string,
  params: Record<string, unknown>,
): void {
  void hybridContainer.pushNative(SHOW_WITH_AGREEMENT, { url });
  TrackUtil.send(`zq.app.activepage.${event}`, provider.getTrackPageId(), {
    jump_id: provider.specialId,
    ...params,
  });
}
