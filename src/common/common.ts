import { BuildSettings, resolvedApiHost } from './build_settings';
import type { HeadParams } from './head_params';
import { LogUtil } from '../utils/log_util';

export type { HeadParams } from './head_params';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Process-wide state shared with the host: head parameters and the API and H5 hosts. */
export class Common {
  static headParams: HeadParams = {};
  static readonly baseHost: string = resolvedApiHost();
  static readonly baseWebHost: string = BuildSettings.webHost;
  static readonly stagingWebHost: string = BuildSettings.stagingWebHost;
  /** API host override from the host; empty means `baseHost`. */
  static nativeHost = '';
  /** H5 host override; empty means `baseWebHost`. */
  static nativeWebHost = '';

  static get apiHost(): string {
    return Common.nativeHost || Common.baseHost;
  }

  static get webHost(): string {
    return Common.nativeWebHost || Common.baseWebHost;
  }

  /**
   * The origin of a host given by the embedding app when it may receive the module's requests (and
   * so the token): the production and staging API hosts, and loopback hosts in stand-in builds;
   * null for any other. Hosts compare without case, as URLs do.
   */
  static allowedApiOrigin(host: string): string | null {
    const origin = originOf(host);
    if (!origin) return null;
    const allowed = [Common.baseHost, BuildSettings.stagingApiHost].map(originOf);
    if (allowed.includes(origin)) return origin;
    return BuildSettings.allowLoopbackHosts && LOOPBACK.test(new URL(origin).hostname) ? origin : null;
  }

  /**
   * Applies an API host from the host app ("" clears the override; the H5 host then keeps its
   * value). Only the host's origin is kept, so that no path, query, fragment or user part of the
   * text given reaches the request addresses. A host that is not on the allow-list is logged and
   * changes nothing. Returns whether the host was applied.
   */
  static applyNativeHost(host: string): boolean {
    if (!host) {
      Common.nativeHost = '';
      return true;
    }
    const origin = Common.allowedApiOrigin(host);
    if (!origin) {
      LogUtil.e(`========ignored API host not on the allow-list: ${host}`);
      return false;
    }
    Common.nativeHost = origin;
    Common.nativeWebHost = origin === originOf(Common.baseHost) ? Common.baseWebHost : Common.stagingWebHost;
    return true;
  }
}
