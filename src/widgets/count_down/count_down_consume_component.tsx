import { useSyncExternalStore, type ReactNode } from 'react';
import { ProviderScope, createProviderContext } from '@/provider/provider_hooks';
import { CountDownTimeModel } from './count_down_time_model';
import { useOwned } from './use_owned';

/** The countdown model given to a `CountDownConsumeComponent` subtree. */
export const CountDownTimeModelContext = createProviderContext<CountDownTimeModel>('CountDownTimeModel');

export interface CountDownConsumeComponentProps {
  /** The model to follow; the component neither creates nor disposes it. */
  model: CountDownTimeModel;
  builder: (model: CountDownTimeModel, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

function Consumer({ model, builder, child }: CountDownConsumeComponentProps) {
  useSyncExternalStore(model.addListener, () => model.version);
  return <>{builder(model, child)}</>;
}

/** Gives the model to its subtree and calls `builder` again on every tick of the model. */
export function CountDownConsumeComponent(props: CountDownConsumeComponentProps) {
  return (
    <ProviderScope context={CountDownTimeModelContext} value={props.model}>
      <Consumer {...props} />
    </ProviderScope>
  );
}

/**
 * A countdown model owned by the calling component: started after mount from `seconds`, made anew
 * (and the old one disposed) when `seconds` or `restartKey` changes, disposed on unmount.
 */
export function useCountDownTimeModel(seconds: number, restartKey?: unknown): CountDownTimeModel {
  return useOwned(
    () => new CountDownTimeModel(seconds, { autoStart: false }),
    [seconds, restartKey],
    (model) => {
      if (model.totalSeconds > 0) model.startCountDown();
    },
  );
}
