import { useEffect, useState } from 'react';
import { DevHost } from '../../src/platform/host/dev_host';

/** The one simulated host of the dev host page. */
export const host = new DevHost();

/** Rebuilds the caller whenever the host changes (a message from the module, a panel, a setting). */
export function useHost(): void {
  const [, setTick] = useState(0);
  useEffect(() => host.onChange(() => setTick((t) => t + 1)), []);
}

/** The host app's preference "ecommerce_home_backup_special_id", which the module only reads. */
export const ECOMMERCE_HOME_SPECIAL_ID_KEY = 'ecommerce_home_backup_special_id';

/** Writes the mall home special id as the host app does (the JSON value; null removes it). */
export function writeECommerceHomeSpecialId(value: number | string | null): void {
  if (value === null) localStorage.removeItem(ECOMMERCE_HOME_SPECIAL_ID_KEY);
  else localStorage.setItem(ECOMMERCE_HOME_SPECIAL_ID_KEY, JSON.stringify(value));
}
