import { useEffect, useState } from 'react';
import { FlowPullRefreshListener, ZqFlowScaffold } from '../../src/features/goods_feed/scaffold';
import { createProviderContext, ProviderScope } from '../../src/provider/provider_hooks';
import { TabFilterProvider } from '../../src/provider/tab_filter_provider';
import type { TestPageProps } from './registry';

/** The page model of a payment result: its goods tabs and filter data. */
class PayResultTestProvider extends TabFilterProvider {}

const Ctx = createProviderContext<PayResultTestProvider>('PayResultTestProvider');

/**
 * A payment-result page (scene 5) on the goods waterfall scaffold: a header section, then the tab
 * bar, the filter bar and one feed per tab from the stand-in. "刷新" runs the host's pull refresh.
 */
export default function FlowScaffoldTestPage(_props: TestPageProps) {
  const [model] = useState(() => new PayResultTestProvider());
  const [pull] = useState(() => new FlowPullRefreshListener());
  useEffect(() => {
    void model.getTabs(5);
  }, [model]);
  return (
    <ProviderScope context={Ctx} value={model}>
      <ZqFlowScaffold
        context={Ctx}
        showPage={5}
        showFlow
        pullRefreshListener={pull}
        headerSlivers={
          <section
            data-testid="pay-result-header"
            style={{
              height: 220,
              padding: 20,
              boxSizing: 'border-box',
              background: '#fff',
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: 20, fontWeight: 600, marginTop: 40 }}>支付成功</div>
            <div style={{ fontSize: 13, color: '#999', marginTop: 8 }}>实付 ￥59.9</div>
            <button type="button" style={{ marginTop: 20 }} onClick={() => pull.onPullRefresh?.()}>
              刷新
            </button>
          </section>
        }
      />
    </ProviderScope>
  );
}
