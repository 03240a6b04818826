import { kRatio } from '@/constant/screen';
import type { VenueFloatBean } from '@/model/venue/venue_float_bean';
import { NetImage } from '@/widgets/image/net_image';
import { openUrl } from '../goods_detail_links';

/** The venue entry floating at the left edge; its address reaches the host only through `launchUrl`. */
export function GoodsDetailFloatView({ float }: { float: VenueFloatBean }) {
  const size = 70 * kRatio();
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ position: 'absolute', left: 0, bottom: 200, width: size, height: size }}
      onClick={() => openUrl(float.viewUrl ?? '')}
      data-testid="goods-float-view"
    >
      <NetImage src={float.picUrl ?? ''} width={size} height={size} fit="contain" />
    </div>
  );
}
