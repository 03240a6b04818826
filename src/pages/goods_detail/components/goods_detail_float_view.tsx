import { kRatio } from '@/constant/screen';
import type { VenueFloatBean } from '@/model/venue/venue_float_bean';
import { launchUrl } from '@/utils/agreement_url_util';
import { NetImage } from '@/widgets/image/net_image';

/** The venue entry floating at the left edge; its address reaches the host only through `launchUrl`. */
export function GoodsDetailFloatView({ float }: { float: VenueFloatBean }) {
  const size = 70 * kRatio();
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ position: 'absolute', left: 0, bottom: 200, width: size, height: size }}
      onClick={() => launchUrl(float.viewUrl ?? '')}
      data-testid="goods-float-view"
    >
      <NetImage src={float.picUrl ?? ''} width={size} height={size} fit="contain" />
    </div>
  );
}
