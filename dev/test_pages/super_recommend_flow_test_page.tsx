import { useState } from 'react';
import { refreshKeyOf, SuperRecommendFlow } from '../../src/features/goods_feed/recommend/super_recommend_flow';
import type { TestPageProps } from './registry';

/**
 * The recommendation flow under a long detail section, as goods and order detail will place it.
 * Args: flowType (4 the default), goodsId (1001). "换一个记录" gives the flow a new record's key,
 * "同一个记录" rebuilds with the same one.
 */
export default function SuperRecommendFlowTestPage({ args }: TestPageProps) {
  const flowType = typeof args['flowType'] === 'number' ? args['flowType'] : 4;
  const goodsId = typeof args['goodsId'] === 'number' ? args['goodsId'] : 1001;
  const [record, setRecord] = useState(() => ({ goodsId }));
  const [, rebuild] = useState(0);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f4f4f4' }} data-testid="flow-host-scroller">
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button type="button" onClick={() => setRecord({ goodsId })}>
          换一个记录
        </button>
        <button type="button" onClick={() => rebuild((n) => n + 1)}>
          同一个记录
        </button>
      </div>
      <div style={{ height: 900, background: '#fff', margin: '0 0 10px', padding: 12 }}>详情内容</div>
      <SuperRecommendFlow flowType={flowType} goodsId={goodsId} refreshKey={refreshKeyOf(record)} />
    </div>
  );
}
