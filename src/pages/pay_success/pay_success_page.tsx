/*
 * Sets up the payment result page: it creates the provider, starts the order request and shows the
 * content once that has settled. The content's code loads separately and in parallel. Page
 * visibility drives the rest: a show asks again, a hide tracks leaving, and disposal ends the
 * provider.
 */
import { useEffect, useState } from 'react';
import { lateCode } from '@/platform/late_code';
import { usePageInfo } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { useStatusBarStyle } from '@/widgets/bar';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { latePart } from '@/widgets/late_code';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { askSceneMarketLater } from '@/widgets/scene_market/scene_market_later';
import { PaySuccessProvider, PaySuccessProviderContext } from './provider/pay_success_provider';

// The result and the goods waterfall under it come in a chunk of their own, fetched beside the
// order's answer: the loading face needs the page chunk alone.
const PaySuccessContent = latePart(
  lateCode(() => import('./pay_success_content')),
  (m) => m.PaySuccessContent,
);

/** "/pay/success": the payment confirmed, the way back to shopping or to the order, and goods below. */
export default function PaySuccessPage({ orderId }: { orderId: string }) {
  useStatusBarStyle('light');
  // Given as an initializer, preload runs during the first render, so the chunk is under way
  // before the effect below requests the order.
  useState(PaySuccessContent.preload);
  // One provider per mount; a changed orderId prop would not rebuild it.
  const [provider] = useState(() => new PaySuccessProvider(orderId));
  return (
    <ProviderScope context={PaySuccessProviderContext} value={provider}>
      <PaySuccessBody orderId={orderId} />
    </ProviderScope>
  );
}

function PaySuccessBody({ orderId }: { orderId: string }) {
  const provider = useReadProvider(PaySuccessProviderContext);
  const status = useSelector(PaySuccessProviderContext, (p) => p.loadingStatus);
  const page = usePageInfo();
  // A mutable holder kept across renders; changing `started` causes no new render.
  const [life] = useState(() => ({ track: provider.track, started: false }));

  useEffect(() => {
    // Effects can run more than once for a mount, as in React's strict mode, and a second load
    // would repeat the request.
    if (life.started) return;
    life.started = true;
    void provider.loadData();
  }, [provider, life]);
  useEffect(() => {
    // Put off to the next animation frame so it does not hold up the first render; the cleanup
    // cancels it if the page goes first.
    const frame = requestAnimationFrame(() => {
      if (AppModels.main.isAuthBind) askSceneMarketLater(3, page.id);
    });
    return () => cancelAnimationFrame(frame);
  }, [page.id]);
  useBasePageState({
    // Does nothing once the order is known, so repeated shows cost no request.
    onPageShow: () => provider.askAgain(),
    onPageHide: () => life.track.leave(provider.order),
    onPageDispose: () => provider.dispose(),
  });

  // Two waits follow each other: the outer container for the order, the inner fallback for the
  // content chunk. The retry in the failed face concerns the chunk, not the order.
  return (
    <BaseScaffold
      title="支付结果"
      brightness="dark"
      tintColor={0xffffffff}
      appBarBackgroundColor={0xfffa3232}
      backgroundColor={0xfff5f5f5}
    >
      <LoadingContainer status={status} emptyText="没有找到数据～">
        {() => (
          <PaySuccessContent.Part
            fallback={<LoadingContainer status={LoadingStatus.animating} />}
            failedFace={(retry) => <LoadingContainer status={LoadingStatus.error} onRetry={retry} />}
            track={life.track}
            orderId={orderId}
          />
        )}
      </LoadingContainer>
    </BaseScaffold>
  );
}
