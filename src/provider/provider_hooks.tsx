import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode, type Context } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A context for one kind of model; create one per model class. */
export function createProviderContext<T extends ChangeNotifier>(name: string): Context<T | null> {
  const ctx = createContext<T | null>(null);
  ctx.displayName = name;
  return ctx;
}

export function ProviderScope<T extends ChangeNotifier>(props: {
  context: Context<T | null>;
  value: T;
  children?: ReactNode;
}) {
  const Ctx = props.context;
  return <Ctx.Provider value={props.value}>{props.children}</Ctx.Provider>;
}

/** Reads the nearest model without listening (the toolkit's `read`). */
export function useReadProvider<T extends ChangeNotifier>(context: Context<T | null>): T {
  const model = useContext(context);
  if (!model) throw new Error(`No ${context.displayName ?? 'provider'} above this widget`);
  return model;
}

/** Reads the nearest model and rebuilds on every notification (the toolkit's `watch`). */
export function useProvider<T extends ChangeNotifier>(context: Context<T | null>): T {
  const model = useReadProvider(context);
  useSyncExternalStore(model.addListener, () => model.version);
  return model;
}

/** Rebuilds only when the selected value changes (compared with `Object.is`). */
export function useSelector<T extends ChangeNotifier, S>(
  context: Context<T | null>,
  select: (model: T) => S,
): S {
  const model = useReadProvider(context);
  const cache = useRef<{ model: T; version: number; select: (model: T) => S; value: S } | null>(null);
  const read = () => {
    const c = cache.current;
    // The selection is kept while the model, its version and the selector stay the same; a new
    // selector (one that closes over changed props) or another model selects again.
    if (c && c.model === model && c.version === model.version && c.select === select) return c.value;
    const value = select(model);
    cache.current = {
      model,
      version: model.version,
      select,
      value: c && Object.is(c.value, value) ? c.value : value,
    };
    return cache.current.value;
  };
  return useSyncExternalStore(model.addListener, read);
}
