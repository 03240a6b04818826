import { useSyncExternalStore } from 'react';
import { DevHost } from '../../src/platform/host/dev_host';

/** The one simulated host of the dev host page. */
export const host = new DevHost();

const subscribe = (listener: () => void) => host.onChange(listener);

/**
 * What the caller shows of the host (`read` gives the same value while that is unchanged), read
 * again on every host change; the caller draws again only when it changed. The module may send an
 * event on every scroll step and a tracking event for every card it shows, and the host's page
 * shares the module frame's thread: a panel drawn for each of them took the module's frames.
 */
export function useHost<T>(read: () => T): T {
  return useSyncExternalStore(subscribe, read);
}

/** The host app's preference "ecommerce_home_backup_special_id", which the module only reads. */
export const ECOMMERCE_HOME_SPECIAL_ID_KEY = 'ecommerce_home_backup_special_id';

/** Writes the mall home special id as the host app does (the JSON value; null removes it). */
export function writeECommerceHomeSpecialId(value: number | string | null): void {
  if (value === null) localStorage.removeItem(ECOMMERCE_HOME_SPECIAL_ID_KEY);
  else localStorage.setItem(ECOMMERCE_HOME_SPECIAL_ID_KEY, JSON.stringify(value));
}
