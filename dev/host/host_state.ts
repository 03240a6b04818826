import { useEffect, useState } from 'react';
import { DevHost } from '../../src/platform/host/dev_host';

/** The one simulated host of the dev host page. */
export const host = new DevHost();

/** Rebuilds the caller whenever the host changes (a message from the module, a panel, a setting). */
export function useHost(): void {
  const [, setTick] = useState(0);
  useEffect(() => host.onChange(() => setTick((t) => t + 1)), []);
}
