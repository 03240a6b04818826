import { useSelector } from '@/provider/provider_hooks';
import { refreshKeyOf, SuperRecommendFlow } from '@/features/goods_feed/recommend/super_recommend_flow';
import { GOODS_DETAIL_FLOW_TYPE } from '@/services/goods_detail_api';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';

/** The recommendation flow under a mall goods; it loads again for every new detail record. */
export function RecommendFlowSection() {
  const goodsId = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.id ?? 0);
  const record = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  return (
    <SuperRecommendFlow
      flowType={GOODS_DETAIL_FLOW_TYPE}
      goodsId={goodsId}
      refreshKey={refreshKeyOf(record)}
    />
  );
}
