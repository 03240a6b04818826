import { Common } from '../common/common';
import type { ArgReader } from '../route_args';

/**
 * The app-wide side effects of opening "/home": current city, located city, user, and the API host
 * (always set: opening "/home" without "nativeHost" goes back to the built-in host).
 */
export function applyHomeArguments(r: ArgReader): Record<string, unknown> {
  const host = r.text('nativeHost', '');
  if (!Common.applyNativeHost(host)) Common.applyNativeHost('');
  return {};
}
