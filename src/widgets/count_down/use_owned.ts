import { useEffect, useState } from 'react';

interface Disposable {
  readonly disposed: boolean;
  dispose(): void;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * An object the component owns: created on the first render and again whenever `deps` change, the
 * previous one disposed; disposed on unmount. `create` must not start anything: `activate` runs
 * after mount for each new object (timers belong there). Safe under StrictMode's double mount.
 */
export function useOwned<T extends Disposable>(
  create: () => T,
  deps: readonly unknown[],
  activate?: (value: T) => void,
): T {
  const [slot, setSlot] = useState(() => ({ deps, value: create() }));
  let current = slot;
  if (!sameDeps(slot.deps, deps)) {
    current = { deps, value: create() };
    setSlot(current);
  }
  const latestActivate = activate;
  useEffect(() => {
    const value = current.value;
    if (value.disposed) {
      setSlot({ deps: current.deps, value: create() });
      return;
    }
    latestActivate?.(value);
    return () => value.dispose();
    // `current` changes exactly when a new object is owned
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  return current.value;
}
