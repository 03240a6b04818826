import type { Navigator } from '@/platform/container';
import { TrackEventType, TrackUtil } from '@/utils/track_util';
import type { SpecialProvider } from '../provider/special_provider';

export type GoodsTitleType = '单排' | '双排' | '三列';

/** Opens a goods of a block in a new container, then tracks the tap with the block's place. */
export function openSpecialGoods(
  nav: Navigator,
  provider: Pick<SpecialProvider, 'specialId' | 'getTrackPageId'>,
  moduleSort: number,
  titleType: GoodsTitleType,
  goodsId: number | string,
  ditchId: number,
  index: number,
): void {
  void nav.push('/goods/detail', { goodsId, ditchId }, { withContainer: true });
  TrackUtil.send(
    'zq.app.activepage.goods',
    provider.getTrackPageId(),
    {
      jump_id: provider.specialId,
      module_num: moduleSort,
      title_type: titleType,
      good_id: goodsId,
      load_page: 0,
      good_site: index,
      sourceType: ditchId,
    },
    TrackEventType.action,
  );
}
