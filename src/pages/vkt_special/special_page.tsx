/*
 * Creates the SpecialProvider for one visit of the page, offers it to the module components below
 * through context, and disposes it when the page goes.
 */
import { useState } from 'react';
import { ProviderScope } from '@/provider/provider_hooks';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { SpecialPageContainer } from './components/special_page_container';
import { SpecialProvider, SpecialProviderContext } from './provider/special_provider';

export interface SpecialPageProps {
  pageType: number;
  specialId: number;
  ditchId: number;
  goodId: number;
}

/** "/special": a server-configured page of typed modules over a goods waterfall. */
export default function SpecialPage({ pageType, specialId, ditchId, goodId }: SpecialPageProps) {
  // The initializer runs on the first render only, so later renders keep the same provider and its
  // loaded data; changed props would not reach it.
  const [provider] = useState(() => new SpecialProvider(pageType, specialId, ditchId, goodId));
  useBasePageState({ onPageDispose: () => provider.dispose() });
  return (
    <ProviderScope context={SpecialProviderContext} value={provider}>
      <BaseScaffold hasAppBar={false}>
        <SpecialPageContainer pageType={pageType} ditchId={ditchId} />
      </BaseScaffold>
    </ProviderScope>
  );
}
