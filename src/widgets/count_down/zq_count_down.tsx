import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderScope, createProviderContext } from '@/provider/provider_hooks';
import { ZqCountDownProvider } from './zq_count_down_provider';
import { useOwned } from './use_owned';

export const ZqCountDownProviderContext = createProviderContext<ZqCountDownProvider>('ZqCountDownProvider');

export interface ZqCountDownProps {
  /** Seconds to count down from; 0 or less counts nothing and never finishes. */
  seconds: number;
  builder: (provider: ZqCountDownProvider, child?: ReactNode) => ReactNode;
  onFinish: () => void;
  child?: ReactNode;
}

function Consumer({
  provider,
  builder,
  child,
}: Pick<ZqCountDownProps, 'builder' | 'child'> & { provider: ZqCountDownProvider }) {
  useSyncExternalStore(provider.addListener, () => provider.version);
  return <>{builder(provider, child)}</>;
}

/**
 * A countdown split into day, hour, minute and second texts. It starts from `seconds` when mounted
 * and again whenever `seconds` changes; a rebuild of the parent with the same `seconds` keeps the
 * running count. `onFinish` (its latest value) runs once the count has passed 0.
 */
export function ZqCountDown({ seconds, builder, onFinish, child }: ZqCountDownProps) {
  const latestFinish = useRef(onFinish);
  useEffect(() => {
    latestFinish.current = onFinish;
  });
  const provider = useOwned(() => {
    const p = new ZqCountDownProvider();
    p.onFinish = () => latestFinish.current();
    // The first frame shows the start already; the count itself starts once mounted.
    if (seconds > 0) p.show(seconds);
    return p;
  }, []);
  useEffect(() => {
    provider.start(seconds);
  }, [provider, seconds]);
  return (
    <ProviderScope context={ZqCountDownProviderContext} value={provider}>
      <Consumer provider={provider} builder={builder} child={child} />
    </ProviderScope>
  );
}
