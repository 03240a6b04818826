import { isStandInBuild } from '@/common/build_settings';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The address a document is fetched from: https as given; plain http is asked over https (a module
 * served over https may not load it, and the documents are public pages), except loopback http in
 * stand-in builds. Null for any other address.
 */
export function documentRequestUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return null;
  if (isStandInBuild && LOOPBACK.test(url.hostname)) return url.href;
  url.protocol = 'https:';
  return url.href;
}
